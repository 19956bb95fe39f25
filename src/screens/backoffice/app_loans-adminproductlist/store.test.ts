/*
 * Runs the product list's store without drawing it. setup builds a store whose server calls are
 * answered from a table by operation name, and returns helpers to read what was sent and which app
 * dialogs were shown. The tests dispatch actions as the screen would, then compare requests and
 * state.
 */
import { systemAlert } from '../../../core/lumo/services/systemAlert';
import { RnappTorvProxy } from '../../../runtime';
import { LIST_ACTIONS_KEPT } from '../../../testing/recordLists';
import { quietActionLogs, storeOf } from '../../../testing/screenStore';
import { adminProductListSlide } from '.';
import {
  calcSearchPlaceholder,
  workflowStoreOptionsFactory,
  type AdminProductListState,
} from './store';

// Jest lifts this mock above the imports, so the systemAlert imported here is already the fake and
// the delete test can press its buttons.
jest.mock('../../../core/lumo/services/systemAlert', () => ({
  systemAlert: jest.fn(),
  SystemAlertHost: () => null,
}));

const row = (id: number, data: Record<string, unknown> = {}) => ({
  id,
  uuid: `p${id}`,
  created: '2026-12-01T10:00:00',
  last_modified: '2026-12-02T10:00:00',
  data: { name: `产品${id}`, state: 'success', is_onsale: true, order: 1, ...data },
});
/**
 * rows(17, 16) gives the ids 17 to 32.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i));
const page = (offset: number, objects: unknown[]) => ({
  status: 'success',
  objects,
  meta: { offset, limit: 16 },
});

/**
 * A function is called with the request's arguments, so it can answer by offset or hold a call
 * open; other values are returned as they are.
 */
type Answer = unknown | ((kwargs: Record<string, any>) => unknown);

function setup(answers: Record<string, Answer> = {}) {
  jest.spyOn(RnappTorvProxy.prototype, 'fetch').mockImplementation(async () => ({
    data: { status: 'success', object: {} },
  }));
  const built = storeOf<AdminProductListState>(
    adminProductListSlide,
    workflowStoreOptionsFactory,
    {},
    (name, kwargs) => {
      // The test's own answer goes first, then the default. A null answer counts as none because
      // of the ??, and an operation in neither table gets undefined.
      const answer =
        answers[name] ??
        {
          'web_product_admin.list': page(0, []),
          'member_web.get_create_member': { status: 'success', object: null },
        }[name];
      return typeof answer === 'function' ? answer(kwargs) : answer;
    },
  );
  // Gives the arguments of each call to one operation, in order; a call without arguments reads as
  // {}.
  const sent = (name: string): Record<string, any>[] =>
    built.run.mock.calls.filter(([called]) => called === name).map(([, kwargs]) => kwargs ?? {});
  const app = built.torv.app;
  // The dialogs are replaced with empty fakes, so the tests can count them without anything being
  // shown.
  const spies = {
    loading: jest.spyOn(app, 'showLoading').mockImplementation(() => ({}) as never),
    hide: jest.spyOn(app, 'hideLoading').mockImplementation(() => ({}) as never),
    toast: jest.spyOn(app, 'showToast').mockImplementation(() => ({}) as never),
    alert: jest.spyOn(app, 'alert').mockImplementation(() => ({}) as never),
  };
  return { ...built, sent, ...spies };
}

quietActionLogs();
// The fake is shared by the whole module, so its calls are cleared to keep one test from reading
// another's question.
beforeEach(() => (systemAlert as jest.Mock).mockClear());

