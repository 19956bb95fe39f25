/*
 * Covers the address rules and three of the screens that sit beside this test. `openScreen`
 * renders a screen with a fake navigation and waits for the permission answer, which a mock
 * supplies. Messages are then fired at a web view with a chosen sender address, and the effects
 * are read from real storage calls, the fake navigation or the rendered tree. Storage and the mock
 * are reset before each test, so no test sees another's writes or answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WEBRTC_TEST_URL } from '../../config/constants';
import { getStorage } from '../../core/lumo/services/storage';
import { DebugScreen } from './DebugScreen';
import { PluginWebViewScreen } from './PluginWebViewScreen';
import { webOrigin } from './webAddress';
import { webrtcAddresses, WebRTCScreen } from './WebRTCScreen';
import { makeNavigation } from '../../testing/fakeServer';

/**
 * The `mock` prefix is what lets Jest's hoisted factory refer to this variable. The inner arrow
 * delays reading it until the screen asks, since the factory can run before this line has.
 */
const mockGrant = jest.fn();
jest.mock('./mediaPermissions', () => ({ requestMediaPermissions: () => mockGrant() }));

async function openScreen(
  Screen: typeof WebRTCScreen,
  name: string,
  params?: Record<string, string>,
) {
  const navigation = makeNavigation();
  await render(
    <Screen navigation={navigation as never} route={{ key: name, name, params } as never} />,
  );
  // Lets the permission promise settle and the screen render again; without this the two-pane
  // screen would still show its notice.
  await act(async () => undefined);
  return navigation;
}

beforeEach(async () => {
  // Permission is granted unless a test says otherwise; the reset also removes the refusal set by
  // an earlier test.
  mockGrant.mockReset().mockResolvedValue(true);
  await AsyncStorage.clear();
});

