import { Emitter } from './emitter';

/** The app-wide bus: overlays, dialogs, tab bar state and screen options travel on it. */
export const globalEvents = new Emitter();
