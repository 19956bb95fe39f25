// Names of the navigator's events on the app-wide bus.
export { globalEvents } from '../core/lumo/services/events';
export const EVENT_SET_TABBAR_BADGE = 'EVENT_SET_TABBAR_BADGE';
export const EVENT_SET_TABBAR_STYLE = 'EVENT_SET_TABBAR_STYLE';
export const EVENT_SET_TABBAR_ITEM = 'EVENT_SET_TABBAR_ITEM';
export const EVENT_SET_SCREEN_OPTIONS_MAP = 'EVENT_SET_SCREEN_OPTIONS_MAP';
export const USE_TABBAR_EVENT_ENABLE = 'useTabbar.enable';
