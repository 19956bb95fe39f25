import type { RnappTorvProxy, StoreActionContext } from '../../../runtime';
import { WEB_SITE_HOST, WEB_SITE_ID } from '../settings';

export interface ReportDetailState {
  ready: boolean;
  url: string | false;
}

type Ctx = StoreActionContext<ReportDetailState>;

/** The report's page on the site's mobile web site; the uuid is encoded so it stays one value. */
export function reportPageUrl(uuid: unknown, host = WEB_SITE_HOST, siteId = WEB_SITE_ID): string {
  return `https://${host}/p/${siteId}/#/default-home?uuid=${encodeURIComponent(String(uuid))}`;
}

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        state.url = false;
        return state;
      },

      /** The page of the query's report. */
      onShow({ commit }: Ctx) {
        commit('setState', { 'state.url': reportPageUrl(torv.query.uuid), 'state.ready': true });
      },
    },
  };
}
