/*
 * Mounts the team member list against a fake server and checks both what it asks for and what it
 * shows. The cases cover the first request, the filter panel's requests and sizes, pull to refresh
 * and the set of actions the store keeps. Presses and timer steps are wrapped in `act`, so the
 * state changes they start are drawn before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { RnappTorvProxy, pageRecord, pm } from '../../../runtime';
import {
  mountBackofficeList as mount,
  pageOf,
  quietLists,
  row,
  UNION,
} from '../../../testing/backofficeLists';
import { workflowStoreOptionsFactory as memberStore } from './store';

quietLists();

describe('team member list', () => {
  it('sends the three range pairs and never loads the signed-in member', async () => {
    const { server } = await mount('member', pageOf([row(1)]));
    // `toEqual` ignores undefined properties, so the 20 of the 23 filters that start undefined
    // need no mention; the three null pairs do have to match.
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
    // Opening the panel is what sends these requests: one for each of the three server-backed
    // rows, role, department and store.
    const asked = server.posted(UNION);
    // Both sides are sorted, so the order in which the pickers ask does not matter.
    expect(asked.map((body) => body.action).sort()).toEqual(
      ['auto_group_department.list', 'auto_group_role.list', 'auto_group_store.list'].sort(),
    );
    expect(asked.every((body) => body.kwargs.limit === 200)).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('adminmemberlist-data__is_staff-tag-false'));
    });
    // The first list request came from the mount, so the last one is the one the press caused. The
    // filter must be false itself, not a missing key, and the list starts again at offset 0.
    const last = server.ran('auto_group_member.list').at(-1)!;
    expect(last).toMatchObject({ offset: 0, filters: { data__is_staff: false } });
  });

  it('the panel: a full-height sheet 240 wide, pills 24 high side by side, the close pill', async () => {
    await mount('member', pageOf([row(1)]));
    await act(async () => {
      fireEvent.press(screen.getByTestId('adminmemberlist-filter'));
    });
    const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    const sheet = style('adminmemberlist-panel-sheet');
    expect(sheet).toMatchObject({ width: pm(240), height: Dimensions.get('window').height });
    // A tag row: pills in a wrapping row; a yes/no row: three pills on one line.
    const tagRow = (field: string, key: string) => {
      const tag = screen.getByTestId(`adminmemberlist-${field}-tag-${key}`);
      // The tag's direct parents may be wrappers without a style, so this climbs to the nearest
      // ancestor that has one and takes it as the row.
      let row = tag.parent;
      while (row && !row.props.style) row = row.parent;
      return {
        tag: StyleSheet.flatten(tag.props.style),
        row: StyleSheet.flatten(row!.props.style),
      };
    };
    // No sex filter is set yet, so the `_all` pill is the one in the active blue, while the `true`
    // pill of the staff row below is grey.
    const sex = tagRow('data__sex', '_all');
    expect(sex.tag).toMatchObject({ height: pm(24), backgroundColor: '#2196f3' });
    expect(sex.row).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
    const staff = tagRow('data__is_staff', 'true');
    expect(staff.tag).toMatchObject({ height: pm(24), backgroundColor: '#f2f2f2' });
    expect(staff.row).toMatchObject({ flexDirection: 'row', flexWrap: 'nowrap' });
    expect(style('adminmemberlist-panel-close')).toMatchObject({
      width: pm(80),
      height: pm(24),
      borderColor: '#ddd',
    });
  });

  it('a pull refreshes once, the indicator following the flag', async () => {
    // Switched on before the mount, so timers started from then on are under the test's control.
    jest.useFakeTimers();
    const { server } = await mount('member', pageOf([row(1)]));
    const refresher = () => screen.getByTestId('adminmemberlist-list').props.refreshControl.props;
    await act(async () => {
      refresher().onRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });
    // Advancing by 0 ms lets pending promises run without time passing, so the flag is caught
    // while still true; the next 150 ms bring it back to false.
    expect(refresher().refreshing).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(150);
    });
    expect(refresher().refreshing).toBe(false);
    // One request from the mount and one from the pull, both from the first row.
    expect(server.ran('auto_group_member.list').map((k) => k.offset)).toEqual([0, 0]);
  });

  // Builds the store straight from a bare page record, since the action set does not depend on
  // anything drawn.
  it('keeps the twelve actions of its Part and no delete or links to edit', () => {
    const torv = new RnappTorvProxy(pageRecord('1', 'c1'));
    expect(Object.keys(memberStore(torv).actions)).toHaveLength(12);
    expect(memberStore(torv).actions).not.toHaveProperty('delete');
  });
});
