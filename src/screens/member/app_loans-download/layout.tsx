/*
 * Draws the download page: a logo with the release time, one button for each platform, and a hint
 * that asks the user to open the page in a browser. Pictures and the date format are looked up by
 * element key, while the release time and the hint's visibility come from the store's state. Taps
 * go to store actions, and the hint follows state.showdownload, so closing it means an action has
 * to change that flag.
 */
import { StyleSheet } from 'react-native';

import {
  colors,
  ComNavBar,
  LumocImage,
  LumocModal,
  LumocText,
  LumocView,
} from '../../../components';
import { pm, type ActionNames, type LayoutProps } from '../../../runtime';
import { release, type DownloadState, type workflowStoreOptionsFactory } from './store';

/**
 * The action names are derived from the store's factory, so renaming an action there also affects
 * the keys used with ui.on here.
 */
type Props = LayoutProps<DownloadState, ActionNames<typeof workflowStoreOptionsFactory>>;

export function DownloadLayout({ state, ui, torv }: Props) {
  // Returns a function, not an address, because ui.s takes a getter; the source is looked up when
  // that getter is called. Image1 passes its fop "e,300,300" to the filter, while Image2 has none
  // and passes undefined. The casts check nothing at run time, so a key used here needs a src in
  // the page record.
  const picture = (key: string) => () =>
    torv.filters.qiniu(ui.ctx(key).src as string, ui.ctx(key).fop as string | undefined);
  // Nothing here waits for a load, so both buttons can be tapped before the release arrives. The
  // "更新于" label is fixed text, and an empty last_modified leaves it standing alone with no time
  // after it.
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-download">
      <ComNavBar
        title="泊舟下载页"
        theme="default"
        statusBarBackgroundColor="#ffffff"
        headerBackgroundColor="#ffffff"
      />
      <LumocView viewStyle={styles.block}>
        <LumocImage style={styles.logo} source={ui.s('Image1', picture('Image1'))} />
        <LumocText style={styles.name} numberOfLines={1}>
          泊舟
        </LumocText>
        <LumocText style={styles.updated} testID="download-updated">
          更新于
          {ui.s('Text3', () =>
            torv.filters.dateformat(release(state).last_modified, ui.ctx('Text3').format as string),
          )}
        </LumocText>
        <LumocView
          viewStyle={styles.button}
          onClick={ui.on('View4:onClick:func4:')}
          testID="download-android"
        >
          <LumocImage style={styles.buttonIcon} source={ui.s('Image2', picture('Image2'))} />
          <LumocText style={styles.buttonText}>安卓点击下载</LumocText>
        </LumocView>
        <LumocView
          viewStyle={styles.button}
          onClick={ui.on('View9:onClick:func3:')}
          testID="download-ios"
        >
          <LumocImage style={styles.buttonIcon} source={ui.s('Image3', picture('Image3'))} />
          <LumocText style={styles.buttonText}>IOS点击下载</LumocText>
        </LumocView>
      </LumocView>
      <LumocView viewStyle={styles.strip}>
        <LumocText style={styles.support}>泊舟 提供技术支持</LumocText>
      </LumocView>
      {/* No onValueChange: neither the mask nor the back key closes the hint, only its icon. */}
      <LumocModal
        testID="download-hint"
        value={ui.s('Modal1', () => state.showdownload)}
        mask
        rootStyle={styles.hintRoot}
      >
        <LumocView viewStyle={styles.hint}>
          <LumocImage style={styles.hintArrow} source={ui.s('Image4', picture('Image4'))} />
          <LumocView viewStyle={styles.pill}>
            <LumocText style={styles.pillText}>点击右上角</LumocText>
            <LumocImage style={styles.dots} source={ui.s('Image5', picture('Image5'))} />
            <LumocText style={styles.pillText}>从浏览器打开</LumocText>
          </LumocView>
          <LumocView onClick={ui.on('View13:onClick:func5:')} testID="download-hint-close">
            <LumocImage style={styles.close} source={ui.s('Image6', picture('Image6'))} />
          </LumocView>
        </LumocView>
      </LumocModal>
    </LumocView>
  );
}

/**
 * Sizes go through pm, apart from the one-unit border. hintRoot and hint both align to the end,
 * which puts the arrow and the pill at the right, near the corner that the hint's text tells the
 * user to tap. The pill has no fixed height: its 20 high dots and twice 6 of padding make at least
 * 32, so the radius of 16 rounds its ends fully. The platform buttons do the same with 20 on a
 * height of 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  block: { alignItems: 'center', paddingVertical: pm(30), backgroundColor: '#07c160' },
  logo: { width: pm(200), height: pm(200), borderRadius: pm(20) },
  name: { marginTop: pm(12), fontSize: pm(18), fontWeight: 'bold', color: colors.white },
  updated: { marginTop: pm(6), fontSize: pm(12), color: colors.white },
  button: {
    marginTop: pm(16),
    width: pm(140),
    height: pm(40),
    borderRadius: pm(20),
    borderWidth: 1,
    borderColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: { width: pm(16), height: pm(16), marginRight: pm(6) },
  buttonText: { fontSize: pm(13), color: colors.white },
  strip: { paddingVertical: pm(16), alignItems: 'center', backgroundColor: colors.white },
  support: { fontSize: pm(11), color: colors.white },
  hintRoot: { alignItems: 'flex-end' },
  hint: { alignItems: 'flex-end', paddingTop: pm(10), paddingRight: pm(16) },
  hintArrow: { width: pm(40), height: pm(40) },
  pill: {
    marginTop: pm(8),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pm(12),
    paddingVertical: pm(6),
    borderRadius: pm(16),
    backgroundColor: colors.white,
  },
  pillText: { fontSize: pm(13), color: colors.text },
  dots: { width: pm(20), height: pm(20), marginHorizontal: pm(4) },
  close: { width: pm(24), height: pm(24), marginTop: pm(16) },
});
