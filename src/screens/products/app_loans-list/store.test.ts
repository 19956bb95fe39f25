/*
 * Tests the product list's store without drawing anything. `setup` builds a store around a fake
 * catalogue, the tests dispatch actions as the layout or the page life cycle would, and then
 * compare the state with the recorded server calls. The catalogue pages its rows but ignores
 * filters and order, so a filter is proved by the arguments sent and not by the rows that come
 * back. Location tests replace the native bridge and the geocoding request as well.
 */
import { listSlide } from '.';
import { workflowStoreOptionsFactory, type ListState } from './store';
import type { Product } from '../../shared/api';
import { rows } from '../../../testing/products';
import { storeOf } from '../../../testing/screenStore';

/**
 * Answers one server call by name and arguments. A result of undefined means the call was not
 * handled and passes on to the default answers.
 */
type Answer = (name: string, kwargs: Record<string, any>) => unknown;

/**
 * A parent and its child: `c2` points to `c1` through `category_uuid`, which the store turns into
 * the `name` of the picker item.
 */
const categories = {
  objects: [
    { uuid: 'c1', data: { name: '经营贷', category_uuid: null } },
    { uuid: 'c2', data: { name: '抵押贷', category_uuid: 'c1' } },
  ],
};

/** A catalogue of `total` rows served in pages as the server would. */
function server(total: number, extra: Answer = () => undefined): Answer {
  const all = rows(1, total);
  return (name, kwargs) => {
    // The test's own answer goes first, so it can replace a single page and leave the others to
    // the catalogue. A promise counts as an answer, which lets a test hold a reply back.
    const answered = extra(name, kwargs);
    if (answered !== undefined) return answered;
    if (name === 'product.list')
      return {
        objects: all.slice(kwargs.offset, kwargs.offset + kwargs.limit),
        meta: { offset: kwargs.offset },
      };
    if (name === 'category_admin.get_category_tree') return categories;
    if (name === 'web_city') return { objects: [] };
    return {};
  };
}

/**
 * `query` stands for the page's parameters; a `uuid` in it presets the category. Login succeeds
 * unless a test overrides the returned spy, because `onShow` loads nothing without it.
 */
function setup(total: number, query: Record<string, unknown> = {}, extra?: Answer) {
  const made = storeOf<ListState>(
    listSlide,
    workflowStoreOptionsFactory,
    query,
    server(total, extra),
  );
  const login = jest.spyOn(made.torv.app, 'wxLogin').mockResolvedValue(true);
  // Reads the recorded calls anew at each use, so a test can ask again after a further action.
  const listCalls = () =>
    made.run.mock.calls
      .filter(([name]) => name === 'product.list')
      .map(([, kwargs]) => kwargs as Record<string, any>);
  return { ...made, login, listCalls, lastList: () => listCalls().at(-1)! };
}

