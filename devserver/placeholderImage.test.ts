/*
 * Checks that placeholderSvg answers resource keys with a suitable picture: an icon, a labelled
 * photo of the right size, or a labelled square. Some cases use hand-written keys. Others use
 * RESOURCE_KEYS, which is collected once at load time by scanning the app's sources and the
 * server's fixtures and handlers, so a key newly written there is tested without being listed
 * here. The last tests compare the fixtures and the icon table with what the server can draw.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICONS, PHOTOS, placeholderSvg, STATE_MARKS } from './placeholderImage';

const ROOT = join(__dirname, '..');

/** Source and fixture files under a folder, tests and test support left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // An empty array makes flatMap drop the entry, so a `testing` folder is skipped at any depth.
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.(ts|tsx|json)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The resource keys written out in the app's code and data and in the server's fixtures. */
const RESOURCE_KEYS = [
  ...new Set(
    [join(ROOT, 'src'), join(__dirname, 'fixtures'), join(__dirname, 'handlers')]
      .flatMap(sourceFiles)
      .flatMap((file) =>
        [
          ...readFileSync(file, 'utf8').matchAll(
            /["'`](\w[\w.%-]*(?:\/[\w.%-]+)+\.(?:png|jpe?g|gif|svg))["'`]/g,
          ),
        ].map((m) => m[1]!),
      ),
  ),
].sort();

/**
 * Gives width and height as strings, hence '96' in the expectations, and needs width to come
 * before height in the tag. Without a match the result is undefined.
 */
const size = (svg: string) => /<svg[^>]*width="(\d+)"[^>]*height="(\d+)"/.exec(svg)?.slice(1, 3);

describe('resource pictures of the local server', () => {
  it.each([
    ['loans/tab/home.png', 'icon-tabler-home', '#666666'],
    ['loans/tab/home-active.png', 'icon-tabler-home', '#068917'],
    ['loans/favorite-on.png', 'icon-tabler-heart', '#068917'],
    ['loans/home/service.png', 'icon-tabler-headset', '#666666'],
    ['loans/category/car.png', 'icon-tabler-car', '#666666'],
    ['loans/admin/close.png', 'icon-tabler-x', '#666666'],
  ])('answers the icon key %s with its icon', (key, icon, colour) => {
    const svg = placeholderSvg(key);
    expect(svg).toContain(icon);
    // Both the `-active` and the `-on` ending select the active colour.
    expect(svg).toContain(`stroke="${colour}"`);
    expect(size(svg)).toEqual(['96', '96']);
  });

  it.each([
    ['loans/banner/spring.png', '', ['750', '320']],
    ['loans/product/1.png', '', ['400', '300']],
    ['loans/product/1.png', '?imageView2/1/w/240/h/240/format/webp', ['240', '240']],
    ['loans/knowledge/2.png', '?imageMogr2/auto-orient/thumbnail/!290x200r', ['290', '200']],
    ['u/devsite/2023/11/08/devstart/start.png', '', ['360', '640']],
  ])('answers the photo key %s%s with a labelled picture of %j', (key, query, wh) => {
    const svg = placeholderSvg(key, query);
    expect(size(svg)).toEqual(wh);
    expect(svg).toContain(`>${key.split('/').pop()!.replace('.png', '')}</text>`);
  });

  it('labels any other key, escaped, on a stable square', () => {
    const svg = placeholderSvg('static/images/%3Cscript%3E.png');
    // The key's %3C and %3E decode to angle brackets, which must reach the label as character
    // references.
    expect(svg).not.toContain('<script>');
    expect(svg).toContain('&#60;script&#62;</text>');
    expect(size(svg)).toEqual(['120', '120']);
    expect(placeholderSvg('static/images/%3Cscript%3E.png')).toBe(svg);
  });

  it('draws every icon key of the app and the fixtures as an icon', () => {
    const fileName = (key: string) => key.split('/').pop()!;
    const icons = RESOURCE_KEYS.filter(
      (key) => !PHOTOS.some(([pattern]) => pattern.test(key)) && !STATE_MARKS[fileName(key)],
    );
    // Guards the next check, which an empty list would pass if the scan stopped finding keys.
    expect(icons).toEqual(
      expect.arrayContaining(['loans/center/order.png', 'loans/home/dial.png']),
    );
    expect(icons.filter((key) => !placeholderSvg(key).includes('icon-tabler'))).toEqual([]);
  });

  it('has the fixtures draw their pictures from the resource host', () => {
    // The optional backslash and quote also match tags inside escaped strings, as in JSON
    // fixtures.
    const sources = sourceFiles(join(__dirname, 'fixtures')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/<img[^>]*\ssrc=\\?"?([^"\\\s>]*)/g)].map(
        (m) => m[1]!,
      ),
    );
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.filter((src) => !src.startsWith('/res/'))).toEqual([]);
  });

  it('has every icon of its table in the icon package', () => {
    // A name the package lacks falls back to a labelled square, which has no `icon-tabler` in it.
    for (const key of Object.keys(ICONS))
      expect(placeholderSvg(`loans/${key}.png`)).toContain('icon-tabler');
  });
});
