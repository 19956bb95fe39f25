/*
 * Renders the root component through consent, launch and splash, with the launch request, warming
 * and navigator mocked. The root reads its launch style once while loading, so each test loads a
 * fresh copy of it with the style it needs. Stored consent is the other input: the store is
 * emptied before each test and filled where consent should already exist. The tests then watch the
 * text on screen, the calls to the launch mock and the hiding of the splash.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { BackHandler } from 'react-native';

import { MMKVS, MMKV_KEYS_APP } from '../config';
import type { LaunchStyle } from '../config';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('./launch', () => ({ forceLaunchApp: jest.fn() }));
/**
 * Jest lifts mock factories above the imports and lets them use outer variables only if their
 * names start with "mock". This one is read when warmModules is called, by which time it is set.
 */
const mockStopWarming = jest.fn();
jest.mock('./warmFirstTab', () => ({ warmModules: jest.fn(() => mockStopWarming) }));
// The overlay hosts come after the first tab: their own tests cover them.
jest.mock('./LaterHosts', () => ({ LaterHosts: () => null }));
jest.mock('../navigation/Navigation', () => {
  const { View } = require('react-native');
  return { Navigation: () => <View testID="navigation" /> };
});

const hideAsync = SplashScreen.hideAsync as jest.Mock;

interface Loaded {
  App: typeof import('./App').App;
  forceLaunchApp: jest.Mock;
}

/** The root module as it loads with the given launch style. */
function loadApp(style: LaunchStyle = {}): Loaded {
  // The actual module: a mock made by an earlier load would be cached outside the isolation.
  const config = jest.requireActual('../config');
  // Taken outside the isolation and handed in below, so the mock a test configures is the one the
  // root calls.
  const launch = require('./launch');
  // One React for the test renderer and the freshly loaded root.
  const shared = [
    'react',
    'react/jsx-runtime',
    'react-native',
    'expo-splash-screen',
    '../core/lumo/services/runtimeApi/session',
    './warmFirstTab',
  ].map((path) => [path, require(path)] as const);
  let App!: Loaded['App'];
  // The callback runs synchronously in its own module registry, so App is set by the time this
  // returns.
  jest.isolateModules(() => {
    // doMock is not lifted like jest.mock, so it can use the loop's values. The shared session
    // module is what lets a test reach the launch callback that the fresh root registers.
    for (const [path, instance] of shared) jest.doMock(path, () => instance);
    jest.doMock('../config', () => ({ ...config, getLaunchStyle: () => style }));
    jest.doMock('./launch', () => launch);
    App = require('./App').App;
  });
  return { App, forceLaunchApp: launch.forceLaunchApp };
}

/**
 * The launch result is set before rendering, because the root may ask for the launch in its first
 * effects. By default the launch succeeds.
 */
async function start(style: LaunchStyle = {}, launchResult?: Promise<boolean>) {
  const loaded = loadApp(style);
  loaded.forceLaunchApp.mockReturnValue(launchResult ?? Promise.resolve(true));
  await render(<loaded.App />);
  // Resources: no fonts in this build, so loading ends at once.
  await act(async () => {});
  return loaded;
}

