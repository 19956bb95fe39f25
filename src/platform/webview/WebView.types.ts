import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewSourceHtml {
  html: string;
  /** Address the HTML counts as loaded from: relative links and the page's origin follow it. */
  baseUrl?: string;
}

export interface WebViewSourceUri {
  uri: string;
  headers?: Record<string, string>;
}

export type WebViewSource = WebViewSourceHtml | WebViewSourceUri;

export interface WebViewMessage {
  /** The text the page posted. */
  data: string;
  /** Address of the page that posted it. */
  url: string;
}

export interface WebViewMessageEvent {
  nativeEvent: WebViewMessage;
}

export interface WebViewLoadEvent {
  nativeEvent: { url: string; title: string; loading: boolean };
}

export interface WebViewErrorEvent {
  nativeEvent: { url: string; code: number; description: string };
}

export interface ShouldStartLoadRequest {
  url: string;
  navigationType: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
  isTopFrame: boolean;
}

/** The props the app uses, the same on the phone and in the browser. */
export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoad?: (event: WebViewLoadEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  renderError?: (domain: string | undefined, code: number, description: string) => ReactElement;
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Appended to the user agent after a blank. */
  applicationNameForUserAgent?: string;
  onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
  onContentProcessDidTerminate?: () => void;
  onRenderProcessGone?: () => void;
  originWhitelist?: string[];
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  textZoom?: number;
  allowsFullscreenVideo?: boolean;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  decelerationRate?: 'normal' | 'fast' | number;
  scrollEnabled?: boolean;
  nestedScrollEnabled?: boolean;
  showsVerticalScrollIndicator?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  keyboardDisplayRequiresUserAction?: boolean;
  hideKeyboardAccessoryView?: boolean;
  startInLoadingState?: boolean;
  webviewDebuggingEnabled?: boolean;
  /** Phone only: the page's rubber-band bounce (iOS) and over-scroll glow (Android). */
  bounces?: boolean;
  overScrollMode?: 'always' | 'content' | 'never';
  /** Phone only: what a page may reach besides its own origin. */
  allowFileAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  allowUniversalAccessFromFileURLs?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  setSupportMultipleWindows?: boolean;
  javaScriptCanOpenWindowsAutomatically?: boolean;
}

export interface WebViewHandle {
  injectJavaScript(script: string): void;
  reload(): void;
  /** Delivers `data` to the page as a message event. */
  postMessage(data: string): void;
  requestFocus(): void;
  goBack(): void;
  goForward(): void;
  stopLoading(): void;
}

export type WebViewComponentProps = WebViewProps & { ref?: Ref<WebViewHandle> };
