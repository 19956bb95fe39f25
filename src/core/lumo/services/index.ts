export * from './events';
// The runtime operations, each by name (location, upload and download ones among them).
export * from './runtimeApi';
export * from './storage';
export { OverlayHosts } from './OverlayHosts';
export {
  hideLoadingSibling,
  LoadingSibling,
  showLoadingSibling,
  useLoadingSibling,
} from './overlays/LoadingSibling';
export {
  previewImage,
  PreviewImageSibling,
  showPreviewImageSibling,
  usePreviewImage,
} from './overlays/PreviewImageSibling';
export {
  CustomShowModalSibling,
  setDefaultCustomRender,
  showCustomShowModal,
  useCustomShowModal,
  type CustomRender,
  type ShowModalOption,
} from './overlays/CustomShowModalSibling';
export {
  darkTheme,
  lightTheme,
  type CustomShowModalStyles,
} from './overlays/customShowModalThemes';
export {
  DEFAULT_SHARE_ITEMS,
  openSystemShare,
  SystemShareSibling,
  type ShareItem,
  type ShareResult,
  type SystemShareOptions,
} from './overlays/SystemShareSibling';
export {
  showVideoPlayerSibling,
  useVideoPlayerSibling,
  VideoPlayerSibling,
  type VideoPlayerState,
} from './video_player/VideoPlayerSibling';
export { Controls, formatMillisecondsToMinutesSeconds } from './video_player/Controls';
export { Orbconsole, OrbconsoleSibling, useOrbconsole } from './orbconsole/OrbconsoleSibling';
export {
  OrbconsoleAbout,
  OrbconsoleLog,
  OrbconsoleNetwork,
  OrbconsoleStorage,
} from './orbconsole/views';
export {
  formatDate,
  formatLog,
  formatLogToObject,
  formatNetlogToObject,
  formatUnknown,
  getLogColor,
  handleCopy,
} from './orbconsole/formatters';
export { ModalManager, ModalStackHost, hideModal, useModal, useModals } from './modalManager';
export {
  aliyunOSS,
  buildUrl,
  cos,
  dateformat,
  filters,
  fromItems,
  generateUUID,
  getDefaultHeaderHeight,
  getLocalResource,
  htmlToText,
  makeOssUrl,
  minio,
  pm,
  priceformat,
  qiniu,
  type DateFormat,
  type Filters,
  type PriceKind,
  type QiniuOptions,
  type ScreenInfo,
} from './format';
export {
  fetchWithProgress,
  uploadFile,
  type FetchWithProgressOptions,
  type UploadFileInput,
  type UploadFileRecord,
  type UploadOverride,
  type UploadProgressCallback,
  type UploadRequest,
  type UploadResult,
} from './upload';
export {
  type DownloadFileOptions,
  type DownloadProgressRecord,
  type DownloadResult,
} from './download';
export {
  addNotify,
  amapGetCurrentPositionSignIn,
  doNotify,
  LOCATION_TASK_NAME,
  LOCATION_TIMEOUT_MS,
  translateLocationToGcj02,
  watchLocation,
  type AmapError,
  type GetLocationOptions,
  type LatLng,
  type LocationListener,
  type LocationResult,
  type NotifyOption,
  type NotifyResponse,
} from './location';
export {
  MAX_NETLOGS,
  addNetlog,
  clearNetlogs,
  getNetlogs,
  updateNetlog,
  type NetlogEntry,
  type NetlogPatch,
  type NetlogRequest,
} from './netlog';
export {
  AdaptedGeolocation,
  AdaptedStorage,
  AsyncStorage,
  Geolocation,
  RnappProxy,
  WX_OPERATIONS,
  wx,
  type WebviewEvent,
  type WxAnswer,
  type WxOption,
} from './wx';
export {
  LOAD_FAILED_TEXT,
  NETWORK_FAILED_TEXT,
  FAILURE_NOTICE_DELAY_MS,
  noteFailure,
} from './failure/failureNotice';
