/*
 * Checks the modal stack in two ways: as plain functions over arrays of slides, and through a
 * mounted host that draws what ModalManager shows. The rule tests build slides by hand and compare
 * the ids that are left, apart from one that listens for the show event. The host tests mount
 * ModalStackHost before they call ModalManager, since a slide reaches the screen through the
 * host's subscription. They wrap calls and presses in act so that state updates land before the
 * queries, and use fake timers so that time-outs pass without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EVENT_SH0W_MODAL, globalEvents } from '../events';
import { ModalManager, ModalStackHost } from './ModalManager';
import { pushSlide, removeSlides, useModal, type ModalSlide, type ModalType } from './stack';

/**
 * Ids are given by hand so the expected arrays can be written down; the timeout of 0 plays no
 * part, as pushSlide and removeSlides do not read it.
 */
const slide = (id: number, type: ModalType): ModalSlide => ({
  id,
  modal: { el: <Text>{id}</Text>, type, timeout: 0 },
});
const ids = (stack: ModalSlide[]) => stack.map((s) => s.id);

describe('modal stack rules', () => {
  it('keeps a share panel above what is shown after it, and only one of them', () => {
    // Slide 3 goes between the others and the share panel, so [1, 2] becomes [1, 3, 2]. Share 4
    // then replaces share 2 instead of joining it, which gives [1, 3, 4].
    let stack = pushSlide([], slide(1, 'toast'));
    stack = pushSlide(stack, slide(2, 'share'));
    stack = pushSlide(stack, slide(3, 'loading'));
    expect(ids(stack)).toEqual([1, 3, 2]);
    stack = pushSlide(stack, slide(4, 'share'));
    expect(ids(stack)).toEqual([1, 3, 4]);
  });

  it.each([
    ['an id', { id: 2 }, [1, 3, 4]],
    ['a type with all', { type: 'toast', all: true }, [3]],
    ['a type alone: the last of it', { type: 'toast' }, [1, 2, 3]],
    ['a type not shown', { type: 'modal' }, [1, 2, 3, 4]],
    ['neither id nor type', {}, [1, 2, 3, 4]],
  ] as const)('hides by %s', (_, request, left) => {
    // Three toasts surround one loading slide, so the cases differ in what they take: id 2 removes
    // one from the middle, the toast type with all removes 1, 2 and 4, and the toast type alone
    // removes just 4, the one nearest the top.
    const stack = [slide(1, 'toast'), slide(2, 'toast'), slide(3, 'loading'), slide(4, 'toast')];
    expect(ids(removeSlides(stack, request))).toEqual(left);
  });

  it('numbers slides one after another whatever their type', () => {
    const seen: number[] = [];
    const off = globalEvents.on(EVENT_SH0W_MODAL, (s: ModalSlide) => seen.push(s.id));
    useModal(<Text>a</Text>, { type: 'toast' });
    useModal(<Text>b</Text>);
    off();
    // The counter lives in the module and is not reset between tests, so the test compares the
    // distance between two ids and not their values.
    expect(seen[1]! - seen[0]!).toBe(1);
  });
});

describe('modal manager host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // A host that is still mounted answers these hides with state updates, hence act. Real timers
    // come back only after that.
    await act(() => {
      ModalManager.hideLoading();
      ModalManager.hideModal();
      ModalManager.hideShare();
      ModalManager.hideToast();
    });
    jest.useRealTimers();
  });

  it('hides a toast after 1000 ms by default; with icon none it has no picture', async () => {
    await render(<ModalStackHost />);
    await act(() => {
      ModalManager.showToast({ title: 'done' });
    });
    expect(screen.getByTestId('modal-toast-picture')).toBeTruthy();
    await act(() => {
      ModalManager.showToast({ title: 'plain', icon: 'none' });
    });
    // The first toast is still showing and accounts for the one picture, so a count of 1 means the
    // second toast drew none.
    expect(screen.getAllByTestId('modal-toast-picture')).toHaveLength(1);
    // The fake clock has not moved since either call, so one step of 1000 ms reaches the time-out
    // of both toasts.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('done')).toBeNull();
    expect(screen.queryByText('plain')).toBeNull();
  });

  it('hideToast takes only the second of two toasts', async () => {
    await render(<ModalStackHost />);
    await act(() => {
      ModalManager.showToast({ title: 'one', duration: 0 });
      ModalManager.showToast({ title: 'two', duration: 0 });
      ModalManager.hideToast();
    });
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText('two')).toBeNull();
  });

  it('shows the loading box for the loading icon, and a tap without mask hides them all', async () => {
    await render(<ModalStackHost />);
    await act(() => {
      ModalManager.showLoading({ title: 'a' });
      ModalManager.showLoading({ title: 'b' });
      ModalManager.showToast({ title: 'c', icon: 'loading', duration: 0 });
    });
    expect(screen.getAllByTestId('modal-loading')).toHaveLength(3);
    // The pressed box belongs to the toast, but the hide goes by slide type: it takes a and b, and
    // 3 boxes become 1.
    await act(() => fireEvent.press(screen.getByText('c')));
    // The toast slide drawn as a loading box stays: only loading slides went.
    expect(screen.queryAllByTestId('modal-loading')).toHaveLength(1);
    expect(screen.getByText('c')).toBeTruthy();
  });

  it('hides every dialog on confirm, then calls onConfirm', async () => {
    await render(<ModalStackHost />);
    const onConfirm = jest.fn();
    await act(() => {
      ModalManager.showModal({ title: 'x' });
      ModalManager.showModal({ title: 'y', onConfirm });
    });
    expect(screen.getAllByText('确定')).toHaveLength(2);
    // Index 1 is the button of y, which was shown second and is drawn after x; onConfirm was given
    // to y alone.
    await act(() => fireEvent.press(screen.getAllByText('确定')[1]!));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // queryByTestId throws when several elements match, so null here means that both dialogs are
    // gone.
    expect(screen.queryByTestId('modal-dialog')).toBeNull();
  });

  it('reports a pick by index and item and keeps the panel', async () => {
    await render(<ModalStackHost />);
    const onSelect = jest.fn();
    const items = [{ name: 'A' }, { name: 'B' }];
    await act(() => {
      ModalManager.showShare({ items, onSelect });
      ModalManager.showLoading({ title: 'under' });
    });
    expect(screen.getByText('分享到')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByText('B')));
    expect(onSelect).toHaveBeenCalledWith({ index: 1, item: items[1] });
    expect(screen.getByTestId('modal-share')).toBeTruthy();
  });

  it('fails to show a share panel without items', () => {
    // The cast gets the empty object past the type checker, so that the failure happens at run
    // time.
    expect(() => ModalManager.showShare({} as never)).toThrow();
  });
});
