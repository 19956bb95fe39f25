/*
 * Checks the customer record list by mounting the whole screen against a scripted server. `mount`
 * answers the list and member requests, and the cases then read the requests sent, the texts drawn
 * and the calls made. They cover loading and search, pull to refresh, paging, the cards and the
 * tab row. Cases that depend on a delay run on fake timers and put the real ones back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RnappTorvAppProxy, RnappTorvProxy } from '../../../runtime';
import { drawScreen, staffMember, stubPageObject } from '../../../testing/drawScreen';
import { FAIL } from '../../../testing/fakeServer';
import StoreGatherLogScreen from '.';

const CONFIG_PATH = 'get/pagetemplate_web/get_pagetemplate_configs';

/**
 * Odd ids get a VIP manager, so records 1 and 2 together show one VIP mark. `extra` is spread last
 * and can overwrite a field, even with undefined.
 */
const record = (id: number, extra: Record<string, unknown> = {}, persontype?: string) => ({
  id,
  uuid: `g${id}`,
  created: '2024-01-15T10:20:30.123',
  data: {
    name: '李四',
    mobile: '13900000000',
    id_card: '650',
    store_uuid__toone: { data: { name: '一号门店' } },
    product_uuid__toone: {
      data: { persontype, category_uuid__toone: { data: { name: '经营贷' } } },
    },
    member_uuid__toone: { data: { name: '王经理', is_vip: id % 2 === 1 } },
    ...extra,
  },
});
/**
 * A member of type `store`, for whom the tab row is drawn; the last cases use others, for whom it
 * is not.
 */
const staff = { status: 'success', object: { data: { type: 'store', siteuser_id__toone: {} } } };

/**
 * Spying on the prototype reaches the instance that the screen makes for itself; the cast allows
 * methods to be named by string.
 */
const app = RnappTorvAppProxy.prototype as unknown as Record<string, (...a: any[]) => unknown>;

/**
 * The list may be a fixed answer or a function of the request's arguments, which the paging cases
 * use to answer by offset.
 */
async function mount(
  list: unknown = { objects: [record(1, {}, 'store'), record(2)], meta: { offset: 0 } },
  member: unknown = staff,
) {
  const drawn = await drawScreen(
    StoreGatherLogScreen,
    { name: 'app_loans-storegatherlog', params: {} },
    { 'web_gather_admin.list': list, 'member_web.get_create_member': member },
  );
  return drawn;
}

