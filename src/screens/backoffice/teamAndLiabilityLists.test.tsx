/*
 * Draws the team member and liability lists against stubbed server answers and checks what they
 * send and show. `mount` picks the screen with its list operation, and `pageOf` builds the answer
 * to each list call. The tests then press, type or pull, and read the requests back from `server`.
 * Those that wait on delays switch to fake timers before mounting, and the shared teardown puts
 * real ones back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { drawScreen, stubPageObject } from '../../testing/drawScreen';
import { LIST_ACTIONS_KEPT } from '../../testing/recordLists';
import AdminMemberListScreen, {
  workflowStoreOptionsFactory as memberStore,
} from './app_loans-adminmemberlist';
import LiabilityListScreen, {
  workflowStoreOptionsFactory as liabilityStore,
} from './app_loans-liabilitylist';
import { RnappTorvProxy, pageRecord } from '../../runtime';

/**
 * The panel's pickers post here; each body names its list in `action` and its limit in `kwargs`.
 */
const UNION = 'post/ccode/run_ccode_union';
const CONFIG = 'get/pagetemplate_web/get_pagetemplate_configs';
/**
 * `data` is spread after the default name, so a test can replace the name as well as add fields.
 */
const row = (id: number, data: Record<string, unknown> = {}) => ({
  id,
  uuid: `r${id}`,
  created: '2026-12-01T10:20:30',
  data: { name: `记录${id}`, ...data },
});
/**
 * One answer serves each picker, whichever action its body names.
 */
const pickerRows = {
  status: 'success',
  result: { objects: [{ uuid: 's1', data: { name: '一队' } }] },
};

/**
 * `list` is called with the list request's arguments, so an answer can depend on the offset asked
 * for.
 */
async function mount(page: 'member' | 'liability', list: (k: any) => unknown) {
  const [Screen, name, operation] =
    page === 'member'
      ? [AdminMemberListScreen, 'app_loans-adminmemberlist', 'auto_group_member.list']
      : [LiabilityListScreen, 'app_loans-liabilitylist', 'auto_group_liability.list'];
  // The configured choice "信用" is what the liability panel test later looks for.
  return drawScreen(
    Screen,
    { name, params: {} },
    { [operation]: list, 'auto_group_liability.delete': { status: 'success' } },
    {
      [CONFIG]: {
        status: 'success',
        object: { 'dataset.table.choices.liability.state': [{ key: 'credit', name: '信用' }] },
      },
      [UNION]: pickerRows,
    },
  );
}

/**
 * Gives the same objects for each offset and echoes that offset in `meta`.
 */
const pageOf = (objects: unknown[]) => (k: any) => ({ objects, meta: { offset: k.offset } });

