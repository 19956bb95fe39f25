/*
 * Runs sign-in, sign-out and relaunch through the real request and record code, with the network
 * replaced by a fake that records calls and answers from `routes`. Each case sets the answer for a
 * path, calls the session function, then checks the outcome, the requests sent and what is left in
 * the store. Every case starts with a registered device that has no token and no site state; the
 * sign-out cases add a signed-in user on top.
 */
import { MMKVS, appConfigBase } from '../config';
import { fakeFetch, bodyOf, type Call, type Route } from '../testing/fakeFetch';
import {
  clearStorage,
  getInstallation,
  getOrbstoreState,
  getOrbstoreStateVersion,
  setInstallation,
  setOrbstoreState,
} from './records';
import { getRegisterPromise } from './registerCache';
import { appuserLogin, reLaunch, siteuserLogin, siteuserLogout } from './session';

jest.mock('./analytics', () => ({ sendAnalyticsEventRegister: jest.fn() }));
jest.mock('../core/lumo/services/systemAlert', () => ({ systemAlert: jest.fn() }));
/**
 * `requireMock` returns the module object made by the factory above, so this is the same function
 * the launch code would call to offer an update.
 */
const { systemAlert } = jest.requireMock('../core/lumo/services/systemAlert') as {
  systemAlert: jest.Mock;
};

let calls: Call[];
let routes: Record<string, Route>;

const device = { company_id: 1, installation_id: 'inst1' };
const signedIn = { ...device, siteuser_token: 'tok1' };
const site = appConfigBase.orbstoreState;
/**
 * Without an id the site user is an empty object, which is how a site state with nobody signed in
 * looks here.
 */
const siteOf = (id?: number) => ({ ...site, siteuser: id ? { id } : {} });

beforeEach(() => {
  ({ calls, routes } = fakeFetch());
  clearStorage();
  systemAlert.mockClear();
  // Must follow `clearStorage`, which deletes the installation. With a device on record, the
  // request under test is the first one in `calls`.
  setInstallation(device);
});

describe('siteuserLogin', () => {
  it('stores the installation and site state of a success and raises the version', async () => {
    routes['rnapp/login_by_token'] = {
      json: { status: 'success', installation: signedIn, orbstore_state: siteOf(7) },
    };
    // Read after the setup, because storing the device there has already raised the counter.
    const version = getOrbstoreStateVersion();
    const answer = await siteuserLogin('tok1');
    expect(answer.status).toBe('success');
    expect(bodyOf(calls[0]!)).toEqual({ siteuser_token: 'tok1' });
    expect(getInstallation()).toEqual(signedIn);
    expect(getOrbstoreState()?.siteuser).toEqual({ id: 7 });
    // One step, not two: storing the installation raises the version, storing the site state does
    // not.
    expect(getOrbstoreStateVersion()).toBe(version + 1);
  });

  it('hands back a refusal as it came and stores nothing', async () => {
    const refusal = { status: 'error', message: '登录已过期' };
    routes['rnapp/login_by_token'] = { json: refusal };
    // An answer with status `error` is returned before anything is stored, so the device record
    // stays and no site state appears.
    expect(await siteuserLogin('bad')).toEqual(refusal);
    expect(getInstallation()).toEqual(device);
    expect(getOrbstoreState()).toBeNull();
  });

  // The two messages differ because `setInstallation` catches the store's error and returns false,
  // which loses the text `disk full`. `setOrbstoreState` lets the error through, so its text
  // follows the prefix.
  it.each([
    ['the site state cannot be stored', 'login.orbstoreState', '用户登录信息保存错误:disk full'],
    [
      'the installation cannot be stored',
      'login.installation',
      '用户登录信息保存错误:installation not stored',
    ],
  ])('answers an error when %s', async (_name, failingKey, message) => {
    routes['rnapp/login_by_token'] = {
      json: { status: 'success', installation: signedIn, orbstore_state: siteOf(7) },
    };
    // Bound before the spy is installed. Calling `MMKVS.set` from inside the mock would call the
    // mock again without end.
    const set = MMKVS.set.bind(MMKVS);
    const spy = jest.spyOn(MMKVS, 'set').mockImplementation((key, value) => {
      if (key === failingKey) throw new Error('disk full');
      set(key, value);
    });
    expect(await siteuserLogin('tok1')).toEqual({ status: 'error', message });
    spy.mockRestore();
  });

  // Sign-in writes the site state only when the answer has one. Sign-out differs: there a missing
  // site state removes the stored one.
  it('keeps the stored site state when the answer carries none', async () => {
    setOrbstoreState(siteOf());
    routes['rnapp/login_by_token'] = { json: { status: 'success', installation: signedIn } };
    expect((await siteuserLogin('tok1')).status).toBe('success');
    expect(getOrbstoreState()).toEqual(siteOf());
  });

  it('never logs the token', async () => {
    // No mock implementation here, so the lines are still printed while the spy collects their
    // arguments.
    const log = jest.spyOn(console, 'log');
    routes['rnapp/login_by_token'] = {
      json: { status: 'success', installation: signedIn, orbstore_state: siteOf(7) },
    };
    await siteuserLogin('tok1');
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok1');
    log.mockRestore();
  });
});

