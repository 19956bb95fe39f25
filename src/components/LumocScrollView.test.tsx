/*
 * Checks how LumocScrollView reads its offsets and directions, when it scrolls by itself, and when
 * it reports the end of the content or a pull to refresh. Scroll events are made by hand, and
 * `scrollTo` is replaced by a spy, since no real scrolling happens here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { LumocScrollView, offsetOf } from './LumocScrollView';

/**
 * With the defaults, the content ends at y = 500, because 1000 - 500 units lie outside the visible
 * part.
 */
const scrollEvent = (y: number, height = 1000, seen = 500) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 300, height },
    layoutMeasurement: { width: 300, height: seen },
  },
});

// In the first table, a number or a record under any of the four keys gives its offset, and 0
// counts as a real offset, unlike undefined or NaN.
describe('LumocScrollView', () => {
  it.each([
    [120, 120],
    [{ value: 40 }, 40],
    [{ y: 7 }, 7],
    [{ top: 9 }, 9],
    [{ id: 'default', name: '首页顶部', scrollTop: 0 }, 0],
    [undefined, undefined],
    [{}, undefined],
    [Number.NaN, undefined],
  ])('scrollTop %j scrolls to %j', (scrollTop, offset) => {
    expect(offsetOf(scrollTop as never)).toBe(offset);
  });

  // Vertical scrolling is the default, and `scrollY: false` alone stops it; together with
  // `scrollX` it turns the area sideways instead.
  it.each([
    [{ scrollY: true }, true, false],
    [{ scrollY: false }, false, false],
    [{}, true, false],
    [{ scrollX: true, scrollY: false }, true, true],
  ])('%j scrolls: %s, sideways: %s', async (props, enabled, horizontal) => {
    await render(<LumocScrollView testID="s" {...props} />);
    const view = screen.getByTestId('s');
    expect(view.props.scrollEnabled).toBe(enabled);
    expect(!!view.props.horizontal).toBe(horizontal);
  });

  it('brings the content to the top for each new scroll record, also one equal to the last', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    const record = () => ({ id: 'default', name: '首页顶部', scrollTop: 0 });
    const view = await render(<LumocScrollView scrollTop={0} scrollWithAnimation />);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    await view.rerender(<LumocScrollView scrollTop={record()} scrollWithAnimation />);
    await view.rerender(<LumocScrollView scrollTop={record()} scrollWithAnimation />);
    // One call at mount and one for each record. The two records are equal in content but are
    // different objects, which is what makes the second one scroll again.
    expect(scrollTo).toHaveBeenCalledTimes(3);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    scrollTo.mockRestore();
  });

  it('raises onScrollToLower once per content length at the end', async () => {
    const onScrollToLower = jest.fn();
    await render(<LumocScrollView testID="s" onScrollToLower={onScrollToLower} />);
    const view = screen.getByTestId('s');
    // The distance left is 1000 - 500 - 100 = 400, well over the default threshold of 50.
    await fireEvent.scroll(view, scrollEvent(100));
    expect(onScrollToLower).not.toHaveBeenCalled();
    // At 480 the distance is 20 and the end is reported; at 500 it is 0, but the length is still
    // 1000, so there is no second report.
    await fireEvent.scroll(view, scrollEvent(480));
    await fireEvent.scroll(view, scrollEvent(500));
    expect(onScrollToLower).toHaveBeenCalledTimes(1);
    // The content has grown to 2000: 2000 - 500 - 1480 = 20 is near the end again, at a length not
    // yet reported.
    await fireEvent.scroll(view, scrollEvent(1480, 2000));
    expect(onScrollToLower).toHaveBeenCalledTimes(2);
  });

  it('raises onRefresherRefresh from the pull', async () => {
    const onRefresherRefresh = jest.fn();
    await render(
      <LumocScrollView
        testID="s"
        refresherEnabled
        refresherTriggered={false}
        onRefresherRefresh={onRefresherRefresh}
      />,
    );
    const { refreshControl } = screen.getByTestId('s').props;
    expect(refreshControl.props.refreshing).toBe(false);
    // The pull is played by calling the control's own prop.
    refreshControl.props.onRefresh();
    expect(onRefresherRefresh).toHaveBeenCalledTimes(1);
  });
});
