import type { WebViewProps } from '../../platform/webview';

export const LUMO_WEBVIEW_USER_AGENT = 'lumo-webview/1.0.0';

/** The web view settings of the editor and web-view screens: the page scrolls itself. */
export const fixedWebViewSettings = {
  textZoom: 100,
  scrollEnabled: false,
  bounces: false,
  overScrollMode: 'never',
  allowsFullscreenVideo: true,
  allowsInlineMediaPlayback: true,
  decelerationRate: 'normal',
  hideKeyboardAccessoryView: true,
  applicationNameForUserAgent: LUMO_WEBVIEW_USER_AGENT,
} satisfies Partial<WebViewProps>;
