/*
 * Drives the home screen through a fake server and a fake navigation, then checks what is drawn,
 * which operations are sent and which app calls follow. `show` puts the answers in place before it
 * renders, waits for the loads and hands back the server and the navigation; `focusAgain` plays a
 * later show on the same screen. `beforeEach` patches the app, bridge and analytics methods, and a
 * test overrides one of them before the render or tap that uses it. The last group holds answers
 * back in rounds, to see which requests leave together and whether the order of answers changes
 * the final state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  PageScreenFactory,
  pm,
  RnappBridgeProxy,
  RnappTorvAppProxy,
  RnappTorvProxy,
} from '../../../runtime';
import * as deps from '../../../runtime/deps';
import HomeScreen, { slide } from '.';
import { HomeLayout } from './layout';
import { workflowStoreOptionsFactory, type HomeState } from './store';
import { FAIL, fakeServer, makeNavigation } from '../../../testing/fakeServer';
import { textUnder } from '../../../testing/text';
import { heldServer, type AnswerOrder } from '../../../testing/readRounds';

/**
 * On the screen a price of 5000 reads `50.00万`, and the two rates join into `3.6%- 12%`.
 */
const product = (id: number) => ({
  id,
  uuid: `p${id}`,
  data: {
    name: `产品${id}`,
    price: 5000,
    rate: 3.6,
    maxrate: 12,
    qiconifg_uuid__toone: { data: { name: '12个月' } },
  },
});
/**
 * The store takes `type: 'default'` as a borrower, which brings the chart slides and the articles;
 * `rating_type` becomes the filter of the article request.
 */
const borrower = {
  id: 1,
  data: { type: 'default', is_realname: true, rating_type: 'A' },
  option: {},
  option1: {},
};
/**
 * This type is the one for which `loadItems` asks for customer records.
 */
const store = { id: 2, data: { type: 'store', is_realname: true } };
/**
 * Without `is_auto` the store treats the home as full. `extra` is spread last inside `data`, so it
 * can add that flag or replace a default.
 */
const config = (extra: Record<string, unknown> = {}) => ({
  status: 'success',
  data: {
    contact_mobile: '4000000000',
    qiyeid: 'corp',
    qiyeurl: 'https://kf.example/1',
    torvapp_images: [{ type: 'image', value: 'banner1.png' }],
    ...extra,
  },
});
/**
 * `loadItems` copies id, uuid, created and data, so `extra` never reaches the state. On the screen
 * the person type and category read `企业(经营贷)`, and the time is cut to the minute.
 */
const gather = {
  id: 7,
  uuid: 'g7',
  created: '2022-09-10T11:22:33.444',
  extra: 'dropped',
  data: {
    name: '李四',
    mobile: '13900000000',
    id_card: '650',
    store_uuid__toone: { data: { name: '一号门店' } },
    product_uuid__toone: {
      data: { persontype: 'store', category_uuid__toone: { data: { name: '经营贷' } } },
    },
    member_uuid__toone: { data: { name: '王经理', is_vip: true } },
  },
};

/**
 * A falsy member gives an error answer without `object`, on which `func10` returns and leaves the
 * state alone. Entries of `extra` replace whole answers by operation name, and can be functions
 * where the answer must change between calls.
 */
function operations(member: unknown, extra: Record<string, unknown> = {}) {
  // The customer list answers with offset 0, so `loadItems` replaces the rows; another offset
  // would send them through `gathers__uconcat`.
  return {
    'member_web.get_create_member': member
      ? { object: member }
      : { status: 'error', message: '请先登录' },
    'config.get': config(),
    'product.recommend': {
      objects1: [product(1)],
      objects2: [product(2)],
      objects3: [],
      objects4: [],
    },
    'category_admin.get_category_tree': {
      objects: [{ uuid: 'c1', data: { name: '房贷', image: 'c1.png', category_uuid: null } }],
    },
    'knowledge.page_recommend': [{ uuid: 'k1', data: { name: '征信小知识', image: 'k.png' } }],
    'web_gather_admin.list': { objects: [gather], meta: { offset: 0 } },
    'person_web.update_credit': { status: 'success' },
    ...extra,
  };
}

