/*
 * Shows one loan product and lets the user share it, mark it as a favourite or apply for it. The
 * actions load the member, the product and the site configuration in that order and write them to
 * the page state through `commit`; Layout draws from that state and from the fixed labels, images
 * and styles in `detailSlide`. Taps return to the actions through handler strings that carry an
 * action name, so slide keys and action names must match between the parts. `ready` turns true
 * once the product request has ended, which separates loading from an answer without a product.
 */
import { StyleSheet } from 'react-native';

import {
  LoadingView,
  LumocImage,
  LumocScrollView,
  LumocText,
  LumocView,
  NativeButton,
  ShadowView,
} from '../../components';
import { Lumoc168611, Lumoc168612, Lumoc182622 } from '../../widgets';
import {
  PageScreenFactory,
  pm,
  type ActionNames,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
  pageRecord,
} from '../../runtime';
import {
  configGet,
  memberGetCreateMember,
  productDetail,
  type ConfigResult,
  type Member,
  type Product,
} from '../shared/api';
import { productShareUrl, SAMPLE_PRODUCT_UUID } from '../shared/settings';
import { favoriteToggle } from './api';
import { RichTextBlock } from './RichTextBlock';

/**
 * Layout repeats this text as a literal in its root testID, `screen-app_loans-detail`, so a change
 * here does not reach that one.
 */
export const DETAIL_PAGE = 'app_loans-detail';

/** How long the "gone" toast stands before the screen goes back. */
export const GONE_BACK_DELAY_MS = 2000;

export interface DetailState {
  ready: boolean;
  /**
   * Null before the first load; undefined when no row was handed over or the answer carried no
   * object. Layout treats both alike and uses `ready` to choose between the loading view and
   * nothing.
   */
  item: Product | null | undefined;
  /**
   * Stays null until loadMemberInfo succeeds; toogleFavorite takes null to mean that the user must
   * go to the login page first.
   */
  member: Member | null;
  /**
   * Copied unchecked from the member's data, hence `unknown`; func3 accepts nothing but the
   * boolean true.
   */
  is_rating: unknown;
  isRnapp: boolean;
  config: ConfigResult['data'] | null;
  tabchoices: { id: string; name: string; scrollTop: number }[];
  activeTab: string;
  /**
   * Undefined until func9 has run, so the scroll view gets no position before a tab is chosen.
   */
  scrollTop?: number;
  /** A favourite toggle runs: the button is dimmed and takes no tap. */
  favoritePending?: boolean;
  /**
   * Lets the state hold keys beyond those listed; reading such a key gives `unknown`, which has to
   * be narrowed before use.
   */
  [key: string]: unknown;
}

type Ctx = StoreActionContext<DetailState>;

// The region line's label takes the rows' label column, so every value starts in one column.
const LABEL_WIDTH = pm(80);

/**
 * Spread into the four fact rows of the slide, from where `row` passes it on to the widget. The
 * line height of 24 equals the height of the `regions` line in the styles, so change both together
 * to keep the rows evenly spaced.
 */
const rowSettings = {
  labelStyle: { width: LABEL_WIDTH },
  labelTextStyle: { color: '#999999', fontSize: pm(12), lineHeight: pm(24) },
  valueStyle: { flex: 1, maxWidth: pm(250), overflow: 'hidden' },
  valueInputStyle: { fontSize: pm(12), lineHeight: pm(24) },
  containerStyle: { flexDirection: 'row' },
};

/**
 * The keys are looked up by name in Layout: `img` reads the Image entries, `text` the Text entries
 * and `row` the labelled ones. Renaming a key here therefore means renaming it there too. Image9
 * has no `mode`, so the image filter receives undefined for it.
 */
