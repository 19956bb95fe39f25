import {
  doesNothing,
  onceAtATime,
  type EventActionPayload,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import { createGetLang } from '../../shared/lang';
import {
  configGet,
  jindieGetOrderadmin,
  memberGetCreateMember,
  orbcenterContractcount,
  orbcenterSummary,
  type CentreMember,
  type CentreSiteuser,
  type SiteConfig,
  type StateCounts,
  type SummaryResult,
} from '../api';
import { CENTRE_TEXTS } from '../centreTexts';
import { downloadQrcodeUrl } from '../settings';
import { unboundActions } from './unboundActions';

type CentreTexts = (typeof CENTRE_TEXTS)['cn'];

export interface CentreState {
  member: CentreMember | null;
  siteuser: CentreSiteuser | null;
  initEnd: boolean;
  group_by__state: StateCounts;
  orbcenterSummary: SummaryResult;
  showDashboardEntry: boolean;
  isRnapp: boolean;
  rnappPlatform: string | null;
  lang: string;
  langMap: CentreTexts;
  contractcount: number;
  config: SiteConfig | null;
  shareData: { qrcode?: string };
  showshare: boolean;
}

type Ctx = StoreActionContext<CentreState>;
type Payload = Partial<EventActionPayload>;

const NO_COUNTS: StateCounts = { topay: 0, tosend: 0, send: 0, success: 0, cancel: 0 };

const getLangOf = createGetLang<CentreTexts, CentreState>(CENTRE_TEXTS);

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;

  /** The site configuration into `config`. */
  async function loadConfig({ commit }: Ctx) {
    const result = await configGet(app);
    commit('setState', { 'state.config': result.data });
  }

  function onCreateState({ state }: Pick<Ctx, 'state'>) {
    Object.assign(state, {
      member: null,
      siteuser: null,
      initEnd: false,
      group_by__state: {},
      orbcenterSummary: {},
      showDashboardEntry: false,
      isRnapp: torv.platform === 'rnapp',
      rnappPlatform: null,
      lang: 'cn',
      langMap: CENTRE_TEXTS.cn,
      contractcount: 0,
      config: null,
      shareData: {},
      showshare: false,
    } satisfies CentreState);
    return state;
  }

  /** The four loads at once, then the platform's name; the loading picture only the first time. */
  async function init({ dispatch, commit, state }: Ctx) {
    await Promise.all([
      dispatch('func7'),
      dispatch('loadMember'),
      dispatch('loadDetail'),
      dispatch('func9'),
    ]);
    if (state.isRnapp) {
      const platform = torv.getNativePackage('Platform') as { OS?: string } | undefined;
      commit('setState', { 'state.rnappPlatform': platform?.OS ?? null });
    }
    commit('setState', { 'state.initEnd': true });
  }

  /** The member and its site user; any answer but a success signs the screen out. */
  async function loadMember({ commit }: Ctx) {
    const result = await memberGetCreateMember(app);
    if (result.status !== 'success') {
      commit('setState', { 'state.member': null, 'state.siteuser': null });
      return;
    }
    const member = (result.object ?? null) as CentreMember | null;
    const keys = member?.data.role_uuid__toone?.data?.permissions_keys;
    commit('setState', {
      'state.member': member,
      'state.siteuser': member?.data.siteuser_id__toone ?? null,
      'state.showDashboardEntry': Array.isArray(keys) && keys.includes('adminconsole'),
    });
  }

  /** The summary and the order counts, the five usual states at 0 unless counted. */
  async function loadDetail({ commit }: Ctx) {
    const result = await orbcenterSummary(app);
    if (result.status === 'error') return;
    commit('setState', {
      'state.orbcenterSummary': result,
      'state.group_by__state': {
        ...NO_COUNTS,
        ...result.state_count_response?.aggs?.group_by__state,
      },
    });
  }

  /** The contract packages left. */
  async function loadPackagesLeft({ commit }: Ctx) {
    commit('setState', { 'state.contractcount': await orbcenterContractcount(app) });
  }

  /** A page of the app by its name, with one query pair when the control gives it. */
  function goToHref(_ctx: Ctx, payload: Payload) {
    const context = payload.context ?? {};
    const query: Record<string, unknown> =
      context.eventData2 === undefined ? {} : { [String(context.eventData2)]: context.eventData3 };
    app.goToPappUrl(String(context.eventData), query, { redirectTo: false });
  }

  /** A tab cell's page by its name. */
  function openPage(_ctx: Ctx, payload: Payload) {
    app.goToPappUrl(String(payload.context?.eventData), {}, { redirectTo: false });
  }

  /** The home tab. */
  function openHome() {
    torv.goToHref('default-home', { redirectTo: false });
  }

  /** The tax-data service's page for this member, in the in-app browser. */
  async function openTaxData() {
    const url = await jindieGetOrderadmin(app);
    await app.RnappBridge.call('openBrowserAsync', { url });
  }

  /** Closes the share picture. */
  function closeShare({ commit }: Ctx) {
    commit('setState', { 'state.showshare': false });
  }

  /** The QR picture of the download link that carries this site user; no control dispatches it. */
  function showSharePicture({ state, commit }: Ctx) {
    commit('setState', {
      'state.shareData.qrcode': downloadQrcodeUrl(state.siteuser?.id),
      'state.showshare': true,
    });
  }

  return {
    actions: {
      onCreateState,
      onShow: ({ dispatch }: Ctx) => dispatch('init'),
      init,
      func7: loadConfig,
      /** The configuration again, as `func7`; no control dispatches it. */
      func18: loadConfig,
      loadMember,
      loadDetail,
      func9: loadPackagesLeft,
      /** The whole load again; no control dispatches it (the screen has no pull). */
      onPullDownRefresh: ({ dispatch }: Ctx) => dispatch('init'),
      /** The login check: the sign-in screen for a visitor. */
      login: async () => {
        await app.wxLogin();
      },
      goToHref,
      func8: openPage,
      func4: openHome,
      func14: openTaxData,
      func17: closeShare,
      /** The language of the order texts; no control dispatches it. */
      getLang: getLangOf(torv),
      ...unboundActions(torv),
      /** Kept empty by the page definition; no control dispatches it. */
      call: doesNothing,
      func16: onceAtATime(showSharePicture),
    },
  };
}
