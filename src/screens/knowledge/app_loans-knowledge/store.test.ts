/*
 * Runs the article favourites store without drawing anything, with list requests answered by each
 * test. The setup helper replaces navigation and the loading toast with spies, so the tests look
 * at three things: the requests sent, the state left behind and the pages opened. Together they
 * cover the signed-out load, a failed load, overlapping loads, paging to the end and opening an
 * article.
 */
import { articleFavorite, many } from '../../../testing/collections';
import { deferred } from '../../../testing/deferred';
import { pagesOf } from '../../../testing/knowledge';
import { storeOf } from '../../../testing/screenStore';
import { articleFavoritesSlide } from '.';
import { workflowStoreOptionsFactory, type ArticleFavoritesState } from './store';

const LIST = 'knowledge_favorite.list';

/**
 * The answer callback serves the favourites list alone; a request by another name gets undefined.
 */
function setup(answer: (kwargs: Record<string, any>) => unknown) {
  const made = storeOf<ArticleFavoritesState>(
    articleFavoritesSlide,
    workflowStoreOptionsFactory,
    {},
    (name, kwargs) => (name === LIST ? answer(kwargs) : undefined),
  );
  const open = jest.spyOn(made.torv, 'goToHref').mockImplementation(() => {});
  // Spied on without a replacement, since the tests only need to see whether a sign-in was asked
  // for.
  const login = jest.spyOn(made.torv.app, 'wxLogin');
  // No site user id stands for the signed-out state in every test here.
  jest.spyOn(made.torv, 'getLoginSiteuserId').mockReturnValue(undefined as never);
  jest.spyOn(made.torv, 'showLoading').mockImplementation(() => undefined as never);
  jest.spyOn(made.torv, 'hideLoading').mockImplementation(() => undefined as never);
  // Reads the offsets out of the recorded requests in the order they were sent, so [0, 10] means a
  // first page and then a second.
  const offsets = () => made.run.mock.calls.map(([, kwargs]) => (kwargs as any).offset);
  return { ...made, open, login, offsets };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the article favourites', () => {
  // Three rows are fewer than the limit of 10, so the first page is also the last and reachBottom
  // ends up true.
  it('signed out still asks for the list and opens no sign-in', async () => {
    const { store, run, open, login } = setup(pagesOf(many(3, articleFavorite)));
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(run).toHaveBeenCalledWith(LIST, { lang: 'cn', limit: 10, offset: 0, filters: {} });
    expect(login).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(store.state).toMatchObject({ ready: true, reachBottom: true });
  });

  // The awaited dispatch must resolve although the request rejects; a rejection that got through
  // would fail the test before the state is checked.
  it('a failed first load leaves the empty list, ready', async () => {
    const { store } = setup(() => Promise.reject(new Error('')));
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(store.state).toMatchObject({ ready: true, items: [] });
  });

  // The zero timeout lets onShow get as far as its request before the pull starts. RT is read
  // before the pull is awaited, as it is already off again afterwards. The held answer is released
  // at the end so that the first dispatch can finish.
  it('a pull during a pending load sends no second request but shows and hides the indicator', async () => {
    const late = deferred();
    const { store, run } = setup(() => late.promise);
    const shown = store.dispatch('onShow', { onShowType: 'init' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const pulling = store.dispatch('refresh');
    expect(store.state.RT).toBe(true);
    await pulling;
    expect(store.state.RT).toBe(false);
    expect(run).toHaveBeenCalledTimes(1);
    late.resolve({ objects: [], meta: { offset: 0 } });
    await shown;
  });

  // With 12 rows and a limit of 10, offset 0 brings 10 rows and offset 10 the last 2, so the
  // second reactBottom has nothing left to ask for. The pull then gets a full first page, which
  // puts reachBottom back to false.
  it('pages on to the end and then asks for nothing; a pull starts again from offset 0', async () => {
    const { store, offsets } = setup(pagesOf(many(12, articleFavorite)));
    await store.dispatch('onShow', { onShowType: 'init' });
    await store.dispatch('reactBottom');
    await store.dispatch('reactBottom');
    expect(offsets()).toEqual([0, 10]);
    await store.dispatch('refresh');
    expect(offsets()).toEqual([0, 10, 0]);
    expect(store.state).toMatchObject({ reachBottom: false, RT: false });
  });

  it('func1 opens the article by its uuid', async () => {
    const { store, open } = setup(pagesOf([]));
    await store.dispatch('func1', { context: { eventData: 'k-4' } });
    expect(open).toHaveBeenCalledWith('app_loans-knowledgedetail?uuid=k-4', undefined);
  });
});
