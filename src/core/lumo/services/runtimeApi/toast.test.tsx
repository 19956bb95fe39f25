/*
 * Renders real toasts and the loading overlay under a root sibling parent and steps fake time to
 * see when they appear and go. Showing and hiding run inside act, and flush then gives the sibling
 * root the moment it needs to commit.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { LoadingSibling } from '../overlays/LoadingSibling';
import { hideLoading, hideToast, showLoading, showToast } from './toast';

// Root siblings commit their changes on a timer of their own.
const flush = () => act(() => jest.advanceTimersByTime(10));

async function mount() {
  await render(
    <RootSiblingParent>
      <LoadingSibling />
    </RootSiblingParent>,
  );
}

describe('toasts and loading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Toasts and the overlay are held outside the rendered tree, so they are taken down here
    // before the next test. This happens while the fake clock is still in place, as the toast
    // timers belong to it.
    await act(() => {
      hideLoading();
    });
    jest.useRealTimers();
  });

  it('shows a toast for 1500 ms by default and answers at once', async () => {
    await mount();
    let answer: unknown;
    await act(() => {
      answer = showToast({ title: '保存成功', icon: 'success' });
    });
    expect(answer).toEqual({ errMsg: 'showToast:ok' });
    await flush();
    expect(screen.getByText('保存成功')).toBeTruthy();
    // The flush has used 10 ms, so 1480 more make 1490 and the toast still stands. The next 10
    // reach 1500, where its timer fires.
    await act(() => jest.advanceTimersByTime(1480));
    expect(screen.queryByText('保存成功')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(10));
    await flush();
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('leaves only the second of two toasts on screen; hideToast hides it', async () => {
    await mount();
    await act(() => {
      showToast({ title: 'one' });
      // Five seconds is far beyond the few milliseconds stepped here, so the toast can only have
      // gone because hideToast took it away.
      showToast({ title: 'two', duration: 5000 });
    });
    await flush();
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    let answer: unknown;
    await act(() => {
      answer = hideToast();
    });
    await flush();
    expect(answer).toEqual({ errMsg: 'hideToast:ok' });
    expect(screen.queryByText('two')).toBeNull();
  });

  it('shows "加载中..." for 60000 ms without a mask, unless a toast comes first', async () => {
    await mount();
    await act(async () => {
      await expect(showLoading({ title: '', mask: false })).resolves.toEqual({
        errMsg: 'showLoading:ok',
      });
    });
    // One millisecond short of the limit, so the toast shown next is what removes the loading
    // text, not its own timer.
    await act(() => jest.advanceTimersByTime(59999));
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(() => {
      showToast({ title: 'next' });
    });
    await flush();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('uses the loading overlay with a mask, and hideLoading takes both away', async () => {
    await mount();
    await act(async () => {
      await showLoading({ title: '提交中', mask: true });
    });
    expect(screen.getByTestId('loading-sibling')).toBeTruthy();
    expect(screen.getByText('提交中')).toBeTruthy();
    let answer: unknown;
    await act(() => {
      answer = hideLoading();
    });
    expect(answer).toEqual({ errMsg: 'hideLoading:ok' });
    expect(screen.queryByTestId('loading-sibling')).toBeNull();
  });
});
