/*
 * Exercises sign-up, sign-in and the home page operations over a running test server, from the
 * client's side. Each test registers its own installation and passes that id with every request,
 * because the server finds the user through the installation. Signing in takes two steps: a login
 * or sign-up route issues a token, then login_by_token ties it to the installation. Signed-up
 * users are kept outside the state's bag, so each sign-up here uses a mobile number of its own.
 */
import { DEFAULT_AVATAR, DEV_PASSWORD, DEV_SMS_CODE } from './login';
import { placeholderSvg } from '../placeholderImage';
import { startTestServer } from '../testing';

const server = startTestServer();
const { post } = server;
const get = (path: string, installId: string) => server.get(path, {}, installId);

/**
 * Named operations share one route, which wraps their answer in `result`; plain routes are posted
 * to directly and have no such wrapper.
 */
const run = async (action: string, kwargs: unknown, id: string) =>
  (await post('post/ccode/run_ccode', { action, kwargs }, id)).result;

async function device() {
  const { installation } = await post('post/rnapp/register', { release_id: 1, system_info: {} });
  return installation.installation_id as string;
}

/**
 * The token must be presented under the same installation id that later requests use, otherwise
 * those still count as signed out.
 */
async function signIn(id: string, token: string) {
  expect((await post('post/rnapp/login_by_token', { siteuser_token: token }, id)).status).toBe(
    'success',
  );
}

describe('sign-in endpoints', () => {
  it('a new number signs up by code, completes its profile and becomes a borrower', async () => {
    const id = await device();
    const mobile = '13912345678';
    // Checked before and after the sign-up, so the change from false to true can only come from
    // this test's own registration.
    expect(await run('member_web.is_mobile_regist', { mobile }, id)).toMatchObject({
      is_regist: false,
    });
    expect((await post('post/verification_code/send_verify_code', { mobile }, id)).status).toBe(
      'success',
    );
    // The two passwords must be equal and at least 8 characters long; this one has 12.
    const signup = await post(
      'post/capi_company_account/signup_with_mobile',
      { mobile, code: DEV_SMS_CODE, password1: 'Abcdefgh1234', password2: 'Abcdefgh1234' },
      id,
    );
    expect(signup.siteuser_token).toEqual(expect.any(String));
    await signIn(id, signup.siteuser_token);
    // Nobody signed in would get an empty object here, so finding a nickname field at all shows
    // that the token sign-in took effect.
    expect(await run('member_web.get_siteuser', {}, id)).toMatchObject({ nickname: '' });
    expect(
      (await post('post/psiteuser/set_userinfo', { avatar: '', nickname: '小周' }, id)).status,
    ).toBe('success');
    const info = await get('get/siteuser_web/get_siteuser_info_or_blank', id);
    expect(info.object).toMatchObject({ nickname: '小周', mobile });
    const member = await run('member_web.get_create_member', {}, id);
    expect(member.object.data).toMatchObject({ type: 'default', is_realname: true });
    expect(await run('member_web.is_mobile_regist', { mobile }, id)).toMatchObject({
      is_regist: true,
    });
  });

  // The stored avatar and the displayed one are separate fields: only `_display_avatar` falls back
  // to the default, so a client can still tell that no avatar was saved.
  it('a member without an avatar shows the default one until an avatar is saved', async () => {
    const id = await device();
    const mobile = '13912345679';
    const signup = await post(
      'post/capi_company_account/signup_with_mobile',
      { mobile, code: DEV_SMS_CODE, password1: 'Abcdefgh1234', password2: 'Abcdefgh1234' },
      id,
    );
    await signIn(id, signup.siteuser_token);
    // Fetches the member anew on each call, so the second check sees what set_userinfo stored.
    const siteuser = async () =>
      (await run('member_web.get_create_member', {}, id)).object.data.siteuser_id__toone;
    expect(await siteuser()).toMatchObject({ avatar: '', _display_avatar: DEFAULT_AVATAR });
    // The default draws as a picture of a person, not a labelled square.
    expect(placeholderSvg(DEFAULT_AVATAR)).not.toContain('<text');
    // The nickname goes along because set_userinfo refuses a request without one, and would then
    // not store the avatar either.
    await post('post/psiteuser/set_userinfo', { avatar: 'u/face.png', nickname: '小周' }, id);
    expect(await siteuser()).toMatchObject({ avatar: 'u/face.png', _display_avatar: 'u/face.png' });
  });

  // Each row holds a label, a route, a body and the exact message expected. The bodies are valid
  // except for the one point under test: the unknown number, for instance, carries the right code,
  // so it gets past the code check and fails on the user lookup.
  it.each([
    [
      'a wrong code',
      'post/capi_company_account/login_with_mobile',
      { mobile: '13800000001', code: '000000' },
      '验证码错误',
    ],
    [
      'an unknown number',
      'post/capi_company_account/login_with_mobile',
      { mobile: '13899999999', code: DEV_SMS_CODE },
      '该手机号未注册',
    ],
    [
      'a wrong password',
      'post/capi_company_account/login',
      { username: 'zhangsan', password: 'x' },
      '用户名或密码错误',
    ],
    [
      'a bad number',
      'post/verification_code/send_verify_code',
      { mobile: '1380000000' },
      '手机号格式错误',
    ],
    ['a profile without sign-in', 'post/psiteuser/set_userinfo', { nickname: 'x' }, '请先登录'],
  ])('refuses %s', async (_label, path, body, message) => {
    // Codes are requested for both numbers first, so a refusal cannot be put down to a code that
    // was never sent.
    const id = await device();
    await post('post/verification_code/send_verify_code', { mobile: '13800000001' }, id);
    await post('post/verification_code/send_verify_code', { mobile: '13899999999' }, id);
    // toEqual compares the whole answer, which also proves that a refusal carries no token.
    expect(await post(path, body, id)).toEqual({ status: 'error', message });
  });

  it('signs a seeded member in by password, by user name or mobile', async () => {
    const id = await device();
    // The login route compares its `username` field with both the user name and the mobile number,
    // so both spellings reach the same member.
    for (const username of ['zhangsan', '13800000001']) {
      const reply = await post(
        'post/capi_company_account/login',
        { username, password: DEV_PASSWORD },
        id,
      );
      expect(reply.siteuser_token).toEqual(expect.any(String));
    }
  });
});

