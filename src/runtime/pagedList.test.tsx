/*
 * Exercises the paged list at three levels: its actions on a store, the types of its renamed
 * actions, and a demo screen drawn from it. The store cases build a list over a fake server load,
 * dispatch actions by name, then compare the requested offsets with the committed state. Cases
 * about overlap hold the load on a promise that the test releases once the competing calls are
 * made. The screen cases replace the network call instead, so the requests, the state and the
 * drawn text are covered together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FAILURE_NOTICE_DELAY_MS } from '../core/lumo/services';
import * as toasts from '../core/lumo/services/runtimeApi/toast';
import * as deps from './deps';
import { pagedList, type PagedNames } from './pagedList';
import { pageRecord } from './pageRecord';
import DemoList, { type Article } from '../testing/pagedListDemo';
import type { StoreActionContext, StoreState } from './store';
import { RnappTorvProxy } from './torvProxy';

const article = (id: number): Article => ({ id, uuid: `a${id}`, data: { name: `文章${id}` } });
/**
 * The range starts at `from` itself: articles(5, 2) gives ids 5 and 6.
 */
const articles = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => article(from + i));

/** A page store with the paged list's actions and state. */
function storeOver(paged: { actions: object; initialState: () => Record<string, unknown> }) {
  const torv = new RnappTorvProxy(pageRecord('301', 'c3011'));
  return torv._buildLumoComponent({
    workflowStoreOptions: {
      actions: {
        ...paged.actions,
        // The paging fields must be in the state before the first action, since a load reads
        // `query.offset` and `query.limit` straight away.
        onCreateState: ({ state }: { state: StoreState }) =>
          Object.assign(state, paged.initialState()),
      },
    } as never,
  }).store;
}

/** A store over `pagedList` whose pages come from `total` rows, `gate` holding a load back. */
function listStore(
  total: number,
  options: { names?: Partial<PagedNames>; list?: string; gate?: Promise<void> } = {},
) {
  const all = articles(1, total);
  // Slices like a server would: with 6 rows and a limit of 4, offset 0 gives rows 1 to 4 and
  // offset 4 gives rows 5 and 6. Echoing the page as `meta` matters, because a meta offset of 0
  // makes the list replace its rows and any other value makes it merge them.
  const load = jest.fn(async (_ctx: unknown, page: { limit: number; offset: number }) => {
    await options.gate;
    return { objects: all.slice(page.offset, page.offset + page.limit), meta: page };
  });
  // `pullHoldMs` comes after the spread and is 0, so a pull ends without waiting on a timer.
  const paged = pagedList<StoreState, Article, Partial<PagedNames>>({
    limit: 4,
    load,
    ...options,
    pullHoldMs: 0,
  });
  const store = storeOver(paged);
  // `offsets` is a function so that a test can read the requests made so far at several points.
  return { store, load, paged, offsets: () => load.mock.calls.map(([, page]) => page.offset) };
}

