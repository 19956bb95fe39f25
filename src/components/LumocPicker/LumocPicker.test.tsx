import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dateToString, LumocPicker, stringToDate, timeStringToDate } from './index';

// The system spinner as a plain host whose report the test raises.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses itself.
  const { View } = require('react-native');
  return {
    __esModule: true,
    // The testID comes after the spread, so it replaces the one the sheet passes. The other props
    // stay readable on the host, and a test calls its onChange to report a date.
    default: (props: object) => <View {...props} testID="system-picker" />,
  };
});

const range = [
  { label: '个人', value: 'person' },
  { label: '企业', value: 'store' },
  { label: '其他', value: 'other' },
];

/**
 * The picker has no open prop in these tests; a press on its child opens it.
 */
async function openPicker() {
  await fireEvent.press(screen.getByText('open'));
}

const trigger = <Text>open</Text>;

describe('LumocPicker selector', () => {
  it('opens at the first item without a value and confirms 0 without a turn', async () => {
    const onChange = jest.fn();
    await render(
      <LumocPicker mode="selector" range={range} dataset={{ k: 1 }} onChange={onChange}>
        {trigger}
      </LumocPicker>,
    );
    await openPicker();
    // Black marks the active row of a wheel; the others are grey.
    expect(screen.getByText('个人')).toHaveStyle({ color: '#000' });
    await fireEvent.press(screen.getByText('确定'));
    // The index is sent even though the wheel was never turned, and the dataset comes back under
    // currentTarget.
    expect(onChange).toHaveBeenCalledWith({
      detail: { value: 0 },
      currentTarget: { dataset: { k: 1 } },
    });
    // Confirm also closes the sheet.
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });

  it('sends the picked index after a turn, and nothing on cancel', async () => {
    const onChange = jest.fn();
    await render(
      <LumocPicker mode="selector" range={range} value={1} onChange={onChange} cancelText="关闭">
        {trigger}
      </LumocPicker>,
    );
    await openPicker();
    expect(screen.getByText('企业')).toHaveStyle({ color: '#000' });
    // The wheel is turned before the cancel, so this shows that a turn alone sends nothing and
    // that cancel drops it.
    await fireEvent.press(screen.getByTestId('picker-wheel-0-item-2'));
    await fireEvent.press(screen.getByText('关闭'));
    expect(onChange).not.toHaveBeenCalled();
    await openPicker();
    await fireEvent.press(screen.getByTestId('picker-wheel-0-item-2'));
    await fireEvent.press(screen.getByText('确定'));
    // This is the first call ever made, as the cancelled round left none.
    expect(onChange.mock.calls[0][0].detail).toEqual({ value: 2 });
  });

  // Both items hold the value 'x'. Picking the second one sends 0, so the index is looked up by
  // value rather than taken from the wheel's position.
  it('sends the index of the first item with the picked value', async () => {
    const onChange = jest.fn();
    const twins = [
      { label: 'A', value: 'x' },
      { label: 'B', value: 'x' },
    ];
    await render(
      <LumocPicker mode="selector" range={twins} onChange={onChange}>
        {trigger}
      </LumocPicker>,
    );
    await openPicker();
    await fireEvent.press(screen.getByTestId('picker-wheel-0-item-1'));
    await fireEvent.press(screen.getByText('确定'));
    expect(onChange.mock.calls[0][0].detail).toEqual({ value: 0 });
  });

  // With no item to stand on, the sheet stays shut; index 7 lies outside the three items just as
  // index 0 does in an empty range.
  it.each([
    ['an empty range', [], 0],
    ['no range', undefined, 0],
    ['an index outside the range', range, 7],
  ])('opens nothing for %s', async (_name, list, value) => {
    await render(
      <LumocPicker mode="selector" range={list} value={value}>
        {trigger}
      </LumocPicker>,
    );
    await openPicker();
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });
});

