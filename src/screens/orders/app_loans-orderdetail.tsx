/*
 * Draws the order detail page once `state.item` has been loaded: a refreshable scroll of cards
 * with a fixed button bar under it. The layout hands the same props to each part, and the parts
 * read the order with non-null assertions, which hold because ViewIf2 mounts them only when the
 * item exists. Displayed values are mostly read in closures given to `ui.s`, while taps go through
 * control keys that carry a store action's name. Controls that use `goToHref` pass their target as
 * up to three event values: page, parameter name and parameter value.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { GREEN, LOADING_PICTURE, ScreenFrame } from './frame';
import {
  Lumoc168613,
  Lumoc178899,
  Lumoc182638,
  LumocImage,
  LumocScrollView,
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
import { workflowStoreOptionsFactory, type OrderDetailState } from './orderdetail.store';
import { itemsOf } from './orderlist.store';

type Props = LayoutProps<OrderDetailState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * Both the frame and the screen factory take this constant, so the page goes by one name in both.
 */
export const ORDER_DETAIL_PAGE = 'app_loans-orderdetail';

const RED = '#e4393c';

/**
 * The page's own pictures are added beside the loading picture. The parts look them up by these
 * keys with `ui.ctx(key).src` and pass the path through the `qiniu` filter, so a key renamed here
 * must be renamed there as well.
 */
export const orderDetailSlide = pageRecord('70104', 'c70104', {
  ...LOADING_PICTURE,
  Image30: { src: 'loans/orders/goods.png' },
  Image31: { src: 'loans/orders/expand.png' },
  Image32: { src: 'loans/orders/collapse.png' },
});

/**
 * Labels for a store's `delivery_type`. A type that is not listed gives an empty label in `Goods`,
 * not the raw code.
 */
const DELIVERY_TYPES: Record<string, string> = { platform: '平台物流', store: '商家物流' };

/**
 * One label and value pair. `valueStyle` comes after the base style in the array, so it wins where
 * they overlap: the total's red style raises the size from 12 to 13 and changes the colour, but
 * keeps the base width limit and right alignment.
 */
interface Row {
  label: string;
  value: ReactNode;
  testID?: string;
  valueStyle?: object;
}

/** A label on the left and its value on the right. */
function Line({ label, value, testID, valueStyle }: Row) {
  return (
    <LumocView viewStyle={styles.row} testID={testID}>
      <LumocText style={styles.label}>{label}</LumocText>
      <LumocText style={[styles.value, valueStyle]}>{value}</LumocText>
    </LumocView>
  );
}

/**
 * The delivery card. It may be mounted only when `state.delivery` is set, which ViewIf19 in
 * `Sections` ensures; the assertion below depends on that.
 */
function Trace({ state, torv, ui }: Props) {
  const f = torv.filters;
  const delivery = state.delivery!;
  // The trace list sits two levels down and either level may be absent. Whatever is not an array
  // leads to the "暂无物流轨迹" text instead of the list and its toggle.
  const entries = delivery.data.trace?.trace;
  // Collapsed, the list keeps only the first entry: of five entries, `slice(0, 1)` leaves one
  // until `show_all` is set. The toggle picture keeps the binding id Image31 in both states, and
  // only the key used to look up its path changes. The whole tracking number line is the tap
  // target for copying, not just the number.
  return (
    <LumocView viewStyle={styles.card} testID="detail-delivery">
      <Line
        label="物流公司"
        value={ui.s('Text20', () => delivery.data.expresscompany_data?.name)}
      />
      <LumocView testID="detail-copy-no" onClick={ui.on('View21:onClick:copyNo:')}>
        <Line label="快递单号" value={ui.s('Text21', () => delivery.data.logistics_no)} />
      </LumocView>
      {Array.isArray(entries) ? (
        <LumocView>
          {ui.each(
            'ViewFor22',
            () => (state.show_all ? entries : entries.slice(0, 1)),
            (entry) => (
              <LumocView viewStyle={styles.traceRow} testID="detail-trace-entry">
                <LumocText style={styles.traceTime}>
                  {ui.s('Text23', () => entry.item.AcceptTime)}
                </LumocText>
                <LumocView viewStyle={styles.dot} />
                <LumocText style={styles.traceStation}>
                  {ui.s('Text24', () => entry.item.AcceptStation)}
                </LumocText>
              </LumocView>
            ),
          )}
          <LumocView
            testID="detail-trace-toggle"
            viewStyle={styles.toggle}
            onClick={ui.on('View25:onClick:toggleExpress:')}
          >
            <LumocText style={styles.toggleText}>{state.show_all ? '收起' : '展开全部'}</LumocText>
            <LumocImage
              style={styles.toggleIcon}
              source={ui.s('Image31', () =>
                f.qiniu(ui.ctx(state.show_all ? 'Image32' : 'Image31').src as string),
              )}
            />
          </LumocView>
        </LumocView>
      ) : (
        <LumocText style={styles.grey}>暂无物流轨迹</LumocText>
      )}
    </LumocView>
  );
}

