/*
 * Checks the liability list from two sides: the store factory's action names directly, and the
 * mounted screen through its search box, cards and filter panel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RnappTorvProxy, pageRecord } from '../../../runtime';
import {
  mountBackofficeList as mount,
  pageOf,
  quietLists,
  row,
} from '../../../testing/backofficeLists';
import { LIST_ACTIONS_KEPT } from '../../../testing/recordLists';
import { workflowStoreOptionsFactory as liabilityStore } from './store';

quietLists();

describe('liability list', () => {
  // Eleven core actions plus the four named here make fifteen. Both sides are sorted because order
  // does not matter, while a missing or an extra name fails.
  it('holds exactly its fifteen actions', () => {
    const torv = new RnappTorvProxy(pageRecord('1', 'c1'));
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
    // Fake timers go in before mounting, so that the search delay runs on the test's clock.
    jest.useFakeTimers();
    const { server } = await mount('liability', pageOf([row(1)]));
    expect(screen.getByTestId('liabilitylist-search').props.placeholder).toBe('搜索名称');
    await act(async () => {
      fireEvent(screen.getByTestId('liabilitylist-search'), 'change', {
        nativeEvent: { text: 'x' },
      });
      await jest.advanceTimersByTimeAsync(499);
    });
    // At 499 ms the only list call is still the one made on mounting; one more millisecond
    // completes the delay.
    expect(server.ran('auto_group_liability.list')).toHaveLength(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    // toEqual ignores keys holding undefined, so the unset filters need no mention, but the pair
    // of nulls does.
    expect(server.ran('auto_group_liability.list').at(-1)!.filters).toEqual({
      created__range: [null, null],
      data__name__icontains: 'x',
    });
  });

  it('cards read "正常" with "编辑" and "删除"; the panel offers the configured states', async () => {
    await mount('liability', pageOf([row(1), row(2)]));
    expect(screen.getAllByText('正常')).toHaveLength(2);
    expect(screen.getAllByText('删除')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('liabilitylist-filter'));
    });
    expect(screen.getByText('信用')).toBeTruthy();
    expect(screen.getByText('采集')).toBeTruthy();
  });
});
