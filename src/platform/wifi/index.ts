export { wifi } from './wifi';
export type { LocationRationale, WifiLayer } from './wifi.types';
