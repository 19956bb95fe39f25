/*
 * Loads the rich-text page in a web view and hands it the value by a script that runs before the
 * page's content. The page answers with messages: heightChange sizes the frame, while previewImage
 * and openLink go to the callbacks. The script is also the frame's key, so a changed value
 * replaces the web view together with its height.
 */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { previewImage } from '../services';
import { WebView, type WebViewMessageEvent } from '../../platform/webview';
import {
  handOverScript,
  parseRichtextMessage,
  richtextPageUrl,
  sharedWebViewProps,
} from './lexical';

export interface LumocLexicalPreviewProps {
  value?: string;
  disablePreviewImage?: boolean;
  onPreviewImage?: (payload: Record<string, any>) => unknown;
  onOpenLink?: (payload: Record<string, any>) => unknown;
  testID?: string;
}

/** A lexical document drawn by the server's rich-text page, as tall as the page reports. */
export function LumocLexicalPreview(props: LumocLexicalPreviewProps) {
  const { value, disablePreviewImage, onPreviewImage, onOpenLink, testID } = props;
  // The script holds the whole document, so it is built again only when the value changes.
  const script = useMemo(() => handOverScript(value), [value]);
  return (
    <PreviewFrame
      // A new value is a new page load: the frame is made anew and its height starts at 0.
      key={script}
      script={script}
      disablePreviewImage={disablePreviewImage}
      onPreviewImage={onPreviewImage}
      onOpenLink={onOpenLink}
      testID={testID}
    />
  );
}

interface PreviewFrameProps extends Omit<LumocLexicalPreviewProps, 'value'> {
  script: string;
}

function PreviewFrame({
  script,
  disablePreviewImage,
  onPreviewImage,
  onOpenLink,
  testID,
}: PreviewFrameProps) {
  // Stays 0 until the page reports, so the frame takes up no height while it loads.
  const [height, setHeight] = useState(0);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = parseRichtextMessage(event.nativeEvent.data);
    if (!message) return;
    const { type, payload } = message;
    if (type === 'heightChange') {
      // A height of 240 or "240" sets 240, and 0 is accepted. A missing height gives NaN, which
      // leaves the current one in place, as does a negative number.
      const next = Number(payload.height);
      if (Number.isFinite(next) && next >= 0) setHeight(next);
    } else if (type === 'previewImage') {
      // The callback hears of the image even when the built-in preview is disabled.
      onPreviewImage?.(payload);
      if (!disablePreviewImage) {
        previewImage({
          urls: Array.isArray(payload.urls) ? payload.urls : [],
          current: payload.current,
        });
      }
    } else if (type === 'openLink') {
      onOpenLink?.(payload);
    }
  };

  // The frame grows to the page's full height, so the web view's own scrolling is off and the
  // surrounding view scrolls.
  return (
    <WebView
      {...sharedWebViewProps}
      testID={testID ?? 'lexical-preview'}
      source={{ uri: richtextPageUrl('preview') }}
      injectedJavaScriptBeforeContentLoaded={script}
      onMessage={onMessage}
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      containerStyle={[styles.frame, { height }]}
      style={styles.transparent}
    />
  );
}

/**
 * With flex at 0 the reported height alone decides how tall the frame is.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', flex: 0, backgroundColor: 'transparent' },
  transparent: { backgroundColor: 'transparent' },
});
