/*
 * Builds a component for one page key, which it keeps in a closure. Each call returns a new
 * component type, so call it once per page, outside rendering; otherwise React would remount the
 * screen on each render.
 */
import type { FunctionComponent } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../runtime';

/** Stands in for a generated screen until it is built: shows its page key and route parameters. */
export function placeholderScreen(pageKey: string): FunctionComponent<ScreenProps> {
  function PlaceholderScreen({ route }: ScreenProps) {
    return (
      <ScrollView contentContainerStyle={styles.root} testID={`screen-${pageKey}`}>
        <Text style={styles.key}>{pageKey}</Text>
        <Text style={styles.params} testID="route-params">
          {JSON.stringify(route?.params ?? {})}
        </Text>
      </ScrollView>
    );
  }
  // All results share one function name; the key tells them apart in React's warnings and tools.
  PlaceholderScreen.displayName = `Placeholder(${pageKey})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  root: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  key: { fontSize: 18, fontWeight: 'bold', color: '#222' },
  params: { marginTop: 8, fontSize: 13, color: '#666' },
});
