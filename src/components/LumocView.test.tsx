/*
 * Covers the event wrappers and the LumocView built on them. The first group calls the wrappers
 * directly and checks the record a handler receives and which handler wins. The second renders the
 * view and checks when it becomes pressable, which style applies and how a touch responder changes
 * it. `isPressableHost` and `holdPress` tell a pressable view from a plain one and keep a press
 * down.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { convertMapToDeps, wrapCatchEvent, wrapEvent } from './events';
import { LumocView } from './LumocView';
import { holdPress, isPressableHost } from '../testing/press';

describe('event wrappers', () => {
  // LumocView depends on this: it decides whether to be pressable by whether a wrapper came back.
  it('yield nothing without handlers', () => {
    expect(wrapEvent(undefined, {})).toBeUndefined();
    expect(wrapCatchEvent(undefined, undefined, {})).toBeUndefined();
  });

  it('build one record with the dataset by reference and return the handler result', () => {
    const dataset = { id: 1 };
    const handler = jest.fn((_event: unknown) => 'done');
    const platformEvent = { nativeEvent: { pageX: 3 } };
    // The wrapper returns what the handler returned, so a caller can use the result.
    expect(wrapEvent(handler, dataset)!(platformEvent)).toBe('done');
    const record = handler.mock.calls[0]![0] as Record<string, any>;
    expect(record).toEqual({
      platformEvent,
      nativeEvent: { pageX: 3 },
      currentTarget: { dataset },
      target: { dataset },
    });
    // `toEqual` above would accept a copy; `toBe` demands the very object that was passed in.
    expect(record.currentTarget.dataset).toBe(dataset);
  });

  it('catch handler stops propagation and replaces the click handler', () => {
    const click = jest.fn();
    const catchClick = jest.fn();
    const stopPropagation = jest.fn();
    // With both handlers given, only the catching one runs, and the platform event is stopped from
    // reaching views further out.
    wrapCatchEvent(click, catchClick, undefined)!({ stopPropagation });
    expect(stopPropagation).toHaveBeenCalledTimes(1);
    expect(catchClick).toHaveBeenCalledTimes(1);
    expect(click).not.toHaveBeenCalled();
  });

  // Keys and values alternate in one flat list, which LumocView spreads into its memo
  // dependencies. A missing and an empty dataset both give an empty list.
  it.each([
    [undefined, []],
    [{}, []],
    [{ a: 1, b: 'x' }, ['a', 1, 'b', 'x']],
  ])('convertMapToDeps(%j) is a list', (dataset, deps) => {
    expect(convertMapToDeps(dataset)).toEqual(deps);
  });
});

describe('LumocView', () => {
  // An empty `hoverStyle` counts as none, and `onLayout` alone needs no press handling, so both
  // leave a plain view.
  it.each([
    ['is plain with no handlers and an empty hoverStyle', { hoverStyle: {} }, false],
    ['is pressable with a one-entry hoverStyle', { hoverStyle: { opacity: 0.5 } }, true],
    ['is pressable with catchClick alone', { catchClick: jest.fn() }, true],
    ['is pressable with onLongPress alone', { onLongPress: jest.fn() }, true],
    ['is plain with onLayout alone', { onLayout: jest.fn() }, false],
  ])('%s', async (_name, props, pressable) => {
    await render(
      <LumocView testID="v" {...props}>
        <Text>x</Text>
      </LumocView>,
    );
    expect(isPressableHost(screen.getByTestId('v'))).toBe(pressable);
  });

  // The two styles are not merged: `viewStyle` replaces `style` as a whole.
  it('prefers viewStyle over style', async () => {
    await render(<LumocView testID="v" viewStyle={{ width: 3 }} style={{ width: 9 }} />);
    expect(screen.getByTestId('v')).toHaveStyle({ width: 3 });
  });

  // Handlers may read `currentTarget.dataset` without a check on `currentTarget`, since the record
  // has both targets even when no dataset is given.
  it('delivers currentTarget and target without a dataset', async () => {
    const onClick = jest.fn();
    await render(<LumocView testID="v" onClick={onClick} />);
    await fireEvent.press(screen.getByTestId('v'), { nativeEvent: {} });
    expect(onClick.mock.calls[0][0]).toMatchObject({
      currentTarget: { dataset: undefined },
      target: { dataset: undefined },
    });
  });

  it('runs only catchClick when both are given, after stopping the event', async () => {
    const onClick = jest.fn();
    const catchClick = jest.fn();
    const stopPropagation = jest.fn();
    await render(<LumocView testID="v" onClick={onClick} catchClick={catchClick} />);
    await fireEvent.press(screen.getByTestId('v'), { stopPropagation });
    expect(stopPropagation).toHaveBeenCalled();
    expect(catchClick).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
  });

  // The responder takes over touch handling, so the click handler is not attached at all, and a
  // press finds nothing to call.
  it('with a touch responder is a plain view and never runs onClick', async () => {
    const onClick = jest.fn();
    const onTouchStart = jest.fn(() => ({ panHandlers: {} }));
    const { rerender } = await render(
      <LumocView testID="v" onClick={onClick} onTouchStart={onTouchStart} />,
    );
    expect(isPressableHost(screen.getByTestId('v'))).toBe(false);
    await fireEvent.press(screen.getByTestId('v'));
    expect(onClick).not.toHaveBeenCalled();
    await rerender(<LumocView testID="v" onClick={onClick} onTouchStart={onTouchStart} />);
    // The second render passes the same function, so the responder from the first one is kept. A
    // new one in the middle of a gesture would lose its state.
    expect(onTouchStart).toHaveBeenCalledTimes(1);
  });

  it('lays hoverStyle over the style while pressed', async () => {
    await render(
      <LumocView testID="v" viewStyle={{ opacity: 1, width: 5 }} hoverStyle={{ opacity: 0.5 }} />,
    );
    // At rest the style is the plain object that was passed in; only a held press turns it into a
    // list.
    expect(screen.getByTestId('v').props.style).toEqual({ opacity: 1, width: 5 });
    await holdPress(screen.getByTestId('v'));
    // The later entry wins, so the opacity becomes 0.5 while the width of 5 stays.
    expect(screen.getByTestId('v').props.style).toEqual([
      { opacity: 1, width: 5 },
      { opacity: 0.5 },
    ]);
  });
});