const GCODER = 'post/ptools_lbs/gcoder';
/**
 * This city differs from the initial `上海市`, so a located home can be told from one that kept its
 * default.
 */
const located = {
  [GCODER]: { status: 'success', object: { address_component: { city: '杭州市' } } },
};

/**
 * The keys are short names for the tests: `chat` holds the spy on `openCustomerServiceChat`.
 */
let app: Record<
  'alert' | 'showToast' | 'goToPappUrl' | 'wxLogin' | 'makePhoneCall' | 'chat',
  jest.SpyInstance
>;
let locate: jest.SpyInstance;
// Patching the prototypes reaches the objects the screen factory works with, which a test does not
// hold before it renders.
beforeEach(() => {
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Besides keeping the output quiet, this spy is asserted on: a failed location must log no
  // error.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const proto = RnappTorvAppProxy.prototype as unknown as Record<string, () => unknown>;
  // `wxLogin` answers false by default, so a test that needs a completed sign-in has to set true
  // itself.
  app = {
    alert: jest.spyOn(proto, 'alert').mockImplementation(() => undefined),
    showToast: jest.spyOn(proto, 'showToast').mockImplementation(() => ({})),
    goToPappUrl: jest.spyOn(proto, 'goToPappUrl').mockImplementation(() => undefined),
    wxLogin: jest.spyOn(proto, 'wxLogin').mockImplementation(async () => false),
    makePhoneCall: jest.spyOn(proto, 'makePhoneCall').mockImplementation(() => ({})),
    chat: jest.spyOn(proto, 'openCustomerServiceChat').mockImplementation(async () => ({})),
  };
  // The geocoder request carries these coordinates as `[30.2, 120.1]`, latitude first.
  locate = jest
    .spyOn(RnappBridgeProxy.prototype, 'amapGetCurrentPositionSignIn')
    .mockImplementation(async () => ({ location: { latitude: 30.2, longitude: 120.1 } }) as never);
});
// This also removes spies added by single tests, such as a stored sign-in, which would otherwise
// change what `onCreateState` reads in the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async `act` lets promises that can already resolve run on and React apply their
 * updates. It does not wait for timers.
 */
const settle = () => act(async () => {});

/**
 * A null member means a visitor. `paths` replaces the whole table of posted paths rather than
 * merging with `located`, and `shown` false mounts the home beneath another screen.
 */
async function show(
  member: unknown,
  extraOps: Record<string, unknown> = {},
  paths = located,
  shown = true,
) {
  const server = fakeServer(operations(member, extraOps), paths);
  const navigation = makeNavigation();
  // Set before rendering, because the first show already depends on it.
  navigation.isFocused.mockReturnValue(shown);
  await render(<HomeScreen route={{ name: 'default-home', params: {} }} navigation={navigation} />);
  // The first show is a chain of configuration, location, geocoding and recommendations; the
  // second turn gives its later steps room to finish before a test asserts.
  await settle();
  await settle();
  return { server, navigation };
}

/**
 * Plays a later show without mounting again, so the store keeps its state along with its
 * `locating` and `slidesIn` flags.
 */
async function focusAgain(navigation: ReturnType<typeof makeNavigation>) {
  // This waits in real time, so a test that calls it cannot run on fake timers: the promise would
  // not resolve.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  await act(async () => navigation.focus());
  await settle();
}

