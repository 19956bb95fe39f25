/*
 * Draws the modal that tells staff whom to ask about uploading products. The store's showPop
 * decides whether it is open, and closing it goes back through func11.
 */
import { StyleSheet } from 'react-native';

import { LumocImage, LumocModal, LumocText, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';
import { pictureOf } from '../../../shared/parts';
import type { Props } from './props';

/** The notice "新增" opens: products are uploaded by the customer manager. */
export function Notice({ state, ui, torv }: Props) {
  // A tap on the mask changes the screen only once func11 has cleared showPop.
  return (
    <LumocModal
      testID="adminproduct-notice"
      value={ui.s('Modal2', () => state.showPop)}
      mask
      maskClosable
      onValueChange={ui.on('Modal2:onValueChange:func11:')}
    >
      <LumocView viewStyle={styles.notice}>
        <LumocImage
          source={pictureOf({ ui, torv }, 'Image8', 'e,400,300')}
          style={styles.noticeImage}
        />
        <LumocText style={styles.noticeText} numberOfLines={1}>
          需要上传产品，请联系客服经理
        </LumocText>
      </LumocView>
    </LumocModal>
  );
}

/**
 * Inside the padding 228 of the 260 remain, enough for the 200 wide picture.
 */
const styles = StyleSheet.create({
  notice: {
    alignSelf: 'center',
    marginTop: '50%',
    width: pm(260),
    padding: pm(16),
    borderRadius: pm(8),
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  noticeImage: { width: pm(200), height: pm(150) },
  noticeText: { marginTop: pm(10), fontSize: pm(13), color: '#333333' },
});
