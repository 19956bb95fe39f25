/*
 * Renders the order list: tabs, a row with two dates, and a paged list of order cards. Layout
 * draws nothing inside the frame until state.ready is set, then passes state.items to PagedList,
 * which renders an OrderCard for each row. Controls change nothing themselves; they hand taps,
 * dates, scrolling and pulls to actions of the store through ui.on, and the new state comes back
 * as props. The default export at the end ties the layout, the page record and the store factory
 * together under one page name.
 */
import { StyleSheet } from 'react-native';

import { CARD, GREEN, LOADING_PICTURE, ScreenFrame } from './frame';
import { LumocImage, LumocText, LumocView, PagedList } from '../../components';
import { Lumoc168611, Lumoc179553, Lumoc182372 } from '../../widgets';
import {
  PageScreenFactory,
  pageRecord,
  pm,
  type ActionNames,
  type LayoutProps,
} from '../../runtime';
import { itemsOf, type Order } from './api';
import {
  dateFormat,
  orderItem,
  orderState,
  orderType,
  workflowStoreOptionsFactory,
  type OrderListState,
} from './app_loans-orderlist.store';

/**
 * The action names are taken from the type of the store factory, so this file keeps no list of its
 * own that could fall behind.
 */
type Props = LayoutProps<OrderListState, ActionNames<typeof workflowStoreOptionsFactory>>;

export const ORDER_LIST_PAGE = 'app_loans-orderlist';

/**
 * The keys are control names: the layout reads the sources back with ui.ctx('Image20') and
 * ui.ctx('Image15'). Renaming a control means changing its key here as well, or the lookup no
 * longer finds its picture.
 */
export const orderListSlide = pageRecord('70103', 'c70103', {
  ...LOADING_PICTURE,
  Image20: { src: 'loans/empty.png' },
  Image15: { src: 'loans/orders/more.png' },
});

/**
 * One order as a card that can be tapped anywhere. The middle part depends on the number of items:
 * a single item gets its picture, name, quantity and perhaps a description, several get a row of
 * pictures with quantity badges, and none leaves the part out. The number and state above, and the
 * type, price and date below, are drawn in every case.
 */
function OrderCard({ row, index, state, torv, ui }: { row: Order; index: number } & Props) {
  const f = torv.filters;
  const t = state.langMap;
  // Decides which middle part to draw and supplies the single item. The picture row takes its
  // entries from orderItem(row) instead, where each entry holds the order item under its own item
  // property.
  const items = itemsOf(row);
  // Null for an empty list as well as for several items, so the second block has to test the
  // length again rather than take null to mean many.
  const one = items.length === 1 ? items[0]! : null;
  // The tap passes the whole row as event data, through a function, together with a key made from
  // the row's id and its index, so that equal controls on different cards stay apart. The
  // description is read from sku only when is_property is set; such an item must therefore have a
  // sku, since the access does not check for null. The "more" line needs over three items: an
  // order of three shows only its pictures, one of four adds the line.
  return (
    <LumocView
      testID={`order-${row.uuid}`}
      viewStyle={styles.card}
      onClick={ui.on(
        'View6:onClick:clickItem:',
        { eventData: () => row },
        `ViewFor5:${row.id}`,
        index,
      )}
    >
      <LumocView viewStyle={styles.line}>
        <Lumoc179553
          template={ui.s('ZazidudUzide7', () => t.order_id)}
          t1={ui.s('ZazidudUzide7', () => row.data.order_id)}
          textStyle={styles.orderId}
        />
        <LumocText style={styles.state}>
          {ui.s('Text8', () => orderState(row, state.lang))}
        </LumocText>
      </LumocView>
      {one ? (
        <LumocView viewStyle={styles.single}>
          <LumocImage
            style={styles.picture}
            source={ui.s('Image9', () => f.qiniu(one.data.product_image, 'e,130,130'))}
          />
          <LumocView viewStyle={styles.singleText}>
            <LumocText style={styles.name} numberOfLines={1}>
              {ui.s('Text10', () => one.data.product_name)}
            </LumocText>
            <LumocText style={styles.grey}>
              {ui.s('Text11', () => `x${one.data.product_quantity}`)}
            </LumocText>
            {ui.when(
              'ViewIf12',
              () => one.data.is_property,
              () => (
                <LumocText style={styles.grey} numberOfLines={1}>
                  {ui.s('Text12', () => one.data.sku!.description)}
                </LumocText>
              ),
            )}
          </LumocView>
        </LumocView>
      ) : null}
      {items.length > 1 ? (
        <LumocView>
          <LumocView viewStyle={styles.pictures}>
            {ui.each(
              'ViewFor13',
              () => orderItem(row),
              (item) => (
                <LumocView viewStyle={styles.pictureBox}>
                  <LumocImage
                    style={styles.picture}
                    source={ui.s('Image14', () =>
                      f.qiniu(item.item.data.product_image, 'e,130,130'),
                    )}
                  />
                  <LumocView viewStyle={styles.badge}>
                    <LumocText style={styles.badgeText}>
                      {ui.s('Text14', () => `x${item.item.data.product_quantity}`)}
                    </LumocText>
                  </LumocView>
                </LumocView>
              ),
            )}
          </LumocView>
          {ui.when(
            'ViewIf15',
            () => items.length > 3,
            () => (
              <LumocView viewStyle={styles.more}>
                <LumocText style={styles.grey}>{ui.s('Text15', () => t.more)}</LumocText>
                <LumocImage
                  style={styles.moreIcon}
                  source={ui.s('Image15', () => f.qiniu(ui.ctx('Image15').src as string))}
                />
              </LumocView>
            ),
          )}
        </LumocView>
      ) : null}
      <LumocView viewStyle={styles.line}>
        <LumocText style={styles.grey}>
          {ui.s('Text16', () => orderType(row, state.lang))}
        </LumocText>
        <LumocView viewStyle={styles.priceRow}>
          <LumocText style={styles.payable}>{ui.s('Text17', () => t.payable)}</LumocText>
          <LumocText style={styles.price}>
            {ui.s('Text18', () => f.priceformat(row.data.price, 'cnyint'))}
          </LumocText>
        </LumocView>
      </LumocView>
      <LumocView viewStyle={[styles.line, styles.foot]}>
        <LumocText style={styles.grey}>
          {ui.s('Text19', () => f.dateformat(row.created, 'datetimeseconds'))}
        </LumocText>
        <LumocView viewStyle={styles.pill}>
          <LumocText style={styles.pillText}>{ui.s('Text20', () => t.view_detail)}</LumocText>
        </LumocView>
      </LumocView>
    </LumocView>
  );
}

