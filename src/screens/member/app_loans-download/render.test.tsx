/*
 * Mounts the download screen and checks the release line, the two platform buttons and the hint
 * shown inside WeChat. The only server answer it supplies is get_apk, and the browser is chosen by
 * replacing the user agent string.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as userAgent from '../../../platform/browser/userAgent';
import { RnappTorvProxy } from '../../../runtime';
import { drawScreen, stubPageObject } from '../../../testing/drawScreen';
import { textUnder } from '../../../testing/text';
import DownloadScreen from '.';

let href: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  stubPageObject();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The cast lets spyOn take these methods by name; patching the prototype reaches whichever proxy
  // the screen creates.
  const proto = RnappTorvProxy.prototype as unknown as Record<string, () => unknown>;
  href = jest.spyOn(proto, 'goToHref').mockImplementation(() => undefined);
  toast = jest.spyOn(proto, 'showToast').mockImplementation(() => ({}));
});
// Also puts the real user agent function back, so the WeChat case cannot leak into another test.
afterEach(() => jest.restoreAllMocks());

/**
 * Four empty act turns let chained promises and the redraws they cause finish.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(async () => {});
};
describe('download page', () => {
  const apk = (objects: unknown[]) => ({ get_apk: { status: 'success', objects } });
  // The release sits in the second record and the first has an empty list, which is the position
  // the page reads.
  const released = (lastModified: string) => [
    { _releases: [] },
    { _releases: [{ apk_url: 'https://x.example/app.apk', last_modified: lastModified }] },
  ];

  // The second case passes that filled record alone, so it becomes the first, and the line stops
  // at "更新于" although a time is present.
  it.each([
    ['a release', released('2024-03-05T08:30:00'), '更新于2024-03-05 08:30'],
    ['a single app record', [released('2024-03-05T08:30:00')[1]], '更新于'],
    ['an empty time', released(''), '更新于'],
  ])('with %s shows the release line', async (_what, objects, line) => {
    await drawScreen(DownloadScreen, { name: 'app_loans-download' }, apk(objects));
    await settle();
    expect(textUnder('download-updated')).toBe(line);
  });

  it('shows the iOS toast for 1500 ms even before the load, and Android opens nothing on the phone', async () => {
    await drawScreen(
      DownloadScreen,
      { name: 'app_loans-download' },
      {
        // Never resolves, so the taps below happen while the load is still pending.
        get_apk: () => new Promise(() => {}),
      },
    );
    await fireEvent.press(screen.getByTestId('download-ios'));
    expect(toast).toHaveBeenCalledWith({
      title: '请从APPStore进行下载',
      position: 'center',
      duration: 1500,
    });
    await fireEvent.press(screen.getByTestId('download-android'));
    await settle();
    expect(screen.queryByText('从浏览器打开')).toBeNull();
  });

  it('inside WeChat opens the hint, which only its close icon closes', async () => {
    // The MicroMessenger part marks the WeChat browser; the replacement is in place before the
    // screen is drawn.
    jest
      .spyOn(userAgent, 'browserUserAgent')
      .mockReturnValue('Mozilla/5.0 (iPhone) MicroMessenger/8.0.40');
    await drawScreen(
      DownloadScreen,
      { name: 'app_loans-download' },
      apk(released('2024-03-05T08:30:00')),
    );
    await settle();
    await fireEvent.press(screen.getByTestId('download-android'));
    await settle();
    expect(screen.getByText('从浏览器打开')).toBeTruthy();
    expect(href).not.toHaveBeenCalled();
    // A press on the mask and the back key's close request must both leave the hint open, so its
    // text is checked again before the icon is pressed.
    await fireEvent.press(screen.getByTestId('download-hint-mask'));
    // The system back key reaches a modal as its close request.
    await fireEvent(screen.getByText('点击右上角'), 'requestClose');
    await settle();
    expect(screen.getByText('从浏览器打开')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('download-hint-close'));
    await settle();
    expect(screen.queryByText('从浏览器打开')).toBeNull();
  });
});
