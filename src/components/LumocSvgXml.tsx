/*
 * Draws SVG markup stretched to fill a box whose size comes from the styles, with `rootStyle`
 * winning over `style`. Without markup the empty box still takes its place.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

export interface LumocSvgXmlProps {
  xml?: string;
  style?: StyleProp<ViewStyle>;
  rootStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LumocSvgXml({ xml, style, rootStyle, testID }: LumocSvgXmlProps) {
  return (
    <View testID={testID} style={StyleSheet.flatten([styles.root, style, rootStyle])}>
      {xml ? <SvgXml xml={xml} width="100%" height="100%" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { display: 'flex', justifyContent: 'center' } });