beforeEach(() => {
  stubPageObject();
  staffMember();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('loads', () => {
  it('asks for the first page with the filter record, and the configuration once', async () => {
    const { server } = await mount();
    // `toEqual` ignores keys that are undefined, so the filters without a value need not be listed
    // here.
    expect(server.ran('web_gather_admin.list')).toEqual([
      {
        aggs: {},
        limit: 16,
        offset: 0,
        filters: { created__range: [null, null] },
        order_by: ['-id', 'uuid'],
      },
    ]);
    expect(server.ran('member_web.get_create_member')).toEqual([{}]);
    expect(server.posted(CONFIG_PATH)).toEqual([{ pagetemplate_id: expect.any(Number) }]);
  });

  it('each edit reloads 1 ms later with the whole text; an emptied box sends ""', async () => {
    // Fake timers make the 1 ms wait exact. The `finally` puts the real ones back even when an
    // expectation fails, so later cases do not hang.
    jest.useFakeTimers();
    try {
      const { server } = await mount();
      const box = screen.getByTestId('storegatherlog-search');
      expect(box.props.placeholder).toBe('搜索客户姓名');
      await act(async () => {
        fireEvent(box, 'change', { nativeEvent: { text: '李' } });
        await jest.advanceTimersByTimeAsync(1);
      });
      await act(async () => {
        fireEvent(box, 'change', { nativeEvent: { text: '' } });
        await jest.advanceTimersByTimeAsync(1);
      });
      const sent = server.ran('web_gather_admin.list').map((k) => k.filters.data__name__icontains);
      // The first entry is the load at the mount, before any text. The emptied box sends "" and
      // does not go back to undefined.
      expect(sent).toEqual([undefined, '李', '']);
      // Each search starts again from the first page, whatever was loaded before.
      expect(server.ran('web_gather_admin.list').every((k) => k.offset === 0)).toBe(true);
      // "搜索" reloads with the text in force.
      await act(async () => {
        fireEvent.press(screen.getByText('搜索'));
        await jest.advanceTimersByTimeAsync(1);
      });
      // One load at the mount, two edits and one press make four.
      expect(server.ran('web_gather_admin.list')).toHaveLength(4);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('pull to refresh', () => {
  it('the list offers the pull and shows the refresher flag while it reloads', async () => {
    jest.useFakeTimers();
    try {
      const { server } = await mount();
      // A function, not a constant, so that each check reads the props of the latest drawing.
      const props = (): Record<string, any> => screen.getByTestId('storegatherlog-list').props;
      const list = () => ({ refresher: props().refreshControl.props });
      expect(list().refresher.refreshing).toBe(false);
      await act(async () => {
        list().refresher.onRefresh();
        // Advancing by 0 ms runs the pending promises but not the later timers, which catches the
        // flag while it is still up.
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(list().refresher.refreshing).toBe(true);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(150);
      });
      expect(list().refresher.refreshing).toBe(false);
      // The pull asks for the first page again, not for the next one.
      expect(server.ran('web_gather_admin.list').map((k) => k.offset)).toEqual([0, 0]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('end of the list', () => {
  // Ids count down from `from`, as in the "-id" order: `page(20, 16, 0)` holds 20 to 5 and
  // `page(4, 4, 16)` holds 4 to 1, so the two never overlap.
  const page = (from: number, count: number, offset: number) => ({
    objects: Array.from({ length: count }, (_, i) => record(from - i)),
    meta: { offset },
  });

  it('reaching the end asks for the next page, merges it and shows "已经到底了" under the rows', async () => {
    const { server } = await mount((kwargs: { offset: number }) =>
      kwargs.offset === 0 ? page(20, 16, 0) : page(4, 4, 16),
    );
    const list = screen.getByTestId('storegatherlog-list');
    // The sixteen rows fit the test window, so the list reports its end at once.
    await act(async () => {
      list.props.onEndReached();
    });
    // The second offset is the number of rows already held, 16.
    expect(server.ran('web_gather_admin.list').map((k) => k.offset)).toEqual([0, 16]);
    // 16 rows and 4 more make 20: the second page is added to the first and does not replace it.
    expect(screen.getAllByText('李四(13900000000)')).toHaveLength(20);
    expect(screen.getByTestId('storegatherlog-end').props.children).toBe('已经到底了');
    await act(async () => {
      list.props.onEndReached();
    });
    // The second page brought 4 rows against a limit of 16, so the list is complete and reaching
    // the end again sends nothing.
    expect(server.ran('web_gather_admin.list')).toHaveLength(2);
  });

  it('a first page of 16 rows shows no end text', async () => {
    // The second page never answers, which holds the screen at the point where a full page has
    // come and more may follow.
    await mount((kwargs: { offset: number }) =>
      kwargs.offset === 0 ? page(32, 16, 0) : new Promise(() => {}),
    );
    expect(screen.queryByTestId('storegatherlog-end')).toBeNull();
  });
});

describe('cards', () => {
  it('draws the six lines of each record', async () => {
    await mount();
    // Record 1 has the persontype `store` and reads 企业; record 2 has none and reads 个人.
    expect(screen.getByText('企业(经营贷)')).toBeTruthy();
    expect(screen.getByText('个人(经营贷)')).toBeTruthy();
    expect(screen.getAllByText('王经理')).toHaveLength(2);
    expect(screen.getAllByText('李四(13900000000)')).toHaveLength(2);
    expect(screen.getAllByText('(VIP用户)')).toHaveLength(1);
    expect(screen.getAllByText('650')).toHaveLength(2);
    expect(screen.getAllByText('2024-01-15 10:20')).toHaveLength(2);
    expect(screen.getAllByText('采集成功')).toHaveLength(2);
    expect(screen.queryByTestId('storegatherlog-empty')).toBeNull();
  });

  it('a missing name, mobile or product shows empty values beside their labels', async () => {
    await mount({
      objects: [record(2, { name: undefined, mobile: undefined, product_uuid__toone: null })],
      meta: { offset: 0 },
    });
    // The customer line is the name followed by the mobile in brackets, so with both missing only
    // the brackets remain.
    expect(screen.getByText('()')).toBeTruthy();
    expect(screen.getByText('贷款需求：')).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it.each([
    ['the card', 'gather-1'],
    ['the phone icon', 'gather-phone-1'],
  ])('a tap on %s dials the mobile', async (_case, testID) => {
    // Stands in for the call, so nothing is dialled, and resolves so that func32 can finish.
    const dial = jest.spyOn(app, 'asPromiseNoReject').mockResolvedValue({} as never);
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    // The count matters for the icon: the card has the same action, and a tap that reached both
    // would dial twice.
    expect(dial).toHaveBeenCalledTimes(1);
    expect(dial).toHaveBeenCalledWith(app.makePhoneCall, {
      phoneNumber: '13900000000',
      number: '13900000000',
    });
  });

  // Both lists have no rows, but a refusal must read as a failure and not as "no data".
  it.each([
    ['an empty list', { objects: [], meta: { offset: 0 } }, '暂无数据'],
    ['a refused list', FAIL, '加载失败，请重试'],
  ])('%s shows "%s"', async (_case, list, text) => {
    await mount(list);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('tab row', () => {
  it('opens home, the product list and the centre; "客户" is inert', async () => {
    // Replaced by an empty function, so the screen stays mounted for the next tap.
    const href = jest.spyOn(RnappTorvProxy.prototype, 'goToHref').mockImplementation(() => {});
    await mount();
    for (const page of ['default-home', 'adminproductlist', 'center', 'storegatherlog']) {
      await act(async () => fireEvent.press(screen.getByTestId(`tab-${page}`)));
    }
    // Four taps but three targets: the last tap is on the current tab and opens nothing.
    expect(href.mock.calls.map(([target]) => target)).toEqual([
      'default-home',
      'app_loans-adminproductlist',
      'app_loans-center',
    ]);
    expect(href.mock.calls.every(([, options]) => !(options as any)?.redirectTo)).toBe(true);
  });

  it.each([
    ['a borrower', { status: 'success', object: { data: { type: 'default' } } }],
    ['a failed member answer', { status: 'error', message: '请先登录' }],
    ['a refused member run', FAIL],
  ])('is not drawn for %s', async (_case, member) => {
    // `undefined` selects the default list, so the records still load and only the member differs.
    await mount(undefined, member);
    // Proves that the screen was drawn, since the missing tab row alone would also fit a screen
    // still loading.
    expect(screen.getByTestId('gather-1')).toBeTruthy();
    expect(screen.queryByTestId('store-tabs')).toBeNull();
  });
});
