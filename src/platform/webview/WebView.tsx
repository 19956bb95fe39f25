import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponentProps } from './WebView.types';

type NativeProps = React.ComponentProps<typeof NativeWebView>;

/** The phone's web view, with the app's subset of its props. */
export function WebView({ ref, ...props }: WebViewComponentProps) {
  return <NativeWebView ref={ref as never} {...(props as NativeProps)} />;
}
