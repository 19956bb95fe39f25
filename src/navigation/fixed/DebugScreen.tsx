/*
 * Renders a fixed scroll view with no props and no state, with a text, a button without a press
 * handler and a long run of identical images. Sizes come from `du`, which reads the window width
 * when the module loads.
 */
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
} from 'react-native';

import { DEBUG_SAMPLE_IMAGE_URL } from '../../config/constants';

// Lengths of a 320-wide design, scaled once to the window.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * On a window 400 wide, `du(10)` is 12.5 and `du(320)` is the full 400. A rotation after loading
 * leaves these sizes as they were.
 */
export const du = (x: number) => (x / 320) * WINDOW_WIDTH;

/**
 * The numbers 0 to 99 serve only as list keys; with the single image rendered before them the page
 * holds 101.
 */
const MORE_IMAGES = Array.from({ length: 100 }, (_, i) => i);
const SAMPLE = { uri: DEBUG_SAMPLE_IMAGE_URL };

/** A static page of text, a button and many remote images, for checking rendering and loading. */
export function DebugScreen() {
  return (
    <ScrollView style={styles.root} testID="debug-screen">
      <StatusBar barStyle="dark-content" backgroundColor="#FFF" />
      <Text style={styles.text}>这是一个文本组件</Text>
      <Pressable accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>测试按钮</Text>
      </Pressable>
      <Image source={SAMPLE} style={styles.image} testID="debug-image" />
      {MORE_IMAGES.map((key) => (
        <Image key={key} source={SAMPLE} style={styles.image} testID="debug-image" />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F5F5F5' },
  text: { marginTop: du(10), fontSize: du(12), textAlign: 'center' },
  button: {
    marginTop: du(10),
    width: du(200),
    height: du(30),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1677FF',
  },
  buttonText: { color: '#FFF', fontSize: du(12) },
  image: { marginTop: du(10), width: du(320), height: du(240) },
});
