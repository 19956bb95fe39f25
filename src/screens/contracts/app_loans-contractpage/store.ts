/*
 * Holds the contract panel's state and actions. On show, the reads for configuration, counts and
 * balance are sent beside the member's, and their promises travel as payloads to func7, func18 and
 * func4, which commit the answers once the member is in. Templates are requested only after the
 * member, since their filter uses his type. Taps on the cells only navigate and change no state.
 */
import {
  aheadOr,
  sendAhead,
  type ReadAhead,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import {
  configGet,
  contractBalance,
  contractCounts,
  type ContractCounts,
  type SiteConfig,
} from '../api';
import {
  initialTemplates,
  memberThenRest,
  templateActions,
  type EventPayload,
  type TemplatesState,
} from '../storeParts';

export const CONTRACTPAGE_PAGE = 'app_loans-contractpage';

export interface ContractPageState extends TemplatesState {
  count: ContractCounts;
  contractcount: unknown;
  config: SiteConfig | false | undefined;
}

type Ctx = StoreActionContext<ContractPageState>;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const templates = templateActions<ContractPageState>(torv);

  /** The app configuration; nothing of it is shown. */
  const readConfig = () => configGet(app);
  // Each read is a separate function because it is used twice: sent early by `onShow`, and handed
  // to `aheadOr` in the matching load action.
  const readCounts = () => contractCounts(app);
  const readBalance = () => contractBalance(app);

  async function loadConfig({ commit }: Ctx, payload?: unknown) {
    // The payload is the read sent ahead; `readConfig` is the fallback for a dispatch that brings
    // none.
    commit('setState', { 'state.config': (await aheadOr(payload, readConfig)).data });
  }

  /** The member's contract numbers by state. */
  async function loadCounts({ commit }: Ctx, payload?: unknown) {
    const count = await aheadOr(payload, readCounts);
    console.log('web_contract.get_contract', count);
    commit('setState', { 'state.count': count });
  }

  /** The package balance. */
  async function loadBalance({ commit }: Ctx, payload?: unknown) {
    const balance = await aheadOr(payload, readBalance);
    console.log('orbcenter.contractcount', balance);
    commit('setState', { 'state.contractcount': balance });
  }

  /** The package list, named by the cell. */
  function openCell(_ctx: Ctx, { context }: EventPayload) {
    app.goToPappUrl(String(context?.eventData), {});
  }

  /** The contract list of the cell's state. */
  function openContracts(_ctx: Ctx, { context }: EventPayload) {
    app.goToPappUrl('contractlist', { state: context?.eventData });
  }

  // Runs the part after the member. `onShow` builds `ahead` as an argument, so the three reads are
  // already sent when this function is entered. Only func11 gets no payload, as its request can't
  // be formed earlier. `ready` isn't committed here: `memberThenRest` turns it true.
  const showPanel = memberThenRest<
    ContractPageState,
    Record<'config' | 'counts' | 'balance', ReadAhead<unknown>>
  >(({ dispatch }, ahead) =>
    Promise.all([
      dispatch('func7', ahead.config),
      dispatch('func11'),
      dispatch('func18', ahead.counts),
      dispatch('func4', ahead.balance),
    ]),
  );

  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        // Goes first, so the page's own values below win where a key occurs in both.
        Object.assign(state, initialTemplates());
        state.ready = false;
        state.count = {};
        state.contractcount = 0;
        state.config = false;
        return state;
      },

      /**
       * The member first, then the four loads together, each committed on arrival. Only the
       * templates need the member (his type): the other three are asked beside him.
       */
      onShow: (context: Ctx, payload: unknown) =>
        showPanel(context, {
          config: sendAhead(readConfig),
          counts: sendAhead(readCounts),
          balance: sendAhead(readBalance),
        }),

      func1: templates.loadMember,
      func7: loadConfig,
      func11: templates.loadTemplates,
      func18: loadCounts,
      func4: loadBalance,
      func14: openCell,
      func15: openContracts,
      func12: templates.preview,
      func13: templates.download,
    },
  };
}
