/*
 * Lays out the home screen from store state: a loading picture first, then a top bar, a scrolling
 * body and a row of tabs. HomeLayout picks the body by member type, with StoreBlock for a 'store'
 * member and BorrowerBlock for everyone else, signed-out visitors included. The same props pass
 * down through the components, which hold no state of their own. Each reads values through ui by
 * binding key and sends taps back under such a key. The is_auto flag in the config trims the
 * borrower side and changes its tabs, so config has to be present by the time ready is true.
 */
import { StyleSheet } from 'react-native';

import {
  GridView,
  Lumoc168612,
  Lumoc171194,
  LumocEcharts,
  LumocImage,
  LumocScrollView,
  LumocSwiper,
  LumocText,
  LumocView,
} from '../../components';
import { pm, type ActionKey, type ActionNames, type LayoutProps } from '../../runtime';
import type { BannerItem, Gather, Knowledge, Product } from '../shared/api';
import type { CategoryCell, HomeState, workflowStoreOptionsFactory } from './home.store';
import { memberTabCells, storeTabCells, TabRow, type TabCell } from '../shared/tabRows';

/**
 * Takes the action names from the store's options factory, so the binding keys typed below follow
 * what the store declares. The factory is imported as a type and is not loaded by this module at
 * run time.
 */
type HomeActions = ActionNames<typeof workflowStoreOptionsFactory>;
type Props = LayoutProps<HomeState, HomeActions>;
/** A binding key of this layout that writes no state. */
type Key = ActionKey<HomeActions>;

/**
 * Gives false while the member or its data is missing, so a visitor who has not signed in is
 * treated as a borrower.
 */
const isStore = (state: HomeState) => state.member?.data?.type === 'store';

/**
 * One product row, tappable as a whole. The tap passes 'detail' as eventData and the full product
 * as eventData2. The term comes from a related record read with a non-null assertion, so that
 * relation must be loaded along with the product. A missing image falls back to an empty string
 * before it reaches the image filter.
 */
function ProductCard({
  ui,
  torv,
  item,
  index,
  cardKey,
  loop,
}: Props & {
  item: Product;
  index: number;
  /**
   * Differs for each of the four lists, so a tap is reported under the view that belongs to its
   * own list.
   */
  cardKey: Key;
  /**
   * Joined with the item id to tell rows apart: loop 'ViewFor5' and id 12 give 'ViewFor5:12'. The
   * same product shown in two lists therefore keeps two separate row names.
   */
  loop: string;
}) {
  const q = torv.filters;
  return (
    <LumocView
      viewStyle={styles.card}
      testID={`product-${item.uuid}`}
      onClick={ui.on(
        cardKey,
        { eventData: () => 'detail', eventData2: () => item },
        `${loop}:${String(item.id)}`,
        index,
      )}
    >
      <LumocView viewStyle={styles.cardHead}>
        <LumocImage
          source={ui.s('ProductImage', () => q.qiniu(item.data.image ?? '', 'e,240,240'))}
          style={styles.cardImage}
        />
        <LumocText style={styles.cardName} numberOfLines={2}>
          {ui.s('ProductName', () => item.data.name)}
        </LumocText>
      </LumocView>
      <LumocView viewStyle={styles.figures}>
        <LumocView viewStyle={styles.figure}>
          <LumocText style={styles.figureValue}>
            {ui.s('ProductPrice', () => `${q.priceformat(item.data.price, 'int')}万`)}
          </LumocText>
          <LumocText style={styles.figureLabel}>最高额度</LumocText>
        </LumocView>
        <LumocView viewStyle={styles.figure}>
          <LumocText style={styles.figureValue}>
            {ui.s('ProductTerm', () => item.data.qiconifg_uuid__toone!.data.name)}
          </LumocText>
          <LumocText style={styles.figureLabel}>期限</LumocText>
        </LumocView>
        <LumocView viewStyle={styles.figure}>
          <LumocText style={styles.figureValue}>
            {ui.s('ProductRate', () => `${item.data.rate}%- ${item.data.maxrate}%`)}
          </LumocText>
          <LumocText style={styles.figureLabel}>年利率</LumocText>
        </LumocView>
      </LumocView>
    </LumocView>
  );
}

