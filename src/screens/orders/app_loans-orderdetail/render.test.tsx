/*
 * Renders the whole order detail screen over a fake server and checks what a user would see and
 * press. Each test builds an order from shared defaults, shows it, waits for the loads to finish
 * and then reads the screen by test id or text. Navigation is observed through a spy on the
 * proxy's prototype, so a press is checked by the address it would open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { pm, RnappTorvProxy } from '../../../runtime';
import { FAIL, fakeServer, makeNavigation } from '../../../testing/fakeServer';
import { textUnder } from '../../../testing/text';
import type { Order } from '../api';
import OrderDetailScreen from '.';

/**
 * Five entries, 站点1 to 站点5, so the collapsed and the expanded list differ in length.
 */
const trace = Array.from({ length: 5 }, (_, i) => ({
  AcceptTime: `2026-11-0${i + 1}`,
  AcceptStation: `站点${i + 1}`,
}));

/**
 * An unpaid product order with one item. Fields in data override the defaults one by one, while
 * extra sets fields beside data; a data key inside extra would be replaced by the object built
 * here.
 */
const order = (data: Partial<Order['data']> = {}, extra: Partial<Order> = {}): Order => ({
  id: 1,
  uuid: 'o1',
  created: '2026-11-06T10:05:09',
  ...extra,
  data: {
    order_id: 'P1',
    state: 'topay',
    type: 'product',
    _type_display: '商品订单',
    payment_code: 'WXPAY',
    product_price: 1000,
    coupon_price: 100,
    shipment_price: 200,
    message: '',
    tomany__delivery__order_uuid: [],
    tomany__orderitem__order_uuid: [
      {
        id: 11,
        uuid: 'it1',
        data: {
          product_name: '房产评估',
          product_price: 1000,
          product_quantity: 2,
          store_uuid__toone: { data: { name: '安居门店', delivery_type: 'store' } },
        },
      },
    ],
    ...data,
  },
});

/**
 * Kept outside the hook so that tests can inspect the navigation calls; it is assigned anew before
 * each test.
 */
let href: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The methods are replaced on the prototype, before any screen is rendered, so a proxy the
  // screen creates later picks them up. The cast lets spyOn address them by plain name.
  const proto = RnappTorvProxy.prototype as unknown as Record<string, () => unknown>;
  jest.spyOn(proto, '_sendAnalyticsEvent').mockImplementation(() => {});
  href = jest.spyOn(proto, 'goToHref').mockImplementation(() => undefined);
  jest.spyOn(proto, 'alert').mockImplementation(() => undefined);
  jest.spyOn(proto, 'showToast').mockImplementation(() => ({}));
  // The loading calls return promises, so code that awaits them still continues.
  jest.spyOn(proto, 'showLoading').mockImplementation(async () => ({}));
  jest.spyOn(proto, 'hideLoading').mockImplementation(async () => ({}));
});
// Puts the real methods back, so that one test's recorded calls do not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Loading takes several asynchronous steps, and each empty act lets pending promises and the state
 * updates they cause run. The number of turns is fixed, so a longer chain of loads may need more.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(async () => {});
};

/** The order detail over the given answer to its order load. */
async function show(
  shown: Order | typeof FAIL,
  configs: unknown = { status: 'success', object: {} },
) {
  // Answers in the first map are keyed by method name, those in the second by path. The trace
  // answer is a function because it returns the delivery id it was asked for.
  const server = fakeServer(
    {
      'order_user.detail': shown === FAIL ? FAIL : { status: 'success', object: shown },
      'config.get': { status: 'success', data: {} },
      'delivery.get_trace': (kwargs: Record<string, any>) => ({
        status: 'success',
        object: { id: kwargs.delivery_id, data: { logistics_no: 'SF9', trace: { trace } } },
      }),
    },
    { 'get/pagetemplate_web/get_pagetemplate_configs': configs },
  );
  await render(
    <OrderDetailScreen
      route={{ name: 'app_loans-orderdetail', params: { uuid: 'o1' } }}
      navigation={makeNavigation()}
    />,
  );
  // Without this wait the assertions would run before the order has arrived.
  await settle();
  return server;
}