export const detailSlide = pageRecord('30107', 'c30107', {
  ViewIf7: { value: true },
  ZazidudUzide30: { color1: '#ffffff' },
  ZazidudUzide31: {
    style1: { fontSize: pm(14) },
    style2: { color: '#068917', fontSize: pm(14), fontWeight: 'bold' },
    style3: {
      position: 'absolute',
      bottom: 0,
      width: pm(25),
      height: pm(3),
      borderRadius: pm(2),
      backgroundColor: '#068917',
    },
  },
  Image6: { src: 'loans/detail-banner.png', mode: 'e,1080,800' },
  Image9: { src: 'loans/share.svg' },
  Text34: { text: '万' },
  Text35: { text: '最高额度' },
  Text13: { text: '产品基本信息' },
  Text36: { text: '区域' },
  // The row shows the applicant type the product supports, so it carries that label.
  ZazidudUzide1: { label: '支持申贷身份', placeholder: '无', ...rowSettings },
  ZazidudUzide3: { label: '产品类型', placeholder: '无', ...rowSettings },
  ZazidudUzide5: { label: '年利率', placeholder: '无', ...rowSettings },
  ZazidudUzide6: { label: '期限', placeholder: '无', ...rowSettings },
  Image5: { src: 'loans/home.png', mode: 'e,40,40' },
  Text31: { text: '首页' },
  Image2: { src: 'loans/favorite.png', mode: 'e,40,40' },
  Text28: { text: '收藏' },
  Image3: { src: 'loans/favorite-on.png', mode: 'e,40,40' },
  Text29: { text: '已收藏' },
  Text26: { text: '请联系我' },
});

/**
 * The actions share `app`, `queryUuid` and the `favoriting` flag through this closure. They call
 * one another by name through `dispatch`, and Layout's handler strings use the same names, so a
 * renamed action must be changed in all these places.
 */
export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  // `||` turns an empty uuid into undefined as well, so the `??` in func1 falls back to the sample
  // product for an empty value just as for an absent one.
  const queryUuid = () => (torv.query.uuid as string | undefined) || undefined;
  // The lock itself is this plain variable, tested and set with no `await` in between, so two
  // quick taps cannot both pass. `state.favoritePending` only mirrors it for drawing.
  let favoriting = false;

  return {
    actions: {
      // Fills the state in place and returns the same object. With `item` null and `ready` false
      // the first drawing is the loading view.
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        state.item = null;
        state.member = null;
        state.is_rating = false;
        state.isRnapp = app.is('rnapp');
        state.config = null;
        // The ids are what `activeTab` holds and func9 searches for, so the starting value
        // 'default' has to stay one of them.
        state.tabchoices = [
          { id: 'default', name: '产品信息', scrollTop: 0 },
          { id: 'detail', name: '产品详细', scrollTop: app.getPlatformPx(460) },
        ];
        state.activeTab = 'default';
        return state;
      },

      // The order matters: the member comes first, so `member` and `is_rating` have been requested
      // before the favourite button can appear. `ready` is set only after func1 ends, including
      // its wait for a gone product. The configuration comes last, so the product display does not
      // wait for it.
      async onShow({ commit, dispatch }: Ctx) {
        await dispatch('loadMemberInfo');
        await dispatch('func1');
        commit('setState', { 'state.ready': true });
        await dispatch('func8');
      },

      async loadMemberInfo({ commit }: Ctx) {
        const result = await memberGetCreateMember(app);
        // A failed answer leaves the earlier values. On a first load these are null and false, so
        // a favourite tap leads to the login page and the contact button offers the rating.
        if (result?.status !== 'success') return;
        commit('setState', {
          'state.member': result.object,
          'state.is_rating': result.object?.data?.is_rating,
        });
      },

      /** The handed-over row at once, then the server's record; a gone product goes back. */
      func1: async function loadProduct({ commit }: Ctx) {
        const uuid = queryUuid();
        // A handed-over row lets Layout draw the product while the request still runs; without a
        // uuid the item is undefined and the loading view stays. This also runs on the reload
        // after a favourite toggle, so the handed-over row stands in until the new answer arrives.
        commit('setState', { 'state.item': uuid ? torv.getGlobalLocals(uuid) : undefined });
        const result = await productDetail(app, { uuid: uuid ?? SAMPLE_PRODUCT_UUID });
        if (result?.status !== 'success') {
          app.showToast({ title: '产品已失效或者下架', duration: 1500, position: 'center' });
          // The toast is given 1500 and the wait lasts 2000 ms, so the screen goes back about half
          // a second after the message ends. The awaited timer also holds up the callers, onShow
          // and toogleFavorite.
          await new Promise((resolve) => setTimeout(resolve, GONE_BACK_DELAY_MS));
          torv.navigateBack();
        }
        // Replaces the handed-over row with the server's object. A failed answer reaches this line
        // too, and without an object the item becomes undefined.
        commit('setState', { 'state.item': result?.object });
      },

      /** The site configuration. */
      func8: async function loadConfig({ commit }: Ctx) {
        const result = await configGet(app);
        commit('setState', { 'state.config': result?.data });
      },

      /** Scrolls to the section of the active tab. */
      func9: function scrollToTab({ state, commit }: Ctx) {
        // Reads `activeTab` from the state, so the tapped tab must be stored before this runs; the
        // tab bar's handler string names both func9 and `activeTab`. With 'detail' the second
        // entry is found and its converted 460 becomes the scroll position; an unknown id gives
        // undefined.
        const tab = state.tabchoices.find((choice) => choice.id === state.activeTab);
        commit('setState', { 'state.scrollTop': tab?.scrollTop });
      },

      async toogleFavorite({ state, commit, dispatch }: Ctx) {
        // A second tap while a toggle runs would toggle back: it is ignored until this one ends.
        if (favoriting) return;
        favoriting = true;
        commit('setState', { 'state.favoritePending': true });
        try {
          await dispatch('func7');
          // Leaving here or at the login branch still passes through `finally`, so an abandoned
          // toggle does not leave the button locked.
          if (!(await app.wxLogin())) return;
          if (!state.member) {
            torv.goToHref('feature-login');
            return;
          }
          // The `!` relies on Layout, which draws the favourite buttons only when an item is
          // present and `ready` is true.
          await favoriteToggle(app, { uuid: state.item!.uuid });
          // The new mark is not flipped locally: the reload fetches the record again, and Layout
          // reads `extraData.favorite` from it.
          await dispatch('func1');
        } finally {
          // Reached only after the reload has ended, so the button stays dimmed until the
          // refreshed product is in the state, and also when a call above throws.
          favoriting = false;
          commit('setState', { 'state.favoritePending': false });
        }
      },

      /** Applies when credit-rated, else offers the rating. */
      func3: async function applyOrRate({ state, dispatch }: Ctx) {
        await dispatch('func7');
        // Strict comparison: undefined, 1 or 'true' counts as not rated and leads to the question
        // in func6.
        if (state.is_rating === true) {
          app.goToPappUrl('gatherform', { uuid: state.item?.uuid });
          return;
        }
        await dispatch('func6');
      },

      /** Asks whether to go to the credit rating. */
      func6: async function offerRating() {
        const answer = await app.showModal({
          title: '提示',
          content: '是否前往征信,征信后才能进行推送',
          cancelText: '取消',
          confirmText: '确定',
        });
        // Cancelling, or a missing answer, leaves the user on this screen.
        if (answer?.confirm) app.goToPappUrl('ratingtype', {});
      },

      /** Back to the home tab. */
      func5: async function goHome({ dispatch }: Ctx) {
        await dispatch('func7');
        torv.goToHref('default-home');
      },

      // Other runtimes send the user to a download page here; the app has nothing to do.
      func7: function noDownload() {},

      async showSystemShare({ state }: Ctx) {
        const data = state.item!.data;
        const result = await app.showSystemShare({
          message: data.name,
          description: state.config!.share_dec,
          url: productShareUrl(state.item!.uuid),
          image: data.image,
          list: [],
        });
        console.log('[showSystemShare#action49] 打印(action48)的返回值', result);
      },
    },
  };
}