/**
 * Each entry ties a field of state.product to its tap binding and its list key, and the lists are
 * drawn in this order. The number at the end of the list key matters, since Products builds the
 * loop name from it. The const assertion keeps the strings as literal types; without it they would
 * widen to string and lose the check against state fields and binding keys.
 */
const PRODUCT_LISTS = [
  ['objects1', 'View150:onClick:func11:', 'GridView5'],
  ['objects2', 'View165:onClick:func11:', 'GridView6'],
  ['objects3', 'View180:onClick:func11:', 'GridView7'],
  ['objects4', 'View31:onClick:func11:', 'GridView8'],
] as const;

/**
 * Draws the four lists one under another, then a notice if none has a row. It asserts
 * state.product, so the caller has to mount it after that value is set, as MemberSections does.
 * The loop name drops the leading non-digits of the list key: 'GridView5' leaves '5' and becomes
 * 'ViewFor5'. Scrolling is off in each list because the whole page already scrolls inside
 * HomeLayout. A missing list counts as empty for the notice, just like one of length 0.
 */
function Products(props: Props) {
  const { state, ui } = props;
  return (
    <LumocView testID="products">
      {PRODUCT_LISTS.map(([field, cardKey, listKey]) => (
        <GridView<Product>
          key={field}
          data={ui.s(listKey, () => state.product![field])}
          crossAxisCount={1}
          estimatedItemSize={200}
          scrollEnabled={false}
          renderItem={({ item, index }) => (
            <ProductCard
              {...props}
              item={item}
              index={index}
              cardKey={cardKey}
              loop={`ViewFor${listKey.replace(/^\D+/, '')}`}
            />
          )}
        />
      ))}
      {ui.when(
        'View35',
        () => state.ready && PRODUCT_LISTS.every(([field]) => !state.product![field]?.length),
        () => (
          <LumocView viewStyle={styles.empty}>
            <LumocImage
              source={ui.s('Image36', () =>
                props.torv.filters.qiniu(img(ui, 'Image36'), 'e,300,300'),
              )}
              style={styles.emptyImage}
            />
            <LumocText style={styles.emptyText}>不匹配(建议增加信用分)</LumocText>
          </LumocView>
        ),
      )}
    </LumocView>
  );
}

/**
 * Reads the picture key that the ui context holds for a view. The fallback to an empty string is
 * needed because String(undefined) would give the text "undefined" and ask for a picture of that
 * name.
 */
const img = (ui: Props['ui'], key: string) => String(ui.ctx(key).src ?? '');

/**
 * Draws the swiper and chooses each slide's content from item.type: 'chat' gives the personal
 * chart, 'chat1' the enterprise chart, and any other type a picture. Both charts also need
 * state.member, since their options are read from it. Without a member such a slide stays in the
 * swiper with an empty wrapper and does not fall back to a picture. The picture case must keep
 * excluding both chart types, or a chart slide would draw twice.
 */
