import { loadOnShow, type RnappTorvProxy, type StoreActionContext } from '../../../runtime';
import { reportList, type Report } from '../api';

export interface ReportListState {
  ready: boolean;
  items: Report[];
}

type Ctx = StoreActionContext<ReportListState>;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;

  /** The member's reports, all of them. */
  async function loadReports({ commit }: Ctx) {
    const result = await reportList(app, { limit: 0, offset: 0 });
    // An answer without rows (a refusal of its own) leaves the list as it was.
    if (!Array.isArray(result.objects)) return;
    commit('setState', { 'state.items': result.objects });
  }

  /** Opens a report's page. */
  function openReport(_ctx: Ctx, { context }: { context?: { eventData?: unknown } }) {
    app.goToPappUrl('reportdetail', { uuid: context?.eventData });
  }

  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        state.items = [];
        return state;
      },

      onShow: loadOnShow<ReportListState>(({ dispatch }) => dispatch('func1')),
      func1: loadReports,
      func2: openReport,
    },
  };
}