describe('load sequences', () => {
  it('signed out: pictures only, an empty category box, the sign-in prompt and no member loads', async () => {
    const { server } = await show(null);
    expect(screen.getByText('请进行登录查看更多')).toBeTruthy();
    expect(screen.getAllByTestId('banner-picture')).toHaveLength(1);
    expect(screen.queryByTestId('chart-personal')).toBeNull();
    expect(screen.getByTestId('category-grid')).toBeTruthy();
    expect(screen.queryByTestId('category-c1')).toBeNull();
    expect(screen.getByTestId('member-tabs')).toBeTruthy();
    expect(server.ran('category_admin.get_category_tree')).toHaveLength(0);
    expect(server.ran('knowledge.page_recommend')).toHaveLength(0);
    // The first show still locates and recommends; the signed-out view does not show them.
    expect(server.posted(GCODER)).toEqual([{ location: [30.2, 120.1] }]);
    // The one request comes from the locating chain. The second dispatch of `func40` hangs on a
    // loaded member, which a visitor does not have.
    expect(server.ran('product.recommend')).toEqual([
      { filters: { data__category_uuid: null, data__city_in: ['杭州市'] } },
    ]);
    expect(screen.queryByTestId('products')).toBeNull();
    expect(screen.getByText('杭州市')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('go-login'));
    expect(app.wxLogin).toHaveBeenCalled();
  });

  it('a stored sign-in hides the sign-in prompt at the next show, before the member answers', async () => {
    let signedIn = false;
    // Once signed in, the member request never settles. The prompt can then vanish only through
    // the `signedIn` commit that `onShow` makes before it loads anything.
    const member = jest.fn(async () => (signedIn ? new Promise(() => {}) : FAIL));
    jest
      .spyOn(RnappTorvProxy.prototype, 'getLoginSiteuserId')
      .mockImplementation(() => (signedIn ? 7 : undefined) as never);
    const { navigation } = await show(null, { 'member_web.get_create_member': member });
    expect(screen.getByText('请进行登录查看更多')).toBeTruthy();
    // Flipped before the focus, since `onShow` compares the stored sign-in with the state as soon
    // as it starts.
    signedIn = true;
    await focusAgain(navigation);
    expect(screen.queryByText('请进行登录查看更多')).toBeNull();
  });

  it('borrower: chart banners first, categories, articles once, products', async () => {
    const { server, navigation } = await show(borrower);
    const banner = screen.getByTestId('banner');
    expect(banner).toBeTruthy();
    expect(screen.getByTestId('chart-personal')).toBeTruthy();
    expect(screen.getByTestId('chart-enterprise')).toBeTruthy();
    expect(screen.getAllByTestId('banner-picture')).toHaveLength(1);
    expect(screen.getByTestId('category-c1')).toBeTruthy();
    expect(screen.getByText('征信小知识')).toBeTruthy();
    // The `A` is the borrower's own `rating_type`; the limit of 6 is fixed in `func13`.
    expect(server.ran('knowledge.page_recommend')).toEqual([
      { limit: 6, offset: 0, filters: { data__type: 'A' } },
    ]);
    expect(server.ran('web_gather_admin.list')).toHaveLength(0);
    expect(screen.queryByText('请进行登录查看更多')).toBeNull();

    // The second show finds articles and a configuration already held, so both are skipped, while
    // the member is asked again.
    await focusAgain(navigation);
    expect(screen.getByText('产品1')).toBeTruthy();
    // Two matches, because product 1 sits in the first list and product 2 in the second, with
    // equal prices and rates.
    expect(screen.getAllByText('50.00万')).toHaveLength(2);
    expect(screen.getAllByText('3.6%- 12%')).toHaveLength(2);
    expect(server.ran('knowledge.page_recommend')).toHaveLength(1);
    // One member load a show; the configuration once, and its chart banners never doubled.
    expect(server.ran('member_web.get_create_member')).toHaveLength(2);
    expect(server.ran('config.get')).toHaveLength(1);
    expect(screen.getAllByTestId('chart-personal')).toHaveLength(1);
    expect(screen.queryByText('不匹配(建议增加信用分)')).toBeNull();
  });

  it('store staff: store links and customer records instead of the borrower block', async () => {
    // The reduced flag keeps the home from locating, which is why the customer request further
    // down carries an empty city list.
    const { server } = await show(store, { 'config.get': config({ is_auto: true }) });
    expect(screen.queryByTestId('borrower-block')).toBeNull();
    expect(screen.getByTestId('store-tabs')).toBeTruthy();
    expect(screen.getByText('一号门店')).toBeTruthy();
    expect(screen.getByText('企业(经营贷)')).toBeTruthy();
    expect(screen.getByText('(VIP用户)')).toBeTruthy();
    expect(screen.getByText('2022-09-10 11:22')).toBeTruthy();
    expect(server.ran('knowledge.page_recommend')).toHaveLength(0);
    // Limit and offset are the initial `query` of the state, and the filters are the same object
    // the recommendations use.
    expect(server.ran('web_gather_admin.list')[0]).toEqual({
      aggs: {},
      limit: 10,
      offset: 0,
      filters: { data__category_uuid: null, data__city_in: [] },
      order_by: [],
    });

    await fireEvent.press(screen.getByTestId('gather-7'));
    // The same number goes out under both keys, so a change that drops either one fails here.
    expect(app.makePhoneCall).toHaveBeenCalledWith({
      phoneNumber: '13900000000',
      number: '13900000000',
    });
  });

  // `onShow` waits for the configuration before it dispatches `func33`; only then can `isReduced`
  // stop the location prompt. `func40` still runs afterwards, but returns on the empty city list.
  it('reduced mode: no location, no recommendation, reduced tabs and the service icon dials', async () => {
    const { server } = await show(borrower, { 'config.get': config({ is_auto: true }) });
    await settle();
    expect(locate).not.toHaveBeenCalled();
    expect(server.ran('product.recommend')).toHaveLength(0);
    expect(screen.queryByTestId('city')).toBeNull();
    expect(screen.queryByTestId('category-grid')).toBeNull();
    expect(screen.queryByText('电子合同')).toBeNull();
    expect(screen.getByText('我的收藏')).toBeTruthy();
    expect(screen.getByTestId('reduced-tabs')).toBeTruthy();
    expect(screen.queryByText('产品')).toBeNull();

    await fireEvent.press(screen.getByTestId('service'));
    await settle();
    expect(app.makePhoneCall).toHaveBeenCalledWith({
      phoneNumber: '4000000000',
      number: '4000000000',
    });
    expect(app.chat).not.toHaveBeenCalled();
  });

  // `isReduced` converts the flag with `Boolean`, so 1 counts as reduced in the store, whereas the
  // service icon dials for `true` and opens the chat for 1.
  it('an is_auto set but not exactly true hides the reduced parts yet opens the chat', async () => {
    await show(borrower, { 'config.get': config({ is_auto: 1 }) });
    expect(screen.queryByTestId('category-grid')).toBeNull();
    await fireEvent.press(screen.getByTestId('service'));
    await settle();
    expect(app.chat).toHaveBeenCalledWith('corp', 'https://kf.example/1');
  });

  it('a failed configuration load shows the failure state over the tab row; its retry draws the home', async () => {
    // Each request takes the next answer: the first load fails and the retry gets the
    // configuration. A third request would receive undefined.
    const answers: unknown[] = [FAIL, config()];
    const { server } = await show(null, { 'config.get': () => answers.shift() });
    expect(screen.getByText('加载失败，请重试')).toBeTruthy();
    expect(screen.getByTestId('member-tabs')).toBeTruthy();
    expect(screen.queryByTestId('category-grid')).toBeNull();
    expect(screen.queryByTestId('banner-picture')).toBeNull();

    await fireEvent.press(screen.getByTestId('screen-retry'));
    await settle();
    // Two requests show that the failed load left no configuration behind that would have made the
    // retry skip it.
    expect(server.ran('config.get')).toHaveLength(2);
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    expect(screen.getByTestId('category-grid')).toBeTruthy();
    expect(screen.getByText('请进行登录查看更多')).toBeTruthy();
  });

  // The last column is the text of the tab row read as one string, so it checks both the labels
  // and their order: the reduced row lacks `产品` and `会员`.
  it.each([
    ['full', config(), 'member-tabs', '首页产品会员知识我的'],
    ['reduced', config({ is_auto: true }), 'reduced-tabs', '首页知识我的'],
  ])(
    'a member of another type sees the borrower block without charts or articles, and the %s borrower tab row',
    async (_mode, configAnswer, row, labels) => {
      // `agent` matches neither `default` nor `store`, so `func13` and `loadItems` both return
      // before sending. Having no `is_realname`, this member is not sent to the real-name check
      // either.
      const { server } = await show({ data: { type: 'agent' } }, { 'config.get': configAnswer });
      expect(screen.getByTestId('borrower-block')).toBeTruthy();
      expect(screen.queryByTestId('chart-personal')).toBeNull();
      expect(server.ran('knowledge.page_recommend')).toHaveLength(0);
      expect(textUnder(row)).toBe(labels);
      expect(screen.queryByTestId('store-tabs')).toBeNull();
    },
  );
});