/**
 * A rate of 4 and a maxrate of 6 give "4% - 6 %"; the space stands before the second sign only.
 */
export const rateText = (data: Product['data']) => `${data.rate}% - ${data.maxrate} %`;
/**
 * The name of the linked record wins, and `period` is used only when that name is null or
 * undefined. An empty name would be shown as it is, because `??` does not skip it.
 */
export const termText = (data: Product['data']) =>
  data.qiconifg_uuid__toone?.data?.name ?? data.period;
/** The maximum amount in 万: `price` is in hundredths of 万, shown without fixed decimals. */
export const amountText = (price: unknown) => String(Number(price) / 100);

function Layout({
  state,
  torv,
  ui,
}: LayoutProps<DetailState, ActionNames<typeof workflowStoreOptionsFactory>>) {
  const f = torv.filters;
  const img = (key: string) =>
    ui.s(key, () => f.qiniu(ui.ctx(key).src as string, ui.ctx(key).mode as string));
  const text = (key: string) => ui.s(key, () => ui.ctx(key).text as string);
  // Until the first answer the screen shows that it loads; an answer without a product, nothing.
  if (!ui.s('Page', () => state.item))
    return state.ready ? null : <LoadingView testID="detail-loading" />;
  const item = state.item!;
  const tabs = ui.ctx('ZazidudUzide31');
  // Label and placeholder are taken out and the remaining settings are spread last, so a setting
  // named like one of the props above it, such as `value`, would override that prop.
  const row = (key: string, value: () => unknown) => {
    const { label, placeholder, ...settings } = ui.ctx(key);
    return (
      <Lumoc182622
        testID={`row-${key}`}
        label={label}
        placeholder={placeholder}
        value={ui.s(key, value)}
        onChange={ui.on(`${key}:input::`)}
        {...settings}
      />
    );
  };
  // Anything but the boolean true, including a record without `extraData`, shows the button for an
  // unmarked product.
  const favorite = !!ui.s('ViewIf25', () => item.extraData?.favorite === true);
  // The tabs and the bottom bar sit outside the scroll view, so they stay in place while banner
  // and cards move. The description card is left out when the product has no description.
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-detail">
      <LumocView viewStyle={styles.column}>
        <Lumoc168612
          backgroundColor={ui.s('ZazidudUzide30', () => ui.ctx('ZazidudUzide30').color1)}
        />
        <LumocView viewStyle={styles.topBar}>
          {ui.when(
            'ViewIf7',
            () => ui.ctx('ViewIf7').value,
            () => (
              <LumocView
                testID="share-button"
                viewStyle={styles.share}
                onClick={ui.on('View47:onClick:showSystemShare:', { eventData: () => 'message' })}
              >
                <LumocImage style={styles.shareIcon} contentFit="contain" src={img('Image9')} />
              </LumocView>
            ),
          )}
        </LumocView>
        <Lumoc168611
          testID="detail-tabs"
          tabs={ui.s('ZazidudUzide31', () => state.tabchoices)}
          value={ui.s('ZazidudUzide31', () => state.activeTab)}
          textStyle={tabs.style1}
          activeTextStyle={tabs.style2}
          lineStyle={tabs.style3}
          onChange={ui.on('ZazidudUzide31:input:func9:activeTab')}
        />
        <LumocScrollView
          style={styles.scroll}
          scrollX={false}
          scrollTop={ui.s('ScrollView2', () => state.scrollTop)}
        >
          <LumocView viewStyle={styles.banner}>
            <LumocImage style={styles.bannerImage} src={img('Image6')} />
            <LumocView viewStyle={styles.bannerText}>
              <LumocText style={styles.name} numberOfLines={1}>
                {ui.s('Text32', () => item.data.name)}
              </LumocText>
              <LumocView viewStyle={styles.amountLine}>
                <LumocText style={styles.amount} testID="detail-amount">
                  {ui.s('Text33', () => amountText(item.data.price))}
                </LumocText>
                <LumocText style={styles.unit}>{text('Text34')}</LumocText>
              </LumocView>
              <LumocText style={styles.caption}>{text('Text35')}</LumocText>
            </LumocView>
          </LumocView>
          <LumocView viewStyle={[styles.card, styles.firstCard]}>
            <LumocText style={styles.cardTitle}>{text('Text13')}</LumocText>
            <LumocView viewStyle={styles.regions}>
              <LumocText style={styles.regionLabel}>{text('Text36')}</LumocText>
              <LumocScrollView scrollX showScrollbar={false}>
                <LumocView viewStyle={styles.regionNames}>
                  {ui.each(
                    'ViewFor37',
                    () => item.data.city_in,
                    (city) => (
                      <LumocText style={styles.region}>{ui.s('Text38', () => city.item)}</LumocText>
                    ),
                  )}
                </LumocView>
              </LumocScrollView>
            </LumocView>
            {row('ZazidudUzide1', () => item.data._persontype_display)}
            {row('ZazidudUzide3', () => item.data.category_uuid__toone?.data?.name)}
            {row('ZazidudUzide5', () => rateText(item.data))}
            {row('ZazidudUzide6', () => termText(item.data))}
          </LumocView>
          {ui.when(
            'ViewIf40',
            () => item.data.description,
            () => (
              <LumocView viewStyle={[styles.card, styles.secondCard]}>
                <RichTextBlock value={item.data.description} fontSize={12} />
              </LumocView>
            ),
          )}
          <LumocView viewStyle={styles.gap} />
        </LumocScrollView>
      </LumocView>
      <ShadowView offset={[0, 0]} distance={5} startColor="#00000010">
        <LumocView viewStyle={styles.bottomBar}>
          <LumocView
            testID="home-button"
            viewStyle={styles.iconButton}
            onClick={ui.on('View30:onClick:func5:')}
          >
            <LumocImage style={styles.icon} src={img('Image5')} />
            <LumocText style={styles.iconText}>{text('Text31')}</LumocText>
          </LumocView>
          {ui.when(
            'ViewIf24',
            () => state.item && state.ready,
            () =>
              favorite ? (
                <LumocView
                  testID="favorite-on"
                  viewStyle={[styles.iconButton, state.favoritePending && styles.pending]}
                  onClick={ui.on('View27:onClick:toogleFavorite:')}
                >
                  <LumocImage style={styles.icon} src={img('Image3')} />
                  <LumocText style={styles.iconText}>{text('Text29')}</LumocText>
                </LumocView>
              ) : (
                <LumocView
                  testID="favorite-off"
                  viewStyle={[styles.iconButton, state.favoritePending && styles.pending]}
                  onClick={ui.on('View26:onClick:toogleFavorite:')}
                >
                  <LumocImage style={styles.icon} src={img('Image2')} />
                  <LumocText style={styles.iconText}>{text('Text28')}</LumocText>
                </LumocView>
              ),
          )}
          <LumocView viewStyle={styles.contactCell}>
            <NativeButton
              testID="contact-button"
              viewStyle={styles.contact}
              onClick={ui.on('View24:onClick:func3:')}
            >
              <LumocText style={styles.contactText}>{text('Text26')}</LumocText>
            </NativeButton>
          </LumocView>
        </LumocView>
      </ShadowView>
    </LumocView>
  );
}

