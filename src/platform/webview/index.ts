export { WebView } from './WebView';
export type {
  ShouldStartLoadRequest,
  WebViewComponentProps,
  WebViewErrorEvent,
  WebViewHandle,
  WebViewLoadEvent,
  WebViewMessage,
  WebViewMessageEvent,
  WebViewProps,
  WebViewSource,
  WebViewSourceHtml,
  WebViewSourceUri,
} from './WebView.types';
