/*
 * Draws a knowledge article page: pictures, title block, rich-text body, two lists of linked rows,
 * a bottom prompt bar and a share sheet. Layout returns nothing until state.item is set, then
 * hands that item to the parts, which read values through ui.s, gate blocks with ui.when and
 * repeat rows with ui.each. Taps leave through ui.on or row.on under colon-separated names, so no
 * component here changes state itself. Image settings and the date format come from the
 * articleSlide record, looked up by key. PageScreenFactory finally joins the page name, record,
 * store options and Layout.
 */
import { StyleSheet } from 'react-native';

import {
  ComNavBar,
  DisplayRichtext,
  LumocImage,
  LumocModal,
  LumocScrollView,
  LumocSwiper,
  LumocText,
  LumocView,
  NativeButton,
  ShadowView,
} from '../../components';
import {
  PageScreenFactory,
  pageRecord,
  pm,
  type ActionNames,
  type LayoutProps,
} from '../../runtime';
import type { Article } from './api';
import {
  canScroll,
  offersVip,
  workflowStoreOptionsFactory,
  type ArticleState,
} from './article.store';
import { KNOWLEDGE_IMAGES, recordImage } from './parts';

export { workflowStoreOptionsFactory, type ArticleState } from './article.store';

/**
 * Serves both as the factory's pageName and inside the root view's testID, which becomes
 * "screen-app_loans-knowledgedetail", so a change here moves both.
 */
export const ARTICLE_PAGE = 'app_loans-knowledgedetail';

/**
 * Shared by the five icon entries of the record, so editing it changes them together; Image4 and
 * Image59 carry their own values.
 */
const ICON = 'e,40,40';

/**
 * The keys must match the ones the components pass to ui.ctx and to the recordImage lookup. The
 * reading sites cast with "as string", so the type checker will not report a field that was
 * renamed or dropped here. Two entries serve a second picture as well: Media uses Image4's fop for
 * Image3, and Sections uses Image59's fop for Image13.
 */
export const articleSlide = pageRecord('30203', 'c30203', {
  Image4: { fop: 'e,750,550' },
  Image23: { src: KNOWLEDGE_IMAGES.favorite, fop: ICON },
  Image24: { src: KNOWLEDGE_IMAGES.favoriteOn, fop: ICON },
  Image66: { src: KNOWLEDGE_IMAGES.share, fop: ICON },
  Image59: { fop: 'e,600,450' },
  Text9: { format: 'date' },
  Image40: { src: KNOWLEDGE_IMAGES.wechat, fop: ICON },
  Image42: { src: KNOWLEDGE_IMAGES.moments, fop: ICON },
});

/**
 * Derived from the store's state type and the type of its options factory, so a change to either
 * reaches the components through this one alias.
 */
type Props = LayoutProps<ArticleState, ActionNames<typeof workflowStoreOptionsFactory>>;
/**
 * Indexed out of Props, as is Torv, so that Media and Sections can take just the two helpers
 * without receiving the state.
 */
type Ui = Props['ui'];
type Torv = Props['torv'];

/** A picture with its name and rich-text summary: a link row or a related article. */
function LinkEntry(props: {
  testID: string;
  /**
   * Image, name and summary all accept undefined, so a row whose record lacks one still
   * type-checks.
   */
  image: string | undefined;
  name: string | undefined;
  summary: string | undefined;
  /**
   * Arrives already bound to its row by the caller, which keeps this component free of ui and row.
   */
  onClick: (...args: unknown[]) => unknown;
}) {
  // The outer view carries the handler, so picture and text form one touch target. The summary
  // width follows from the styles on a page pm(320) wide: side paddings of 10 + 10, a picture of
  // 90 and a text margin of 10 leave 320 - 120 = 200.
  return (
    <LumocView testID={props.testID} viewStyle={styles.entry} onClick={props.onClick}>
      <LumocImage style={styles.entryImage} source={props.image} />
      <LumocView viewStyle={styles.entryText}>
        <LumocText style={styles.entryName} numberOfLines={1}>
          {props.name}
        </LumocText>
        <DisplayRichtext value={props.summary} contentWidth={pm(200)} fontSize={pm(10)} />
      </LumocView>
    </LumocView>
  );
}

/**
 * Picks one of three results from course_type and images. A "video" article gives null whatever
 * its images; a "text" article with [] gives the single picture from item.data.image; a "text"
 * article with two entries gives a swiper of two slides.
 */
