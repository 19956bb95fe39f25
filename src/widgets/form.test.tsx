/*
 * Checks what text a form shows for its stored values and how the step bar draws its progress. The
 * first block calls `format` directly; the later ones render widgets by their registry ids and
 * read them back through test ids derived from the widget's own, such as `v-name` or `s-dot-0`.
 * The preview spy is set up once for the viewer block, and the press test is the one that reads
 * its calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { textUnder } from '../testing/text';
import { Lumoc178899, Lumoc182638 } from './registry';
import { format, type FormField } from './formFormat';

// Jest hoists this call above the imports, so the factory has to require `View` itself. Passing
// the props through keeps test ids and handlers reachable.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

const choices = [
  { key: 'choice1', name: '选项一' },
  { key: 'choice2', name: '选项二' },
  { key: 'choice3', name: '选项三' },
];
const field = (type: string): FormField => ({ key: 'f', label: 'L', type, choices });

describe('form value format', () => {
  // Zero counts as a value for `price` and `number` but as empty for `text`. Prices are stored in
  // hundredths, so 12345 shows as 123.45. Checkbox names follow the order of `choices`, not of the
  // stored keys. A datetime keeps its first 16 characters, with `T` turned into a space.
  it.each([
    ['price', 12345, '¥ 123.45'],
    ['price', 0, '¥ 0.00'],
    ['price', undefined, undefined],
    ['number', 0, '0'],
    ['number', '', undefined],
    ['text', 0, undefined],
    ['text', 'abc', 'abc'],
    ['bool', true, '是'],
    ['bool', false, '否'],
    ['bool', 'true', undefined],
    ['select', 'choice2', '选项二'],
    ['radio', 'nope', undefined],
    ['checkbox', ['choice2', 'choice1'], '选项一, 选项二'],
    ['checkbox', ['x', 'y'], undefined],
    ['datetime', '1970-01-01T00:00:00.000000', '1970-01-01 00:00'],
    ['datetime', '', undefined],
  ])('%s %j shows %j', (type, value, expected) => {
    expect(format(value, field(type))).toBe(expected);
  });
});

describe('form viewer', () => {
  const preview = jest
    .spyOn(Lumoc182638.torv, 'previewImage')
    .mockImplementation(() => ({ errMsg: '' }));
  const form = {
    fields: [
      { key: 'name', label: '姓名', type: 'text' },
      { key: 'amount', label: '金额', type: 'price' },
      { key: 'kind', label: '类型', type: 'select', choices },
      { key: 'notes', label: '备注', type: 'richtext' },
      { key: 'pics', label: '图片', type: 'images' },
      { key: 'shots', label: '截图', type: 'images' },
      { key: 'photo', label: '照片', type: 'image' },
    ],
  };

  it('shows each row, the placeholder for missing and unmatched values, nothing for an empty list', async () => {
    await render(
      <Lumoc182638
        testID="v"
        form={form}
        formData={{ amount: 12345, kind: 'zz', notes: '<p>a&amp;b&nbsp;</p>', shots: [] }}
        placeholder="无"
      />,
    );
    expect(textUnder('v-name')).toBe('姓名无');
    expect(textUnder('v-amount')).toBe('金额¥ 123.45');
    expect(textUnder('v-kind')).toBe('类型无');
    expect(textUnder('v-notes')).toBe('备注a&b');
    expect(textUnder('v-pics')).toBe('图片无');
    expect(textUnder('v-shots')).toBe('截图');
    // A missing single image leaves its label alone, whereas the missing list `pics` above gets
    // the placeholder.
    expect(textUnder('v-photo')).toBe('照片');
  });

  it('without formData or a placeholder every row shows "无"; without fields nothing', async () => {
    await render(
      <Lumoc182638 testID="v" form={{ fields: [{ key: 'd', label: '日期', type: 'datetime' }] }} />,
    );
    expect(textUnder('v-d')).toBe('日期无');
    await render(<Lumoc182638 testID="w" />);
    expect(textUnder('w')).toBeNull();
  });

  it('a press on the second of three images previews all three from the second', async () => {
    const pics = ['a', 'b', 'c'].map((k) => ({ value: `k/${k}.png` }));
    await render(<Lumoc182638 testID="v" form={form} formData={{ pics }} />);
    await fireEvent.press(screen.getByTestId('v-pics-1'));
    expect(preview).toHaveBeenCalledTimes(1);
    const { urls, current } = preview.mock.calls[0]![0] as { urls: string[]; current: string };
    expect(urls).toHaveLength(3);
    // The viewer turns keys into urls, so `current` is compared with the list it came with, and
    // just the url's ending is matched below.
    expect(current).toBe(urls[1]);
    expect(urls[1]).toMatch(/k\/b\.png$/);
  });
});

describe('step bar', () => {
  const steps = [{ text: '买家下单' }, { text: '卖家发货' }, { text: '交易完成' }];
  const colour = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

  // `active` counts from 0 and dot i is lit when i <= active: 1 lights dots 0 and 1, and 9, past
  // the end, lights all three.
  it.each([
    [1, ['green', 'green', 'grey']],
    [0, ['green', 'grey', 'grey']],
    [9, ['green', 'green', 'green']],
  ])('active %d colours the dots %j; the last step has no line', async (active, colours) => {
    await render(
      <Lumoc178899
        testID="s"
        steps={steps}
        active={active}
        acolor="green"
        ncolor="grey"
        fontSize={12}
        width={70}
        height={45}
      />,
    );
    expect([0, 1, 2].map((i) => colour(`s-dot-${i}`))).toEqual(colours);
    expect(screen.getByTestId('s-line-1')).toBeTruthy();
    expect(screen.queryByTestId('s-line-2')).toBeNull();
    expect(textUnder('s')).toBe('买家下单卖家发货交易完成');
  });

  it('without steps draws an empty bar', async () => {
    await render(<Lumoc178899 testID="s" />);
    expect(textUnder('s')).toBeNull();
  });
});