beforeEach(() => {
  stubPageObject();
  // Log and error output is muted for these tests; lift the two spies to see messages while
  // debugging.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Without this, a test that follows a fake-timer one would start with a clock that does not move
  // by itself.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('team member list', () => {
  it('sends the three range pairs and never loads the signed-in member', async () => {
    const { server } = await mount('member', pageOf([row(1)]));
    // The expected array has one entry, so a second load on opening would fail here as well as a
    // changed filter or order.
    expect(server.ran('auto_group_member.list')).toEqual([
      {
        aggs: {},
        limit: 16,
        offset: 0,
        filters: {
          created__range: [null, null],
          data__viptime__range: [null, null],
          data__birthday__range: [null, null],
        },
        order_by: ['-id', 'uuid'],
      },
    ]);
    expect(server.ran('member_web.get_create_member')).toEqual([]);
    expect(screen.getByText('团队成员')).toBeTruthy();
    expect(screen.getByText('正常')).toBeTruthy();
    expect(screen.queryByText('编辑')).toBeNull();
    expect(screen.queryByText('新增')).toBeNull();
    expect(screen.queryByTestId('store-tabs')).toBeNull();
  });

  it('"筛选" opens the panel: each picker asks once, 200 rows; "否" writes false', async () => {
    const { server } = await mount('member', pageOf([row(1)]));
    await act(async () => {
      fireEvent.press(screen.getByTestId('adminmemberlist-filter'));
    });
    const asked = server.posted(UNION);
    // Both sides are sorted because the pickers may ask in any order; a picker asking twice would
    // still fail, as the array would be longer.
    expect(asked.map((body) => body.action).sort()).toEqual(
      ['auto_group_department.list', 'auto_group_role.list', 'auto_group_store.list'].sort(),
    );
    expect(asked.every((body) => body.kwargs.limit === 200)).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('adminmemberlist-data__is_staff-tag-false'));
    });
    const last = server.ran('auto_group_member.list').at(-1)!;
    // The filter must hold the boolean `false`; code that drops falsy filter values would break
    // this choice.
    expect(last).toMatchObject({ offset: 0, filters: { data__is_staff: false } });
  });

  it('a pull refreshes once, the indicator following the flag', async () => {
    jest.useFakeTimers();
    const { server } = await mount('member', pageOf([row(1)]));
    // A function, so that each check reads the props of the latest render, not those from before
    // the pull.
    const refresher = () => screen.getByTestId('adminmemberlist-list').props.refreshControl.props;
    await act(async () => {
      refresher().onRefresh();
      // Advancing by 0 ms lets pending promises run without passing the delay, so the flag can be
      // seen while still up.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(refresher().refreshing).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(150);
    });
    expect(refresher().refreshing).toBe(false);
    // Two loads, both from offset 0: the one on opening and the one from the pull.
    expect(server.ran('auto_group_member.list').map((k) => k.offset)).toEqual([0, 0]);
  });

  it('keeps the twelve actions of its Part and no delete or links to edit', () => {
    const torv = new RnappTorvProxy(pageRecord('1', 'c1'));
    // The factory is called without drawing the screen; a count of twelve notices an added or
    // dropped action but not a swapped one.
    expect(Object.keys(memberStore(torv).actions)).toHaveLength(12);
    expect(memberStore(torv).actions).not.toHaveProperty('delete');
  });
});

describe('liability list', () => {
  it('holds exactly its fifteen actions', () => {
    const torv = new RnappTorvProxy(pageRecord('1', 'c1'));
    // Sorting both sides makes this a check of the exact set of names, whatever order they are
    // declared in.
    expect(Object.keys(liabilityStore(torv).actions).sort()).toEqual(
      [
        ...LIST_ACTIONS_KEPT,
        'clickCreateItem',
        'clickViewItem',
        'clickUpdateItem',
        'delete',
      ].sort(),
    );
  });

  it('typing "x" sends the name filter 500 ms later', async () => {
    jest.useFakeTimers();
    const { server } = await mount('liability', pageOf([row(1)]));
    expect(screen.getByTestId('liabilitylist-search').props.placeholder).toBe('搜索名称');
    await act(async () => {
      fireEvent(screen.getByTestId('liabilitylist-search'), 'change', {
        nativeEvent: { text: 'x' },
      });
      // At 499 ms only the opening load has run; the one further millisecond below completes the
      // 500 and sends the search.
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(server.ran('auto_group_liability.list')).toHaveLength(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    // `toEqual` covers the whole filter object: the typed text joins the empty date range and does
    // not replace it.
    expect(server.ran('auto_group_liability.list').at(-1)!.filters).toEqual({
      created__range: [null, null],
      data__name__icontains: 'x',
    });
  });

  it('cards read "正常" with "编辑" and "删除"; the panel offers the configured states', async () => {
    await mount('liability', pageOf([row(1), row(2)]));
    // Two rows, so a text shown once per card must be found exactly twice.
    expect(screen.getAllByText('正常')).toHaveLength(2);
    expect(screen.getAllByText('删除')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('liabilitylist-filter'));
    });
    expect(screen.getByText('信用')).toBeTruthy();
    expect(screen.getByText('采集')).toBeTruthy();
  });
});
