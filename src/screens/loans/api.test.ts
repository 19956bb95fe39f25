/*
 * Checks the API wrappers against two stubs: `app.run` for named server operations and
 * `torv.fetch` for data-API paths. Each table row holds the expected name or path, a function that
 * makes the call, and the arguments that must arrive at the stub. The first table looks at what is
 * sent; the second also checks that the wrapper unwraps `data` from the reply. No network is
 * involved.
 */
import * as api from './api';

const app = { run: jest.fn(async () => ({ status: 'success' })) };
const torv = { fetch: jest.fn(async () => ({ data: { status: 'success' } })) };
// Clears the recorded calls but keeps the stubs' implementations, so the success replies above
// still hold in each test. Without it, a call from an earlier row could satisfy a later
// expectation.
beforeEach(() => jest.clearAllMocks());

const filters = { data__city_in: ['上海市'] };
const list = { aggs: {}, limit: 10, offset: 0, filters, order_by: [] };

describe('server operations send exactly their arguments', () => {
  // The calls are wrapped in functions because the table is built while tests are collected; a
  // direct call would run then, and `beforeEach` would wipe its record. The `is_mobile_regist` row
  // passes a surplus `extra: 1`, cast past the type check, to prove that the wrapper picks out
  // `mobile` and does not forward its whole argument.
  it.each([
    ['config.get', () => api.configGet(app), {}],
    ['member_web.get_create_member', () => api.memberGetCreateMember(app), {}],
    [
      'member_web.is_mobile_regist',
      () => api.memberIsMobileRegist(app, { mobile: '13800000000', extra: 1 } as never),
      { mobile: '13800000000' },
    ],
    ['member_web.get_siteuser', () => api.memberGetSiteuser(app), {}],
    ['product.recommend', () => api.productRecommend(app, { filters }), { filters }],
    ['product.list', () => api.productList(app, list), list],
    ['product.detail', () => api.productDetail(app, { uuid: 'u1' }), { uuid: 'u1' }],
    ['favorite.toggle', () => api.favoriteToggle(app, { uuid: 'u1' }), { uuid: 'u1' }],
    ['category_admin.get_category_tree', () => api.categoryGetTree(app), {}],
    [
      'category_admin.get_category_tree',
      () => api.categoryGetTree(app, { type: 'knowledge' }),
      { type: 'knowledge' },
    ],
    [
      'knowledge.page_recommend',
      () => api.knowledgePageRecommend(app, { limit: 6, offset: 0, filters: { data__type: 'a' } }),
      { limit: 6, offset: 0, filters: { data__type: 'a' } },
    ],
    ['web_gather_admin.list', () => api.gatherList(app, list), list],
    ['person_web.update_credit', () => api.personUpdateCredit(app), {}],
    ['web_city', () => api.webCity(app, { name: '上' }), { name: '上' }],
  ])('%s', async (name, call, kwargs) => {
    await call();
    // The match is deep and covers the whole argument list: a surplus key with a value, or a
    // further argument, fails it. Operations without parameters must still send `{}`.
    expect(app.run).toHaveBeenCalledWith(name, kwargs);
  });
});

describe('data-API paths post exactly their bodies and answer the data', () => {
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
      'post/capi_company_account/login_with_mobile',
      () => api.loginWithMobile(torv, { code: '2', mobile: '1' }),
      { code: '2', mobile: '1' },
    ],
    [
      'post/capi_company_account/signup_with_mobile',
      () => api.signupWithMobile(torv, { mobile: '1', code: '2', password1: 'p', password2: 'p' }),
      { mobile: '1', code: '2', password1: 'p', password2: 'p' },
    ],
    [
      'post/capi_company_account/login',
      () => api.passwordLogin(torv, { password: 'p', username: 'u' }),
      { password: 'p', username: 'u' },
    ],
    [
      'post/psiteuser/set_userinfo',
      () => api.setUserinfo(torv, { avatar: 'a', nickname: 'n' }),
      { avatar: 'a', nickname: 'n' },
    ],
    ['get/siteuser_web/get_siteuser_info_or_blank', () => api.getSiteuserInfoOrBlank(torv), {}],
  ])('%s', async (path, call, body) => {
    // The stub wraps the status in `data`, so getting the bare status back shows that the wrapper
    // removed that layer.
    await expect(call()).resolves.toEqual({ status: 'success' });
    // The verb is part of the path string, and the `get/` row also has to pass an empty body.
    expect(torv.fetch).toHaveBeenCalledWith(path, body);
  });

  it('answers an empty record when the reply has no data', async () => {
    // Replaces the reply for one call only; later calls fall back to the success reply. The
    // wrapper has to turn the missing `data` into `{}`, so that callers can read fields from the
    // answer without a null check.
    torv.fetch.mockResolvedValueOnce({ data: undefined } as never);
    await expect(api.sendVerifyCode(torv, { mobile: '1' })).resolves.toEqual({});
  });
});
