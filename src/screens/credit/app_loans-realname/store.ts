import { standsOverTabs, type RnappTorvProxy } from '../../../runtime';

/**
 * The form stands in for a tab page (the home opens it in its place) rather than being pushed
 * over a credit page.
 */
export const isOverTabs = (torv: Pick<RnappTorvProxy, '_route'>) =>
  standsOverTabs((torv._route as { key?: string } | undefined)?.key);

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