describe('first show', () => {
  it('beneath a screen opened by its address the home sends nothing until the user goes to it', async () => {
    // `onShow` returns before it sets `locating`, so this hidden pass does not use up the one
    // location of the first real show.
    const { server, navigation } = await show(borrower, {}, located, false);
    expect(server.ran('member_web.get_create_member')).toEqual([]);
    expect(server.ran('config.get')).toEqual([]);
    expect(server.posted(GCODER)).toEqual([]);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    // Must change before the focus event, or `onShow` would turn back a second time.
    navigation.isFocused.mockReturnValue(true);
    await focusAgain(navigation);
    await settle();
    expect(server.ran('member_web.get_create_member')).toHaveLength(1);
    expect(server.ran('config.get')).toHaveLength(1);
    expect(server.posted(GCODER)).toHaveLength(1);
    // When the member answers, its own `func40` still finds an empty city list and returns; the
    // request comes from the locating chain once the city is set.
    expect(server.ran('product.recommend')).toHaveLength(1);
    expect(screen.getByTestId('screen-default-home')).toBeTruthy();
  });

  it('asks the member and the configuration once at the first show', async () => {
    const { server } = await show(borrower);
    expect(server.ran('member_web.get_create_member')).toHaveLength(1);
    expect(server.ran('config.get')).toHaveLength(1);
  });
});

