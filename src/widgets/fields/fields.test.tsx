/*
 * Checks the form fields as the registry exports them, and the entry helpers directly. A field
 * test renders one mode, reads the joined text under a testID, and acts on parts named by a suffix
 * such as -input, -switch or -thumb. The fields emit and don't keep their value, so the test that
 * follows several edits passes each one back by rerendering. The keyboard tests replace the
 * Keyboard functions and the clock before each case and restore them after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { textUnder } from '../../testing/text';
import {
  Lumoc182133,
  Lumoc182134,
  Lumoc182136,
  Lumoc182377,
  Lumoc182588,
  Lumoc184400,
  Lumoc3787,
  Lumoc3797,
} from '../registry';
import { findIndex, findIndexDisplay } from '../values';
import { getDateTimePreview, moneyEntry, numberEntry, withDate, withTime } from './entries';
import { KeyboardAvoidingViewWrap } from './KeyboardAvoidingViewWrap';
import { LabelledTextField } from './LabelledTextField';

// jest.mock is hoisted above the imports, so View is required inside the factory, where an
// imported one could not be used yet. The picture becomes a plain View with the same props.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

/**
 * Sends the input's whole text, not the last key. The result is awaited by the callers so that the
 * update is applied before they look.
 */
const type = (testID: string, text: string) =>
  fireEvent(screen.getByTestId(`${testID}-input`), 'change', { nativeEvent: { text } });

describe('number entry', () => {
  // A text becomes a number if the number prints as that same text. Thus 12. and 12.50 stay text,
  // or the dot and the zero would vanish while typing, and 1e3 stays text because it prints as
  // 1000.
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['-3', -3],
    ['0.25', 0.25],
    ['', ''],
    ['12.', '12.'],
    ['12.50', '12.50'],
    ['012', '012'],
    ['.5', '.5'],
    ['1e3', '1e3'],
  ])('%j emits %j', (text, emitted) => {
    expect(numberEntry(text)).toBe(emitted);
  });

  it('the field emits the entry and previews 0 as "0"', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(
      <Lumoc182133 testID="n" mode="input" label="利率" value="" onChange={onChange} />,
    );
    await type('n', '12.5');
    // The second argument is the field's data; its content is left open here.
    expect(onChange).toHaveBeenLastCalledWith(12.5, expect.anything());
    await rerender(
      <Lumoc182133 testID="n" mode="preview" label="利率" value={0} previewPlaceholder="无" />,
    );
    // Label and value are joined without a gap. The number field makes an exception for 0, which
    // the general placeholder rule counts as empty.
    expect(textUnder('n')).toBe('利率0');
    await rerender(
      <Lumoc182133 testID="n" mode="preview" label="利率" value="" previewPlaceholder="无" />,
    );
    expect(textUnder('n')).toBe('利率无');
  });
});