function Media({ item, torv, ui }: { item: Article; torv: Torv; ui: Ui }) {
  const fop = ui.ctx('Image4').fop as string;
  const images = item.data.images;
  // Array.isArray separates a missing list from an empty one: undefined draws nothing, while []
  // goes on to the single picture. It also has to precede the length test, which would throw on
  // undefined.
  if (item.data.course_type !== 'text' || !Array.isArray(images)) return null;
  if (!images.length)
    return (
      <LumocImage
        testID="article-picture"
        style={styles.media}
        source={ui.s('Image4', () => torv.filters.qiniu(item.data.image ?? '', fop))}
      />
    );
  // Slides move by hand only, since autoplay is off. A slide's url wins over its value, and ??
  // falls through only on null or undefined: { value: 'b' } yields 'b', but a url of '' is kept.
  return (
    <LumocSwiper
      testID="article-swiper"
      style={styles.media}
      data={images}
      index={0}
      autoplay={false}
      showPagination={false}
      onChange={ui.on('Swiper1:onChange::')}
      renderItem={({ item: slide }) => (
        <LumocImage
          style={styles.media}
          source={ui.s('Image3', () => torv.filters.qiniu(slide.url ?? slide.value ?? '', fop))}
        />
      )}
    />
  );
}

/**
 * Takes item as a separate non-null prop, so its getters need no check for a missing article;
 * state is still used to gate the favourite button.
 */
function TitleBlock({ state, item, torv, ui }: Props & { item: Article }) {
  const image = recordImage(ui, torv);
  // Runs before the ViewIf21 gate further down, so extraData may still be absent here; the read
  // therefore sits inside the getter given to ui.s. The double negation turns an undefined result
  // into false.
  const favorite = !!ui.s('ViewIf22', () => item.extraData!.favorite);
  // One flag selects action, icon and label together: true gives View26, Image24 and 已收藏, false
  // gives View25, Image23 and 收藏. A new favourite state would have to change all three. The share
  // button has no gate.
  return (
    <LumocView viewStyle={styles.titleBlock}>
      <LumocView viewStyle={styles.titleText}>
        <LumocText style={styles.title} numberOfLines={2}>
          {ui.s('Text7', () => item.data.name)}
        </LumocText>
        <LumocView viewStyle={styles.meta}>
          <LumocText style={styles.grey}>
            {ui.s('Text9', () =>
              torv.filters.dateformat(item.created ?? '', ui.ctx('Text9').format as string),
            )}
          </LumocText>
          <LumocView viewStyle={styles.divider} />
          <LumocText style={styles.grey} testID="article-reads">
            {ui.s(
              'Text11',
              () => `${item.data.tomany__read_history__knowledge_uuid__aggs!.count}次学习`,
            )}
          </LumocText>
        </LumocView>
      </LumocView>
      {ui.when(
        'ViewIf21',
        () => state.item!.extraData,
        () => (
          <LumocView
            testID="article-favorite"
            viewStyle={styles.action}
            onClick={ui.on(
              favorite ? 'View26:onClick:toogleFavorite:' : 'View25:onClick:toogleFavorite:',
            )}
          >
            <LumocImage
              style={styles.actionIcon}
              source={favorite ? image('Image24') : image('Image23')}
            />
            <LumocText style={styles.actionText}>{favorite ? '已收藏' : '收藏'}</LumocText>
          </LumocView>
        ),
      )}
      <LumocView
        testID="article-share"
        viewStyle={styles.action}
        onClick={ui.on('View65:onClick:showSystemShare:')}
      >
        <LumocImage style={styles.actionIcon} source={image('Image66')} />
        <LumocText style={styles.actionText}>分享</LumocText>
      </LumocView>
    </LumocView>
  );
}

/**
 * Both headings are drawn unconditionally, so an article without links or related articles still
 * shows the titles.
 */
