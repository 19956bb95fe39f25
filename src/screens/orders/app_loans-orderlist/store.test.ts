/*
 * Drives the order list's store without drawing anything and checks the queries it sends and the
 * state it ends in. setup builds a store on a chosen query, server answer and sign-in; tests then
 * dispatch the same actions as the layout and read sent() for the list requests in order. The
 * groups cover filters, paging with overlapping loads, and sign-in with detail links. Most of the
 * paging cases rest on the page size of five.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GLOBAL_LOCALS } from '../../../runtime/deps';
import { spyOverlays } from '../../../testing/overlays';
import { storeOf } from '../../../testing/screenStore';
import type { Order } from '../api';
import { orderListSlide } from '.';
import { EN_TABS, workflowStoreOptionsFactory, type OrderListState } from './store';

type Kwargs = Record<string, any>;

const order = (id: number, state = 'topay'): Order => ({
  id,
  uuid: `o${id}`,
  created: '2024-03-01T10:00:00',
  data: { order_id: `P${id}`, state, type: 'product', price: 100 },
});

/** `count` orders starting at the asked offset, then nothing. */
const pages =
  (count: number) =>
  (name: string, kwargs: Kwargs): unknown => {
    // Other calls get no answer here, so only list queries produce rows.
    if (name !== 'order_user.list') return undefined;
    // With 12 orders, offset 10 leaves min(5, 2) = 2 rows with ids 11 and 12; offset 15 gives -3,
    // which max raises to 0, an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(5, count - kwargs.offset)) }, (_, i) =>
      order(kwargs.offset + i + 1),
    );
    return { objects: rows, meta: { offset: kwargs.offset } };
  };