describe('money field', () => {
  // Halves go away from zero: -0.125 is -12.5 hundredths, the absolute value rounds to 13 and the
  // sign is put back. Math.round on -12.5 itself would give -12.
  it.each([
    ['-0.125', -13],
    ['12.30', 1230],
    ['abc', 'abc'],
    ['0.005', 1],
  ])('%j emits %j', (text, emitted) => {
    expect(moneyEntry(text)).toBe(emitted);
  });

  it('typing 12.05 emits each step and shows it back as typed', async () => {
    // This variable plays the owner: onChange stores the emitted value and the next rerender hands
    // it to the field.
    let value: unknown = '';
    const onChange = jest.fn((v: unknown) => (value = v));
    const field = () => (
      <Lumoc182134 testID="m" mode="input" label="额度" value={value} onChange={onChange} />
    );
    const { rerender } = await render(field());
    const shown: unknown[] = [];
    // Each entry is the full text after one more key. 12. and 12.0 are kept as text, since 1200
    // would show as 12 and swallow the dot and the zero; 12.05 is finished and becomes 1205.
    for (const text of ['1', '12', '12.', '12.0', '12.05']) {
      await type('m', text);
      await rerender(field());
      shown.push(screen.getByTestId('m-input').props.value);
    }
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([100, 1200, '12.', '12.0', 1205]);
    expect(shown).toEqual(['1', '12', '12.', '12.0', '12.05']);
    await type('m', '12.30');
    await rerender(field());
    expect(value).toBe(1230);
    // 12.30 doesn't count as unfinished, so it is kept as 1230 and shown as 1230 / 100, without
    // the last zero.
    expect(screen.getByTestId('m-input').props.value).toBe('12.3');
  });

  // 0 is an amount with its own preview, while empty text and null get the placeholder.
  it.each([
    [999, '¥ 9.99'],
    [0, '¥ 0.00'],
    ['', '无'],
    [null, '无'],
  ])('previews %j as %j', async (value, text) => {
    await render(
      <Lumoc182134 testID="m" mode="preview" label="" value={value} previewPlaceholder="无" />,
    );
    expect(textUnder('m')).toBe(text);
  });

  it('shows 0 in the input', async () => {
    await render(<Lumoc182134 testID="m" mode="input" label="" value={0} />);
    // moneyDisplay returns 0 unchanged, and the input blanks absent values, not empty ones, so the
    // 0 stays visible.
    expect(screen.getByTestId('m-input').props.value).toBe('0');
  });
});

describe('text field', () => {
  it('is one implementation under both ids', () => {
    // Compares identity: the registry entry is the very same component object, not a copy that
    // behaves alike.
    expect(Lumoc3787).toBe(LabelledTextField);
  });

  // Unlike the number and money fields, the text field counts 0 as empty in its preview.
  it.each([
    [0, '无'],
    ['', '无'],
    ['甲', '甲'],
  ])('previews %j as %j', async (value, text) => {
    await render(
      <Lumoc3787 testID="t" mode="preview" label="" value={value} previewPlaceholder="无" />,
    );
    expect(textUnder('t')).toBe(text);
  });

  // Content starts as null and is filled for two modes, so "edit" leaves the label even though a
  // value is set. %# puts the row's index in the title.
  it.each([Lumoc3787, Lumoc182133, Lumoc182134, Lumoc182136, Lumoc182377, Lumoc3797])(
    'a mode other than input or preview shows the label alone (%#)',
    async (Field) => {
      await render(<Field testID="f" mode="edit" label="名称" value="x" />);
      expect(textUnder('f')).toBe('名称');
    },
  );
});

describe('date-time field', () => {
  // The parts sit at fixed positions: the date in characters 0 to 10, hours and minutes in 11 to
  // 16; the rest belongs to neither picker.
  const v = '2023-04-13T15:20:21.000';

  it('previews date and minutes, and changes one part keeping the rest', () => {
    expect(getDateTimePreview(v)).toBe('2023-04-13 15:20');
    expect(withDate(v, '2024-01-02')).toBe('2024-01-02T15:20:21.000');
    expect(withTime(v, '08:05')).toBe('2023-04-13T08:05:21.000');
  });

  it('an empty value takes the local now for the other part', () => {
    // The missing part is read from the clock, so the clock is fixed. The Date is built from local
    // parts, with month 0 for January, which matches the local text expected below.
    jest.useFakeTimers({ now: new Date(2024, 0, 2, 9, 30, 45, 123) });
    // The finally block brings the real timers back even when an expectation throws, so later
    // tests don't run on the fixed clock.
    try {
      expect(withTime('', '08:05')).toBe('2024-01-02T08:05:45.123');
      expect(withDate('', '2023-04-13')).toBe('2023-04-13T09:30:45.123');
    } finally {
      jest.useRealTimers();
    }
  });

  // In "input" the two picker faces follow each other without a gap, hence 2023-04-1315:20. For an
  // empty value the date face has the placeholder and the time face is blank.
  it.each([
    ['preview', v, '创建时间2023-04-13 15:20'],
    ['preview', '', '创建时间无'],
    ['input', v, '创建时间2023-04-1315:20'],
    ['input', '', '创建时间请选择'],
  ])('%s of %j shows %j', async (mode, value, text) => {
    await render(
      <Lumoc3797
        testID="d"
        mode={mode}
        label="创建时间"
        value={value}
        gapWidth={10}
        placeholder="请选择"
        previewPlaceholder="无"
      />,
    );
    expect(textUnder('d')).toBe(text);
  });
});

