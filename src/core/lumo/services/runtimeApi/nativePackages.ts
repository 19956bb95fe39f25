/*
 * Resolves a package name to a device facility for callers that ask by string. React Native's own
 * modules come straight from a table, while the Expo and storage libraries sit behind loader
 * functions that run when their name is asked for. An unknown name, an entry set to undefined and
 * a loader that throws all answer undefined, so callers have one case to test.
 */
import {
  Alert,
  AppState,
  BackHandler,
  DeviceEventEmitter,
  Dimensions,
  Keyboard,
  Linking,
  NativeEventEmitter,
  NativeModules,
  PanResponder,
  PermissionsAndroid,
  Platform,
  Share,
  StatusBar,
} from 'react-native';

import { Emitter } from '../emitter';

/* eslint-disable @typescript-eslint/no-require-imports */
// Device modules load on first ask, so start-up does not pay for facilities no page uses.
const lazy: Record<string, () => unknown> = {
  Tts: () => require('expo-speech'),
  Audio: () => require('expo-audio'),
  ImagePicker: () => require('expo-image-picker'),
  ImageManipulator: () => require('expo-image-manipulator'),
  DocumentPicker: () => require('expo-document-picker'),
  ScreenOrientation: () => require('expo-screen-orientation'),
  Battery: () => require('expo-battery'),
  // The storage object is this package's default export; the other loaders hand back the whole
  // module namespace.
  AsyncStorage: () => require('@react-native-async-storage/async-storage').default,
  FileSystem: () => require('expo-file-system'),
  MediaLibrary: () => require('expo-media-library/legacy'),
  Haptics: () => require('expo-haptics'),
  Location: () => require('expo-location'),
  WebBrowser: () => require('expo-web-browser'),
  Device: () => require('expo-device'),
  SystemNavigationBar: () => require('expo-navigation-bar'),
  NetInfo: () => require('expo-network'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// Facilities this build cannot carry (payment and chat SDKs, the platform bridge, BLE, Wi-Fi,
// TCP, extra dimensions) answer nothing, which callers test for.
function nativePackageTable(): Record<string, unknown> {
  // For a lazy name the value here is the loader, not the module. It makes the name known, and
  // getNativePackage then calls the loader, so reading this table directly would give a function.
  return {
    Alipay: undefined,
    WeChat: undefined,
    Lumobridge: undefined,
    Platform,
    Linking,
    Share,
    StatusBar,
    Dimensions,
    Keyboard,
    NativeModules,
    NativeEventEmitter,
    PermissionsAndroid,
    DeviceEventEmitter,
    BackHandler,
    AppState,
    PanResponder,
    Alert,
    BleManager: undefined,
    SystemNavigationBar: lazy.SystemNavigationBar,
    WifiManager: undefined,
    NetInfo: lazy.NetInfo,
    ExtraDimensions: undefined,
    TextEncoder: globalThis.TextEncoder,
    TextDecoder: globalThis.TextDecoder,
    Tts: lazy.Tts,
    TcpSocket: undefined,
    Audio: lazy.Audio,
    ImagePicker: lazy.ImagePicker,
    ImageManipulator: lazy.ImageManipulator,
    DocumentPicker: lazy.DocumentPicker,
    ScreenOrientation: lazy.ScreenOrientation,
    Battery: lazy.Battery,
    AsyncStorage: lazy.AsyncStorage,
    FileSystem: lazy.FileSystem,
    MediaLibrary: lazy.MediaLibrary,
    Haptics: lazy.Haptics,
    Location: lazy.Location,
    WebBrowser: lazy.WebBrowser,
    Device: lazy.Device,
  };
}

export function getNativePackage(name: string): unknown {
  if (name === 'bleManagerEmitter') {
    // Without a BLE module the emitter simply never fires.
    const module = NativeModules.BleManager;
    // Each call builds a new emitter, so a listener has to be removed through the same instance it
    // was added to.
    return module ? new NativeEventEmitter(module) : new Emitter();
  }
  const table = nativePackageTable();
  // The own-key test comes before the lookup in `lazy`, also a plain object: a name such as
  // "constructor" would otherwise find an inherited function and call it.
  if (!Object.prototype.hasOwnProperty.call(table, name)) return undefined;
  const load = lazy[name];
  if (!load) return table[name];
  try {
    // Repeated asks are cheap, because require caches a module once it has loaded.
    return load();
  } catch (error) {
    console.log('getNativePackage:unavailable', name, String(error));
    return undefined;
  }
}