describe('LumocPicker multiSelector', () => {
  const columns = [
    range,
    [
      { label: '北京', value: 'bj' },
      { label: '上海', value: 'sh' },
    ],
  ];

  // The value has an entry for the first column only, so the second column starts at item 0.
  it('opens value [2] at item 2 and item 0, reports column turns and the indices', async () => {
    const onChange = jest.fn();
    const onColumnChange = jest.fn();
    await render(
      <LumocPicker
        mode="multiSelector"
        range={columns}
        value={[2]}
        onChange={onChange}
        onColumnChange={onColumnChange}
      >
        {trigger}
      </LumocPicker>,
    );
    await openPicker();
    expect(screen.getByText('其他')).toHaveStyle({ color: '#000' });
    expect(screen.getByText('北京')).toHaveStyle({ color: '#000' });
    await fireEvent.press(screen.getByTestId('picker-wheel-1-item-1'));
    // A column turn is reported at once, before confirm, with the column first and the item's
    // index as value.
    expect(onColumnChange).toHaveBeenCalledWith({
      detail: { column: 1, value: 1 },
      currentTarget: { dataset: undefined },
    });
    await fireEvent.press(screen.getByText('确定'));
    // Confirm sends one index per column: 2 was never touched, 1 comes from the turn.
    expect(onChange.mock.calls[0][0].detail).toEqual({ value: [2, 1] });
  });
});

describe('LumocPicker date and time', () => {
  // Months count from 0 in the Date constructor, so new Date(2024, 3, 9) is 9 April.
  it('date 2024-03-05 and a pick of 9 April sends 2024-04-09', async () => {
    const onChange = jest.fn();
    await render(
      <LumocPicker
        mode="date"
        value="2024-03-05"
        start="2024-01-01"
        end="2024-12-31"
        onChange={onChange}
      >
        {trigger}
      </LumocPicker>,
    );
    // The system picker is not mounted until the tap.
    expect(screen.queryByTestId('system-picker')).toBeNull();
    await openPicker();
    const picker = screen.getByTestId('system-picker');
    expect(dateToString(picker.props.value)).toBe('2024-03-05');
    expect(dateToString(picker.props.minimumDate)).toBe('2024-01-01');
    expect(picker.props.display).toBe('spinner');
    // The spinner's report is only kept as the working date, so confirm is still needed to send
    // it. act lets that state update finish before the press.
    await act(async () => picker.props.onChange({ type: 'set' }, new Date(2024, 3, 9)));
    await fireEvent.press(screen.getByText('确定'));
    expect(onChange.mock.calls[0][0].detail).toEqual({ value: '2024-04-09' });
    expect(screen.queryByTestId('system-picker')).toBeNull();
  });

  // Hours and minutes without a leading zero are read, but the result is padded to two digits
  // each.
  it('time 7:5 starts at five past seven and sends 09:05 for five past nine', async () => {
    const onChange = jest.fn();
    await render(
      <LumocPicker mode="time" value="7:5" onChange={onChange}>
        {trigger}
      </LumocPicker>,
    );
    await openPicker();
    const picker = screen.getByTestId('system-picker');
    const shown: Date = picker.props.value;
    expect([shown.getHours(), shown.getMinutes()]).toEqual([7, 5]);
    // A time has no date of its own, so the spinner is given today's.
    expect(shown.toDateString()).toBe(new Date().toDateString());
    const nine = new Date();
    nine.setHours(9, 5);
    await act(async () => picker.props.onChange({ type: 'set' }, nine));
    await fireEvent.press(screen.getByText('确定'));
    expect(onChange.mock.calls[0][0].detail).toEqual({ value: '09:05' });
  });

  // The tap is remembered: no second press follows the rerender, yet the picker appears once there
  // is a value to show.
  it('shows nothing for a tap with an empty value, then opens once a value is set', async () => {
    const { rerender } = await render(
      <LumocPicker mode="date" value="">
        {trigger}
      </LumocPicker>,
    );
    await openPicker();
    expect(screen.queryByTestId('system-picker')).toBeNull();
    await rerender(
      <LumocPicker mode="date" value="2024-03-05">
        {trigger}
      </LumocPicker>,
    );
    expect(screen.getByTestId('system-picker')).toBeTruthy();
  });

  // Compares local year, month and day. Reading '2024-03-05' with the Date constructor would mean
  // midnight UTC, which is still 4 March in zones west of it. The expected month is one less than
  // the written one.
  it.each([
    ['2024-03-05', [2024, 2, 5]],
    ['2024-4-9', [2024, 3, 9]],
  ])('reads %s as a local calendar date', (text, [y, m, d]) => {
    const date = stringToDate(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([y, m, d]);
  });

  it('reads "7:5" as 07:05 today', () => {
    const date = timeStringToDate('7:5');
    expect([date.getHours(), date.getMinutes()]).toEqual([7, 5]);
  });
});