describe('switch field', () => {
  it.each([
    [true, '是'],
    [false, '否'],
    [undefined, '无'],
    [1, '无'],
  ])('previews %j as %j', async (value, text) => {
    await render(
      <Lumoc182136
        testID="s"
        mode="preview"
        label=""
        value={value}
        trueText="是"
        falseText="否"
        previewPlaceholder="无"
      />,
    );
    expect(textUnder('s')).toBe(text);
  });

  // undefined counts as off: the track takes bgColor and the tap emits true.
  it.each([
    [undefined, true, 'rgb(204, 204, 204)'],
    [true, false, 'rgb(20, 158, 255)'],
  ])('from %j a tap emits %j, the track %s', async (value, emitted, color) => {
    const onChange = jest.fn();
    await render(
      <Lumoc182136
        testID="s"
        mode="input"
        label=""
        value={value}
        bgColor="rgb(204, 204, 204)"
        activeBgColor="rgb(20, 158, 255)"
        onChange={onChange}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('s-switch').props.style).backgroundColor).toBe(
      color,
    );
    await fireEvent.press(screen.getByTestId('s-switch'));
    expect(onChange).toHaveBeenCalledWith(emitted, expect.anything());
  });
});

describe('image field', () => {
  // The last column tells whether a thumbnail exists. That depends on the value alone, while the
  // text depends on the mode too.
  it.each([
    ['input', 'u/a.png', '点击上传', true],
    ['input', '', '请选择', false],
    ['preview', 'u/a.png', '已上传', true],
    ['preview', '', '无', false],
  ])('%s of %j shows %j', async (mode, value, text, thumb) => {
    await render(
      <Lumoc182377
        testID="i"
        mode={mode}
        label=""
        value={value}
        placeholder="请选择"
        previewPlaceholder="无"
      />,
    );
    expect(textUnder('i')).toBe(text);
    expect(!!screen.queryByTestId('i-thumb')).toBe(thumb);
  });

  it('a tap on the preview thumbnail opens the full picture', async () => {
    // The stub sits on the component's own torv, the object its handler calls, so no real viewer
    // opens.
    const preview = jest
      .spyOn(Lumoc182377.torv, 'previewImage')
      .mockImplementation(() => ({ errMsg: 'ok' }));
    await render(<Lumoc182377 testID="i" mode="preview" label="" value="u/a.png" />);
    await fireEvent.press(screen.getByTestId('i-thumb'));
    // The url is read back from the call because qiniu builds it; the test fixes the key at its
    // end and that the list and the current entry agree.
    const url = preview.mock.calls[0]?.[0]?.current;
    expect(url).toMatch(/u\/a\.png$/);
    expect(preview).toHaveBeenCalledWith({ urls: [url], current: url });
  });
});

