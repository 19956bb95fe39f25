/*
 * Tests the service agreements, the member's own profile fields and the account cancellation
 * requests through a test server. Requests go out under an installation id, either fresh or
 * already signed in by mobile number, and the profile is read back through get_create_member.
 * Cancellation requests have no reading operation here, so they are looked up directly in the
 * server's state. The mobiles ending in 1 and 3 are users 101 and 103.
 */
import { deviceSignedIn, newDevice, startTestServer } from '../testing';
import { logoutRequests } from './memberAccount';
import { DEFAULT_AVATAR } from './login';

const server = startTestServer();
const { post } = server;

const run = async (action: string, kwargs: unknown, id: string) =>
  (await post('post/ccode/run_ccode', { action, kwargs }, id)).result;

const device = () => newDevice(server);
const signedIn = (mobile: string) => deviceSignedIn(server, mobile);

const memberData = async (id: string) =>
  (await run('member_web.get_create_member', {}, id)).object.data;

describe('service agreements', () => {
  // The `__float` suffix asks for numeric order; compared as text, 10 would come before 2.
  it('come by their order taken as a number, ten to a page', async () => {
    const id = await device();
    const args = { aggs: {}, limit: 10, offset: 0, filters: {} };
    const first = await run(
      'auto_group_mergeterms.list',
      { ...args, order_by: ['data__order__float'] },
      id,
    );
    const orders = first.objects.map((r: any) => r.data.order);
    expect(orders).toHaveLength(10);
    // The copy is essential, since sort works in place and would otherwise compare the array with
    // itself.
    expect(orders).toEqual([...orders].sort((a: number, b: number) => a - b));
    expect(orders).toContain(4.5);
    // With 12 or more in total, the second page holds at least two rows. On an empty page Math.min
    // would give Infinity and the last check would prove nothing.
    expect(first.meta.total_count).toBeGreaterThanOrEqual(12);
    const rest = await run(
      'auto_group_mergeterms.list',
      { ...args, offset: 10, order_by: ['data__order__float'] },
      id,
    );
    // Equal order numbers may fall on either side of the page break, hence "or equal" to the tenth
    // value.
    expect(Math.min(...rest.objects.map((r: any) => r.data.order))).toBeGreaterThanOrEqual(
      orders[9],
    );
  });
});

describe('member profile', () => {
  it('a new member carries sex, birthday and the site user', async () => {
    const data = await memberData(await signedIn('13800000003'));
    expect(data).toMatchObject({
      sex: 'default',
      birthday: null,
      siteuser_id__toone: {
        nickname: '王五',
        avatar: '',
        _display_avatar: DEFAULT_AVATAR,
        mobile: '13800000003',
      },
    });
  });

  it('update_member_info stores both fields for the signed-in user only', async () => {
    const mine = await signedIn('13800000001');
    const other = await signedIn('13800000003');
    // The id in the body names the other member on purpose: it must be ignored, and the sign-in
    // alone decides whose profile changes.
    const answer = await run(
      'override_member_web.update_member_info',
      { sex: 'male', birthday: '2024-03-05T00:00:00.000000', id: 103 },
      mine,
    );
    expect(answer.status).toBe('success');
    expect(await memberData(mine)).toMatchObject({
      sex: 'male',
      birthday: '2024-03-05T00:00:00.000000',
    });
    expect(await memberData(other)).toMatchObject({ sex: 'default', birthday: null });
  });

  it.each([
    ['a text built from no date', 'nullT00:00:00.000000'],
    ['a date without its time', '2024-03-05'],
  ])('refuses %s and keeps the stored birthday', async (_, birthday) => {
    const id = await signedIn('13800000001');
    // A valid birthday is stored first, so that there is something for the refused update to leave
    // intact.
    await run(
      'override_member_web.update_member_info',
      { sex: 'default', birthday: '2001-01-01T00:00:00.000000' },
      id,
    );
    const answer = await run(
      'override_member_web.update_member_info',
      { sex: 'default', birthday },
      id,
    );
    expect(answer.status).toBe('error');
    expect((await memberData(id)).birthday).toBe('2001-01-01T00:00:00.000000');
  });

  // The values themselves would be accepted, null being a valid birthday, so only the missing
  // sign-in can cause the refusal.
  it('signed out, nothing is stored', async () => {
    const answer = await run(
      'override_member_web.update_member_info',
      { sex: 'male', birthday: null },
      await device(),
    );
    expect(answer).toEqual({ status: 'error', message: '请先登录' });
  });
});

describe('account cancellation', () => {
  it('get_siteuser_id names the signed-in user, or nobody', async () => {
    expect(await run('member_web.get_siteuser_id', {}, await signedIn('13800000001'))).toBe(101);
    // The answer is an explicit null, because undefined has no form in JSON.
    expect(await run('member_web.get_siteuser_id', {}, await device())).toBeNull();
  });

  it("apply_logout keeps the reason as typed, for the token's user", async () => {
    const id = await signedIn('13800000001');
    // The form's own siteuser_id is null, yet the stored request carries 101, taken from the
    // sign-in. The spaces around the reason must survive.
    const formData = {
      siteuser_id: null,
      content: '  不再使用 ',
      _resource_uri: 'db.dataset.data?table_name=logout',
    };
    expect((await run('member_web.apply_logout', { formData }, id)).status).toBe('success');
    expect(logoutRequests(server.dev.state)).toEqual([
      expect.objectContaining({ siteuser_id: 101, content: '  不再使用 ' }),
    ]);
  });

  // Each case breaks one condition only: the first is signed in but gives no reason, the second
  // gives a reason without being signed in.
  it.each([
    ['an empty reason', true, ''],
    ['nobody signed in', false, '理由'],
  ])('refuses %s', async (_, signIn, content) => {
    const id = signIn ? await signedIn('13800000001') : await device();
    const answer = await run(
      'member_web.apply_logout',
      { formData: { siteuser_id: null, content } },
      id,
    );
    expect(answer.status).toBe('error');
    // This relies on the state's bag starting empty for each test, as the test above stores a
    // request.
    expect(logoutRequests(server.dev.state)).toEqual([]);
  });
});
