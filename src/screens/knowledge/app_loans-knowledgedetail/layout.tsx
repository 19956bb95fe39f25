/*
 * Arranges the article page from its parts and decides what surrounds them: the navigation bar,
 * the scroll view and the bottom prompt bar. Once state.item exists, it is passed down as a
 * non-null prop to Media, TitleBlock and Sections, while ShareModal works from the state alone.
 * The rules canScroll and offersVip come from the store, so the layout only applies their results.
 */
import { StyleSheet } from 'react-native';

import {
  colors,
  ComNavBar,
  DisplayRichtext,
  LumocScrollView,
  LumocText,
  LumocView,
  ShadowView,
} from '../../../components';
import { pm } from '../../../runtime';
import { Media } from './parts/Media';
import type { Props } from './parts/props';
import { Sections } from './parts/Sections';
import { ShareModal } from './parts/ShareModal';
import { TitleBlock } from './parts/TitleBlock';
import { ARTICLE_PAGE, canScroll, offersVip } from './store';

export function ArticleLayout(props: Props) {
  const { state, torv, ui } = props;
  // Narrows the item for everything below; without this return the assertion on the next line
  // would let undefined reach the parts.
  if (!ui.s('Page', () => state.item)) return null;
  const item = state.item!;
  // canScroll is forced to a boolean for scrollY, so an undefined result locks the scroll view.
  // The app prompt and the VIP prompt are gated separately, and the bar around them is drawn even
  // when neither applies.
  return (
    <LumocView viewStyle={styles.page} testID={`screen-${ARTICLE_PAGE}`}>
      <ComNavBar
        theme="default"
        statusBarBackgroundColor="#ffffff"
        headerBackgroundColor="#ffffff"
      />
      <LumocScrollView
        testID="article-scroll"
        style={styles.scroll}
        scrollY={!!ui.s('ScrollView1', () => canScroll(state))}
        showScrollbar
        scrollWithAnimation
        scrollTop={ui.s('ScrollView1', () => state.scrollTop)}
      >
        <Media item={item} torv={torv} ui={ui} />
        <TitleBlock {...props} item={item} />
        <LumocView viewStyle={styles.body}>
          <DisplayRichtext
            testID="article-body"
            value={ui.s('DisplayRichtext3', () => item.data.description)}
            contentWidth={pm(300)}
            fontSize={pm(12)}
            disablePreviewImage
            onOpenLink={ui.on('DisplayRichtext3:onOpenLink:func34:')}
          />
        </LumocView>
        <Sections item={item} torv={torv} ui={ui} />
      </LumocScrollView>
      <ShadowView containerStyle={styles.promptBar} distance={6} testID="article-prompt">
        <LumocView viewStyle={styles.promptInner}>
          {ui.when(
            'ViewIf35',
            () => !state.isRnapp,
            () => (
              <LumocView onClick={ui.on('View36:onClick:func30:')}>
                <LumocText style={styles.prompt}>👇点击下载APP 继续查看</LumocText>
              </LumocView>
            ),
          )}
          {ui.when(
            'ViewIf32',
            () => offersVip(state),
            () => (
              <LumocView testID="article-vip-offer" onClick={ui.on('View33:onClick:func27:')}>
                <LumocText style={styles.prompt}>👇点击开通vip 继续查看</LumocText>
              </LumocView>
            ),
          )}
        </LumocView>
      </ShadowView>
      <ShareModal {...props} />
    </LumocView>
  );
}

/**
 * promptBar and promptInner share the height pm(50), which lets the inner view centre its text
 * over the full bar; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  body: { paddingHorizontal: pm(10), paddingBottom: pm(10) },
  promptBar: { height: pm(50), backgroundColor: colors.white },
  promptInner: { height: pm(50), alignItems: 'center', justifyContent: 'center' },
  prompt: { fontSize: pm(13), color: colors.brand, fontWeight: 'bold' },
});
