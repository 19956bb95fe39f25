// The page-object base that component page objects extend; the screen runtime's base when it lands.
import { getScreenInfo, qiniu, type ScreenInfo } from '../components/services';

interface NavigationLike {
  navigate?: (name: string, params?: Record<string, string>) => void;
  goBack?: () => void;
}

export class ComponentTorvBase {
  readonly platform = 'rnapp';
  readonly filters = { qiniu };
  _navigation?: NavigationLike;
  _pageLocals: Record<string, unknown> = {};

  constructor(readonly slide: Record<string, unknown> = {}) {}

  setNavigation(navigation: unknown, _extendVars: Record<string, unknown> = {}): void {
    // The cast checks nothing at run time. Each call replaces the earlier handle, and undefined
    // clears it.
    this._navigation = navigation as NavigationLike | undefined;
  }

  getScreenInfo(): ScreenInfo {
    return getScreenInfo();
  }

  navigateBack(_options?: unknown): void {
    // Does nothing when no navigation is set or it has no `goBack`; otherwise it makes one
    // `goBack` call, whatever options were given.
    this._navigation?.goBack?.();
  }
}
