import { StyleSheet, Text, View } from 'react-native';

import { appData } from '../data';

/** The root component; start-up, the consent gate and the navigator mount here. */
export function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>{appData.app_name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, color: '#222' },
});
