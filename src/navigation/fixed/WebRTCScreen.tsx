/*
 * Shows one or two web pages once media permission is given, and answers the messages they post.
 * The route's addresses are decoded and checked first, and the origins of the accepted ones form
 * the set that may write to storage. Permission is requested on mount, and until it is granted no
 * web view exists. Both panes share one message handler, which tells senders apart by the address
 * in the event.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { WEBRTC_TEST_URL } from '../../config/constants';
import { setStorage } from '../../core/lumo/services/storage';
import { WebView, type WebViewMessageEvent } from '../../platform/webview';
import type { PageScreenProps } from '../types';
import { requestMediaPermissions } from './mediaPermissions';
import { decodeAddress, isWebAddress, webOrigin } from './webAddress';

const TAG = '[WebRTCScreen]';

/** The addresses of the two panes; a missing or non-web `url` falls back to the test page. */
export function webrtcAddresses(
  params: { url?: string; url2?: string },
  fallback: string = WEBRTC_TEST_URL,
): { url: string | null; url2: string | null } {
  // Decoding comes before the check because an encoded address, with `%3A%2F%2F` after its scheme,
  // would not match as a web address.
  const first = params.url ? decodeAddress(params.url) : '';
  const second = params.url2 ? decodeAddress(params.url2) : '';
  // Order of choice: the link's address, then the fallback, then null. The second address has no
  // fallback, and null there means a single pane.
  const url = isWebAddress(first) ? first : isWebAddress(fallback) ? fallback : null;
  return { url, url2: isWebAddress(second) ? second : null };
}

/** One web address, or two stacked 60 % over 40 %, in web views that may use camera and microphone. */
export function WebRTCScreen({ navigation, route }: PageScreenProps) {
  const params = (route.params ?? {}) as { url?: string; url2?: string };
  // Starts as false, so the permission notice also shows while the question is still open.
  const [granted, setGranted] = useState(false);
  // Depends on the two strings, not on `params`, because a route without parameters yields a new
  // empty object on each render.
  const { url, url2 } = useMemo(
    () => webrtcAddresses({ url: params.url, url2: params.url2 }),
    [params.url, params.url2],
  );
  // Only the pages this screen was opened with may write to runtime storage.
  const allowed = useMemo(
    () => new Set([webOrigin(url), webOrigin(url2)].filter((o): o is string => !!o)),
    [url, url2],
  );

  useEffect(() => {
    console.log(TAG, 'start', params);
    // The answer may come after the screen has closed; the cleanup clears this flag so that a late
    // answer does not set state.
    let alive = true;
    requestMediaPermissions()
      .then((all) => alive && setGranted(all))
      .catch(() => alive && setGranted(false));
    return () => {
      alive = false;
    };
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    console.log(TAG, 'url', url, 'url2', url2);
  }, [url, url2]);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      // `url` is the address of the page that posted, which may differ from the one the pane was
      // opened with once the page has navigated.
      const { data, url: sender } = event.nativeEvent;
      console.log('[webrtc] onMessage', String(data).slice(0, 150));
      let message: { action?: unknown; params?: { key?: unknown; value?: unknown } };
      // Pages also post texts meant for others (bridge "json:" records, plain words): not ours.
      if (typeof data !== 'string' || !data.trimStart().startsWith('{')) return;
      try {
        message = JSON.parse(data);
      } catch (error) {
        console.error('[webrtc] onMessage parse error', error);
        return;
      }
      if (!message || typeof message !== 'object') return;
      if (message.action === 'navigateBack') {
        if (navigation.canGoBack()) navigation.goBack();
      } else if (message.action === 'setStorage') {
        // Whole origins are compared, so another path on an opened site passes, while a host that
        // merely begins with the same name is refused. A sender without a web origin is refused
        // too and logged by its raw address.
        const origin = webOrigin(sender);
        if (!origin || !allowed.has(origin)) {
          console.warn(TAG, 'setStorage refused from', origin ?? sender);
          return;
        }
        const key = message.params?.key;
        // A missing, empty or non-text key is dropped silently. The value is handed on unchecked.
        if (typeof key !== 'string' || !key) return;
        // The write is not awaited, so a failure is caught here; otherwise it would surface as an
        // unhandled rejection.
        setStorage(key, message.params?.value).catch((error: unknown) =>
          console.error(TAG, 'setStorage failed', error),
        );
      }
    },
    [allowed, navigation],
  );

  // Tested before the address, so a refused permission shows this notice even when there is no
  // address either.
  if (!granted) {
    return (
      <View style={styles.center} testID="webrtc-screen">
        <Text>请授权使用</Text>
      </View>
    );
  }
  if (!url) {
    return (
      <View style={styles.center} testID="webrtc-screen">
        <Text>请提供 URL 参数</Text>
      </View>
    );
  }
  // With a second address the panes take 60 % and 40 % of the root's height; without one the first
  // pane fills it by `flex`.
  return (
    <View style={styles.root} testID="webrtc-screen">
      <StatusBar hidden={false} />
      <View style={url2 ? styles.top : styles.fill} testID="webrtc-pane">
        <WebView
          source={{ uri: url }}
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          onMessage={onMessage}
          testID="webrtc-view-1"
        />
      </View>
      {url2 ? (
        <View style={styles.bottom} testID="webrtc-pane">
          <WebView
            source={{ uri: url2 }}
            allowsInlineMediaPlayback
            mediaPlaybackRequiresUserAction={false}
            onMessage={onMessage}
            testID="webrtc-view-2"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
  fill: { flex: 1 },
  top: { height: '60%' },
  bottom: { height: '40%' },
});