describe('remote-choice field', () => {
  // The two uuids differ in type alone: the number 5 is named 第0 and the text 5 is named 第1, so a
  // loose comparison would find the wrong row.
  const rows = [5, '5'].map((uuid, i) => ({ uuid, data: { name: `第${i}` } }));

  it('matches choices exactly: the number 5 is not the text 5', () => {
    const choices = rows.map((r) => ({ label: r.data.name, value: r.uuid }));
    expect(findIndex(choices, '5')).toBe(1);
    expect(findIndexDisplay(choices, 5, '-')).toBe('第0');
    expect(findIndexDisplay(choices, 6, '-')).toBe('-');
  });

  it('loads once, previews the label and emits the first choice for an unknown value', async () => {
    const fetch = jest
      .spyOn(Lumoc182588.torv, 'fetch')
      .mockResolvedValue({ data: { status: 'success', result: { objects: rows } } });
    const onChange = jest.fn();
    const props = {
      testID: 'c',
      label: '期限',
      ccodeAction: 'qiconifg_admin.list?papp_slug=loans',
      maxLimit: 200,
      objLabelKey: 'name',
      objValueKey: 'uuid',
      placeholder: '请选择',
      previewPlaceholder: '无',
      onChange,
    };
    const { rerender } = await render(<Lumoc182588 {...props} mode="preview" value="5" />);
    // The rows arrive after mounting, so the test waits for the label to replace the placeholder.
    await waitFor(() => expect(textUnder('c')).toBe('期限第1'));
    // A rerender keeps the component mounted, so the list isn't fetched again. x matches no row
    // and the face falls back to the placeholder.
    await rerender(<Lumoc182588 {...props} mode="input" value="x" />);
    expect(textUnder('c')).toBe('期限请选择');
    await fireEvent.press(screen.getByTestId('c-picker-trigger'));
    await fireEvent.press(screen.getByText('确定'));
    // With an unknown value the picker confirms the first row, whose value is the number 5. This
    // field emits the value without its data as a second argument.
    expect(onChange).toHaveBeenCalledWith(5);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({
      kwargs: { limit: 200, offset: 0, filters: {}, order_by: ['-id', 'uuid'], aggs: {} },
    });
    fetch.mockRestore();
  });
});

it('section title shows its text', async () => {
  await render(<Lumoc184400 testID="h" text="基础信息" />);
  expect(textUnder('h')).toBe('基础信息');
});

describe('keyboard-avoiding wrapper', () => {
  type Listener = () => void;
  let listeners: Record<string, Listener>;
  let removed: string[];
  let height: number | undefined;

  beforeEach(() => {
    jest.useFakeTimers();
    listeners = {};
    removed = [];
    height = undefined;
    // Keeps the callback under its event name, so a test can send that event itself, and records
    // each removal.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: Listener) => {
      listeners[name] = fn;
      return { remove: () => removed.push(name) };
    }) as never);
    // The metrics follow the height variable; undefined means that no keyboard is up.
    jest
      .spyOn(Keyboard, 'metrics')
      .mockImplementation(() => (height === undefined ? undefined : ({ height } as never)));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const spacer = () => StyleSheet.flatten(screen.getByTestId('keyboard-spacer').props.style).height;
  const notice = (name: string) => act(async () => listeners[name]?.());

  it('is the platform container without a mode', async () => {
    await render(
      <KeyboardAvoidingViewWrap testID="k" enabled behavior="padding" style={{ flex: 1 }} />,
    );
    expect(screen.getByTestId('k').props.style).toEqual(expect.anything());
    expect(screen.queryByTestId('keyboard-spacer')).toBeNull();
  });

  it('follows the keyboard with one timer and cleans up on unmount', async () => {
    // The fake clock is already installed, so these spies wrap its functions, count the calls and
    // still pass them on.
    const interval = jest.spyOn(global, 'setInterval');
    const clear = jest.spyOn(global, 'clearInterval');
    const { unmount } = await render(<KeyboardAvoidingViewWrap mode="block" />);
    expect(spacer()).toBe(0);
    height = 300;
    await notice('keyboardDidShow');
    expect(spacer()).toBe(300);
    await notice('keyboardDidShow');
    expect(interval).toHaveBeenCalledTimes(1);
    // The height changes without an event, so only the next poll, 100 ms later, can bring it to
    // the spacer.
    height = 340;
    await act(async () => jest.advanceTimersByTime(100));
    expect(spacer()).toBe(340);
    await notice('keyboardWillHide');
    expect(spacer()).toBe(0);
    // The timer still runs after keyboardWillHide, so the next poll measures again and must get 0.
    height = undefined;
    await act(async () => jest.advanceTimersByTime(100));
    expect(spacer()).toBe(0);
    await notice('keyboardDidHide');
    expect(clear).toHaveBeenCalledTimes(1);
    height = 300;
    await notice('keyboardDidShow');
    await unmount();
    // One clear came from the hide, the other from unmounting while the keyboard was shown.
    expect(clear).toHaveBeenCalledTimes(2);
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow', 'keyboardWillHide']);
  });
});
