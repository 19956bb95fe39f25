/*
 * Runs LumocPicker in date mode with the Android variant of the sheet and a stub in place of the
 * native dialog. Each case presses the trigger, calls the stub's `onChange` by hand, then checks
 * the reported detail and that the dialog is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LumocPicker } from './index';

// Android's dialog is the system picker itself: every report closes it.
jest.mock('./DateTimeSheet', () => require('./DateTimeSheet.android'));
// The stub keeps the props it gets, so a test can read `display` and call `onChange` directly.
// `View` is required inside because jest lifts this call above the imports.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: object) => <View {...props} testID="system-picker" />,
  };
});

// `new Date(2024, 3, 9)` counts months from 0, so the expected text has month 04.
describe('LumocPicker with the Android dialog', () => {
  it.each([
    ['a date', new Date(2024, 3, 9), '2024-04-09'],
    ['no date', undefined, undefined],
  ])('a report with %s closes it and sends that value', async (_name, reported, value) => {
    const onChange = jest.fn();
    await render(
      <LumocPicker mode="date" value="2024-03-05" onChange={onChange}>
        <Text>open</Text>
      </LumocPicker>,
    );
    await fireEvent.press(screen.getByText('open'));
    const picker = screen.getByTestId('system-picker');
    expect(picker.props.display).toBe('spinner');
    await act(async () => picker.props.onChange({ type: 'set' }, reported));
    expect(onChange.mock.calls[0][0].detail).toEqual({ value });
    expect(screen.queryByTestId('system-picker')).toBeNull();
  });
});