function Banner({ state, torv, ui }: Props) {
  const q = torv.filters;
  // Collects the settings of one slide container from its ui context. Only the width and height
  // have defaults, 320px and 200px; image and fop are passed on as they are, possibly undefined.
  // The key is limited to the three containers used below.
  const box = (key: 'ZazidudUzide4' | 'ZazidudUzide7' | 'ZazidudUzide8') => ({
    width: String(ui.ctx(key).text2 ?? '320px'),
    height: String(ui.ctx(key).text3 ?? '200px'),
    image: ui.ctx(key).image1,
    fop: ui.ctx(key).fop1,
  });
  // A refresh label with a tap binding. It is a sibling of the chart's tappable view, not a child,
  // so it carries its own action apart from the chart's.
  const refresh = (key: Key, testID: string) => (
    <LumocView viewStyle={styles.refresh} onClick={ui.on(key)} testID={testID}>
      <LumocText style={styles.refreshText}>刷新</LumocText>
    </LumocView>
  );
  // A corner picture laid over the chart. Both uses share the Image81 source, while the key passed
  // in decides which action a tap runs; each chart passes the same function name that its own
  // chart area uses.
  const hint = (key: Key) => (
    <LumocView viewStyle={styles.hint} onClick={ui.on(key)}>
      <LumocImage
        source={ui.s('Image81', () => q.qiniu(img(ui, 'Image81'), 'e,100,100'))}
        style={styles.hintImage}
      />
    </LumocView>
  );
  // An absent torvapp_images becomes an empty list, so the swiper gets an array once the config
  // exists. The config itself is asserted, not checked.
  return (
    <LumocSwiper<BannerItem>
      testID="banner"
      data={ui.s('Swiper4', () => state.config!.torvapp_images) ?? []}
      autoplay
      autoplayDelay={3}
      autoplayLoop
      index={0}
      showPagination={false}
      style={styles.swiper}
      onChange={ui.on('Swiper4:onChange::')}
      renderItem={({ item }) => (
        <LumocView>
          {ui.when(
            'View83',
            () => item.type === 'chat' && state.member,
            () => (
              <Lumoc171194 {...box('ZazidudUzide4')} onChange={ui.on('ZazidudUzide4:input::')}>
                <LumocView onClick={ui.on('View84:onClick:func19:')} testID="chart-personal">
                  <LumocEcharts
                    style={styles.chart}
                    options={ui.s('Echarts1', () => state.member!.option)}
                  />
                </LumocView>
                {refresh('View85:onClick:func22:', 'refresh-personal')}
                {hint('View194:onClick:func19:')}
              </Lumoc171194>
            ),
          )}
          {ui.when(
            'View145',
            () => item.type === 'chat1' && state.member,
            () => (
              <Lumoc171194 {...box('ZazidudUzide7')} onChange={ui.on('ZazidudUzide7:input::')}>
                <LumocView onClick={ui.on('View146:onClick:func31:')} testID="chart-enterprise">
                  <LumocEcharts
                    style={styles.chart}
                    options={ui.s('Echarts2', () => state.member!.option1)}
                  />
                </LumocView>
                <LumocView viewStyle={styles.refresh}>
                  <LumocText style={styles.refreshText}>刷新</LumocText>
                </LumocView>
                {hint('View195:onClick:func31:')}
                <LumocView viewStyle={styles.score} onClick={ui.on('View193:onClick:func31:')}>
                  <LumocText style={styles.refreshText}>企业分</LumocText>
                </LumocView>
              </Lumoc171194>
            ),
          )}
          {ui.when(
            'View101',
            () => item.type !== 'chat' && item.type !== 'chat1',
            () => (
              <Lumoc171194 {...box('ZazidudUzide8')} onChange={ui.on('ZazidudUzide8:input::')}>
                <LumocView onClick={ui.on('View102:onClick:func41:')} testID="banner-picture">
                  <LumocImage
                    source={ui.s('Image103', () => q.qiniu(item.value ?? '', 'e,640,280'))}
                    style={styles.bannerPicture}
                  />
                </LumocView>
              </Lumoc171194>
            ),
          )}
        </LumocView>
      )}
    />
  );
}

/**
 * A shortcut made of an icon and a label. The icon key is used twice, once to look up the picture
 * in the ui context and once as the binding under which the source is read. The label is also part
 * of the testID, so rewording or translating it changes the id that tests look for.
 */
function Tile({
  ui,
  torv,
  label,
  iconKey,
  binding,
  eventData,
}: Props & {
  label: string;
  iconKey: string;
  binding: Key;
  /**
   * When left out, the tap is bound with no event context at all. The test is against undefined,
   * so an empty string would still be sent.
   */
  eventData?: string;
}) {
  return (
    <LumocView
      viewStyle={styles.tile}
      onClick={ui.on(binding, eventData === undefined ? undefined : { eventData: () => eventData })}
      testID={`link-${label}`}
    >
      <LumocImage
        source={ui.s(iconKey, () => torv.filters.qiniu(img(ui, iconKey), 'e,200,200'))}
        style={styles.tileIcon}
      />
      <LumocText style={styles.tileLabel}>{label}</LumocText>
    </LumocView>
  );
}

/**
 * The body for anyone who is not a store member. With is_auto set, the category grid and the
 * contract and invite tiles disappear, while the favourites and value-added service tiles stay. A
 * tap on a category sends its id. MemberSections is mounted once state.member exists, so articles
 * and products are not shown to signed-out visitors. The config is asserted here, which relies on
 * HomeLayout holding this block back until ready is true.
 */