describe('appuserLogin', () => {
  it('stores both records', () => {
    // No route is needed: the caller supplies both records, and they are stored synchronously
    // without a request.
    appuserLogin(signedIn, siteOf(8));
    expect(getInstallation()).toEqual(signedIn);
    expect(getOrbstoreState()?.siteuser).toEqual({ id: 8 });
  });

  it('raises when the site state cannot be stored', () => {
    const set = MMKVS.set.bind(MMKVS);
    const spy = jest.spyOn(MMKVS, 'set').mockImplementation((key, value) => {
      if (key === 'login.orbstoreState') throw new Error('disk full');
      set(key, value);
    });
    // Unlike `siteuserLogin`, which turns a failed write into an error answer, this function
    // throws, so the caller has to catch it.
    expect(() => appuserLogin(signedIn, siteOf(8))).toThrow('用户登录信息保存错误:disk full');
    spy.mockRestore();
  });
});

describe('siteuserLogout', () => {
  // Runs after the outer setup and replaces its token-less device with a signed-in user.
  beforeEach(() => {
    setInstallation(signedIn);
    setOrbstoreState(siteOf(7));
  });

  it('stores the records the server gives after signing out', async () => {
    routes['rnapp/logout'] = {
      json: { status: 'success', installation: device, orbstore_state: siteOf() },
    };
    expect(await siteuserLogout()).toBe(true);
    expect(bodyOf(calls[0]!)).toEqual({});
    expect(getInstallation()).toEqual(device);
    expect(getOrbstoreState()?.siteuser).toEqual({});
  });

  it('forgets the site user when the answer carries no site state', async () => {
    routes['rnapp/logout'] = { json: { status: 'success', installation: device } };
    expect(await siteuserLogout()).toBe(true);
    // Left in place, the old state would still carry site user 7 after the sign-out.
    expect(getOrbstoreState()).toBeNull();
  });

  // Each route fails the check for status `success` plus an installation, and that check comes
  // before any write. The last row shows that a lost connection ends in false as well, not in a
  // rejection.
  it.each([
    ['a success without installation', { json: { status: 'success' } } as Route],
    ['an error answer', { json: { status: 'error', message: 'no' } } as Route],
    ['no connection', new TypeError('offline') as Route],
  ])('keeps the user signed in after %s', async (_name, route) => {
    routes['rnapp/logout'] = route;
    expect(await siteuserLogout()).toBe(false);
    expect(getInstallation()).toEqual(signedIn);
    expect(getOrbstoreState()?.siteuser).toEqual({ id: 7 });
  });
});

describe('reLaunch', () => {
  it('registers anew and launches without the update offer', async () => {
    setInstallation(signedIn);
    routes['rnapp/register'] = {
      json: { status: 'success', installation: { company_id: 1, installation_id: 'fresh' } },
    };
    routes['rnapp/launch'] = {
      json: { status: 'success', update_version: '9.9.9', orbstore_state: siteOf() },
    };
    expect(await reLaunch()).toBe(true);
    // Clearing the records leaves no installation, so the launch has to register before its own
    // request can go out.
    expect(calls.map((c) => c.path)).toEqual(['rnapp/register', 'rnapp/launch']);
    expect(calls[1]!.headers['X-App-Install-Id']).toBe('fresh');
    // The fresh installation has no token, and the old `tok1` went with the cleared records.
    expect(calls[1]!.headers['X-App-Token']).toBeUndefined();
    // The launch answer does name an `update_version`, so the silence comes from `checkUpdate:
    // false`.
    expect(systemAlert).not.toHaveBeenCalled();
  });

  it('fails without a network after clearing the records; the next request registers again', async () => {
    setInstallation(signedIn);
    routes['rnapp/register'] = new TypeError('offline');
    // Clearing comes before the launch, so the failure cannot bring the old sign-in back. The
    // registration cache must be empty too: a rejected promise kept there would be handed to later
    // requests.
    await expect(reLaunch()).rejects.toThrow('_registerInstallation');
    expect(getInstallation()).toBeNull();
    expect(getRegisterPromise()).toBeNull();
  });
});
