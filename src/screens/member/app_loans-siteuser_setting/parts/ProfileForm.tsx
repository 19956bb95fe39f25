/*
 * Draws the profile from the store's state and sends edits back through action strings. A string
 * such as `UploadContainer1:input:handleUpload:` names an action, while
 * `ZazidudUzide3:input::siteuser.nickname` names none and gives the state path that takes the
 * typed value. Edits therefore gather in the state, and the server hears of them when the save
 * button dispatches `save`, which reads that same state.
 */
import { StyleSheet } from 'react-native';

import {
  colors,
  LumocBackgroundView,
  LumocImage,
  LumocScrollView,
  LumocText,
  LumocView,
  LumoUploadContainer,
  NativeButton,
} from '../../../../components';
import { LabelledDateField, LabelledTextField } from '../../../../widgets';
import { pm } from '../../../../runtime';
import { pictureOf } from '../../../shared/parts';
import { shownBirthday } from '../store';
import type { Props } from './props';

/** The banner with the avatar, the nickname, birthday and mobile rows, "保存" and "重置密码". */
export function ProfileForm({ state, ui, torv }: Props) {
  // `pictureOf` takes `ui` and `torv` as one argument along with the picture's key.
  const parts = { ui, torv };
  // Shared by the three rows so that their labels keep one column: the label has a fixed width and
  // the value takes the rest.
  const fieldStyles = {
    containerStyle: styles.row,
    labelStyle: styles.label,
    valueStyle: styles.value,
  };
  // The avatar reads `_display_avatar`, which an upload sets together with `avatar`, so a new
  // picture appears before any save; a missing value falls back to an empty string. The birthday
  // goes through `shownBirthday`, so a stored 1990-05-01T00:00:00.000000 appears as 1990-05-01,
  // and a date picked on this visit wins over it. The mobile row is a preview: the press is
  // handled by the view around it, and the field's own `onChange` string names neither an action
  // nor a state path.
  return (
    <LumocScrollView scrollY style={styles.body}>
      <LumocBackgroundView
        testID="banner"
        src={pictureOf(parts, 'BackgroundView3', 'e,640,320')}
        style={styles.banner}
        imageStyle={styles.bannerImage}
      >
        <LumocView viewStyle={styles.avatarRing} testID="avatar">
          <LumocImage
            source={ui.s('Image4', () =>
              torv.filters.qiniu(state.siteuser!._display_avatar ?? '', 'e,300,300'),
            )}
            style={styles.avatar}
          />
        </LumocView>
        <LumoUploadContainer
          {...ui.ctx('UploadContainer1')}
          onChange={ui.on('UploadContainer1:input:handleUpload:')}
          testID="avatar-upload"
        >
          <LumocText style={styles.avatarText}>更换头像</LumocText>
        </LumoUploadContainer>
      </LumocBackgroundView>
      <LumocView viewStyle={styles.form}>
        <LabelledTextField
          testID="field-nickname"
          mode="input"
          label="昵称"
          value={ui.s('ZazidudUzide3', () => state.siteuser!.nickname)}
          placeholder="请输入昵称"
          {...fieldStyles}
          valueInputStyle={styles.text}
          onChange={ui.on('ZazidudUzide3:input::siteuser.nickname')}
        />
        <LabelledDateField
          testID="field-birthday"
          label="生日"
          value={ui.s('ZazidudUzide2', () => shownBirthday(state))}
          placeholder="选择生日"
          {...fieldStyles}
          valueInputStyle={styles.text}
          onChange={ui.on('ZazidudUzide2:input::birthday')}
        />
        <LumocView onClick={ui.on('View18:onClick:gotoBindMobile:')} testID="row-mobile">
          <LabelledTextField
            testID="field-mobile"
            mode="preview"
            label="手机"
            value={ui.s('ZazidudUzide5', () => state.siteuser!.mobile)}
            previewPlaceholder="点击绑定"
            {...fieldStyles}
            previewTextStyle={styles.text}
            onChange={ui.on('ZazidudUzide5:input::')}
          />
        </LumocView>
      </LumocView>
      <NativeButton
        viewStyle={styles.save}
        testID="save"
        onClick={ui.on('NativeButton2:onClick:save:')}
      >
        <LumocText style={styles.saveText}>保存</LumocText>
      </NativeButton>
      <LumocView viewStyle={styles.link} onClick={ui.on('View17:onClick:gotoPassword:')}>
        <LumocText style={styles.linkText} numberOfLines={1}>
          重置密码
        </LumocText>
      </LumocView>
    </LumocScrollView>
  );
}

/**
 * The ring's radius of 35 is half its side of 70, which with the hidden overflow crops the square
 * avatar to a circle; change the two together. The save button follows the same rule, with 21 for
 * a height of 42. `text` serves both inputs and the mobile preview, which keeps their values
 * aligned at the right.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  banner: { width: '100%', height: pm(160), alignItems: 'center', justifyContent: 'center' },
  // The picture fills the band behind the avatar.
  bannerImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  avatarRing: {
    width: pm(70),
    height: pm(70),
    borderRadius: pm(35),
    overflow: 'hidden',
    backgroundColor: colors.divider,
    borderWidth: 2,
    borderColor: colors.white,
  },
  avatar: { width: pm(70), height: pm(70) },
  avatarText: { marginTop: pm(8), fontSize: pm(13), color: colors.white },
  form: { marginTop: pm(10), backgroundColor: colors.white, paddingHorizontal: pm(15) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: pm(46),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { width: pm(60), fontSize: pm(14), color: colors.text },
  value: { flex: 1 },
  text: { fontSize: pm(14), color: colors.text, textAlign: 'right' },
  save: {
    marginTop: pm(30),
    marginHorizontal: pm(15),
    height: pm(42),
    borderRadius: pm(21),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: pm(15), color: colors.white },
  link: { marginTop: pm(14), alignItems: 'center' },
  linkText: { fontSize: pm(13), color: colors.textSecondary },
});