function BorrowerBlock(props: Props) {
  const { state, torv, ui } = props;
  const q = torv.filters;
  return (
    <LumocView testID="borrower-block">
      {ui.when(
        'View3',
        () => !isStore(state),
        () => (
          <Banner {...props} />
        ),
      )}
      {ui.when(
        'View26',
        () => !state.config!.is_auto,
        () => (
          <LumocView viewStyle={styles.grid} testID="category-grid">
            {ui.each(
              'ViewFor2',
              () => state.categoryTree,
              (row) => (
                <LumocView
                  viewStyle={styles.gridCell}
                  onClick={row.on('View28:onClick:func18:', { eventData: () => row.item.id })}
                  testID={`category-${row.item.id}`}
                >
                  <LumocImage
                    source={ui.s('Image29', () =>
                      q.qiniu((row.item as CategoryCell).data.image ?? '', 'e,200,200'),
                    )}
                    style={styles.gridImage}
                  />
                </LumocView>
              ),
            )}
          </LumocView>
        ),
      )}
      <LumocView viewStyle={styles.links}>
        {ui.when(
          'View93',
          () => !state.config!.is_auto,
          () => (
            <>
              <Tile
                {...props}
                label="电子合同"
                iconKey="Image95"
                binding="View94:onClick:func8:"
                eventData="contractpage"
              />
              <Tile
                {...props}
                label="邀请链接"
                iconKey="Image97"
                binding="View92:onClick:func8:"
                eventData="pshopshare"
              />
            </>
          ),
        )}
        <Tile
          {...props}
          label="我的收藏"
          iconKey="Image91"
          binding="View90:onClick:func8:"
          eventData="favorite"
        />
        <Tile
          {...props}
          label="增值服务"
          iconKey="Image89"
          binding="View88:onClick:func8:"
          eventData="submitservice"
        />
      </LumocView>
      {ui.when(
        'View50',
        () => state.member,
        () => (
          <MemberSections {...props} />
        ),
      )}
    </LumocView>
  );
}

/**
 * One article row, where both the article and the reader may be VIP. The article's flag decides
 * how many lines the name may take, two for VIP and one otherwise, and both flags together decide
 * the tap key and the badge. The tap sends the whole article.
 */
function ArticleCard({
  ui,
  torv,
  state,
  row,
}: Props & {
  /**
   * Rows arrive through a cast to never, so the compiler does not compare this shape with what
   * ui.each really passes. Changes to either side have to be matched by hand.
   */
  row: { item: Knowledge; on: (key: string, ctx?: never) => unknown } & Record<string, any>;
}) {
  const item = row.item;
  const vip = Boolean(item.data.is_vip);
  // An ordinary article uses View60 whoever reads it. A VIP article uses View53 for a VIP reader
  // and View56 for others. For example, a VIP article with state.is_vip false is bound to
  // 'View56:onClick:func17:' and also shows the badge, whose condition below is the same pair of
  // flags. Keep the two in step, so that the badge goes with the View56 binding.
  const key = !vip
    ? 'View60:onClick:func17:'
    : state.is_vip
      ? 'View53:onClick:func17:'
      : 'View56:onClick:func17:';
  return (
    <LumocView
      viewStyle={styles.article}
      onClick={row.on(key, { eventData: () => item } as never) as never}
      testID={`article-${item.uuid}`}
    >
      <LumocImage
        source={ui.s('Image61', () => torv.filters.qiniu(item.data.image ?? '', 'e,290,290'))}
        style={styles.articleImage}
        mode="aspectFill"
      />
      <LumocView viewStyle={styles.articleText}>
        <LumocText style={styles.articleName} numberOfLines={vip ? 2 : 1}>
          {ui.s('Text62', () => item.data.name)}
        </LumocText>
      </LumocView>
      {ui.when(
        'View57',
        () => vip && !state.is_vip,
        () => (
          <LumocImage
            source={ui.s('Image58', () => torv.filters.qiniu(img(ui, 'Image58'), 'e,200,200'))}
            style={styles.vipBadge}
            testID="vip-badge"
          />
        ),
      )}
    </LumocView>
  );
}