// The first test also loads the root's modules.
jest.setTimeout(30_000);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the mocked splash functions still
  // return promises.
  jest.clearAllMocks();
  for (const key of MMKVS.getAllKeys()) MMKVS.delete(key);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('consent gate', () => {
  it('shows the modal on first start, hides the splash, and launches only once agreed', async () => {
    const { forceLaunchApp } = await start();
    expect(screen.getByText('协议条款')).toBeTruthy();
    // The splash goes at once here, without the launch delay, since it would cover the card.
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(forceLaunchApp).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('同意并继续'));
    // Lets the launch promise settle, so the navigator is there for the checks below.
    await act(async () => {});
    expect(MMKVS.getString(MMKV_KEYS_APP.isAgreeAgreement)).toBe('true');
    expect(forceLaunchApp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('navigation')).toBeTruthy();
  });

  it('warms the first tab only while the card is read, and stops on agree', async () => {
    const { warmModules } = require('./warmFirstTab') as { warmModules: jest.Mock };
    await start();
    expect(warmModules).toHaveBeenCalledTimes(1);
    expect(mockStopWarming).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('同意并继续'));
    await act(async () => {});
    // Warming goes on from the card into the launch request without a restart: it stops when the
    // launch succeeds, which here happens within the act above. Hence one start and one stop.
    expect(mockStopWarming).toHaveBeenCalledTimes(1);
    expect(warmModules).toHaveBeenCalledTimes(1);
  });

  it('ends the app on refusal and stores nothing', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const { forceLaunchApp } = await start();
    await fireEvent.press(screen.getByText('拒绝并退出'));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-closed')).toBeTruthy();
    expect(MMKVS.getString(MMKV_KEYS_APP.isAgreeAgreement)).toBeUndefined();
    expect(forceLaunchApp).not.toHaveBeenCalled();
  });

  it('skips the modal when consent was stored before', async () => {
    MMKVS.set(MMKV_KEYS_APP.isAgreeAgreement, 'true');
    const { forceLaunchApp } = await start();
    expect(screen.queryByText('协议条款')).toBeNull();
    expect(forceLaunchApp).toHaveBeenCalledTimes(1);
  });

  it('warms the first tab while the launch request is on its way, and stops once launched', async () => {
    MMKVS.set(MMKV_KEYS_APP.isAgreeAgreement, 'true');
    const { warmModules } = require('./warmFirstTab') as { warmModules: jest.Mock };
    // Keeps the launch request open until the test answers it, so the state in between can be
    // checked.
    let answer!: (ok: boolean) => void;
    await start({}, new Promise<boolean>((resolve) => (answer = resolve)));
    expect(warmModules).toHaveBeenCalledTimes(1);
    expect(mockStopWarming).not.toHaveBeenCalled();
    expect(screen.queryByTestId('navigation')).toBeNull();
    await act(async () => answer(true));
    expect(screen.getByTestId('navigation')).toBeTruthy();
    expect(mockStopWarming).toHaveBeenCalledTimes(1);
    expect(warmModules).toHaveBeenCalledTimes(1);
  });

  it('takes consent as given under forceAgreeAgreement and stores nothing', async () => {
    const { forceLaunchApp } = await start({ forceAgreeAgreement: true });
    expect(screen.queryByText('协议条款')).toBeNull();
    expect(forceLaunchApp).toHaveBeenCalledTimes(1);
    // Only the confirm button writes consent, so a later start without this style asks again.
    expect(MMKVS.getString(MMKV_KEYS_APP.isAgreeAgreement)).toBeUndefined();
  });
});

describe('launch and splash', () => {
  // Runs after the outer beforeEach, which empties the store, so the consent set here remains.
  beforeEach(() => MMKVS.set(MMKV_KEYS_APP.isAgreeAgreement, 'true'));

  it.each([
    [{}, 200],
    [{ splashScreenDelay: 0 }, 200],
    [{ splashScreenDelay: 500 }, 500],
  ])('with %o hides the splash %p ms after the launch', async (style, delay) => {
    // Must come before start(), which sets the splash timer.
    jest.useFakeTimers();
    await start(style);
    expect(screen.getByTestId('navigation')).toBeTruthy();
    // One millisecond short of the delay: for 200 the splash still stands at 199 and goes at 200.
    // A delay of 0 counts as unset and gives 200 too.
    await act(async () => jest.advanceTimersByTime(delay - 1));
    expect(hideAsync).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('shows the navigator without launching under disableAutoLaunch', async () => {
    jest.useFakeTimers();
    const { forceLaunchApp } = await start({ disableAutoLaunch: true });
    expect(forceLaunchApp).not.toHaveBeenCalled();
    expect(screen.getByTestId('navigation')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(200));
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('shows the failure text and drops the splash at once when every attempt failed', async () => {
    await start({}, Promise.reject(new Error('请授予网络权限或者检查网络连接')));
    expect(screen.getByText('请授予网络权限或者检查网络连接')).toBeTruthy();
    expect(screen.queryByTestId('navigation')).toBeNull();
    // No timer is involved: a failed launch hides the splash directly so the text can be read.
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('keeps the spinner when the launch was already started elsewhere', async () => {
    // A launch that resolves false changes no state in the root, so neither the navigator nor the
    // splash timer starts.
    await start({}, Promise.resolve(false));
    expect(screen.getByTestId('launch-spinner')).toBeTruthy();
    expect(hideAsync).not.toHaveBeenCalled();
  });
});

describe('runtime launchApp', () => {
  it('runs the once-per-process launch of the root', async () => {
    MMKVS.set(MMKV_KEYS_APP.isAgreeAgreement, 'true');
    const { forceLaunchApp } = await start();
    const session = require('../core/lumo/services/runtimeApi/session');
    // Queued after start(), so it answers the session's call and not the root's own.
    forceLaunchApp.mockResolvedValueOnce(false);
    await expect(session.launchApp()).resolves.toBe(false);
    // One call from the root as it mounted and one through the session.
    expect(forceLaunchApp).toHaveBeenCalledTimes(2);
  });
});