/**
 * Sizes add up to a width of 320. The bottom bar keeps 300 after its padding; two 40 wide icon
 * buttons leave 220, enough for the 210 wide contact button. The first card's margin of -90 pulls
 * it over the 240 high banner, so it starts 150 below the banner's top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  column: { flex: 1 },
  topBar: {
    height: pm(40),
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  share: { paddingHorizontal: pm(12), height: pm(40), justifyContent: 'center' },
  shareIcon: { width: pm(20), height: pm(20) },
  scroll: { flex: 1, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  // The brand colour stands behind the picture, so the white texts read while it loads.
  banner: { width: pm(320), height: pm(240), backgroundColor: '#068917' },
  bannerImage: { position: 'absolute', width: pm(320), height: pm(240) },
  bannerText: { alignItems: 'center', paddingTop: pm(30) },
  name: { color: '#ffffff', fontSize: pm(20) },
  amountLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: pm(6) },
  amount: { color: '#ffffff', fontSize: pm(28), fontWeight: '600' },
  unit: { color: '#ffffff', fontSize: pm(12), marginBottom: pm(5), marginLeft: pm(2) },
  caption: { color: 'rgba(255,255,255,0.5)', fontSize: pm(12) },
  card: {
    marginHorizontal: pm(10),
    padding: pm(12),
    borderRadius: pm(10),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#eeeeee',
    backgroundColor: '#ffffff',
  },
  firstCard: { marginTop: pm(-90) },
  secondCard: { marginTop: pm(10) },
  cardTitle: { fontSize: pm(14), fontWeight: '600', marginBottom: pm(6) },
  regions: { flexDirection: 'row', alignItems: 'center', height: pm(24) },
  pending: { opacity: 0.4 },
  regionLabel: { width: LABEL_WIDTH, color: '#999999', fontSize: pm(12) },
  regionNames: { flexDirection: 'row', flexWrap: 'nowrap' },
  region: { fontSize: pm(12), marginRight: pm(6) },
  gap: { height: pm(10) },
  bottomBar: {
    height: pm(50),
    width: pm(320),
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pm(10),
  },
  iconButton: { width: pm(40), height: pm(45), alignItems: 'center', justifyContent: 'center' },
  icon: { width: pm(17), height: pm(17) },
  iconText: { fontSize: pm(10), color: '#333333' },
  contactCell: { flex: 1, alignItems: 'flex-end' },
  contact: {
    width: pm(210),
    height: pm(32),
    borderRadius: pm(10),
    backgroundColor: '#068917',
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactText: { color: '#ffffff', fontSize: pm(12) },
});

export default PageScreenFactory<DetailState>({
  pageName: DETAIL_PAGE,
  slide: detailSlide,
  workflowStoreOptionsFactory,
  Layout,
});
