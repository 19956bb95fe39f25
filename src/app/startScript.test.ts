/*
 * Follows imports through the sources from the web entry and checks what is reachable without an
 * `import()`. `firstScript` keeps a stack of files to read, strips their comments and picks out
 * specifiers with regular expressions; relative ones become files through `resolveFile`, the
 * others are noted as packages. The tests then look for files that must be present and for files
 * and packages that must not.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// What the browser build puts in its first script: every module the web entry reaches through
// imports and requires, with `.web` siblings first as the bundler picks them; an `import()` makes
// a chunk of its own. Read from the sources, as Jest cannot run the browser build.
const ROOT = join(__dirname, '..', '..');
/**
 * The order decides: the first existing candidate wins.
 */
const SUFFIXES = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'];

function resolveFile(from: string, spec: string): string | undefined {
  const base = join(dirname(from), spec);
  // For `./chunks` this tries `chunks.web.ts` and the other suffixes, then `chunks/index.web.ts`
  // and its like. The bare path comes last, for specifiers that carry their extension.
  for (const candidate of [
    ...SUFFIXES.map((suffix) => base + suffix),
    ...SUFFIXES.map((suffix) => join(base, 'index' + suffix)),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return existsSync(base) && statSync(base).isFile() ? base : undefined;
}

/** Source files and packages the entry reaches without an `import()`. */
function firstScript(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    // Modules may import each other; skipping those already read ends the loop.
    if (files.has(file)) continue;
    files.add(file);
    // Commented-out imports must not count. Only `//` at the start of a line is cut, which spares
    // the `//` inside strings such as URLs.
    const text = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    // The first pattern covers `from` forms, even over several lines, and bare imports; it skips
    // `import type`, which leaves no code, and `import(`, which has no space after the word. The
    // second ignores calls such as `x.require(`.
    const specs = [
      ...text.matchAll(
        /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm,
      ),
      ...text.matchAll(/(?<![\w.])require\(\s*['"]([^'"]+)['"]\s*\)/g),
    ].map((match) => match[1]!);
    for (const spec of specs) {
      if (spec.startsWith('.')) {
        const found = resolveFile(file, spec);
        // Other file kinds, such as JSON or images, hold no imports to follow.
        if (found && /\.(tsx?|js)$/.test(found)) queue.push(found);
      } else {
        // Kept as the full specifier and not opened, so a package's own imports are not followed.
        packages.add(spec);
      }
    }
  }
  return { files: new Set([...files].map((file) => relative(ROOT, file))), packages };
}

describe('the browser build’s first script', () => {
  // Runs once, while the tests are collected, and serves them all.
  const { files, packages } = firstScript(join(ROOT, 'index.ts'));

  it('holds the first tab and the app around it', () => {
    expect(files).toContain('src/screens/home/default-home/index.tsx');
    expect(files).toContain('src/platform/chunks/index.web.ts');
    expect(files).toContain('src/navigation/screenModules.web.ts');
  });

  it.each([
    ['another screen', 'src/screens/products/app_loans-detail/index.tsx'],
    ['the page runtime’s scripts', 'src/data/generated/blocksFiles.ts'],
    ['the builder pages', 'src/data/builderPages/index.ts'],
    ['the HTML renderer', 'src/components/richtext/HtmlView.tsx'],
    ['the zooming image', 'src/components/LumocImageZoom.tsx'],
  ])('leaves out %s', (_, file) => {
    expect(files).not.toContain(file);
  });

  it.each([
    ['the HTML renderer’s library', 'react-native-render-html', []],
    ['the recycling list', '@shopify/flash-list', []],
    [
      'the gesture handlers, but for their root view',
      'react-native-gesture-handler',
      ['react-native-gesture-handler/lib/module/components/GestureHandlerRootView'],
    ],
  ])('leaves out %s', (_, name, allowed) => {
    // The slash keeps out packages whose longer name merely begins with this one.
    const reached = [...packages].filter((spec) => spec === name || spec.startsWith(`${name}/`));
    expect(reached.filter((spec) => !allowed.includes(spec))).toEqual([]);
  });
});