function setup(
  query: Record<string, unknown> = {},
  answer: (name: string, kwargs: Kwargs) => unknown = pages(5),
  signedIn = true,
) {
  const made = storeOf<OrderListState>(orderListSlide, workflowStoreOptionsFactory, query, answer);
  // Signed out means no user id; the cast merely gets undefined past the return type.
  jest.spyOn(made.torv, 'getLoginSiteuserId').mockReturnValue(signedIn ? 1 : (undefined as never));
  const spies = spyOverlays(made.torv);
  // Reads the recorded calls anew at each use, so a test can compare the requests before and after
  // an action.
  const sent = () =>
    made.run.mock.calls
      .filter(([n]) => n === 'order_user.list')
      .map(([, kwargs]) => kwargs as Kwargs);
  // Sends a payload shaped like a picker's input event; the store reads the day from data.
  const pick = (action: 'chooseStartTime' | 'chooseEndTime', data: unknown) =>
    made.store.dispatch(action, { type: 'input', data, args: [data] });
  return { ...made, ...spies, sent, pick };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Drops the language left in module-wide memory by an earlier test, which clearing the storage
  // does not reach.
  delete (GLOBAL_LOCALS as Record<string, unknown>).lang;
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('order list filters', () => {
  it('opens on the query state and sends it as the only filter', async () => {
    const s = setup({ state: 'topay' });
    await s.store.dispatch('onShow', { onShowType: 'init' });
    // toEqual is exact, so a stray date filter or an extra query would fail here.
    expect(s.sent()).toEqual([
      { lang: 'cn', limit: 5, offset: 0, filters: { data__state: 'topay' } },
    ]);
    expect(s.state).toMatchObject({ activeTab: 'topay', ready: true });
  });

  it('sends no filter for "全部", and keeps the chosen tab at a later show, from its first page', async () => {
    const s = setup({ state: 'topay' });
    await s.store.dispatch('onShow', { onShowType: 'init' });
    // Puts the tapped tab in the state first, as updateTab takes its filter from there.
    s.store.commit('setState', { 'state.activeTab': 'default' });
    await s.store.dispatch('updateTab', {});
    await s.store.dispatch('func2', {});
    // The second show takes the other branch of onShow: it reloads by updateTab and does not apply
    // topay from the query again. The offset returns from 5 to 0 while the filter stays empty.
    await s.store.dispatch('onShow', { onShowType: 'focus' });
    expect(s.sent().map((k) => [k.offset, k.filters])).toEqual([
      [0, { data__state: 'topay' }],
      [0, {}],
      [5, {}],
      [0, {}],
    ]);
  });

  it('sends an end date alone as the upper bound, and both dates once a start is picked', async () => {
    const s = setup();
    await s.store.dispatch('onShow', {});
    await s.pick('chooseEndTime', '2024-03-05');
    await s.pick('chooseStartTime', '2024-03-01');
    // The first request is the opening load without dates, so it is cut off before comparing.
    expect(
      s
        .sent()
        .slice(1)
        .map((k) => k.filters),
    ).toEqual([
      { data__created__Lt: '2024-03-05T23:59:59.999' },
      {
        data__created__gte: '2024-03-01T00:00:00.000',
        data__created__Lt: '2024-03-05T23:59:59.999',
      },
    ]);
    await s.store.dispatch('reset', {});
    // Empty dates are shorter than the ten characters filtersOf asks for, so both bounds vanish
    // from the filters.
    expect(s.sent().at(-1)).toEqual({ lang: 'cn', limit: 5, offset: 0, filters: {} });
    expect([s.state.start_time, s.state.end_time]).toEqual(['', '']);
  });

  // undefined fails the string check and the other two fail the day pattern, so the actions return
  // before any commit or reload.
  it.each([[undefined], [''], ['not a date']])(
    'a picker answering %p sends nothing and keeps the date shown',
    async (answer) => {
      const s = setup();
      await s.store.dispatch('onShow', {});
      await s.pick('chooseStartTime', '2024-03-01');
      // Counted after the valid pick, which itself sent a query.
      const before = s.sent().length;
      await s.pick('chooseStartTime', answer);
      // No end was picked before, so it must still be empty, while the start keeps its earlier
      // day.
      await s.pick('chooseEndTime', answer);
      expect(s.sent()).toHaveLength(before);
      expect([s.state.start_time, s.state.end_time]).toEqual(['2024-03-01T00:00:00.000', '']);
    },
  );

  it('shows the six English tabs in English and sends the language', async () => {
    // Must be stored before onShow, whose first step is getLang; that step also swaps the tabs
    // before the list is asked for.
    await AsyncStorage.setItem('torv:storage:lang', JSON.stringify({ value: 'en' }));
    const s = setup();
    await s.store.dispatch('onShow', {});
    expect(s.state.tabs).toEqual(EN_TABS);
    expect(s.sent()[0]!.lang).toBe('en');
  });
});

describe('order list paging', () => {
  it('marks no end after five orders until the next page comes back empty', async () => {
    const s = setup({}, pages(5));
    await s.store.dispatch('onShow', {});
    expect(s.state.items).toHaveLength(5);
    // Five rows fill the page, so more may follow and the end stays open.
    expect(s.state.reachBottom).toBe(false);
    await s.store.dispatch('func2', {});
    expect(s.state.reachBottom).toBe(true);
    expect(s.state.items).toHaveLength(5);
    // Once the end is marked, a further ask sends nothing, which is why the offsets stop at 5.
    await s.store.dispatch('func2', {});
    expect(s.sent().map((k) => k.offset)).toEqual([0, 5]);
  });

  it('merges later pages and starts again from the first on a pull', async () => {
    const s = setup({}, pages(12));
    await s.store.dispatch('onShow', {});
    await s.store.dispatch('func2', {});
    await s.store.dispatch('func2', {});
    expect(s.state.items.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The pages bring 5, 5 and 2 orders; the short third one marks the end without an empty page.
    expect(s.state.reachBottom).toBe(true);
    // Not awaited yet, so that the refresh flag can be seen while the load is running.
    const pulled = s.store.dispatch('refresh', {});
    expect(s.state.triggerRefresh).toBe(true);
    await pulled;
    // The pull replaced the twelve orders by a full first page, so the end mark has to be cleared
    // too.
    expect(s.state).toMatchObject({ triggerRefresh: false, reachBottom: false });
    expect(s.state.items).toHaveLength(5);
  });

  it('ends on the new tab’s first page when a tab is tapped during a page load', async () => {
    const held: ((value: unknown) => void)[] = [];
    const s = setup({}, (name, kwargs) => {
      if (name !== 'order_user.list') return undefined;
      const state = kwargs.filters.data__state ?? 'topay';
      // The later page is short on purpose: had its result been kept, order 99 would show up and
      // the end would be marked.
      const rows = kwargs.offset === 0 ? [1, 2, 3, 4, 5].map((i) => order(i, state)) : [order(99)];
      const answer = { objects: rows, meta: { offset: kwargs.offset } };
      // The next-page answer of the first tab is held until the tab is switched.
      if (kwargs.offset === 5) return new Promise((resolve) => held.push(() => resolve(answer)));
      return answer;
    });
    await s.store.dispatch('onShow', {});
    const paging = s.store.dispatch('func2', {});
    // Gives the next-page load a turn to take its filters before the tab changes; load reads them
    // after awaiting the sign-in.
    await Promise.resolve();
    s.store.commit('setState', { 'state.activeTab': 'cancel' });
    const tapped = s.store.dispatch('updateTab', {});
    held.forEach((release) => release(undefined));
    await Promise.all([paging, tapped]);
    // The tab's query goes out last, after the held page was answered, as loads run one at a time.
    // Its filter is cancel because filters are read when a load runs.
    expect(s.sent().map((k) => [k.offset, k.filters.data__state])).toEqual([
      [0, undefined],
      [5, undefined],
      [0, 'cancel'],
    ]);
    expect(s.state.items.map((o) => o.data.state)).toEqual(Array(5).fill('cancel'));
    // The overtaken short page left the end mark unset.
    expect(s.state.reachBottom).toBe(false);
  });

  it('keeps a next-page ask made during the first load, so no page is skipped', async () => {
    let release: () => void = () => {};
    const answer = pages(12);
    // Holds just the very first query: the mock records a call before answering it, so the count
    // is already 1 at that moment. Later queries are answered at once.
    const s = setup({}, (name, kwargs) =>
      kwargs.offset === 0 && s.sent().length === 1
        ? new Promise((resolve) => (release = () => resolve(answer(name, kwargs))))
        : answer(name, kwargs),
    );
    const shown = s.store.dispatch('onShow', {});
    // onShow reads the language before it asks for orders, so this waits until the query is out
    // and release holds the real resolver. The limit of 50 turns keeps a missing query from
    // looping forever.
    for (let i = 0; i < 50 && !s.sent().length; i += 1) await Promise.resolve();
    const more = s.store.dispatch('func2', {});
    release();
    await Promise.all([shown, more]);
    // The early ask waits for the first page and then continues at offset 5; counting on from an
    // unfinished load could have repeated or skipped a page.
    expect(s.sent().map((k) => k.offset)).toEqual([0, 5]);
    expect(s.state.items.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('order list sign-in and links', () => {
  it('opens the sign-in screen and asks nothing when signed out', async () => {
    const s = setup({}, pages(5), false);
    await s.store.dispatch('onShow', {});
    expect(s.href).toHaveBeenCalledWith('feature-login');
    expect(s.sent()).toEqual([]);
    // The load gives up without a user, yet onShow still sets ready, so the screen does not stay
    // on its loading state.
    expect(s.state).toMatchObject({ ready: true, items: [] });
  });

  // Just the period type has a detail page of its own; product stands for the types that share the
  // common one.
  it.each([
    ['product', 'app_loans-orderdetail?uuid=o7'],
    ['period', 'app_loans-periodorderdetail?uuid=o7'],
  ])('a tap on a %s order opens %s on top', async (type, href) => {
    const s = setup();
    const row = { ...order(7), data: { ...order(7).data, type } };
    // The row travels in context.eventData, the same place the order card's tap puts it.
    await s.store.dispatch('clickItem', { context: { eventData: row } });
    expect(s.href).toHaveBeenCalledWith(href, { redirectTo: false });
  });
});
