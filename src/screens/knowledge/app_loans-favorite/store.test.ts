/*
 * Tests the favourites store without drawing it: showing, language, tabs, paging and the order in
 * which answers arrive. setup builds a store on the page's slide, answers server operations from a
 * table and stubs navigation, sign-in and the loading toast. Tests then dispatch actions by name
 * and compare the state and the recorded requests. Where timing matters, a deferred answer is held
 * back, settle lets the other work run, and the answer is released at a chosen moment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GLOBAL_LOCALS } from '../../../runtime/deps';
import {
  articleFavorite,
  categoryFavorite,
  many,
  productFavorite,
} from '../../../testing/collections';
import { deferred, settle } from '../../../testing/deferred';
import { pagesOf } from '../../../testing/knowledge';
import { storeOf } from '../../../testing/screenStore';
import { favoritesSlide } from '.';
import { workflowStoreOptionsFactory, type FavoriteState } from './store';

/**
 * An operation may be given as a function of its arguments, which is how paged lists and held
 * answers are made.
 */
type Answer = (kwargs: Record<string, any>) => unknown;

/**
 * Maps each tab id to the operation that fills it.
 */
const LISTS = {
  knowledge: 'knowledge_favorite.list',
  product: 'favorite.list',
  knowledgecagetory: 'knowledge_category_favorite.list',
} as const;

/**
 * The id ranges differ by kind, 1 to 3 for articles, 101 to 103 for products and 201 to 203 for
 * categories, so the ids in state show which list they came from.
 */
function setup(operations: Record<string, unknown> = {}, signedIn = true) {
  const answers: Record<string, unknown> = {
    'config.get': { data: { is_auto: false } },
    'knowledge_favorite.list': pagesOf(many(3, articleFavorite)),
    'favorite.list': pagesOf(many(3, (id) => productFavorite(100 + id))),
    'knowledge_category_favorite.list': pagesOf(many(3, (id) => categoryFavorite(200 + id))),
    ...operations,
  };
  const made = storeOf<FavoriteState>(
    favoritesSlide,
    workflowStoreOptionsFactory,
    {},
    (name, kwargs) => {
      // Looked up at call time: functions get the request's arguments, and other values are
      // returned as they are.
      const answer = answers[name];
      return typeof answer === 'function' ? (answer as Answer)(kwargs) : answer;
    },
  );
  // Replaces real navigation. The sign-in stub below goes through the same method, so `open`
  // records that step too.
  const open = jest.spyOn(made.torv, 'goToHref').mockImplementation(() => {});
  jest.spyOn(made.torv.app, 'wxLogin').mockImplementation(async () => {
    if (!signedIn) made.torv.goToHref('feature-login');
    return signedIn;
  });
  const loading = jest.spyOn(made.torv, 'showLoading').mockImplementation(() => undefined as never);
  const hidden = jest.spyOn(made.torv, 'hideLoading').mockImplementation(() => undefined as never);
  // Gives the arguments of each request to one operation, in call order.
  const asked = (name: string) =>
    made.run.mock.calls
      .filter(([n]) => n === name)
      .map(([, kwargs]) => kwargs as Record<string, any>);
  // Returns the promise of the switch, so a test can look at the state before the new tab has
  // loaded.
  const tap = (tab: string) => made.store.dispatch('func2', { context: { eventData: tab } });
  return { ...made, open, loading, hidden, asked, tap };
}

