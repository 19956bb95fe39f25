/*
 * Calls the configuration handler directly, without a server, once with a template id and once
 * without.
 */
import { ServerState } from '../state';
import type { JsonRecord } from '../types';
import { routes } from './pagetemplate';

const get = (body: JsonRecord) =>
  routes['get/pagetemplate_web/get_pagetemplate_configs']!({
    path: 'get/pagetemplate_web/get_pagetemplate_configs',
    method: 'GET',
    query: body,
    body,
    headers: {},
    state: new ServerState(1),
  }) as JsonRecord;

it('answers the payment-code names of a template, and refuses a missing template id', () => {
  expect(
    get({ pagetemplate_id: '70104' }).object['dataset.table.choices_map.payment.code'],
  ).toMatchObject({
    WXPAY: '微信支付',
  });
  // A missing id turns into NaN, which is not an integer, so the handler refuses it.
  expect(get({}).status).toBe('error');
});
