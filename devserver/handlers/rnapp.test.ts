/*
 * Runs the device session endpoints against a started test server. Registering gives an
 * installation id, which later calls pass as the third argument of `post`; calls without it count
 * as coming from an unknown device. Login also needs a token that is already in the server's
 * state, so the sign-in test issues one there directly.
 */
import { issueSiteuserToken } from './rnapp';
import { startTestServer } from '../testing';

const server = startTestServer();
const { post } = server;

describe('session endpoints', () => {
  // The launch body has no `release_id`, which is checked before the device. The other calls carry
  // no installation id, so even the valid push id `tencent:1` gets the device refusal.
  it.each([
    ['post/rnapp/launch', {}, '启动参数错误'],
    ['post/rnapp/login_by_token', { siteuser_token: 'x' }, '设备未注册'],
    ['post/rnapp/logout', {}, '设备未注册'],
    ['post/rnapp/get_installation_detail', {}, '设备未注册'],
    ['post/rnapp/register_push', { aliyun_deviceid: 'tencent:1' }, '设备未注册'],
  ])('%s refuses %j', async (path, body, message) => {
    expect(await post(path, body)).toEqual({ status: 'error', message });
  });

  it('signs a device in and out and answers its details', async () => {
    const { installation } = await post('post/rnapp/register', { release_id: 1, system_info: {} });
    const id = installation.installation_id as string;
    const token = issueSiteuserToken(server.dev.state, 9);
    const login = await post('post/rnapp/login_by_token', { siteuser_token: token }, id);
    expect(login).toMatchObject({
      status: 'success',
      installation: { siteuser_token: token },
      orbstore_state: { siteuser: { id: 9 } },
    });
    const detail = await post('post/rnapp/get_installation_detail', {}, id);
    expect(detail).toMatchObject({
      installation_store: { installation_id: id, siteuser_token: token },
    });
    const out = await post('post/rnapp/logout', {}, id);
    expect(out.installation).toEqual({ company_id: 1, installation_id: id });
    expect(out.orbstore_state.siteuser).toEqual({});
    // Logout removed the token from the state's table, so the same registered device can't sign in
    // with it again.
    expect((await post('post/rnapp/login_by_token', { siteuser_token: token }, id)).status).toBe(
      'error',
    );
  });

  // The prefix alone is 8 characters long and is refused; `tencent:abc` has 11 and passes.
  it.each([
    [{ aliyun_deviceid: 'tencent:abc' }, 'success'],
    [{ aliyun_deviceid: 'tencent:' }, 'error'],
    [{ aliyun_deviceid: 'abc' }, 'error'],
    [{}, 'error'],
  ])('register_push with %j: %s', async (body, status) => {
    const { installation } = await post('post/rnapp/register', { release_id: 1, system_info: {} });
    expect(
      (await post('post/rnapp/register_push', body, installation.installation_id)).status,
    ).toBe(status);
  });

  it('launches on the debug channel when told to', async () => {
    const { installation } = await post('post/rnapp/register', { release_id: 1, system_info: {} });
    // The handler reads the variable on each launch, so setting it after the server started still
    // works. The `finally` block clears it even when the expectation fails, which keeps it out of
    // later launches.
    process.env.DEVSERVER_RELEASE_CHANNEL = 'debug';
    try {
      const launch = await post(
        'post/rnapp/launch',
        { release_id: 1 },
        installation.installation_id,
      );
      expect(launch.release_channel).toBe('debug');
    } finally {
      delete process.env.DEVSERVER_RELEASE_CHANNEL;
    }
    const plain = await post('post/rnapp/launch', { release_id: 1 }, installation.installation_id);
    expect(plain.release_channel).toBeUndefined();
  });
});
