/*
 * Shows a modal in which a signed-in site user sets an avatar and a nickname. It opens only while
 * showAccountModal is set and a site user is loaded, and its edits go through store handlers, so
 * the avatar and nickname shown are those held in state.siteuser. Saving is a separate step on the
 * button.
 */
import {
  LumocImage,
  LumocInput,
  LumocModal,
  LumocText,
  LumocView,
  LumoUploadContainer,
  NativeButton,
} from '../../../../components';
import { StatusBarSpacer } from '../../../../widgets';
import { text, type Props } from './props';
import { styles } from './styles';

/** The profile sheet: avatar and nickname of a site user who has none. */
export function ProfileModal(props: Props) {
  const { state, torv, ui } = props;
  const nickname = ui.ctx('NativeInput5');
  // A tap on the mask does not close the modal, so it stays until the state changes. The nickname
  // '微信用户' is shown as an empty field, which lets the placeholder appear, while other names are
  // shown as they are. Change and blur both go to handleInput, so text that is settled only when
  // the field loses focus is also taken.
  return (
    <LumocModal
      value={ui.s('Modal1', () => state.showAccountModal && state.siteuser)}
      mask={ui.ctx('Modal1').mask !== false}
      maskClosable={false}
      testID="profile-modal"
    >
      <StatusBarSpacer backgroundColor={String(ui.ctx('ZazidudUzide3').color1 ?? '')} />
      <LumocView viewStyle={styles.modalBox}>
        <LumocText style={styles.modalTitle}>{text(ui, 'Text28')}</LumocText>
        <LumocImage
          source={ui.s('Image2', () =>
            torv.filters.qiniu(state.siteuser!._display_avatar ?? '', 'e,300,300'),
          )}
          style={styles.avatar}
          testID="avatar"
        />
        <LumoUploadContainer
          {...ui.ctx('UploadContainer1')}
          onChange={ui.on('UploadContainer1:input:handleUpload:')}
          testID="avatar-upload"
        >
          <LumocView viewStyle={styles.avatarButton}>
            <LumocText style={styles.avatarButtonText}>{text(ui, 'Text26')}</LumocText>
          </LumocView>
        </LumoUploadContainer>
        <LumocInput
          style={styles.nickname}
          type={String(nickname.type ?? 'nickname')}
          placeholder={String(nickname.placeholder ?? '')}
          focus={state.focus}
          value={ui.s('NativeInput5', () =>
            state.siteuser!.nickname === '微信用户' ? '' : state.siteuser!.nickname,
          )}
          onChange={ui.on('NativeInput5:onChange:handleInput:')}
          onBlur={ui.on('NativeInput5:onBlur:handleInput:')}
          testID="input-nickname"
        />
        <NativeButton
          viewStyle={styles.primary}
          onClick={ui.on('NativeButton8:onClick:save:')}
          testID="save-profile"
        >
          <LumocText style={styles.primaryText}>{text(ui, 'Text24')}</LumocText>
        </NativeButton>
      </LumocView>
    </LumocModal>
  );
}
