/*
 * Exercises the list template that createRecordList builds, in a test store whose list, delete,
 * member and configuration answers are fakes. `setup` makes an instance from the answers a test
 * gives; the test then dispatches actions and compares the state, the recorded arguments and the
 * alerts. System alerts are mocked as well, so a question stays open until the test presses one of
 * its recorded buttons.
 */
import { systemAlert } from '../../core/lumo/services/systemAlert';
import { pageRecord, RnappTorvProxy, type RnappTorvProxy as Torv } from '../../runtime';
import { storeOf } from '../../testing/screenStore';
import { calcSearchPlaceholder, createRecordList, type RecordListState } from './recordList';

jest.mock('../../core/lumo/services/systemAlert', () => ({
  systemAlert: jest.fn(),
  // Code that imports the host component from this module still gets one, which renders nothing.
  SystemAlertHost: () => null,
}));

const slide = pageRecord('30301', 'c30301');
/**
 * Carries `is_active` and `_resource_uri` beyond the four fields that the list keeps, so the
 * loading test can see them dropped.
 */
const row = (id: number, name = `客户${id}`) => ({
  id,
  uuid: `u${id}`,
  created: '2026-12-01T10:00:00',
  data: { name, mobile: '13900000000' },
  is_active: true,
  _resource_uri: `db.datasetrow?id=${id}`,
});
/**
 * `rows(1, 16)` gives the ids 1 to 16, since `i` runs from 0 to 15 on top of `from`.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i));
const page = (offset: number, objects: unknown[]) => ({
  status: 'success',
  objects,
  meta: { offset, limit: 16 },
});

/**
 * The undefined entries are filters not yet set, which must stay out of the request; the pair of
 * nulls is a value and does go out.
 */
const FILTERS = { id: undefined, created__range: [null, null], data__name__icontains: undefined };
const RANGE = [
  { label: '姓名', value: 'data__name__icontains' },
  { label: '手机号', value: 'data__mobile__icontains' },
];

/**
 * A function is called anew for each request, so a test can change the answer midway, hold it back
 * or reject; anything else is returned as it is.
 */
type Answer = unknown | ((kwargs: Record<string, any>) => unknown);

/** A template instance over fake list, delete, member and configuration answers. */
function setup(
  answers: { list?: Answer; remove?: Answer; member?: Answer; config?: Answer } = {},
  withMember = true,
) {
  const answer = (value: Answer, kwargs: Record<string, any>) =>
    typeof value === 'function' ? value(kwargs) : value;
  const list = jest.fn(async (_app: unknown, kwargs: Record<string, any>) =>
    answer(answers.list ?? page(0, []), kwargs),
  );
  const remove = jest.fn(async (_app: unknown, kwargs: Record<string, any>) =>
    answer(answers.remove ?? { status: 'success' }, kwargs),
  );
  // The page object is made later, inside the store helper, so the fake goes on the prototype.
  // `restoreAllMocks` takes it off after each test.
  const fetch = jest.spyOn(RnappTorvProxy.prototype, 'fetch').mockImplementation(async () => ({
    data: answer(answers.config ?? { status: 'success', object: {} }, {}),
  }));
  // The filters are copied for each instance, so a key that a search writes cannot reach the next
  // test through FILTERS.
  const factory = (torv: Torv) =>
    createRecordList(torv, {
      list: list as never,
      remove: remove as never,
      filters: { ...FILTERS },
      searchRange: RANGE,
      title: '采集记录',
      detailPage: 'storegatherlogdetail',
      member: withMember ? { initial: false } : undefined,
    });
  // Operations are answered by name: the member one gets its fake, and other names get undefined.
  const built = storeOf<RecordListState & Record<string, any>>(slide, factory, {}, (name) =>
    name === 'member_web.get_create_member'
      ? answer(answers.member ?? { status: 'success', object: null }, {})
      : undefined,
  );
  // `kwargs` is a function so that it reads the calls made up to that moment; it drops the app,
  // the first argument of each call.
  return { ...built, list, remove, fetch, kwargs: () => list.mock.calls.map(([, k]) => k) };
}

