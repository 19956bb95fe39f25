/*
 * Draws the floating sign button of the template detail and sends its tap to func3. It takes the
 * layout's props but imports only their type, so the import back to the layout is gone at runtime
 * and the two modules form no loading cycle.
 */
import { StyleSheet } from 'react-native';

import { colors, LinearGradientView, LumocText, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';
import type { Props } from '../layout';

/** The round "签署" over the pages, for a template that can be signed. */
export function SignButton({ state, ui }: Props) {
  // Decided by truthiness, so an empty signtemplateid hides the button just as a missing one does.
  return ui.when(
    'View3',
    () => state.item!.data.signtemplateid,
    () => (
      <LumocView viewStyle={styles.sign} onClick={ui.on('View3:onClick:func3:')} testID="sign">
        <LinearGradientView
          colors={['#088A18', '#C4FFCB']}
          start={[0, 0]}
          end={[0, 1]}
          style={styles.signFill}
        >
          <LumocText style={styles.signText}>签署</LumocText>
        </LinearGradientView>
      </LumocView>
    ),
  );
}

/**
 * A radius of 28 on a side of 56 gives the circle, and overflow hidden clips the gradient to it.
 */
const styles = StyleSheet.create({
  sign: {
    position: 'absolute',
    right: pm(20),
    bottom: pm(60),
    width: pm(56),
    height: pm(56),
    borderRadius: pm(28),
    overflow: 'hidden',
  },
  signFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  signText: { fontSize: pm(14), fontWeight: 'bold', color: colors.white },
});
