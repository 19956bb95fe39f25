/*
 * Checks the article page in two halves. The first dispatches store actions against a fake server
 * and looks at requests, state, alerts and calls to the app; the second mounts the screen and
 * looks at what is drawn for a given article, member and configuration. Both build their articles
 * with `full` and their member answers with `memberOf`. An article can change in place, by a link
 * in the body or a related article, so many checks follow the uuid from the tap to the
 * `knowledge.detail` request, the route and the drawn name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RnappTorvProxy } from '../../runtime';
import { storeOf } from '../../testing/screenStore';
import ArticleScreen, {
  articleSlide,
  workflowStoreOptionsFactory,
} from './app_loans-knowledgedetail';
import type { Article } from './api';
import { linkedUuid, telNumber, type ArticleState } from './article.store';
import { knowledgeShareUrl, SAMPLE_KNOWLEDGE_UUID } from './settings';
import { article, mountScreen } from './testing';

type Answer = (name: string, kwargs: Record<string, any>) => unknown;

/**
 * Turns the list row of `article(1)` into a loaded article with a body, a read count of 0 and a
 * creation time. `data` is spread last so a test can replace any of these fields, and `uuid`
 * follows the row so it overrides the row's own.
 */
const full = (uuid: string, data: Partial<Article['data']> = {}): Article => ({
  ...article(1, {
    name: `全文${uuid}`,
    description: '<p>正文</p>',
    tomany__read_history__knowledge_uuid__aggs: { count: 0 },
    ...data,
  }),
  uuid,
  created: '2024-05-01T08:15:00',
});

/**
 * Three cases: true and false give a member record with that VIP mark, while undefined gives a
 * successful answer without any record. The last stands for a visitor who has no member yet.
 */
const memberOf = (isVip?: boolean) =>
  isVip === undefined ? { status: 'success' } : { object: { id: 1, data: { is_vip: isVip } } };

function server(overrides: Record<string, unknown> = {}): Answer {
  return (name, kwargs) => {
    // Tested with `in`, so an override counts even when its value is undefined. A function is
    // called with the request's arguments and can answer by uuid; anything else is returned as it
    // is.
    if (name in overrides) {
      const answer = overrides[name];
      return typeof answer === 'function' ? answer(kwargs) : answer;
    }
    // Echoes the requested uuid into the article and its name, so 全文k-1 in the state proves which
    // article was asked for.
    if (name === 'knowledge.detail') return { status: 'success', object: full(kwargs.uuid) };
    if (name === 'member_web.get_create_member') return memberOf(false);
    if (name === 'config.get') return { status: 'success', data: { share_dec: '学贷款知识' } };
    return { status: 'success' };
  };
}

/**
 * Passing undefined as the query keeps the default `k-1`; an empty object means a page opened
 * without a uuid. Navigation and alerts are only recorded, and the login check passes unless a
 * test replaces `wxLogin`.
 */
function setup(
  query: Record<string, unknown> = { uuid: 'k-1' },
  overrides?: Record<string, unknown>,
) {
  const made = storeOf<ArticleState>(
    articleSlide,
    workflowStoreOptionsFactory,
    query,
    server(overrides),
  );
  const open = jest.spyOn(made.torv, 'goToHref').mockImplementation(() => {});
  const alert = jest.spyOn(made.torv.app, 'alert').mockImplementation(() => {});
  jest.spyOn(made.torv.app, 'wxLogin').mockResolvedValue(true);
  return { ...made, open, alert };
}