describe('web addresses', () => {
  // Port 80 is dropped for http, but 8443 stays because ":8443" does not end in ":443". Text
  // before the last "@" is user information, so the host is what follows it. A backslash ends the
  // host as a slash does, so an "@" after it no longer counts.
  it.each([
    ['https://A.test/x?y#z', 'https://a.test'],
    ['http://a.test:80/', 'http://a.test'],
    ['https://a.test:8443', 'https://a.test:8443'],
    ['http://good.test@evil.test/', 'http://evil.test'],
    ['http://evil.test\\@good.test/', 'http://evil.test'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['loanmarket://charge', null],
    ['http://', null],
    [undefined, null],
  ])('%s has the origin %s', (address, origin) => {
    expect(webOrigin(address)).toBe(origin);
  });
});

describe('two-pane web screen', () => {
  const url = 'https://one.test/call';
  const url2 = 'https://two.test/watch';

  // The first row arrives encoded and must come out decoded. In the third row both addresses are
  // refused, but only the first is replaced by the default.
  it.each([
    [{ url: encodeURIComponent(url) }, WEBRTC_TEST_URL, { url, url2: null }],
    [{}, WEBRTC_TEST_URL, { url: WEBRTC_TEST_URL, url2: null }],
    [
      { url: 'javascript:alert(1)', url2: 'data:text/html,x' },
      'https://d.test/',
      { url: 'https://d.test/', url2: null },
    ],
    [{ url: 'file:///x' }, '', { url: null, url2: null }],
  ])('addresses of %j with the default %s', (params, fallback, expected) => {
    expect(webrtcAddresses(params, fallback)).toEqual(expected);
  });

  it('shows only "请授权使用" while a permission is refused', async () => {
    mockGrant.mockResolvedValue(false);
    await openScreen(WebRTCScreen, 'plugin-webrtc', { url });
    expect(screen.getByText('请授权使用')).toBeTruthy();
    // The web view must be absent, not just covered, so that no page loads before permission is
    // given.
    expect(screen.queryByTestId('webrtc-view-1')).toBeNull();
  });

  it.each([
    [{ url } as Record<string, string>, ['100%']],
    [{ url, url2 }, ['60%', '40%']],
  ])('lays out %j', async (params, heights) => {
    await openScreen(WebRTCScreen, 'plugin-webrtc', params);
    const views = screen.getAllByTestId(/^webrtc-view-/);
    // The pattern finds both views in tree order, so this also checks that the first address is on
    // top.
    expect(views.map((v) => v.props.source.uri)).toEqual(params.url2 ? [url, url2] : [url]);
    const boxes = screen
      .getAllByTestId('webrtc-pane')
      .map((pane) => StyleSheet.flatten(pane.props.style));
    // A pane that fills by `flex` has no height, so it is written as "100%" to compare with the
    // percentages of the split layout.
    expect(boxes.map((b) => (b.flex === 1 ? '100%' : b.height))).toEqual(heights);
    expect(views.every((v) => v.props.allowsInlineMediaPlayback)).toBe(true);
  });

  const message = (data: string, sender: string, view = 'webrtc-view-1') =>
    fireEvent(screen.getByTestId(view), 'message', { nativeEvent: { data, url: sender } });
  const setStorageText = JSON.stringify({ action: 'setStorage', params: { key: 'k', value: 1 } });

  // The third row fires from the first pane but with a foreign sender, so the pane itself earns no
  // right to write. In the first row only the path differs from the opened page, and the write
  // goes through.
  it.each([
    ['the first page', 'https://one.test/other', 'webrtc-view-1', 1],
    ['the second page', 'https://two.test/', 'webrtc-view-2', 1],
    ['a page the first one navigated to', 'https://evil.test/', 'webrtc-view-1', null],
    ['a lookalike host', 'https://one.test.evil.test/', 'webrtc-view-1', null],
  ])('setStorage from %s stores: %s', async (_name, sender, view, stored) => {
    await openScreen(WebRTCScreen, 'plugin-webrtc', { url, url2 });
    await message(setStorageText, sender, view);
    // The handler does not wait for its write, so pending work is flushed before storage is read.
    await act(async () => undefined);
    expect(await getStorage('k')).toBe(stored);
  });

  // Only text that starts with "{" reaches the parser. The first two rows are dropped before that
  // without an error, while the third fails to parse and is reported.
  it.each([
    ['"json:" bridge text', 'json:' + setStorageText, false],
    ['a plain word', 'ready', false],
    ['broken JSON', '{"action":', true],
  ])('%s is ignored, reported as an error: %s', async (_name, data, reported) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await openScreen(WebRTCScreen, 'plugin-webrtc', { url });
      await message(data, url);
      // Looks for this one message among the calls, so unrelated errors logged during the render
      // do not affect the result.
      expect(error.mock.calls.some((c) => c[0] === '[webrtc] onMessage parse error')).toBe(
        reported,
      );
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console silenced for
      // later tests.
      error.mockRestore();
    }
  });

  it('ignores "json:" text and unknown actions, and goes back on navigateBack', async () => {
    const navigation = await openScreen(WebRTCScreen, 'plugin-webrtc', { url });
    await message('json:' + setStorageText, url);
    await message(JSON.stringify({ action: 'share' }), url);
    await act(async () => undefined);
    // The text after "json:" is a valid storage request, so an empty result shows that the prefix
    // alone kept it out.
    expect(await getStorage('k')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    await message(JSON.stringify({ action: 'navigateBack' }), url);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('web-view screen', () => {
  // Each row is an array with one parameter object, as `it.each` spreads a row into the test's
  // arguments.
  it.each([[{}], [{ url: 'javascript:alert(1)' }], [{ url: 'file:///data/x.html' }]])(
    '%j shows only "请提供 URL"',
    async (params) => {
      await openScreen(PluginWebViewScreen, 'plugin-webview', params);
      expect(screen.getByText('请提供 URL')).toBeTruthy();
      expect(screen.queryByTestId('plugin-webview')).toBeNull();
    },
  );

  it('shows the page under the bar titled "预览" with a back arrow', async () => {
    await openScreen(PluginWebViewScreen, 'plugin-webview', { url: 'https://a.test/p' });
    expect(screen.getByText('预览')).toBeTruthy();
    expect(screen.getByTestId('com-nav-bar-back')).toBeTruthy();
    const view = screen.getByTestId('plugin-webview');
    expect(view.props.source).toEqual({ uri: 'https://a.test/p' });
    // This value and those below come from the shared settings, so the test fails if the screen
    // stops spreading them.
    expect(view.props.applicationNameForUserAgent).toBe('lumo-webview/1.0.0');
    expect(view.props).toMatchObject({ textZoom: 100, bounces: false, overScrollMode: 'never' });
  });

  it('takes its title from the link', async () => {
    await openScreen(PluginWebViewScreen, 'plugin-webview', {
      url: 'http://a.test/',
      title: '帮助',
    });
    expect(screen.getByText('帮助')).toBeTruthy();
  });
});

describe('debug screen', () => {
  it('shows its text, its button and 101 images', async () => {
    await render(<DebugScreen />);
    expect(screen.getByText('这是一个文本组件')).toBeTruthy();
    expect(screen.getByText('测试按钮')).toBeTruthy();
    expect(screen.getAllByTestId('debug-image')).toHaveLength(101);
  });
});
