/*
 * Drives the input widgets as a user would and checks what they show and what they hand to
 * `onChange`. Widgets are rendered with a fixed `value`, so an emitted change does not come back
 * as a new prop unless a test rerenders. The image library and `uploadFile` are mocked, which lets
 * `uploadOne` run a whole upload without a device or network. Picker tests go through `open` and
 * `choose`, which rely on the `-picker-trigger` and `picker-wheel-0-item-` test ids and on the
 * confirm button's text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { uploadFile } from '../core/lumo/services/upload';
import { textUnder } from '../testing/text';
import {
  Lumoc168610,
  Lumoc182132,
  Lumoc182372,
  Lumoc182392,
  Lumoc184002,
  Lumoc184009,
  Lumoc184192,
} from './registry';
import { imageItem } from './images';
import { localDate } from './LabelledDateField';
import { fillSvgColor } from './svgColor';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The rest of the module stays real; `uploadFile` alone is replaced.
jest.mock('../core/lumo/services/upload', () => ({
  ...jest.requireActual('../core/lumo/services/upload'),
  uploadFile: jest.fn(),
}));
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

// Clears recorded calls but keeps implementations, so the `alert` stub installed once in the block
// below goes on working while its count starts at zero for each test.
beforeEach(() => jest.clearAllMocks());

const item = (key: string) => imageItem({ key, name: key.split('/').pop() });
const open = (testID: string) => fireEvent.press(screen.getByTestId(`${testID}-picker-trigger`));
/**
 * Selects on the first wheel by index and then confirms; the picker must be closed beforehand, as
 * this opens it itself.
 */
const choose = async (testID: string, index: number) => {
  await open(testID);
  await fireEvent.press(screen.getByTestId(`picker-wheel-0-item-${index}`));
  await fireEvent.press(screen.getByText('确定'));
};

describe('image-upload field', () => {
  const alert = jest.spyOn(Lumoc184002.torv, 'alert').mockImplementation(() => {});

  // Renders the field with `value` as the images already held, uploads one more and returns the
  // `onChange` mock. `response` serves both as the source of the key and as the record kept in the
  // item's `data`.
  async function uploadOne(value: unknown, response: Record<string, unknown>) {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///c/p.png', fileName: 'p.png' }],
    });
    (uploadFile as jest.Mock).mockResolvedValue({ key: response.key, data: response });
    const onChange = jest.fn();
    await render(
      <Lumoc184002
        testID="f"
        label="凭证"
        placeholder="点击上传"
        value={value}
        onChange={onChange}
      />,
    );
    await fireEvent.press(screen.getByTestId('f-upload'));
    await waitFor(() => expect(uploadFile).toHaveBeenCalled());
    // Waiting for `uploadFile` shows just that the upload began. This empty `act` lets the
    // promises behind it settle, so the alert or `onChange` has had its turn; without it, the
    // check that nothing was emitted could pass too early.
    await act(async () => {});
    return onChange;
  }

  it('a response without a name takes the last part of the key', async () => {
    const onChange = await uploadOne(undefined, { key: 'u/x/y/photo.png' });
    expect(onChange).toHaveBeenCalledWith(
      [
        {
          type: 'image',
          value: 'u/x/y/photo.png',
          name: 'photo.png',
          url: '',
          data: { key: 'u/x/y/photo.png' },
        },
      ],
      expect.objectContaining({ accept: 'ImagePicker:Images' }),
    );
  });

  it('five images and an upload make six', async () => {
    // Five held plus one uploaded lands exactly on `MAX_IMAGES`, the largest list still accepted.
    const five = [1, 2, 3, 4, 5].map((n) => item(`k/${n}.png`));
    const onChange = await uploadOne(five, { key: 'k/6.png', name: '6.png' });
    expect(onChange.mock.calls[0][0]).toHaveLength(6);
    expect(alert).not.toHaveBeenCalled();
  });

  it('the seventh image alerts "最多上传 6 张图片" and is not added', async () => {
    // The upload itself still runs with six held, since `uploadOne` waits for it; the limit shows
    // in the alert and the missing `onChange`.
    const six = [1, 2, 3, 4, 5, 6].map((n) => item(`k/${n}.png`));
    const onChange = await uploadOne(six, { key: 'k/7.png' });
    expect(alert).toHaveBeenCalledWith('最多上传 6 张图片');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('draws a thumbnail per item and a long press removes every item of that key', async () => {
    const onChange = jest.fn();
    // The first and third items share a key. Removal goes by key, not position, so a long press on
    // index 0 leaves just `k/b.png`.
    const value = [item('k/a.png'), item('k/b.png'), item('k/a.png')];
    await render(
      <Lumoc184002
        testID="f"
        label="凭证"
        placeholder="点击上传"
        value={value}
        onChange={onChange}
      />,
    );
    expect(textUnder('f')).toBe('凭证点击上传');
    expect(screen.getByTestId('f-image-2')).toBeTruthy();
    await fireEvent(screen.getByTestId('f-image-0'), 'longPress');
    expect(onChange).toHaveBeenCalledWith([value[1]], expect.anything());
  });
  it('a voucher shows large enough to tell apart, and the trigger is a bordered box to tap', async () => {
    await render(
      <Lumoc184002 testID="f" label="凭证" placeholder="点击上传" value={[item('k/a.png')]} />,
    );
    // A child of a rendered node may be a plain string, hence the type check before its props are
    // read.
    const image = screen.getByTestId('f-image-0').children[0];
    const thumb = StyleSheet.flatten(
      typeof image === 'object' ? image.props.style : undefined,
    ) as ViewStyle;
    // The bound scales with the window: at a width of 400, a thumbnail must be at least 50 wide,
    // and square.
    expect(Number(thumb.width)).toBeGreaterThanOrEqual(Dimensions.get('window').width / 8);
    expect(thumb.height).toBe(thumb.width);
    // Between the text and the pressable control, a box with a border around the text.
    const boxes: ViewStyle[] = [];
    let node = screen.getByText('点击上传').parent;
    while (node && node.props.testID !== 'f-upload') {
      boxes.push(StyleSheet.flatten(node.props.style) ?? {});
      node = node.parent;
    }
    // A null node would mean the climb ran past the root without meeting `f-upload`, and the
    // collected boxes could then lie outside the pressable control.
    expect(node).toBeTruthy();
    expect(boxes.some((box) => Number(box.borderWidth) > 0 && !!box.borderColor)).toBe(true);
  });
});