describe('real-name check', () => {
  // The check compares with `false` exactly. A record without the field gives undefined and stays
  // on the home.
  it.each([
    ['false', { ...borrower, data: { ...borrower.data, is_realname: false } }, true],
    ['missing', { ...borrower, data: { type: 'default' } }, false],
  ])('is_realname %s', async (_label, member, redirected) => {
    const { navigation } = await show(member);
    // Filtered by page, so that calls opening other pages cannot distort the count.
    const opened = () => app.goToPappUrl.mock.calls.filter(([page]) => page === 'realname');
    expect(opened().length > 0).toBe(redirected);
    if (!redirected) return;
    // Opened on top (never replacing the tab navigator), and again at every show.
    for (const call of opened()) expect(call).toEqual(['realname', {}]);
    const before = opened().length;
    await focusAgain(navigation);
    // Each show dispatches `func10` once, and a member still unchecked is sent on again, hence one
    // more call.
    expect(opened().length).toBe(before + 1);
  });
});

describe('location', () => {
  it('declined: no city filter, no recommendations, no no-match text, city stays', async () => {
    // A declined prompt resolves with an error status instead of rejecting. `func33` then gets no
    // city and leaves the filter empty, which stops `func40`.
    locate.mockResolvedValue({ status: 'error', message: '请授权获取地理位置权限' } as never);
    const { server } = await show(borrower);
    expect(server.ran('product.recommend')).toHaveLength(0);
    expect(screen.getByText('上海市')).toBeTruthy();
    // The result is still null here, which differs from a result whose lists are empty: only the
    // latter brings up the text.
    expect(screen.queryByText('不匹配(建议增加信用分)')).toBeNull();
  });

  it('a failed location service ends quietly, without a city filter', async () => {
    // Here the call rejects, and the chain still has to end without an alert. No coordinates means
    // the geocoder is not asked.
    locate.mockRejectedValue({ status: 'error', message: '高德定位不可用' });
    const { server } = await show(borrower);
    expect(server.posted(GCODER)).toEqual([]);
    expect(server.ran('product.recommend')).toHaveLength(0);
    expect(app.alert).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });

  it('a geocoding error shows its message, or "操作错误！"', async () => {
    // An empty message is falsy and so falls back to the general text. The location itself
    // succeeded, so unlike a failed location service this does alert.
    await show(borrower, {}, { [GCODER]: { status: 'error', message: '' } } as never);
    expect(app.alert).toHaveBeenCalledWith('提示', '操作错误！');
    expect(screen.getByText('上海市')).toBeTruthy();
  });

  it('a tap on the city locates again without reloading the recommendations', async () => {
    const { server } = await show(borrower);
    const before = server.ran('product.recommend').length;
    await fireEvent.press(screen.getByTestId('city'));
    await settle();
    // One call belongs to the first show and one to the tap.
    expect(locate).toHaveBeenCalledTimes(2);
    expect(server.ran('product.recommend')).toHaveLength(before);
  });
});

