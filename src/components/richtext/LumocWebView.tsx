/*
 * Shows src in a web view with the shared settings, and turns its load and error events into lumoc
 * events that carry the caller's dataset.
 */
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { WebView, type WebViewErrorEvent, type WebViewLoadEvent } from '../../platform/webview';
import { buildLumocEvent, type Dataset, type LumocHandler } from '../events';
import { sharedWebViewProps } from './lexical';

export interface LumocWebViewProps {
  src?: string;
  style?: StyleProp<ViewStyle>;
  dataset?: Dataset;
  onLoad?: LumocHandler;
  onError?: LumocHandler;
  testID?: string;
}

/** A web page by its address; nothing without one. */
export function LumocWebView({ src, style, dataset, onLoad, onError, testID }: LumocWebViewProps) {
  // Keeps the same source object while src is unchanged. The hook stands before the early return
  // because hooks must run in the same order on every render.
  const source = useMemo(() => ({ uri: src ?? '' }), [src]);
  if (!src) return null;
  return (
    <WebView
      {...sharedWebViewProps}
      testID={testID ?? 'lumoc-webview'}
      source={source}
      style={style}
      onLoad={
        onLoad ? (event: WebViewLoadEvent) => onLoad(buildLumocEvent(event, dataset)) : undefined
      }
      onError={
        onError ? (event: WebViewErrorEvent) => onError(buildLumocEvent(event, dataset)) : undefined
      }
    />
  );
}
