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
