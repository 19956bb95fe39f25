/*
 * Runs the reading history store without a layout, with stubbed operations in place of the server.
 * The first group covers loading, paging and overlapping loads; the second covers selection and
 * deletion; the last covers actions that the layout binds to nothing. `setup` builds a store for
 * each test and returns the spies, so a test dispatches actions and then compares the state, the
 * requests sent and the navigation calls.
 */
import { many, reading } from '../../../testing/collections';
import { deferred, settle } from '../../../testing/deferred';
import { pagesOf } from '../../../testing/knowledge';
import { storeOf } from '../../../testing/screenStore';
import type { ReadingRow } from '../api';
import { readHistorySlide } from '.';
import { workflowStoreOptionsFactory, type ReadHistoryState } from './store';

const LIST = 'read_history_web.list';

/**
 * `operations` is spread last, so a test can replace the list answer or the deletion answer. An
 * answer that is a function is called with the request's arguments, which lets a test page, delay
 * or vary it; anything else is returned as it is.
 */
function setup(rows: ReadingRow[] = many(3, reading), operations: Record<string, unknown> = {}) {
  const answers: Record<string, unknown> = {
    [LIST]: pagesOf(rows),
    'favorite.delete': { status: 'success' },
    ...operations,
  };
  const made = storeOf<ReadHistoryState>(
    readHistorySlide,
    workflowStoreOptionsFactory,
    {},
    (name, kwargs) => {
      const answer = answers[name];
      return typeof answer === 'function' ? answer(kwargs) : answer;
    },
  );
  const open = jest.spyOn(made.torv, 'goToHref').mockImplementation(() => {});
  jest.spyOn(made.torv, 'showLoading').mockImplementation(() => undefined as never);
  jest.spyOn(made.torv, 'hideLoading').mockImplementation(() => undefined as never);
  const alert = jest.spyOn(made.torv, 'alert').mockImplementation(() => undefined as never);
  // Dialogs are confirmed unless a test overrides this, so the deletion test needs no extra
  // set-up.
  const modal = jest.spyOn(made.torv, 'showModal').mockResolvedValue({ confirm: true } as never);
  // Gives the arguments of the calls to one operation in call order; without a name, those of the
  // list.
  const asked = (name = LIST) =>
    made.run.mock.calls
      .filter(([n]) => n === name)
      .map(([, kwargs]) => kwargs as Record<string, any>);
  // Takes the row from the current state, so its id and index agree even after paging. The payload
  // has the three fields that the card sends.
  const tapRow = (index: number) => {
    const row = made.store.state.items[index]!;
    return made.store.dispatch('func14', {
      context: { eventData: row.id, eventData2: index, eventData3: row },
    });
  };
  return { ...made, open, alert, modal, asked, tapRow };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the reading history', () => {
  it('asks without a language, with the null type filter, and shows ready', async () => {
    const { store, asked } = setup();
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(asked()).toEqual([{ limit: 10, offset: 0, filters: { data__type: null } }]);
    expect(store.state).toMatchObject({ ready: true, reachBottom: true, is_selectall: false });
  });

  // The ten records without products fill the page limit of 10, so the end is not reached and the
  // next request starts at offset 10. It brings the eleventh record. Counting only drawable rows
  // would have ended the list after the first page.
  it('records without a product count for the page: ten of them page on', async () => {
    const rows = [...many(10, (id) => reading(id, null)), reading(11)];
    const { store, asked } = setup(rows);
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(store.state.reachBottom).toBe(false);
    await store.dispatch('reactBottom');
    expect(asked().map((k) => k.offset)).toEqual([0, 10]);
    expect(store.state.items).toHaveLength(11);
  });

  it('a pull during a pending load asks nothing more but shows and hides the indicator', async () => {
    const late = deferred();
    const { store, asked } = setup([], { [LIST]: () => late.promise });
    const shown = store.dispatch('onShow', { onShowType: 'init' });
    // Lets the first request get under way, so that the pull meets a load that is really pending.
    // `RT` is then checked before `pulling` is awaited, because the indicator is already off again
    // once the pull ends.
    await settle();
    const pulling = store.dispatch('refresh');
    expect(store.state.RT).toBe(true);
    await pulling;
    expect(store.state.RT).toBe(false);
    expect(asked()).toHaveLength(1);
    late.resolve({ objects: [], meta: { offset: 0 } });
    await shown;
  });

  it('the end of scroll during a load keeps the offset', async () => {
    const late = deferred();
    const first = pagesOf(many(14, reading));
    const { store, asked } = setup([], {
      // Offset 0 is falsy and is answered at once; offset 10 waits on `late`. The second
      // `reactBottom` thus arrives while the first is still loading, and must neither send a
      // request nor move the offset on to 20.
      [LIST]: (kwargs: any) => (kwargs.offset ? late.promise : first(kwargs)),
    });
    await store.dispatch('onShow', { onShowType: 'init' });
    const one = store.dispatch('reactBottom');
    await settle();
    await store.dispatch('reactBottom');
    expect(store.state.query.offset).toBe(10);
    late.resolve(first({ limit: 10, offset: 10 }));
    await one;
    expect(asked().map((k) => k.offset)).toEqual([0, 10]);
  });

  it('a tap outside selection mode opens the product, pushed', async () => {
    const { store, open, tapRow } = setup();
    await store.dispatch('onShow', { onShowType: 'init' });
    await tapRow(1);
    expect(open).toHaveBeenCalledWith('app_loans-detail?uuid=p-2', { redirectTo: false });
  });
});

