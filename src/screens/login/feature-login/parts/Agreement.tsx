/*
 * Draws the agreement tick and its two links from the slide's settings, and reports taps to the
 * store. Both links share the func10 action and differ only in the type they send, 'member' or
 * 'privacy'.
 */
import { colors, LumocSvgXml, LumocText, LumocView, NativeButton } from '../../../../components';
import { pm } from '../../../../runtime';
import { text, type Props } from './props';
import { styles } from './styles';

/** The agreement tick with the two terms links. */
export function Agreement({ state, ui }: Props) {
  const box = ui.ctx('ZazidudUzide2');
  // Takes the new value rather than an event: with agree false, a tap calls toggle(true).
  const toggle = ui.on('ZazidudUzide2:input::agree');
  // The slide holds the sizes as strings, so '12' becomes 12 before pm scales it.
  const size = {
    width: pm(Number(box.imageWidth ?? 12)),
    height: pm(Number(box.imageHeight ?? 12)),
  };
  // Only the ticked picture contains currentColor; the unticked one keeps its own grey whatever
  // fillColor says.
  return (
    <LumocView viewStyle={styles.agreement}>
      <LumocView onClick={() => toggle(!state.agree)} testID="agree">
        <LumocSvgXml
          xml={String((state.agree ? box.trueXml : box.falseXml) ?? '').replace(
            /currentColor/g,
            String(box.fillColor ?? colors.brand),
          )}
          style={size}
          testID={state.agree ? 'agree-on' : 'agree-off'}
        />
      </LumocView>
      <LumocText style={styles.agreeText}>{text(ui, 'Text16')}</LumocText>
      <NativeButton
        onClick={ui.on('NativeButton6:onClick:func10:', { eventData: () => 'member' })}
        testID="terms-member"
      >
        <LumocText style={styles.link}>{text(ui, 'Text15')}</LumocText>
      </NativeButton>
      <LumocText style={styles.agreeText}>{text(ui, 'Text14')}</LumocText>
      <NativeButton
        onClick={ui.on('NativeButton7:onClick:func10:', { eventData: () => 'privacy' })}
        testID="terms-privacy"
      >
        <LumocText style={styles.link}>{text(ui, 'Text13')}</LumocText>
      </NativeButton>
    </LumocView>
  );
}
