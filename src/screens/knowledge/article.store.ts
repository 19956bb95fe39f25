/*
 * Holds the state and actions of the article screen: loading the article, the member and the site
 * config, then favouriting, sharing, following links and opening attached files or courses.
 * `onShow` starts the three loads and marks the screen ready once they finish. The article to load
 * comes from `torv.query`, so `func1` serves the first load, the reload after a favourite toggle
 * and the switch to another article in place. Actions that read `state.item!` or `state.config!`
 * require that load to have filled them.
 */
import { CommonActions } from '@react-navigation/native';

import type { EventActionPayload, RnappTorvProxy, StoreActionContext } from '../../runtime';
import {
  configGet,
  knowledgeDetail,
  knowledgeFavoriteToggle,
  memberGetCreateMember,
  type Article,
  type Member,
  type SiteConfig,
} from './api';
import { knowledgeShareUrl, SAMPLE_KNOWLEDGE_UUID } from './settings';

/**
 * `item` is null before the first load and undefined when neither the route nor the local data
 * supplies one. `scrollTop` starts as the number 0 and becomes an object once `func19` asks for
 * the top. `activeTab` and `activetab` are two separate fields.
 */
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
}

type Ctx = StoreActionContext<ArticleState>;
type Payload = Partial<EventActionPayload> | undefined;

const IMAGE_SUFFIXES = ['png', 'jpg', 'jpeg', 'bmp', 'gif'];

/** The number of a "tel" link: after its first "+", up to the next "+" or the end. */
export function telNumber(link: string): string | undefined {
  // For example, `tel:+123+4` gives `123`: the text after the first plus is `123+4`, and the split
  // drops the rest. Without a plus there is no number.
  const plus = link.indexOf('+');
  return plus < 0 ? undefined : link.slice(plus + 1).split('+')[0];
}