/**
 * The goods card, one row for each entry that `itemsOf` finds in the order; the helper comes from
 * the order list's store, so both screens take the items from an order in the same way.
 * `_can_refund` belongs to the order and not to the item, so the "售后" button appears on all rows
 * or on none.
 */
function Goods({ state, torv, ui }: Props) {
  const f = torv.filters;
  const order = state.item!;
  return (
    <LumocView viewStyle={styles.card}>
      <LumocView viewStyle={styles.goodsHead}>
        <LumocImage
          style={styles.goodsIcon}
          source={ui.s('Image30', () => f.qiniu(ui.ctx('Image30').src as string))}
        />
        <LumocText style={styles.title}>商品信息</LumocText>
      </LumocView>
      {ui.each(
        'ViewFor33',
        () => itemsOf(order),
        (row) => {
          const item = row.item;
          // The joined store is cast to a shape in which every field is optional. An item without
          // a store leaves out the whole store line; a store without data still gets the line,
          // with an empty tag.
          const store = item.data.store_uuid__toone as
            { data?: { name?: string; delivery_type?: string } } | undefined;
          // Test ids are built from the item's uuid, so rows can be told apart in a test. `sku!`
          // is read only inside ViewIf38, which means that an item with `is_property` set must
          // come with a `sku`.
          return (
            <LumocView viewStyle={styles.goods} testID={`detail-item-${item.uuid}`}>
              <LumocImage
                style={styles.goodsImage}
                source={ui.s('Image34', () => f.qiniu(item.data.product_image, 'e,150,150'))}
              />
              <LumocView viewStyle={styles.goodsBody}>
                <LumocText style={styles.goodsName} numberOfLines={2}>
                  {ui.s('Text35', () => item.data.product_name)}
                </LumocText>
                {store ? (
                  <LumocView viewStyle={styles.storeLine}>
                    <LumocText style={styles.tag}>
                      {ui.s('Text36', () => DELIVERY_TYPES[store.data?.delivery_type ?? ''] ?? '')}
                    </LumocText>
                    <LumocText style={styles.grey}>
                      {ui.s('Text37', () => store.data?.name)}
                    </LumocText>
                  </LumocView>
                ) : null}
                {ui.when(
                  'ViewIf38',
                  () => item.data.is_property,
                  () => (
                    <LumocText style={styles.grey}>
                      {ui.s('Text38', () => item.data.sku!.description)}
                    </LumocText>
                  ),
                )}
                <LumocView viewStyle={styles.priceLine}>
                  <LumocText style={styles.red}>
                    {ui.s('Text39', () => f.priceformat(item.data.product_price, 'cnyint'))}
                  </LumocText>
                  <LumocText style={styles.grey}>
                    {ui.s('Text40', () => `x${item.data.product_quantity}`)}
                  </LumocText>
                </LumocView>
                {ui.when(
                  'ViewIf41',
                  () => order._can_refund,
                  () => (
                    <LumocView viewStyle={styles.refundLine}>
                      <NativeButton
                        testID={`detail-refund-${item.uuid}`}
                        viewStyle={styles.smallButton}
                        onClick={row.on('View41:onClick:goToHref:', {
                          // Page, parameter name and parameter value, in the order that `link` in
                          // `BottomBar` also uses. The value is the uuid of the order item, not of
                          // the order: for an item `i1` the three are `refunddetail`,
                          // `orderitem_uuid` and `i1`.
                          eventData: () => 'refunddetail',
                          eventData2: () => 'orderitem_uuid',
                          eventData3: () => item.uuid,
                        })}
                      >
                        <LumocText style={styles.smallButtonText}>售后</LumocText>
                      </NativeButton>
                    </LumocView>
                  ),
                )}
              </LumocView>
            </LumocView>
          );
        },
      )}
    </LumocView>
  );
}

/**
 * A loose shape shared by the address and the invoice data: string fields under `data`, any of
 * which may be missing.
 */
interface Receipt {
  data?: Record<string, string | undefined>;
}

/**
 * The scrolling part of the page, as a column of cards. Steps, goods, prices and facts are drawn
 * for every order, while the others depend on a flag or value of the order or, for the delivery
 * card, on `state.delivery`. The order's data is taken into locals once per render, and the
 * closures below read those locals.
 */
