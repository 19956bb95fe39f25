/*
 * Runs `launch` against a fake fetch that answers from `routes` and records requests in `calls`,
 * with the alert, the browser and the registration's analytics event mocked. A test stores the
 * records it starts from, sets the answer of `rnapp/launch`, then looks at the requests sent, the
 * alert shown or the records left. The setup before each test empties the records and gives
 * registration a good answer, so a test that stores no installation registers on its first
 * request.
 */
import * as WebBrowser from 'expo-web-browser';

import { ANDROID_UPDATE_URL, appConfigBase } from '../config';
import { disableSaveLog, getIsSaveLog } from '../core/lumo/services/consoleLogStore';
import { fakeFetch, bodyOf, type Call, type Route } from '../testing/fakeFetch';
import { launch } from './launch';
import {
  clearStorage,
  getInstallation,
  getOrbstoreState,
  setInstallation,
  setOrbstoreState,
} from './records';

jest.mock('./analytics', () => ({ sendAnalyticsEventRegister: jest.fn() }));
jest.mock('../core/lumo/services/systemAlert', () => ({ systemAlert: jest.fn() }));
// The mock has to return a promise, because `launch` chains `.catch` onto the call.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));
/**
 * Jest hands out the same mock here as to `launch`, so the calls it made can be read from it.
 */
const { systemAlert } = jest.requireMock('../core/lumo/services/systemAlert') as {
  systemAlert: jest.Mock;
};

/**
 * Both are replaced before each test; a test sets entries of `routes` in place, since assigning a
 * new object would not reach the fake fetch.
 */
let calls: Call[];
let routes: Record<string, Route>;
const builtInCompany = appConfigBase.orbstoreState.company.id;
const fresh = { company_id: builtInCompany, installation_id: 'fresh' };

beforeEach(() => {
  ({ calls, routes } = fakeFetch());
  clearStorage();
  disableSaveLog();
  // The mock lives as long as the module, so without this `mock.calls[0]` could be an alert of an
  // earlier test.
  systemAlert.mockClear();
  routes['rnapp/register'] = { json: { status: 'success', installation: fresh } };
});

describe('launch', () => {
  // 500 is the shared company and stays, as does the built-in one. Any other id makes `launch`
  // clear the records, and the request that follows then has to register first.
  it.each([
    [500, false],
    [builtInCompany, false],
    [builtInCompany + 4242, true],
  ])('a stored installation of company %i: registers anew %s', async (company, anew) => {
    setInstallation({ company_id: company, installation_id: 'old', siteuser_token: 't' });
    await launch();
    expect(calls.map((c) => c.path)).toEqual(
      anew ? ['rnapp/register', 'rnapp/launch'] : ['rnapp/launch'],
    );
    expect(bodyOf(calls[calls.length - 1]!)).toEqual({ release_id: expect.any(Number) });
  });

  // The text falls back from `message` to `message_type` to a fixed hint. An empty `message`
  // counts as missing, so the second case shows "forbidden".
  it.each([
    [{ status: 'error', message: '停用' }, '应用启动失败: 停用'],
    [{ status: 'error', message: '', message_type: 'forbidden' }, '应用启动失败: forbidden'],
    [{ status: 'error' }, '应用启动失败: 请检查网络连接'],
  ])('shows the failure of %j and leaves the records', async (answer, text) => {
    setInstallation(fresh);
    // A refresh without an installation would clear the records, so they survive only because
    // `launch` returns on the error before it looks at the refresh.
    routes['rnapp/launch'] = { json: { ...answer, refresh_installation: true } };
    await launch();
    expect(systemAlert).toHaveBeenCalledWith(text);
    expect(getInstallation()).toEqual(fresh);
  });

  // `launch` has no catch of its own: it resolves because `Api.fetch` gives the failure back as an
  // error answer, which is then shown like one from the server.
  it('shows a network failure of the launch request once an installation is stored, without failing', async () => {
    setInstallation(fresh);
    routes['rnapp/launch'] = new TypeError('offline');
    await expect(launch()).resolves.toBeUndefined();
    expect(systemAlert.mock.calls[0]![0]).toMatch(/^应用启动失败: 网络错误: /);
  });

  it('stores a refreshed installation of its three fields and the site state', async () => {
    setInstallation(fresh);
    const state = { ...appConfigBase.orbstoreState, siteuser: { id: 3 } };
    // `extra` must not reach the records: `launch` picks the three fields by name instead of
    // storing the answer's object.
    routes['rnapp/launch'] = {
      json: {
        status: 'success',
        refresh_installation: true,
        installation: { company_id: 1, installation_id: 'again', siteuser_token: 'tk', extra: 'x' },
        orbstore_state: state,
      },
    };
    await launch();
    expect(getInstallation()).toEqual({
      company_id: 1,
      installation_id: 'again',
      siteuser_token: 'tk',
    });
    expect(getOrbstoreState()).toEqual(state);
  });

  it('clears the records when a refresh carries no installation', async () => {
    setInstallation(fresh);
    setOrbstoreState(appConfigBase.orbstoreState);
    routes['rnapp/launch'] = { json: { status: 'success', refresh_installation: true } };
    await launch();
    expect(getInstallation()).toBeNull();
    expect(getOrbstoreState()).toBeNull();
  });

  // `launch` resolves while the dialog is still unanswered; the buttons are taken from the alert's
  // arguments and pressed by hand.
  it('offers an update without waiting, and opens the update page on request', async () => {
    setInstallation(fresh);
    routes['rnapp/launch'] = { json: { status: 'success', update_version: '2.0.0' } };
    await launch();
    const [title, message, buttons] = systemAlert.mock.calls[0]!;
    expect(title).toBe('更新提示');
    expect(message).toBe('新版本(2.0.0)已发布，是否立即更新？');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['暂不更新', '立即更新']);
    expect(buttons[0].style).toBe('cancel');
    // The handler calls the browser synchronously, so the check below needs no wait.
    buttons[1].onPress();
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(ANDROID_UPDATE_URL);
  });

  it('offers no update when asked not to check', async () => {
    setInstallation(fresh);
    routes['rnapp/launch'] = { json: { status: 'success', update_version: '2.0.0' } };
    await launch({ checkUpdate: false });
    expect(systemAlert).not.toHaveBeenCalled();
  });

  it('switches log saving on for the debug channel', async () => {
    setInstallation(fresh);
    routes['rnapp/launch'] = { json: { status: 'success', release_channel: 'debug' } };
    await launch();
    expect(getIsSaveLog()).toBe(true);
    // The switch is module state and would otherwise stay on after this test.
    disableSaveLog();
  });

  // Nothing is stored, so the launch request registers first. That failure rejects, unlike an
  // error answer to the launch request itself, which only shows an alert.
  it('fails when the registration fails', async () => {
    routes['rnapp/register'] = { json: { status: 'error' } };
    await expect(launch()).rejects.toThrow('_registerInstallation');
  });
});