beforeEach(() => {
  // One mock serves the whole module, and the delete tests count its calls, so earlier ones must
  // go.
  (systemAlert as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The search tests switch to a fake clock; left in place, it would hold up later tests that wait
  // on real timers.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('state', () => {
  it('starts with the keys in order and the screen’s values', () => {
    const { state, torv } = setup();
    // Comparing arrays makes the order of the keys count, which a comparison of the state objects
    // would not.
    expect(Object.keys(state)).toEqual([
      'items',
      'query',
      'reachBottom',
      'loadFailed',
      'ready',
      'refresherTriggered',
      'estimatedItemSize',
      'filters',
      'searchRange',
      'searchName',
      'orderBy',
      'showPopup',
      'currentNavBarTitle',
      'pappConfig',
      'member',
      'siteuser',
    ]);
    expect(state).toMatchObject({
      query: { limit: 16, offset: 0 },
      estimatedItemSize: torv.app.getPlatformPx(160),
      searchName: 'data__name__icontains',
      orderBy: ['-id', 'uuid'],
      currentNavBarTitle: '采集记录',
      member: false,
      siteuser: false,
    });
    // Without the `member` option the key is absent altogether, not merely false.
    expect(Object.keys(setup({}, false).state)).not.toContain('member');
  });

  // The address field is not in RANGE, so no label is found and the bare 搜索 remains.
  it.each([
    ['data__name__icontains', '搜索姓名'],
    ['data__mobile__icontains', '搜索手机号'],
    ['data__address__icontains', '搜索'],
  ])('the placeholder for %s reads %s', (searchName, text) => {
    expect(calcSearchPlaceholder({}, { searchRange: RANGE, searchName })).toBe(text);
  });
});

describe('loading', () => {
  it('asks with exactly the list keys and keeps only the four row fields', async () => {
    const { store, kwargs } = setup({ list: page(0, [row(9), row(8)]) });
    await store.dispatch('loadItems');
    expect(kwargs()).toEqual([
      {
        aggs: {},
        limit: 16,
        offset: 0,
        filters: { created__range: [null, null] },
        order_by: ['-id', 'uuid'],
      },
    ]);
    // `toEqual` treats a key holding undefined like a missing one, so the names are compared too,
    // to prove that the unset filters are gone.
    expect(Object.keys(kwargs()[0]!.filters)).toEqual(['created__range']);
    expect(store.state.items).toEqual([
      { id: 9, uuid: 'u9', created: '2026-12-01T10:00:00', data: row(9).data },
      { id: 8, uuid: 'u8', created: '2026-12-01T10:00:00', data: row(8).data },
    ]);
  });

  it('a full page keeps paging open; the next end asks for offset 16 and an empty one ends it', async () => {
    let next: unknown = page(0, rows(1, 16));
    const { store, kwargs } = setup({ list: () => next });
    await store.dispatch('loadItems');
    // 16 rows fill the limit of 16, so more may follow and the end is not yet reached.
    expect(store.state.reachBottom).toBe(false);
    next = page(16, []);
    await store.dispatch('handleScrollToLower');
    expect(kwargs().map((k) => k.offset)).toEqual([0, 16]);
    expect(store.state.items).toHaveLength(16);
    expect(store.state.reachBottom).toBe(true);
    // With `reachBottom` set, another scroll to the end sends nothing: the count stays at two.
    await store.dispatch('handleScrollToLower');
    expect(kwargs()).toHaveLength(2);
  });

  it('a show after paging merges its page, a held id replaced in place', async () => {
    let next: unknown = page(0, rows(1, 16));
    const { store } = setup({ list: () => next });
    await store.dispatch('onShow');
    next = page(16, [row(17)]);
    await store.dispatch('handleScrollToLower');
    // The answer's offset is 16, so id 17 is replaced at index 16 and id 18 is added after it,
    // which makes 18 rows.
    next = page(16, [row(17, '改名'), row(18)]);
    await store.dispatch('onShow');
    expect(store.state.items.map((r) => r.id)).toEqual([...rows(1, 18).map((r) => r.id)]);
    expect(store.state.items[16]!.data.name).toBe('改名');
  });

  it.each([
    ['a refused run', () => Promise.reject(new Error('refused'))],
    ['an answer without objects', { status: 'success', meta: { offset: 0 } }],
    ['an answer without meta', { status: 'success', objects: [row(1)] }],
  ])('%s keeps the list and the show still ends ready', async (_case, answer) => {
    const { store } = setup({ list: answer });
    await store.dispatch('onShow');
    // A load that failed says nothing about the end of the list, so `reachBottom` stays false and
    // paging can go on.
    expect(store.state).toMatchObject({ ready: true, items: [], reachBottom: false });
  });

  it('a late answer of an earlier load commits nothing', async () => {
    const releases: ((value: unknown) => void)[] = [];
    // Each request parks its own resolver, which lets the test choose the order in which the
    // answers arrive.
    const { store } = setup({ list: () => new Promise((resolve) => releases.push(resolve)) });
    const first = store.dispatch('loadItems');
    const second = store.dispatch('refresh');
    // The later request is answered first and commits id 2; when id 1 arrives afterwards, the list
    // must not change.
    releases[1]!(page(0, [row(2)]));
    await second;
    releases[0]!(page(0, [row(1)]));
    await first;
    expect(store.state.items.map((r) => r.id)).toEqual([2]);
  });

  it('logs the count and the paging, never a row', async () => {
    const { store } = setup({ list: page(0, [row(1, '张秘密')]) });
    await store.dispatch('loadItems');
    // The recorded log is searched as one text, for the row's name and for the mobile number that
    // each sample row carries.
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).toContain('"rows":1');
    expect(logged).not.toContain('张秘密');
    expect(logged).not.toContain('13900000000');
  });
});

