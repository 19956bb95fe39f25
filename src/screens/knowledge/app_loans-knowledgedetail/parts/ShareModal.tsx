/*
 * Draws the share sheet as a modal controlled by state.showshare. Both buttons and the modal's own
 * value change are reported through ui.on, so opening and closing stay with the store.
 */
import { StyleSheet } from 'react-native';

import {
  colors,
  LumocImage,
  LumocModal,
  LumocText,
  LumocView,
  NativeButton,
} from '../../../../components';
import { pm } from '../../../../runtime';
import { recordImage } from '../../knowledgeParts';
import type { Props } from './props';

/** The WeChat share sheet: "朋友" and "朋友圈". */
export function ShareModal({ state, torv, ui }: Props) {
  // Gives a lookup by record key, so Image40 and Image42 must exist in the screen's record.
  const image = recordImage(ui, torv);
  // The mask can be tapped to close, which arrives as a value change at func35. The two buttons
  // share func7; their eventData strings are the only thing that tells it which target was chosen.
  return (
    <LumocModal
      testID="article-share-modal"
      value={ui.s('Modal1', () => state.showshare)}
      mask
      maskClosable
      rootStyle={styles.sheetRoot}
      onValueChange={ui.on('Modal1:onValueChange:func35:')}
    >
      <LumocView viewStyle={styles.sheet}>
        <NativeButton
          viewStyle={styles.sheetChoice}
          onClick={ui.on('NativeButton2:onClick:func7:', { eventData: () => 'shareAppMessage' })}
        >
          <LumocImage style={styles.sheetIcon} source={image('Image40')} />
          <LumocText style={styles.actionText}>朋友</LumocText>
        </NativeButton>
        <NativeButton
          viewStyle={styles.sheetChoice}
          onClick={ui.on('NativeButton1:onClick:func7:', { eventData: () => 'shareTimeLine' })}
        >
          <LumocImage style={styles.sheetIcon} source={image('Image42')} />
          <LumocText style={styles.actionText}>朋友圈</LumocText>
        </NativeButton>
      </LumocView>
    </LumocModal>
  );
}

/**
 * The flex-end on the root pushes the sheet to the bottom edge, which is why only its top corners
 * are rounded.
 */
const styles = StyleSheet.create({
  actionText: { marginTop: pm(2), fontSize: pm(10), color: colors.textSecondary },
  sheetRoot: { justifyContent: 'flex-end' },
  sheet: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    width: pm(320),
    paddingVertical: pm(20),
    backgroundColor: colors.white,
    borderTopLeftRadius: pm(10),
    borderTopRightRadius: pm(10),
  },
  sheetChoice: { alignItems: 'center' },
  sheetIcon: { width: pm(40), height: pm(40) },
});
