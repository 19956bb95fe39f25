/*
 * Runs the article screen's store against a scripted server and checks what it requests, stores,
 * alerts and opens. Each store is built through `setup`, which answers calls from `server` and
 * stubs navigation, alerts and the login check. Actions are then dispatched by name, and the tests
 * read `store.state`, the recorded `run` calls or the spies. Tests that need a loaded member or
 * configuration dispatch `onShow` first; others run a single action or commit an article by hand.
 */
import { storeOf } from '../../../testing/screenStore';
import { articleSlide } from '.';
import { linkedUuid, telNumber, workflowStoreOptionsFactory, type ArticleState } from './store';
import { knowledgeShareUrl, SAMPLE_KNOWLEDGE_UUID } from '../settings';
import { article, fullArticle, memberAnswer } from '../../../testing/knowledge';

type Answer = (name: string, kwargs: Record<string, any>) => unknown;

/**
 * Builds the answer function for one store: an override for the call name wins, then the three
 * loads of `onShow` get usable data, and other calls, such as the favourite toggle, get a bare
 * success.
 */
function server(overrides: Record<string, unknown> = {}): Answer {
  return (name, kwargs) => {
    // Testing with `in` lets an override whose value is undefined or falsy still replace the
    // default.
    if (name in overrides) {
      const answer = overrides[name];
      return typeof answer === 'function' ? answer(kwargs) : answer;
    }
    if (name === 'knowledge.detail') return { status: 'success', object: fullArticle(kwargs.uuid) };
    if (name === 'member_web.get_create_member') return memberAnswer(false);
    if (name === 'config.get') return { status: 'success', data: { share_dec: '学贷款知识' } };
    return { status: 'success' };
  };
}

