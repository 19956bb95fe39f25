/*
 * Draws the parts that the personal and enterprise credit pages share. The sections take the same
 * state, ui and torv props and hold no state of their own: values are read through ui under fixed
 * keys, and a tap goes back to the store as an action key, in places with event data. The member's
 * type, the ready flag and the number of cards decide what appears: a borrower with cards gets the
 * carousel, one with an empty card list the products and the notice. Differences between the two
 * pages, such as the chart field or the tap target, come in as props.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import {
  ComNavBar,
  GridView,
  LumocEcharts,
  LumocImage,
  LumocScrollView,
  LumocSwiper,
  LumocText,
  LumocView,
  NativeButton,
} from '../../components';
import { Lumoc171194 } from '../../widgets';
import { pageRecord, pm, type ActionKey, type LayoutProps, type Slide } from '../../runtime';
import type { Article, Member, Product, RatingCard } from './api';
import { memberData, type CreditActions, type CreditPageState } from './creditPage.store';
import { LoadingPicture, SectionBar } from './shared';

export type CreditLayoutProps = LayoutProps<CreditPageState, CreditActions>;
type Key = ActionKey<CreditActions>;

/** The picture keys and specs of a credit page's record. */
export const creditPictures = {
  Image1: { src: 'loans/credit/loading.gif', mode: 'e,300,300' },
  ZazidudUzide2: {
    image1: 'loans/credit/header-bg.png',
    fop1: 'e,640,400',
    text2: '320px',
    text3: '200px',
  },
  Image3: { src: 'loans/credit/arrow.svg', mode: '' },
  Image58: { src: 'loans/credit/vip-corner.png', mode: 'e,200,200' },
  Image36: { src: 'loans/credit/empty.png', mode: 'e,300,300' },
};

/** The page record of a credit page: the shared form with the pictures above. */
export const creditSlide = (type: string): Slide => pageRecord(type, `c${type}`, creditPictures);

/**
 * A member of another type, 'store' for one, gives false, and so does a member without data type
 * 'default'. The carousel, articles, products and notice all start their conditions with this
 * check.
 */
const isBorrower = (state: CreditPageState) => memberData(state).type === 'default';

/**
 * Reads the key and spec from the page record and lets the qiniu filter build the address:
 * 'Image1' gives qiniu('loans/credit/loading.gif', 'e,300,300'). A missing value becomes empty
 * text rather than the word undefined. ZazidudUzide2 is not meant for this path: its entry has
 * image1 and fop1 instead of src and mode, and ScoreHeader reads it directly.
 */
function picture(props: CreditLayoutProps, key: keyof typeof creditPictures) {
  const { ui, torv } = props;
  return ui.s(key, () =>
    torv.filters.qiniu(String(ui.ctx(key).src ?? ''), String(ui.ctx(key).mode ?? '')),
  );
}

/** The bar, then the loading picture until the page is ready, then the page scrolling. */
export function CreditPageFrame(
  props: CreditLayoutProps & { title: string; testID: string; children: ReactNode },
) {
  // Passing children in does not render them: section components run once `ready` puts them into
  // the tree. They may rely on the first round of reads having ended, whether it succeeded or not,
  // but not on the later lists, which can still be loading.
  const { state, ui, title, testID, children } = props;
  return (
    <LumocView viewStyle={styles.page} testID={testID}>
      <ComNavBar
        title={title}
        theme="default"
        statusBarBackgroundColor="#ffffff"
        headerBackgroundColor="#ffffff"
      />
      {ui.s('View0', () => state.ready) ? (
        <LumocScrollView style={styles.scroll} scrollX={false} scrollY showScrollbar>
          {children}
        </LumocScrollView>
      ) : (
        <LoadingPicture source={picture(props, 'Image1')} />
      )}
    </LumocView>
  );
}

/**
 * The header box with the member's score chart and, over its lower right, the `corner` text; with
 * `cornerKey` the text is a button.
 */
