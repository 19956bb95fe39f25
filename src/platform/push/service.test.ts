/*
 * Tests the push service against the fake SDK, from set-up through token registration to
 * notification taps. Each call of the set-up helper builds a service on a fresh copy of the
 * start-up state, while the event proxy stays the one this file imports, so a test can listen on
 * it and see what the service passes on. Console output is captured for every test, since what is
 * logged, and what must not be, is part of the behaviour checked.
 */
import { createFakeTencentPush, type FakeTencentPush } from './fake';
import * as proxyModule from './nativeEventProxy';
import { createPushService, type PushSettings } from './service';

/**
 * The text values are distinctive on purpose of the log test, which searches the output for each
 * of them.
 */
const SETTINGS: PushSettings = {
  enabled: true,
  accessId: '1600000001',
  accessKey: 'SECRETKEY123',
  clusterDomain: 'tpns.example',
  xiaomiAppId: '12345678',
  xiaomiAppKey: 'mi-key-0000',
  oppoAppId: 'oppo-id-0000',
  oppoAppKey: 'oppo-key-0000',
  debug: false,
};

/**
 * Replaced by the set-up helper on each call, so read them only after calling it.
 */
let state: typeof import('./state');
let sdk: FakeTencentPush;
let registerPush: jest.Mock;
let logs: jest.SpyInstance;

function setup(settings: Partial<PushSettings> = {}) {
  // Loads the state module in a registry of its own, so data held from a tap in one test is not
  // there in the next.
  jest.isolateModules(() => {
    state = jest.requireActual('./state');
  });
  sdk = createFakeTencentPush();
  // The answer echoes the push id, so logging the whole response would show the token and fail the
  // log check.
  registerPush = jest.fn(async () => ({ data: { status: 'success', echo: 'tencent:tok-1' } }));
  let create!: typeof createPushService;
  jest.isolateModules(() => {
    // The service must load the very state and proxy objects the test holds; with copies of its
    // own, the test would look at state the service never touches.
    jest.doMock('./state', () => state);
    jest.doMock('./nativeEventProxy', () => proxyModule);
    create = require('./service').createPushService;
  });
  return create({ sdk, settings: { ...SETTINGS, ...settings }, registerPush });
}

