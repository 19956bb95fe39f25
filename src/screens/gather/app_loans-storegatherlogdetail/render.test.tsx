/*
 * Draws the detail screen against a fake server and checks what the user sees for a found, a
 * missing and a failed record. Most cases go through one helper that opens the screen with given
 * query parameters and a given list answer, and then count the list calls as well as the texts.
 * The loading case freezes the store's first show instead. The last case drives the store alone,
 * without drawing, to follow several shows in a row.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Store } from '../../../runtime';

import { drawScreen, staffMember, stubPageObject } from '../../../testing/drawScreen';
import { FAIL, makeNavigation } from '../../../testing/fakeServer';
import { storeOf } from '../../../testing/screenStore';
import DetailScreen, { storeGatherDetailSlide } from '.';
import { workflowStoreOptionsFactory, type StoreGatherDetailState } from './store';

beforeEach(() => {
  stubPageObject();
  staffMember();
});
// Undoes the spies on console.log and Store.prototype.dispatch, which would otherwise carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * `address` and the product's `loan` are empty on purpose, to bring out the placeholder; the price
 * of 30000 must show as 300万.
 */
const RECORD = {
  id: 12,
  uuid: 'g-12',
  created: '2026-12-02T09:07:13.000000',
  data: {
    name: '李芳',
    mobile: '13911100001',
    id_card: '688',
    address: '',
    product_uuid__toone: {
      id: 1005,
      data: { name: '鑫快贷', price: 30000, rate: 7, period: '12个月', area: '上海市', loan: '' },
    },
  },
};

/** The store's records as the list operation answers them, narrowed by uuid. */
const records =
  (rows: unknown[]) =>
  ({ filters }: { filters: { uuid?: string } }) => {
    // Filters as the server would, so a request for 'nope' gets an empty list with a total of 0,
    // not an error.
    const objects = rows.filter((row) => (row as { uuid: string }).uuid === filters.uuid);
    return { status: 'success', objects, meta: { total_count: objects.length } };
  };

/**
 * The default answer holds the one record; a test passes its own to play a missing, malformed or
 * failing reply.
 */
const open = (params: Record<string, unknown>, answer: unknown = records([RECORD])) =>
  drawScreen(
    DetailScreen,
    { name: 'app_loans-storegatherlogdetail', params },
    { 'web_gather_admin.list': answer },
  );

describe('record detail', () => {
  it("shows the store's record of the query's uuid", async () => {
    const { server } = await open({ uuid: 'g-12' });
    expect(server.ran('web_gather_admin.list')).toEqual([
      expect.objectContaining({ limit: 1, offset: 0, filters: { uuid: 'g-12' } }),
    ]);
    expect(screen.getByText('信息详细')).toBeTruthy();
    for (const text of ['1005', '鑫快贷', '300万', '7%', '12个月', '上海市', '李芳', '688'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('13911100001')).toBeTruthy();
    // The product's empty `loan` and the empty address show the placeholder.
    expect(within(screen.getByTestId('row-Lumoc7')).getByText('无')).toBeTruthy();
    // Looked up inside its row, since two rows show 无 and a search over the whole screen would
    // throw on more than one match.
    expect(within(screen.getByTestId('row-Lumoc11')).getByText('无')).toBeTruthy();
  });

  // The last column is the number of list calls expected. Without a uuid it is 0, because the
  // store skips the request. In the final case the server answers g-9 to a request for g-12, and
  // the store's own uuid comparison has to turn it down.
  it.each([
    ['without a uuid', {}, records([RECORD]), 0],
    ['with a uuid the store holds no record of', { uuid: 'nope' }, records([RECORD]), 1],
    ['when the answer carries no list', { uuid: 'g-12' }, { status: 'success' }, 1],
    [
      'when the list answers another record',
      { uuid: 'g-12' },
      { objects: [{ ...RECORD, uuid: 'g-9' }] },
      1,
    ],
  ])(
    '%s: the empty state under the bar, no stand-in record',
    async (_case, params, answer, loads) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const { server } = await open(params, answer);
      expect(server.ran('web_gather_admin.list')).toHaveLength(loads);
      expect(screen.getByText('信息详细')).toBeTruthy();
      expect(screen.getByTestId('storegatherdetail-empty')).toBeTruthy();
      expect(screen.getByText('暂无数据')).toBeTruthy();
      expect(screen.queryByText('产品基本信息')).toBeNull();
      expect(screen.queryByText('客户信息')).toBeNull();
    },
  );

  it('when the load fails: the failure state and its retry, which draws the record', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Read anew on each request, so clearing it before the retry is pressed makes the same handler
    // answer with the record.
    let failing = true;
    const { server } = await open({ uuid: 'g-12' }, (kwargs: { filters: { uuid?: string } }) =>
      failing ? FAIL : records([RECORD])(kwargs),
    );
    expect(server.ran('web_gather_admin.list')).toHaveLength(1);
    expect(screen.getByText('加载失败，请重试')).toBeTruthy();
    // A failed load must not pass for a missing record, which would show this text.
    expect(screen.queryByText('暂无数据')).toBeNull();
    failing = false;
    await fireEvent.press(screen.getByTestId('screen-retry'));
    expect(await screen.findByText('产品基本信息')).toBeTruthy();
  });

  it('before the first show ends: only the loading picture, no bar', async () => {
    // Taken before the spy replaces it; calling the spied method from inside the mock would
    // recurse without end.
    const dispatch = Store.prototype.dispatch;
    jest.spyOn(Store.prototype, 'dispatch').mockImplementation(function (
      this: Store,
      type,
      payload,
    ) {
      // The show never settles, which keeps the screen in its state before the first load. Other
      // actions still run, with the store passed on as `this`.
      return type === 'onShow' ? new Promise(() => {}) : dispatch.call(this, type, payload);
    });
    await render(
      <DetailScreen
        route={{ name: 'app_loans-storegatherlogdetail', params: {} }}
        navigation={makeNavigation()}
      />,
    );
    expect(screen.getByTestId('storegatherdetail-loading')).toBeTruthy();
    expect(screen.queryByText('信息详细')).toBeNull();
    expect(screen.queryByText('产品基本信息')).toBeNull();
  });

  it('each show loads the record afresh, and a record gone since shows as missing', async () => {
    // The handler reads this variable at call time, so each reassignment below changes what the
    // next show receives.
    let rows: unknown[] = [RECORD];
    const { store, run } = storeOf<StoreGatherDetailState>(
      storeGatherDetailSlide,
      workflowStoreOptionsFactory,
      { uuid: 'g-12' },
      (_name, kwargs) => records(rows)(kwargs as never),
    );
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(store.state.item!.data.name).toBe('李芳');
    rows = [{ ...RECORD, data: { ...RECORD.data, name: '李芳芳' } }];
    await store.dispatch('onShow', { onShowType: 'focus' });
    expect(store.state.item!.data.name).toBe('李芳芳');
    rows = [];
    await store.dispatch('onShow', { onShowType: 'active' });
    // An empty answer has to overwrite the record loaded earlier, not leave it standing.
    expect(store.state.item).toBeNull();
    // One call per show, whatever its type: nothing is served from an earlier load.
    expect(run).toHaveBeenCalledTimes(3);
  });
});