describe('checkbox', () => {
  // The path data carries the name, so the test can tell which of the two drawings was rendered.
  const xml = (name: string) => `<svg viewBox="0 0 1 1"><path d="${name}"/></svg>`;

  it('gives the root the fill colour', () => {
    // Both `svg` opening tags gain the attribute, directly after the tag name; the inner `g` is
    // untouched.
    expect(fillSvgColor('<svg a="1"><g/></svg><svg b>', '#068917')).toBe(
      '<svg fill="#068917" a="1"><g/></svg><svg fill="#068917" b>',
    );
  });

  // An undefined value acts as unchecked: it draws the false image and the first press emits true.
  // The drawing is read before the press, so it reflects the given value.
  it.each([
    [false, true, 'off'],
    [undefined, true, 'off'],
    [true, false, 'on'],
  ])('value %j emits %j and draws %s', async (value, emitted, shown) => {
    const onChange = jest.fn();
    await render(
      <Lumoc182392
        testID="c"
        value={value}
        trueXml={xml('on')}
        falseXml={xml('off')}
        fillColor="#068917"
        imageWidth={12}
        imageHeight={12}
        onChange={onChange}
      />,
    );
    expect(screen.getByTestId('c-svg').props.children.props.xml).toContain(`d="${shown}"`);
    await fireEvent.press(screen.getByTestId('c'));
    expect(onChange).toHaveBeenCalledWith(emitted, expect.anything());
  });
});

describe('labelled selector', () => {
  const range = [
    { value: 'a', label: '甲' },
    { value: 'b', label: '乙' },
  ];

  // A value outside the range shows the placeholder, yet the wheel opens on the first entry, so
  // confirming without scrolling emits `a`.
  it.each([
    ['b', '乙', 'b'],
    ['zz', '请选择', 'a'],
    ['', '请选择', 'a'],
  ])(
    'value %j shows %j; confirming the wheel as it opens emits %j',
    async (value, shown, emitted) => {
      const onChange = jest.fn();
      await render(
        <Lumoc184192
          testID="s"
          range={range}
          value={value}
          placeholder="请选择"
          onChange={onChange}
        />,
      );
      expect(textUnder('s')).toBe(shown);
      await open('s');
      await fireEvent.press(screen.getByText('确定'));
      expect(onChange).toHaveBeenCalledWith(emitted, expect.anything());
    },
  );

  it('an empty range opens nothing', async () => {
    await render(<Lumoc184192 testID="s" placeholder="请选择" />);
    await open('s');
    expect(screen.queryByTestId('picker-wheel-0')).toBeNull();
  });
});