/**
 * Articles come first, then products. An empty article list leaves out its whole section. Products
 * waits for state.product, a guard it depends on because it reads that value without checking, and
 * it is left out altogether when is_auto is set.
 */
function MemberSections(props: Props) {
  const { state, ui } = props;
  return (
    <LumocView>
      {ui.when(
        'View51',
        () => state.knownleages.length,
        () => (
          <LumocView viewStyle={styles.section} testID="articles">
            {ui.each(
              'ViewFor1',
              () => state.knownleages,
              (row) => (
                <ArticleCard {...props} row={row as never} />
              ),
            )}
          </LumocView>
        ),
      )}
      {ui.when(
        'View30',
        () => !state.config!.is_auto && state.product,
        () => (
          <Products {...props} />
        ),
      )}
    </LumocView>
  );
}

/**
 * Card for one gathered record, bound through row.on so that the tap belongs to this row of the
 * loop. The VIP note follows the flag of the related member, who is shown above as the product
 * manager, and not a flag of the customer.
 */
function GatherCard({ ui, torv, row }: Props & { row: { item: Gather } & Record<string, any> }) {
  const item = row.item;
  // Takes the value as a function so that it is read inside the ui.s callback, not while the
  // arguments are being prepared. Null and undefined end up as empty text.
  const line = (label: string, key: string, value: () => unknown) => (
    <LumocView viewStyle={styles.gatherLine}>
      <LumocText style={styles.gatherLabel}>{label}</LumocText>
      <LumocText style={styles.gatherValue}>{ui.s(key, () => String(value() ?? ''))}</LumocText>
    </LumocView>
  );
  return (
    <LumocView
      viewStyle={styles.gather}
      onClick={row.on('View116:onClick:func42:', { eventData: () => item.data.mobile })}
      testID={`gather-${item.id}`}
    >
      <LumocView viewStyle={styles.gatherHead}>
        <LumocText style={styles.gatherStore} numberOfLines={1}>
          {ui.s('Text117', () => item.data.store_uuid__toone!.data.name)}
        </LumocText>
        <LumocText style={styles.gatherBadge}>采集成功</LumocText>
      </LumocView>
      {line('贷款需求：', 'Text119', () => {
        // Both the product and its category have to be loaded. A product with persontype 'store'
        // and a category named B reads 企业(B); any other persontype reads 个人(B).
        const product = item.data.product_uuid__toone!.data;
        const kind = product.persontype === 'store' ? '企业' : '个人';
        return `${kind}(${product.category_uuid__toone!.data.name})`;
      })}
      {line('产品经理：', 'Text121', () => item.data.member_uuid__toone!.data.name)}
      <LumocView viewStyle={styles.gatherLine}>
        <LumocText style={styles.gatherLabel}>客户名称：</LumocText>
        <LumocText style={styles.gatherValue}>
          {ui.s('Text123', () => `${item.data.name}(${item.data.mobile})`)}
        </LumocText>
        {ui.when(
          'Text124',
          () => item.data.member_uuid__toone!.data.is_vip,
          () => (
            <LumocText style={styles.gatherValue}>(VIP用户)</LumocText>
          ),
        )}
        <LumocImage
          source={ui.s('Image125', () => torv.filters.qiniu(img(ui, 'Image125'), 'e,200,200'))}
          style={styles.gatherIcon}
        />
      </LumocView>
      {line('客户信用分：', 'Text127', () => item.data.id_card)}
      {line('采集时间：', 'Text129', () => torv.filters.dateformat(item.created, 'datetime'))}
    </LumocView>
  );
}

/**
 * The body for store members: a row of four shortcuts, then the gathered records if there are
 * some. Three shortcuts share func8 and differ in the page name they send, while the contact
 * shortcut uses func32, the same function name as the dial icon in the top bar, and sends nothing.
 */