function Sections({ item, torv, ui }: { item: Article; torv: Torv; ui: Ui }) {
  const fop = ui.ctx('Image59').fop as string;
  // Turns a missing picture value into an empty string before the filter sees it. The key varies
  // by list, the fop does not.
  const picture = (key: string, value: string | undefined) =>
    ui.s(key, () => torv.filters.qiniu(value ?? '', fop));
  // The two lists send different payloads: a link row passes only its url to func33, a related row
  // passes the whole article to func26. Their testIDs differ too, built from id and uuid
  // respectively.
  return (
    <>
      <LumocText style={styles.heading}>相关链接</LumocText>
      {ui.each(
        'ViewFor57',
        () => item.data.tomany__banner__knowledge_uuid,
        (row) => (
          <LinkEntry
            testID={`article-link-${row.item.id}`}
            image={picture('Image59', row.item.data.image)}
            name={ui.s('Text60', () => row.item.data.name)}
            summary={ui.s('DisplayRichtext2', () => row.item.data.summary)}
            onClick={row.on('View58:onClick:func33:', { eventData: () => row.item.data.url })}
          />
        ),
      )}
      <LumocText style={styles.heading}>相关知识</LumocText>
      {ui.each(
        'ViewFor11',
        () =>
          item.data.knowledge_category_uuid__toone!.data.tomany__knowledge__knowledge_category_uuid,
        (row) => (
          <LinkEntry
            testID={`article-related-${row.item.uuid}`}
            image={picture('Image13', row.item.data.image)}
            name={ui.s('Text14', () => row.item.data.name)}
            summary={ui.s('DisplayRichtext1', () => row.item.data.summary)}
            onClick={row.on('View12:onClick:func26:', { eventData: () => row.item })}
          />
        ),
      )}
    </>
  );
}

/**
 * Keeps no open flag of its own: state.showshare drives the modal, and its value changes go to
 * func35, so the store decides whether it closes.
 */
function ShareModal({ state, torv, ui }: Props) {
  const image = recordImage(ui, torv);
  // Both choices run func7 and are told apart only by eventData, 'shareAppMessage' or
  // 'shareTimeLine'.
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

function Layout(props: Props) {
  const { state, torv, ui } = props;
  // Has to come first, because the non-null assertion on the next line and the reads in the parts
  // rely on it.
  if (!ui.s('Page', () => state.item)) return null;
  const item = state.item!;
  // The prompt bar sits outside the scroll view, so it stays in place while the article moves. Its
  // two prompts have independent conditions and can appear together; with isRnapp true and no VIP
  // offer the bar is still drawn, but empty.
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
 * Sizes go through pm except the divider's width of 1. The body's padding of 10 on each side
 * leaves 320 - 20 = 300, the contentWidth given to the article text, so change those together. The
 * flex-end in sheetRoot puts the share sheet at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  media: { width: pm(320), height: pm(235) },
  titleBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pm(10),
    paddingVertical: pm(10),
  },
  titleText: { flex: 1 },
  title: { fontSize: pm(15), fontWeight: 'bold', color: '#333333', lineHeight: pm(21) },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: pm(6) },
  grey: { fontSize: pm(11), color: '#999999' },
  divider: { width: 1, height: pm(10), marginHorizontal: pm(8), backgroundColor: '#dddddd' },
  action: { alignItems: 'center', marginLeft: pm(12) },
  actionIcon: { width: pm(20), height: pm(20) },
  actionText: { marginTop: pm(2), fontSize: pm(10), color: '#666666' },
  body: { paddingHorizontal: pm(10), paddingBottom: pm(10) },
  heading: {
    paddingHorizontal: pm(10),
    paddingTop: pm(14),
    paddingBottom: pm(6),
    fontSize: pm(14),
    fontWeight: 'bold',
    color: '#333333',
  },
  entry: { flexDirection: 'row', paddingHorizontal: pm(10), paddingVertical: pm(6) },
  entryImage: { width: pm(90), height: pm(68), borderRadius: pm(6) },
  entryText: { flex: 1, marginLeft: pm(10) },
  entryName: { fontSize: pm(13), fontWeight: 'bold', color: '#333333' },
  promptBar: { height: pm(50), backgroundColor: '#ffffff' },
  promptInner: { height: pm(50), alignItems: 'center', justifyContent: 'center' },
  prompt: { fontSize: pm(13), color: '#068917', fontWeight: 'bold' },
  sheetRoot: { justifyContent: 'flex-end' },
  sheet: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    width: pm(320),
    paddingVertical: pm(20),
    backgroundColor: '#ffffff',
    borderTopLeftRadius: pm(10),
    borderTopRightRadius: pm(10),
  },
  sheetChoice: { alignItems: 'center' },
  sheetIcon: { width: pm(40), height: pm(40) },
});

/**
 * Uses the same store factory that is re-exported above, so importers of this module and the
 * screen share one definition.
 */
export default PageScreenFactory<ArticleState>({
  pageName: ARTICLE_PAGE,
  slide: articleSlide,
  workflowStoreOptionsFactory,
  Layout,
});
