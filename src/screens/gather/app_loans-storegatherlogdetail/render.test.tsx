import { render, screen, within } from '@testing-library/react-native';

import { Store } from '../../../runtime';

import { drawScreen, staffMember, stubPageObject } from '../../../testing/drawScreen';
import { makeNavigation } from '../../../testing/fakeServer';
import { storeOf } from '../../../testing/screenStore';
import DetailScreen, { storeGatherDetailSlide } from '.';
import { workflowStoreOptionsFactory, type StoreGatherDetailState } from './store';

beforeEach(() => {
  stubPageObject();
  staffMember();
});
afterEach(() => jest.restoreAllMocks());

describe('record detail', () => {
  it.each([{}, { uuid: 'g-1' }, { uuid: 'nope' }])(
    'shows the sample whatever the query (%j), calling nothing',
    async (params) => {
      const { server } = await drawScreen(
        DetailScreen,
        { name: 'app_loans-storegatherlogdetail', params },
        {},
      );
      expect(server.calls).toEqual([]);
      expect(screen.getByText('信息详细')).toBeTruthy();
      expect(screen.getByText('产品基本信息')).toBeTruthy();
      expect(screen.getByText('客户信息')).toBeTruthy();
      expect(screen.getByText('300万')).toBeTruthy();
      expect(screen.getByText('7%')).toBeTruthy();
      expect(screen.getByText(/^\d{9}$/)).toBeTruthy();
      expect(screen.getByText('测试客户')).toBeTruthy();
      expect(screen.getByText(/^\d{11}$/)).toBeTruthy();
      expect(screen.getByText(/^\d{15}$/)).toBeTruthy();
      // The product's empty `loan` shows the placeholder.
      expect(within(screen.getByTestId('row-Lumoc7')).getByText('无')).toBeTruthy();
      expect(screen.getAllByText('无')).toHaveLength(1);
    },
  );

  it('before the first show ends: only the loading picture, no bar', async () => {
    const dispatch = Store.prototype.dispatch;
    jest.spyOn(Store.prototype, 'dispatch').mockImplementation(function (
      this: Store,
      type,
      payload,
    ) {
      return type === 'onShow' ? new Promise(() => {}) : dispatch.call(this, type, payload);
    });
    await render(
      <DetailScreen
        route={{ name: 'app_loans-storegatherlogdetail', params: {} }}
        navigation={makeNavigation()}
      />,
    );
    expect(screen.getByTestId('storegatherdetail-loading')).toBeTruthy();
    expect(screen.queryByText('信息详细')).toBeNull();
    expect(screen.queryByText('产品基本信息')).toBeNull();
  });

  it('each show commits a fresh, equal copy', async () => {
    const { store, run } = storeOf<StoreGatherDetailState>(
      storeGatherDetailSlide,
      workflowStoreOptionsFactory,
      {},
      () => undefined,
    );
    await store.dispatch('onShow', { onShowType: 'init' });
    const first = store.state.item;
    first!.data.name = '改过';
    await store.dispatch('onShow', { onShowType: 'focus' });
    expect(store.state.item).not.toBe(first);
    expect(store.state.item!.data.name).toBe('测试客户');
    expect(store.state.item!.data.product_uuid__toone.id).toBe(100000078);
    expect(run).not.toHaveBeenCalled();
  });
});