/** A date field of the date row; its own label stays hidden. */
function DateField(props: {
  testID: string;
  /**
   * Already formatted for display; the field does no date formatting of its own here.
   */
  value: string | undefined;
  placeholder: string;
  onChange: (...args: unknown[]) => void;
}) {
  // The props are spread first, so the label and styles below win over a prop of the same name.
  // Only the four declared props differ between the two fields.
  return (
    <Lumoc182372
      {...props}
      label="日期"
      labelStyle={styles.hidden}
      containerStyle={styles.dateField}
      valueInputStyle={styles.dateText}
    />
  );
}

/**
 * Both fields show what the state holds, passed through dateFormat, and report a choice to
 * separate actions. A date picked by the user therefore appears only once the store has taken it
 * over. Nothing in this row compares the start with the end, so any rule about their order belongs
 * in the store.
 */
function DateRow({ state, ui }: Props) {
  const t = state.langMap;
  return (
    <LumocView viewStyle={styles.dates}>
      <LumocText style={styles.dateLabel}>{ui.s('Text2', () => t.time_filter)}</LumocText>
      <DateField
        testID="orderlist-start"
        value={ui.s('ZazidudUzide2', () => dateFormat(state.start_time))}
        placeholder="选择开始时间"
        onChange={ui.on('ZazidudUzide2:input:chooseStartTime:')}
      />
      <LumocText style={styles.dateLabel}>{ui.s('Text3', () => t.to)}</LumocText>
      <DateField
        testID="orderlist-end"
        value={ui.s('ZazidudUzide3', () => dateFormat(state.end_time))}
        placeholder="选择结束时间"
        onChange={ui.on('ZazidudUzide3:input:chooseEndTime:')}
      />
      <LumocView
        testID="orderlist-reset"
        viewStyle={styles.reset}
        onClick={ui.on('View4:onClick:reset:')}
      >
        <LumocText style={styles.resetText}>{ui.s('Text4', () => t.reset)}</LumocText>
      </LumocView>
    </LumocView>
  );
}

/**
 * Puts the page together. The ready flag is used twice: the frame gets it as a function to know
 * when the page has loaded, and the body is held back until it is true, so the tabs and the list
 * never render from a state that is not ready.
 */