const ids = (items: Product[]) => items.map((row) => row.id);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('loading the product list', () => {
  it('sends the filter record, page and active order; no category key after the categories load', async () => {
    const { store, lastList, run } = setup(20);
    await store.dispatch('onShow', { onShowType: 'init' });

    expect(run).toHaveBeenCalledWith('category_admin.get_category_tree', { type: 'store' });
    const sent = lastList();
    // `toEqual` treats an undefined property like a missing one, so this rules out the null set at
    // creation but not the key itself. The JSON round trip below settles that, since
    // `JSON.stringify` drops undefined properties.
    expect(sent).toEqual({
      aggs: {},
      limit: 16,
      offset: 0,
      filters: {
        data__category_uuid: undefined,
        data__type: null,
        data__name__icontains: null,
        data__city_in: [],
        data__persontype: 'store',
      },
      order_by: ['-data__price__float'],
    });
    // On the wire the category key is left out.
    expect(JSON.parse(JSON.stringify(sent)).filters).not.toHaveProperty('data__category_uuid');
    expect(store.state.ready).toBe(true);
    expect(store.state.categoryTree).toEqual([
      { value: 'c1', label: '经营贷', name: null },
      { value: 'c2', label: '抵押贷', name: 'c1' },
    ]);
    // The city groups are asked for last, after `ready` is set, so the rows do not wait for them.
    // The name is null because nothing was typed.
    expect(run).toHaveBeenLastCalledWith('web_city', { name: null });
  });

  // The two sequences may reach the first page with the category still null in one and already
  // undefined in the other. The store compares both as null, so they count as the same selection
  // and share one request.
  it('at opening, onLoad and the first show ask the first page once between them', async () => {
    const { store, listCalls } = setup(20);
    await Promise.all([
      store.dispatch('onLoad', {}),
      store.dispatch('onShow', { onShowType: 'init' }),
    ]);
    expect(listCalls().map((kwargs) => kwargs.offset)).toEqual([0]);
    expect(store.state.items).toHaveLength(16);
    expect(store.state.ready).toBe(true);
  });

  // `onShow` returns directly after the refused login, before categories, rows and the `ready`
  // flag.
  it('loads nothing and stays unready when nobody is signed in', async () => {
    const { store, login, listCalls } = setup(20);
    login.mockResolvedValue(false);
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(listCalls()).toEqual([]);
    expect(store.state.ready).toBe(false);
  });

  // 32 rows make exactly two pages of 16. A full page cannot tell whether more follow, so the end
  // is known only after the request at offset 32 returns nothing; the fourth call then sends no
  // request.
  it('keeps paging after a full page and ends the list on a short one', async () => {
    const { store, listCalls } = setup(32);
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(store.state.reachBottom).toBe(false);

    await store.dispatch('handleScrollToLower');
    expect(ids(store.state.items)).toEqual(ids(rows(1, 32)));
    expect(store.state.reachBottom).toBe(false);

    // The page after a last full page is empty: the rows stay, the end shows.
    await store.dispatch('handleScrollToLower');
    expect(store.state.items).toHaveLength(32);
    expect(store.state.reachBottom).toBe(true);

    await store.dispatch('handleScrollToLower');
    expect(listCalls().map((kwargs) => kwargs.offset)).toEqual([0, 16, 32]);
  });

  it('ends the list at once when the first page is short', async () => {
    const { store } = setup(5);
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(store.state.items).toHaveLength(5);
    expect(store.state.reachBottom).toBe(true);
  });

  it('asks for one next page however often the end is reached while it loads', async () => {
    // The promise constructor runs its callback at once, so `release` is assigned before it is
    // called, which the compiler cannot see.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds back the page at offset 16 only. Both scroll calls are therefore made while it is
    // pending, and a second request would show up as another offset in the list.
    const { store, listCalls } = setup(64, {}, (name, kwargs) =>
      name === 'product.list' && kwargs.offset === 16
        ? gate.then(() => ({ objects: rows(17, 16), meta: { offset: 16 } }))
        : undefined,
    );
    await store.dispatch('onShow', { onShowType: 'init' });
    const first = store.dispatch('handleScrollToLower');
    const second = store.dispatch('handleScrollToLower');
    release();
    await Promise.all([first, second]);
    expect(listCalls().map((kwargs) => kwargs.offset)).toEqual([0, 16]);
  });
});