export function ScoreHeader(
  props: CreditLayoutProps & {
    /**
     * The member's field that holds the chart options. The member carries one under each name, and
     * the caller picks which of them this header draws.
     */
    chart: 'option' | 'option1';
    corner: string;
    cornerKey?: Key;
    /**
     * Used with cornerKey alone; without a key the corner is plain text and gets no test id.
     */
    cornerTestID?: string;
  },
) {
  const { state, ui, chart } = props;
  // Built once, so the text looks the same whether or not it is wrapped in a button below.
  const corner = <LumocText style={styles.cornerText}>{props.corner}</LumocText>;
  // The box's size comes from the page record as text with a unit ('320px' by '200px'), not from
  // the styles below, so a change of size has to keep the chart and corner styles in step.
  const box = ui.ctx('ZazidudUzide2');
  // The member can be an empty object, as when signed out; the chart options are then undefined
  // while the header still shows. The corner comes after the chart among the children, so it is
  // drawn over it: it starts 120 from the top, inside the chart's height of 160.
  return (
    <Lumoc171194
      width={String(box.text2)}
      height={String(box.text3)}
      image={box.image1}
      fop={box.fop1}
      onChange={ui.on('ZazidudUzide2:input::')}
      testID="score-header"
    >
      <LumocEcharts
        style={styles.chart}
        options={ui.s('Echarts1', () => (state.member as Member)[chart])}
      />
      <LumocView viewStyle={styles.corner}>
        {props.cornerKey ? (
          <LumocView onClick={ui.on(props.cornerKey)} testID={props.cornerTestID}>
            {corner}
          </LumocView>
        ) : (
          corner
        )}
      </LumocView>
    </Lumoc171194>
  );
}

/** The report panel: title, sample link, the report button and the price under it. */
export function ReportPanel(
  props: CreditLayoutProps & {
    title: string;
    /**
     * A function rather than text, so that the price is worked out under the Text20 binding when
     * the panel renders.
     */
    price: () => string;
    /** The personal panel overlaps the header's lower edge; the enterprise one stands below. */
    overlap: boolean;
    /** Binding of the report button alone, or of the whole block under the title. */
    buttonKey?: Key;
    /**
     * Give either this or buttonKey. With blockKey the price is part of the tap target; with
     * buttonKey just the button is; with neither the panel has no way to open the report.
     */
    blockKey?: Key;
    /**
     * Travels with the tap as eventData. The enterprise action reads it from
     * payload.context.eventData and hands it on to the count of queries left.
     */
    context: string;
  },
) {
  const { ui, title, price, overlap, buttonKey, blockKey, context } = props;
  const eventData = { eventData: () => context };
  // Without buttonKey the button has no handler of its own, and the tap is left to the block
  // around it. Binding both would give one area two handlers.
  const button = (
    <NativeButton
      viewStyle={styles.pill}
      onClick={buttonKey ? ui.on(buttonKey, eventData) : undefined}
      testID="report-button"
    >
      <LumocText style={styles.pillText}>详版报告</LumocText>
    </NativeButton>
  );
  const priceText = (
    <LumocText style={styles.price} testID="report-price">
      {ui.s('Text20', price)}
    </LumocText>
  );
  // The two branches hold the same button and price and differ in the block's onClick and test id.
  // The panel's top margin is -30 when it overlaps the header, which pulls it up over the picture,
  // and 10 when it stands below.
  return (
    <LumocView viewStyle={[styles.panel, overlap ? styles.overlap : styles.below]}>
      <LumocView viewStyle={styles.panelHead}>
        <SectionBar />
        <LumocText style={styles.panelTitle}>{title}</LumocText>
        <LumocView
          viewStyle={styles.sample}
          onClick={ui.on('View4:onClick:func3:')}
          testID="sample-link"
        >
          <LumocText style={styles.sampleText}>查看样例</LumocText>
          <LumocImage
            source={{ uri: picture(props, 'Image3') }}
            contentFit="contain"
            style={styles.arrow}
          />
        </LumocView>
      </LumocView>
      {blockKey ? (
        <LumocView
          viewStyle={styles.reportBlock}
          onClick={ui.on(blockKey, eventData)}
          testID="report-block"
        >
          {button}
          {priceText}
        </LumocView>
      ) : (
        <LumocView viewStyle={styles.reportBlock}>
          {button}
          {priceText}
        </LumocView>
      )}
    </LumocView>
  );
}

/** The rating cards of a borrower, turning by themselves every 3 seconds. */
export function RatingCarousel(props: CreditLayoutProps & { fixedHeight: boolean }) {
  // The borrower check comes first, so for other members the list is not looked at. An empty list
  // has length 0, which counts as no, and the products section takes over. With fixedHeight a card
  // is 82 high with its name centred; otherwise it is as high as its text, which is cut after five
  // lines.
  const { state, ui, fixedHeight } = props;
  return (
    <>
      {ui.when(
        'View6',
        () => isBorrower(state) && state.items!.length,
        () => (
          <LumocSwiper<RatingCard>
            testID="rating-cards"
            data={ui.s('Swiper7', () => state.items) ?? []}
            index={0}
            autoplay
            autoplayDelay={3}
            autoplayLoop
            showPagination={false}
            style={styles.swiper}
            renderItem={({ item }) => (
              <LumocView
                viewStyle={[
                  styles.card,
                  fixedHeight ? styles.cardFixed : styles.cardFree,
                  { backgroundColor: ui.s('View8', () => item.data.color) },
                ]}
              >
                <LumocText
                  style={[styles.cardName, fixedHeight && styles.cardNameCentred]}
                  numberOfLines={5}
                >
                  {ui.s('Text9', () => item.data.name)}
                </LumocText>
              </LumocView>
            )}
          />
        ),
      )}
    </>
  );
}

