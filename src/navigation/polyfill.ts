/**
 * Whether the web view needs the polyfill script before the page runtime. The web views this
 * app runs in (the system WebView of supported Android versions, WKWebView, the browser) run
 * the runtime as it is.
 */
export function needsWebviewPolyfill(): boolean {
  return false;
}
