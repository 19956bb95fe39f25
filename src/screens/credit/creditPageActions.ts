import {
  aheadOr,
  onceAtATime,
  sendAhead,
  type ReadAhead,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import {
  configGet,
  knowledgeList,
  memberGetCreateMember,
  ratingCardList,
  reportBuy,
  reportTotalCount,
  type Article,
  type Member,
  type Product,
  type QueryKind,
  type RatingCard,
  type ReportKind,
  type SiteConfig,
} from './api';
import { alertFailure } from '../shared/pageParts';
import { waitAtMostOneTimeout } from '../shared/timeout';

/** The state both credit pages share; the personal page adds its products. */
export interface CreditPageState {
  ready: boolean;
  /** false until the configuration answers. */
  config: SiteConfig | false | undefined;
  /** An empty record until the member answers; absent after an answer without one. */
  member: Member | Record<string, never> | undefined;
  filters: { data__type?: unknown };
  /** Not a list on the enterprise page until its first card answer. */
  items: RatingCard[] | undefined;
  knownleages: Article[];
  productitems?: Product[];
}

export type CreditCtx = StoreActionContext<CreditPageState>;

export interface CreditPayload {
  context?: { eventData?: unknown; eventData2?: unknown };
}

/** The member record's fields; reading them throws while no member is loaded, which ends a step. */
export const memberData = (state: CreditPageState) => (state.member as Member).data;

/** The report action's count kind: "user" for the personal report button, "store" otherwise. */
export const queryKindOf = (eventData: unknown): QueryKind =>
  eventData === 'report' ? 'user' : 'store';

/** A whole number of at least 100000 and below 500000, each equally likely. */
export const drawTaxId = () => 100000 + Math.floor(Math.random() * 400000);

/** The report queries left for the report action's context value; a failed request rejects. */
export async function countQueries(app: RnappTorvProxy['app'], eventData: unknown) {
  const count = await reportTotalCount(app, { type: queryKindOf(eventData) });
  console.log('report.total_count', count);
  return count;
}

/** The actions of either credit page, which the bindings of their shared layout may name. */
export type CreditActions =
  | keyof ReturnType<typeof creditPageActions>['actions']
  | 'onShow'
  | 'func11'
  | 'func12'
  | 'func14'
  | 'func22';

/** What sets one credit page apart in the steps both share. */
export interface CreditPageKind {
  sample: string;
  buy: ReportKind;
  /** The list operation of the page's rating cards. */
  cards: typeof ratingCardList;
  /** The cards are only those of the member's rating type. */
  cardsOfMemberType?: boolean;
  /** The name the card answer is logged under, where the page logs it. */
  cardsLog?: string;
  /** The page's own starting filters, cards and products, new for each store. */
  initial: () => Pick<CreditPageState, 'filters' | 'items' | 'productitems'>;
}

/** A step's read for the state it runs in; nothing when the step sends nothing. */
export interface StepRead {
  read: (state: CreditPageState) => Promise<unknown> | undefined;
  /** The read needs the member's answer, so it goes once the member step has ended. */
  member?: boolean;
}

/** The member step, first of every show: the others' reads need its answer or nothing. */
const MEMBER_STEP = 'func10';

/**
 * A page's show: the `first` steps commit in turn, then the page shows (by one request time-out
 * at the latest) while the `rest` commit in turn. Each step of `reads` has its read sent ahead:
 * at once, or once the member step has ended when it needs the member.
 */
export function showPageIn(first: string[], rest: string[], reads: Record<string, StepRead>) {
  return async function showPage({ state, commit, dispatch }: CreditCtx) {
    const ahead: Record<string, ReadAhead<unknown>> = {};
    const send = (afterMember: boolean) => {
      for (const [name, step] of Object.entries(reads)) {
        if (Boolean(step.member) !== afterMember) continue;
        let sent: Promise<unknown> | undefined;
        try {
          sent = step.read(state);
        } catch (error) {
          // The step fails the same way when it runs (no member to read, say).
          sent = Promise.reject(error);
        }
        if (sent) ahead[name] = sendAhead(() => sent);
      }
    };
    const run = async (name: string) => {
      await dispatch(name, ahead[name]);
      if (name === MEMBER_STEP) send(true);
    };
    send(false);
    const firstDone = (async () => {
      for (const name of first) await run(name);
    })();
    await waitAtMostOneTimeout(firstDone);
    commit('setState', { 'state.ready': true });
    await firstDone;
    for (const name of rest) await run(name);
  };
}

/**
 * The steps and taps the personal and enterprise credit pages share: the starting state, the
 * member step with its login and real-name checks, configuration, cards, articles, the purchase
 * and the links; `reads` are the reads of the steps that the show may send ahead.
 */
export function creditPageActions(torv: RnappTorvProxy, page: CreditPageKind) {
  const app = torv.app;
  const cardFilters = (state: CreditPageState) =>
    page.cardsOfMemberType
      ? { ...state.filters, data__type: memberData(state).rating_type }
      : { ...state.filters };
  const readCards = (state: CreditPageState) =>
    page.cards(app, { aggs: {}, limit: 10, offset: 0, filters: cardFilters(state), order_by: [] });
  const readConfig = () => configGet(app);
  const readArticles = (state: CreditPageState) => {
    const data = memberData(state);
    if (data.type !== 'default') return undefined;
    return knowledgeList(app, { limit: 5, offset: 0, filters: { data__type: data.rating_type } });
  };
  const reads: Record<string, StepRead> = {
    func5: { read: readConfig },
    func6: { read: readCards, member: page.cardsOfMemberType },
    func13: { read: readArticles, member: true },
  };

  const actions = {
    onCreateState({ state }: Pick<CreditCtx, 'state'>) {
      state.ready = false;
      state.config = false;
      state.member = {};
      state.knownleages = [];
      return Object.assign(state, page.initial());
    },

    /** The rating cards, those of the member's rating type where the page shows only those. */
    func6: async function loadRatingCards({ state, commit }: CreditCtx, payload?: unknown) {
      const filters = cardFilters(state);
      if (page.cardsOfMemberType) {
        commit('setState', { 'state.filters.data__type': filters.data__type });
      }
      const result = await aheadOr(payload, () => readCards(state));
      if (page.cardsLog) console.log(page.cardsLog, result);
      commit('setState', { 'state.items': result.objects });
    },

    /** The member after the sign-in gate; one without a real-name check is sent to the form. */
    func10: async function loadMember({ commit }: CreditCtx) {
      if (!(await app.wxLogin())) return;
      const result = await memberGetCreateMember(app);
      console.log('member_web.get_create_member', result);
      commit('setState', { 'state.member': result.object });
      if (result.object?.data?.is_realname === false) app.goToPappUrl('realname', {});
    },

    /** The site configuration: the report prices. */
    func5: async function loadConfig({ commit }: CreditCtx, payload?: unknown) {
      const result = await aheadOr(payload, readConfig);
      commit('setState', { 'state.config': result.data });
    },

    /** The recommended articles of the member's rating type, for a borrower only. */
    func13: async function loadArticles({ state, commit }: CreditCtx, payload?: unknown) {
      const result = await aheadOr(payload, async () => readArticles(state));
      if (result) commit('setState', { 'state.knownleages': result.objects });
    },

    /** Buys a report and opens the payment of its order; one purchase at a time. */
    func4: onceAtATime(async function buyReport() {
      const result = await reportBuy(app, { type: page.buy });
      console.log('report.buy', result);
      if (result.status === 'error') {
        alertFailure(app, result);
        return;
      }
      app.goToPappUrl('payment', { order_uuid: result.object!.uuid });
    }),

    /** Opens the page's sample report. */
    func3: function openSample() {
      app.goToPappUrl(page.sample, {});
    },

    /** Opens a recommended article. */
    func17: function openArticle(_ctx: CreditCtx, { context }: CreditPayload) {
      app.goToPappUrl('knowledgedetail', { uuid: context?.eventData });
    },
  };
  return { actions, reads };
}
