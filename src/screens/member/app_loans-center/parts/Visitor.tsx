/*
 * Shows a picture, a line of text and a button whose tap dispatches `login`, which only awaits
 * `app.wxLogin`. The member record arrives with the next `init`, run by `onShow` or a pull-down
 * refresh, and the layout then puts the header and tools in its place.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';
import type { CentreProps } from './props';

/** The sign-in prompt that a visitor sees in place of the header and the grid. */
export function Visitor({ ui, torv }: CentreProps) {
  return (
    <LumocView viewStyle={styles.visitor} testID="centre-visitor">
      <LumocImage
        style={styles.visitorImage}
        source={ui.s('Image2', () => torv.filters.qiniu(ui.ctx('Image2').src as string))}
      />
      <LumocText style={styles.visitorText}>请进行登录查看更多</LumocText>
      <LumocView
        viewStyle={styles.loginButton}
        onClick={ui.on('View3:onClick:login:')}
        testID="centre-login"
      >
        <LumocText style={styles.loginText}>前往登录</LumocText>
      </LumocView>
    </LumocView>
  );
}

/**
 * The button's radius of 16 is half its height of 32, which gives fully rounded ends. With the
 * height fixed, `justifyContent` is what centres the label vertically.
 */
const styles = StyleSheet.create({
  visitor: { alignItems: 'center', paddingTop: pm(80) },
  visitorImage: { width: pm(160), height: pm(120) },
  visitorText: { marginTop: pm(12), fontSize: pm(13), color: colors.textSecondary },
  loginButton: {
    marginTop: pm(16),
    paddingHorizontal: pm(24),
    height: pm(32),
    borderRadius: pm(16),
    backgroundColor: colors.brand,
    justifyContent: 'center',
  },
  loginText: { color: colors.white, fontSize: pm(13) },
});