/**
 * An omitted or undefined `query` falls back to article k-1, so a test can pass undefined just to
 * reach `overrides`.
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
  // Login succeeds by default so that favourite tests get past the first gate; a later `spyOn` of
  // the same method reuses this mock and can change its answer.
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
    // Names are sorted because the loads are dispatched together and their order is not what this
    // test pins down.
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
    // The empty message is falsy, so `||` in the store picks the fallback text.
    const { store, torv, alert } = setup(
      { uuid: 'k-9' },
      { 'knowledge.detail': { status: 'error', message: '' } },
    );
    const row = article(9);
    torv.setGlobalLocals('k-9', row);
    await store.dispatch('func1');
    expect(alert).toHaveBeenCalledWith('提示', '操作错误！');
    // Identity matters here: the row stored under k-9 is put in state before the request, and the
    // error path returns before the commit that would replace it.
    expect(store.state.item).toBe(row);
  });

  describe('favourite', () => {
    it('signed out: the login check opens the sign-in screen and nothing is toggled', async () => {
      const { store, torv, run } = setup();
      // The initial member `{ data: {} }` is truthy, so the refused login alone stops the toggle
      // here.
      jest.spyOn(torv.app, 'wxLogin').mockResolvedValue(false);
      await store.dispatch('toogleFavorite');
      expect(run).not.toHaveBeenCalled();
    });

    it('without a member record opens the sign-in screen', async () => {
      const { store, run, open } = setup(undefined, {
        'member_web.get_create_member': memberAnswer(undefined),
      });
      // Loading has to run first: a fresh state holds a truthy empty member, and the gate closes
      // only once the loaded answer has replaced it.
      await store.dispatch('onShow', { onShowType: 'init' });
      run.mockClear();
      await store.dispatch('toogleFavorite');
      expect(open).toHaveBeenCalledWith('feature-login');
      expect(run).not.toHaveBeenCalled();
    });

    it('a second tap while a toggle and its reload run toggles nothing more', async () => {
      const { store, run } = setup();
      await store.dispatch('onShow', { onShowType: 'init' });
      run.mockClear();
      // Both taps start before either can finish, so the second meets a running toggle and is
      // dropped.
      await Promise.all([store.dispatch('toogleFavorite'), store.dispatch('toogleFavorite')]);
      expect(run.mock.calls.filter(([name]) => name === 'knowledge_favorite.toggle')).toHaveLength(
        1,
      );
      // The guard must open again after the reload; this later tap brings the total from one to
      // two.
      await store.dispatch('toogleFavorite');
      expect(run.mock.calls.filter(([name]) => name === 'knowledge_favorite.toggle')).toHaveLength(
        2,
      );
    });

    it('toggles once, then reloads the article', async () => {
      const { store, run } = setup();
      await store.dispatch('onShow', { onShowType: 'init' });
      run.mockClear();
      await store.dispatch('toogleFavorite');
      // Whole-list equality fixes the order as well: reloading before the toggle would fetch the
      // old favourite state.
      expect(run.mock.calls).toEqual([
        ['knowledge_favorite.toggle', { uuid: 'k-1' }],
        ['knowledge.detail', { uuid: 'k-1' }],
      ]);
    });
  });

  it('shares name, description, picture and the article link with no items of its own', async () => {
    const { store, torv } = setup({ uuid: 'a&b' });
    const share = jest.spyOn(torv.app, 'showSystemShare').mockResolvedValue({} as never);
    await store.dispatch('onShow', { onShowType: 'init' });
    store.commit('setState', { 'state.item.data.image': 'k/a.png' });
    await store.dispatch('showSystemShare');
    expect(share).toHaveBeenCalledWith({
      message: '全文a&b',
      description: '学贷款知识',
      url: knowledgeShareUrl('a&b'),
      image: 'k/a.png',
      list: [],
    });
    // Encoded as %26, the ampersand stays inside the uuid value; left bare, it would end the value
    // after `a`.
    expect(knowledgeShareUrl('a&b', 'http://m/p/1/')).toBe(
      'http://m/p/1/#/app_loans-knowledgedetail?uuid=a%26b',
    );
  });

  it('share opens nothing without a configuration', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { store, torv } = setup();
    const share = jest.spyOn(torv.app, 'showSystemShare');
    // With the article in place, the null configuration is the one gap: reading `share_dec` throws
    // while the argument is being built, before the share call happens.
    store.commit('setState', { 'state.item': fullArticle('k-1') });
    await store.dispatch('showSystemShare');
    expect(share).not.toHaveBeenCalled();
  });

  describe('WeChat share', () => {
    it('reports WeChat absent without a toast', async () => {
      const { store, torv, alert } = setup();
      const loading = jest.spyOn(torv.app, 'showLoading');
      store.commit('setState', { 'state.item': fullArticle('k-1') });
      // The installed check precedes `showLoading`, so a failed check leaves no toast that would
      // need hiding.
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
        jest.spyOn(bridge, 'call').mockResolvedValue(true);
        // A rejected share takes the harder path: the toast is hidden in a `finally` block, so it
        // must go even though the error travels on.
        const share = jest.spyOn(bridge, 'share').mockRejectedValue(new Error('no'));
        const loading = jest.spyOn(torv.app, 'showLoading').mockResolvedValue({} as never);
        const hide = jest.spyOn(torv.app, 'hideLoading');
        store.commit('setState', { 'state.item': fullArticle('k-1', { image: 'k/1.png' }) });
        await store.dispatch('func7', { context: { eventData: choice } });
        expect(loading).toHaveBeenCalledWith({ title: '正在拉起微信...', mask: false });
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
    // Text after the first plus counts, cut at the next one: `+10086+ext` gives 10086. A link with
    // no plus gives undefined, which is passed on as it is.
    it.each([
      ['tel:+10086', '10086'],
      ['tel:+10086+ext', '10086'],
      ['tel:10086', undefined],
    ])('%s dials %j', async (href, number) => {
      const { store, torv } = setup();
      const dial = jest.spyOn(torv.app, 'asPromiseNoReject');
      await store.dispatch('func34', linkTap(href));
      expect(dial).toHaveBeenCalledWith(torv.app.makePhoneCall, { phoneNumber: number, number });
    });

    it('an article link loads its uuid in place, into the route too, and scrolls to the top each time', async () => {
      const { store, torv, run } = setup();
      const navigation = { dispatch: jest.fn() };
      torv.setNavigation(navigation as never);
      await store.dispatch('func34', linkTap('https://m/p/1/#/app_loans-knowledgedetail?uuid=abc'));
      expect(run).toHaveBeenLastCalledWith('knowledge.detail', { uuid: 'abc' });
      // `func1` takes its uuid from `torv.query`, so the query must change before that dispatch;
      // the route parameters are set alongside.
      expect(torv.query.uuid).toBe('abc');
      expect(navigation.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'SET_PARAMS', payload: { params: { uuid: 'abc' } } }),
      );
      const first = store.state.scrollTop;
      expect(first).toEqual({ id: 'default', name: '首页顶部', scrollTop: 0 });
      await store.dispatch('func34', linkTap('app_loans-knowledgedetail?uuid=abc'));
      expect(store.state.scrollTop).toEqual(first);
      // An equal but new object makes a repeated request a fresh state value, which reusing one
      // constant would not.
      expect(store.state.scrollTop).not.toBe(first);
    });

    it.each([
      ['app_loans-detail?uuid=p1', 'app_loans-detail?uuid=p1'],
      ['https://x.y', 'https://x.y'],
    ])('%s follows as a page href', async (href, followed) => {
      const { store, open, run } = setup();
      await store.dispatch('func34', linkTap(href));
      expect(open).toHaveBeenCalledWith(followed, { redirectTo: false });
      expect(run).not.toHaveBeenCalled();
    });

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
    // The store passes `goToPappUrl` a short page name; here it arrives at `goToHref` with the
    // prefix added and no options.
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