const ids = (state: FavoriteState) => state.items.map((row) => row.id);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // This object is shared by the tests in the file and the store writes the language into it, so a
  // leftover value would change the next test's result.
  delete GLOBAL_LOCALS.lang;
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('showing my favourites', () => {
  it('signed out opens the sign-in and asks nothing; the loading picture stays', async () => {
    const { store, run, open } = setup({}, false);
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(open).toHaveBeenCalledWith('feature-login');
    // Covers the configuration as well: no operation at all may run before the user has signed in.
    expect(run).not.toHaveBeenCalled();
    expect(store.state.ready).toBe(false);
  });

  it('signed in: configuration, language, the loading toast around the first page, ready', async () => {
    const { store, run, loading, hidden } = setup();
    const order: string[] = [];
    // Takes the place of setup's answer table, so both operations have to be answered here.
    run.mockImplementation(async (name: string, kwargs: any) => {
      order.push(name);
      return name === 'config.get' ? { data: {} } : pagesOf(many(3, articleFavorite))(kwargs);
    });
    loading.mockImplementation((() => order.push('showLoading')) as never);
    hidden.mockImplementation((() => order.push('hideLoading')) as never);
    await store.dispatch('onShow', { onShowType: 'init' });
    // The toast must enclose the list request, not the configuration request.
    expect(order).toEqual(['config.get', 'showLoading', 'knowledge_favorite.list', 'hideLoading']);
    expect(run).toHaveBeenCalledWith('knowledge_favorite.list', {
      lang: 'cn',
      limit: 10,
      offset: 0,
      filters: {},
    });
    expect(loading).toHaveBeenCalledWith({ title: '', mask: false });
    // Three rows are fewer than the limit of 10, so the first page is already the last.
    expect(store.state).toMatchObject({ ready: true, reachBottom: true, lang: 'cn' });
    expect(ids(store.state)).toEqual([1, 2, 3]);
    expect(GLOBAL_LOCALS.lang).toBe('cn');
  });

  it('the list does not wait for the configuration: the loading picture ends with its request', async () => {
    // Holds the configuration back to show that the rows and the ready flag do not depend on it.
    const config = deferred<unknown>();
    const { store, hidden } = setup({ 'config.get': () => config.promise });
    const shown = store.dispatch('onShow', { onShowType: 'init' });
    await settle();
    expect(store.state.ready).toBe(true);
    expect(hidden).toHaveBeenCalled();
    expect(ids(store.state)).toEqual([1, 2, 3]);
    // Only now does the product tab go, after the list is already on screen.
    config.resolve({ data: { is_auto: true } });
    await shown;
    expect(store.state.persontype.map((tab) => tab.id)).toEqual(['knowledge', 'knowledgecagetory']);
  });

  // The columns are the case, the global language, the stored one, the expected language and the
  // expected end text. A stored value wins over the global one and 'cn' is the last resort; 'fr'
  // is kept as a code but has no texts, so its end line is undefined.
  it.each([
    ['"en" stored', undefined, 'en', 'en', 'End'],
    ['global "en" under a stored "cn"', 'en', 'cn', 'cn', '已经到底了'],
    ['neither', undefined, undefined, 'cn', '已经到底了'],
    ['another code, no table', 'fr', undefined, 'fr', undefined],
  ])('language with %s', async (_case, local, stored, lang, end) => {
    if (local) GLOBAL_LOCALS.lang = local;
    // The value is wrapped in an object under a prefixed key, the form in which the store expects
    // to find it.
    if (stored) await AsyncStorage.setItem('torv:storage:lang', JSON.stringify({ value: stored }));
    const { store, asked } = setup();
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(store.state.lang).toBe(lang);
    expect(store.state.langMap.end).toBe(end);
    expect(GLOBAL_LOCALS.lang).toBe(lang);
    expect(asked(LISTS.knowledge)[0]!.lang).toBe(lang);
  });

  // Just the boolean true removes the product tab; 1 and 'true' leave all three, though the
  // configuration is stored as received in each case.
  it.each([
    [true, ['knowledge', 'knowledgecagetory']],
    [1, ['knowledge', 'product', 'knowledgecagetory']],
    ['true', ['knowledge', 'product', 'knowledgecagetory']],
  ])('is_auto %p gives the tabs %p', async (isAuto, tabs) => {
    const { store } = setup({ 'config.get': { data: { is_auto: isAuto } } });
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(store.state.persontype.map((tab) => tab.id)).toEqual(tabs);
    expect(store.state.config).toEqual({ is_auto: isAuto });
  });

  it('a failed configuration keeps the tabs and still loads', async () => {
    const { store, run } = setup();
    run.mockImplementation(async (name: string, kwargs: any) => {
      // The failure must stay inside the configuration step: config remains null, the tabs keep
      // their initial three, and the list loads as usual.
      if (name === 'config.get') throw new Error('');
      return pagesOf(many(3, articleFavorite))(kwargs);
    });
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(store.state).toMatchObject({ ready: true, config: null });
    expect(store.state.persontype).toHaveLength(3);
    expect(ids(store.state)).toEqual([1, 2, 3]);
  });

  it('a later show reloads the current page and merges it by id', async () => {
    const rows = many(25, articleFavorite);
    const { store, asked } = setup({ [LISTS.knowledge]: pagesOf(rows) });
    await store.dispatch('onShow', { onShowType: 'init' });
    await store.dispatch('reactBottom');
    await store.dispatch('onShow', { onShowType: 'focus' });
    // The show after paging asks for offset 10 again, not 0 and not 20.
    expect(asked(LISTS.knowledge).map((k) => k.offset)).toEqual([0, 10, 10]);
    // Two pages of ten make 20 rows. The repeated second page replaces rows with the same id,
    // where plain appending would give 30.
    expect(store.state.items).toHaveLength(20);
  });
});