function StoreBlock(props: Props) {
  const { state, ui } = props;
  return (
    <LumocView testID="store-block">
      <LumocView viewStyle={styles.storeLinks}>
        <Tile
          {...props}
          label="电子合同"
          iconKey="Image108"
          binding="View107:onClick:func8:"
          eventData="contractpage"
        />
        <Tile {...props} label="联系客服" iconKey="Image112" binding="View111:onClick:func32:" />
        <Tile
          {...props}
          label="企业征信"
          iconKey="Image106"
          binding="View105:onClick:func8:"
          eventData="storeratingtype"
        />
        <Tile
          {...props}
          label="个人征信"
          iconKey="Image110"
          binding="View109:onClick:func8:"
          eventData="ratingtype"
        />
      </LumocView>
      {ui.when(
        'View114',
        () => state.gathers.length,
        () => (
          <LumocView viewStyle={styles.gathers} testID="gathers">
            {ui.each(
              'ViewFor3',
              () => state.gathers,
              (row) => (
                <GatherCard {...props} row={row as never} />
              ),
            )}
          </LumocView>
        ),
      )}
    </LumocView>
  );
}

/**
 * Shown below the borrower content, not in place of it. The tap target is the button alone; the
 * picture and text have no binding.
 */
function SignInPrompt({ ui, torv }: Props) {
  return (
    <LumocView viewStyle={styles.prompt} testID="sign-in-prompt">
      <LumocImage
        source={ui.s('Image135', () => torv.filters.qiniu(img(ui, 'Image135'), 'e,136,148'))}
        style={styles.promptImage}
      />
      <LumocText style={styles.promptText}>请进行登录查看更多</LumocText>
      <LumocView
        viewStyle={styles.promptButton}
        onClick={ui.on('View137:onClick:login:')}
        testID="go-login"
      >
        <LumocText style={styles.promptButtonText}>前往登录</LumocText>
      </LumocView>
    </LumocView>
  );
}

/**
 * Maps a tab's page name to its tap binding, one table per tab row. The page names must match
 * those of the cells exactly, because Tabs leaves a cell without a match unbound.
 */
const MEMBER_TAB_KEYS: Record<string, Key> = {
  list: 'View19:onClick:func8:',
  memberreule: 'View96:onClick:func8:',
  knowledgecategory: 'View18:onClick:func8:',
  center: 'View16:onClick:func8:',
};
/**
 * The table for the is_auto row. Its pages also appear in the member table but under other view
 * names, so the two tables cannot be swapped.
 */
const REDUCED_TAB_KEYS: Record<string, Key> = {
  knowledgecategory: 'View131:onClick:func8:',
  center: 'View130:onClick:func8:',
};
const STORE_TAB_KEYS: Record<string, Key> = {
  adminproductlist: 'View67:onClick:func8:',
  storegatherlog: 'View66:onClick:func8:',
  center: 'View65:onClick:func8:',
};

/**
 * Shows at most one of three tab rows. No member, or a member of type 'default', gets the full row
 * or, with is_auto, the reduced one; a 'store' member gets the store row. A member of another type
 * gets no row at all, although HomeLayout still gives it the borrower body. The member test stands
 * before the config test, so the config is not read here for a store member.
 */
function Tabs({ state, torv, ui }: Props) {
  // Adds a tap handler to each cell that has a key and returns the others unchanged. With the
  // store table, page 'center' finds 'View65:onClick:func8:' and sends 'center' as eventData. The
  // check on key matters because the Record type does not show that a lookup may find nothing.
  const bind = (cells: Omit<TabCell, 'onClick'>[], keys: Record<string, Key>): TabCell[] =>
    cells.map((cell) => {
      const key = keys[cell.page];
      return key ? { ...cell, onClick: ui.on(key, { eventData: () => cell.page }) } : cell;
    });
  const qiniu = (key: string, spec: string) => torv.filters.qiniu(key, spec);
  return (
    <>
      {ui.when(
        'View15',
        () => (!state.member || state.member.data.type === 'default') && !state.config!.is_auto,
        () => (
          <TabRow
            cells={bind(memberTabCells(), MEMBER_TAB_KEYS)}
            current="default-home"
            qiniu={qiniu}
            testID="member-tabs"
          />
        ),
      )}
      {ui.when(
        'View132',
        () => (!state.member || state.member.data.type === 'default') && state.config!.is_auto,
        () => (
          <TabRow
            cells={bind(memberTabCells(true), REDUCED_TAB_KEYS)}
            current="default-home"
            qiniu={qiniu}
            testID="reduced-tabs"
          />
        ),
      )}
      {ui.when(
        'View64',
        () => isStore(state),
        () => (
          <TabRow
            cells={bind(storeTabCells(), STORE_TAB_KEYS)}
            current="default-home"
            qiniu={qiniu}
            testID="store-tabs"
          />
        ),
      )}
    </>
  );
}

