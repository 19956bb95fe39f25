/*
 * Draws the payment page and joins it to its store through PageScreenFactory. Layout reads the
 * store's state through getters passed to `ui` under string keys, and taps and typing go back as
 * named events, so neither component keeps state of its own. Until state.isLoad is set, the page
 * is a navigation bar over an empty scroll area. Then the method list and the pay bar appear, the
 * order summary joins them while the order is in state 'topay', and BankBlock does while the
 * selected method's code is 'BANK'.
 */
import { StyleSheet } from 'react-native';

import {
  ComNavBar,
  LinearGradientView,
  LumocImage,
  LumocScrollView,
  LumocText,
  LumocView,
  ShadowView,
} from '../../components';
import { Lumoc168610, Lumoc168613, Lumoc179992, Lumoc184002 } from '../../widgets';
import {
  PageScreenFactory,
  pageRecord,
  pm,
  type ActionNames,
  type LayoutProps,
} from '../../runtime';
import { workflowStoreOptionsFactory, type PayScreenState } from './payment.store';

/**
 * The action names are derived from the factory's type, so renaming an action in the store changes
 * this type too and no list has to be kept in step by hand.
 */
type Props = LayoutProps<PayScreenState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * Used as the factory's pageName and as the tail of the root testID, which comes out as
 * 'screen-app_loans-payment'.
 */
export const PAYMENT_PAGE = 'app_loans-payment';

/** The storage key that stands for a method without an icon. */
const NO_ICON = 'placeholder/600x300/DDD/000/default/';

/**
 * The keys must equal the strings Layout gives to ui.ctx. Image8 marks the row whose code equals
 * state.paymentCode, Image9 the other rows.
 */
export const paymentSlide = pageRecord('70101', 'c70101', {
  Image8: { src: 'loans/pay/checked.png' },
  Image9: { src: 'loans/pay/unchecked.png' },
});

/**
 * Layout mounts this block under its 'BANK' condition, yet the account reads still use
 * `state.item?.`, so a null item gives undefined instead of throwing. The remark and the vouchers
 * live in state.bank_remark and state.bank_images, and each input's event key ends with the name
 * of its field. With nothing held locally, the typed values don't depend on the block staying
 * mounted.
 */
function BankBlock({ state, ui }: Props) {
  // The upload placeholder '点击上传' is a literal outside this map, so it does not follow the
  // language.
  const t = state.langMap;
  // A plain function called in the markup, not a component: a component type created anew on each
  // render would make React remount the rows each time. The label is a ready string, while the
  // value is a getter that ui.s takes under the row's own key. The `as string` cast converts
  // nothing at run time.
  const line = (key: string, label: string, value: () => unknown) => (
    <LumocView viewStyle={styles.bankLine}>
      <LumocText style={styles.bankLabel}>{label}</LumocText>
      <LumocText style={styles.bankValue}>{ui.s(key, value) as string}</LumocText>
    </LumocView>
  );
  return (
    <LumocView viewStyle={styles.bank} testID="bank-block">
      <LumocText style={styles.bankTip}>{ui.s('Text20', () => t.tip1)}</LumocText>
      {line('Text22', t.account_name, () => state.item?.data.account_name)}
      {line('Text24', t.card_number, () => state.item?.data.account_number)}
      {line('Text26', t.account_bank, () => state.item?.data.account_bank)}
      <LumocView viewStyle={styles.divider} />
      <Lumoc168610
        testID="bank-remark"
        type="text"
        placeholder={ui.s('ZazidudUzide2', () => t.pay_remarks)}
        value={ui.s('ZazidudUzide2', () => state.bank_remark)}
        containerStyle={styles.remark}
        valueInputStyle={styles.remarkInput}
        onChange={ui.on('ZazidudUzide2:input::bank_remark')}
      />
      <Lumoc184002
        testID="bank-vouchers"
        label={ui.s('ZazidudUzide4', () => t.payment_voucher)}
        placeholder="点击上传"
        value={ui.s('ZazidudUzide4', () => state.bank_images)}
        containerStyle={styles.vouchers}
        labelTextStyle={styles.voucherLabel}
        onChange={ui.on('ZazidudUzide4:input::bank_images')}
      />
    </LumocView>
  );
}

