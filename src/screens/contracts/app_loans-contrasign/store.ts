/*
 * Holds the signing screen's state and actions. Showing the screen dispatches `func1`, which
 * stores the member, while `func2` answers the pad with a toast and changes no state. The layout
 * binds to actions by these key names, not by the names of the inner functions.
 */
import { loadOnShow, type RnappTorvProxy, type StoreActionContext } from '../../../runtime';
import { memberGetCreateMember, type Member } from '../api';

export const CONTRASIGN_PAGE = 'app_loans-contrasign';

export interface ContraSignState {
  ready: boolean;
  member: Member | null | undefined;
}

type Ctx = StoreActionContext<ContraSignState>;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;

  /** The member; nothing of it is shown. */
  async function loadMember({ commit }: Ctx) {
    // If the request throws, the commit is skipped and `member` keeps its earlier value, null on a
    // first load.
    commit('setState', { 'state.member': (await memberGetCreateMember(app)).object });
  }

  /** The uploaded signature is not used yet: a toast says so. */
  function signatureDone() {
    app.showToast({ title: '法大大接口还在对接中', icon: 'none', duration: 3000 });
  }

  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        state.member = null;
        return state;
      },

      onShow: loadOnShow(({ dispatch }: Ctx) => dispatch('func1')),

      func1: loadMember,
      func2: signatureDone,
    },
  };
}
