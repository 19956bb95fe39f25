/*
 * Draws a fixed modal page: a title, a thin separator, the developer help and a status bar that
 * follows the colour scheme. It takes no props, and the path it hands to `EditScreenInfo` is its
 * own.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { EditScreenInfo } from './EditScreenInfo';

export function ModalScreen() {
  return (
    <View style={styles.root} testID="screen-modal">
      <Text style={styles.title}>Modal</Text>
      <View style={styles.separator} />
      <EditScreenInfo path="/src/navigation/screens/ModalScreen.tsx" />
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold' },
  separator: { marginVertical: 30, height: 1, width: '80%', backgroundColor: '#eee' },
});
