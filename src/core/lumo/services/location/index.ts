export { amapGetCurrentPositionSignIn, type AmapError } from './amap';
export {
  getLocation,
  LOCATION_TIMEOUT_MS,
  type GetLocationOptions,
  type LocationResult,
} from './getLocation';
export { addNotify, doNotify, type NotifyOption, type NotifyResponse } from './notify';
export {
  LOCATION_TASK_NAME,
  TRACKING_OPTIONS,
  watchLocation,
  type LocationListener,
} from './tracking';
export { translateLocationToGcj02, type LatLng } from './translate';