/**
 * The nesting of conditions matters. 'ViewIf2' tests that the order exists and is in state
 * 'topay', which is what the `state.order!` in the price and name getters relies on, so those
 * lines can't move out of that branch. The method list stands beside the branch and still shows
 * when state.order is null.
 */
function Layout(props: Props) {
  // props is kept whole as well, because BankBlock takes the same type and gets it by spread.
  const { state, torv, ui } = props;
  const f = torv.filters;
  // The title '支付页' and the button text '立即支付' are literals, so they read the same in each
  // language.
  const t = state.langMap;
  // state.isLoad is tested twice because the pay bar stands outside the scroll view, which has
  // flex 1 and takes the remaining height; the bar thus stays at the bottom while the methods
  // scroll. A method whose image equals NO_ICON gets no icon element, so its name starts at the
  // left edge of the row.
  return (
    <LumocView viewStyle={styles.page} testID={`screen-${PAYMENT_PAGE}`}>
      <ComNavBar
        title="支付页"
        theme="default"
        statusBarBackgroundColor="#ffffff"
        headerBackgroundColor="#ffffff"
      />
      <LumocScrollView style={styles.scroll} scrollY showScrollbar bounces>
        {ui.when(
          'ViewIf1',
          () => state.isLoad,
          () => (
            <LumocView>
              {ui.when(
                'ViewIf2',
                () => state.order?.data.state === 'topay',
                () => (
                  <LumocView viewStyle={styles.orderBlock} testID="order-block">
                    <LumocView viewStyle={styles.timeRow}>
                      <LumocText style={styles.timeLabel}>
                        {ui.s('Text3', () => t.remain_time)}
                      </LumocText>
                      <Lumoc179992
                        testID="pay-countdown"
                        value={ui.s('ZazidudUzide1', () => state.pay_timeout)}
                        type="all"
                        showHour={false}
                        showMinute
                        showSecond
                        total_before=""
                        hour_after="时"
                        minute_after=":"
                        second_after=""
                        second_before_text=""
                        second_after_text="s"
                        style={styles.timeText}
                      />
                    </LumocView>
                    <LumocText style={styles.price} numberOfLines={1}>
                      {ui.s('Text4', () => f.priceformat(state.order!.data.price, 'cnyint'))}
                    </LumocText>
                    <LumocText style={styles.productName} numberOfLines={1}>
                      {ui.s('Text5', () => state.order!.data.product_name)}
                    </LumocText>
                  </LumocView>
                ),
              )}
              <LumocView viewStyle={styles.methods}>
                <LumocText style={styles.methodsTitle}>
                  {ui.s('Text6', () => t.payment_method)}
                </LumocText>
                {ui.each(
                  'ViewFor5',
                  () => state.items,
                  (row) => (
                    <LumocView
                      testID={`pay-method-${row.item.data.code}`}
                      viewStyle={styles.methodRow}
                      onClick={row.on('View6:onClick:selectPayMethod:', {
                        // Hands the row's own method to selectPayMethod, so one action can serve
                        // each row.
                        eventData: () => row.item,
                      })}
                    >
                      {ui.when(
                        'ViewIf7',
                        () => row.item.data.image !== NO_ICON,
                        () => (
                          <LumocImage
                            style={styles.methodIcon}
                            source={ui.s('Image7', () => f.qiniu(row.item.data.image!, 'e,50,50'))}
                          />
                        ),
                      )}
                      <LumocText style={styles.methodName}>
                        {ui.s('Text7', () => row.item.data.name)}
                      </LumocText>
                      {row.item.data.code === state.paymentCode ? (
                        <LumocImage
                          testID="pay-method-selected"
                          style={styles.mark}
                          source={ui.s('Image8', () => f.qiniu(ui.ctx('Image8').src as string))}
                        />
                      ) : (
                        <LumocImage
                          style={styles.mark}
                          source={ui.s('Image9', () => f.qiniu(ui.ctx('Image9').src as string))}
                        />
                      )}
                    </LumocView>
                  ),
                )}
              </LumocView>
              {ui.when(
                'ViewIf10',
                () => state.item?.data.code === 'BANK',
                () => (
                  <BankBlock {...props} />
                ),
              )}
            </LumocView>
          ),
        )}
      </LumocScrollView>
      {ui.when(
        'ViewIf14',
        () => state.isLoad,
        () => (
          <LumocView>
            <ShadowView offset={[0, 0]} distance={5} startColor="#00000010">
              <LumocView viewStyle={styles.payBar}>
                <LumocView testID="pay-now" onClick={ui.on('View15:onClick:payNow:')}>
                  <LinearGradientView
                    colors={['#23b14d', '#068917']}
                    start={[0, 0]}
                    end={[1, 0]}
                    style={styles.payButton}
                  >
                    <LumocText style={styles.payText}>立即支付</LumocText>
                  </LinearGradientView>
                </LumocView>
              </LumocView>
            </ShadowView>
            <Lumoc168613 backgroundColor="" />
          </LumocView>
        ),
      )}
    </LumocView>
  );
}