describe('member and configuration', () => {
  // null marks a member load that was answered without success, while false is the starting value,
  // which a rejected run leaves alone.
  it.each([
    [
      'a success',
      { status: 'success', object: { data: { type: 'store', siteuser_id__toone: { id: 7 } } } },
      { member: { data: { type: 'store' } }, siteuser: { id: 7 } },
    ],
    ['a non-success', { status: 'error', message: 'x' }, { member: null, siteuser: null }],
    ['a refused run', () => Promise.reject(new Error('x')), { member: false, siteuser: false }],
  ])('%s of the member load', async (_case, answer, expected) => {
    const { store } = setup({ member: answer });
    await store.dispatch('onShow');
    expect(store.state).toMatchObject({ ready: true, ...expected });
  });

  it('asks once per screen and keeps the keys with hyphens', async () => {
    const object = {
      'dataset.table.choices.product.persontype': [{ key: 'store', name: '企业' }],
      'dataset.tables': [{ name: 'gather' }],
    };
    const { store, fetch } = setup({ config: { status: 'success', object } });
    await store.dispatch('onShow', { onShowType: 'init' });
    await store.dispatch('onShow', { onShowType: 'focus' });
    // Two shows lead to a single request, so the second show reuses the map already held.
    expect(fetch.mock.calls).toEqual([
      ['get/pagetemplate_web/get_pagetemplate_configs', { pagetemplate_id: expect.any(Number) }],
    ]);
    expect(store.state.pappConfig).toEqual({
      'dataset-table-choices-product-persontype': [{ key: 'store', name: '企业' }],
      'dataset-tables': undefined,
    });
    // The points in the keys became hyphens. The tables entry holds undefined, which `toEqual`
    // cannot tell from a missing key, so the key itself is looked up.
    expect(Object.keys(store.state.pappConfig)).toContain('dataset-tables');
  });

  it('an answer without object keeps the map, and is not asked again', async () => {
    const { store, fetch } = setup({ config: { status: 'error', message: '网络错误' } });
    await store.dispatch('onShow');
    await store.dispatch('loadPappConfig');
    expect(store.state).toMatchObject({ ready: true, pappConfig: {} });
    // An error answer counts as asked as well, so neither the show nor the direct load sends a
    // second request.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('search, order and links', () => {
  // The shape of an input event as the search action receives it.
  const typed = (value: string) => ({ data: { detail: { value } } });

  it('loads once, 500 ms after the last input, and an emptied box drops the key', async () => {
    jest.useFakeTimers();
    const { store, kwargs } = setup();
    const first = jest.fn();
    // Not awaited: the search waits on the fake clock, which moves only in the lines below.
    void store.dispatch('search', typed('张')).then(first);
    await jest.advanceTimersByTimeAsync(200);
    void store.dispatch('search', typed('张三'));
    // The second input came at 200 ms and restarted the wait, so nothing has gone out at 699 ms
    // and the load starts at 700.
    await jest.advanceTimersByTimeAsync(499);
    expect(kwargs()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(kwargs().map((k) => k.filters)).toEqual([
      { created__range: [null, null], data__name__icontains: '张三' },
    ]);
    // The dispatch that the second input replaced has still not settled, so code that awaited it
    // would hang here.
    expect(first).not.toHaveBeenCalled();

    void store.dispatch('search', typed(''));
    await jest.advanceTimersByTimeAsync(500);
    expect(kwargs()[1]!.filters).toEqual({ created__range: [null, null] });
  });

  it('a search writes the field chosen at the time, and earlier fields stay', async () => {
    jest.useFakeTimers();
    const { store, kwargs } = setup();
    void store.dispatch('search', typed('张'));
    await jest.advanceTimersByTimeAsync(500);
    // Changing the field clears nothing by itself, so the second request carries the name and the
    // mobile search together.
    store.commit('setState', { 'state.searchName': 'data__mobile__icontains' });
    void store.dispatch('search', typed('139'));
    await jest.advanceTimersByTimeAsync(500);
    expect(kwargs()[1]!.filters).toMatchObject({
      data__name__icontains: '张',
      data__mobile__icontains: '139',
    });
  });

  it('restores the order and reloads from the first page', async () => {
    const { store, kwargs } = setup();
    // With 16 rows a page, offset 32 is the third page; the reset has to bring it back to 0 along
    // with the order.
    store.commit('setState', { 'state.orderBy': ['id'], 'state.query.offset': 32 });
    await store.dispatch('resetOrderBy');
    expect(kwargs()).toEqual([expect.objectContaining({ offset: 0, order_by: ['-id', 'uuid'] })]);
  });

  it('opens the detail page in each mode, on top', async () => {
    const { store, torv } = setup();
    const open = jest.spyOn(torv.app, 'goToPappUrl').mockImplementation(() => {});
    const item = { context: { eventData: { id: 3, uuid: 'u3' } } };
    await store.dispatch('clickCreateItem');
    await store.dispatch('clickViewItem', item);
    await store.dispatch('clickUpdateItem', item);
    // Only the page and the query are compared; `map` drops further arguments of the call.
    expect(open.mock.calls.map(([page, query]) => [page, query])).toEqual([
      ['storegatherlogdetail', { view: 'create' }],
      ['storegatherlogdetail', { uuid: 'u3', view: 'view' }],
      ['storegatherlogdetail', { uuid: 'u3', view: 'update' }],
    ]);
    await store.dispatch('handleShowPopup');
    expect(store.state.showPopup).toBe(true);
    await store.dispatch('handleHidePopup');
    expect(store.state.showPopup).toBe(false);
  });
});

describe('delete', () => {
  const item = { context: { eventData: { id: 5, uuid: 'u5' } } };
  // Reads the latest alert, so it serves both the delete question and a failure alert that follows
  // it.
  const question = () => {
    const [title, content, buttons, options] = (systemAlert as jest.Mock).mock.calls.at(-1);
    return { title, content, buttons, options };
  };

  // The question can close without a choice in two ways, and both must settle the action, or its
  // flag would block later deletes.
  it.each([
    ['cancelled', () => question().buttons[0].onPress()],
    ['dismissed', () => question().options.onDismiss()],
  ])('%s: sends nothing, reloads nothing and clears its flag', async (_case, close) => {
    const { store, remove, list } = setup();
    // Kept without awaiting, since the action settles only once the question is closed.
    const asked = store.dispatch('delete', item);
    expect(question()).toMatchObject({ title: '提示', content: '是否确定删除？' });
    expect(question().buttons.map((b: { text: string }) => b.text)).toEqual(['取消', '确定']);
    close();
    await asked;
    expect(remove).not.toHaveBeenCalled();
    expect(list).not.toHaveBeenCalled();
    // The flag is down: the next delete asks again.
    void store.dispatch('delete', item);
    // One call for the first question and one for this; a flag still up would leave the count at
    // one.
    expect(systemAlert).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['deletes, shows the toast and reloads', { status: 'success' }, 1, null],
    ['an error answer alerts and does not reload', { status: 'error' }, 0, '删除失败！'],
  ])('%s', async (_case, answer, reloads, alerted) => {
    const { store, remove, list, torv } = setup({ remove: answer });
    const toast = jest.spyOn(torv.app, 'showToast').mockImplementation(() => ({}) as never);
    const asked = store.dispatch('delete', item);
    // A second tap while the question is open does nothing.
    await store.dispatch('delete', item);
    // The second button is 确定, which lets the pending delete go ahead.
    question().buttons[1].onPress();
    await asked;
    // Two dispatches lead to one request, and it carries the row's id without its uuid.
    expect(remove.mock.calls.map(([, kwargs]) => kwargs)).toEqual([{ id: 5 }]);
    expect(list).toHaveBeenCalledTimes(reloads);
    if (alerted) {
      // The last alert is now the failure itself; the answer has no message, so the template's own
      // text shows.
      expect(question()).toMatchObject({ title: '提示', content: alerted });
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(toast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success', duration: 1500 });
    }
  });
});