describe('changing the selection reloads from the first page', () => {
  // Each entry holds a test name, the change and the part of the request it must produce. Order
  // and category are committed first and then refreshed, because they have no action of their own;
  // person type and city actions reload by themselves.
  const changes: [
    string,
    (store: ReturnType<typeof setup>['store']) => Promise<unknown>,
    object,
  ][] = [
    ['search', (s) => s.dispatch('refresh'), {}],
    [
      'order',
      (s) => {
        s.commit('setState', { 'state.activeorderby': '-data__rate__float' });
        return s.dispatch('refresh');
      },
      { order_by: ['-data__rate__float'] },
    ],
    [
      'category',
      (s) => {
        s.commit('setState', { 'state.filters.data__category_uuid': 'c2' });
        return s.dispatch('refresh');
      },
      { filters: expect.objectContaining({ data__category_uuid: 'c2' }) },
    ],
    [
      'person type',
      (s) => s.dispatch('func15', { context: { eventData: 'person' } }),
      { filters: expect.objectContaining({ data__persontype: 'person' }) },
    ],
    [
      'city row',
      (s) => s.dispatch('func13', { context: { eventData: '杭州市' } }),
      { filters: expect.objectContaining({ data__city_in: ['杭州市'] }) },
    ],
    [
      'current city',
      (s) => s.dispatch('func31'),
      { filters: expect.objectContaining({ data__city_in: ['上海市'] }) },
    ],
    [
      'whole country',
      (s) => s.dispatch('func14'),
      { filters: expect.objectContaining({ data__city_in: [] }) },
    ],
  ];

  // 40 rows load as 16, 16 and 8, so two scrolls reach the end. Starting from there shows that a
  // change resets offset, rows and end flag together: the new first page is full, so `reachBottom`
  // must fall back to false.
  it.each(changes)('%s', async (_name, change, expected) => {
    const { store, lastList } = setup(40);
    await store.dispatch('onShow', { onShowType: 'init' });
    await store.dispatch('handleScrollToLower');
    await store.dispatch('handleScrollToLower');
    expect(store.state.reachBottom).toBe(true);

    await change(store);
    expect(lastList()).toMatchObject({ offset: 0, ...expected });
    expect(ids(store.state.items)).toEqual(ids(rows(1, 16)));
    expect(store.state.reachBottom).toBe(false);
    expect(store.state.showaddress).toBe(false);
  });

  // These two show types take the `refresh` path. The selection has not changed since opening, so
  // the shared opening request would hand back its old answer and leave the 32 paged rows in
  // place.
  it.each(['focus', 'active'])(
    'a %s show after paging starts again at the first page',
    async (type) => {
      const { store, lastList } = setup(40);
      await store.dispatch('onShow', { onShowType: 'init' });
      await store.dispatch('handleScrollToLower');
      await store.dispatch('onShow', { onShowType: type });
      expect(lastList()).toMatchObject({ offset: 0 });
      expect(store.state.query.offset).toBe(0);
      expect(ids(store.state.items)).toEqual(ids(rows(1, 16)));
    },
  );

  it('typing only writes the search text; the next load carries it', async () => {
    const { store, listCalls, lastList } = setup(3);
    await store.dispatch('onShow', { onShowType: 'init' });
    await store.dispatch('func1', { data: { detail: { value: '快贷' } } });
    // Still the single call from opening: `func1` wrote the text without loading.
    expect(listCalls()).toHaveLength(1);
    await store.dispatch('refresh');
    expect(lastList().filters.data__name__icontains).toBe('快贷');
  });

  it('pull refresh shows the indicator while it reloads, then hides it', async () => {
    // The action waits on a timer before it hides the indicator, so time is faked and moved on by
    // 150 ms.
    jest.useFakeTimers();
    try {
      const { store, lastList } = setup(40);
      await store.dispatch('onShow', { onShowType: 'init' });
      await store.dispatch('handleScrollToLower');
      const pulling = store.dispatch('handlePullRefresh');
      // Checked before awaiting, as the flag has to be set while the reload is still running.
      expect(store.state.refresherTriggered).toBe(true);
      await jest.advanceTimersByTimeAsync(150);
      await pulling;
      expect(store.state.refresherTriggered).toBe(false);
      expect(lastList()).toMatchObject({ offset: 0 });
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the faked clock;
      // restoring mocks would not undo it.
      jest.useRealTimers();
    }
  });
});

