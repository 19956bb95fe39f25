/*
 * Draws the goods card: a heading, then one block for each row that itemsOf takes from the order.
 * A block shows the picture, name, store line, sku text, price and quantity, and leaves out the
 * parts its data lacks. The refund button depends on the order as a whole, but its press carries
 * the single item it sits on.
 */
import { LumocImage, LumocText, LumocView, NativeButton } from '../../../../components';
import { itemsOf } from '../../orderItems';
import type { Props } from './props';
import { styles } from './styles';

/**
 * Labels for a store's delivery_type, so store shows as 商家物流. A type that is missing or not listed
 * here gives an empty tag instead of an error.
 */
const DELIVERY_TYPES: Record<string, string> = { platform: '平台物流', store: '商家物流' };

/** One row per order item, with "售后" when the order can be refunded. */
export function Goods({ state, torv, ui }: Props) {
  const f = torv.filters;
  // Set whenever this part is drawn, because the layout checks state.item before it renders the
  // sections.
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
          // The row wraps the order item: item holds the data, and row.on ties an event to this
          // row.
          const item = row.item;
          // The cast names just the two fields read here. An item without a store drops the whole
          // store line, tag included.
          const store = item.data.store_uuid__toone as
            { data?: { name?: string; delivery_type?: string } } | undefined;
          // The price is that of one unit, not multiplied by the quantity: 1000 with quantity 2
          // reads ¥ 10.00 and x2. An item flagged is_property must bring a sku, since its
          // description is read without a check.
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
                          // The three values become the page, the query key and its value, so item
                          // it1 opens app_loans-refunddetail?orderitem_uuid=it1.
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
