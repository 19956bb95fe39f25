/*
 * Checks which operation name and which argument object the wrappers of `./api` hand to `app.run`.
 * A table row holds a name, a call and the expected arguments, and one shared test body runs the
 * call and compares. Two rows push an extra key past the type checker, which shows that the
 * wrappers copy named fields instead of forwarding the caller's object.
 */
import * as api from './api';

const app = { run: jest.fn(async () => ({ status: 'success' })) };
// The one mock app serves every row. Clearing wipes its recorded calls but keeps its resolved
// answer, so a row can't pass on a call made by an earlier row.
beforeEach(() => jest.clearAllMocks());

const byUuid = { lang: 'en', uuid: 'o1' };
const voucher = { type: 'image', value: 'k', name: 'k', url: '', data: {} };
const returnUrl = {
  lang: 'cn',
  channel: 'BANK' as const,
  order_id: 'P1',
  return_url: '/',
  paymethod_code: 'BANK' as const,
};
const list = {
  aggs: {},
  limit: 100,
  offset: 0,
  filters: {},
  order_by: ['data__order__float', '-id'],
};

describe('server operations send exactly their arguments', () => {
  it.each([
    [
      'order.get_payment_data',
      () => api.orderGetPaymentData(app, { ...byUuid, extra: 1 } as never),
      byUuid,
    ],
    ['payment.list', () => api.paymentList(app), {}],
    ['payment.update_return_url', () => api.paymentUpdateReturnUrl(app, returnUrl), returnUrl],
    ['order_user.create_action_codpay', () => api.orderCreateActionCodpay(app, byUuid), byUuid],
    [
      'order_user.submit_bank_data',
      () => api.orderSubmitBankData(app, { ...byUuid, bank_images: [voucher], bank_remark: 'r' }),
      { ...byUuid, bank_images: [voucher], bank_remark: 'r' },
    ],
    ['order_user.submit_money_pay', () => api.orderSubmitMoneyPay(app, byUuid), byUuid],
    ['auto_group_charge_product.list', () => api.chargeProductList(app, list), list],
    [
      'charge_user.submit_charge',
      () => api.chargeSubmitCharge(app, { lang: 'cn', charge_product_uuid: 'c1' }),
      { lang: 'cn', charge_product_uuid: 'c1' },
    ],
    ['knowledge.sumit_order', () => api.knowledgeSumitOrder(app), {}],
    [
      'order_user.list',
      () => api.orderUserList(app, { lang: 'cn', limit: 5, offset: 5, filters: {}, x: 1 } as never),
      { lang: 'cn', limit: 5, offset: 5, filters: {} },
    ],
    ['order_user.detail', () => api.orderUserDetail(app, { uuid: 'o1' }), { uuid: 'o1' }],
    [
      'delivery.get_trace',
      () =>
        api.deliveryGetTrace(app, {
          mobile: '138',
          delivery_id: 3,
          logistics_no: 'SF1',
          expresscompany_code: 'SF',
        }),
      { mobile: '138', delivery_id: 3, logistics_no: 'SF1', expresscompany_code: 'SF' },
    ],
    [
      'order_user.create_action_user_cancel',
      () => api.orderUserCancel(app, { order_uuid: 'o1' }),
      { order_uuid: 'o1' },
    ],
    ['report.total_count', () => api.reportTotalCount(app, { type: 'user' }), { type: 'user' }],
  ])('%s', async (name, call, kwargs) => {
    // The comparison below is recursive, so a forwarded `extra: 1` would fail the row that expects
    // only `lang` and `uuid`.
    await call();
    expect(app.run).toHaveBeenCalledWith(name, kwargs);
  });
});
