import { StackActions } from '@react-navigation/native';

import { getUrlParams } from '../server/params';
import { appConfig } from './appConfig';
import { navigationRef } from './ref';
import type { RouteParams } from './types';

/** Route name and parameters of an href: the query lies between the first "?" and a second one. */
export function parseHref(href: string): { name: string; params: RouteParams } {
  const [name = '', query = ''] = href.split('?');
  return { name, params: getUrlParams(query) };
}

/**
 * Opens an href from outside a screen. A tab path switches the tab; `redirectTo` replaces the
 * current route unless the target is a tab. A name no navigator holds opens nothing.
 */
export function openHref(href: string, options: { redirectTo?: boolean } = {}): void {
  console.log('跳转到链接', href, options);
  const { name, params } = parseHref(href);
  if (!name || !navigationRef.isReady()) return;
  if (options.redirectTo && !appConfig.tabbarPaths.includes(name)) {
    navigationRef.dispatch(StackActions.replace(name, params));
  } else {
    navigationRef.navigate(name, params);
  }
}
