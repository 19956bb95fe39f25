// The real client against the real local platform server, over HTTP.
import { BODY_PASSPHRASE_PREFIX, appConfigBase } from '../config';
import { disableSaveLog, enableSaveLog } from '../core/lumo/services/consoleLogStore';
import { clearNetlogs, getNetlogs } from '../core/lumo/services/netlog';
import { createDevServer, type DevServer } from '../../devserver/server';
import { fetchThrough } from '../../devserver/testing';
import { issueSiteuserToken } from '../../devserver/handlers/rnapp';
import { sendAnalyticsEventStart } from './analytics';
import { Api } from './api';
import { launch } from './launch';
import { clearStorage, getInstallation, getOrbstoreState } from './records';
import { siteuserLogin, siteuserLogout } from './session';

jest.mock('../core/lumo/services/systemAlert', () => ({ systemAlert: jest.fn() }));

let dev: DevServer;

/**
 * The address is passed as a function because `dev` is set only in `beforeAll`, after this line
 * has run.
 */
const boundFetch = fetchThrough(() => dev.url);

/**
 * Without a path it gives all requests the server has recorded.
 */
const requests = (path?: string) => dev.state.requests.filter((r) => !path || r.path === path);
/**
 * `times: 1` limits a fault to one matching request, so the next one to the same path is answered
 * normally again.
 */
const fault = (match: string, kind: string) =>
  dev.state.faults.push({ match, kind: kind as never, times: 1 });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  dev = await createDevServer({
    port: 0,
    passphrasePrefix: BODY_PASSPHRASE_PREFIX,
    companyId: appConfigBase.orbstoreState.company.id,
    control: true,
    quiet: true,
  });
});
afterAll(() => dev.close());
// One server serves all the tests, so its state and the client's records are emptied together; an
// installation kept on one side alone would be unknown to the other.
beforeEach(() => {
  dev.state.reset();
  clearStorage();
  clearNetlogs();
  global.fetch = boundFetch as typeof fetch;
});

describe('against the local server', () => {
  // The steps build on each other and keep their order: signing in needs the installation that
  // `launch` stored, and signing out needs the token from signing in.
  it('registers, launches, signs in, refreshes, registers push and signs out', async () => {
    enableSaveLog();
    await launch();
    // With empty records the launch request has to wait for a registration, whose id it then
    // carries in its `x-app-install-id` header.
    expect(requests().map((r) => r.path)).toEqual(['post/rnapp/register', 'post/rnapp/launch']);
    const registered = requests('post/rnapp/register')[0]!.body as Record<string, any>;
    expect(Object.keys(registered.system_info)).toHaveLength(17);
    const installation = getInstallation()!;
    expect(dev.state.installations.has(installation.installation_id)).toBe(true);
    expect(requests('post/rnapp/launch')[0]!.headers['x-app-install-id']).toBe(
      installation.installation_id,
    );

    // The token is put straight into the server's state for user 42, the id that must come back in
    // the stored site state.
    const token = issueSiteuserToken(dev.state, 42);
    expect((await siteuserLogin(token)).status).toBe('success');
    expect(getInstallation()!.siteuser_token).toBe(token);
    expect(getOrbstoreState()!.siteuser).toMatchObject({ id: 42 });

    // The test calls only `run_ccode`; the detail request after it is sent by the client itself,
    // in response to the refresh the fault asks for.
    fault('post/ccode/run_ccode', 'refresh');
    await Api.fetch('post/ccode/run_ccode', { action: 'noop', kwargs: {} });
    expect(
      requests()
        .slice(-2)
        .map((r) => r.path),
    ).toEqual(['post/ccode/run_ccode', 'post/rnapp/get_installation_detail']);

    const push = await Api.fetch('post/rnapp/register_push', {
      aliyun_deviceid: 'tencent:device-token-1',
    });
    expect(push.data.status).toBe('success');

    // Signing out is checked at both ends: the client drops the token and the site user but keeps
    // its installation, and the server forgets the token.
    expect(await siteuserLogout()).toBe(true);
    expect(getInstallation()!.siteuser_token).toBeUndefined();
    expect(getOrbstoreState()!.siteuser).toEqual({});
    expect(dev.state.tokens.has(token)).toBe(false);

    const logged = JSON.stringify(getNetlogs());
    // The lower bound keeps the search for secrets below from passing on an empty log.
    expect(getNetlogs().length).toBeGreaterThanOrEqual(7);
    for (const secret of [token, 'device-token-1', BODY_PASSPHRASE_PREFIX])
      expect(logged).not.toContain(secret);
    disableSaveLog();
  });

  // Once an installation exists, a refused login, a 500 and an unreadable answer all resolve to a
  // record with `status` or `message`, so callers need no catch for them.
  it('refuses a token it did not issue, and hands 500 and non-JSON answers back as records', async () => {
    await launch();
    expect(await siteuserLogin('st_forged')).toEqual({
      status: 'error',
      message: '登录信息已失效，请重新登录',
    });
    expect(getInstallation()!.siteuser_token).toBeUndefined();

    fault('post/ccode/run_ccode', 'status500');
    expect((await Api.fetch('post/ccode/run_ccode', {})).data).toMatchObject({
      status: 'error',
      message: '服务器错误',
    });
    fault('post/ccode/run_ccode', 'nonjson');
    expect((await Api.fetch('post/ccode/run_ccode', {})).data.message).toMatch(
      /^网络错误: .*run_ccode /,
    );
  });

  it('fails every waiting request when registration fails and registers on the next', async () => {
    fault('post/rnapp/register', 'error');
    // None of the three finds an installation, so they wait for one shared registration: the
    // server sees a single register request and none of the three paths.
    const first = await Promise.allSettled([
      Api.fetch('post/a/b'),
      Api.fetch('post/a/c'),
      Api.fetch('post/a/d'),
    ]);
    expect(first.every((r) => r.status === 'rejected')).toBe(true);
    expect(requests().map((r) => r.path)).toEqual(['post/rnapp/register']);
    // The fault is used up and the failed registration is not kept, so this call registers again
    // and then goes through.
    await Api.fetch('post/rnapp/launch', { release_id: 1 });
    // The registration's analytics beacon goes out on its own and may land in between.
    expect(
      requests()
        .map((r) => r.path)
        .filter((path) => path !== 'beacon'),
    ).toEqual(['post/rnapp/register', 'post/rnapp/register', 'post/rnapp/launch']);
  });

  it('sends the start beacon to the analytics endpoint', async () => {
    await launch();
    sendAnalyticsEventStart();
    // Nothing is returned to wait on for the beacon, so the test gives it real time to arrive.
    await new Promise((r) => setTimeout(r, 1200));
    // Found by its event name, as the beacon of the registration may be in the list too.
    const beacon = requests('beacon').find((r) => r.query.torvapp_event === 'rnapp.start');
    expect(beacon!.query).toMatchObject({
      torvapp_event: 'rnapp.start',
      installation_id: getInstallation()!.installation_id,
      title: 'default-name',
    });
  });
});