/**
 * Reads the labels in drawing order, so comparing with a list checks the order of the buttons as
 * well as their presence. The pattern matches any non-empty text.
 */
const buttons = () =>
  within(screen.getByTestId('detail-bar'))
    .getAllByText(/.+/)
    .map((node) => node.props.children);

describe('order detail screen', () => {
  // The state decides first: an unpaid report offers payment and not 征信, which appears once the
  // state is no longer topay. A store_report is a different type and gets only 返回.
  it.each([
    ['a product to pay', { state: 'topay' }, ['返回', '取消订单', '立即付款']],
    [
      'a split order to pay',
      { state: 'topay', payment_code: 'SPLIT' },
      ['返回', '取消订单', '立即付款', '分批付款'],
    ],
    ['a report to pay', { state: 'topay', type: 'report' }, ['返回', '取消订单', '立即付款']],
    ['a paid report', { state: 'tosend', type: 'report' }, ['返回', '征信']],
    ['a completed report', { state: 'success', type: 'report' }, ['返回', '征信']],
    ['an enterprise report', { state: 'tosend', type: 'store_report' }, ['返回']],
    ['a shipped order', { state: 'send' }, ['返回']],
    ['an order waiting for delivery', { state: 'tosend' }, ['返回']],
    ['a cancelled order', { state: 'cancel' }, ['返回']],
    ['a refunding order', { state: 'refunding' }, ['返回']],
    ['a completed order', { state: 'success' }, ['返回']],
  ])('offers for %s: %j', async (_case, data, wanted) => {
    await show(order(data));
    expect(buttons()).toEqual(wanted);
  });

  // With no item the layout skips its body, so neither sections nor button bar is drawn, and the
  // frame provides the retry and back controls.
  it('a failed load ends the loading picture: the failure state under the back arrow', async () => {
    await show(FAIL);
    expect(screen.queryByTestId('app_loans-orderdetail-loading')).toBeNull();
    expect(screen.getByText('加载失败，请重试')).toBeTruthy();
    expect(screen.getByTestId('screen-retry')).toBeTruthy();
    expect(screen.getByTestId('com-nav-bar-back')).toBeTruthy();
    expect(screen.queryByTestId('detail-bar')).toBeNull();
  });

  it('titles the order, shows its facts, prices and goods, and pays on top', async () => {
    await show(order());
    expect(screen.getByText('订单编号:P1')).toBeTruthy();
    expect(textUnder('detail-facts')).toContain('订单留言无');
    // The config answer is empty here, yet WXPAY still gets a name; a later test supplies its own
    // name for the same code.
    expect(textUnder('detail-payment-name')).toBe('支付方式微信支付');
    // The default order sets no price, so the total reads ¥ 0.00; it is not worked out from the
    // other three lines.
    expect(textUnder('detail-prices')).toBe(
      '商品总价¥ 10.00卡券优惠-¥ 1.00运费+¥ 2.00应付总额¥ 0.00',
    );
    expect(textUnder('detail-item-it1')).toContain('商家物流安居门店');
    expect(screen.queryByText('售后')).toBeNull();
    // The default order has an empty delivery list, so there is no delivery to draw.
    expect(screen.queryByTestId('detail-delivery')).toBeNull();
    expect(textUnder('detail-steps')).toContain('买家下单');

    await fireEvent.press(screen.getByText('立即付款'));
    // Page and query arrive as one address, built from the three event values of the button.
    expect(href).toHaveBeenCalledWith('app_loans-payment?order_uuid=o1', { redirectTo: false });
    await fireEvent.press(screen.getByText('返回'));
    // Looks at the last call, because the payment press is already recorded on the same spy. The
    // back link has no key, so the address has no query.
    expect(href).toHaveBeenLastCalledWith('app_loans-center', { redirectTo: false });
  });

  // The order's own delivery holds no trace, so the five entries come from the delivery.get_trace
  // answer.
  it('shows one trace entry with "展开全部", all five after a tap, and "收起"', async () => {
    await show(
      order({
        state: 'send',
        tomany__delivery__order_uuid: [
          {
            id: 9,
            data: { type: 'default', logistics_no: 'SF9', expresscompany_data: { code: 'SF' } },
          },
        ],
      }),
    );
    expect(screen.getAllByTestId('detail-trace-entry')).toHaveLength(1);
    await fireEvent.press(screen.getByText('展开全部'));
    expect(screen.getAllByTestId('detail-trace-entry')).toHaveLength(5);
    expect(screen.getByText('站点5')).toBeTruthy();
    await fireEvent.press(screen.getByText('收起'));
    expect(screen.getAllByTestId('detail-trace-entry')).toHaveLength(1);
  });

  it('draws each form field as one line: label column 80, value at most 250 and right-aligned', async () => {
    await show(
      order({
        state: 'success',
        is_order_form: true,
        order_form: {
          fields: [
            { key: 'company', label: '公司名称', type: 'text' },
            { key: 'amount', label: '金额', type: 'price' },
          ],
        },
        order_formdata: { company: '示例公司', amount: 12345 },
      }),
    );
    // Styles may be nested arrays, so they are flattened into one object before single properties
    // are compared.
    const style = (node: { props: { style?: unknown } } | null | undefined) =>
      StyleSheet.flatten(node?.props.style as never) as Record<string, unknown>;
    // The price field turns hundredths into currency text, so 12345 reads ¥ 123.45.
    const rows = [
      ['company', '公司名称', '示例公司'],
      ['amount', '金额', '¥ 123.45'],
    ].map(([key, label, value]) => {
      // Searching inside the field's own row proves that label and value share one line.
      const row = screen.getByTestId(`detail-form-fields-${key}`);
      return { row, label: within(row).getByText(label!), value: within(row).getByText(value!) };
    });
    for (const { row, label, value } of rows) {
      expect(style(row)).toMatchObject({ flexDirection: 'row' });
      // The column width is set on the label's parent, not on the text. Going through pm compares
      // it in the units the runtime converts to.
      expect(style(label.parent)).toMatchObject({ width: pm(80) });
      expect(style(value.parent)).toMatchObject({ maxWidth: pm(250), alignItems: 'flex-end' });
      expect(style(value)).toMatchObject({ textAlign: 'right' });
    }
  });

  // One order switches on each optional part at once, and the config answer names WXPAY 微信.
  it('draws the address, form, invoice, after-sales and group-buy parts when the order has them', async () => {
    await show(
      order(
        {
          state: 'success',
          is_addressbook: true,
          addressbook_data: {
            data: { name: '王小明', mobile: '138', address: '上海', detail: '1室' },
          },
          is_order_form: true,
          order_form: { fields: [{ key: 'note', label: '备注', type: 'text' }] },
          order_formdata: {},
          receipt_uuid: 'r1',
          receipt_data: { data: { name: '示例公司', code: '9131' } },
          receipt_files: [{ name: '发票.pdf' }],
        },
        { _can_refund: true, _groupon_url: 'app_loans-groupon?uuid=g1' },
      ),
      {
        status: 'success',
        object: { 'dataset.table.choices_map.payment.code': { WXPAY: '微信' } },
      },
    );
    // Name and mobile are separated by two spaces, while address and detail are joined directly.
    expect(textUnder('detail-address')).toBe('王小明  138上海1室');
    // The form data is empty, so the note field shows the placeholder.
    expect(textUnder('detail-form')).toBe('备注无');
    expect(textUnder('detail-receipt')).toContain('单位名称示例公司');
    expect(screen.getByText('发票.pdf')).toBeTruthy();
    expect(textUnder('detail-payment-name')).toBe('支付方式微信');
    await fireEvent.press(screen.getByText('售后'));
    // The query carries the item's uuid, it1, not the order's o1.
    expect(href).toHaveBeenLastCalledWith('app_loans-refunddetail?orderitem_uuid=it1', {
      redirectTo: false,
    });
    await fireEvent.press(screen.getByText('查看拼团详情'));
    // The group-buy address is passed on exactly as the order gives it.
    expect(href).toHaveBeenLastCalledWith('app_loans-groupon?uuid=g1', { redirectTo: false });
  });
});
