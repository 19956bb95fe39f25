/*
 * Lays out the payment page from the store's state and sends the user's taps back to it. Once
 * state.isLoad is set, the method list shows in the scroll area with the pay bar below it; the
 * order summary also needs an order in state 'topay'. A tap on a row sends selectPayMethod, and
 * the changed state moves the mark and brings in BankBlock when the selected code is 'BANK'. A tap
 * on the button sends payNow. No state is kept here, so the page can be read as a function of the
 * store.
 */
import {
  colors,
  ComNavBar,
  LinearGradientView,
  LumocImage,
  LumocScrollView,
  LumocText,
  LumocView,
  ShadowView,
} from '../../../components';
import { BottomSafeAreaSpacer, Countdown } from '../../../widgets';
import { BankBlock } from './parts/BankBlock';
import type { Props } from './parts/props';
import { styles } from './parts/styles';
import { PAYMENT_PAGE } from './store';

/** The storage key that stands for a method without an icon. */
const NO_ICON = 'placeholder/600x300/DDD/000/default/';

/**
 * The `!` on state.order in the price and name getters relies on the 'ViewIf2' test around them,
 * so they must stay inside that branch. The method list lies outside it and still shows when
 * state.order is null. Rows are marked by comparing codes, not ids, so two rows with one code
 * would both carry the mark.
 */
export function PaymentLayout(props: Props) {
  // BankBlock takes the same Props, so props is also passed on whole.
  const { state, torv, ui } = props;
  const f = torv.filters;
  // The page title and the text of the pay button are literals outside this map and stay Chinese
  // when the language is English.
  const t = state.langMap;
  // pay_timeout counts seconds, and with showHour off the hours are dropped, not added to the
  // minutes: 3600 starts as 00:00 and reads 59:59 one second later. The pay bar repeats the isLoad
  // test because it stands outside the scroll view, where it keeps its place while the methods
  // scroll.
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
                      <Countdown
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
                        // The store looks the method up by this item's code, so a tapped BANK row
                        // selects the first BANK entry in its list.
                        eventData: () => row.item,
                      })}
                    >
                      {/* A method without an icon keeps its place, so the names line up. */}
                      {row.item.data.image === NO_ICON ? (
                        <LumocView viewStyle={styles.methodIcon} testID="pay-method-no-icon" />
                      ) : null}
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
                    colors={['#23b14d', colors.brand]}
                    start={[0, 0]}
                    end={[1, 0]}
                    style={styles.payButton}
                  >
                    <LumocText style={styles.payText}>立即支付</LumocText>
                  </LinearGradientView>
                </LumocView>
              </LumocView>
            </ShadowView>
            <BottomSafeAreaSpacer backgroundColor="" />
          </LumocView>
        ),
      )}
    </LumocView>
  );
}