function Layout(props: Props) {
  const { state, torv, ui } = props;
  const f = torv.filters;
  const t = state.langMap;
  // Reaching the end of the list calls func2 and pulling it down calls refresh; both work on the
  // same state.items. The end text appears only while reachBottom is set, and the empty picture is
  // handed to PagedList as its own element instead of being chosen here. triggerRefresh is forced
  // to a boolean for the refresher. In renderItem the page's props are spread after row and index,
  // so a page prop with either name would replace the card's own value.
  return (
    <ScreenFrame
      page={ORDER_LIST_PAGE}
      title="订单列表"
      loaded={() => state.ready}
      ui={ui}
      torv={torv}
    >
      {ui.when(
        'ViewIf1',
        () => state.ready,
        () => (
          <LumocView viewStyle={styles.body}>
            <Lumoc168611
              testID="orderlist-tabs"
              tabs={ui.s('ZazidudUzide5', () => state.tabs)}
              value={ui.s('ZazidudUzide5', () => state.activeTab)}
              textStyle={styles.tabText}
              activeTextStyle={styles.tabActive}
              lineStyle={styles.tabLine}
              onChange={ui.on('ZazidudUzide5:input:updateTab:activeTab')}
            />
            <DateRow {...props} />
            <PagedList
              testID="orderlist-list"
              style={styles.list}
              data={state.items}
              renderItem={({ item, index }) => <OrderCard row={item} index={index} {...props} />}
              onEndReached={ui.on('ScrollView1:onScrollToLower:func2:')}
              refresher={{
                refreshing: !!state.triggerRefresh,
                onRefresh: ui.on('ScrollView1:onRefresherRefresh:refresh:'),
                background: '#F8F8F8',
              }}
              end={
                state.reachBottom ? (
                  <LumocText testID="orderlist-end-text" style={styles.end}>
                    {ui.s('Text21', () => t.end)}
                  </LumocText>
                ) : null
              }
              empty={
                <LumocView viewStyle={styles.empty} testID="orderlist-empty">
                  <LumocImage
                    style={styles.emptyImage}
                    source={ui.s('Image20', () =>
                      f.qiniu(ui.ctx('Image20').src as string, 'e,240,240'),
                    )}
                  />
                  <LumocText style={styles.grey}>{ui.s('Text22', () => t.none)}</LumocText>
                </LumocView>
              }
            />
          </LumocView>
        ),
      )}
    </ScreenFrame>
  );
}

/**
 * Some values here belong together. The list's pull area repeats the body colour #F8F8F8 in the
 * layout, so a change to one needs the other. hidden removes the date label from the layout
 * entirely, leaving its width to the field, and flex: 1 on dateField lets the two fields share
 * what the labels and the reset control leave free. The badge is placed absolutely against
 * pictureBox, its direct parent, so it sits in the corner of its own picture and must stay inside
 * that view.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F8F8F8' },
  tabText: { fontSize: pm(13), color: '#333333' },
  tabActive: { fontSize: pm(13), color: GREEN },
  tabLine: { width: pm(25), height: pm(2), backgroundColor: GREEN },
  dates: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: pm(10),
    paddingVertical: pm(6),
  },
  dateLabel: { fontSize: pm(12), color: '#333333', marginHorizontal: pm(4) },
  hidden: { display: 'none' },
  dateField: { flex: 1, paddingVertical: 0, borderBottomWidth: 0 },
  dateText: { fontSize: pm(12), color: '#666666', textAlign: 'center' },
  reset: { paddingHorizontal: pm(6), paddingVertical: pm(4) },
  resetText: { fontSize: pm(12), color: GREEN },
  list: { flex: 1 },
  card: CARD,
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  orderId: { fontSize: pm(12), color: '#333333' },
  state: { fontSize: pm(12), color: GREEN },
  single: { flexDirection: 'row', marginVertical: pm(8) },
  singleText: { flex: 1, marginLeft: pm(8), justifyContent: 'space-around' },
  name: { fontSize: pm(13), color: '#333333' },
  grey: { fontSize: pm(11), color: '#999999' },
  pictures: { flexDirection: 'row', marginVertical: pm(8) },
  pictureBox: { marginRight: pm(6) },
  picture: { width: pm(65), height: pm(65), borderRadius: pm(4) },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: pm(4),
    borderRadius: pm(3),
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  badgeText: { fontSize: pm(10), color: '#ffffff' },
  more: { flexDirection: 'row', alignItems: 'center', marginBottom: pm(6) },
  moreIcon: { width: pm(10), height: pm(10), marginLeft: pm(3) },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  payable: { fontSize: pm(12), color: '#333333' },
  price: { fontSize: pm(13), color: '#333333', fontWeight: 'bold' },
  foot: {
    marginTop: pm(8),
    paddingTop: pm(8),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eeeeee',
  },
  pill: {
    paddingHorizontal: pm(10),
    paddingVertical: pm(3),
    borderRadius: pm(12),
    borderWidth: pm(1),
    borderColor: GREEN,
  },
  pillText: { fontSize: pm(11), color: GREEN },
  end: { textAlign: 'center', color: '#999999', fontSize: pm(12), paddingVertical: pm(12) },
  empty: { alignItems: 'center', paddingTop: pm(60) },
  emptyImage: { width: pm(120), height: pm(120) },
});

/**
 * The store factory is passed uncalled, and the page name is the same constant the layout gives to
 * its frame, so both change together.
 */
export default PageScreenFactory<OrderListState>({
  pageName: ORDER_LIST_PAGE,
  slide: orderListSlide,
  workflowStoreOptionsFactory,
  Layout,
});