describe('loads', () => {
  it('asks for the first page with the default order and the range pair only', async () => {
    const { store, sent, state } = setup();
    await store.dispatch('onShow');
    // toEqual ignores undefined properties, so the 23 filters without a value do not count; the
    // range pair is compared because it holds nulls.
    expect(sent('web_product_admin.list')).toEqual([
      {
        aggs: {},
        limit: 16,
        offset: 0,
        filters: { created__range: [null, null] },
        order_by: ['-id', 'uuid'],
      },
    ]);
    expect(sent('member_web.get_create_member')).toEqual([{}]);
    expect(state).toMatchObject({ ready: true, currentNavBarTitle: '产品', showPop: false });
    expect(state.member).toBeNull();
  });

  it('holds the list actions without the create link, and its own', () => {
    const { actions } = workflowStoreOptionsFactory(new RnappTorvProxy(adminProductListSlide));
    // Both sides are sorted because only the set of names matters; an extra or a lost action fails
    // the test.
    expect(Object.keys(actions).sort()).toEqual(
      [
        ...LIST_ACTIONS_KEPT,
        'loadMember',
        'clickViewItem',
        'clickUpdateItem',
        'delete',
        'handleSave',
        'func10',
        'func11',
        'func4',
        'func8',
      ].sort(),
    );
  });

  it('16 rows, then an empty page sets the bottom; a later show asks for 32 and merges', async () => {
    // Offset 0 gives ids 1 to 16, offset 16 gives 17 to 32, and offset 32 gives nothing.
    const { store, sent, state } = setup({
      'web_product_admin.list': (k: any) =>
        page(k.offset, k.offset < 32 ? rows(k.offset + 1, 16) : []),
    });
    await store.dispatch('onShow');
    expect(state.reachBottom).toBe(false);
    await store.dispatch('handleScrollToLower');
    await store.dispatch('handleScrollToLower');
    expect(state.reachBottom).toBe(true);
    // The bottom is already reached, so this scroll must send no request.
    await store.dispatch('handleScrollToLower');
    expect(sent('web_product_admin.list').map((k) => k.offset)).toEqual([0, 16, 32]);
    // Back from the editor: the page at the current offset, merged into the rows shown.
    await store.dispatch('onShow');
    expect(sent('web_product_admin.list').map((k) => k.offset)).toEqual([0, 16, 32, 32]);
    // The page at offset 32 is empty, and merging it must not drop the rows already shown.
    expect(state.items).toHaveLength(32);
  });

  it('an earlier answer that comes after a refresh is dropped', async () => {
    let release: (value: unknown) => void = () => {};
    let calls = 0;
    // The first list call stays open until release is called; later ones answer at once with row
    // 2.
    const { store, state } = setup({
      'web_product_admin.list': () =>
        ++calls === 1 ? new Promise((resolve) => (release = resolve)) : page(0, [row(2)]),
    });
    // Not awaited, since it cannot finish before release; awaiting it here would hang the test.
    const first = store.dispatch('onShow');
    await store.dispatch('refresh');
    // Row 1 now arrives after row 2, and the list must keep the newer answer.
    release(page(0, [row(1)]));
    await first;
    expect(state.items.map((item) => item.id)).toEqual([2]);
    expect(state.ready).toBe(true);
  });
});

describe('search', () => {
  it('switching the field reloads nothing and names the new field', async () => {
    jest.useFakeTimers();
    const { store, sent, state } = setup();
    // Not awaited, because the search waits on a timer that moves only when the test advances it.
    void store.dispatch('search', { data: { detail: { value: '贷' } } });
    await jest.advanceTimersByTimeAsync(500);
    expect(sent('web_product_admin.list').at(-1)!.filters).toEqual({
      created__range: [null, null],
      data__name__icontains: '贷',
    });
    const before = sent('web_product_admin.list').length;
    // Only the field's name changes. The second that follows gives a delayed reload time to show
    // itself.
    store.commit('setState', { 'state.searchName': 'data__summary__icontains' });
    await jest.advanceTimersByTimeAsync(1000);
    expect(sent('web_product_admin.list')).toHaveLength(before);
    expect(calcSearchPlaceholder(undefined, state)).toBe('搜索简介');
    // The typed text stays under the old field's filter.
    expect(state.filters.data__name__icontains).toBe('贷');
  });
});