describe('actions', () => {
  it('the no-match text shows when every list of the result is empty', async () => {
    // The object itself is present, so the store holds an answer with nothing in it rather than
    // null.
    const empty = { objects1: [], objects2: [], objects3: [], objects4: [] };
    await show(borrower, { 'product.recommend': empty });
    expect(screen.getByText('不匹配(建议增加信用分)')).toBeTruthy();
  });

  it('a product card hands its row over and opens the detail', async () => {
    const { navigation } = await show(borrower);
    await focusAgain(navigation);
    await fireEvent.press(screen.getByTestId('product-p2'));
    // The row is left under its uuid and the page gets only that uuid, so the key and the
    // parameter must stay equal.
    expect(deps.GLOBAL_LOCALS.p2).toEqual(product(2));
    expect(app.goToPappUrl).toHaveBeenLastCalledWith('detail', { uuid: 'p2' });
  });

  // The id with `link-` is built by `Tile` from its caption, so this case also breaks when the
  // caption is reworded. Only the category passes a parameter.
  it.each([
    ['category-c1', ['list', { uuid: 'c1' }]],
    ['link-我的收藏', ['favorite', {}]],
    ['tab-center', ['center', {}]],
    ['tab-list', ['list', {}]],
    ['message', ['orbcenter', {}]],
  ])('%s opens its page', async (testID, call) => {
    await show(borrower);
    await fireEvent.press(screen.getByTestId(testID));
    // Only the last call counts, since loading the home may open a page of its own.
    expect(app.goToPappUrl).toHaveBeenLastCalledWith(...call);
  });

  it('an article hands its row over and opens the article', async () => {
    await show(borrower);
    await fireEvent.press(screen.getByTestId('article-k1'));
    expect(deps.GLOBAL_LOCALS.k1).toMatchObject({ uuid: 'k1' });
    expect(app.goToPappUrl).toHaveBeenLastCalledWith('knowledgedetail', { uuid: 'k1' });
  });

  // The server's message wins; without one the general text is shown. On an error `func22` returns
  // before both the toast and the member reload.
  it.each([
    [{ status: 'error', message: '今日已刷新' }, '今日已刷新'],
    [{ status: 'error' }, '操作错误！'],
  ])('the credit refresh shows a failure %#', async (answer, message) => {
    await show(borrower, { 'person_web.update_credit': answer });
    await fireEvent.press(screen.getByTestId('refresh-personal'));
    await settle();
    expect(app.alert).toHaveBeenCalledWith('提示', message);
    expect(app.showToast).not.toHaveBeenCalled();
  });

  it('a second tap while the credit refresh runs sends nothing', async () => {
    // Starts as an empty function so that it can be called even if no request went out; the count
    // of 1 below would then fail.
    let release: (value: unknown) => void = () => undefined;
    const refresh = jest.fn(() => new Promise((resolve) => (release = resolve)));
    const { server } = await show(borrower, { 'person_web.update_credit': refresh });
    await fireEvent.press(screen.getByTestId('refresh-personal'));
    // Sent while the first answer is still held open, so `onceAtATime` has to drop it.
    await fireEvent.press(screen.getByTestId('refresh-personal'));
    await act(async () => release({ status: 'success' }));
    await settle();
    expect(server.ran('person_web.update_credit')).toHaveLength(1);
    expect(app.showToast).toHaveBeenCalledTimes(1);
  });

  it.each(['refresh-personal', 'refresh-enterprise'])(
    'a credit refresh from %s toasts and reloads the member',
    async (caption) => {
      const { server } = await show(borrower);
      // Counted after the first show, so the expected difference of one is the reload that
      // `func22` dispatches after the toast.
      const before = server.ran('member_web.get_create_member').length;
      await fireEvent.press(screen.getByTestId(caption));
      await settle();
      expect(app.showToast).toHaveBeenCalledWith({
        title: '刷新信用分成功',
        position: 'center',
        duration: 1500,
      });
      expect(server.ran('member_web.get_create_member')).toHaveLength(before + 1);
    },
  );

  it('the personal chart asks for sign-in before opening the rating', async () => {
    await show(borrower);
    // Queued after the first render and for one call only, so the tap is what uses it; later calls
    // answer false again.
    app.wxLogin.mockResolvedValueOnce(true);
    await fireEvent.press(screen.getByTestId('chart-personal'));
    await settle();
    expect(app.goToPappUrl).toHaveBeenLastCalledWith('ratingtype', {});
  });

  it.each(['chart-personal', 'chart-enterprise'])(
    '%s leaves the tap to its banner: the drawing takes no touches',
    async (id) => {
      // The chart draws in a web frame, which would swallow the tap that opens the rating.
      await show(borrower);
      // Relies on the drawing being the first child of the banner; another element placed before
      // it would be checked instead.
      const [drawing] = screen.getByTestId(id).children as { props: Record<string, object> }[];
      expect(StyleSheet.flatten(drawing!.props.style)).toMatchObject({ pointerEvents: 'none' });
    },
  );

  it('a member load that finds nobody keeps the member held before', async () => {
    let calls = 0;
    const { navigation } = await show(borrower, {
      'member_web.get_create_member': () =>
        ++calls > 2 ? { status: 'error' } : { object: borrower },
    });
    await focusAgain(navigation);
    expect(screen.getByTestId('chart-personal')).toBeTruthy();
    expect(screen.queryByText('请进行登录查看更多')).toBeNull();
  });
});

