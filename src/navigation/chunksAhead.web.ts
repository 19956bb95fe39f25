// The browser build fetches screens' chunks before they are opened: the screens the first tab
// links to once it has drawn and the page is idle (fetched, not run), and the screen a start's
// address opens beside the launch request.
import type { LaterComponent } from '../components';
import { appConfig } from './appConfig';
import type { RouteKey } from './routeKeys';
import { getPageScreenLoader } from './routes';

/** What the first tab's own links open (its other links lead to the other tabs or out of the app). */
export const FIRST_TAB_LINKS: readonly RouteKey[] = [
  'app_loans-detail',
  'app_loans-list',
  'app_loans-knowledgedetail',
  'app_loans-ratingtype',
  'app_loans-storeratingtype',
  'app_loans-contractpage',
  'app_loans-favorite',
  'app_loans-submitservice',
  'feature-login',
];

/** The screen of a page key when it comes as a chunk, with its ways to ask ahead. */
function laterScreen(key: string): Partial<LaterComponent<object>> | undefined {
  return getPageScreenLoader(key)?.().default as Partial<LaterComponent<object>> | undefined;
}

/** Fetches the chunks of the first tab's links and of the other tabs, in idle time. */
export function prefetchFirstTabLinks(): void {
  const fetchAll = () => {
    for (const key of [...FIRST_TAB_LINKS, ...appConfig.tabbarPaths])
      laterScreen(key)?.prefetch?.();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: 2000 });
  else setTimeout(fetchAll, 0);
}

/** Loads the chunk of the screen the page's address opens ("/" and a page key), if it has one. */
export function preloadAddressedScreen(pathname: string = window.location.pathname): void {
  const key = decodeURIComponent(pathname.replace(/^\/+/, '').split('/')[0] ?? '');
  // A failure is the screen's own to show, when it is drawn.
  laterScreen(key)
    ?.preload?.()
    .catch(() => {});
}
