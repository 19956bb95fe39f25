// Flat config: Expo's rules, Prettier owns formatting, and the one-way layers of the app.
/* global __dirname */
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Highest first: a layer imports only the layers below it (docs/architecture.md). The tab bar
// icons under core/blocks are plain files, so they sit with the data.
const LAYERS = [
  ['app'],
  ['navigation'],
  ['screens'],
  ['widgets'],
  ['runtime'],
  ['components'],
  ['core/lumo'],
  ['platform'],
  ['server', 'config'],
  ['data', 'core/blocks'],
];

// The deliberate exceptions: [importing folder ('*' for any), imported path, why].
const EXCEPTIONS = [
  ['*', 'navigation/ref.ts', 'the root navigator ref, a leaf that any layer navigates by'],
  ['data', 'config/constants.ts', 'the built-in records take the build constants, a leaf'],
  ['platform', 'core/lumo/services/emitter.ts', 'the SDK layers emit through it, a leaf'],
  ['server', 'core/lumo/services/netlog.ts', 'the data-API client writes the network log'],
  ['server', 'core/lumo/services/consoleLogStore.ts', 'launch turns the saved log on for the site'],
  ['server', 'core/lumo/services/systemAlert', 'a failed launch is told before any screen exists'],
];

const src = (dir) => `./src/${dir}`;

/** One zone: `target` never imports `from`, but for the exceptions listed for it. */
function zone(target, from, message) {
  const except = EXCEPTIONS.filter(
    ([importer, path]) => (importer === '*' || importer === target) && path.startsWith(`${from}/`),
  ).map(([, path]) => `./${path.slice(from.length + 1)}`);
  return { target: src(target), from: src(from), except, message };
}

const layerZones = LAYERS.flatMap((layer, index) =>
  layer.flatMap((dir) =>
    LAYERS.slice(0, index)
      .flat()
      .map((above) => zone(dir, above, `${above} is a layer above ${dir}.`)),
  ),
);

// Screen areas never import each other; what several share lives in screens/shared.
const AREAS = readdirSync(join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
  .map((entry) => `screens/${entry.name}`);

const areaZones = [
  ...AREAS.flatMap((area) =>
    AREAS.filter((other) => other !== area).map((other) =>
      zone(area, other, 'Screen areas never import each other: share through src/screens/shared.'),
    ),
  ),
  ...AREAS.map((area) =>
    zone('screens/shared', area, 'The shared screens module serves the areas.'),
  ),
];

const kitZones = [
  {
    target: './src/components/**/!(services).{ts,tsx}',
    from: src('core'),
    message: 'The kit reaches the core services through src/components/services.ts.',
  },
  {
    target: src('widgets'),
    from: src('core'),
    message: 'Widgets reach the core services through src/components/services.ts.',
  },
];

// A screen reaches the rest of the app through its page object; a store draws nothing.
const OUTSIDE_SCREENS = ['config', 'core', 'platform', 'server', 'navigation', 'data'];
const screenZones = [
  ...AREAS.flatMap((area) =>
    OUTSIDE_SCREENS.map((dir) =>
      zone(
        area,
        dir,
        `A screen reaches ${dir} through its page object (torv, torv.app) or a src/screens/shared wrapper.`,
      ),
    ),
  ),
  ...['components', 'widgets'].map((dir) => ({
    target: './src/screens/*/*/store.ts',
    from: src(dir),
    message: 'A store holds state and actions: drawing belongs in layout.tsx and parts/.',
  })),
];

const testZone = { target: './src', from: './src/testing', message: 'Test support is for tests.' };

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...areaZones, ...screenZones, ...kitZones, testZone] },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // A layout and its parts draw; the store calls the server.
    files: ['src/screens/*/*/layout.tsx', 'src/screens/*/*/parts/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/api'],
              allowTypeImports: true,
              message: "A layout calls no server operation: dispatch the store's action instead.",
            },
          ],
        },
      ],
    },
  },
  {
    // Tests load modules afresh and build mocks inline.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'bench/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react/display-name': 'off' },
  },
  {
    // A screen file stays readable: a big layout goes into parts in a folder named after the page.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'max-lines': ['warn', { max: 450, skipBlankLines: true, skipComments: true }] },
  },
  {
    // Expo's browser-file block matches `*.web.*`, which takes in the web tsconfig too.
    ignores: [
      'tsconfig.web.json',
      'dist/*',
      'dist-web/*',
      'dist-android/*',
      '.bench/*',
      'e2e-output/*',
      'src/data/generated/*',
    ],
  },
]);