/**
 * Entry point of the layout. A signed-out visitor sees the borrower body followed by the sign-in
 * prompt. Someone signed in whose member record has not arrived sees the borrower body without its
 * member sections and without the prompt. Once a member of type 'store' is present, the body
 * changes to StoreBlock and the tabs change with it, since both use the same isStore test.
 */
export function HomeLayout(props: Props) {
  const { state, torv, ui } = props;
  const q = torv.filters;
  // Top bar button. It follows the same rule as Tile: without eventData the binding gets no event
  // context. Of the three icons, the message one alone passes a page name.
  const icon = (key: string, binding: Key, testID: string, eventData?: string) => (
    <LumocView
      viewStyle={styles.topIcon}
      onClick={ui.on(binding, eventData === undefined ? undefined : { eventData: () => eventData })}
      testID={testID}
    >
      <LumocImage
        source={ui.s(key, () => q.qiniu(img(ui, key), 'e,200,200'))}
        style={styles.topIconImage}
      />
    </LumocView>
  );
  // Must stay ahead of the main return. The views below assert state.config without checking it,
  // and this early exit keeps them from being built while loading is still going on.
  if (!state.ready) {
    return (
      <LumocView viewStyle={styles.loading} testID="home-loading">
        <LumocImage
          source={ui.s('Image1', () => q.qiniu(img(ui, 'Image1'), 'e,300,300'))}
          style={styles.loadingImage}
        />
      </LumocView>
    );
  }
  // The top bar and the tabs sit outside the scroll view, so they stay in place while the body
  // moves between them.
  return (
    <LumocView viewStyle={styles.root} testID="screen-default-home">
      <Lumoc168612 backgroundColor={String(ui.ctx('ZazidudUzide1').color1 ?? '#ffffff')} />
      <LumocView viewStyle={styles.topBar}>
        {ui.when(
          'View98',
          () => !state.config!.is_auto,
          () => (
            <LumocView onClick={ui.on('View98:onClick:func33:')} testID="city">
              <LumocText style={styles.city} numberOfLines={1}>
                {ui.s('Text99', () => state.city)}
              </LumocText>
            </LumocView>
          ),
        )}
        <LumocView viewStyle={styles.topIcons}>
          {icon('Image197', 'View196:onClick:func32:', 'dial')}
          {icon('Image140', 'View139:onClick:func37:', 'service')}
          {icon('Image141', 'View100:onClick:func8:', 'message', 'message')}
        </LumocView>
      </LumocView>
      <LumocScrollView scrollY showScrollbar style={styles.content}>
        {ui.when(
          'View2',
          () => !state.member || !isStore(state),
          () => (
            <BorrowerBlock {...props} />
          ),
        )}
        {ui.when(
          'View104',
          () => isStore(state),
          () => (
            <StoreBlock {...props} />
          ),
        )}
        {ui.when(
          'View134',
          // A stored sign-in is signed in at once, before the member record answers.
          () => !state.member && !state.signedIn,
          () => (
            <SignInPrompt {...props} />
          ),
        )}
      </LumocScrollView>
      <Tabs {...props} />
    </LumocView>
  );
}

