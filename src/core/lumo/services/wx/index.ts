export {
  RnappProxy,
  WX_OPERATIONS,
  wx,
  type WebviewEvent,
  type WxAnswer,
  type WxOption,
} from './RnappProxy';
export { AdaptedStorage, AsyncStorage, type NoRecord, type StorageInfo } from './storage';
export {
  AdaptedGeolocation,
  Geolocation,
  plainGeolocation,
  type PlainGeolocationService,
  type PositionCallback,
} from './geolocation';
export { ANDROID_PERMISSIONS } from './permissions';
export { InnerAudioContext, innerAudioOption } from './audio';
export { EVENT_PUSH_MESSAGE, EVENT_TO_WEBVIEW, globalEvents } from '../events';