/** The article uuid of a link to this screen: between its first and its second "=". */
export function linkedUuid(link: string): string | undefined {
  // For example, `page?uuid=a-1` gives `a-1`; a link without "=" gives undefined.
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
  // Read on each call, so a uuid changed by `openInPlace` is seen at once. `||` turns an empty
  // uuid into undefined, which lets the `??` in `func1` fall back to the sample article.
  const queryUuid = () => (torv.query.uuid as string | undefined) || undefined;

  /** Opens another article in place; the route keeps its uuid for later renders and shows. */
  async function openInPlace({ dispatch }: Ctx, uuid: string | undefined) {
    // The query must change before `func1`, which takes its uuid from there. The scroll to the top
    // comes last, after the new article has loaded.
    torv.query = { ...torv.query, uuid };
    torv._navigation?.dispatch(CommonActions.setParams({ uuid }));
    await dispatch('func1');
    await dispatch('func19');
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
        // An empty record, not null: `toogleFavorite` takes a missing member as a reason to open
        // the login page.
        state.member = { data: {} };
        state.ready = false;
        state.scrollTop = 0;
        state.config = null;
        state.activetab = null;
        state.testtext = null;
        state.showshare = false;
        return state;
      },

      // The loads run side by side, and `ready` waits for the slowest. If one rejects, `ready` is
      // not set; an article answer with status `error` does not reject, so the screen still
      // becomes ready after the alert.
      async onShow({ commit, dispatch }: Ctx) {
        await Promise.all([dispatch('func24'), dispatch('func1'), dispatch('func31')]);
        commit('setState', { 'state.ready': true });
      },

      async func1({ commit }: Ctx) {
        const uuid = queryUuid();
        // Shows what is held locally for this uuid while the request runs. On an error answer this
        // item stays, because the state is written again only on success.
        commit('setState', { 'state.item': uuid ? torv.getGlobalLocals(uuid) : undefined });
        const result = await knowledgeDetail(app, { uuid: uuid ?? SAMPLE_KNOWLEDGE_UUID });
        if (result.status === 'error') {
          app.alert('提示', result.message || '操作错误！');
          return;
        }
        commit('setState', { 'state.item': result.object });
      },

      async func24({ commit }: Ctx) {
        const result = await memberGetCreateMember(app);
        commit('setState', { 'state.member': result.object });
      },

      async func31({ commit }: Ctx) {
        const result = await configGet(app);
        commit('setState', { 'state.config': result.data });
      },

      // The login comes first, then the member check, then the toggle. The article is loaded again
      // afterwards so that the state shows the server's result rather than a local guess.
      async toogleFavorite({ state, dispatch }: Ctx) {
        if (!(await app.wxLogin())) return;
        if (!state.member) {
          torv.goToHref('feature-login');
          return;
        }
        await knowledgeFavoriteToggle(app, { uuid: state.item!.uuid });
        await dispatch('func1');
      },

      async showSystemShare({ state }: Ctx) {
        const item = state.item!;
        const result = await app.showSystemShare({
          message: item.data.name,
          description: state.config!.share_dec,
          url: knowledgeShareUrl(item.uuid),
          image: item.data.image,
          list: [],
        });
        console.log('[showSystemShare] 分享结果', result);
      },

      // Needs both the bridge and an installed WeChat, otherwise it alerts and stops before the
      // loading indicator appears. The event data `shareAppMessage` selects scene 0, anything else
      // scene 1.
      async func7({ state }: Ctx, payload: Payload) {
        const bridge = app.RnappBridge;
        if (!bridge || !(await bridge.call('isWXAppInstalled', {}))) {
          app.alert('提示', '拉起微信失败,请确认手机已经安装了微信APP！');
          return;
        }
        await app.showLoading({ title: '正在拉起微信...', mask: false });
        const item = state.item!;
        // `finally` takes the indicator down even when the share rejects; the rejection still
        // reaches the caller.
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
      },

      func35({ commit }: Ctx) {
        commit('setState', { 'state.showshare': false });
      },

      // The order of the cases matters: phone links first, then links to this same screen, which
      // swap the article in place instead of pushing another screen, and then everything else as
      // ordinary navigation.
      async func34(ctx: Ctx, payload: Payload) {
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
      },

      func33(_ctx: Ctx, payload: Payload) {
        torv.goToHref(String(payload?.context?.eventData ?? ''), { redirectTo: false });
      },

      async func26(ctx: Ctx, payload: Payload) {
        await openInPlace(ctx, (payload?.context?.eventData as Article | undefined)?.uuid);
      },

      func19({ commit }: Ctx) {
        commit('setState', {
          'state.scrollTop': { id: 'default', name: '首页顶部', scrollTop: 0 },
        });
      },

      func27() {
        app.goToPappUrl('memberreule', {});
      },

      func30() {
        app.goToPappUrl('download', {});
      },

      func2({ commit }: Ctx) {
        commit('setState', { 'state.showFilePop': true });
      },

      func3({ commit }: Ctx) {
        commit('setState', { 'state.showFilePop': false });
      },

      // Login is asked before the purchase check, so a logged-out user is not told to buy first.
      // Only a suffix listed in `IMAGE_SUFFIXES` leads to a preview.
      async func4({ state }: Ctx, payload: Payload) {
        if (!(await app.wxLogin())) return;
        if (!state.item?.data.can_see) {
          app.alert('提示', '请购买后查看');
          return;
        }
        const file = payload?.context?.eventData as { suffix?: string; value?: string } | undefined;
        // Videos and documents open only in the platform's web build.
        if (IMAGE_SUFFIXES.includes(String(file?.suffix))) {
          const url = torv.filters.qiniu(file?.value ?? '');
          app.previewImage({ urls: [url], current: url });
        }
      },

      func6({ state }: Ctx, payload: Payload) {
        const course = payload?.context?.eventData as
          { uuid?: string; is_free?: boolean; is_try_see?: boolean } | undefined;
        // One of three permissions is enough: the article may be seen, the course is free, or it
        // has a trial. The alert appears only when all three are missing.
        if (!state.item?.data.can_see && !course?.is_free && !course?.is_try_see) {
          app.alert('提示', '请购买后查看');
          return;
        }
        app.goToPappUrl('coursedetail', { uuid: course?.uuid });
      },

      async func10({ state, dispatch }: Ctx) {
        if (!(await app.wxLogin())) return;
        await knowledgeFavoriteToggle(app, { uuid: state.item!.uuid });
        await dispatch('func1');
      },

      // `current` goes through the same filter as the list, so it can match one of the `urls`;
      // comparing a raw key with filtered addresses would not.
      func22(_ctx: Ctx, payload: Payload) {
        const data = payload?.context?.eventData as { urls?: string[]; url?: string } | undefined;
        const urls = (data?.urls ?? []).map((key) => torv.filters.qiniu(key));
        app.previewImage({ urls, current: torv.filters.qiniu(data?.url ?? '') });
      },

      func23() {
        torv.goToHref('default-home');
      },

      async func25({ state }: Ctx) {
        await knowledgeFavoriteToggle(app, { uuid: state.item!.uuid });
      },

      func28() {},

      // Two shares in sequence: the system share starts only after the WeChat one resolves, and a
      // rejection of the first skips the second.
      async func29({ state }: Ctx) {
        const item = state.item!;
        const url = knowledgeShareUrl(item.uuid);
        await app.RnappBridge.share('shareWebpage', {
          title: item.data.name,
          description: '描述',
          thumbImageUrl: torv.filters.qiniu(item.data.image ?? ''),
          webpageUrl: url,
          scene: 0,
        });
        const share = app.getNativePackage('Share') as {
          share(content: { message: string; url: string }): Promise<unknown>;
        };
        // The link stands in the text as well as in `url`, so a target that takes only the message
        // still receives it.
        await share.share({ message: `${item.data.name}  ${url}`, url });
      },

      func32(_ctx: Ctx, payload: Payload) {
        app.goToPappUrl('detail', { uuid: payload?.context?.eventData });
      },

      // Counterpart of `func35`, which sets the same flag back to false.
      func36({ commit }: Ctx) {
        commit('setState', { 'state.showshare': true });
      },
    },
  };
}
