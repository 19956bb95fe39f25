import {
  onceAtATime,
  type EventActionPayload,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import { configGet, knowledgeSumitOrder, type SiteConfig } from '../api';
import { initialPaymentState, paymentActions, type PaymentState } from '../paymentActions';

export const MEMBER_RULE_PAGE = 'app_loans-memberreule';

export interface MemberRuleState extends PaymentState {
  ready: boolean;
  config: SiteConfig | undefined;
  showpop: boolean;
}

type Ctx = StoreActionContext<MemberRuleState>;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const { getLang, loadOrder, load, getTimeOut } = paymentActions<MemberRuleState>(torv);

  /** The site configuration, then the payment methods. */
  async function loadSiteConfig({ dispatch, commit }: Ctx) {
    const result = await configGet(app);
    commit('setState', { 'state.config': result.data });
    await dispatch('load');
  }

  /** The "VIP" purchase: an order from the server, paid on the payment screen. */
  async function buyMembership({ dispatch }: Ctx) {
    const result = await knowledgeSumitOrder(app);
    if (result.status === 'error') {
      torv.alert('提示', result.message || '操作错误！');
      return;
    }
    const uuid = result.object!.uuid;
    await dispatch('loadOrder', { uuid });
    await dispatch('getTimeOut');
    app.goToPappUrl('payment', { order_uuid: uuid });
  }

  /** The introduction's tap: the description sheet. */
  function openVipSheet({ commit }: Ctx) {
    commit('setState', { 'state.showpop': true });
  }

  /** The sheet closed. */
  function closeVipSheet({ commit }: Ctx) {
    commit('setState', { 'state.showpop': false });
  }

  /** A tab cell: the page its control names. */
  function openTab(_ctx: Ctx, payload: Partial<EventActionPayload>) {
    app.goToPappUrl(String(payload.context?.eventData), {});
  }

  /** The home cell. */
  function openHome() {
    torv.goToHref('default-home');
  }

  return {
    actions: {
      getLang,
      loadOrder,
      load,
      getTimeOut,

      onCreateState({ state }: Pick<Ctx, 'state'>) {
        Object.assign(state, initialPaymentState(), { ready: false, config: {}, showpop: false });
        return state;
      },

      /** The configuration and methods, then the language. */
      async onLoad({ dispatch, commit }: Ctx) {
        await dispatch('func2');
        await dispatch('getLang');
        commit('setState', { 'state.ready': true });
      },

      func2: loadSiteConfig,
      // Taps while an order is being made send nothing.
      func9: onceAtATime(buyMembership),
      func10: openVipSheet,
      func11: closeVipSheet,
      func8: openTab,
      func4: openHome,
    },
  };
}
