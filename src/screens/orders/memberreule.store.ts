/*
 * Holds the state and actions of a page that shows the site configuration and payment methods and
 * sells a membership. Loading reads the configuration, runs the shared method load, then gets the
 * language, and only after that sets `ready`. The purchase asks the server for an order, loads it
 * through the shared actions and opens the payment page with its uuid. `showpop` is switched by
 * two small actions of its own.
 */
import type { EventActionPayload, RnappTorvProxy, StoreActionContext } from '../../runtime';
import { configGet, knowledgeSumitOrder, type SiteConfig } from './api';
import { initialPaymentState, paymentActions, type PaymentState } from './paymentActions';

export interface MemberRuleState extends PaymentState {
  ready: boolean;
  config: SiteConfig | undefined;
  showpop: boolean;
}

type Ctx = StoreActionContext<MemberRuleState>;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const { getLang, loadOrder, load, getTimeOut } = paymentActions<MemberRuleState>(torv);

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

      async onLoad({ dispatch, commit }: Ctx) {
        await dispatch('func2');
        await dispatch('getLang');
        // Set last: if the configuration, method or language step rejects, `ready` stays false.
        commit('setState', { 'state.ready': true });
      },

      /** The site configuration, then the payment methods. */
      async func2({ dispatch, commit }: Ctx) {
        const result = await configGet(app);
        commit('setState', { 'state.config': result.data });
        await dispatch('load');
      },

      /** The "VIP" purchase: an order from the server, paid on the payment screen. */
      async func9({ dispatch }: Ctx) {
        const result = await knowledgeSumitOrder(app);
        if (result.status === 'error') {
          torv.alert('提示', result.message || '操作错误！');
          return;
        }
        // A non-error answer must carry the order; its uuid serves both to load the order here and
        // to name it to the payment page.
        const uuid = result.object!.uuid;
        await dispatch('loadOrder', { uuid });
        await dispatch('getTimeOut');
        app.goToPappUrl('payment', { order_uuid: uuid });
      },

      func10({ commit }: Ctx) {
        commit('setState', { 'state.showpop': true });
      },

      func11({ commit }: Ctx) {
        commit('setState', { 'state.showpop': false });
      },

      func8(_ctx: Ctx, payload: Partial<EventActionPayload>) {
        app.goToPappUrl(String(payload.context?.eventData), {});
      },

      func4() {
        torv.goToHref('default-home');
      },
    },
  };
}