describe('on and off sale', () => {
  // Has the shape handleSave reads: the row sits in context.eventData, with is_onsale true unless
  // overridden.
  const tap = (data: Record<string, unknown> = {}) => ({
    context: { eventData: row(7, data) },
  });

  // The last two columns are the flag the row must end with and the number of extra list requests.
  it.each([
    ['a success takes the flag, reloads, then "保存成功"', { status: 'success' }, false, 1],
    ['an error answer leaves the row and alerts "保存失败"', { status: 'error' }, true, 0],
  ])('%s', async (_case, answer, flag, reloads) => {
    const { store, sent, state, loading, hide, toast, alert } = setup({
      'web_product_admin.update': answer,
      // The reload answers the rows as they were, so only the commit shows the flag.
      'web_product_admin.list': (k: any) => page(k.offset, [row(7, { is_onsale: flag })]),
    });
    // Fills the items first, since handleSave can only change a row that is in the list. The count
    // is taken after this load, so it leaves it out.
    await store.dispatch('loadItems');
    const before = sent('web_product_admin.list').length;
    await store.dispatch('handleSave', tap());
    expect(loading).toHaveBeenCalledWith({ title: '', mask: false });
    // The whole data goes to the server, not just the changed flag.
    expect(sent('web_product_admin.update')).toEqual([
      { id: 7, formData: { ...row(7).data, is_onsale: false } },
    ]);
    expect(state.items[0]!.data.is_onsale).toBe(flag);
    expect(sent('web_product_admin.list')).toHaveLength(before + reloads);
    if (reloads) {
      expect(toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success', duration: 1500 });
      // On success the toast follows the loading without a hideLoading call between them.
      expect(hide).not.toHaveBeenCalled();
    } else {
      // Exactly once: the error branch hides the loading itself, and finally must not repeat it.
      expect(hide).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith('提示', '保存失败');
    }
  });

  it('a failed call hides the loading; a second tap meanwhile is ignored', async () => {
    let fail: (reason: unknown) => void = () => {};
    let calls = 0;
    // The first update hangs until fail is called; the next one is refused at once.
    const { store, sent, hide } = setup({
      'web_product_admin.update': () =>
        ++calls === 1
          ? new Promise((_resolve, reject) => (fail = reject))
          : Promise.reject(new Error('offline')),
    });
    const first = store.dispatch('handleSave', tap());
    // Returns before the try block, so it sends nothing and does not hide the loading that belongs
    // to the first tap.
    await store.dispatch('handleSave', tap());
    expect(sent('web_product_admin.update')).toHaveLength(1);
    fail(new Error('offline'));
    await first.catch(() => {});
    expect(hide).toHaveBeenCalledTimes(1);
    // Reaches the server only if the failed save lowered its flag; otherwise the count would stay
    // at 1.
    await store.dispatch('handleSave', tap()).catch(() => {});
    expect(sent('web_product_admin.update')).toHaveLength(2);
    expect(hide).toHaveBeenCalledTimes(2);
  });
});

describe('delete and links', () => {
  it('deletes through the product operation after the question', async () => {
    const { store, sent, toast } = setup({ 'auto_group_product.delete': { status: 'success' } });
    // Left unawaited because the action waits for the question to be answered.
    const asked = store.dispatch('delete', { context: { eventData: row(9) } });
    // The third argument holds the buttons; the one at index 1 confirms, and pressing it lets the
    // delete go on.
    const [, , buttons] = (systemAlert as jest.Mock).mock.calls.at(-1);
    buttons[1].onPress();
    await asked;
    // Only the row's id is sent, not its data.
    expect(sent('auto_group_product.delete')).toEqual([{ id: 9 }]);
    expect(toast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success', duration: 1500 });
  });

  it.each([
    ['clickViewItem', 'view'],
    ['clickUpdateItem', 'update'],
  ])('%s opens the product editor for %s', async (action, view) => {
    const { store, torv } = setup();
    const open = jest.spyOn(torv.app, 'goToPappUrl').mockImplementation(() => {});
    await store.dispatch(action, { context: { eventData: row(3) } });
    expect(open).toHaveBeenCalledWith(
      'adminproductdetail',
      { uuid: 'p3', view },
      {
        redirectTo: false,
      },
    );
  });

  it('"新增" opens the notice only, and its mask closes it', async () => {
    const { store, state, torv } = setup();
    // Spied on so the last check can show that creating opens no page.
    const open = jest.spyOn(torv.app, 'goToPappUrl').mockImplementation(() => {});
    await store.dispatch('func10');
    expect(state.showPop).toBe(true);
    await store.dispatch('func11');
    expect(state.showPop).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