/** The recommended articles of a borrower; a tap opens one. */
export function ArticleRows(props: CreditLayoutProps) {
  // Shown for a borrower with at least one article, so an empty list leaves no blank section. The
  // tap is bound through the row, and the article's uuid goes along as eventData: func17 turns
  // 'k1' into the address app_loans-knowledgedetail?uuid=k1.
  const { state, torv, ui } = props;
  return (
    <>
      {ui.when(
        'View10',
        () => isBorrower(state) && state.knownleages.length,
        () => (
          <LumocView viewStyle={styles.section} testID="articles">
            {ui.each(
              'ViewFor11',
              () => state.knownleages,
              (row) => {
                const item = row.item as Article;
                // Strictly true: a missing flag, 1 or the text 'true' does not make a VIP article.
                // The flag also decides the name's length, two lines with it and one without.
                const vip = ui.s('View15', () => item.data.is_vip === true);
                // An article without a summary gets no summary line at all, so its name stands
                // alone beside the picture. The badge is positioned absolutely in the top right
                // corner and takes no room from the text.
                return (
                  <LumocView
                    viewStyle={styles.article}
                    onClick={row.on('View12:onClick:func17:', { eventData: () => item.uuid })}
                    testID={`article-${item.uuid}`}
                  >
                    <LumocImage
                      source={ui.s('Image13', () =>
                        torv.filters.qiniu(item.data.image ?? '', 'e,290,290'),
                      )}
                      style={styles.articleImage}
                    />
                    <LumocView viewStyle={styles.articleText}>
                      <LumocText style={styles.articleName} numberOfLines={vip ? 2 : 1}>
                        {ui.s('Text14', () => item.data.name)}
                      </LumocText>
                      {ui.when(
                        'View16',
                        () => item.data.summary,
                        () => (
                          <LumocText style={styles.summary} numberOfLines={1}>
                            {ui.s('Text17', () => item.data.summary)}
                          </LumocText>
                        ),
                      )}
                    </LumocView>
                    {vip ? (
                      <LumocImage
                        source={picture(props, 'Image58')}
                        style={styles.vipBadge}
                        testID="vip-badge"
                      />
                    ) : null}
                  </LumocView>
                );
              },
            )}
          </LumocView>
        ),
      )}
    </>
  );
}

/** The maximum amount in 万: `price` is in hundredths of 万. */
export const amountText = (props: CreditLayoutProps, price: unknown) =>
  `${props.torv.filters.priceformat(price, 'int')}万`;

/** Products and the notice, for a borrower without rating cards once the page is ready. */
export function ProductsAndNotice(
  props: CreditLayoutProps & { rateLabel: string; productKey?: Key },
) {
  // The comparison with 0 is strict on purpose of the three cases: undefined means no card answer
  // yet or a failed first load and shows nothing here, 0 shows this section, and more shows the
  // carousel. The notice does not depend on productitems, so it also stands below a filled product
  // list.
  const { state, torv, ui, rateLabel, productKey } = props;
  const q = torv.filters;
  // Without productKey the rows cannot be tapped. With it the tap carries the page name 'detail'
  // and the uuid, and the key gets the product's id and position as well, as many rows share one
  // action. The grid does not scroll by itself because it already lies in the page's scroll view.
  // In the figures, a price of 5000 reads 50.00万 and a rate of 6 reads 6%起.
  return (
    <>
      {ui.when(
        'View21',
        () => isBorrower(state) && state.ready && state.items!.length === 0,
        () => (
          <LumocView viewStyle={styles.section} testID="products">
            <GridView<Product>
              data={ui.s('GridView22', () => state.productitems)}
              crossAxisCount={1}
              estimatedItemSize={pm(200)}
              scrollEnabled={false}
              renderItem={({ item, index }) => (
                <LumocView
                  viewStyle={styles.product}
                  onClick={
                    productKey
                      ? ui.on(
                          productKey,
                          { eventData: () => 'detail', eventData2: () => item.uuid },
                          `ViewFor22:${String(item.id)}`,
                          index,
                        )
                      : undefined
                  }
                  testID={`product-${item.uuid}`}
                >
                  <LumocView viewStyle={styles.productHead}>
                    <LumocImage
                      source={ui.s('Image23', () => q.qiniu(item.data.image ?? '', 'e,240,240'))}
                      style={styles.productImage}
                    />
                    <LumocText style={styles.productName} numberOfLines={2}>
                      {ui.s('Text24', () => item.data.name)}
                    </LumocText>
                  </LumocView>
                  <LumocView viewStyle={styles.figures}>
                    <Figure label="最高额度">
                      <LumocText style={styles.figureValue}>
                        {ui.s('Text25', () => amountText(props, item.data.price))}
                      </LumocText>
                    </Figure>
                    <Figure label="期限">
                      <LumocText style={styles.figureValue}>
                        {ui.s('Text26', () => item.data.period)}
                      </LumocText>
                    </Figure>
                    <Figure label={rateLabel}>
                      <LumocText style={styles.figureValue}>
                        {ui.s('Text27', () => `${item.data.rate}%`)}
                        <LumocText style={styles.from}>起</LumocText>
                      </LumocText>
                    </Figure>
                  </LumocView>
                </LumocView>
              )}
            />
            <LumocView viewStyle={styles.notice} testID="no-products">
              <LumocImage source={picture(props, 'Image36')} style={styles.noticeImage} />
              <LumocText style={styles.noticeText}>暂无上线产品</LumocText>
            </LumocView>
          </LumocView>
        ),
      )}
    </>
  );
}