describe('renders', () => {
  it.each(['refresh-personal', 'refresh-enterprise'])(
    'the %s caption stands right of the gauge, which writes its score and scale in the middle',
    async (testID) => {
      await show(borrower);
      const { right } = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
        right: number;
      };
      // The caption's two characters start right of the gauge's ring, centred with a radius of
      // 64 units (80% of half the chart's height of 160).
      expect(pm(320) - right - pm(24)).toBeGreaterThan(pm(160 + 64));
    },
  );

  it.each([
    ['signed out', undefined],
    ['with a stored sign-in', 7],
  ])('%s: the first show reaches ready in two layout renders', async (_name, siteuser) => {
    // Placed before the render because `onCreateState` reads the stored sign-in. `onShow` then
    // finds the same value and has nothing to commit, in either case.
    jest.spyOn(RnappTorvProxy.prototype, 'getLoginSiteuserId').mockReturnValue(siteuser as never);
    fakeServer(operations(siteuser ? borrower : null), located);
    const renders: boolean[] = [];
    // The real store and layout run here; the wrapper only notes `ready` each time the layout is
    // drawn.
    const Counting = PageScreenFactory<HomeState>({
      pageName: 'default-home',
      slide,
      workflowStoreOptionsFactory,
      Layout: (props) => {
        renders.push(props.state.ready);
        return <HomeLayout {...props} />;
      },
    });
    await render(
      <Counting route={{ name: 'default-home', params: {} }} navigation={makeNavigation()} />,
    );
    await settle();
    await settle();
    expect(screen.getByTestId('screen-default-home')).toBeTruthy();
    // The exact list is the check: a commit that redraws the layout once more, before or after it
    // is ready, adds an entry and fails.
    expect(renders).toEqual([false, true]);
  });
});

