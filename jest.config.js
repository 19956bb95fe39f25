/** @type {import('jest').Config} */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/afterEnv.ts'],
  // Files that Metro ships as assets of their own extension (see metro.config.js).
  moduleNameMapper: { '\\.jslib$': '<rootDir>/src/testing/assetStub.ts' },
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/webruntime/**/*.test.{ts,tsx}'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.bench'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|nitro-core|react-native-nitro-modules|react-native-mmkv|react-native-root-siblings|static-container|@noble/.*|react-native-render-html|@native-html/.*|@shopify/.*))',
  ],
};

// The local platform server and other Node-side code run on plain Node, with its own fetch.
const node = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/devserver/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.bench'],
};

module.exports = {
  // Jest reads the time-out only here, not per project. The first render of a suite loads the
  // whole kit; on a busy machine that alone can pass 5 s.
  testTimeout: 30000,
  projects: [app, node],
};
