/*
 * Checks how the input turns its own props into those of the platform's text field, and how
 * platform events come back as records for the handlers. Most tests render one input and read the
 * props of the host element; the event test fires platform events at it and looks at what the
 * handlers received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LumocInput } from './LumocInput';

describe('LumocInput', () => {
  // The number 0 must not be taken for a missing value: it shows as '0', while undefined shows as
  // an empty string.
  it.each([
    ['value 0 shows 0', { value: 0 }, '0'],
    ['no value shows empty', {}, ''],
    ['text shows as is', { value: 'abc' }, 'abc'],
  ])('%s', async (_name, props, shown) => {
    await render(<LumocInput testID="in" placeholder="请输入" {...props} />);
    const input = screen.getByTestId('in');
    expect(input.props.value).toBe(shown);
    expect(input.props.placeholder).toBe('请输入');
    expect(input.props.placeholderTextColor).toBe('#999');
  });

  // The last row sets password on a number field: the text is hidden and the keyboard is the
  // default one, because password is tested before the type.
  it.each([
    ['number', undefined, 'number-pad', false],
    ['digit', undefined, 'numeric', false],
    ['password', undefined, 'default', true],
    ['text', undefined, 'default', false],
    ['number', true, 'default', true],
  ])(
    'type %s with password %s gives %s keyboard, hidden %s',
    async (type, password, keyboard, secure) => {
      await render(<LumocInput testID="in" type={type} password={password} />);
      const input = screen.getByTestId('in');
      expect(input.props.keyboardType).toBe(keyboard);
      expect(!!input.props.secureTextEntry).toBe(secure);
    },
  );

  it('hands each event one record with the text as detail and no nativeEvent', async () => {
    const onChange = jest.fn();
    const onConfirm = jest.fn();
    const onKeyPress = jest.fn();
    const dataset = { field: 'name' };
    await render(
      <LumocInput
        testID="in"
        dataset={dataset}
        onChange={onChange}
        onConfirm={onConfirm}
        onKeyPress={onKeyPress}
      />,
    );
    const input = screen.getByTestId('in');
    await fireEvent(input, 'change', { nativeEvent: { text: '张' } });
    await fireEvent(input, 'submitEditing', { nativeEvent: { text: '张三' } });
    // A key press carries its key instead of a text, and the key lands in the same detail.value.
    await fireEvent(input, 'keyPress', { nativeEvent: { key: 'Enter' } });
    const record = onChange.mock.calls[0][0];
    expect(record.detail).toEqual({ value: '张' });
    expect(record.currentTarget.dataset).toBe(dataset);
    // Both targets hold the very object passed in, not a copy, hence toBe.
    expect(record.target.dataset).toBe(dataset);
    expect(record).not.toHaveProperty('nativeEvent');
    expect(onConfirm.mock.calls[0][0].detail).toEqual({ value: '张三' });
    expect(onKeyPress.mock.calls[0][0].detail).toEqual({ value: 'Enter' });
  });

  // With confirmHold the keyboard stays up after submit. Both props are checked, since they must
  // agree: 'submit' goes with blurOnSubmit false.
  it.each([
    [undefined, 'blurAndSubmit', true],
    [true, 'submit', false],
  ])('confirmHold %s submits by %s', async (confirmHold, behavior, blurs) => {
    await render(<LumocInput testID="in" confirmHold={confirmHold} />);
    expect(screen.getByTestId('in').props.submitBehavior).toBe(behavior);
    expect(screen.getByTestId('in').props.blurOnSubmit).toBe(blurs);
  });

  it('switches completion hints off and hands the field to onRef', async () => {
    const onRef = jest.fn();
    await render(<LumocInput testID="in" onRef={onRef} />);
    const input = screen.getByTestId('in');
    expect(input.props.autoComplete).toBe('off');
    expect(input.props.autoCorrect).toBe(false);
    // One call after mounting, and with the mounted field rather than null.
    expect(onRef).toHaveBeenCalledTimes(1);
    expect(onRef.mock.calls[0][0]).toBeTruthy();
  });
});