describe('labelled text field and styled input', () => {
  it('preview shows the value, or its placeholder when empty', async () => {
    const { rerender } = await render(
      <Lumoc182132 testID="t" mode="preview" label="姓名" value="" previewPlaceholder="未填写" />,
    );
    expect(textUnder('t')).toBe('姓名未填写');
    await rerender(
      <Lumoc182132
        testID="t"
        mode="preview"
        label="姓名"
        value="张三"
        previewPlaceholder="未填写"
      />,
    );
    expect(textUnder('t')).toBe('姓名张三');
    // A mode that is neither `preview` nor `input` leaves the label alone, even with a value set.
    await rerender(<Lumoc182132 testID="t" mode="other" label="姓名" value="张三" />);
    expect(textUnder('t')).toBe('姓名');
  });

  it('input emits the whole text with its data', async () => {
    const onChange = jest.fn();
    await render(
      <Lumoc182132 testID="t" mode="input" label="姓名" value="张" onChange={onChange} />,
    );
    await fireEvent(screen.getByTestId('t-input'), 'change', { nativeEvent: { text: '张三' } });
    expect(onChange).toHaveBeenCalledWith('张三', expect.objectContaining({ label: '姓名' }));
  });

  it('the styled input emits the text alone, and confirms on enter and on end of editing', async () => {
    // The widget logs when it confirms; the stub keeps that out of the test output and lets the
    // last line assert it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const onChange = jest.fn();
    const onComfirm = jest.fn();
    await render(<Lumoc168610 testID="i" value="" onChange={onChange} onComfirm={onComfirm} />);
    await fireEvent(screen.getByTestId('i-input'), 'change', { nativeEvent: { text: 'abc' } });
    // Comparing the full call list also proves that no second argument is passed, unlike the
    // labelled field above.
    expect(onChange.mock.calls).toEqual([['abc']]);
    await fireEvent(screen.getByTestId('i-input'), 'submitEditing', {
      nativeEvent: { text: 'abc' },
    });
    await fireEvent(screen.getByTestId('i-input'), 'endEditing', { nativeEvent: { text: 'abc' } });
    // Submitting and ending the edit each confirm once with an empty object, so a handler can run
    // twice for one edit and does not receive the text.
    expect(onComfirm.mock.calls).toEqual([[{}], [{}]]);
    expect(log).toHaveBeenCalledWith('onComfirm');
  });
});

describe('labelled date field', () => {
  it('today is the local calendar date', () => {
    // Month 0 is January. Late evening exposes a UTC conversion: at five hours behind UTC, this
    // moment is already 2024-02-01 there.
    const at = new Date(2024, 0, 31, 23, 30);
    expect(localDate(at)).toBe('2024-01-31');
  });

  it('an empty value shows the placeholder; accepting the date shown emits today', async () => {
    const onChange = jest.fn();
    await render(
      <Lumoc182372 testID="d" label="日期" value="" placeholder="请选择日期" onChange={onChange} />,
    );
    expect(textUnder('d')).toBe('日期请选择日期');
    await open('d');
    await fireEvent.press(screen.getByText('确定'));
    expect(onChange).toHaveBeenCalledWith(
      localDate(),
      expect.objectContaining({ defaultDate: localDate() }),
    );
  });
});

describe('choice field', () => {
  const choices = [
    { key: 'k1', name: '一' },
    { key: 'k2', name: '二' },
    { key: 'k3', name: '三' },
  ];

  it('the key of the second choice shows its name and opens at index 1; confirming emits the key alone', async () => {
    const onChange = jest.fn();
    await render(
      <Lumoc184009
        testID="c"
        mode="input"
        label="类型"
        choices={choices}
        value="k2"
        placeholder="请选择"
        onChange={onChange}
      />,
    );
    expect(textUnder('c')).toBe('类型二');
    await open('c');
    await fireEvent.press(screen.getByText('确定'));
    // `k2` sits at index 1, so confirming untouched returns it, which proves where the wheel
    // opened.
    expect(onChange.mock.calls).toEqual([['k2']]);
    await choose('c', 2);
    expect(onChange).toHaveBeenLastCalledWith('k3');
  });

  // An unknown key and an empty one both fall back to `previewPlaceholder`.
  it.each([
    ['k2', '二'],
    ['zz', '无'],
    ['', '无'],
  ])('preview of %j shows %j', async (value, shown) => {
    await render(
      <Lumoc184009
        testID="c"
        mode="preview"
        label="类型"
        choices={choices}
        value={value}
        previewPlaceholder="无"
      />,
    );
    expect(textUnder('c')).toBe(`类型${shown}`);
  });
});
