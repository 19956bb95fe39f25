/*
 * Checks the sort, reset, tag, three-state and picker widgets, with their pure helpers tested
 * apart from the rendered components. The helper tests fix which entry lights up and which list
 * follows a toggle; the rendered ones press a part and compare what is emitted. The picker tests
 * put a spy in place of the fetch on the component's torv before each case and restore it
 * afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { textUnder } from '../testing/text';
import { Lumoc180704, Lumoc184190, Lumoc184355, Lumoc184356, Lumoc184392 } from './registry';
import { getActiveClass, isDefaultOrder, toggleSort } from './sort';
import { checkActive, checkTriState, findIndex, findIndexDisplay } from './values';

/**
 * A rendered style may be a nested list; flattening gives one object from which a single colour
 * can be read.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('sort toggle', () => {
  it('cycles ["-id","uuid"] → ["uuid"] → ["id","uuid"] → ["-id","uuid"]', () => {
    const seen: string[][] = [['-id', 'uuid']];
    // Each toggle gets the list the last one returned, so three of them run through the cycle:
    // descending, absent, ascending, and descending again.
    for (let i = 0; i < 3; i++) seen.push(toggleSort(seen[seen.length - 1], 'id'));
    expect(seen).toEqual([['-id', 'uuid'], ['uuid'], ['id', 'uuid'], ['-id', 'uuid']]);
  });

  it('a field that lights moves to the front; the others keep their order', () => {
    // An ascending id turns descending and moves to the front, a field not yet listed enters as
    // ascending, and an undefined list counts as empty.
    expect(toggleSort(['uuid', 'id', 'x'], 'id')).toEqual(['-id', 'uuid', 'x']);
    expect(toggleSort(['uuid', 'x'], 'last_modified')).toEqual(['last_modified', 'uuid', 'x']);
    expect(toggleSort(undefined, 'id')).toEqual(['id']);
  });

  it.each([
    [['id'], 'b-active-asc'],
    [['-id'], 'b-active-desc'],
    [['uuid'], ''],
  ])('getActiveClass(%j, "id") is %j', (order, expected) => {
    expect(getActiveClass(order, 'id')).toBe(expected);
  });

  it('lights the arrow of its direction and emits the new list', async () => {
    const onChange = jest.fn();
    await render(
      <Lumoc180704
        testID="s"
        value={['-id', 'uuid']}
        field="id"
        label="创建时间"
        color="rgb(33, 150, 243)"
        onChange={onChange}
      />,
    );
    // The arrows carry their colour on a border, the top one for descending and the bottom one for
    // ascending. With -id in the list only the descending arrow has the given colour.
    expect(flat(screen.getByTestId('s-desc').props.style).borderTopColor).toBe('rgb(33, 150, 243)');
    expect(flat(screen.getByTestId('s-asc').props.style).borderBottomColor).toBe('#666');
    await fireEvent.press(screen.getByTestId('s'));
    // A press on a descending field drops it, which leaves uuid alone.
    expect(onChange).toHaveBeenCalledWith(['uuid'], expect.objectContaining({ field: 'id' }));
  });
});

describe('reset button', () => {
  // The match is exact: another order, a missing entry or an extra one is no longer the default.
  it.each([
    [['-id', 'uuid'], true],
    [['uuid', '-id'], false],
    [['-id'], false],
    [['-id', 'uuid', 'x'], false],
  ])('the list %j is the default: %s', (order, expected) => {
    expect(isDefaultOrder(order)).toBe(expected);
  });

  it('shows the text and style of its state and emits click with the event and its data', async () => {
    const click = jest.fn();
    const common = {
      trueText: '综合排序',
      falseText: '综合',
      trueStyle: { color: '#068917' },
      falseStyle: { color: '#666' },
      click,
    };
    const { rerender } = await render(<Lumoc184190 testID="r" value {...common} />);
    expect(flat(screen.getByText('综合排序').props.style).color).toBe('#068917');
    await rerender(<Lumoc184190 testID="r" value={false} {...common} />);
    expect(flat(screen.getByText('综合').props.style).color).toBe('#666');
    await fireEvent.press(screen.getByTestId('r'));
    // This widget emits click with the event first and its data second, where the sort and tag
    // widgets pass a new value first.
    expect(click).toHaveBeenCalledWith(
      expect.objectContaining({ currentTarget: expect.anything() }),
      expect.objectContaining({ trueText: '综合排序' }),
    );
  });
});

describe('tag row and three-state filter', () => {
  const choices = [
    { key: 'a', name: '甲' },
    { key: 'b', name: '乙' },
  ];
  const active = { backgroundColor: 'green' };

  it.each([
    [undefined, '_all', true],
    ['', '_all', true],
    ['a', '_all', false],
    ['a', 'a', true],
  ])('tag row value %j lights %j: %s', (value, key, expected) => {
    expect(checkActive(value, key)).toBe(expected);
  });

  // A boolean lights the tag that bears its name. The text true is not a boolean, so it lights
  // "all", as undefined does.
  it.each([
    [true, 'true', true],
    [false, 'false', true],
    ['true', 'all', true],
    ['true', 'true', false],
    [undefined, 'all', true],
    [true, 'other', false],
  ])('three-state value %j lights %j: %s', (value, key, expected) => {
    expect(checkTriState(value, key)).toBe(expected);
  });

  it('the tag row puts "全部" first, lights it for an empty value and emits nothing for it', async () => {
    const onChange = jest.fn();
    await render(
      <Lumoc184356
        testID="t"
        label="类型"
        choices={choices}
        prependAll
        activeTagStyle={active}
        onChange={onChange}
      />,
    );
    expect(textUnder('t')).toBe('类型全部甲乙');
    // No value is passed, which counts as empty and lights the prepended tag.
    expect(flat(screen.getByTestId('t-tag-_all').props.style).backgroundColor).toBe('green');
    await fireEvent.press(screen.getByTestId('t-tag-b'));
    expect(onChange).toHaveBeenLastCalledWith('b', expect.anything());
    await fireEvent.press(screen.getByTestId('t-tag-_all'));
    // The prepended tag emits undefined rather than its key _all, so the owner gets an empty value
    // and not a made-up key.
    expect(onChange).toHaveBeenLastCalledWith(undefined, expect.anything());
  });

  it('without a list shows no tags', async () => {
    await render(<Lumoc184356 testID="t" label="类型" />);
    expect(textUnder('t')).toBe('类型');
  });

  // Tag keys are texts, but what comes out is a boolean, or undefined for "all".
  it.each([
    ['true', true],
    ['false', false],
    ['all', undefined],
  ])('the three-state filter tag %s emits %j', async (key, emitted) => {
    const onChange = jest.fn();
    await render(
      <Lumoc184355
        testID="y"
        label="周末是否审核"
        value="true"
        activeTagStyle={active}
        choices={[
          { key: 'all', name: '全部' },
          { key: 'true', name: '是' },
          { key: 'false', name: '否' },
        ]}
        onChange={onChange}
      />,
    );
    expect(flat(screen.getByTestId('y-tag-all').props.style).backgroundColor).toBe('green');
    await fireEvent.press(screen.getByTestId(`y-tag-${key}`));
    expect(onChange).toHaveBeenCalledWith(emitted, expect.anything());
  });
});

describe('server-backed picker', () => {
  // Names differ from ids, so a label on screen (名y) can't be confused with an emitted value
  // (u-y).
  const rows = ['x', 'y', 'z'].map((n) => ({ uuid: `u-${n}`, data: { name: `名${n}` } }));
  let fetch: jest.SpyInstance;

  beforeEach(() => {
    fetch = jest.spyOn(Lumoc184392.torv, 'fetch');
  });
  afterEach(() => fetch.mockRestore());

  // Opens the picker, taps an item of the first wheel and confirms.
  const choose = async (index: number) => {
    await fireEvent.press(screen.getByTestId('p-picker-trigger'));
    await fireEvent.press(screen.getByTestId(`picker-wheel-0-item-${index}`));
    await fireEvent.press(screen.getByText('确定'));
  };

  const props = {
    testID: 'p',
    label: '分类',
    ccodeAction: 'auto_group_category.list?papp_slug=loans',
    maxLimit: 200,
    objLabelKey: 'name',
    objValueKey: 'uuid',
    placeholder: '全部',
  };

  // findIndex gives 0 both for a match in first place and for no match; findIndexDisplay tells
  // them apart by returning the placeholder.
  it('findIndex and findIndexDisplay fall back to the first position and the placeholder', () => {
    const choices = [{ label: 'A', value: 'a' }];
    expect(findIndex(choices, 'zz')).toBe(0);
    expect(findIndexDisplay(choices, 'zz', 'P')).toBe('P');
    expect(findIndexDisplay(choices, 'a', 'P')).toBe('A');
    expect(findIndexDisplay(choices, '', 'P')).toBe('P');
  });

  it('lists its choices once through the union form, "全部" first, and emits nothing for it', async () => {
    // The promise is settled by hand, so the test can look at the picker before the answer. Its
    // executor runs at once, so answer is already the real resolve when the component mounts.
    let answer: (value: unknown) => void = () => {};
    fetch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onChange = jest.fn();
    await render(
      <Lumoc184392
        {...props}
        value="u-y"
        prependAll
        extraParams={{ limit: 5 }}
        onChange={onChange}
      />,
    );
    // The rows aren't there yet, so the face reads 全部 although the value is u-y.
    expect(textUnder('p')).toBe('分类全部');
    // papp_slug is split off the query in ccodeAction and sent in both body and params.
    // extraParams wins over maxLimit, so the limit is 5, not 200.
    expect(fetch).toHaveBeenCalledWith(
      'post/ccode/run_ccode_union',
      {
        papp_slug: 'loans',
        action: 'auto_group_category.list',
        kwargs: { limit: 5, offset: 0, filters: {}, order_by: ['-id', 'uuid'], aggs: {} },
      },
      { params: { papp_slug: 'loans', action: 'auto_group_category.list' } },
    );
    await act(async () => answer({ data: { status: 'success', result: { objects: rows } } }));
    expect(textUnder('p')).toBe('分类名y');
    await fireEvent.press(screen.getByTestId('p-picker-trigger'));
    // Three rows and the prepended entry make four items, 0 to 3.
    expect(screen.getByTestId('picker-wheel-0-item-3')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    // Confirming without touching the wheel emits the current value, so the wheel must have opened
    // on the row of u-y.
    expect(onChange).toHaveBeenLastCalledWith('u-y', expect.anything());
    await choose(0);
    expect(onChange).toHaveBeenLastCalledWith(undefined, expect.anything());
    // The prepended entry shifts the rows by one: item 3 is the third row, u-z.
    await choose(3);
    expect(onChange).toHaveBeenLastCalledWith('u-z', expect.anything());
    await render(
      <Lumoc184392 {...props} value="u-y" prependAll filters={{ a: 1 }} onChange={onChange} />,
    );
    // The picks above caused no further fetch; the second call belongs to the newly mounted
    // picker.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // Neither answer yields rows: one reports an error, the other succeeds without an objects list.
  it.each([
    ['a refused run', { data: { status: 'error', message: 'x' } }],
    ['an empty answer', { data: { status: 'success', result: {} } }],
  ])('%s leaves the placeholder and a press emits nothing', async (_, data) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fetch.mockResolvedValue(data);
    const onChange = jest.fn();
    await render(<Lumoc184392 {...props} value="u-y" onChange={onChange} />);
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    expect(textUnder('p')).toBe('分类全部');
    await fireEvent.press(screen.getByTestId('p-picker-trigger'));
    // Without choices the press doesn't open the picker, so there is no confirm button.
    expect(screen.queryByText('确定')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('an operation without a papp_slug query is not sent', async () => {
    await render(<Lumoc184392 {...props} ccodeAction="auto_group_category.list" />);
    // The empty async act lets pending work run first; without it a request sent slightly later
    // would go unnoticed.
    await act(async () => {});
    expect(fetch).not.toHaveBeenCalled();
    expect(textUnder('p')).toBe('分类全部');
  });
});