/**
 * Lets pending promise callbacks finish: a zero timer runs after the microtasks already queued,
 * including those they queue in turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('push set-up', () => {
  it('configures the channels and starts the service in order, never logging ids or keys', () => {
    setup().setupPushService();
    // The order matters because set-up ends at the first failed step. The message and tap
    // listeners are missing from the list since attachListeners was not called.
    expect(sdk.calls.map((c) => c.operation)).toEqual([
      'configureClusterDomainName',
      'setEnableDebug',
      'setMiPushAppId',
      'setMiPushAppKey',
      'setOppoPushAppId',
      'setOppoPushAppKey',
      'enableOtherPush',
      'startXg',
      'addOnRegisteredDeviceTokenListener',
      'addOnRegisteredDoneListener',
    ]);
    expect(sdk.calls.find((c) => c.operation === 'startXg')!.args).toEqual([
      '1600000001',
      'SECRETKEY123',
    ]);
    const logged = JSON.stringify(logs.mock.calls);
    // The two boolean settings are filtered out; only the texts can give away an id or key.
    for (const secret of Object.values(SETTINGS).filter((v) => typeof v === 'string')) {
      expect(logged).not.toContain(secret);
    }
    expect(
      logs.mock.calls.filter((c) => c[0] === 'setupPushService:channel').map((c) => c[1]),
    ).toEqual(['小米', 'OPPO', 'VIVO', '华为']);
  });

  it('does nothing but log when push is off', () => {
    setup({ enabled: false }).setupPushService();
    expect(sdk.calls).toEqual([]);
    expect(logs).toHaveBeenCalledWith('setupPushService:ignore');
  });

  it('ends at a failing step and logs it without throwing', () => {
    const service = setup();
    // Added after the service exists, which works because the fake looks at the set on each call.
    sdk.failing.add('setMiPushAppKey');
    expect(() => service.setupPushService()).not.toThrow();
    expect(sdk.calls.map((c) => c.operation)).not.toContain('startXg');
    expect(logs).toHaveBeenCalledWith('setupPushService:error:', 'setMiPushAppKey:fail');
  });

  it('reports the absent SDK of this build as a set-up failure', () => {
    const { TencentPush } = require('./sdk');
    // Uses the service imported at the top, as set-up fails at its first step and so touches
    // neither the held state nor registerPush.
    const service = createPushService({ sdk: TencentPush, settings: SETTINGS, registerPush });
    expect(() => service.setupPushService()).not.toThrow();
    expect(logs).toHaveBeenCalledWith(
      'setupPushService:error:',
      'configureClusterDomainName:fail push SDK absent',
    );
  });
});

describe('token registration', () => {
  it.each([
    ['a text', 'tok-1'],
    ['a record with xgToken', { xgToken: 'tok-1' }],
  ])('sends the token once when reported as %s', async (_kind, info) => {
    const proxied = jest.fn();
    const off = proxyModule.nativeEventProxy.on('XgPush.addOnRegisteredDoneListener', proxied);
    setup().setupPushService();
    sdk.fire('addOnRegisteredDoneListener', info);
    // A second report with another token must send nothing: the first one has already claimed the
    // registration.
    sdk.fire('addOnRegisteredDoneListener', { xgToken: 'tok-2' });
    // The proxy event follows the answer of registerPush, and fire does not wait for it.
    await flush();
    off();
    expect(registerPush.mock.calls).toEqual([[{ aliyun_deviceid: 'tencent:tok-1' }]]);
    expect(proxied).toHaveBeenCalledWith(expect.objectContaining({ info, token: 'tok-1' }));
    expect(JSON.stringify(logs.mock.calls)).not.toContain('tok-1');
  });

  it('keeps waiting for a token when a report carries none', async () => {
    const service = setup();
    // A record without xgToken returns before the flag is set, so the next report can still
    // register.
    await service.onRegisteredDone({ other: 1 });
    await service.onRegisteredDone({ xgToken: 'tok-3' });
    expect(registerPush.mock.calls).toEqual([[{ aliyun_deviceid: 'tencent:tok-3' }]]);
  });

  it('does not repeat a failed registration in the same run', async () => {
    const service = setup();
    // Only the first request would fail, so a second one would succeed if it were sent; the count
    // of one shows that it is not.
    registerPush.mockRejectedValueOnce(new Error('register failed'));
    await service.onRegisteredDone('tok-4');
    await service.onRegisteredDone('tok-5');
    expect(registerPush).toHaveBeenCalledTimes(1);
  });
});

describe('notification taps', () => {
  it('holds the first tap with custom data and passes every tap on', () => {
    const proxied = jest.fn();
    const off = proxyModule.nativeEventProxy.on('XgPush.addXgPushClickActionListener', proxied);
    setup().attachListeners();
    const goto = { custom_type: 'goto', torvhref: 'app_loans-orderlist?state=topay' };
    sdk.fire('addXgPushClickActionListener', { custom: JSON.stringify(goto) });
    // This tap has valid custom data too, so it would show in the held data if a later tap could
    // replace the first.
    sdk.fire('addXgPushClickActionListener', { custom: JSON.stringify({ custom_type: 'goto' }) });
    off();
    expect(state.getInitCustomData()).toEqual(goto);
    expect(proxied).toHaveBeenCalledTimes(2);
  });

  // Each row gives the tap's info and the record expected from it. The proxy must get the event
  // even when that record is undefined.
  it.each([
    [
      'customMessage when custom is empty',
      { custom: '', customMessage: '{"custom_type":"x"}' },
      { custom_type: 'x' },
    ],
    ['no data for text that is not JSON', { custom: '{oops' }, undefined],
    ['no data for a JSON value that is no record', { custom: '"goto"' }, undefined],
    ['no data without either field', {}, undefined],
  ])('reads %s', (_case, info, expected) => {
    const proxied = jest.fn();
    const off = proxyModule.nativeEventProxy.on('XgPush.addXgPushClickActionListener', proxied);
    setup().onClick(info);
    off();
    expect(state.getInitCustomData()).toEqual(expected);
    expect(proxied).toHaveBeenCalledWith({ info, customData: expected });
  });

  it('holds nothing once the start-up data was cleared', () => {
    const service = setup();
    // Cleared before any tap arrives: clearing also closes the slot, so data from a later tap is
    // not held.
    state.clearInitCustomData();
    service.onClick({ custom: '{"custom_type":"goto","torvhref":"x"}' });
    expect(state.getInitCustomData()).toBeUndefined();
  });

  // These kinds are passed on with their info alone; no custom data is parsed for them.
  it.each([['addOnReceiveNotificationResponseListener'], ['addOnReceiveMessageListener']] as const)(
    'passes %s events on with their info',
    (kind) => {
      const proxied = jest.fn();
      const off = proxyModule.nativeEventProxy.on(`XgPush.${kind}`, proxied);
      setup().attachListeners();
      sdk.fire(kind, { title: 't' });
      off();
      expect(proxied).toHaveBeenCalledWith({ info: { title: 't' } });
    },
  );
});
