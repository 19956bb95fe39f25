/*
 * Draws one order of the list as a card that opens its detail page when tapped. The number of item
 * rows picks the middle part: a single item gets its picture, name, quantity and variant, while
 * several items become a row of small pictures with quantity badges. State and type texts come
 * from store helpers that depend on the language, and the fixed labels come from langMap.
 */
import { LumocImage, LumocText, LumocView } from '../../../../components';
import { TemplateText } from '../../../../widgets';
import type { Order } from '../../api';
import { itemsOf } from '../../orderItems';
import { orderItem, orderState, orderType } from '../store';
import type { Props } from './props';
import { styles } from './styles';

/** One order: its number and state, its items, its type and amount, its time. */
export function OrderCard({ row, index, state, torv, ui }: { row: Order; index: number } & Props) {
  // Formats the raw values: priceformat with cnyint turns 12345 into ¥ 123.45, and dateformat with
  // datetimeseconds turns 2026-11-06T10:05:09.123 into 2026-11-06 10:05:09.
  const f = torv.filters;
  const t = state.langMap;
  // The full item list, needed for the counts below. The picture row uses orderItem instead, which
  // stops at three, so the two must not be swapped: a count taken from orderItem could never
  // exceed three and the "more" hint would not show.
  const items = itemsOf(row);
  // Null for an order without items as well as for one with several. With no items neither middle
  // block is drawn, and the card keeps its number, state, type, amount and time.
  const one = items.length === 1 ? items[0]! : null;
  // The tap hands over the whole row as eventData, because clickItem reads both data.type and uuid
  // from it to choose and open the detail page. The variant line depends on is_property, since
  // plain items may carry no sku. With two or three items all pictures show and no hint; with
  // four, the first three show and the hint appears.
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
        <TemplateText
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