function Sections(props: Props) {
  const { state, torv, ui } = props;
  const f = torv.filters;
  const order = state.item!;
  const d = order.data;
  // May be undefined. ViewIf11 therefore asks for the address as well as the `is_addressbook` flag
  // before its content uses `address!`; that content also expects a present address to have its
  // `data`.
  const address = d.addressbook_data as Receipt | undefined;
  // The empty object lets the invoice lines read undefined fields without throwing when
  // `receipt_uuid` is set but the invoice data is absent.
  const receipt = (d.receipt_data as Receipt | undefined)?.data ?? {};
  // With no files the list is empty, and its heading is left out along with it.
  const files = (d.receipt_files as { name?: string }[] | undefined) ?? [];
  // The four amounts in the price card share this format. The signs are put in front of the
  // formatted text, so a discount of zero is still shown with a minus and a shipping cost of zero
  // with a plus.
  const cents = (value: unknown) => f.priceformat(value, 'cnyint');
  // The steps and the active step share one binding id because they feed the same component. A
  // payment code missing from `paymentCodeMap` shows as blank, whereas an empty order message
  // shows "无". The order time is read from `order.created`, which lies beside `data` and not
  // inside it.
  return (
    <>
      <LumocView viewStyle={styles.band}>
        <LumocView viewStyle={styles.stepCard}>
          <Lumoc178899
            testID="detail-steps"
            steps={ui.s('ZazidudUzide10', () => state.steps)}
            active={ui.s('ZazidudUzide10', () => state.activeStep)}
            acolor={GREEN}
            ncolor="rgb(102, 102, 102)"
            fontSize={12}
            width={70}
            height={45}
          />
        </LumocView>
      </LumocView>
      {ui.when(
        'ViewIf11',
        () => d.is_addressbook && address,
        () => (
          <LumocView viewStyle={styles.card} testID="detail-address">
            <LumocText style={styles.title}>
              {ui.s('Text12', () => `${address!.data!.name}  ${address!.data!.mobile}`)}
            </LumocText>
            <LumocText style={styles.grey}>
              {ui.s('Text13', () => `${address!.data!.address}${address!.data!.detail}`)}
            </LumocText>
          </LumocView>
        ),
      )}
      {ui.when(
        'ViewIf19',
        () => state.delivery,
        () => (
          <Trace {...props} />
        ),
      )}
      {ui.when(
        'ViewIf26',
        () => d.is_delivery_datetime,
        () => (
          <LumocView viewStyle={styles.card}>
            <Line
              label="配送时间段"
              value={ui.s(
                'Text27',
                () => `${d.delivery_start_datetime} 至 ${d.delivery_end_datetime}`,
              )}
            />
          </LumocView>
        ),
      )}
      <Goods {...props} />
      {ui.when(
        'ViewIf42',
        () => d.is_order_form,
        () => (
          <LumocView viewStyle={styles.card} testID="detail-form">
            <Lumoc182638
              form={ui.s('ZazidudUzide42', () => d.order_form)}
              formData={ui.s('ZazidudUzide42', () => d.order_formdata)}
              placeholder="无"
              labelStyle={styles.formLabel}
              valueStyle={styles.formValue}
            />
          </LumocView>
        ),
      )}
      <LumocView viewStyle={styles.card} testID="detail-prices">
        <Line label="商品总价" value={ui.s('Text43', () => cents(d.product_price))} />
        <Line label="卡券优惠" value={ui.s('Text44', () => `-${cents(d.coupon_price)}`)} />
        <Line label="运费" value={ui.s('Text45', () => `+${cents(d.shipment_price)}`)} />
        <Line
          label="应付总额"
          value={ui.s('Text46', () => cents(d.price))}
          valueStyle={styles.red}
        />
      </LumocView>
      <LumocView viewStyle={styles.card} testID="detail-facts">
        <Line label="订单编号" value={ui.s('Text47', () => d.order_id)} />
        <Line label="订单类型" value={ui.s('Text48', () => d._type_display as string)} />
        <Line
          label="支付方式"
          testID="detail-payment-name"
          value={ui.s('Text49', () => state.paymentCodeMap[d.payment_code ?? ''] ?? '')}
        />
        <Line label="订单留言" value={ui.s('Text50', () => (d.message as string) || '无')} />
        <Line
          label="下单时间"
          value={ui.s('Text51', () => f.dateformat(order.created, 'datetimeseconds'))}
        />
      </LumocView>
      {ui.when(
        'ViewIf52',
        () => d.receipt_uuid,
        () => (
          <LumocView viewStyle={styles.card} testID="detail-receipt">
            <Line label="单位名称" value={ui.s('Text53', () => receipt.name)} />
            <Line label="纳税人识别码" value={ui.s('Text54', () => receipt.code)} />
            <Line label="注册电话" value={ui.s('Text55', () => receipt.mobile)} />
            <Line label="注册地址" value={ui.s('Text56', () => receipt.address)} />
            <Line label="开户银行" value={ui.s('Text57', () => receipt.bank)} />
            <Line label="银行账户" value={ui.s('Text58', () => receipt.account)} />
            {files.length ? (
              <LumocView>
                <LumocText style={styles.label}>点击查看发票</LumocText>
                {files.map((file, index) => (
                  <LumocText key={index} style={styles.link}>
                    {file.name}
                  </LumocText>
                ))}
              </LumocView>
            ) : null}
          </LumocView>
        ),
      )}
      {ui.when(
        'ViewIf60',
        () => order._groupon_url,
        () => (
          <NativeButton
            testID="detail-groupon"
            viewStyle={styles.groupon}
            onClick={ui.on('View60:onClick:goByLink:')}
          >
            <LumocText style={styles.grouponText}>查看拼团详情</LumocText>
          </NativeButton>
        ),
      )}
    </>
  );
}

