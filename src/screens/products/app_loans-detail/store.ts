import {
  aheadOr,
  flaggedWhileRunning,
  loadOnShow,
  onceAtATime,
  sendAhead,
  type ReadAhead,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import {
  configGet,
  memberGetCreateMember,
  productDetail,
  type ConfigResult,
  type Member,
  type Product,
} from '../../shared/api';
import { productShareUrl, SAMPLE_PRODUCT_UUID } from '../../shared/settings';
import { favoriteToggle } from '../api';

export const DETAIL_PAGE = 'app_loans-detail';

/** How long the "gone" toast stands before the screen goes back. */
export const GONE_BACK_DELAY_MS = 2000;

export interface DetailState {
  ready: boolean;
  item: Product | null | undefined;
  member: Member | null;
  is_rating: unknown;
  isRnapp: boolean;
  config: ConfigResult['data'] | null;
  tabchoices: { id: string; name: string; scrollTop: number }[];
  activeTab: string;
  scrollTop?: number;
  /** A favourite toggle runs: the button is dimmed and takes no tap. */
  favoritePending?: boolean;
}

type Ctx = StoreActionContext<DetailState>;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const queryUuid = () => (torv.query.uuid as string | undefined) || undefined;

  function onCreateState({ state }: Pick<Ctx, 'state'>) {
    state.ready = false;
    state.item = null;
    state.member = null;
    state.is_rating = false;
    state.isRnapp = app.is('rnapp');
    state.config = null;
    state.tabchoices = [
      { id: 'default', name: '产品信息', scrollTop: 0 },
      { id: 'detail', name: '产品详细', scrollTop: app.getPlatformPx(460) },
    ];
    state.activeTab = 'default';
    return state;
  }

  const readMember = () => memberGetCreateMember(app);
  const readProduct = () => productDetail(app, { uuid: queryUuid() ?? SAMPLE_PRODUCT_UUID });
  const readConfig = () => configGet(app);

  interface ShowReads {
    member: ReadAhead<unknown>;
    product: ReadAhead<unknown>;
  }
  const showProduct = loadOnShow<DetailState, ShowReads>(async ({ dispatch }, reads) => {
    await dispatch('loadMemberInfo', reads.member);
    await dispatch('func1', reads.product);
  });

  // A contact request that opened a screen takes no further tap until the detail shows again.
  let pushed = false;

  /**
   * The member, then the product (the screen is ready), then the configuration: committed in
   * this order, asked all at once, as none of them needs another's answer.
   */
  async function onShow(context: Ctx) {
    pushed = false;
    const member = sendAhead(readMember);
    const product = sendAhead(readProduct);
    const config = sendAhead(readConfig);
    await showProduct(context, { member, product });
    await context.dispatch('func8', config);
  }

  /** The member record and its credit-rating mark; a failed load keeps both. */
  async function loadMemberInfo({ commit }: Ctx, payload?: unknown) {
    const result = await aheadOr(payload, readMember);
    if (result?.status !== 'success') return;
    commit('setState', {
      'state.member': result.object,
      'state.is_rating': result.object?.data?.is_rating,
    });
  }

  /** The handed-over row at once, then the server's record; a gone product goes back. */
  async function loadProduct({ commit }: Ctx, payload?: unknown) {
    const uuid = queryUuid();
    commit('setState', { 'state.item': uuid ? torv.getGlobalLocals(uuid) : undefined });
    const result = await aheadOr(payload, readProduct);
    if (result?.status !== 'success') {
      app.showToast({ title: '产品已失效或者下架', duration: 1500, position: 'center' });
      await new Promise((resolve) => setTimeout(resolve, GONE_BACK_DELAY_MS));
      torv.navigateBack();
    }
    commit('setState', { 'state.item': result?.object });
  }

  /** The site configuration. */
  async function loadConfig({ commit }: Ctx, payload?: unknown) {
    const result = await aheadOr(payload, readConfig);
    commit('setState', { 'state.config': result?.data });
  }

  /** Scrolls to the section of the active tab. */
  function scrollToTab({ state, commit }: Ctx) {
    const tab = state.tabchoices.find((choice) => choice.id === state.activeTab);
    commit('setState', { 'state.scrollTop': tab?.scrollTop });
  }

  // A second tap while a toggle runs would toggle back: it is ignored until this one ends.
  const toggleFavorite = onceAtATime(
    flaggedWhileRunning('favoritePending', async ({ state, dispatch }: Ctx) => {
      await dispatch('func7');
      if (!(await app.wxLogin())) return;
      if (!state.member) {
        torv.goToHref('feature-login');
        return;
      }
      await favoriteToggle(app, { uuid: state.item!.uuid });
      await dispatch('func1');
    }),
  );

  /** Opens a page of the contact request, once until the detail shows again. */
  function pushPage(page: string, query: Record<string, unknown>) {
    pushed = true;
    app.goToPappUrl(page, query);
  }

  // Applies when credit-rated, else offers the rating; taps while one runs send nothing.
  const applyOrRate = onceAtATime(async ({ state, dispatch }: Ctx) => {
    if (pushed) return;
    await dispatch('func7');
    if (state.is_rating === true) {
      pushPage('gatherform', { uuid: state.item?.uuid });
      return;
    }
    await dispatch('func6');
  });

  /** Asks whether to go to the credit rating. */
  async function offerRating() {
    const answer = await app.showModal({
      title: '提示',
      content: '是否前往征信,征信后才能进行推送',
      cancelText: '取消',
      confirmText: '确定',
    });
    if (answer?.confirm) pushPage('ratingtype', {});
  }

  /** Back to the home tab. */
  async function goHome({ dispatch }: Ctx) {
    await dispatch('func7');
    torv.goToHref('default-home');
  }

  // Other runtimes send the user to a download page here; the app has nothing to do.
  function noDownload() {}

  /** Shares the product by the system's share sheet. */
  async function showSystemShare({ state }: Ctx) {
    const data = state.item!.data;
    const result = await app.showSystemShare({
      message: data.name,
      description: state.config!.share_dec,
      url: productShareUrl(state.item!.uuid),
      image: data.image,
      list: [],
    });
    console.log('[showSystemShare#action49] 打印(action48)的返回值', result);
  }

  return {
    actions: {
      onCreateState,
      onShow,
      loadMemberInfo,
      func1: loadProduct,
      func8: loadConfig,
      func9: scrollToTab,
      toogleFavorite: toggleFavorite,
      func3: applyOrRate,
      func6: offerRating,
      func5: goHome,
      func7: noDownload,
      showSystemShare,
    },
  };
}