describe('home operations', () => {
  it('answers the signed-out visitor without a member and the store staff with records', async () => {
    const id = await device();
    // Being signed out is no error for this operation; the answer merely lacks `object`.
    expect((await run('member_web.get_create_member', {}, id)).object).toBeUndefined();
    expect((await run('config.get', {}, id)).data.torvapp_images.length).toBeGreaterThan(0);
    await post('post/verification_code/send_verify_code', { mobile: '13800000002' }, id);
    const reply = await post(
      'post/capi_company_account/login_with_mobile',
      { mobile: '13800000002', code: DEV_SMS_CODE },
      id,
    );
    await signIn(id, reply.siteuser_token);
    expect((await run('member_web.get_create_member', {}, id)).object.data.type).toBe('store');
    const gathers = await run(
      'web_gather_admin.list',
      { aggs: {}, limit: 10, offset: 0, filters: {}, order_by: [] },
      id,
    );
    expect(gathers.meta.offset).toBe(0);
    expect(gathers.objects.length).toBeGreaterThan(0);
  });

  it('recommends the products of the city only, and geocodes to the city', async () => {
    const id = await device();
    // The null category sets no restriction, which leaves the city as the only filter.
    const result = await run(
      'product.recommend',
      { filters: { data__category_uuid: null, data__city_in: ['南京市'] } },
      id,
    );
    const rows = [result.objects1, result.objects2, result.objects3, result.objects4].flat();
    // Without this check the loop below would pass on an empty result.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.data.city_in).toContain('南京市');
    // Latitude comes first: 121.5 could not be one, as latitudes end at 90.
    const geo = await post('post/ptools_lbs/gcoder', { location: [31.2, 121.5] }, id);
    expect(geo.object.address_component.city).toBe('上海市');
  });
});
