/*
 * Checks that each sign-in request function passes on the right name or path with exactly the
 * expected body. Two fakes stand for the operation runner and the path fetcher, and both answer
 * success. Clearing the mocks before each test drops recorded calls but keeps those answers.
 */
import * as api from './api';

const app = { run: jest.fn(async () => ({ status: 'success' })) };
const torv = { fetch: jest.fn(async () => ({ data: { status: 'success' } })) };
beforeEach(() => jest.clearAllMocks());

// The first case passes a surplus `extra: 1`; the call must still carry only `mobile`, which
// proves that the arguments are copied by name.
it.each([
  [
    'member_web.is_mobile_regist',
    () => api.memberIsMobileRegist(app, { mobile: '13800000000', extra: 1 } as never),
    { mobile: '13800000000' },
  ],
  ['member_web.get_siteuser', () => api.memberGetSiteuser(app), {}],
])('operation %s sends exactly its arguments', async (name, call, kwargs) => {
  await call();
  expect(app.run).toHaveBeenCalledWith(name, kwargs);
});

it.each([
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
  ['get/siteuser_web/get_siteuser_info_or_blank', () => api.getSiteuserInfoOrBlank(torv), {}],
])('path %s posts exactly its body and answers the data', async (path, call, body) => {
  await expect(call()).resolves.toEqual({ status: 'success' });
  expect(torv.fetch).toHaveBeenCalledWith(path, body);
});
