/*
 * Renders the consent modal and checks its links, its two buttons, its HTML branch and the colour
 * of the agree button. The modal reads its terms style once, while its module loads, so each test
 * takes a newly loaded copy from `loadModal` with the style it wants. The rendered tree is then
 * searched by text, and `backgroundOf` climbs from a label to the box that colours it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet } from 'react-native';

import { PRIVACY_TERM_URL, SERVICE_TERM_URL } from '../config';
import type { TermsStyle } from '../config';

// Must give a promise, because the modal chains `.catch` onto the call.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

/** The modal as it loads with the given terms style. */
function loadModal(style: TermsStyle = {}): typeof import('./TermsModal').TermsModal {
  const config = jest.requireActual('../config');
  const shared = ['react', 'react/jsx-runtime', 'react-native', 'expo-web-browser'].map(
    (path) => [path, require(path)] as const,
  );
  let TermsModal!: typeof import('./TermsModal').TermsModal;
  jest.isolateModules(() => {
    // The new copy has to share the renderer's React, or its hooks would find no renderer. Sharing
    // `expo-web-browser` makes the presses reach the mock asserted on below.
    for (const [path, instance] of shared) jest.doMock(path, () => instance);
    jest.doMock('../config', () => ({ ...config, getTermsStyle: () => style }));
    TermsModal = require('./TermsModal').TermsModal;
  });
  return TermsModal;
}

const backgroundOf = (text: string) => {
  let node = screen.getByText(text).parent;
  // Styles may be arrays, so each is flattened before the look-up; with no coloured ancestor the
  // result is undefined.
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.backgroundColor;
};

jest.setTimeout(30_000);

describe('TermsModal', () => {
  it('opens the terms page of each link mark in the in-app browser', async () => {
    const TermsModal = loadModal();
    await render(<TermsModal content="请阅读《服务协议》与《隐私政策》" />);
    await fireEvent.press(screen.getByText('《服务协议》'));
    await fireEvent.press(screen.getByText('《隐私政策》'));
    expect((WebBrowser.openBrowserAsync as jest.Mock).mock.calls).toEqual([
      [SERVICE_TERM_URL],
      [PRIVACY_TERM_URL],
    ]);
  });

  it('calls its handlers from the two buttons', async () => {
    const TermsModal = loadModal();
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    await render(<TermsModal onCancel={onCancel} onConfirm={onConfirm} />);
    await fireEvent.press(screen.getByText('拒绝并退出'));
    await fireEvent.press(screen.getByText('同意并继续'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('shows an HTML text as rich text, its marks as plain text', async () => {
    const TermsModal = loadModal();
    // The `</p>` sends this text to the HTML renderer instead of `transTerms`, so the mark gets no
    // link.
    await render(<TermsModal content="<p>请阅读<b>《服务协议》</b></p>" />);
    expect(screen.getByText('《服务协议》')).toBeTruthy();
    expect(screen.queryByText('<p>', { exact: false })).toBeNull();
  });

  // An empty colour counts as unset and gives the default.
  it.each([
    [{}, '#4CAF50'],
    [{ confirmButtonBackgroundColor: '' }, '#4CAF50'],
    [{ confirmButtonBackgroundColor: '#123456' }, '#123456'],
  ])('with the terms style %o colours the agree button %s', async (style, colour) => {
    const TermsModal = loadModal(style);
    await render(<TermsModal />);
    expect(backgroundOf('同意并继续')).toBe(colour);
  });
});
