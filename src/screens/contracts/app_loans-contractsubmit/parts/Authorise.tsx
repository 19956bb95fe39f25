/*
 * Shows a picture, a line of text and a button where the form would be, for as long as
 * is_opencorpid is false. The button fires func62, which asks for the company's authorisation
 * address and opens it in the in-app browser. Nothing is kept here: repeated taps are held off in
 * the store, so the button needs no disabled state of its own.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';
import { picture } from '../../frame';
import type { Props } from '../layout';

/** In place of the form: a store member's company must authorise first. */
export function Authorise(props: Props) {
  const { ui } = props;
  return (
    <LumocView viewStyle={styles.authorise}>
      <LumocImage source={picture(props, 'Image4')} style={styles.authoriseImage} />
      <LumocText style={styles.authoriseText}>企业发布合同,需求先进行授权</LumocText>
      <LumocView
        viewStyle={styles.authoriseButton}
        onClick={ui.on('View88:onClick:func62:')}
        testID="authorise"
      >
        <LumocText style={styles.footerText}>前往授权</LumocText>
      </LumocView>
    </LumocView>
  );
}

const styles = StyleSheet.create({
  authorise: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  authoriseImage: { width: pm(136), height: pm(148) },
  authoriseText: { marginTop: pm(16), fontSize: pm(14), color: colors.text },
  authoriseButton: {
    marginTop: pm(20),
    paddingHorizontal: pm(36),
    paddingVertical: pm(10),
    borderRadius: pm(20),
    backgroundColor: colors.brand,
  },
  footerText: { fontSize: pm(15), color: colors.white },
});