const linkTap = (href: string) => ({ data: { href } });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the article store', () => {
  it('loads member, article and configuration at once, then turns ready', async () => {
    const { store, run } = setup();
    await store.dispatch('onShow', { onShowType: 'init' });
    // Sorted because the three requests go out together and their order is not part of the rule.
    expect(run.mock.calls.map(([name]) => name).sort()).toEqual([
      'config.get',
      'knowledge.detail',
      'member_web.get_create_member',
    ]);
    expect(store.state).toMatchObject({ ready: true, config: { share_dec: '学贷款知识' } });
    expect(store.state.item?.data.name).toBe('全文k-1');
  });

  it('asks for the sample article without a uuid', async () => {
    const { store, run } = setup({});
    await store.dispatch('func1');
    expect(run).toHaveBeenCalledWith('knowledge.detail', { uuid: SAMPLE_KNOWLEDGE_UUID });
  });

  it('an error answer alerts its message and keeps the handed-over row', async () => {
    const { store, torv, alert } = setup(
      { uuid: 'k-9' },
      { 'knowledge.detail': { status: 'error', message: '' } },
    );
    // The row is stored under the page's uuid before `func1` runs, as a list would hand it over.
    // The error answer must not replace it, which `toBe` checks by identity and not by equal
    // content.
    const row = article(9);
    torv.setGlobalLocals('k-9', row);
    await store.dispatch('func1');
    expect(alert).toHaveBeenCalledWith('提示', '操作错误！');
    expect(store.state.item).toBe(row);
  });

  describe('favourite', () => {
    it('signed out: the login check opens the sign-in screen and nothing is toggled', async () => {
      const { store, torv, run } = setup();
      // Replaces the passing login check from `setup`; the favourite action must then stop before
      // it sends any request.
      jest.spyOn(torv.app, 'wxLogin').mockResolvedValue(false);
      await store.dispatch('toogleFavorite');
      expect(run).not.toHaveBeenCalled();
    });

    it('without a member record opens the sign-in screen', async () => {
      const { store, run, open } = setup(undefined, {
        'member_web.get_create_member': memberOf(undefined),
      });
      // The page has to load first, so that the missing member record is a finished answer and not
      // a request still under way. Clearing `run` then drops the loading requests, leaving only
      // what the favourite action sends.
      await store.dispatch('onShow', { onShowType: 'init' });
      run.mockClear();
      await store.dispatch('toogleFavorite');
      expect(open).toHaveBeenCalledWith('feature-login');
      expect(run).not.toHaveBeenCalled();
    });

    it('toggles once, then reloads the article', async () => {
      const { store, run } = setup();
      await store.dispatch('onShow', { onShowType: 'init' });
      run.mockClear();
      await store.dispatch('toogleFavorite');
      // Compares the whole list of calls, so a second toggle or a reload sent before the toggle
      // would fail. The order matters: the article must be read again after the change to bring
      // back the new mark.
      expect(run.mock.calls).toEqual([
        ['knowledge_favorite.toggle', { uuid: 'k-1' }],
        ['knowledge.detail', { uuid: 'k-1' }],
      ]);
    });
  });

  it('shares name, description, picture and the article link with no items of its own', async () => {
    // A uuid with `&` shows that the link is encoded. Unencoded, `uuid=a&b` would be read as the
    // uuid `a` and a separate parameter `b`; encoded it is `a%26b`.
    const { store, torv } = setup({ uuid: 'a&b' });
    const share = jest.spyOn(torv.app, 'showSystemShare').mockResolvedValue({} as never);
    await store.dispatch('onShow', { onShowType: 'init' });
    store.commit('setState', { 'state.item.data.image': 'k/a.png' });
    await store.dispatch('showSystemShare');
    // The picture goes to the system share as the stored key, whereas the WeChat share below
    // passes it through `qiniu` first. The description comes from `share_dec` of the
    // configuration.
    expect(share).toHaveBeenCalledWith({
      message: '全文a&b',
      description: '学贷款知识',
      url: knowledgeShareUrl('a&b'),
      image: 'k/a.png',
      list: [],
    });
    expect(knowledgeShareUrl('a&b', 'http://m/p/1/')).toBe(
      'http://m/p/1/#/app_loans-knowledgedetail?uuid=a%26b',
    );
  });

  it('share opens nothing without a configuration', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { store, torv } = setup();
    const share = jest.spyOn(torv.app, 'showSystemShare');
    // Sets the article by hand instead of through `onShow`, so the article is there and the
    // configuration alone is absent.
    store.commit('setState', { 'state.item': full('k-1') });
    await store.dispatch('showSystemShare');
    expect(share).not.toHaveBeenCalled();
  });

  describe('WeChat share', () => {
    it('reports WeChat absent without a toast', async () => {
      const { store, torv, alert } = setup();
      const loading = jest.spyOn(torv.app, 'showLoading');
      store.commit('setState', { 'state.item': full('k-1') });
      // The bridge is left unstubbed, so WeChat is reported as absent. That check must come before
      // the loading toast, or the toast would appear for a share that cannot start.
      await store.dispatch('func7', { context: { eventData: 'shareAppMessage' } });
      expect(alert).toHaveBeenCalledWith('提示', '拉起微信失败,请确认手机已经安装了微信APP！');
      expect(loading).not.toHaveBeenCalled();
    });

    it.each([
      ['shareAppMessage', 0],
      ['shareTimeLine', 1],
    ])(
      '%s shares to scene %i and hides the toast, also when WeChat fails',
      async (choice, scene) => {
        jest.spyOn(console, 'error').mockImplementation(() => {});
        const { store, torv } = setup();
        const bridge = torv.app.RnappBridge;
        // Makes WeChat count as installed, so the action gets as far as sharing.
        jest.spyOn(bridge, 'call').mockResolvedValue(true);
        // The share itself is rejected, so the `hideLoading` check at the end covers the failing
        // path, where a toast left behind would stay on screen.
        const share = jest.spyOn(bridge, 'share').mockRejectedValue(new Error('no'));
        const loading = jest.spyOn(torv.app, 'showLoading').mockResolvedValue({} as never);
        const hide = jest.spyOn(torv.app, 'hideLoading');
        store.commit('setState', { 'state.item': full('k-1', { image: 'k/1.png' }) });
        await store.dispatch('func7', { context: { eventData: choice } });
        expect(loading).toHaveBeenCalledWith({ title: '正在拉起微信...', mask: false });
        // Title and description both carry the article's name here. The scene follows the choice:
        // 0 for `shareAppMessage` and 1 for `shareTimeLine`.
        expect(share).toHaveBeenCalledWith('shareWebpage', {
          title: '全文k-1',
          description: '全文k-1',
          thumbImageUrl: torv.filters.qiniu('k/1.png'),
          webpageUrl: knowledgeShareUrl('k-1'),
          scene,
        });
        expect(hide).toHaveBeenCalled();
      },
    );
  });

  describe('links in the body', () => {
    // The number is what stands after the first plus, up to the next one: `tel:+10086+ext` gives
    // 10086. Without a plus there is no number, yet the call is still made with undefined.
    it.each([
      ['tel:+10086', '10086'],
      ['tel:+10086+ext', '10086'],
      ['tel:10086', undefined],
    ])('%s dials %j', async (href, number) => {
      const { store, torv } = setup();
      const dial = jest.spyOn(torv.app, 'asPromiseNoReject');
      await store.dispatch('func34', linkTap(href));
      // The same number is passed under two names, `phoneNumber` and `number`.
      expect(dial).toHaveBeenCalledWith(torv.app.makePhoneCall, { phoneNumber: number, number });
    });

    it('an article link loads its uuid in place, into the route too, and scrolls to the top each time', async () => {
      const { store, torv, run } = setup();
      // A bare object is enough for navigation, since the store is only expected to dispatch
      // `SET_PARAMS` on it.
      const navigation = { dispatch: jest.fn() };
      torv.setNavigation(navigation as never);
      await store.dispatch('func34', linkTap('https://m/p/1/#/app_loans-knowledgedetail?uuid=abc'));
      expect(run).toHaveBeenLastCalledWith('knowledge.detail', { uuid: 'abc' });
      // The new uuid has to reach both the store's query and the navigator's params. With only one
      // of them changed, a later load or render could go back to the first article.
      expect(torv.query.uuid).toBe('abc');
      expect(navigation.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'SET_PARAMS', payload: { params: { uuid: 'abc' } } }),
      );
      const first = store.state.scrollTop;
      expect(first).toEqual({ id: 'default', name: '首页顶部', scrollTop: 0 });
      await store.dispatch('func34', linkTap('app_loans-knowledgedetail?uuid=abc'));
      expect(store.state.scrollTop).toEqual(first);
      // Equal in value but a new object. The target is 0 both times, so a fresh object is the only
      // thing that tells a second scroll request from the first.
      expect(store.state.scrollTop).not.toBe(first);
    });

    // Having a uuid is not enough to load in place: the first link carries one but names another
    // page. Such links go to `goToHref` unchanged and request no article.
    it.each([
      ['app_loans-detail?uuid=p1', 'app_loans-detail?uuid=p1'],
      ['https://x.y', 'https://x.y'],
    ])('%s follows as a page href', async (href, followed) => {
      const { store, open, run } = setup();
      await store.dispatch('func34', linkTap(href));
      expect(open).toHaveBeenCalledWith(followed, { redirectTo: false });
      expect(run).not.toHaveBeenCalled();
    });

    // The uuid is the text after the first equals sign and before a second one, so `a=b=c` gives
    // b. A link without an equals sign gives undefined.
    it.each([
      ['a=b=c', 'b'],
      ['a=b', 'b'],
      ['ab', undefined],
    ])('the uuid of %s is %j', (link, uuid) => {
      expect(linkedUuid(link)).toBe(uuid);
    });

    it('takes the number between the pluses', () => {
      expect(telNumber('tel:+1+2')).toBe('1');
    });
  });

  it('a related article opens in place without a hand-over', async () => {
    const { store, run } = setup();
    // The tap hands over the whole related row, but only its uuid is used for the request;
    // `article(5)` has the uuid `k-5`.
    await store.dispatch('func26', { context: { eventData: article(5) } });
    expect(run).toHaveBeenLastCalledWith('knowledge.detail', { uuid: 'k-5' });
    expect(store.state.scrollTop).toMatchObject({ scrollTop: 0 });
  });

  it.each([
    ['func27', 'app_loans-memberreule'],
    ['func30', 'app_loans-download'],
  ])('%s opens %s', async (action, href) => {
    const { store, open } = setup();
    await store.dispatch(action);
    // These two pages open without options, so the second argument is undefined, unlike links in
    // the body, which pass `redirectTo: false`.
    expect(open).toHaveBeenCalledWith(href, undefined);
  });

  it('the WeChat modal opens only by the unbound func36 and closes by func35', async () => {
    const { store } = setup();
    await store.dispatch('func36');
    expect(store.state.showshare).toBe(true);
    await store.dispatch('func35');
    expect(store.state.showshare).toBe(false);
  });
});

