import type { EventActionPayload, RnappTorvProxy, StoreActionContext } from '../../runtime';
import { createGetLang } from '../shared/lang';
import {
  cartGetCartData,
  configGet,
  fadadaGetCorpAuth,
  fadadaGetUserinfo,
  jindieGetOrderadmin,
  memberGetCreateMember,
  memberUpdateRoleType,
  orbcenterContractcount,
  orbcenterSummary,
  type CentreMember,
  type CentreSiteuser,
  type SiteConfig,
  type StateCounts,
  type SummaryResult,
} from './api';
import { downloadQrcodeUrl } from './settings';

/** The order texts of the language table; no control of the layout shows them. */
export const CENTRE_TEXTS = {
  cn: {
    myorder: '我的订单',
    all: '全部订单',
    topay: '待付款',
    tosend: '待发货',
    send: '待收货',
    comment: '待评价',
    refund: '退款/售后',
  },
  en: {
    myorder: 'My Orders',
    all: 'View all',
    topay: 'To Pay',
    tosend: 'To Send',
    send: 'Express',
    comment: 'Comment',
    refund: 'Refund',
  },
};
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

interface LinkingModule {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  let sharing = false;

  /** The site configuration into `config`. */
  async function loadConfig({ commit }: Ctx) {
    const result = await configGet(app);
    commit('setState', { 'state.config': result.data });
  }

  /** The in-app browser on an address the server gave; an error answer shows its message. */
  async function openAuthorisation(
    load: typeof fadadaGetUserinfo,
    field: 'authShortUrl' | 'authUrl',
  ) {
    const result = await load(app);
    if (result.status === 'error') {
      torv.alert('提示', result.message || '操作错误！');
      return;
    }
    await app.RnappBridge.call('openBrowserAsync', { url: result.data?.[field] });
  }

  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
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
      },

      async onShow({ dispatch }: Ctx) {
        await dispatch('init');
      },

      /** The four loads at once, then the platform's name; the loading picture only the first time. */
      async init({ dispatch, commit, state }: Ctx) {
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
      },

      func7: loadConfig,
      func18: loadConfig,

      /** The member and its site user; any answer but a success signs the screen out. */
      async loadMember({ commit }: Ctx) {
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
      },

      /** The summary and the order counts, the five usual states at 0 unless counted. */
      async loadDetail({ commit }: Ctx) {
        const result = await orbcenterSummary(app);
        if (result.status === 'error') return;
        commit('setState', {
          'state.orbcenterSummary': result,
          'state.group_by__state': {
            ...NO_COUNTS,
            ...result.state_count_response?.aggs?.group_by__state,
          },
        });
      },

      /** The contract packages left. */
      async func9({ commit }: Ctx) {
        commit('setState', { 'state.contractcount': await orbcenterContractcount(app) });
      },

      async onPullDownRefresh({ dispatch }: Ctx) {
        await dispatch('init');
      },

      /** The login check: the sign-in screen for a visitor. */
      async login() {
        await app.wxLogin();
      },

      /** A page of the app by its name, with one query pair when the control gives it. */
      goToHref(_ctx: Ctx, payload: Payload) {
        const context = payload.context ?? {};
        const query: Record<string, unknown> =
          context.eventData2 === undefined
            ? {}
            : { [String(context.eventData2)]: context.eventData3 };
        app.goToPappUrl(String(context.eventData), query, { redirectTo: false });
      },

      func8(_ctx: Ctx, payload: Payload) {
        app.goToPappUrl(String(payload.context?.eventData), {}, { redirectTo: false });
      },

      func4() {
        torv.goToHref('default-home', { redirectTo: false });
      },

      /** The tax-data service's page for this member, in the in-app browser. */
      async func14() {
        const url = await jindieGetOrderadmin(app);
        await app.RnappBridge.call('openBrowserAsync', { url });
      },

      func17({ commit }: Ctx) {
        commit('setState', { 'state.showshare': false });
      },

      /** The cart's count on the badge of the third navigator tab. */
      async refreshRedDot() {
        const result = await cartGetCartData(app);
        if (result.status === 'error') return;
        const text = String(result.meta?.total_count);
        if (text === '0') torv.removeTabBarBadge({ index: 2 });
        else torv.setTabBarBadge({ index: 2, text });
      },

      call() {},

      /** Signs out; only a sign-out the server accepted says so. */
      async logout() {
        const result = (await torv.logout()) as { status?: string } | undefined;
        if (result?.status !== 'success') {
          torv.alert('提示', '退出登录失败');
          return;
        }
        torv.showToast({ title: '注销成功', duration: 1500 });
      },

      getLang: getLangOf(torv),

      goAdmin() {
        app.goToPappUrl('dashboard', {});
      },

      /** Dials customer service, or copies the number where the phone cannot dial. */
      async func10({ state }: Ctx) {
        const mobile = state.config?.contact_mobile;
        const link = `tel:${mobile}`;
        const linking = torv.getNativePackage('Linking') as LinkingModule | undefined;
        if (linking && (await linking.canOpenURL(link))) {
          await linking.openURL(link);
          return;
        }
        await torv.setClipboardData({ data: String(mobile ?? '') });
        torv.showToast({ title: '您的系统不支持在线拨号，已复制号码', duration: 1500 });
      },

      /** Switches the member between borrower and store staff; the server decides. */
      async func11({ state, commit, dispatch }: Ctx) {
        const type = state.member?.data.type === 'default' ? 'store' : 'default';
        commit('setState', { 'state.member.data.type': type });
        const result = await memberUpdateRoleType(app, { type });
        if (result.status === 'error') {
          torv.alert('提示', result.message || '操作错误！');
          return;
        }
        await dispatch('init');
      },

      async func12() {
        await openAuthorisation(fadadaGetUserinfo, 'authShortUrl');
      },

      async func13() {
        await openAuthorisation(fadadaGetCorpAuth, 'authUrl');
      },

      /** The QR picture of the download link that carries this site user. */
      func16({ state, commit }: Ctx) {
        if (sharing) return;
        sharing = true;
        try {
          commit('setState', {
            'state.shareData.qrcode': downloadQrcodeUrl(state.siteuser?.id),
            'state.showshare': true,
          });
        } finally {
          sharing = false;
        }
      },
    },
  };
}
