/*
 * Tells the user that the screen does not exist and offers a way home. The link replaces this
 * route with `Root` instead of pushing it, so going back does not return here. The enclosing stack
 * must have a route named `Root` for the action to take effect.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export function NotFoundScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <View style={styles.root} testID="screen-not-found">
      <Text style={styles.title}>This screen not exist.</Text>
      <Pressable
        onPress={() => navigation.dispatch(StackActions.replace('Root'))}
        style={styles.link}
      >
        <Text style={styles.linkText}>Go to home screen!</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold' },
  link: { marginTop: 15, paddingVertical: 15 },
  linkText: { fontSize: 14, color: '#2e78b7' },
});
