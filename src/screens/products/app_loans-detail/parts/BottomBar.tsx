/*
 * Draws the product page's row of actions: home, favourite and contact. Taps go to the store
 * through `ui.on`, whose keys name the action: `func5` goes home, `toogleFavorite` toggles and
 * `func3` starts the contact request. The favourite button waits until the state has both a
 * product and `ready`; the other two are drawn without that check.
 */
import { StyleSheet } from 'react-native';

import {
  colors,
  LumocImage,
  LumocText,
  LumocView,
  NativeButton,
  ShadowView,
} from '../../../../components';
import { pm } from '../../../../runtime';
import { pendingStyle } from '../../../shared/parts';
import { picture, recordText, type Props } from './props';

/** Home, favourite and the contact request "请联系我". */
export function BottomBar(props: Props) {
  const { state, ui } = props;
  const item = state.item!;
  // Just a literal `true` counts as a favourite: a product without `extraData`, or with 1 there,
  // gives false here.
  const favorite = !!ui.s('ViewIf25', () => item.extraData?.favorite === true);
  // Both looks send the same action; they differ in test id, key, picture and text. The pending
  // style only dims the button: the store's `toggleFavorite` is what drops a second tap.
  const favoriteButton = (testID: string, key: string, image: string, text: string) => (
    <LumocView
      testID={testID}
      viewStyle={[styles.iconButton, state.favoritePending && pendingStyle]}
      onClick={ui.on(`${key}:onClick:toogleFavorite:`)}
    >
      <LumocImage style={styles.icon} src={picture(props, image)} />
      <LumocText style={styles.iconText}>{recordText(props, text)}</LumocText>
    </LumocView>
  );
  return (
    <ShadowView offset={[0, 0]} distance={5} startColor="#00000010">
      <LumocView viewStyle={styles.bottomBar}>
        <LumocView
          testID="home-button"
          viewStyle={styles.iconButton}
          onClick={ui.on('View30:onClick:func5:')}
        >
          <LumocImage style={styles.icon} src={picture(props, 'Image5')} />
          <LumocText style={styles.iconText}>{recordText(props, 'Text31')}</LumocText>
        </LumocView>
        {ui.when(
          'ViewIf24',
          () => state.item && state.ready,
          () =>
            favorite
              ? favoriteButton('favorite-on', 'View27', 'Image3', 'Text29')
              : favoriteButton('favorite-off', 'View26', 'Image2', 'Text28'),
        )}
        <LumocView viewStyle={styles.contactCell}>
          <NativeButton
            testID="contact-button"
            viewStyle={styles.contact}
            onClick={ui.on('View24:onClick:func3:')}
          >
            <LumocText style={styles.contactText}>{recordText(props, 'Text26')}</LumocText>
          </NativeButton>
        </LumocView>
      </LumocView>
    </ShadowView>
  );
}

/**
 * The contact cell takes the width left over: 320 less 20 of padding and two buttons of 40 leaves
 * 220, enough for the 210 button.
 */
const styles = StyleSheet.create({
  bottomBar: {
    height: pm(50),
    width: pm(320),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pm(10),
  },
  iconButton: { width: pm(40), height: pm(45), alignItems: 'center', justifyContent: 'center' },
  icon: { width: pm(17), height: pm(17) },
  iconText: { fontSize: pm(10), color: colors.text },
  contactCell: { flex: 1, alignItems: 'flex-end' },
  contact: {
    width: pm(210),
    height: pm(32),
    borderRadius: pm(10),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactText: { color: colors.white, fontSize: pm(12) },
});