describe('pagedList', () => {
  it('pages on until a short page, then asks no more and keeps the offset', async () => {
    const { store, offsets } = listStore(6);
    await store.dispatch('loadItems');
    // Asks for offset 4 and gets 2 rows, fewer than the limit of 4, which marks the end.
    await store.dispatch('handleScrollToLower');
    expect(store.state.items.map((row: Article) => row.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(store.state.reachBottom).toBe(true);
    // `reachBottom` stops this call before it moves the offset, so the offset stays 4 rather than
    // becoming 8.
    await store.dispatch('handleScrollToLower');
    expect(offsets()).toEqual([0, 4]);
    expect(store.state.query.offset).toBe(4);

    // The pull goes through refresh, which resets the offset and the end mark; the page at offset
    // 0 then replaces all six rows with the first four.
    await store.dispatch('handlePullRefresh');
    expect(store.state).toMatchObject({ reachBottom: false, refresherTriggered: false });
    expect(store.state.items).toHaveLength(4);
    expect(offsets()).toEqual([0, 4, 0]);
  });

  it.each(['handleScrollToLower', 'handlePullRefresh'])(
    'runs %s once however often it is called while it runs',
    async (action) => {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const { store, load } = listStore(20, { gate });
      // Both calls are made before the gate opens, so the second meets the busy flag of its own
      // action and returns without a load.
      const calls = [store.dispatch(action), store.dispatch(action)];
      release();
      await Promise.all(calls);
      expect(load).toHaveBeenCalledTimes(1);
    },
  );

  it('takes the names and the rows key a screen gives, and leaves out what it has not', async () => {
    const { store, paged, offsets } = listStore(10, {
      names: { load: 'func1', refresh: 'func2', more: 'func38', pull: null },
      list: 'gathers',
    });
    // With `pull: null` there is neither a pull action nor a refresher flag in the fresh state
    // below.
    expect(Object.keys(paged.actions).sort()).toEqual(['func1', 'func2', 'func38']);
    expect(paged.initialState()).toEqual({
      gathers: [],
      query: { limit: 4, offset: 0 },
      reachBottom: false,
      loadFailed: false,
    });
    // Refresh finds its load through the renamed `func1`, so this also checks that the default
    // reload follows `names`.
    await store.dispatch('func2');
    await store.dispatch('func38');
    expect(offsets()).toEqual([0, 4]);
    expect(store.state.gathers).toHaveLength(8);
  });
});

// A first page can fail in two ways: the load rejects, or it resolves with an error status and no
// rows. Both must raise `loadFailed`, while a failed later page leaves it down because the rows
// already shown are still usable.
describe('a failed load', () => {
  const page = (offset: number) => ({ objects: articles(offset + 1, 4), meta: { offset } });
  const refused = { status: 'error', message: '服务器错误' };
  const thrown = new Error();

  it.each<[string, unknown[], boolean]>([
    ['a first page that fails', [thrown], true],
    ['a first page whose result is refused', [refused], true],
    ['a later page that fails', [page(0), thrown], false],
    ['a success after a failure', [thrown, page(0)], false],
  ])('%s: loadFailed %s', async (_name, answers, failed) => {
    const load = jest.fn();
    // The answers are queued in order, one per load; an Error becomes a rejection and anything
    // else a resolved result.
    for (const answer of answers) {
      if (answer instanceof Error) load.mockRejectedValueOnce(answer);
      else load.mockResolvedValueOnce(answer);
    }
    const store = storeOver(pagedList<StoreState, Article>({ limit: 4, load, pullHoldMs: 0 }));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(store.state.loadFailed).toBe(false);
    // Awaited without a catch, so the case also relies on dispatch resolving when the load
    // rejects.
    await store.dispatch('refresh');
    if (answers.length > 1) {
      // After a failed first page the pull asks for offset 0 again. After a good one the scroll
      // asks for offset 4, which it can do because page(0) holds a full 4 rows and so did not mark
      // the end.
      await store.dispatch(answers[0] === thrown ? 'handlePullRefresh' : 'handleScrollToLower');
    }
    expect(store.state.loadFailed).toBe(failed);
    // The pull that retried is over, whatever its load did.
    expect(store.state.refresherTriggered).toBe(false);
    jest.mocked(console.error).mockRestore();
  });
});

// The action names a screen's bindings may use follow `names` (checked by the typecheck).
export function namesOf(load: () => Promise<{ objects: Article[] }>) {
  // `names` is inferred here because the context type is given on `load` and no type arguments are
  // written out.
  type Ctx = StoreActionContext<{ query: { limit: number; offset: number }; keyword: string }>;
  const renamed = pagedList({
    limit: 4,
    // Reading `keyword` makes the typecheck prove that the state type reaches `load`; the comma
    // expression still answers with the promise of `load()`.
    load: ({ state }: Ctx) => (void state.keyword, load()),
    names: { more: 'func38', pull: null },
  });
  // Roles that were not renamed keep their default names beside the new one.
  const kept: (keyof typeof renamed.actions)[] = ['loadItems', 'refresh', 'func38'];
  // @ts-expect-error left out by `pull: null`
  const gone: keyof typeof renamed.actions = 'handlePullRefresh';
  // @ts-expect-error written-out type arguments take no names: they would not be read
  pagedList<Ctx['state'], Article>({ limit: 4, load, names: { more: 'func38' } });
  return { renamed, kept, gone };
}

describe('a serial pagedList', () => {
  /** Pages of six rows; each load waits until the test releases it. */
  function serialStore(answer: (page: { offset: number }) => unknown = () => undefined) {
    const releases: (() => void)[] = [];
    // Six rows: the second page is short and would mark the end.
    const all = articles(1, 6);
    const load = jest.fn(async (_ctx: unknown, page: { limit: number; offset: number }) => {
      // The load registers its release here and then stops, so a test can ask for another load
      // while this one is pending.
      await new Promise<void>((resolve) => releases.push(resolve));
      const given = answer(page);
      // An undefined answer means the normal page; any other value, false included, is returned as
      // it is. The cast just satisfies the type.
      if (given !== undefined) return given as false;
      return { objects: all.slice(page.offset, page.offset + page.limit), meta: page };
    });
    const paged = pagedList<StoreState, Article>({ limit: 4, load, serial: true });
    const store = storeOver(paged);
    const settle = async () => {
      // Releasing once is not enough: a follow-up load registers its release after the running one
      // has finished. The rounds alternate between releasing what is queued and yielding a
      // microtask, so such late loads are freed too.
      for (let i = 0; i < 20; i += 1) {
        releases.splice(0).forEach((release) => release());
        await Promise.resolve();
      }
    };
    return { store, settle, offsets: () => load.mock.calls.map(([, page]) => page.offset) };
  }

  it('runs a load asked for meanwhile after the running one, and drops the page a refresh overtook', async () => {
    const { store, settle, offsets } = serialStore();
    await Promise.all([store.dispatch('loadItems'), settle()]);
    const more = store.dispatch('handleScrollToLower');
    // By now the load at offset 4 is running, so this resets the offset to 0 and asks for one more
    // run. Rows 5 and 6 then arrive with an outdated refresh count and are dropped; committed,
    // they would also have set `reachBottom`.
    const refresh = store.dispatch('refresh');
    await Promise.all([more, refresh, settle()]);
    expect(offsets()).toEqual([0, 4, 0]);
    expect(store.state.items.map((row: Article) => row.id)).toEqual([1, 2, 3, 4]);
    expect(store.state.reachBottom).toBe(false);
  });

  it('commits nothing when the load answers false', async () => {
    // False must be told apart from an empty answer, which would commit zero rows and so mark the
    // end.
    const { store, settle } = serialStore(() => false);
    await Promise.all([store.dispatch('loadItems'), settle()]);
    expect(store.state).toMatchObject({ items: [], reachBottom: false });
  });
});

describe('the demo list screen', () => {
  let pages: Record<number, Article[]>;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
    // Answers by the requested offset, with no rows for an offset that `pages` lacks or for the
    // keyword the search case types.
    jest.spyOn(deps.Api, 'fetch').mockImplementation(async (_path, body) => {
      const { offset, filters } = (body as { kwargs: Record<string, any> }).kwargs;
      const rows = filters.data__name__icontains === '无' ? [] : (pages[offset] ?? []);
      return { data: { status: 'success', result: { objects: rows, meta: { offset } } } };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const mount = async () => {
    await render(<DemoList route={{ name: 'app_loans-demolist', params: {} }} />);
    // An empty act lets the promises of the first load settle and the screen redraw before the
    // test looks at it.
    await act(async () => {});
  };

  it('draws the rows, pages on at the end and shows the end line after a short page', async () => {
    pages = { 0: articles(1, 10), 10: articles(11, 3) };
    await mount();
    expect(screen.getByText('文章10')).toBeTruthy();
    // The list asks for its next page itself once the first leaves room below.
    await act(async () => screen.getByTestId('articles').props.onEndReached?.());
    expect(screen.getByText('文章13')).toBeTruthy();
    expect(screen.getByText('已经到底了')).toBeTruthy();
    const offsets = jest
      .mocked(deps.Api.fetch)
      .mock.calls.map(([, body]) => (body as { kwargs: { offset: number } }).kwargs.offset);
    // The list may already have asked for this page before the test called `onEndReached`; either
    // way the busy flag or the end mark must keep it to one request.
    expect(offsets.filter((offset) => offset === 10)).toHaveLength(1);
  });

  it('a first page that fails shows the failure state; its retry loads the list', async () => {
    pages = { 0: articles(1, 2) };
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Applies to the first request alone, so the retry falls through to the normal answer set up
    // before each case.
    jest.mocked(deps.Api.fetch).mockResolvedValueOnce({
      data: { status: 'error', message: '服务器错误' },
    });
    const toast = jest.spyOn(toasts, 'showToast').mockImplementation(() => ({ errMsg: '' }));
    await mount();
    expect(screen.getByText('加载失败，请重试')).toBeTruthy();
    // The refusal brings no rows either, so the screen has to tell a failed list from an empty
    // one.
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Waits in real time, as the toast is expected only once this delay has passed.
    await act(() => new Promise((go) => setTimeout(go, FAILURE_NOTICE_DELAY_MS)));
    // The toast carries the refusal's own message.
    expect(toast.mock.calls).toEqual([[expect.objectContaining({ title: '服务器错误' })]]);
    await fireEvent.press(screen.getByText('重试'));
    await act(async () => {});
    expect(screen.getByText('文章2')).toBeTruthy();
    expect(screen.queryByText('加载失败，请重试')).toBeNull();
  });

  it('a search with no match shows the empty text in place of the list', async () => {
    pages = { 0: articles(1, 2) };
    await mount();
    // The typed text reaches the request as a filter when the search button is pressed, and the
    // fake server then answers with no rows.
    await fireEvent(screen.getByTestId('keyword'), 'change', { nativeEvent: { text: '无' } });
    await fireEvent.press(screen.getByText('搜索'));
    await act(async () => {});
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('articles')).toBeNull();
  });
});
