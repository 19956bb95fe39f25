import { Emitter } from './emitter';

class GlobalEmitter extends Emitter {
  private maxListeners = 10;

  /** Kept for callers that raise the limit; the emitter itself never refuses a listener. */
  setMaxListeners(n: number): this {
    this.maxListeners = n;
    return this;
  }

  getMaxListeners(): number {
    return this.maxListeners;
  }
}

/** The app-wide bus: overlays, dialogs, tab bar state and screen options travel on it. */
export const globalEvents = new GlobalEmitter().setMaxListeners(1000);

export type GlobalEvents = typeof globalEvents;

// Modal manager stack. The digits are part of the names on both sides: zero in SH0W, one in H1DE.
export const EVENT_SH0W_MODAL = 'EVENT_SH0W_MODAL';
export const EVENT_H1DE_MODAL = 'EVENT_H1DE_MODAL';

// Web-page screens.
export const EVENT_TO_WEBVIEW = 'EVENT_TO_WEBVIEW';
export const EVENT_PUSH_MESSAGE = 'EVENT_PUSH_MESSAGE';

// Navigator: tab bar state and screen options.
export const EVENT_SET_TABBAR_BADGE = 'EVENT_SET_TABBAR_BADGE';
export const EVENT_SET_TABBAR_STYLE = 'EVENT_SET_TABBAR_STYLE';
export const EVENT_SET_TABBAR_ITEM = 'EVENT_SET_TABBAR_ITEM';
export const EVENT_SET_SCREEN_OPTIONS_MAP = 'EVENT_SET_SCREEN_OPTIONS_MAP';
export const USE_TABBAR_EVENT_ENABLE = 'useTabbar.enable';

// Overlay hosts, named by their hook and the action.
export const USE_PREVIEW_IMAGE_EVENT_SHOW = 'usePreviewImage.show';
export const USE_LOADING_SIBLING_EVENT_ENABLE = 'useLoadingSibling.enable';
export const USE_CUSTOM_SHOW_MODAL_EVENT_SHOW = 'useCustomShowModal.show';
export const USE_CUSTOM_SHOW_MODAL_EVENT_CONFIRM = 'useCustomShowModal.confirm';
export const USE_CUSTOM_SHOW_MODAL_EVENT_CANCEL = 'useCustomShowModal.cancel';
export const USE_SYSTEM_SHARE_EVENT_SHOW = 'useSystemShare.show';
export const USE_SYSTEM_SHARE_EVENT_CONFIRM = 'useSystemShare.confirm';
export const USE_SYSTEM_SHARE_EVENT_CANCEL = 'useSystemShare.cancel';
export const USE_VIDEOPLAYERSIBLING_EVENT_SHOW = 'useVideoPlayerSibling.show';
export const USE_VIDEOPLAYERSIBLING_EVENT_CLOSE = 'useVideoPlayerSibling.close';
export const USE_ORBCONSOLE_EVENT_ENABLE = 'useOrbconsole.enable';