describe('reads side by side', () => {
  // The first show drawn over answers that are held, round by round, and the state it ends in.
  async function firstShow(member: unknown, order: AnswerOrder, extra = {}) {
    const server = heldServer(operations(member, extra), located);
    let torv: RnappTorvProxy | undefined;
    const Screen = PageScreenFactory<HomeState>({
      pageName: 'default-home',
      slide,
      workflowStoreOptionsFactory,
      Layout: (props) => {
        // Keeps the torv that the layout receives, the way to the store once the rounds have
        // ended.
        torv = props.torv;
        return <HomeLayout {...props} />;
      },
    });
    await render(
      <Screen route={{ name: 'default-home', params: {} }} navigation={makeNavigation()} />,
    );
    // Has to finish before the state is read, since each round of answers can set off the next
    // requests.
    const rounds = await server.rounds(order);
    // The JSON round trip makes a plain copy, so two runs can be compared by value. Fields that
    // are undefined drop out of it.
    return { rounds, state: JSON.parse(JSON.stringify(torv!.store!.state)) as HomeState };
  }

  const MEMBER = 'member_web.get_create_member';
  // Each inner list is one round of requests that were open together. Round one is the
  // configuration and the member; the member's answer releases the lists and the configuration's
  // answer the geocoder; recommendations wait for the city. The comparison is strict about order,
  // and the names in a round stand alphabetically. The device location is a mocked bridge call, so
  // it takes no round.
  it.each([
    [
      'borrower',
      borrower,
      {},
      [
        ['config.get', MEMBER],
        ['category_admin.get_category_tree', 'knowledge.page_recommend', GCODER],
        ['product.recommend'],
      ],
    ],
    [
      'store staff',
      store,
      {},
      [
        ['config.get', MEMBER],
        ['category_admin.get_category_tree', GCODER, 'web_gather_admin.list'],
        ['product.recommend'],
      ],
    ],
    ['visitor', null, {}, [['config.get', MEMBER], [GCODER], ['product.recommend']]],
    [
      'borrower of the reduced home',
      borrower,
      { 'config.get': config({ is_auto: true }) },
      [
        ['config.get', MEMBER],
        ['category_admin.get_category_tree', 'knowledge.page_recommend'],
      ],
    ],
  ])(
    '%s: the configuration goes beside the member, the lists when it answers',
    async (_name, member, extra, rounds) => {
      // Both runs start from a new screen and server, so nothing carries over between them.
      const inOrder = await firstShow(member, 'as sent', extra);
      expect(inOrder.rounds).toEqual(rounds);
      // Whichever answer comes first, the home ends the same.
      const reversed = await firstShow(member, 'last sent first', extra);
      expect(reversed.rounds).toEqual(rounds);
      expect(reversed.state).toEqual(inOrder.state);
      expect(inOrder.state.ready).toBe(true);
    },
  );

  // As sent, the configuration answers first, finds no member and is stored plain; `func10` then
  // adds the slides. In reverse, the member is already held when `func1` runs, which adds them
  // itself. Either way `slidesIn` ends true and the pictures follow the slides.
  it.each<AnswerOrder>(['as sent', 'last sent first'])(
    "a borrower's chart slides lead the banners when the answers come %s",
    async (order) => {
      const { state } = await firstShow(borrower, order);
      expect(state.config?.torvapp_images?.map((item) => item.type)).toEqual([
        'chat',
        'chat1',
        'image',
      ]);
      expect(state.categoryTree).toHaveLength(1);
      expect(state.knownleages).toHaveLength(1);
      expect(state.city).toBe('杭州市');
      expect(state.product?.objects1).toHaveLength(1);
    },
  );

  it('a visitor who signs in gets the chart slides once, without a second configuration', async () => {
    let member: unknown = null;
    const { server, navigation } = await show(null, {
      'member_web.get_create_member': () => (member ? { object: member } : FAIL),
    });
    expect(screen.queryByTestId('chart-personal')).toBeNull();
    member = borrower;
    // This show finds a held configuration without slides, so `func10` adds them to it.
    await focusAgain(navigation);
    // By now `slidesIn` is true, so the same member loaded again leaves the banners as they are;
    // without that flag each show would put two more slides in front.
    await focusAgain(navigation);
    expect(screen.getAllByTestId('chart-personal')).toHaveLength(1);
    expect(screen.getAllByTestId('chart-enterprise')).toHaveLength(1);
    expect(screen.getAllByTestId('banner-picture')).toHaveLength(1);
    expect(server.ran('config.get')).toHaveLength(1);
  });
});
