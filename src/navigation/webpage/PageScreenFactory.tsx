import { StyleSheet, Text, View } from 'react-native';

import type { PageScreenProps } from '../types';
import type { PageScreenComponent, PageScreenFactoryOptions } from './types';

/**
 * The web-page screen of one page key. This stand-in shows the key and its route parameters; the
 * page HTML is built only when the screen first needs it (`buildPage` keeps it per key).
 */
export function PageScreenFactory({ groupSlug }: PageScreenFactoryOptions): PageScreenComponent {
  function WebPageScreen({ route }: PageScreenProps) {
    return (
      <View style={styles.root} testID={`webpage-${groupSlug}`}>
        <Text style={styles.key}>{groupSlug}</Text>
        <Text style={styles.params} testID="route-params">
          {JSON.stringify(route.params ?? {})}
        </Text>
      </View>
    );
  }
  WebPageScreen.displayName = `WebPageScreen(${groupSlug})`;
  return WebPageScreen;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  key: { fontSize: 18, fontWeight: 'bold', color: '#222' },
  params: { marginTop: 8, fontSize: 13, color: '#666' },
});
