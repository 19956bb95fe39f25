/*
 * Draws the row of buttons at the foot of the order page, choosing them from the order's state,
 * type and payment code. Each press goes to a store action by its event name, and the navigating
 * ones also carry a page and an optional query key.
 */
import { LumocText, LumocView, NativeButton, ShadowView } from '../../../../components';
import type { Props } from './props';
import { styles } from './styles';

/** The buttons the order's state allows, right-aligned. */
export function BottomBar({ state, ui }: Props) {
  // The layout draws this bar only when state.item is set, which is what the assertion relies on.
  const order = state.item!;
  const { state: status, type, payment_code: code } = order.data;
  // The order's uuid goes along only when a key is given: payment with order_uuid on order o1 ends
  // as app_loans-payment?order_uuid=o1, while center has no query.
  const link = (page: string, key?: string) => ({
    eventData: () => page,
    eventData2: () => key,
    eventData3: () => (key ? order.uuid : undefined),
  });
  const button = (testID: string, text: string, onClick: (...args: unknown[]) => void) => (
    <NativeButton key={testID} testID={testID} viewStyle={styles.barButton} onClick={onClick}>
      <LumocText style={styles.barButtonText}>{text}</LumocText>
    </NativeButton>
  );
  return (
    <ShadowView offset={[0, 0]} distance={4} startColor="#00000010">
      <LumocView viewStyle={styles.bar} testID="detail-bar">
        {button('detail-back', '返回', ui.on('View70:onClick:goToHref:', link('center')))}
        {status === 'topay'
          ? button('detail-cancel', '取消订单', ui.on('View71:onClick:cancelOrder:'))
          : null}
        {/* The payment screen takes only an order that waits for payment. */}
        {status === 'topay'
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