/**
 * Some of these sizes depend on each other. The grid is 300 wide with cells of 75, which makes
 * four to a row, and its negative top margin with zIndex 2 pulls it up over the banner. In an
 * article row, the 40 picture, 10 gap and 205 text take 255 of the 280 left inside the padding.
 * The refresh, score, hint and badge styles are positioned absolutely and take no room in their
 * parents. The prompt button's radius of 18 is half its height, giving round ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f6f8' },
  loading: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  loadingImage: { width: pm(150), height: pm(150) },
  topBar: {
    height: pm(40),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pm(10),
    backgroundColor: '#ffffff',
  },
  city: { fontSize: pm(14), color: '#333333' },
  topIcons: { marginLeft: 'auto', flexDirection: 'row' },
  topIcon: { marginLeft: pm(10) },
  topIconImage: { width: pm(20), height: pm(20) },
  content: { flex: 1 },
  swiper: { width: pm(320), height: pm(200) },
  chart: { width: pm(320), height: pm(160) },
  refresh: { position: 'absolute', right: pm(147), bottom: pm(22) },
  score: { position: 'absolute', right: pm(142), bottom: pm(8) },
  refreshText: { color: '#ffffff', fontSize: pm(12) },
  hint: { position: 'absolute', top: 0, left: 0 },
  hintImage: { width: pm(50), height: pm(50) },
  bannerPicture: { width: pm(320), height: pm(140) },
  grid: {
    width: pm(300),
    alignSelf: 'center',
    marginTop: pm(-50),
    minHeight: pm(60),
    zIndex: 2,
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#ffffff',
    borderRadius: pm(8),
  },
  gridCell: { width: pm(75), height: pm(60), alignItems: 'center', justifyContent: 'center' },
  gridImage: { width: pm(40), height: pm(40), borderRadius: pm(6) },
  links: {
    width: pm(300),
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: pm(10),
  },
  tile: { width: pm(70), alignItems: 'center', paddingVertical: pm(6) },
  tileIcon: { width: pm(30), height: pm(30) },
  tileLabel: { fontSize: pm(11), color: '#333333', marginTop: pm(4) },
  section: { alignItems: 'center' },
  article: {
    width: pm(300),
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderRadius: pm(8),
    padding: pm(10),
    marginTop: pm(8),
  },
  articleImage: { width: pm(40), height: pm(40), borderRadius: pm(6) },
  articleText: { width: pm(205), marginLeft: pm(10), justifyContent: 'center' },
  articleName: { fontSize: pm(12), color: '#333333' },
  vipBadge: { position: 'absolute', top: 0, right: 0, width: pm(30), height: pm(30) },
  card: {
    backgroundColor: '#ffffff',
    padding: pm(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardImage: { width: pm(25), height: pm(25), borderRadius: pm(4) },
  cardName: { fontSize: pm(14), maxWidth: pm(200), marginLeft: pm(8), color: '#333333' },
  figures: { flexDirection: 'row', marginTop: pm(8) },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontWeight: 'bold', fontSize: pm(14), color: '#222222' },
  figureLabel: { fontSize: pm(10), color: '#999999', marginTop: pm(2) },
  empty: { alignItems: 'center', paddingVertical: pm(16) },
  emptyImage: { width: pm(50), height: pm(50) },
  emptyText: { textAlign: 'center', fontSize: pm(12), color: '#999999' },
  storeLinks: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: pm(10) },
  gathers: { backgroundColor: '#f2f2f2', padding: pm(10) },
  gather: { backgroundColor: '#ffffff', borderRadius: pm(8), padding: pm(10), marginBottom: pm(8) },
  gatherHead: { flexDirection: 'row', alignItems: 'center', marginBottom: pm(6) },
  gatherStore: { flex: 1, fontWeight: 'bold', fontSize: pm(15), color: '#222222' },
  gatherBadge: { fontSize: pm(10), color: '#068917' },
  gatherLine: { flexDirection: 'row', alignItems: 'center', marginTop: pm(4) },
  gatherLabel: { fontSize: pm(12), color: '#999999' },
  gatherValue: { fontSize: pm(12), color: '#333333' },
  gatherIcon: { width: pm(20), height: pm(20), marginLeft: pm(4) },
  prompt: { alignItems: 'center', paddingVertical: pm(30) },
  promptImage: { width: pm(68), height: pm(74) },
  promptText: { fontSize: pm(12), color: '#999999', marginVertical: pm(12) },
  promptButton: {
    width: pm(100),
    height: pm(36),
    borderRadius: pm(18),
    backgroundColor: '#068917',
    alignItems: 'center',
    justifyContent: 'center',
  },
  promptButtonText: { color: '#ffffff', fontSize: pm(14) },
});