describe('preset category', () => {
  // No city is chosen here: the loader itself writes the store's city into both the filter and the
  // label when a preset exists. `func10` then returns without opening the sheet.
  it('filters by the preset category and the located city, and keeps the city sheet shut', async () => {
    const { store, lastList } = setup(3, { uuid: 'c2' });
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(lastList().filters).toMatchObject({
      data__category_uuid: 'c2',
      data__city_in: ['上海市'],
    });
    expect(store.state.paramuuid).toBe('c2');
    expect(store.state.activecity).toBe('上海市');
    await store.dispatch('func10');
    expect(store.state.showaddress).toBe(false);
  });

  // An emptied field leaves an empty string in the state, which `func9` turns into null, the same
  // value it sends before anything is typed.
  it('searches the city groups by the typed name, an emptied field asking for all', async () => {
    const { store, run } = setup(3);
    await store.dispatch('func12', { data: { detail: { value: '杭' } } });
    await store.dispatch('func9');
    expect(run).toHaveBeenLastCalledWith('web_city', { name: '杭' });
    await store.dispatch('func12', { data: { detail: { value: '' } } });
    await store.dispatch('func9');
    expect(run).toHaveBeenLastCalledWith('web_city', { name: null });
  });

  it('opens the city sheet in free mode', async () => {
    const { store } = setup(3);
    await store.dispatch('func10');
    expect(store.state.showaddress).toBe(true);
    await store.dispatch('func11');
    expect(store.state.showaddress).toBe(false);
  });
});

describe('location to city', () => {
  // Prepares a device that reports a position, with `reply` as the geocoder's answer. The alert is
  // stubbed so that its text can be checked without showing a dialog.
  function located(reply: Record<string, unknown>) {
    const made = setup(3);
    jest
      .spyOn(made.torv.app.RnappBridge, 'call')
      .mockResolvedValue({ location: { latitude: 30.2, longitude: 120.1 } });
    const fetch = jest.spyOn(made.torv, 'fetch').mockResolvedValue({ data: reply });
    const alert = jest.spyOn(made.torv.app, 'alert').mockImplementation(() => {});
    return { ...made, fetch, alert };
  }

  // Latitude and longitude are both plain numbers, so only the exact array [30.2, 120.1] would
  // reveal a swapped order.
  it('takes the geocoded city, latitude first', async () => {
    const { store, fetch } = located({
      status: 'success',
      object: { address_component: { city: '杭州市' } },
    });
    await store.dispatch('func33');
    expect(fetch).toHaveBeenCalledWith('post/ptools_lbs/gcoder', { location: [30.2, 120.1] });
    expect(store.state.city).toBe('杭州市');
  });

  // The server's own message is shown when there is one, otherwise a general text. The city stays
  // at the value set on creation.
  it.each([
    [{ status: 'error', message: '定位服务不可用' }, '定位服务不可用'],
    [{ status: 'error' }, '操作错误！'],
  ])('a failed geocoding %j alerts %s and keeps the city', async (reply, text) => {
    const { store, alert } = located(reply);
    await store.dispatch('func33');
    expect(alert).toHaveBeenCalledWith('提示', text);
    expect(store.state.city).toBe('上海市');
  });

  // Unlike a failed geocoding, a refused position does not alert, even though the rejection
  // carries a message.
  it('a failed location keeps the city silently', async () => {
    const { store, torv } = setup(3);
    jest.spyOn(torv.app.RnappBridge, 'call').mockRejectedValue({ status: 'error', message: 'x' });
    const alert = jest.spyOn(torv.app, 'alert');
    await store.dispatch('func33');
    expect(alert).not.toHaveBeenCalled();
    expect(store.state.city).toBe('上海市');
  });
});

// The row is stored under its uuid before navigation, so the detail page can find it from the
// address alone. `toBe` checks that it is the same object and not a copy, and the last line that
// the short name `detail` has become the full page name.
it('hands the row over to the detail', async () => {
  const { store, torv } = setup(3);
  const open = jest.spyOn(torv, 'goToHref').mockImplementation(() => {});
  const row = rows(7, 1)[0]!;
  await store.dispatch('clickItem', { context: { eventData: row } });
  expect(torv.getGlobalLocals(row.uuid)).toBe(row);
  expect(open).toHaveBeenCalledWith(`app_loans-detail?uuid=${row.uuid}`, { redirectTo: false });
});
