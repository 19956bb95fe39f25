/*
 * Draws the whole product editor against a fake server and checks what each mode and view shows,
 * how the city sheet behaves and which action and component key a control dispatches. `openEditor`
 * mounts the screen and lets its first loads settle; the tests then press controls by testID and
 * read the tree or the spied `Store.prototype.dispatch`. The served product is the shared `row`,
 * read when the request is answered, so a test has to replace it before it opens the editor.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MASK_GRACE_MS } from '../../../components';
import { pm, RnappBridgeProxy, RnappTorvProxy, Store } from '../../../runtime';
import { fakeServer, makeNavigation } from '../../../testing/fakeServer';
import { staffMember } from '../../../testing/drawScreen';
import EditorScreen from '.';

// Jest hoists this call above the imports, so the factory must require `View` itself. Passing the
// props through keeps an image findable by its testID.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

/**
 * The uuid matches the one in `openEditor`'s default params. `created` has seconds, while the form
 * shows the time cut to the minute, "2023-04-13 15:20".
 */
const product = (data: Record<string, unknown>) => ({
  id: 7,
  uuid: 'p-7',
  created: '2023-04-13T15:20:21.000',
  last_modified: '2023-04-14T08:05:00.000',
  data,
});

/**
 * The price is in hundredths: 999 shows as "¥ 9.99". The kind and the category hold keys, which
 * the screen turns into "企业" and "房产抵押" through the lists served in `beforeEach`.
 */
const typed = {
  name: '鑫泰快贷',
  persontype: 'company',
  category_uuid: 'cat-house',
  price: 999,
  rate: 3.5,
  city_in: ['上海市', '北京市'],
  description: '',
};

/**
 * Of the two cities with a row only "北京市" is in `typed.city_in`, which gives one chosen and one
 * plain row. "上海市" is chosen too but stands in no group, so it adds to the count without having a
 * row.
 */
const provinces = [
  {
    id: 2,
    data: {
      name: '华北',
      tomany__city__city_uuid: [
        { id: 200, data: { name: '北京市' } },
        { id: 201, data: { name: '天津市' } },
      ],
    },
  },
  { id: 3, data: { name: '空省', tomany__city__city_uuid: [] } },
];

/**
 * The list answer closes over this variable, not over the object in it, so assigning a new product
 * changes what the server returns.
 */
let row = product(typed);

beforeEach(() => {
  // Undoes a product that the previous test put here.
  row = product(typed);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  jest.spyOn(RnappTorvProxy.prototype, 'getLoginSiteuserId').mockReturnValue(1);
  staffMember(1);
  // Calls through the bridge reject, so nothing below may depend on an answer from the device.
  jest.spyOn(RnappBridgeProxy.prototype, 'call').mockRejectedValue({ status: 'error' });
  fakeServer(
    {
      'auto_group_product.list': () => ({ objects: [row] }),
      'category_admin.list': () => ({
        objects: [{ uuid: 'cat-house', data: { name: '房产抵押' } }],
      }),
      'member_web.get_create_member': () => ({ object: { uuid: 'm', data: {} } }),
      web_city: () => ({ objects: provinces }),
    },
    {
      'get/pagetemplate_web/get_pagetemplate_configs': () => ({
        status: 'success',
        object: {
          'dataset-table-choices-product-persontype': [
            { key: 'company', name: '企业' },
            { key: 'person', name: '个人' },
          ],
        },
      }),
      'post/ccode/run_ccode_union': () => ({ status: 'success', result: { objects: [] } }),
    },
  );
});
// The spies sit on shared prototypes and on `console`; left in place they would carry over into
// the next test.
afterEach(() => jest.restoreAllMocks());

const openEditor = async (params: Record<string, string> = { uuid: 'p-7', view: 'view' }) => {
  await render(
    <EditorScreen
      route={{ name: 'app_loans-adminproductdetail', params }}
      navigation={makeNavigation()}
    />,
  );
  // The first show is a chain of awaited requests. An empty async `act` lets their answers and the
  // renders they cause finish, so that the callers see the loaded form.
  await act(async () => {});
};

