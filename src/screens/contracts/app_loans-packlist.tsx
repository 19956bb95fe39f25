/*
 * Lists packages for sale and turns a tap on "购买" into an order. The actions spread in from
 * `memberAndRows` load the member and the rows, and the layout shows a loading view until `ready`
 * is set. Each row's button hands the row's uuid to `func3`, which requests the order and, unless
 * it is refused, moves on to the payment screen with the new order's uuid.
 */
import { StyleSheet } from 'react-native';

import { LumocText, LumocView } from '../../components';
import {
  pageRecord,
  PageScreenFactory,
  pm,
  type ActionNames,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { alertFailure } from '../shared/pageParts';
import { packBuy, packList, type Pack } from './api';
import { ContractFrame, contractPictures, Loading } from './frame';
import { memberAndRows, type EventPayload, type MemberAndRowsState } from './storeParts';

export const PACKLIST_PAGE = 'app_loans-packlist';

export type PackListState = MemberAndRowsState<Pack>;

type Ctx = StoreActionContext<PackListState>;

export const packlistSlide = pageRecord('30144', 'c30144', { Image1: contractPictures.loading });

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  return {
    actions: {
      // `items` starts as an empty array and `member` as null, so the state has its full shape
      // before any answer arrives.
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        state.member = null;
        state.items = [];
        return state;
      },

      ...memberAndRows<Pack, PackListState>(torv, packList),

      /** An order for the package, paid on the payment screen; each tap is its own order. */
      async func3(_ctx: Ctx, { context }: EventPayload) {
        // The uuid is the `eventData` of the tapped row: a tap on the package with uuid "k1" sends
        // `{ uuid: 'k1' }`. If the request throws, neither the alert nor the payment screen
        // follows.
        const result = await packBuy(app, { uuid: context?.eventData as string });
        // A refusal arrives as an ordinary answer with status "error", not as an exception, so it
        // has to be checked before `object` is read.
        if (result.status === 'error') {
          alertFailure(app, result);
          return;
        }
        // The uuid passed on belongs to the order just made, not to the package; the payment
        // screen is opened for that order.
        app.goToPappUrl('payment', { order_uuid: result.object?.uuid });
      },
    },
  };
}

type Props = LayoutProps<PackListState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * Rows are drawn by `ui.each`, and the price goes through `priceformat` twice: "int" gives the
 * bare amount that stands beside its own "￥" text, "cnyint" an amount that already carries the
 * sign. A price of 990 reads 9.90 and ¥ 9.90. Test ids use the row's `id`, while the order uses
 * its `uuid`.
 */
function Layout({ state, torv, ui }: Props) {
  const q = torv.filters;
  if (!ui.s('View0', () => state.ready)) return <Loading ui={ui} torv={torv} />;
  return (
    <ContractFrame title="套餐列表" testID={`screen-${PACKLIST_PAGE}`}>
      {ui.each(
        'ViewFor2',
        () => state.items,
        (row) => (
          <LumocView viewStyle={styles.card} testID={`pack-${row.item.id}`}>
            <LumocView viewStyle={styles.line}>
              <LumocView viewStyle={styles.grow}>
                <LumocText style={styles.name} numberOfLines={1}>
                  {ui.s('Text5', () => row.item.data.name)}
                </LumocText>
                <LumocText style={styles.count}>
                  数量： {ui.s('Text7', () => row.item.data.count)}份
                </LumocText>
              </LumocView>
              <LumocText style={styles.yuan}>￥</LumocText>
              <LumocText style={styles.price}>
                {ui.s('Text9', () => q.priceformat(row.item.data.price, 'int'))}
              </LumocText>
            </LumocView>
            <LumocView viewStyle={[styles.line, styles.lower]}>
              <LumocText style={[styles.grow, styles.total]}>
                合计：{ui.s('Text11', () => q.priceformat(row.item.data.price, 'cnyint'))}
              </LumocText>
              <LumocView
                viewStyle={styles.buy}
                onClick={row.on('View13:onClick:func3:', { eventData: () => row.item.uuid })}
                testID={`buy-${row.item.id}`}
              >
                <LumocText style={styles.buyText}>购买</LumocText>
              </LumocView>
            </LumocView>
          </LumocView>
        ),
      )}
    </ContractFrame>
  );
}

/**
 * `lower` is applied after `line` and overrides its `alignItems`, centring the total and the
 * button. In the upper line the items sit at the bottom edge, and the small margin under `yuan`
 * lifts the sign beside the much larger price digits.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: pm(10),
    marginTop: pm(10),
    padding: pm(14),
    borderRadius: pm(8),
    backgroundColor: '#ffffff',
  },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flex: 1 },
  name: { fontSize: pm(15), fontWeight: 'bold', color: '#333333' },
  count: { marginTop: pm(6), fontSize: pm(12), color: '#666666' },
  yuan: { marginBottom: pm(3), fontSize: pm(12), color: '#068917' },
  price: { fontSize: pm(24), fontWeight: 'bold', color: '#068917' },
  lower: {
    alignItems: 'center',
    marginTop: pm(12),
    paddingTop: pm(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  total: { fontSize: pm(13), color: '#333333' },
  buy: {
    paddingHorizontal: pm(20),
    paddingVertical: pm(6),
    borderRadius: pm(14),
    backgroundColor: '#068917',
  },
  buyText: { fontSize: pm(13), color: '#ffffff' },
});

export default PageScreenFactory<PackListState>({
  pageName: PACKLIST_PAGE,
  slide: packlistSlide,
  workflowStoreOptionsFactory,
  Layout,
});
