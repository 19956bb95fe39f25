// Flat config: Expo's rules, Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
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
