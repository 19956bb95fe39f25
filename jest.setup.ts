// Native edges that jest-expo leaves unusable; each mock stands in for one platform facility.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('nitro modules are not available in tests');
    },
  },
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-status-bar', () => ({ StatusBar: () => null, setStatusBarStyle: jest.fn() }));

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      requestFocus: jest.fn(),
      postMessage: jest.fn(),
    }));
    return React.createElement(View, { ...props, testID: (props.testID as string) ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

// Random bytes, UUIDs and digests from Node, so encrypted bodies, beacon ids and checked files
// are real in tests.
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    getRandomBytes: (count: number) => new Uint8Array(nodeCrypto.randomBytes(count)),
    randomUUID: () => nodeCrypto.randomUUID(),
    digest: async (algorithm: string, data: Uint8Array) =>
      nodeCrypto.createHash(algorithm.replace('-', '').toLowerCase()).update(data).digest(),
  };
});

// Reanimated's native worklet runtime is absent under Jest; its own mock draws plain views.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-video's native player class is absent under Jest; a silent player stands in.
jest.mock('expo-video', () => {
  const player = {
    status: 'idle',
    playing: false,
    currentTime: 0,
    duration: 0,
    muted: false,
    playbackRate: 1,
    loop: false,
    timeUpdateEventInterval: 0,
    play: jest.fn(),
    pause: jest.fn(),
    addListener: () => ({ remove: () => {} }),
    removeListener: () => {},
  };
  return { useVideoPlayer: () => player, VideoView: () => null };
});

// Under Jest the canvas host draws on a recording canvas.
jest.mock('./src/components/LumocCanvas', () => require('./src/components/LumocCanvas/recording'));