describe('paging and tabs', () => {
  it('pages on to the end, then asks for nothing more', async () => {
    // Fourteen rows make one full page of 10 and a second of 4, so the end is reached on the
    // second request.
    const { store, asked } = setup({ [LISTS.knowledge]: pagesOf(many(14, articleFavorite)) });
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(store.state.reachBottom).toBe(false);
    await store.dispatch('reactBottom');
    expect(store.state.reachBottom).toBe(true);
    await store.dispatch('reactBottom');
    expect(asked(LISTS.knowledge).map((k) => k.offset)).toEqual([0, 10]);
    expect(store.state.items).toHaveLength(14);
  });

  // The second event arrives while the first is still loading. If it also moved the offset, the
  // list would ask for 20 and skip ahead.
  it('two end-of-scroll events during one load ask for one page and move the offset once', async () => {
    const second = deferred();
    const first = pagesOf(many(14, articleFavorite));
    const { store, asked } = setup({
      // Offset 0 is falsy, so the first page answers at once and just the following ones wait.
      [LISTS.knowledge]: (kwargs: any) => (kwargs.offset ? second.promise : first(kwargs)),
    });
    await store.dispatch('onShow', { onShowType: 'init' });
    const one = store.dispatch('reactBottom');
    const two = store.dispatch('reactBottom');
    await settle();
    // Builds the second page from the arguments actually sent, the entry at index 1 being the
    // request after the initial load.
    second.resolve(first({ ...asked(LISTS.knowledge)[1], offset: 10 }));
    await Promise.all([one, two]);
    expect(asked(LISTS.knowledge).map((k) => k.offset)).toEqual([0, 10]);
    expect(store.state.query.offset).toBe(10);
  });

  it('a tab tap shows the loading picture and loads that tab from offset 0 with the end cleared', async () => {
    const { store, asked, tap } = setup();
    await store.dispatch('onShow', { onShowType: 'init' });
    const switching = tap('product');
    // Checked before awaiting, so the tab, the ready flag and the end flag must change as soon as
    // the action is dispatched.
    expect(store.state).toMatchObject({ ready: false, activetag: 'product', reachBottom: false });
    await switching;
    expect(store.state.ready).toBe(true);
    expect(asked(LISTS.product)).toEqual([{ lang: 'cn', limit: 10, offset: 0, filters: {} }]);
    expect(ids(store.state)).toEqual([101, 102, 103]);
    await tap('knowledgecagetory');
    expect(ids(store.state)).toEqual([201, 202, 203]);
  });

  // Each case ends on a different tab or returns to the first one. The returning cases matter
  // because comparing tab ids alone would not tell the old request from the new.
  it.each([
    ['knowledge → product', ['product'], [101, 102, 103]],
    ['knowledge → product → category', ['product', 'knowledgecagetory'], [201, 202, 203]],
    ['knowledge → product → knowledge', ['product', 'knowledge'], [1, 2, 3]],
    ['knowledge → knowledge', ['knowledge'], [1, 2, 3]],
  ])('a late page of an earlier tab stays out: %s', async (_case, taps, expected) => {
    // Every answer waits until released, the earliest last.
    const pending: { kwargs: any; name: string; answer: ReturnType<typeof deferred> }[] = [];
    // Makes an answer that registers itself in `pending` when asked for and gives its rows after
    // the test releases it.
    const held = (name: string, rows: any[]) => (kwargs: any) => {
      const answer = deferred();
      pending.push({ kwargs, name, answer });
      return answer.promise.then(() => pagesOf(rows)(kwargs));
    };
    const { store, tap } = setup({
      [LISTS.knowledge]: held(LISTS.knowledge, many(3, articleFavorite)),
      [LISTS.product]: held(
        LISTS.product,
        many(3, (id) => productFavorite(100 + id)),
      ),
      [LISTS.knowledgecagetory]: held(
        LISTS.knowledgecagetory,
        many(3, (id) => categoryFavorite(200 + id)),
      ),
    });
    const shown = store.dispatch('onShow', { onShowType: 'init' });
    await settle();
    // The taps are sent without awaiting one another, so several requests can be open together.
    const switches = taps.map((tab) => tap(tab));
    await settle();
    // Release newest first, then whatever the releases started.
    while (pending.length) {
      // pop takes the newest request, so the oldest answers last and would overwrite the final tab
      // if the store accepted it. Requests started by a release join the array and are handled by
      // the same loop.
      pending.pop()!.answer.resolve(undefined);
      await settle();
    }
    await Promise.all([shown, ...switches]);
    expect(store.state.activetag).toBe(taps[taps.length - 1]);
    expect(ids(store.state)).toEqual(expected);
    expect(store.state.ready).toBe(true);
  });

  it('a pull shows the indicator while the first page reloads, the rows staying', async () => {
    const again = deferred();
    const rows = many(14, articleFavorite);
    let calls = 0;
    const { store } = setup({
      // The first call is the initial page, the second the next page; the third, made by the pull,
      // is held so the state can be seen during the reload.
      [LISTS.knowledge]: (kwargs: any) => (++calls === 3 ? again.promise : pagesOf(rows)(kwargs)),
    });
    await store.dispatch('onShow', { onShowType: 'init' });
    await store.dispatch('reactBottom');
    const pulling = store.dispatch('refresh');
    expect(store.state).toMatchObject({ RT: true, reachBottom: false, query: { offset: 0 } });
    // All 14 rows from both pages remain visible until the new answer comes.
    expect(store.state.items).toHaveLength(14);
    again.resolve(pagesOf(rows)({ limit: 10, offset: 0 }));
    await pulling;
    expect(store.state).toMatchObject({ RT: false, ready: true });
    // The first page replaces the list instead of merging into it, so 14 rows shrink to 10.
    expect(ids(store.state)).toEqual(rows.slice(0, 10).map((r) => r.id));
  });

  // func1 receives the whole row and takes the product's uuid from it, while func5 and func7
  // receive the uuid directly.
  it.each([
    ['func1', { context: { eventData: productFavorite(5) } }, 'app_loans-detail?uuid=p-5'],
    ['func5', { context: { eventData: 'k-9' } }, 'app_loans-knowledgedetail?uuid=k-9'],
    ['func7', { context: { eventData: 'kc-3' } }, 'app_loans-knowledgelist?uuid=kc-3'],
  ])('%s opens its page with no hand-over', async (action, payload, href) => {
    const { store, open } = setup();
    await store.dispatch(action, payload);
    expect(open).toHaveBeenCalledWith(href, undefined);
    // Unlike the home screen's product tap, no row is left under its uuid for the next page.
    expect(Object.keys(GLOBAL_LOCALS)).not.toContain('p-5');
  });

  // The action still has to exist, since it is dispatched by name, but it must neither ask the
  // server nor navigate.
  it('func3 does nothing', async () => {
    const { store, run, open } = setup();
    await store.dispatch('func3');
    expect(run).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