/**
 * Some values depend on each other: payButton's radius 18 is half its height 36, which rounds the
 * ends fully, and remark and remarkInput share the height 32. In methodRow the name has flex 1 and
 * so pushes the mark to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  orderBlock: { backgroundColor: '#ffffff', alignItems: 'center', paddingVertical: pm(16) },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  timeLabel: { fontSize: pm(12), color: '#666666', marginRight: pm(4) },
  timeText: { fontSize: pm(12), color: '#e64340' },
  price: {
    marginTop: pm(8),
    fontSize: pm(26),
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
  },
  productName: { marginTop: pm(4), fontSize: pm(11), color: '#999999' },
  methods: { marginTop: pm(10), backgroundColor: '#ffffff', paddingHorizontal: pm(12) },
  methodsTitle: { paddingVertical: pm(10), fontSize: pm(13), color: '#333333' },
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pm(44),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eeeeee',
  },
  methodIcon: { width: pm(18), height: pm(18), marginRight: pm(8) },
  methodName: { flex: 1, fontSize: pm(13), fontWeight: 'bold', color: '#333333' },
  mark: { width: pm(20), height: pm(20) },
  bank: {
    margin: pm(10),
    padding: pm(10),
    borderRadius: pm(6),
    backgroundColor: '#f0f0f0',
  },
  bankTip: { fontSize: pm(12), color: '#333333', marginBottom: pm(6) },
  bankLine: { flexDirection: 'row', paddingVertical: pm(3) },
  bankLabel: { width: pm(80), fontSize: pm(12), color: '#666666' },
  bankValue: { flex: 1, fontSize: pm(12), color: '#333333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginVertical: pm(8) },
  remark: {
    height: pm(32),
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderRadius: pm(4),
    paddingHorizontal: pm(8),
  },
  remarkInput: { fontSize: pm(12), height: pm(32) },
  vouchers: { marginTop: pm(10) },
  voucherLabel: { fontSize: pm(12), color: '#333333' },
  payBar: {
    height: pm(56),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  payButton: {
    width: pm(300),
    height: pm(36),
    borderRadius: pm(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: '#ffffff', fontSize: pm(14) },
});

/**
 * The type argument has to be the same state type that Props uses, since Layout is handed over
 * here.
 */
export default PageScreenFactory<PayScreenState>({
  pageName: PAYMENT_PAGE,
  slide: paymentSlide,
  workflowStoreOptionsFactory,
  Layout,
});