/**
 * The buttons under the scroll area, which stay in place while the cards move. Like the other
 * parts it needs a loaded item.
 */
function BottomBar({ state, ui }: Props) {
  const order = state.item!;
  // The order's own state is renamed to `status` because `state` is already the page state in this
  // function.
  const { state: status, type, payment_code: code } = order.data;
  // Makes the event values for `goToHref`. For an order `o1`, `link('payment', 'order_uuid')`
  // gives `payment`, `order_uuid` and `o1`; `link('center')` gives the page alone and leaves the
  // other two undefined, so the order's uuid is not sent without a name to go with it.
  const link = (page: string, key?: string) => ({
    eventData: () => page,
    eventData2: () => key,
    eventData3: () => (key ? order.uuid : undefined),
  });
  // A plain function that returns an element, not a component, so it adds no level to the tree.
  // The test id doubles as the React key and must therefore be unique within the bar.
  const button = (testID: string, text: string, onClick: (...args: unknown[]) => void) => (
    <NativeButton key={testID} testID={testID} viewStyle={styles.barButton} onClick={onClick}>
      <LumocText style={styles.barButtonText}>{text}</LumocText>
    </NativeButton>
  );
  // Each condition is tested on its own, so several buttons can show together. An order in `topay`
  // with the code `SPLIT` gets back, cancel, pay and split; one in `success` of type `report` gets
  // back and report only. The report button passes no event values, unlike the buttons that link
  // to a page.
  return (
    <ShadowView offset={[0, 0]} distance={4} startColor="#00000010">
      <LumocView viewStyle={styles.bar} testID="detail-bar">
        {button('detail-back', '返回', ui.on('View70:onClick:goToHref:', link('center')))}
        {status === 'topay'
          ? button('detail-cancel', '取消订单', ui.on('View71:onClick:cancelOrder:'))
          : null}
        {status !== 'success'
          ? button(
              'detail-pay',
              '立即付款',
              ui.on('View72:onClick:goToHref:', link('payment', 'order_uuid')),
            )
          : null}
        {status !== 'topay' && type === 'report'
          ? button('detail-report', '征信', ui.on('View73:onClick:func14:'))
          : null}
        {status === 'topay' && code === 'SPLIT'
          ? button(
              'detail-split',
              '分批付款',
              ui.on('View74:onClick:goToHref:', link('ordersplit', 'order_uuid')),
            )
          : null}
      </LumocView>
    </ShadowView>
  );
}

/**
 * The page's outer layout. The frame's `loaded` and ViewIf2 both look at `state.item`, so the
 * frame's idea of loaded and the appearance of the content change together.
 */
function Layout(props: Props) {
  const { state, torv, ui } = props;
  // Until the item arrives there is no order number to show, so a general title stands in.
  const title = state.item ? `订单编号:${state.item.data.order_id}` : '订单详情';
  // `!!state.RT` gives the refresher a real boolean even while the field is unset. The last
  // component stands outside ViewIf2 and so does not wait for the order. The bar comes after the
  // scroll view within a full-height body, where the scroll takes the space that the bar leaves.
  return (
    <ScreenFrame
      page={ORDER_DETAIL_PAGE}
      title={title}
      loaded={() => state.item}
      ui={ui}
      torv={torv}
    >
      {ui.when(
        'ViewIf2',
        () => state.item,
        () => (
          <LumocView viewStyle={styles.body}>
            <LumocScrollView
              testID="detail-scroll"
              style={styles.scroll}
              scrollY
              refresherEnabled
              refresherBackground="#F8F8F8"
              refresherTriggered={!!state.RT}
              onRefresherRefresh={ui.on('ScrollView1:onRefresherRefresh:refresh:')}
            >
              <Sections {...props} />
            </LumocScrollView>
            <BottomBar {...props} />
          </LumocView>
        ),
      )}
      <Lumoc168613 backgroundColor="#ffffff" />
    </ScreenFrame>
  );
}

