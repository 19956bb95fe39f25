/*
 * Draws the signing screen from the store's `ready` flag: a centred loading picture first, then a
 * back bar over a scrolling signature pad. The pad takes its look from the slide record and sends
 * its input to the store's `func2`. The store is imported for its page name and types, so the
 * action names used in bindings are derived from the factory itself.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { colors, LumocImage, LumocScrollView, LumocView } from '../../../components';
import { type ActionNames, type LayoutProps } from '../../../runtime';
import { SignaturePad } from '../../../widgets';
import { SIGNATURE_CLEAR_ICON, SIGNATURE_CONFIRM_ICON } from '../../shared/settings';
import { BackBar, picture } from '../frame';
import { CONTRASIGN_PAGE, type ContraSignState, type workflowStoreOptionsFactory } from './store';

type Props = LayoutProps<ContraSignState, ActionNames<typeof workflowStoreOptionsFactory>>;

export function Layout(props: Props) {
  const { state, ui } = props;
  const window = useWindowDimensions();
  const pad = ui.ctx('ZazidudUzide2');
  // While `ready` is false this branch returns early, so neither the back bar nor the `screen-`
  // test id exists yet.
  if (!ui.s('View0', () => state.ready)) {
    const side = Math.max(window.width, window.height) / 5;
    return (
      <LumocView viewStyle={styles.loading} testID="loading-picture">
        <LumocImage source={picture(props, 'Image1')} style={{ width: side, height: side }} />
      </LumocView>
    );
  }
  // The bar stands outside the scroll view and therefore stays in place when the pad is scrolled.
  return (
    <LumocView viewStyle={styles.screen} testID={`screen-${CONTRASIGN_PAGE}`}>
      <BackBar />
      <LumocScrollView style={styles.page} scrollX={false} scrollY showScrollbar>
        <SignaturePad
          testID="signature-pad"
          backgroundColor={pad.color1}
          color={pad.color2}
          width={pad.numberb1}
          height={pad.numberb2}
          clearIcon={SIGNATURE_CLEAR_ICON}
          confirmIcon={SIGNATURE_CONFIRM_ICON}
          onChange={ui.on('ZazidudUzide2:input:func2:')}
        />
      </LumocScrollView>
    </LumocView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
