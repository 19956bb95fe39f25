import { CommonActions } from '@react-navigation/native';

import {
  doesNothing,
  flaggedWhileRunning,
  loadOnShow,
  onceAtATime,
  type EventActionPayload,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import {
  configGet,
  knowledgeDetail,
  knowledgeFavoriteToggle,
  memberGetCreateMember,
  type Article,
  type Member,
  type SiteConfig,
} from '../api';
import { knowledgeShareUrl, SAMPLE_KNOWLEDGE_UUID } from '../settings';
import { unboundActions } from './unboundActions';

export const ARTICLE_PAGE = 'app_loans-knowledgedetail';

export interface ArticleState {
  quantity: number;
  item: Article | null | undefined;
  tabs: { id: string; name: string }[];
  activeTab: string;
  isRnapp: boolean;
  showFilePop: boolean;
  member: Member | null | undefined;
  ready: boolean;
  scrollTop: number | { id: string; name: string; scrollTop: number };
  config: SiteConfig | null | undefined;
  activetab: null;
  testtext: null;
  showshare: boolean;
  /** A favourite toggle and its reload are running. */
  favoritePending?: boolean;
}

type Ctx = StoreActionContext<ArticleState>;
type Payload = Partial<EventActionPayload> | undefined;

/** The number of a "tel" link: after its first "+", up to the next "+" or the end. */
export function telNumber(link: string): string | undefined {
  const plus = link.indexOf('+');
  return plus < 0 ? undefined : link.slice(plus + 1).split('+')[0];
}

/** The article uuid of a link to this screen: between its first and its second "=". */
export function linkedUuid(link: string): string | undefined {
  const parts = link.split('=');
  return parts.length < 2 ? undefined : parts[1];
}

/** Whether the article may be scrolled past its first screen. */
export const canScroll = (state: Pick<ArticleState, 'isRnapp' | 'item' | 'member'>) =>
  (state.isRnapp && !state.item?.data.is_vip) || !!(state.member && state.member.data?.is_vip);

/** Whether the VIP offer stands in the prompt bar. */
export const offersVip = (state: Pick<ArticleState, 'item' | 'member'>) =>
  !!state.item?.data.is_vip && !!state.member && !state.member.data?.is_vip;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const queryUuid = () => (torv.query.uuid as string | undefined) || undefined;

  /** Opens another article in place; the route keeps its uuid for later renders and shows. */
  async function openInPlace({ dispatch }: Ctx, uuid: string | undefined) {
    torv.query = { ...torv.query, uuid };
    torv._navigation?.dispatch(CommonActions.setParams({ uuid }));
    await dispatch('func1');
    await dispatch('func19');
  }

  /** The handed-over row at once, then the article; a refusal shows its message. */
  async function loadArticle({ commit }: Ctx) {
    const uuid = queryUuid();
    commit('setState', { 'state.item': uuid ? torv.getGlobalLocals(uuid) : undefined });
    const result = await knowledgeDetail(app, { uuid: uuid ?? SAMPLE_KNOWLEDGE_UUID });
    if (result.status === 'error') {
      app.alert('提示', result.message || '操作错误！');
      return;
    }
    commit('setState', { 'state.item': result.object });
  }

  /** The signed-in member, whose `is_vip` unlocks VIP articles. */
  async function loadMember({ commit }: Ctx) {
    const result = await memberGetCreateMember(app);
    commit('setState', { 'state.member': result.object });
  }

  /** The app configuration, whose `share_dec` a share carries. */
  async function loadConfig({ commit }: Ctx) {
    const result = await configGet(app);
    commit('setState', { 'state.config': result.data });
  }

  /** Toggles the favourite behind the sign-in gate, then reloads the article. */
  async function toggleFavorite({ state, dispatch }: Ctx) {
    if (!(await app.wxLogin())) return;
    if (!state.member) {
      torv.goToHref('feature-login');
      return;
    }
    await knowledgeFavoriteToggle(app, { uuid: state.item!.uuid });
    await dispatch('func1');
  }

  /** The system share sheet on the article's link; its answer is only logged. */
  async function shareBySheet({ state }: Ctx) {
    const item = state.item!;
    const result = await app.showSystemShare({
      message: item.data.name,
      description: state.config!.share_dec,
      url: knowledgeShareUrl(item.uuid),
      image: item.data.image,
      list: [],
    });
    console.log('[showSystemShare] 分享结果', result);
  }

  /** WeChat share to a chat or the moments; the toast stays until WeChat answers. */
  async function shareToWechat({ state }: Ctx, payload: Payload) {
    const bridge = app.RnappBridge;
    if (!bridge || !(await bridge.call('isWXAppInstalled', {}))) {
      app.alert('提示', '拉起微信失败,请确认手机已经安装了微信APP！');
      return;
    }
    await app.showLoading({ title: '正在拉起微信...', mask: false });
    const item = state.item!;
    try {
      await bridge.share('shareWebpage', {
        title: item.data.name,
        description: item.data.name,
        thumbImageUrl: torv.filters.qiniu(item.data.image ?? ''),
        webpageUrl: knowledgeShareUrl(item.uuid),
        scene: payload?.context?.eventData === 'shareAppMessage' ? 0 : 1,
      });
    } finally {
      app.hideLoading();
    }
  }

  /** Closes the WeChat share sheet. */
  function closeShareModal({ commit }: Ctx) {
    commit('setState', { 'state.showshare': false });
  }

  /** A body link: dials a tel link, opens an article in place, else follows the page link. */
  async function followBodyLink(ctx: Ctx, payload: Payload) {
    const link = String((payload?.data as { href?: unknown } | undefined)?.href ?? '');
    if (link.startsWith('tel')) {
      const number = telNumber(link);
      await app.asPromiseNoReject(app.makePhoneCall, { phoneNumber: number, number });
      return;
    }
    if (link.includes('app_loans-knowledgedetail')) {
      await openInPlace(ctx, linkedUuid(link));
      return;
    }
    torv.goToHref(link, { redirectTo: false });
  }

  /** A link row's page link. */
  function followLinkRow(_ctx: Ctx, payload: Payload) {
    torv.goToHref(String(payload?.context?.eventData ?? ''), { redirectTo: false });
  }

  /** A related article, in place. */
  async function openRelated(ctx: Ctx, payload: Payload) {
    await openInPlace(ctx, (payload?.context?.eventData as Article | undefined)?.uuid);
  }

  /** Asks the scroll area back to the top. */
  function scrollToTop({ commit }: Ctx) {
    commit('setState', {
      'state.scrollTop': { id: 'default', name: '首页顶部', scrollTop: 0 },
    });
  }

  /** The VIP offer: the membership page. */
  function openMembership() {
    app.goToPappUrl('memberreule', {});
  }

  /** The download prompt (never drawn inside the app): the download page. */
  function openDownload() {
    app.goToPappUrl('download', {});
  }

  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.quantity = 1;
        state.item = null;
        state.tabs = [
          { id: 'description', name: '详情' },
          { id: 'course', name: '课程' },
        ];
        state.activeTab = 'description';
        state.isRnapp = app.is('rnapp');
        state.showFilePop = false;
        state.member = { data: {} };
        state.ready = false;
        state.scrollTop = 0;
        state.config = null;
        state.activetab = null;
        state.testtext = null;
        state.showshare = false;
        return state;
      },

      onShow: loadOnShow<ArticleState>(({ dispatch }) =>
        Promise.all([dispatch('func24'), dispatch('func1'), dispatch('func31')]),
      ),

      func1: loadArticle,
      func24: loadMember,
      func31: loadConfig,
      // One toggle at a time: a second tap before the reload would undo the first.
      toogleFavorite: onceAtATime(flaggedWhileRunning('favoritePending', toggleFavorite)),
      showSystemShare: shareBySheet,
      func7: shareToWechat,
      func35: closeShareModal,
      func34: followBodyLink,
      func33: followLinkRow,
      func26: openRelated,
      func19: scrollToTop,
      func27: openMembership,
      func30: openDownload,
      /** Kept empty by the page definition; no control dispatches it. */
      func28: doesNothing,
      ...unboundActions(torv),
    },
  };
}
