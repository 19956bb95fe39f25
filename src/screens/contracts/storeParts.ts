// The store pieces several contract screens share: the member and the templates of his type, a
// template's preview and its document; the member beside one list.
import {
  loadOnShow,
  type RnappTorvProxy,
  type StoreActionContext,
  type StoreState,
} from '../../runtime';
import { FILE_HOST_URL } from '../shared/settings';
import type { ListResult } from '../shared/api';
import {
  contractTempleList,
  memberGetCreateMember,
  type ContractTemple,
  type Member,
  type OperationRunner,
} from './api';

/** The state both screens keep of the member and his templates. */
export interface TemplatesState {
  ready: boolean;
  member: Member | null;
  filters: { data__type: string | null | undefined };
  query: { limit: number; offset: number };
  items: ContractTemple[] | null | undefined;
}

/**
 * The show of a screen that loads the member (`func1`) first and the rest after him. The loading
 * picture waits for the rest only when the member came: after a failed member load (a silent
 * server's time-out) it ends at once, and the rest fills in as it answers.
 */
export function memberThenRest<S extends StoreState, P = unknown>(
  rest: (context: StoreActionContext<S>, payload: P) => Promise<unknown>,
) {
  return loadOnShow(async (context: StoreActionContext<S>, payload: P) => {
    const member = await context.dispatch('func1');
    const after = rest(context, payload);
    if (member === true) await after;
  });
}

/** A control's payload: its event data. */
export interface EventPayload {
  context?: { eventData?: unknown };
}

/** The state's template part before the first show: one page of ten, no type yet. */
export const initialTemplates = (): Omit<TemplatesState, 'ready'> => ({
  member: null,
  filters: { data__type: null },
  query: { limit: 10, offset: 0 },
  items: [],
});

export function templateActions<S extends TemplatesState>(torv: RnappTorvProxy) {
  const app = torv.app;
  type Ctx = StoreActionContext<S>;
  return {
    /** The member, and his type as the template filter, in one commit; true once loaded. */
    async loadMember({ commit }: Ctx) {
      const member = (await memberGetCreateMember(app)).object;
      commit('setState', { 'state.member': member, 'state.filters.data__type': member?.data.type });
      return true;
    },

    /** The one page of templates of the member's type. */
    async loadTemplates({ state, commit }: Ctx) {
      const result = await contractTempleList(app, {
        limit: state.query.limit,
        offset: state.query.offset,
        filters: state.filters,
      });
      console.log('web_contract.contract_temple', result);
      commit('setState', { 'state.items': result.objects });
    },

    /** A template's pictures. */
    preview(_ctx: Ctx, { context }: EventPayload) {
      app.goToPappUrl('contract_temple_detail', { uuid: context?.eventData });
    },

    /** A template's document in the in-app browser; nothing waits for it. */
    download(_ctx: Ctx, { context }: EventPayload) {
      if (!app.RnappBridge) return;
      void app.RnappBridge.call('openBrowserAsync', {
        url: `${FILE_HOST_URL}${String(context?.eventData)}`,
      });
    },
  };
}

/** The state of a screen that shows one list and loads the member beside it. */
export interface MemberAndRowsState<T> {
  ready: boolean;
  member: Member | null | undefined;
  items: T[] | null | undefined;
}

/**
 * The show of such a screen: the member (`func1`) and the rows (`func2`) together, each committed
 * on arrival, then ready once both have ended, failed or not.
 */
export function memberAndRows<T, S extends MemberAndRowsState<T>>(
  torv: RnappTorvProxy,
  rows: (app: OperationRunner) => Promise<ListResult<T>>,
  logAs?: string,
) {
  const app = torv.app;
  type Ctx = StoreActionContext<S>;
  return {
    onShow: loadOnShow(({ dispatch }: Ctx) => Promise.all([dispatch('func1'), dispatch('func2')])),

    /** The member; nothing of it is shown. */
    async func1({ commit }: Ctx) {
      commit('setState', { 'state.member': (await memberGetCreateMember(app)).object });
    },

    /** The rows. */
    async func2({ commit }: Ctx) {
      const result = await rows(app);
      if (logAs) console.log(logAs, result);
      commit('setState', { 'state.items': result.objects });
    },
  };
}

/**
 * An outside page that a control opens in the in-app browser, at most once until `again()`. The
 * browser answers at once and stands over the app until it is closed, so a busy mark would let
 * fast taps open a page each; a screen calls `again()` where its show begins anew (the return
 * from the browser is one).
 */
export function browserPage(torv: RnappTorvProxy) {
  let opened = false;
  return {
    get opened() {
      return opened;
    },
    again() {
      opened = false;
    },
    /** Opens `url`, unless it is empty or a page was opened already. */
    async open(url: string | null | undefined) {
      if (!url || opened) return;
      opened = true;
      await torv.app.RnappBridge.call('openBrowserAsync', { url });
    },
  };
}
