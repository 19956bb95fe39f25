// One generated screen per page key; a key found here wins over the page's web-page screen.
import type { RouteKey } from './routeKeys';
import { PageScreenLoaders } from './screenModules';
import type { PageScreenComponent, PageScreenLoader } from './types';

export { PageScreenLoaders } from './screenModules';
export type { PageScreenLoader } from './types';

const hasKey = (key: string): key is RouteKey =>
  Object.prototype.hasOwnProperty.call(PageScreenLoaders, key);

/** The loader of a page key's generated screen, or nothing when the key has none. */
export function getPageScreenLoader(key: string): PageScreenLoader | undefined {
  return hasKey(key) ? PageScreenLoaders[key] : undefined;
}

/** The generated screen of a page key, loading its module; nothing when the key has none. */
export function getPageScreen(key: string): PageScreenComponent | undefined {
  return getPageScreenLoader(key)?.().default;
}

/**
 * What gives the screen mounted under a page key: its generated screen, loaded on first use, else
 * its web-page screen; nothing when the key has neither.
 */
export function resolveScreen(
  key: string,
  webPageScreens: Record<string, PageScreenComponent>,
): (() => PageScreenComponent) | undefined {
  const load = getPageScreenLoader(key);
  if (load) return () => load().default;
  const webPage = Object.prototype.hasOwnProperty.call(webPageScreens, key)
    ? webPageScreens[key]
    : undefined;
  return webPage ? () => webPage : undefined;
}

export { ROUTE_KEYS } from './routeKeys';
export type { RouteKey } from './routeKeys';