describe('the article screen', () => {
  const route = (uuid = 'k-1') => ({ name: 'app_loans-knowledgedetail', params: { uuid } });
  // Answers for an ordinary article and a member without VIP; the operations of a test come last
  // and win.
  const mount = (operations: Record<string, unknown>, uuid?: string) =>
    mountScreen(ArticleScreen, route(uuid), {
      'knowledge.detail': (kwargs: Record<string, any>) => ({
        status: 'success',
        object: full(kwargs.uuid),
      }),
      'member_web.get_create_member': memberOf(false),
      'config.get': { data: { share_dec: 'x' } },
      ...operations,
    });

  // A promise that never settles holds the screen in its state before the answer, so what is drawn
  // then can be checked without a race.
  const pending = { 'knowledge.detail': () => new Promise(() => {}) };

  it('draws nothing at all before the answer without a handed-over row', async () => {
    // No row was stored under this uuid, so there is nothing to draw from.
    const { view } = await mount(pending, 'none');
    expect(view.toJSON()).toBeNull();
  });

  it('draws the handed-over name before the answer', async () => {
    // A separate proxy stores the row and the screen still finds it, so handed-over rows are
    // shared between proxies and looked up by uuid.
    new RnappTorvProxy({}).setGlobalLocals('k-3', article(3, { name: '列表行' }));
    await mount(pending, 'k-3');
    expect(screen.getByText('列表行')).toBeTruthy();
  });

  it('draws date, "0次学习", the body, link rows and related articles', async () => {
    await mount({
      'knowledge.detail': {
        status: 'success',
        object: full('k-1', {
          images: [],
          course_type: 'text',
          tomany__banner__knowledge_uuid: [
            { id: 7, data: { name: '产品链接', summary: '<p>看看</p>', url: 'app_loans-list' } },
          ],
          knowledge_category_uuid__toone: {
            data: {
              tomany__knowledge__knowledge_category_uuid: [article(2, { name: '相关一篇' })],
            },
          },
        }),
      },
    });
    // Only the day of `created` is shown, cut from 2024-05-01T08:15:00.
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    // A count of 0 is drawn as a number and must not be treated as missing.
    expect(screen.getByTestId('article-reads')).toHaveTextContent('0次学习');
    expect(screen.getByText('正文')).toBeTruthy();
    expect(screen.getByText('产品链接')).toBeTruthy();
    expect(screen.getByText('相关一篇')).toBeTruthy();
    // An empty `images` list in a text article draws the single picture in place of the swiper.
    expect(screen.getByTestId('article-picture')).toBeTruthy();
    // The answer has no `extraData`, and without it the favourite control is left out instead of
    // being shown as not collected.
    expect(screen.queryByTestId('article-favorite')).toBeNull();
  });

  it.each([
    [{ course_type: 'video', images: [{ id: 1, url: 'a' }] }, null, false],
    [
      { course_type: 'text', images: [1, 2, 3].map((id) => ({ id, url: `s${id}` })) },
      'article-swiper',
      false,
    ],
    [{ course_type: 'text', images: [] }, 'article-picture', false],
    [{ course_type: 'text', images: undefined }, null, false],
  ])('media of %j: %s', async (data, media, _unused) => {
    await mount({
      'knowledge.detail': { status: 'success', object: full('k-1', data as never) },
    });
    // Checks both ids on each run, so the expected one must show and the other must not; a null
    // expectation means that neither may show. An undefined `images` draws nothing, unlike an
    // empty list.
    for (const id of ['article-swiper', 'article-picture'])
      expect(!!screen.queryByTestId(id)).toBe(id === media);
    // Even with three pictures the swiper has no dots.
    if (media === 'article-swiper') expect(screen.queryByTestId('article-swiper-dot-0')).toBeNull();
  });

  it.each([
    [{ favorite: true }, '已收藏'],
    [{ favorite: false }, '收藏'],
  ])('extraData %j shows "%s"', async (extraData, label) => {
    await mount({
      'knowledge.detail': { status: 'success', object: { ...full('k-1'), extraData } },
    });
    expect(screen.getByTestId('article-favorite')).toHaveTextContent(label);
  });

  // An ordinary article scrolls for anyone. A VIP article scrolls only for a VIP member, and the
  // offer needs a member record marked false: with no record, the page is locked but shows no
  // offer.
  it.each([
    [false, true, true, false],
    [false, false, true, false],
    [false, undefined, true, false],
    [true, true, true, false],
    [true, false, false, true],
    [true, undefined, false, false],
  ])(
    'VIP article %s, member VIP %s: scrolls %s, offer %s',
    async (articleVip, memberVip, scrolls, offer) => {
      await mount({
        'knowledge.detail': { status: 'success', object: full('k-1', { is_vip: articleVip }) },
        'member_web.get_create_member': memberOf(memberVip),
      });
      expect(screen.getByTestId('article-scroll').props.scrollEnabled).toBe(scrolls);
      expect(!!screen.queryByTestId('article-vip-offer')).toBe(offer);
    },
  );

  it('the VIP offer opens the membership page', async () => {
    const { navigation } = await mount({
      'knowledge.detail': { status: 'success', object: full('k-1', { is_vip: true }) },
    });
    // The default member of `mount` is not VIP, so a VIP article is enough to bring up the offer.
    await fireEvent.press(screen.getByText('👇点击开通vip 继续查看'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { name: 'app_loans-memberreule', params: {} } }),
    );
  });

  it('an article link in a lexical body opens in place, survives the next render, and a later focus reloads it', async () => {
    // A body in this JSON form is drawn by the `lexical-preview` view, which reports link taps as
    // messages, unlike the HTML body used elsewhere.
    const lexical = JSON.stringify({ ilexical: 1, editorState: { root: { children: [] } } });
    const { server, navigation, view } = await mount({
      'knowledge.detail': (kwargs: Record<string, any>) => ({
        status: 'success',
        object: full(kwargs.uuid, { description: lexical }),
      }),
    });
    // The navigator answers setParams with a render of the new route, as the stack does.
    navigation.dispatch.mockImplementation((action: { type: string; payload: any }) => {
      // Only `SET_PARAMS` is answered with a new render; its uuid becomes the route's, as a real
      // navigator would do.
      if (action.type === 'SET_PARAMS')
        void view.rerender(
          <ArticleScreen route={route(action.payload.params.uuid)} navigation={navigation} />,
        );
    });
    // Plays the message the preview sends for a tapped link: a `json:` prefix followed by the type
    // and the href.
    await act(async () => {
      screen.getByTestId('lexical-preview').props.onMessage({
        nativeEvent: {
          data: 'json:{"type":"openLink","payload":{"href":"app_loans-knowledgedetail?uuid=abc"}}',
          url: '',
        },
      });
    });
    expect(screen.getByText('全文abc')).toBeTruthy();
    // Waits 60 ms of real time inside `act`, so shorter timers and the renders they cause are over
    // before the screen is focused again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    await act(async () => navigation.focus());
    // One request each for the mount, the link and the focus. The render with the new route adds
    // none, and the focus asks for `abc`, not for the article the page was opened with.
    expect(server.ran('knowledge.detail').map((kwargs) => kwargs.uuid)).toEqual([
      'k-1',
      'abc',
      'abc',
    ]);
    expect(screen.getByText('全文abc')).toBeTruthy();
  });
});
