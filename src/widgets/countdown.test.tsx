/*
 * Checks the countdown's displayed text, its "tick" and "over" events and the payment format of
 * getTotal. Fake timers stand in for the clock: a test renders the component, moves time on with
 * step and reads the text under the testID "cd".
 */
import { act, render } from '@testing-library/react-native';

import { textUnder } from '../testing/text';
import { getTotal } from './Countdown';
import { Lumoc179992 } from './registry';

const payment = {
  type: 'all',
  showHour: false,
  showMinute: true,
  showSecond: true,
  hour_after: '时',
  minute_after: ':',
  second_after_text: 's',
};

const textOf = () => textUnder('cd');

/**
 * Timers run inside act so that the state updates they cause are rendered before the next
 * expectation.
 */
async function step(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  // Put back after each test, so that code running later does not wait on a stopped clock.
  afterEach(() => jest.useRealTimers());

  it('counts 3 → 2 → 1 → 0 with ticks, then "over" one step after 0', async () => {
    const tick = jest.fn();
    const over = jest.fn();
    await render(<Lumoc179992 testID="cd" type="second" value={3} tick={tick} over={over} />);
    expect(textOf()).toBe('3');
    await step();
    expect(textOf()).toBe('2');
    await step();
    await step();
    expect(textOf()).toBe('0');
    // The starting value 3 is not ticked, while 0 is.
    expect(tick.mock.calls).toEqual([[2], [1], [0]]);
    expect(over).not.toHaveBeenCalled();
    await step();
    expect(over).toHaveBeenCalledTimes(1);
    // Five more seconds show that "over" is not repeated and the text does not go below 0.
    await step(5000);
    expect(over).toHaveBeenCalledTimes(1);
    expect(textOf()).toBe('0');
  });

  // 3661 s is 1 h, 1 min and 1 s. With hours hidden the hour is dropped, not added to the minutes,
  // hence 01:01 and not 61:01. Hours do not wrap at 24 either.
  it.each([
    ['3661 s without hours', 3661, payment, '01:01'],
    ['3661 s with hours', 3661, { ...payment, showHour: true }, '01时01:01'],
    ['1799 s without hours', 1799, payment, '29:59'],
    ['100 hours in full', 360000, { ...payment, showHour: true }, '100时00:00'],
    ['nothing left', 0, payment, '00:00'],
  ])('payment form: %s', (_name, seconds, props, text) => {
    expect(getTotal(seconds, props)).toBe(text);
  });

  it('shows 59s in the form "second"', async () => {
    await render(<Lumoc179992 testID="cd" type="second" value="59" second_after_text="s" />);
    expect(textOf()).toBe('59s');
  });

  it('draws no text for another type', async () => {
    await render(<Lumoc179992 testID="cd" type="other" value={5} />);
    expect(textOf()).toBeNull();
  });

  it('without a value emits "over" after 1 s, then restarts from a value set later', async () => {
    const over = jest.fn();
    const tick = jest.fn();
    const { rerender } = await render(
      <Lumoc179992 testID="cd" type="second" over={over} tick={tick} />,
    );
    await step();
    expect(over).toHaveBeenCalledTimes(1);
    expect(tick).not.toHaveBeenCalled();
    await rerender(<Lumoc179992 testID="cd" type="second" value={1800} over={over} tick={tick} />);
    expect(textOf()).toBe('1800');
    await step();
    expect(textOf()).toBe('1799');
  });

  it('does not restart for the same value set again', async () => {
    const { rerender } = await render(<Lumoc179992 testID="cd" type="second" value={10} />);
    await step(2000);
    // Two seconds have already passed, so a restart would show 10 again in place of 8.
    await rerender(<Lumoc179992 testID="cd" type="second" value={10} />);
    expect(textOf()).toBe('8');
  });

  it('emits nothing after removal; two countdowns run independently', async () => {
    const tickA = jest.fn();
    const tickB = jest.fn();
    const { rerender } = await render(
      <>
        <Lumoc179992 key="a" type="second" value={5} tick={tickA} />
        <Lumoc179992 key="b" testID="cd" type="second" value={5} tick={tickB} />
      </>,
    );
    await step();
    // Leaving out key "a" unmounts the first countdown; the unchanged key "b" keeps the second one
    // and its count.
    await rerender(<Lumoc179992 key="b" testID="cd" type="second" value={5} tick={tickB} />);
    await step(2000);
    // This one call dates from the second before removal. The other countdown ran for all three
    // seconds, from 5 down to 2.
    expect(tickA).toHaveBeenCalledTimes(1);
    expect(tickB).toHaveBeenCalledTimes(3);
    expect(textOf()).toBe('2');
  });
});
