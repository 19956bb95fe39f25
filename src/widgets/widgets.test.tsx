/*
 * Checks the registered widgets by what they draw and emit, together with the two pure helpers
 * behind the template text and the JSON viewer. The helpers are tested on plain values, while the
 * widgets are rendered and looked up by test id or text. The image component is replaced for the
 * whole file, and the spacer cases set the screen insets themselves, so expected sizes do not
 * depend on a device.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { textUnder } from '../testing/text';
import {
  Lumoc168611,
  Lumoc168612,
  Lumoc168613,
  Lumoc168614,
  Lumoc171194,
  Lumoc178503,
  Lumoc179553,
  Lumoc182622,
} from './registry';
import { jsonLines } from './JsonViewer';
import { fillTemplate } from './TemplateText';

// Jest lifts this call above the imports, so the factory has to require View itself instead of
// using an imported name.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  // The test id comes after the spread, so it wins over one passed in and the image is always
  // found as "bg-image".
  return { Image: (props: object) => <View {...props} testID="bg-image" /> };
});

/**
 * Indents and the gap after a colon are no-break spaces in the viewer's lines; an ordinary blank
 * in an expected line would not match.
 */
const NBSP = '\u00a0';

describe('template text', () => {
  // A path that leads nowhere gives empty text instead of an error, and an empty step is skipped:
  // '${t1..x}' over { x: 1 } gives '1'. Text that forms no complete placeholder stays as written.
  it.each([
    ['${t1}元', { t1: 99.5 }, '99.5元'],
    ['${t1}元', { t1: 100 }, '100元'],
    ['${t1}元', {}, '元'],
    ['送${t1}云币', { t1: 20 }, '送20云币'],
    ['${t1.name}', { t1: { name: '张三' } }, '张三'],
    ['${t2[0]}/${t2[1]}', { t2: ['a', 'b'] }, 'a/b'],
    ['${t1.name}', { t1: 'text' }, ''],
    ['${t1..x}', { t1: { x: 1 } }, '1'],
    ['${t9}x', { t1: 1 }, 'x'],
    ['${t1.__proto__}', { t1: {} }, ''],
    ['a}${ b', {}, 'a}${ b'],
  ])('%s with %j gives %j', (template, values, text) => {
    expect(fillTemplate(template, values)).toBe(text);
  });

  it('draws nothing without a template', async () => {
    await render(<Lumoc179553 testID="t" t1={1} />);
    expect(textUnder('t')).toBeNull();
    expect(fillTemplate(undefined, { t1: 1 })).toBe('');
  });

  it('draws the filled template', async () => {
    await render(<Lumoc179553 testID="t" template="${t1}元" t1={99.5} />);
    expect(textUnder('t')).toBe('99.5元');
  });
});

describe('red-dot badge', () => {
  // Both the number 0 and the text '0' hide the badge, but '00' below is shown, so the text is not
  // judged by its numeric value.
  it.each([0, '0', '', undefined, false])('is hidden for %j', async (value) => {
    await render(<Lumoc178503 testID="b" value={value} />);
    expect(textUnder('b')).toBeNull();
  });

  it.each([
    ['00', '00'],
    [12, '12'],
  ])('shows %j', async (value, text) => {
    await render(<Lumoc178503 testID="b" value={value} lineHeight={16} fontSize={12} />);
    expect(textUnder('b')).toBe(text);
  });
});

describe('tab row', () => {
  // The ids are numbers, which matters below: the value '1' does not match the id 1.
  const tabs = [
    { id: 1, name: '详情' },
    { id: 2, name: '评价' },
  ];

  it('styles the active tab, draws its line and emits the pressed id', async () => {
    const onChange = jest.fn();
    await render(
      <Lumoc168611
        testID="tabs"
        tabs={tabs}
        value={2}
        textStyle={{ color: 'grey' }}
        activeTextStyle={{ color: 'green' }}
        lineStyle={{ height: 3 }}
        onChange={onChange}
      />,
    );
    expect(screen.getByText('评价')).toHaveStyle({ color: 'green' });
    expect(screen.getByText('详情')).toHaveStyle({ color: 'grey' });
    await fireEvent.press(screen.getByText('详情'));
    await fireEvent.press(screen.getByText('评价'));
    // The second press hits the tab that is already active (value 2) and is still emitted.
    expect(onChange.mock.calls).toEqual([[1], [2]]);
  });

  it('shows no active tab when the value is "1" and the ids are numbers', async () => {
    await render(
      <Lumoc168611 testID="tabs" tabs={tabs} value="1" activeTextStyle={{ color: 'green' }} />,
    );
    expect(screen.getByText('详情')).not.toHaveStyle({ color: 'green' });
  });

  it('draws an empty row without tabs', async () => {
    await render(<Lumoc168611 testID="tabs" />);
    expect(textUnder('tabs')).toBeNull();
  });
});

