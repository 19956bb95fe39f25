import { StackActions, type NavigationAction } from '@react-navigation/native';

import { getTabbarPaths, navigationRef } from './deps';
import { parseHref, type Href } from './href';

/** What a page object needs of the handle that the navigator gives a screen. */
export interface NavigationHandle {
  navigate(name: string, params?: object): void;
  dispatch(action: NavigationAction): void;
  goBack(): void;
  canGoBack(): boolean;
  isFocused?(): boolean;
  addListener?(event: 'focus' | 'blur', callback: () => void): () => void;
}

export interface GoToHrefOptions {
  redirectTo?: boolean;
}

function isTabPath(route: string): boolean {
  return getTabbarPaths().includes(route);
}

/** A route the root stack cannot open is ignored here rather than raising a dev-mode error. */
function isKnownRoute(route: string): boolean {
  if (isTabPath(route) || !navigationRef.isReady()) return true;
  const names = navigationRef.getRootState()?.routeNames;
  return !names || names.includes(route);
}

/** The root-stack route that holds the tab navigator, so a tab is reached from any screen. */
function tabParentOf(route: string): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState();
  return root?.routes.find((r) => r.state?.routeNames?.includes(route))?.name;
}

/**
 * The root-stack route `key` stands in a tab page's place: below it, past any copies of its own
 * route, lies the route that holds the tab navigator.
 */
export function standsOverTabs(key: string | undefined): boolean {
  if (!key || !navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const at = routes.findIndex((route) => route.key === key);
  let below = at - 1;
  while (below >= 0 && routes[below]?.name === routes[at]?.name) below -= 1;
  return below >= 0 && routes[below]?.state?.type === 'tab';
}

/** Screens outside a navigator (custom components) fall back to the root navigator. */
function handleOf(navigation: NavigationHandle | undefined): NavigationHandle | undefined {
  if (navigation) return navigation;
  return navigationRef.isReady() ? (navigationRef as unknown as NavigationHandle) : undefined;
}

export function goToHrefFactory(navigation: NavigationHandle | undefined) {
  return (href: Href, options: GoToHrefOptions = {}): void => {
    console.log('跳转到链接', href, options);
    const { route, params } = parseHref(href);
    if (!route) return;
    const handle = handleOf(navigation);
    if (!handle || !isKnownRoute(route)) return;
    if (isTabPath(route)) {
      const parent = tabParentOf(route);
      if (parent) handle.navigate(parent, { screen: route, params });
      else handle.navigate(route, params);
    } else if (options?.redirectTo) {
      handle.dispatch(StackActions.replace(route, params));
    } else {
      // Pushed on top even when the route is already open: flows rely on the screens below.
      handle.dispatch(StackActions.push(route, params));
    }
  };
}

export function navigateBackFactory(navigation: NavigationHandle | undefined) {
  return (_options?: unknown): void => {
    const handle = handleOf(navigation);
    if (handle?.canGoBack()) handle.goBack();
  };
}

export interface ActionSheetRequest {
  itemList: string[];
  alertText?: string;
}

export type ActionSheetResult =
  | { errMsg: 'showActionSheet:ok'; tapIndex: number | undefined }
  | { errMsg: 'showActionSheet:fail' };

export type ShowActionSheetWithOptions = (
  options: { options: string[]; cancelButtonIndex?: number; title?: string },
  callback: (index?: number) => void,
) => void;

export function showActionSheetFactory(show: ShowActionSheetWithOptions | undefined) {
  return (request: ActionSheetRequest): Promise<ActionSheetResult> => {
    if (typeof show !== 'function') return Promise.resolve({ errMsg: 'showActionSheet:fail' });
    const items = request?.itemList ?? [];
    const cancel = items.indexOf('取消');
    return new Promise((resolve) => {
      show(
        {
          options: items,
          cancelButtonIndex: cancel > -1 ? cancel : undefined,
          title: request?.alertText ? request.alertText : undefined,
        },
        (index) => resolve({ errMsg: 'showActionSheet:ok', tapIndex: index }),
      );
    });
  };
}
