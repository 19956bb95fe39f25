/*
 * Pins down what the shared API helpers send and answer, using two mocked transports. Server
 * operations go through `app.run` with an operation name and its arguments, while data-API paths
 * go through `torv.fetch` with a path and a body. The tables call each helper once per row and
 * compare the recorded call, so a renamed operation or a changed argument shows up as a failing
 * row.
 */
import * as api from './api';

/**
 * `run` answers the status record directly, while `fetch` below wraps it in `data`, which the
 * data-API helpers have to unwrap.
 */
const app = { run: jest.fn(async () => ({ status: 'success' })) };
const torv = { fetch: jest.fn(async () => ({ data: { status: 'success' } })) };
// Clears the recorded calls but keeps the answers. `toHaveBeenCalledWith` accepts any recorded
// call, so without this a row could pass on a call made by an earlier one.
beforeEach(() => jest.clearAllMocks());

const filters = { data__city_in: ['上海市'] };
const list = { aggs: {}, limit: 10, offset: 0, filters, order_by: [] };

describe('server operations send exactly their arguments', () => {
  it.each([
    ['config.get', () => api.configGet(app), {}],
    ['member_web.get_create_member', () => api.memberGetCreateMember(app), {}],
    ['product.detail', () => api.productDetail(app, { uuid: 'u1' }), { uuid: 'u1' }],
    ['category_admin.get_category_tree', () => api.categoryGetTree(app), {}],
    [
      'category_admin.get_category_tree',
      () => api.categoryGetTree(app, { type: 'knowledge' }),
      { type: 'knowledge' },
    ],
    ['web_gather_admin.list', () => api.gatherList(app, list), list],
    ['person_web.update_credit', () => api.personUpdateCredit(app), {}],
    ['web_city', () => api.webCityGroups(app, { name: '上' }), { name: '上' }],
    ['web_city', () => api.webCityGroups(app, { name: null }), { name: null }],
  ])('%s', async (name, call, kwargs) => {
    await call();
    expect(app.run).toHaveBeenCalledWith(name, kwargs);
  });
});

describe('search texts go without the blanks around them', () => {
  // `data__state` keeps its blanks on purpose, to show that trimming stops at the name and mobile
  // filters.
  const searched = (text: string) => ({
    ...list,
    filters: { data__name__icontains: text, data__mobile__icontains: text, data__state: ' a ' },
  });
  // Blanks alone become an empty text here, unlike in the city search below, and a blank inside
  // the name stays.
  it.each([
    ['a name between blanks', '  张三 ', '张三'],
    ['blanks alone', '   ', ''],
    ['a blank inside the name', ' 张 三 ', '张 三'],
  ])('a list search of %s', async (_name, typed, sent) => {
    await api.gatherList(app, searched(typed));
    expect(app.run).toHaveBeenCalledWith('web_gather_admin.list', {
      ...list,
      // Only the name searches: other filters go as they stand.
      filters: { data__name__icontains: sent, data__mobile__icontains: sent, data__state: ' a ' },
    });
  });

  // A city search of blanks alone sends null, the same value as a search without a name.
  it.each([
    [' 上海 ', '上海'],
    ['   ', null],
  ])('a city search of %j sends %j', async (typed, sent) => {
    await api.webCityGroups(app, { name: typed });
    expect(app.run).toHaveBeenCalledWith('web_city', { name: sent });
  });
});

describe('data-API paths post exactly their bodies and answer the data', () => {
  // The last row passes an `extra` field to show that just `pagetemplate_id` is forwarded; `as
  // never` gets it past the type check.
  it.each([
    [
      'post/ptools_lbs/gcoder',
      () => api.gcoder(torv, { location: [31.2, 121.4] }),
      { location: [31.2, 121.4] },
    ],
    [
      'post/verification_code/send_verify_code',
      () => api.sendVerifyCode(torv, { mobile: '1' }),
      { mobile: '1' },
    ],
    [
      'post/psiteuser/set_userinfo',
      () => api.setUserinfo(torv, { avatar: 'a', nickname: 'n' }),
      { avatar: 'a', nickname: 'n' },
    ],
    [
      'get/pagetemplate_web/get_pagetemplate_configs',
      () => api.pagetemplateConfigs(torv, { pagetemplate_id: 7, extra: 1 } as never),
      { pagetemplate_id: 7 },
    ],
  ])('%s', async (path, call, body) => {
    await expect(call()).resolves.toEqual({ status: 'success' });
    expect(torv.fetch).toHaveBeenCalledWith(path, body);
  });

  it('answers an empty record when the reply has no data', async () => {
    // Holds for one call, so the mock's usual answer is back afterwards.
    torv.fetch.mockResolvedValueOnce({ data: undefined } as never);
    await expect(api.sendVerifyCode(torv, { mobile: '1' })).resolves.toEqual({});
  });
});
