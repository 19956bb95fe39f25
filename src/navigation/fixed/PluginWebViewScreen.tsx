/*
 * Shows one page from the route's `url`, or a short notice when there is no usable address. The
 * address is checked during render and the screen keeps no state, so a changed parameter takes
 * effect on the next render. Unlike the two-pane screen, it does not decode the address, has no
 * fallback page and handles no messages.
 */
import { useEffect } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ComNavBar } from '../../components/ComNavBar';
import { WebView } from '../../platform/webview';
import type { PageScreenProps } from '../types';
import { isWebAddress } from './webAddress';
import { fixedWebViewSettings } from './webviewSettings';

/** A web address in a web view under the app's own navigation bar. */
export function PluginWebViewScreen({ route }: PageScreenProps) {
  const params = (route.params ?? {}) as { url?: string; title?: string };
  // A missing address and a refused one, such as a `file:` address, both become null, so the
  // single check below covers them.
  const url = isWebAddress(params.url) ? params.url : null;

  useEffect(() => {
    console.log('[PluginWebViewScreen] start', params);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!url) {
    return (
      <View style={styles.center} testID="plugin-webview-screen">
        <Text>请提供 URL</Text>
      </View>
    );
  }
  return (
    <SafeAreaView edges={['right', 'bottom', 'left']} style={styles.root}>
      <View style={styles.root} testID="plugin-webview-screen">
        <StatusBar barStyle="dark-content" backgroundColor="#FFF" />
        <ComNavBar title={params.title || '预览'} />
        <WebView source={{ uri: url }} {...fixedWebViewSettings} testID="plugin-webview" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
});