/**
 * The value comes in as a child and stands above its label. flex: 1 gives the three figures of a
 * product equal widths, whatever the length of their texts.
 */
function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <LumocView viewStyle={styles.figure}>
      {children}
      <LumocText style={styles.figureLabel}>{label}</LumocText>
    </LumocView>
  );
}

/**
 * Some sizes depend on each other. The swiper is 300 by 82, the same as a card of fixed height, so
 * changing one alone would cut the card or leave a gap. The pill's radius of 17 is half its height
 * of 34, which makes its ends round. The article's overflow: 'hidden' clips the badge to the
 * rounded corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  chart: { width: pm(320), height: pm(160) },
  corner: { position: 'absolute', right: pm(16), top: pm(120) },
  cornerText: { color: '#ffffff', fontSize: pm(12), padding: pm(4) },
  panel: {
    marginHorizontal: pm(10),
    padding: pm(12),
    borderRadius: pm(10),
    backgroundColor: '#ffffff',
  },
  overlap: { marginTop: pm(-30) },
  below: { marginTop: pm(10) },
  panelHead: { flexDirection: 'row', alignItems: 'center' },
  panelTitle: { flex: 1, marginLeft: pm(6), fontSize: pm(14), fontWeight: '600', color: '#333' },
  sample: { flexDirection: 'row', alignItems: 'center' },
  sampleText: { fontSize: pm(12), color: '#068917', marginRight: pm(2) },
  arrow: { width: pm(10), height: pm(10) },
  reportBlock: { alignItems: 'center', marginTop: pm(14) },
  pill: {
    width: pm(160),
    height: pm(34),
    borderRadius: pm(17),
    backgroundColor: '#068917',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#ffffff', fontSize: pm(14), fontWeight: '600' },
  price: { marginTop: pm(6), fontSize: pm(12), color: '#068917' },
  swiper: { width: pm(300), height: pm(82), marginTop: pm(10), marginHorizontal: pm(10) },
  card: { width: pm(300), borderRadius: pm(8), padding: pm(10) },
  cardFixed: { height: pm(82), justifyContent: 'center' },
  cardFree: { alignSelf: 'flex-start' },
  cardName: { color: '#ffffff', fontSize: pm(13) },
  cardNameCentred: { textAlign: 'center' },
  section: { marginHorizontal: pm(10), marginTop: pm(10) },
  article: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: pm(10),
    marginBottom: pm(8),
    borderRadius: pm(8),
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  articleImage: { width: pm(40), height: pm(40), borderRadius: pm(4) },
  articleText: { flex: 1, marginLeft: pm(10) },
  articleName: { fontSize: pm(13), color: '#333' },
  summary: { marginTop: pm(2), fontSize: pm(11), color: '#999' },
  vipBadge: { position: 'absolute', top: 0, right: 0, width: pm(30), height: pm(30) },
  product: { padding: pm(12), marginBottom: pm(8), borderRadius: pm(8), backgroundColor: '#fff' },
  productHead: { flexDirection: 'row', alignItems: 'center' },
  productImage: { width: pm(25), height: pm(25), borderRadius: pm(4) },
  productName: { flex: 1, marginLeft: pm(8), fontSize: pm(14), fontWeight: '600', color: '#333' },
  figures: { flexDirection: 'row', marginTop: pm(10) },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: pm(15), fontWeight: '600', color: '#068917' },
  from: { fontSize: pm(10), fontWeight: 'normal' },
  figureLabel: { marginTop: pm(2), fontSize: pm(11), color: '#999' },
  notice: { alignItems: 'center', paddingVertical: pm(16) },
  noticeImage: { width: pm(80), height: pm(80) },
  noticeText: { marginTop: pm(6), fontSize: pm(12), color: '#999' },
});
