/*
 * Draws the member band at the top of the contract panel. The values are read from `state.member`
 * and `state.contractcount` inside `ui.s` getters, and the avatar goes through the `qiniu` filter
 * before it is drawn.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';
import type { Props } from '../layout';

/** The member on the green band: avatar, name, masked mobile and the package balance. */
export function MemberCard(props: Props) {
  const { state, torv, ui } = props;
  // A function, so each getter reads the member when it runs; without a member it gives undefined.
  // The avatar choice below uses `||` and not `??`, so an empty string falls through as well:
  // avatar '' with _display_avatar 'me.png' draws 'me.png'.
  const siteuser = () =>
    state.member?.data.siteuser_id__toone as
      { avatar?: string; _display_avatar?: string; _hide_mobile?: string } | undefined;
  // A member who set no avatar has the picture the server shows for him in its place.
  const avatar = () => siteuser()!.avatar || siteuser()!._display_avatar;
  return (
    <LumocView viewStyle={styles.member} testID="member-card">
      <LumocImage
        source={ui.s('Image4', () => torv.filters.qiniu(avatar(), 'e,600,600'))}
        style={styles.avatar}
        testID="member-avatar"
      />
      <LumocView viewStyle={styles.who}>
        <LumocText style={styles.name} numberOfLines={1}>
          {ui.s('Text5', () => state.member!.data.name as string)}
        </LumocText>
        <LumocText style={styles.mobile} numberOfLines={1}>
          {ui.s('Text6', () => siteuser()!._hide_mobile)}
        </LumocText>
      </LumocView>
      <LumocText style={styles.balance}>
        套餐余额：
        <LumocText style={styles.balanceCount} testID="balance">
          {ui.s('Text8', () => state.contractcount as number)}
        </LumocText>
        份
      </LumocText>
    </LumocView>
  );
}

/**
 * The bottom padding of 56 is much larger than the top one of 20 because the counter card is
 * pulled up 40 into it.
 */
const styles = StyleSheet.create({
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pm(16),
    paddingTop: pm(20),
    paddingBottom: pm(56),
    backgroundColor: colors.brand,
  },
  avatar: { width: pm(52), height: pm(52), borderRadius: pm(26), backgroundColor: colors.white },
  who: { flex: 1, marginHorizontal: pm(10) },
  name: { fontSize: pm(16), fontWeight: 'bold', color: colors.white },
  mobile: { marginTop: pm(4), fontSize: pm(12), color: colors.white },
  balance: { fontSize: pm(12), color: colors.white },
  balanceCount: { fontSize: pm(18), fontWeight: 'bold', color: colors.white },
});