describe('selection mode', () => {
  // `func11` toggles the mode, which starts off, so one dispatch enters it; a second would leave
  // it.
  const selecting = async (rows = many(3, reading)) => {
    const made = setup(rows);
    await made.store.dispatch('onShow', { onShowType: 'init' });
    await made.store.dispatch('func11');
    return made;
  };

  // Traced on ids 1, 2 and 3: the taps on indexes 2 and 0 give [3, 1], two of three. Index 1 gives
  // [3, 1, 2] and turns the mark on; index 0 again removes id 1, leaving [3, 2]. A deselected row
  // ends with `is_active` true, whereas an untouched one stays undefined.
  it('two of three taps keep "全选" off, the third turns it on; a tap never navigates', async () => {
    const { store, tapRow, open } = await selecting();
    await tapRow(2);
    await tapRow(0);
    expect(store.state).toMatchObject({ selectids: [3, 1], is_selectall: false });
    expect(store.state.items.map((row) => row.is_active)).toEqual([false, undefined, false]);
    await tapRow(1);
    expect(store.state.is_selectall).toBe(true);
    await tapRow(0);
    expect(store.state).toMatchObject({ selectids: [3, 2], is_selectall: false });
    expect(store.state.items[0]!.is_active).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('selects all in list order and deselects all', async () => {
    const { store } = await selecting();
    await store.dispatch('func16');
    expect(store.state).toMatchObject({ selectids: [1, 2, 3], is_selectall: true });
    expect(store.state.items.every((row) => row.is_active === false)).toBe(true);
    await store.dispatch('func17');
    expect(store.state).toMatchObject({ selectids: [], is_selectall: false });
    expect(store.state.items.every((row) => row.is_active === true)).toBe(true);
  });

  it('"删除" with nothing selected alerts and opens no dialog', async () => {
    const { store, alert, modal, asked } = await selecting();
    await store.dispatch('func13');
    expect(alert).toHaveBeenCalledWith('提示', '暂无选中照片');
    expect(modal).not.toHaveBeenCalled();
    expect(asked('favorite.delete')).toEqual([]);
  });

  it('a cancelled dialog sends nothing', async () => {
    const { store, modal, asked, tapRow } = await selecting();
    // Replaces the confirming answer from `setup`; the selection must outlive the refusal.
    modal.mockResolvedValue({ confirm: false } as never);
    await tapRow(1);
    await store.dispatch('func13');
    expect(modal).toHaveBeenCalledWith({
      title: '提示',
      content: '确认是否删除选中收藏',
      showCancel: true,
      confirmText: '确定',
      cancelText: '取消',
    });
    expect(asked('favorite.delete')).toEqual([]);
    expect(store.state.selectids).toEqual([2]);
  });

  // Fourteen records load as 10 and 4. Indexes 4 and 0 hold ids 5 and 1, sent in that order. The
  // reload returns to offset 0 and replaces the fourteen rows with the first ten; the stub removes
  // nothing, so the page is full again. Selection mode stays on.
  it('a confirmed one sends the ids in tap order, empties the selection and reloads offset 0', async () => {
    const { store, asked, tapRow } = await selecting(many(14, reading));
    await store.dispatch('reactBottom');
    await tapRow(4);
    await tapRow(0);
    await store.dispatch('func13');
    expect(asked('favorite.delete')).toEqual([{ list: [5, 1] }]);
    expect(asked().map((k) => k.offset)).toEqual([0, 10, 0]);
    expect(store.state).toMatchObject({ selectids: [], query: { offset: 0 }, is_admin: true });
    expect(store.state.items).toHaveLength(10);
  });

  it('leaving selection mode keeps the selection', async () => {
    const { store, tapRow } = await selecting();
    await tapRow(0);
    await store.dispatch('func11');
    expect(store.state).toMatchObject({ is_admin: false, selectids: [1] });
  });
});

// These need no loaded list, since each takes its uuid from the payload. `func12` opens the store
// only because selection mode is off; otherwise it hands the payload to `func14`.
describe('actions no control dispatches', () => {
  it.each([
    ['func1', { context: { eventData: reading(4) } }, 'app_loans-detail?uuid=p-4'],
    ['func3', { context: { eventData: { uuid: 's-1' } } }, 'app_loans-newstoredetail?uuid=s-1'],
    [
      'func12',
      { context: { eventData3: { data: { store_uuid: 's-2' } } } },
      'app_loans-newstoredetail?uuid=s-2',
    ],
  ])('%s opens its page', async (action, payload, href) => {
    const { store, open } = setup();
    await store.dispatch(action, payload);
    expect(open).toHaveBeenCalledWith(href, { redirectTo: false });
  });

  it('func15 goes back', async () => {
    const { store, torv } = setup();
    const back = jest.spyOn(torv, 'navigateBack').mockImplementation(() => {});
    await store.dispatch('func15');
    expect(back).toHaveBeenCalled();
  });
});