/** A product opened for editing: the form takes input. */
const EDITABLE = { uuid: 'p-7', view: 'update' };

/**
 * A function rather than a constant, so each use looks the element up again after earlier presses
 * have redrawn the screen.
 */
const bar = () => within(screen.getByTestId('screen-app_loans-adminproductdetail'));
/**
 * A style may be a nested list; flattening it gives the value that wins. `undefined` then means
 * that no style in the list sets a background.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// What each row of the form edits with in input mode.
const EDITORS = [
  'f-name-input',
  'f-persontype-picker',
  'f-category-picker',
  'f-image-upload',
  'f-term-picker',
  'f-rate-input',
  'f-maxrate-input',
  'f-price-input',
];

describe('mode and view', () => {
  // Columns: route params, buttons pressed after the load, whether the basic block shows, the
  // title, the right-hand button and its fill. Without a view the store takes view `create` but
  // mode `preview`, so the title is "产品" and the button "编辑"; pressing it gives "创建产品" and "创建".
  it.each([
    ['a new product', { view: 'create' }, [], false, '创建产品', 'btn-create', '#068917'],
    ['no view', {}, [], false, '产品', 'btn-edit', undefined],
    ['update', { uuid: 'p-7', view: 'update' }, [], true, '编辑产品', 'btn-save', '#149eff'],
    ['view', { uuid: 'p-7', view: 'view' }, [], true, '产品', 'btn-edit', undefined],
    ['any other view', { uuid: 'p-7', view: 'look' }, [], true, '产品', 'btn-edit', undefined],
    [
      'view, then "编辑"',
      { uuid: 'p-7', view: 'view' },
      ['btn-edit'],
      true,
      '编辑产品',
      'btn-save',
      '#149eff',
    ],
    ['no view, then "编辑"', {}, ['btn-edit'], false, '创建产品', 'btn-create', '#068917'],
  ])(
    '%s: the basic block, the fields and the right-hand button',
    async (_case, params, taps, basic, title, right, fill) => {
      await openEditor(params);
      for (const tap of taps) await fireEvent.press(screen.getByTestId(tap));
      expect(!!screen.queryByText('基础信息')).toBe(basic);
      for (const key of ['f-id', 'f-created', 'f-modified'])
        expect(!!screen.queryByTestId(key)).toBe(basic);
      expect(bar().getByText(title)).toBeTruthy();
      // "编辑" shows in preview only, so any other right-hand button stands for input mode.
      const input = right !== 'btn-edit';
      // A new product has no type, so no category row either.
      const shown = EDITORS.filter((id) => basic || id !== 'f-category-picker');
      // Checked in both directions: input mode must show each of these editors and preview must
      // show none, so a field that ignored the mode would fail here.
      for (const id of shown) expect(!!screen.queryByTestId(id)).toBe(input);
      // Exactly one of the three buttons may be there.
      for (const other of ['btn-edit', 'btn-save', 'btn-create'])
        expect(!!screen.queryByTestId(other)).toBe(other === right);
      expect(screen.getByTestId('btn-back')).toBeTruthy();
      expect(background(right)).toBe(fill);
    },
  );

  it('rows stand in the form order: the city row right under "详细信息", the description heading last', async () => {
    await openEditor();
    // The pattern is anchored at both ends, so only whole labels match, and the matches come in
    // tree order, which is what the list below compares. "简介" is in the pattern but not in the
    // expected list, so a label of that name would fail the test.
    const labels = screen
      .getAllByText(
        /^(基础信息|编号|创建时间|修改时间|详细信息|城市|名称|类型|分类|封面图片|期限|最小年利率\(%\)|最大年利率\(%\)|最高额度\(万\)|是否开启推送|产品描述|简介)$/,
      )
      .map((node) => node.props.children);
    expect(labels).toEqual([
      '基础信息',
      '编号',
      '创建时间',
      '修改时间',
      '详细信息',
      '城市',
      '名称',
      '类型',
      '分类',
      '封面图片',
      '期限',
      '最小年利率(%)',
      '最大年利率(%)',
      '最高额度(万)',
      '是否开启推送',
      '产品描述',
    ]);
  });

  it('shows a product as text, and its amount as the unit amount in input mode', async () => {
    await openEditor();
    for (const text of [
      '鑫泰快贷',
      '企业',
      '房产抵押',
      '¥ 9.99',
      '2023-04-13 15:20',
      '(已选中2城市)',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // The description heading shows no value, not the empty preview "无".
    expect(within(screen.getByTestId('f-description-label')).queryByText('无')).toBeNull();
    // "编辑" changes the mode and the title and loads nothing, so the field derives 9.99 from the
    // same stored 999.
    await fireEvent.press(screen.getByTestId('btn-edit'));
    expect(screen.getByTestId('f-price-input').props.value).toBe('9.99');
    expect(within(screen.getByTestId('f-description-label')).getByText('产品描述')).toBeTruthy();
  });

  it('the bar: pills 50 by 24, "返回" and "编辑" outlined in light grey', async () => {
    await openEditor();
    for (const id of ['btn-back', 'btn-edit']) {
      const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
      // `toMatchObject` ignores the style keys not named here, so other changes to the pills leave
      // this test alone.
      expect(style).toMatchObject({ width: pm(50), height: pm(24), borderColor: '#ddd' });
    }
  });
});

describe('view mode', () => {
  // What view mode changed would show and never reach the server: only "编辑" opens it.
  it('offers no description edit, shows the push switch as text and opens no city sheet', async () => {
    // `typed` has no `is_active`; with true the row has a definite text, "是", to look for.
    row = product({ ...typed, is_active: true });
    await openEditor();
    expect(screen.queryByTestId('f-description')).toBeNull();
    expect(screen.queryByTestId('f-active-switch')).toBeNull();
    expect(within(screen.getByTestId('f-active')).getByText('是')).toBeTruthy();
    // The city row stands in view mode too, but a tap must do nothing. The same tap after "编辑"
    // opens the sheet, which shows that the mode makes the difference.
    await fireEvent.press(screen.getByTestId('f-cities'));
    expect(screen.queryByTestId('city-sheet')).toBeNull();

    await fireEvent.press(screen.getByTestId('btn-edit'));
    expect(screen.getByTestId('f-description')).toBeTruthy();
    expect(screen.getByTestId('f-active-switch')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('f-cities'));
    expect(screen.getByTestId('city-sheet')).toBeTruthy();
  });
});

describe('category row', () => {
  // A missing, an empty and a null kind all count as none. The update view is used because the
  // picker would be absent in preview whatever the kind.
  it.each([
    ['a chosen kind', 'company', true],
    ['no kind', undefined, false],
    ['an empty kind', '', false],
    ['a null kind', null, false],
  ])('%s: the category row shows only with a kind', async (_case, persontype, shown) => {
    // The key comes after the spread, so even an explicit `undefined` replaces the "company" of
    // `typed`.
    row = product({ ...typed, persontype });
    await openEditor({ uuid: 'p-7', view: 'update' });
    expect(!!screen.queryByText('分类')).toBe(shown);
    expect(!!screen.queryByTestId('f-category-picker')).toBe(shown);
  });
});

describe('screen states', () => {
  it('a product without fields shows the empty state instead of the form and the bar', async () => {
    // The request succeeds and returns a row; only its `data` is empty. This is not the case of a
    // product that failed to load.
    row = product({});
    await openEditor();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('详细信息')).toBeNull();
    expect(screen.queryByTestId('btn-back')).toBeNull();
  });

  it('until the first show has run, only the loading picture shows under the bar', async () => {
    // The promise executor runs at once and replaces this function; the first value only keeps
    // TypeScript from seeing a variable used before it is assigned.
    let answer: (value: unknown) => void = () => {};
    row = product(typed);
    const pending = new Promise((resolve) => (answer = resolve));
    // `loadItem` awaits `setStorage` before it commits the working record. A promise left open
    // stops the first show at that point, so `ready` stays false.
    jest.spyOn(RnappTorvProxy.prototype, 'setStorage').mockReturnValue(pending as never);
    await openEditor();
    expect(screen.getByTestId('editor-loading')).toBeTruthy();
    expect(screen.queryByText('详细信息')).toBeNull();
    // Settling the promise inside `act` lets the rest of the show and its redraw finish before the
    // next lookups.
    await act(async () => answer(undefined));
    expect(screen.queryByTestId('editor-loading')).toBeNull();
    expect(screen.getByText('详细信息')).toBeTruthy();
  });
});

describe('city sheet', () => {
  it('marks chosen cities on a highlighted row; a tap turns one plain and lowers the count', async () => {
    await openEditor(EDITABLE);
    await fireEvent.press(screen.getByTestId('f-cities'));
    expect(screen.getByTestId('city-sheet')).toBeTruthy();
    expect(screen.getByText('华北')).toBeTruthy();
    // A province without cities has neither a header nor rows.
    expect(screen.queryByText('空省')).toBeNull();
    expect(screen.getByTestId('city-北京市-chosen')).toBeTruthy();
    expect(background('city-北京市')).toBe('#8bc34a2a');
    expect(screen.queryByTestId('city-天津市-chosen')).toBeNull();
    expect(background('city-天津市')).toBeUndefined();

    // The list goes from "上海市" and "北京市" to "上海市" alone, so the count falls from 2 to 1; adding
    // "天津市" brings it back to 2.
    await fireEvent.press(screen.getByTestId('city-北京市'));
    expect(screen.getByText('(已选中1城市)')).toBeTruthy();
    expect(screen.queryByTestId('city-北京市-chosen')).toBeNull();
    expect(background('city-北京市')).toBeUndefined();
    await fireEvent.press(screen.getByTestId('city-天津市'));
    expect(screen.getByText('(已选中2城市)')).toBeTruthy();
    expect(screen.getByTestId('city-天津市-chosen')).toBeTruthy();
    // Choosing leaves the sheet open; its close control shuts it.
    expect(screen.getByTestId('city-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('city-close'));
    expect(screen.queryByTestId('city-sheet')).toBeNull();
    // The choice outlives the sheet: closing it neither reverts nor clears the count.
    expect(screen.getByText('(已选中2城市)')).toBeTruthy();
  });

  it('an empty list counts 0 and marks no city', async () => {
    // An empty array is still a list: it gives a count of 0 and rows to choose from, unlike the
    // missing list in the next test.
    row = product({ ...typed, city_in: [] });
    await openEditor(EDITABLE);
    expect(screen.getByText('(已选中0城市)')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('f-cities'));
    expect(screen.getByTestId('city-北京市')).toBeTruthy();
    expect(screen.queryByTestId('city-北京市-chosen')).toBeNull();
  });

  it('a record without a city list shows no count and no city rows', async () => {
    // The JSON copy that `loadItem` takes drops a key whose value is `undefined`, so the working
    // record has no `city_in` at all.
    row = product({ ...typed, city_in: undefined });
    await openEditor(EDITABLE);
    expect(screen.queryByText(/已选中/)).toBeNull();
    await fireEvent.press(screen.getByTestId('f-cities'));
    expect(screen.getByTestId('city-sheet')).toBeTruthy();
    expect(screen.queryByTestId('city-北京市')).toBeNull();
  });
});

describe('control-event keys', () => {
  /** The action and component of every dispatch a control started. */
  const controlDispatches = (dispatch: jest.SpyInstance) =>
    dispatch.mock.calls
      .filter(([, payload]) => payload?.component)
      .map(([action, payload]) => [action, payload.component.key, payload.context?.eventData]);

  // Columns: the control, the presses that bring it on screen, then the expected action, key and
  // event data. One action can come from several keys: the close control and the mask both
  // dispatch `func35`, and a city dispatches `func14` under one key when chosen and another when
  // not.
  it.each([
    ['the city row', 'f-cities', ['btn-edit'], 'func10', 'View31', undefined],
    ['"返回"', 'btn-back', [], 'handleBack', 'View6', undefined],
    ['"编辑"', 'btn-edit', [], 'handleEdit', 'View10', undefined],
    ['"保存"', 'btn-save', ['btn-edit'], 'handleSave', 'View9', undefined],
    ['"全国"', 'city-all', ['btn-edit', 'f-cities'], 'func15', 'View44', undefined],
    [
      'the located-city chip',
      'city-current',
      ['btn-edit', 'f-cities'],
      'func36',
      'View43',
      undefined,
    ],
    ['the close control', 'city-close', ['btn-edit', 'f-cities'], 'func35', 'View48', undefined],
    ['the mask', 'city-sheet-mask', ['btn-edit', 'f-cities'], 'func35', 'Modal1', undefined],
    ['a chosen city', 'city-北京市', ['btn-edit', 'f-cities'], 'func14', 'View23', '北京市'],
    ['a city not chosen', 'city-天津市', ['btn-edit', 'f-cities'], 'func14', 'View47', '天津市'],
  ])('%s dispatches its action under its key', async (_case, testID, before, action, key, data) => {
    const dispatch = jest.spyOn(Store.prototype, 'dispatch');
    await openEditor();
    for (const tap of before) await fireEvent.press(screen.getByTestId(tap));
    // Past the moment in which the sheet's mask takes no tap.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + MASK_GRACE_MS);
    // Forgets the dispatches of the load and of the preparing presses; the spy stays in place and
    // still calls through.
    dispatch.mockClear();
    await fireEvent.press(screen.getByTestId(testID));
    // The whole list is compared, so a second dispatch started by the same press would fail too.
    expect(controlDispatches(dispatch)).toEqual([[action, key, data]]);
  });

  it('"创建" of a new product dispatches handleCreate under View11', async () => {
    const dispatch = jest.spyOn(Store.prototype, 'dispatch');
    await openEditor({ view: 'create' });
    dispatch.mockClear();
    await fireEvent.press(screen.getByTestId('btn-create'));
    expect(controlDispatches(dispatch)).toEqual([['handleCreate', 'View11', undefined]]);
  });

  it('a typed name is committed; the search text dispatches func12 under its input', async () => {
    const dispatch = jest.spyOn(Store.prototype, 'dispatch');
    await openEditor({ uuid: 'p-7', view: 'update' });
    await fireEvent(screen.getByTestId('f-name-input'), 'change', {
      nativeEvent: { text: '新名' },
    });
    // Firing the event does not change the prop by itself. The new text can only come from a
    // redraw with the changed value.
    expect(screen.getByTestId('f-name-input').props.value).toBe('新名');
    await fireEvent.press(screen.getByTestId('f-cities'));
    // Opening the sheet dispatched `func10`, which must not count towards the search input.
    dispatch.mockClear();
    await fireEvent(screen.getByTestId('city-search-input'), 'change', {
      nativeEvent: { text: '北' },
    });
    expect(controlDispatches(dispatch)).toEqual([['func12', 'NativeInput2', undefined]]);
  });

  it("a new kind is committed and reloads the categories under the type field's key", async () => {
    const dispatch = jest.spyOn(Store.prototype, 'dispatch');
    await openEditor({ uuid: 'p-7', view: 'update' });
    dispatch.mockClear();
    await fireEvent.press(screen.getByTestId('f-persontype-picker-trigger'));
    // Items count from 0, so this is the second served choice, `person`; the product starts with
    // the first, `company`.
    await fireEvent.press(screen.getByTestId('picker-wheel-0-item-1'));
    await fireEvent.press(screen.getByText('确定'));
    // `func2` reads the kind from the working record and not from its payload, so the new kind has
    // to be committed before this dispatch, or the old kind's categories would load.
    expect(controlDispatches(dispatch)).toEqual([['func2', 'ZazidudUzide13', undefined]]);
    expect(within(screen.getByTestId('f-persontype')).getByText('个人')).toBeTruthy();
  });
});