describe('label and value row', () => {
  // 0 and false count as no value here and give way to the placeholder.
  it.each([
    [0, '请选择'],
    ['', '请选择'],
    [false, '请选择'],
    ['5年', '5年'],
  ])('value %j shows %j', async (value, text) => {
    await render(<Lumoc182622 testID="r" label="期限" value={value} placeholder="请选择" />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('期限')).toBeTruthy();
  });

  it('lays the style props after its own style', async () => {
    await render(<Lumoc182622 label="期限" value="1" valueInputStyle={{ color: 'red' }} />);
    expect(screen.getByText('1')).toHaveStyle({ color: 'red' });
  });
});

describe('JSON viewer', () => {
  it('indents a list of records by two blanks per level', () => {
    expect(jsonLines([{ a: 1 }, { b: [] }])).toEqual([
      '[',
      `${NBSP}${NBSP}{`,
      `${NBSP}${NBSP}${NBSP}${NBSP}"a":${NBSP}1`,
      `${NBSP}${NBSP}},`,
      `${NBSP}${NBSP}{`,
      `${NBSP}${NBSP}${NBSP}${NBSP}"b":${NBSP}[]`,
      `${NBSP}${NBSP}}`,
      ']',
    ]);
  });

  it.each([
    [[], ['[]']],
    [{}, ['{}']],
    [undefined, ['(无值)']],
  ])('shows %j as %j', (value, lines) => {
    expect(jsonLines(value)).toEqual(lines);
  });

  it('does not fail on a record that refers to itself', () => {
    const looped: Record<string, unknown> = {};
    // JSON cannot express a cycle, so the viewer falls back to the same text as for undefined.
    looped.self = looped;
    expect(jsonLines(looped)).toEqual(['(无值)']);
  });

  it('draws one text per line', async () => {
    await render(<Lumoc168614 testID="j" value={{ a: 1 }} />);
    // { a: 1 } takes three lines: the opening brace, the field and the closing brace.
    expect(screen.getAllByText(/./)).toHaveLength(3);
  });
});

describe('background-image box', () => {
  it('is as wide as the window for "320px" and lays the children over the image', async () => {
    await render(
      <Lumoc171194 testID="box" image="https://x/y.png" width="320px" height={160}>
        <Text>over</Text>
      </Lumoc171194>,
    );
    // 320 stands for the full window width, so a height of 160 becomes 160 / 320 = half of it; a
    // window 750 wide gives 375.
    const width = Dimensions.get('window').width;
    expect(screen.getByTestId('box')).toHaveStyle({ width, height: width / 2 });
    expect(screen.getByTestId('bg-image').props.source).toBe('https://x/y.png');
    expect(screen.getByText('over')).toBeTruthy();
  });
});

describe('spacers', () => {
  it.each([
    ['bottom safe-area', Lumoc168613, 34],
    ['status-bar', Lumoc168612, 20],
  ])('the %s spacer is as high as its inset', async (_name, Spacer, height) => {
    // The two insets differ (20 and 34), so a spacer that read the wrong one would fail. The spy
    // must be in place before the render.
    jest.spyOn(Spacer.torv, 'getScreenInfo').mockReturnValue({
      windowWidth: 1,
      windowHeight: 1,
      statusBarHeight: 20,
      defaultHeaderHeight: 56,
      safeAreaHeight: 34,
    });
    await render(<Spacer testID="sp" backgroundColor="#fff" />);
    expect(screen.getByTestId('sp')).toHaveStyle({ height, backgroundColor: '#fff' });
  });
});
