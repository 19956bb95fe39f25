import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  acceptedMessage,
  frameDocument,
  frameUrl,
  guardLinks,
  originOf,
  runInFrame,
  shimScript,
} from './frameChannel';
import type { WebViewComponentProps, WebViewLoadEvent } from './WebView.types';

let documents = 0;

/**
 * The browser's web view: an iframe with the phone's props and message channel. HTML sources load
 * as the frame's document with their base address; pages on another origin still load but can
 * neither post to the app nor be scripted, since the browser keeps them apart.
 */
export function WebView({
  ref,
  source,
  style,
  containerStyle,
  testID,
  onMessage,
  onLoadStart,
  onLoad,
  onLoadEnd,
  onShouldStartLoadWithRequest,
  injectedJavaScript,
  injectedJavaScriptBeforeContentLoaded,
  applicationNameForUserAgent,
}: WebViewComponentProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  const appOrigin = window.location.origin;
  // An HTML document in a frame takes the app's origin; a URI keeps its own.
  const expectedOrigin = uri !== undefined ? originOf(uri, window.location.href) : appOrigin;
  const shim = useMemo(
    () => shimScript(appOrigin, applicationNameForUserAgent),
    [appOrigin, applicationNameForUserAgent],
  );
  const srcDoc = useMemo(
    () =>
      html === undefined
        ? undefined
        : frameDocument(html, { baseUrl, shim, before: injectedJavaScriptBeforeContentLoaded }),
    [html, baseUrl, shim, injectedJavaScriptBeforeContentLoaded],
  );

  const latest = useRef({ onMessage, onLoad, onLoadEnd, onShouldStartLoadWithRequest, baseUrl });
  useEffect(() => {
    latest.current = { onMessage, onLoad, onLoadEnd, onShouldStartLoadWithRequest, baseUrl };
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const frame = frameRef.current?.contentWindow;
      const data = acceptedMessage(event, frame, expectedOrigin);
      if (data === null) return;
      latest.current.onMessage?.({
        nativeEvent: { data, url: frameUrl(frame, latest.current.baseUrl) },
      });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [expectedOrigin]);

  const loadEvent = useCallback((loading: boolean): WebViewLoadEvent => {
    const frame = frameRef.current?.contentWindow;
    let title = '';
    try {
      title = frame?.document.title ?? '';
    } catch {
      // another origin: its title is out of reach
    }
    return { nativeEvent: { url: frameUrl(frame, latest.current.baseUrl), title, loading } };
  }, []);

  useEffect(() => {
    onLoadStart?.({
      nativeEvent: { url: uri ?? baseUrl ?? 'about:blank', title: '', loading: true },
    });
    // Each new document announces its start once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [srcDoc, uri, generation]);

  const unguard = useRef<(() => void) | null>(null);
  useEffect(() => () => unguard.current?.(), []);
  // Each document gets a new frame: changing a frame's source would add a history entry.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const frameKey = useMemo(() => `${generation}:${++documents}`, [generation, srcDoc, uri]);

  const handleLoad = () => {
    const frame = frameRef.current?.contentWindow;
    unguard.current?.();
    unguard.current = null;
    if (uri !== undefined) {
      // A URI's document cannot be given scripts before it runs; same-origin ones get them now.
      runInFrame(frame, shim);
      if (injectedJavaScriptBeforeContentLoaded)
        runInFrame(frame, injectedJavaScriptBeforeContentLoaded);
    }
    if (injectedJavaScript) runInFrame(frame, injectedJavaScript);
    const decide = latest.current.onShouldStartLoadWithRequest;
    if (decide) {
      unguard.current = guardLinks(frame, (url) =>
        decide({ url, navigationType: 'click', isTopFrame: true }),
      );
    }
    latest.current.onLoad?.(loadEvent(false));
    latest.current.onLoadEnd?.(loadEvent(false));
  };

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        runInFrame(frameRef.current?.contentWindow, script);
      },
      reload() {
        setGeneration((n) => n + 1);
      },
      postMessage(data: string) {
        frameRef.current?.contentWindow?.postMessage(
          data,
          expectedOrigin === 'null' ? '*' : expectedOrigin,
        );
      },
      requestFocus() {
        frameRef.current?.focus();
      },
      goBack() {
        frameRef.current?.contentWindow?.history.back();
      },
      goForward() {
        frameRef.current?.contentWindow?.history.forward();
      },
      stopLoading() {
        frameRef.current?.contentWindow?.stop();
      },
    }),
    [expectedOrigin],
  );

  // As on the phone: without a height of its own the web view fills its container.
  const ownHeight = StyleSheet.flatten(style)?.height !== undefined;
  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <View style={[ownHeight ? styles.fixed : styles.fill, style]}>
        <iframe
          key={frameKey}
          ref={frameRef}
          title={testID ?? 'webview'}
          srcDoc={srcDoc}
          src={uri}
          onLoad={handleLoad}
          allow="fullscreen; autoplay; geolocation; clipboard-write"
          style={frameStyle}
        />
      </View>
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  fixed: { flexShrink: 0 },
});
