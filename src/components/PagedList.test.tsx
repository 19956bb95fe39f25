/*
 * Drives the paged list through a stub in place of the recycling list: the stub records the props
 * it is given, and the tests call them to play layout, scroll and end-reached events. `show`
 * mounts the list under a navigation context and returns those drivers. The later groups render
 * without a navigator and check what is drawn while there are no rows. The recorded props are
 * shared by the whole module, so a driver acts on the stub that rendered last.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Ref } from 'react';
import { Text } from 'react-native';

import { PagedList } from './PagedList';
import { makeNavigation } from '../testing/fakeServer';

// The recycling list stands in as its props and a scroll call: what the paged list hands it.
const mockList: { props: Record<string, any>; scrollToOffset: jest.Mock } = {
  props: {},
  scrollToOffset: jest.fn(),
};
// Jest hoists this call above the imports, and its factory may only use outer variables whose
// names start with `mock`. `mockList` is read when the stub renders, by which time it is assigned.
jest.mock('@shopify/flash-list', () => ({
  FlashList: ({ ref, ...props }: { ref: Ref<unknown> } & Record<string, unknown>) => {
    jest
      .requireActual<typeof import('react')>('react')
      .useImperativeHandle(ref, () => ({ scrollToOffset: mockList.scrollToOffset }));
    // Replaced on every render, so the drivers reach the newest handlers; an older end-reached
    // handler would still compare the previous row count.
    mockList.props = props;
    return null;
  },
}));

/**
 * `from` shifts the ids: rows(2, 100) gives ids 100 and 101.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

async function show(
  data: { id: number }[],
  offset: number,
  navigation = makeNavigation({ focused: true }),
) {
  // The scroll mock outlives each test, so earlier calls must not count here.
  mockList.scrollToOffset.mockClear();
  const onEndReached = jest.fn();
  const element = (d: { id: number }[], o: number) => (
    <NavigationContext.Provider value={navigation as never}>
      <PagedList
        data={d}
        offset={o}
        renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
        onEndReached={onEndReached}
      />
    </NavigationContext.Provider>
  );
  const view = await render(element(data, offset));
  return {
    onEndReached,
    layout: (height: number) =>
      act(() => mockList.props.onLayout({ nativeEvent: { layout: { height, width: 320 } } })),
    reachEnd: () => act(() => mockList.props.onEndReached()),
    scroll: (y: number) =>
      act(() => mockList.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } })),
    // Updates the mounted list rather than making a new one, so its remembered scroll offset,
    // height and last asked row count carry over.
    rerender: (d: { id: number }[], o: number) => view.rerender(element(d, o)),
  };
}

describe('paged list', () => {
  it('asks for the next page once per page, and nothing while it has no height', async () => {
    const { onEndReached, layout, reachEnd, rerender } = await show(rows(16), 0);
    await layout(0);
    await reachEnd();
    // The call at height 0 returned before noting the row count, so the same 16 rows can still ask
    // once the height is 600. The repeat at 16 is dropped, and 32 rows ask again.
    expect(onEndReached).not.toHaveBeenCalled();
    await layout(600);
    await reachEnd();
    await reachEnd();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    await rerender(rows(32), 16);
    await reachEnd();
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while another screen lies over it', async () => {
    const navigation = makeNavigation({ focused: true });
    const list = await show(rows(16), 0, navigation);
    await list.layout(600);
    await act(() => navigation.emit('blur'));
    for (let page = 1; page < 4; page += 1) {
      // Pages 1 to 3 bring 32, 48 and 64 rows. Each has a new count, so only the lost focus holds
      // the requests back; none is noted, which lets the 64 rows ask after focus returns.
      await list.rerender(rows(16 * (page + 1)), 16 * page);
      await list.reachEnd();
    }
    expect(list.onEndReached).not.toHaveBeenCalled();
    await act(() => navigation.emit('focus'));
    await list.reachEnd();
    expect(list.onEndReached).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a reload from the first page', 0, true],
    ['the next page', 32, false],
  ])('%s at offset %d goes to the top: %s', async (_name, offset, top) => {
    // Starting at offset 16 keeps the first render from counting as a first page; the scroll to
    // 900 then gives a reload something to undo.
    const list = await show(rows(32), 16);
    await list.scroll(900);
    // A reload brings new ids from 100, while the next page keeps ids 0 to 31 and adds 16 more.
    await list.rerender(rows(48, offset ? 0 : 100), offset);
    expect(mockList.scrollToOffset.mock.calls).toEqual(
      top ? [[{ offset: 0, animated: false }]] : [],
    );
  });

  it.each([
    ['a first page', 0, true],
    ['a later page', 16, false],
  ])(
    '%s (offset %d) has the recycling list hold no row in view: %s',
    async (_name, offset, free) => {
      // Kept in view, the top row of a narrowed search would stay on top once the search is cleared.
      await show(rows(16), offset);
      expect(mockList.props.maintainVisibleContentPosition).toEqual({ disabled: free });
    },
  );
});

describe('an empty paged list', () => {
  const emptyList = (refresher?: { refreshing: boolean; onRefresh: () => void }) =>
    render(
      <PagedList
        data={[]}
        renderItem={() => null}
        empty={<Text testID="empty">no rows</Text>}
        refresher={refresher}
      />,
    );

  /** The pull-to-refresh control around the empty view, if any. */
  const pullAround = () => {
    let node = screen.getByTestId('empty').parent;
    // Climbs until an ancestor holds a refresh control, or past the root, which yields undefined.
    while (node && !node.props.refreshControl) node = node.parent;
    return node?.props.refreshControl;
  };

  it('can still be pulled to refresh when it has a refresher', async () => {
    const onRefresh = jest.fn();
    await emptyList({ refreshing: false, onRefresh });
    expect(screen.getByText('no rows')).toBeTruthy();
    const pull = pullAround();
    expect(pull.props.refreshing).toBe(false);
    pull.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the empty view alone without one', async () => {
    await emptyList();
    expect(screen.getByText('no rows')).toBeTruthy();
    // With no refresher the empty view is returned bare, with no scroll view around it.
    expect(pullAround()).toBeUndefined();
  });
});

describe('a paged list whose first page failed', () => {
  // `failed` is always set here, so the cases differ only in the retry handler and the rows.
  const failedList = (extra: { onRetry?: () => void; data?: { id: number }[] }) =>
    render(
      <PagedList
        data={extra.data ?? []}
        renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
        empty={<Text>no rows</Text>}
        failed
        onRetry={extra.onRetry}
        refresher={{ refreshing: false, onRefresh: jest.fn() }}
      />,
    );

  it('shows the failure in place of the empty view, a retry control that loads again, and can be pulled', async () => {
    const onRetry = jest.fn();
    await failedList({ onRetry });
    expect(screen.getByText('加载失败，请重试')).toBeTruthy();
    expect(screen.queryByText('no rows')).toBeNull();
    await fireEvent.press(screen.getByText('重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    let node = screen.getByTestId('list-failed').parent;
    while (node && !node.props.refreshControl) node = node.parent;
    // The failure state takes the empty view's place inside the same scroll view, so it stays
    // pullable.
    expect(node?.props.refreshControl).toBeTruthy();
  });

  it.each([
    ['without a retry it offers none', {}, ['加载失败，请重试'], ['重试']],
    ['with rows it keeps them', { data: rows(2) }, [], ['加载失败，请重试']],
  ])('%s', async (_name, extra, shown, hidden) => {
    // With rows the stub draws nothing, so that case can only check that the failure text is
    // absent.
    await failedList(extra);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});
