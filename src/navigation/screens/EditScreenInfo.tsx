/*
 * Shows where the source of a screen lies and offers a link to the Expo set-up guide. The path is
 * display text only: the caller passes it in, nothing checks it against a real file, and it has to
 * be changed by hand when the calling file moves.
 */
import * as WebBrowser from 'expo-web-browser';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MonoText } from './MonoText';

const HELP_URL = 'https://docs.expo.dev/get-started/set-up-your-environment/';

/** Developer help around a source path. */
export function EditScreenInfo({ path }: { path: string }) {
  // The press handler drops the promise of `openBrowserAsync` with `void`, so nothing waits for
  // the browser to close and its result is not used.
  return (
    <View style={styles.root}>
      <Text style={styles.line}>Open up the code for this screen:</Text>
      <View style={styles.pathBox}>
        <MonoText>{path}</MonoText>
      </View>
      <Text style={styles.line}>
        Change any of the text, save the file, and your app will automatically update.
      </Text>
      <Pressable onPress={() => void WebBrowser.openBrowserAsync(HELP_URL)} style={styles.help}>
        <Text style={styles.helpText}>
          Tap here if your app doesn&apos;t automatically update after making changes
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', marginHorizontal: 50 },
  line: { fontSize: 17, lineHeight: 24, textAlign: 'center', color: 'rgba(0,0,0,0.8)' },
  pathBox: { borderRadius: 3, paddingHorizontal: 4, marginVertical: 7 },
  help: { marginTop: 15, marginHorizontal: 20, alignItems: 'center', paddingVertical: 15 },
  helpText: { textAlign: 'center', color: '#2e78b7' },
});
