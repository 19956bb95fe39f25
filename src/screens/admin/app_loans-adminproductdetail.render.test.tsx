/*
 * Renders the product detail screen against a fake server and checks what a user sees and can
 * change. Setup silences logging and analytics, fixes the login id and makes the bridge fail, so
 * the screen depends on the canned answers alone. Both tests go through openEditor, which opens
 * the record in view mode and waits for its data. They then press controls by test id and read the
 * resulting text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RnappBridgeProxy, RnappTorvProxy } from '../../runtime';
import { fakeServer, makeNavigation } from '../../testing/fakeServer';
import EditorScreen from './app_loans-adminproductdetail';

// The View is required inside the factory because Jest hoists this call above the imports, where
// outer variables are not yet set.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

/**
 * The price is held in hundredths, so 999 appears as 9.99. Two cities start out selected, which
 * the city counts below build on.
 */
const row = {
  id: 7,
  uuid: 'p-7',
  created: '2023-04-13T15:20:21.000',
  last_modified: '2023-04-14T08:05:00.000',
  data: { name: '鑫泰快贷', price: 999, rate: 3.5, city_in: ['上海市', '北京市'], description: '' },
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  jest.spyOn(RnappTorvProxy.prototype, 'getLoginSiteuserId').mockReturnValue(1);
  // A rejected bridge call makes the tests also prove that the screen renders without a native
  // answer.
  jest.spyOn(RnappBridgeProxy.prototype, 'call').mockRejectedValue({ status: 'error' });
  fakeServer(
    {
      'auto_group_product.list': () => ({ objects: [row] }),
      'category_admin.list': () => ({ objects: [] }),
      'member_web.get_create_member': () => ({ object: { uuid: 'm', data: {} } }),
      web_city: () => ({
        objects: [
          {
            id: 2,
            data: {
              name: '华北',
              tomany__city__city_uuid: [{ id: 200, data: { name: '北京市' } }],
            },
          },
        ],
      }),
      'qiconifg_admin.list': () => ({ objects: [] }),
    },
    { 'get/pagetemplate_web/get_pagetemplate_configs': () => ({ status: 'success', object: {} }) },
  );
});
afterEach(() => jest.restoreAllMocks());

const openEditor = async () => {
  await render(
    <EditorScreen
      route={{ name: 'app_loans-adminproductdetail', params: { uuid: 'p-7', view: 'view' } }}
      navigation={makeNavigation()}
    />,
  );
  // The empty async act lets the pending answers settle into state; without it the assertions
  // could run before the product is loaded.
  await act(async () => {});
};

it('shows a product as text, then edits it under "编辑产品" with "保存"', async () => {
  await openEditor();
  expect(screen.getByText('基础信息')).toBeTruthy();
  expect(screen.getByText('鑫泰快贷')).toBeTruthy();
  expect(screen.getByText('¥ 9.99')).toBeTruthy();
  expect(screen.getByText('2023-04-13 15:20')).toBeTruthy();
  // The count follows the record's two cities, although the served city list holds just one of
  // them.
  expect(screen.getByText('(已选中2城市)')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('btn-edit'));
  expect(screen.getByText('编辑产品')).toBeTruthy();
  expect(screen.getByTestId('btn-save')).toBeTruthy();
  expect(screen.getByTestId('f-price-input').props.value).toBe('9.99');
});

it('keeps the city sheet open while cities are chosen; its close control shuts it', async () => {
  await openEditor();
  await fireEvent.press(screen.getByTestId('f-cities'));
  expect(screen.getByTestId('city-sheet')).toBeTruthy();
  // This city is already in the record, so pressing it deselects it and the count drops from 2 to
  // 1.
  await fireEvent.press(screen.getByTestId('city-北京市'));
  expect(screen.getByText('(已选中1城市)')).toBeTruthy();
  expect(screen.getByTestId('city-sheet')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('city-close'));
  // queryByTestId returns null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('city-sheet')).toBeNull();
  expect(screen.getByText('(已选中1城市)')).toBeTruthy();
});