/**
 * Sizes go through `pm`, so a new entry should use it too in order to scale with the rest. Rounded
 * shapes use half their height as the radius: the dot has 3 for 6, and the group button 19 for 38.
 * If a height changes, its radius has to follow. The band and the store tag take `GREEN` from the
 * shared frame, the same colour that marks the active step.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  band: { backgroundColor: GREEN, paddingHorizontal: pm(10), paddingVertical: pm(12) },
  stepCard: { backgroundColor: '#ffffff', borderRadius: pm(6), paddingVertical: pm(6) },
  card: {
    marginHorizontal: pm(10),
    marginTop: pm(10),
    padding: pm(10),
    borderRadius: pm(6),
    backgroundColor: '#ffffff',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: pm(4),
  },
  label: { fontSize: pm(12), color: '#666666' },
  value: { fontSize: pm(12), color: '#333333', maxWidth: pm(220), textAlign: 'right' },
  title: { fontSize: pm(13), color: '#333333', fontWeight: 'bold' },
  grey: { fontSize: pm(11), color: '#999999' },
  red: { fontSize: pm(13), color: RED },
  traceRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: pm(4) },
  traceTime: { width: pm(70), fontSize: pm(10), color: '#999999' },
  dot: {
    width: pm(6),
    height: pm(6),
    borderRadius: pm(3),
    backgroundColor: '#cccccc',
    marginTop: pm(4),
    marginHorizontal: pm(6),
  },
  traceStation: { flex: 1, fontSize: pm(11), color: '#333333' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: pm(6),
  },
  toggleText: { fontSize: pm(11), color: '#666666' },
  toggleIcon: { width: pm(10), height: pm(10), marginLeft: pm(3) },
  goodsHead: { flexDirection: 'row', alignItems: 'center', marginBottom: pm(6) },
  goodsIcon: { width: pm(14), height: pm(14), marginRight: pm(4) },
  goods: { flexDirection: 'row', paddingVertical: pm(6) },
  goodsImage: { width: pm(65), height: pm(65), borderRadius: pm(4) },
  goodsBody: { flex: 1, marginLeft: pm(8) },
  goodsName: { fontSize: pm(12), color: '#333333' },
  storeLine: { flexDirection: 'row', alignItems: 'center', marginTop: pm(3) },
  tag: {
    fontSize: pm(9),
    color: GREEN,
    borderWidth: pm(1),
    borderColor: GREEN,
    borderRadius: pm(2),
    paddingHorizontal: pm(2),
    marginRight: pm(4),
  },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pm(4) },
  refundLine: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: pm(4) },
  smallButton: {
    paddingHorizontal: pm(10),
    paddingVertical: pm(3),
    borderRadius: pm(12),
    borderWidth: pm(1),
    borderColor: '#cccccc',
  },
  smallButtonText: { fontSize: pm(11), color: '#333333' },
  formLabel: { width: pm(80) },
  formValue: { maxWidth: pm(250), alignItems: 'flex-end' },
  link: { fontSize: pm(12), color: '#1989fa', paddingVertical: pm(3) },
  groupon: {
    margin: pm(10),
    height: pm(38),
    borderRadius: pm(19),
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grouponText: { color: '#ffffff', fontSize: pm(14) },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: pm(10),
    paddingVertical: pm(8),
    backgroundColor: '#ffffff',
  },
  barButton: {
    marginLeft: pm(8),
    paddingHorizontal: pm(12),
    paddingVertical: pm(5),
    borderRadius: pm(14),
    borderWidth: pm(1),
    borderColor: '#999999',
  },
  barButtonText: { fontSize: pm(12), color: '#333333' },
});

/**
 * `Layout` is private to this module and reaches the app only through this factory call. The slide
 * given here is the one that holds the picture keys the parts look up.
 */
export default PageScreenFactory<OrderDetailState>({
  pageName: ORDER_DETAIL_PAGE,
  slide: orderDetailSlide,
  workflowStoreOptionsFactory,
  Layout,
});
