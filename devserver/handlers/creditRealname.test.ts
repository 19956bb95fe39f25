/*
 * Checks the one operation that verifies a member on his first use and, once he is verified,
 * spends a personal query on a report about someone else. Two seeded accounts stand for the two
 * branches, and the query count and report list are read back to show what each call changed or
 * left alone. A last group covers the separate check of an SMS code.
 */
import { startTestServer } from '../testing';
import { DEV_SMS_CODE } from './login';

const server = startTestServer();
const { post } = server;

const run = async (action: string, kwargs: unknown, id: string) =>
  (await post('post/ccode/run_ccode', { action, kwargs }, id)).result;

/**
 * The order matters: registering yields the installation id, the SMS code yields a user token, and
 * only the last call ties that token to the installation. Later requests count as signed in
 * through the returned id.
 */
async function signedIn(mobile: string) {
  const { installation } = await post('post/rnapp/register', { release_id: 1, system_info: {} });
  const id = installation.installation_id as string;
  const answer = await post('post/capi_company_account/login_with_mobile', {
    mobile,
    code: DEV_SMS_CODE,
  });
  await post('post/rnapp/login_by_token', { siteuser_token: answer.siteuser_token }, id);
  return id;
}

const UNVERIFIED = '13800000031';
const QUERIER = '13800000032';
/**
 * Passes every check, including the ID's check digit, so a case that replaces one value is refused
 * for that value alone. `ceil` is the mobile number.
 */
const valid = { id: '11010519491231002X', ceil: '13912345678', name: '周八' };

describe('person_web.realname', () => {
  it.each([
    [{ ...valid, id: '1101051949123100' }, '身份证号码格式错误'],
    [{ ...valid, id: '11010519491231002a' }, '身份证号码格式错误'],
    [{ ...valid, id: 110105194912310020 }, '身份证号码格式错误'],
    [{ ...valid, ceil: '23912345678' }, '手机号码格式错误'],
    [{ ...valid, ceil: '139123456789' }, '手机号码格式错误'],
    [{ ...valid, name: '' }, '姓名不能为空'],
    [{ id: valid.id, ceil: valid.ceil }, '姓名不能为空'],
    [{ ...valid, name: '   ' }, '姓名不能为空'],
    [{ ...valid, name: '张'.repeat(70) }, '姓名不能超过64个字'],
  ])('refuses %j with a message and changes nothing', async (kwargs, message) => {
    const id = await signedIn(QUERIER);
    expect(await run('person_web.realname', kwargs, id)).toEqual({ status: 'error', message });
    // The values are checked before spendQuery runs, so a refused request leaves the one query in
    // place.
    expect(await run('report.total_count', { type: 'user' }, id)).toBe(1);
  });

  it('asks a device without a sign-in to sign in', async () => {
    const { installation } = await post('post/rnapp/register', { release_id: 1, system_info: {} });
    const answer = await run('person_web.realname', valid, installation.installation_id);
    expect(answer).toEqual({ status: 'error', message: '请先登录' });
  });

  it('verifies an unverified member without spending a query or making a report', async () => {
    const id = await signedIn(UNVERIFIED);
    const before = await run('member_web.get_create_member', {}, id);
    expect(before.object.data.is_realname).toBe(false);
    expect(await run('person_web.realname', valid, id)).toMatchObject({ status: 'success' });
    const after = await run('member_web.get_create_member', {}, id);
    expect(after.object.data.is_realname).toBe(true);
    const reports = await run('report.list', { limit: 10, offset: 0 }, id);
    // The unverified branch returns as soon as the flag is set, before any query is spent or
    // report added.
    expect(reports.objects).toEqual([]);
  });

  it('a verified member spends his query on a report of the person, then is refused', async () => {
    const id = await signedIn(QUERIER);
    expect(await run('report.total_count', { type: 'user' }, id)).toBe(1);
    const answer = await run('person_web.realname', valid, id);
    // The id follows from an empty list: 3000 + 0 + 1 = 3001.
    expect(answer).toMatchObject({ status: 'success', object: { id: 3001 } });
    expect(await run('report.total_count', { type: 'user' }, id)).toBe(0);
    const reports = await run('report.list', { limit: 10, offset: 0 }, id);
    expect(reports.objects).toHaveLength(1);
    expect(reports.objects[0]).toMatchObject({
      id: 3001,
      uuid: answer.object.uuid,
      data: { type: 'person', name: '周八' },
    });
    // The report keeps the name only.
    expect(JSON.stringify(reports)).not.toContain(valid.id);

    // The same data is sent again. The count is now 0, so spendQuery returns false and the
    // operation stops before addReport, which keeps the list at one report.
    expect(await run('person_web.realname', valid, id)).toEqual({
      status: 'error',
      message: '查询次数不足，请先购买报告',
    });
    expect((await run('report.list', { limit: 10, offset: 0 }, id)).objects).toHaveLength(1);
  });

  it('the seeded borrower starts with one personal query', async () => {
    const id = await signedIn('13800000001');
    expect(await run('report.total_count', { type: 'user' }, id)).toBe(1);
  });
});

describe('post/verification_code/verify_code', () => {
  // The code is accepted under either `verification` or `code`. The last case has the right code
  // but a mobile number of only ten digits, and it gets the same message as a wrong code.
  it.each([
    [{ mobile: QUERIER, verification: DEV_SMS_CODE }, 'success'],
    [{ mobile: QUERIER, code: DEV_SMS_CODE }, 'success'],
    [{ mobile: QUERIER, verification: '000000' }, 'error'],
    [{ mobile: QUERIER, verification: '' }, 'error'],
    [{ mobile: '1380000003', verification: DEV_SMS_CODE }, 'error'],
  ])('%j is answered %s', async (body, status) => {
    const answer = await post('post/verification_code/verify_code', body);
    expect(answer.status).toBe(status);
    if (status === 'error') expect(answer.message).toBe('验证码错误');
  });
});
