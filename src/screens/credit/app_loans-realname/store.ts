import type { RnappTorvProxy } from '../../../runtime';

/** The route below this one, as the navigator keeps it. */
interface RouteBelow {
  state?: { type?: string };
}

/**
 * The form stands in for a tab page (the home opens it in its place): the route below it holds
 * the tab navigator. The credit pages push it over themselves instead.
 */
export function isOverTabs(torv: Pick<RnappTorvProxy, '_navigation'>): boolean {
  const navigation = torv._navigation as
    { getState?: () => { index: number; routes: RouteBelow[] } | undefined } | undefined;
  const state = navigation?.getState?.();
  if (!state || state.index < 1) return false;
  return state.routes[state.index - 1]?.state?.type === 'tab';
}

/**
 * The host keeps no state: the form has its own store, page object and lifecycle. Its one action
 * is the tab row's, where it stands in for the home.
 */
export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  return {
    actions: {
      /** Opens a tab page; the tab navigator comes back to the front, this route leaves. */
      func1: function openTab(_ctx: unknown, payload?: { context?: { eventData?: unknown } }) {
        torv.app.goToPappUrl(String(payload?.context?.eventData), {});
      },
    },
  };
}
