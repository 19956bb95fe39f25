/*
 * Builds the contract list screen in one module: state, actions, layout and styles. On show, the
 * actions from `memberAndRows` load the member and the contracts, and `Layout` draws the loading
 * view until `state.ready` is set. After that each row becomes a card, and pressing the card or
 * its "查看详细" sends the row's uuid through `func3` to the detail page.
 */
import { StyleSheet } from 'react-native';

import { LumocImage, LumocText, LumocView, NativeButton } from '../../components';
import {
  pageRecord,
  PageScreenFactory,
  pm,
  type ActionNames,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { contractList, type Contract } from './api';
import { ContractFrame, contractPictures, Loading, picture } from './frame';
import { memberAndRows, type EventPayload, type MemberAndRowsState } from './storeParts';

export const CONTRACTLIST_PAGE = 'app_loans-contractlist';

export interface ContractListState extends MemberAndRowsState<Contract> {
  /**
   * Admits just an empty object, in line with the list request, which sends no filter.
   */
  filters: Record<string, never>;
}

type Ctx = StoreActionContext<ContractListState>;

/**
 * `Layout` looks its filter icon up by the key `Image3`, so a renamed key has to change in both
 * places.
 */
export const contractlistSlide = pageRecord('30145', 'c30145', {
  Image1: contractPictures.loading,
  Image3: contractPictures.filter,
});

/**
 * The actions close over this `torv`, so each store works with the page it was made for.
 */
export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  // Order matters in this object: an action spread in by `memberAndRows` would replace an
  // `onCreateState` of the same name above it, while `func3` below the spread would win over one
  // from it.
  return {
    actions: {
      // `items` starts as null rather than an empty array, which keeps "not loaded" distinct from
      // "no contracts".
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        state.member = null;
        state.items = null;
        state.filters = {};
        return state;
      },

      // Every contract of the member, whatever state the panel's tile named.
      ...memberAndRows<Contract, ContractListState>(
        torv,
        (runner) => contractList(runner, { limit: 0, offset: 0, filters: {} }),
        'web_contract.list',
      ),

      /** The contract's detail. */
      func3(_ctx: Ctx, { context }: EventPayload) {
        // The uuid is the `eventData` bound to the pressed row: a card with uuid `c1` opens the
        // detail with `{ uuid: 'c1' }`. Without a context it is undefined, and the detail's store
        // then falls back to its default contract.
        app.goToPappUrl('contractdetail', { uuid: context?.eventData }, { redirectTo: false });
      },
    },
  };
}

/**
 * Takes the action names from the factory itself, so the event keys in `Layout`, such as
 * `View10:onClick:func3:`, have to follow when an action is renamed.
 */
type Props = LayoutProps<ContractListState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * `value` is the result of a `ui.s` call made by the caller. The cast merely satisfies the type
 * checker and converts nothing; text too long for one line is cut.
 */
function Field({ label, value }: { label: string; value: unknown }) {
  return (
    <LumocView viewStyle={styles.field}>
      <LumocText style={styles.label}>{label}</LumocText>
      <LumocText style={styles.value} numberOfLines={1}>
        {value as string}
      </LumocText>
    </LumocView>
  );
}

function Layout(props: Props) {
  const { state, torv, ui } = props;
  // Returns before the rows are reached, so a list still loading shows the loading view and not an
  // empty frame.
  if (!ui.s('View0', () => state.ready)) return <Loading {...props} />;
  // Within a row, `id` serves the test ids and `uuid` the navigation. The uuid is handed over as a
  // function, so it is read through the row rather than copied into the handler here.
  return (
    <ContractFrame
      title="签署管理"
      testID={`screen-${CONTRACTLIST_PAGE}`}
      header={
        <LumocView viewStyle={styles.filter}>
          <LumocImage
            source={{ uri: picture(props, 'Image3') }}
            contentFit="contain"
            style={styles.filterIcon}
          />
          <LumocText style={styles.filterText}>筛选</LumocText>
        </LumocView>
      }
    >
      {ui.each(
        'ViewFor9',
        () => state.items,
        (row) => (
          <LumocView
            viewStyle={styles.card}
            onClick={row.on('View10:onClick:func3:', { eventData: () => row.item.uuid })}
            testID={`contract-${row.item.id}`}
          >
            <LumocView viewStyle={styles.head}>
              <LumocText style={styles.name} numberOfLines={1}>
                {ui.s('Text11', () => row.item.data.name)}
              </LumocText>
              <LumocView viewStyle={styles.badge}>
                <LumocText style={styles.badgeText}>签署中</LumocText>
              </LumocView>
            </LumocView>
            <Field
              label="发起方"
              value={ui.s('Text13', () => row.item.data.member_uuid__toone!.data!.name)}
            />
            <Field label="参与方" value={ui.s('Text14', () => row.item.data.contact_name)} />
            <Field
              label="截至日期"
              value={ui.s('Text15', () => torv.filters.dateformat(row.item.data.end_date, 'date'))}
            />
            <LumocView
              viewStyle={styles.more}
              onClick={row.on('View16:onClick:func3:', { eventData: () => row.item.uuid })}
              testID={`contract-${row.item.id}-detail`}
            >
              <NativeButton viewStyle={styles.moreButton}>
                <LumocText style={styles.moreText}>查看详细</LumocText>
              </NativeButton>
            </LumocView>
          </LumocView>
        ),
      )}
    </ContractFrame>
  );
}

/**
 * `flex: 1` on `name` takes the free width and pushes the badge to the right edge; the fixed width
 * of `label` lines the values up in one column. Sizes go through `pm`, except the one-unit button
 * border.
 */
const styles = StyleSheet.create({
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pm(14),
    paddingVertical: pm(10),
    backgroundColor: '#ffffff',
  },
  filterIcon: { width: pm(14), height: pm(14) },
  filterText: { marginLeft: pm(4), fontSize: pm(13), color: '#333333' },
  card: {
    marginHorizontal: pm(10),
    marginTop: pm(10),
    padding: pm(12),
    borderRadius: pm(8),
    backgroundColor: '#ffffff',
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: pm(6) },
  name: { flex: 1, fontSize: pm(15), fontWeight: 'bold', color: '#333333' },
  badge: {
    marginLeft: pm(8),
    paddingHorizontal: pm(8),
    paddingVertical: pm(2),
    borderRadius: pm(4),
    backgroundColor: '#DAFFDB',
  },
  badgeText: { fontSize: pm(11), color: '#11C362' },
  field: { flexDirection: 'row', marginTop: pm(6) },
  label: { width: pm(64), fontSize: pm(13), color: '#999999' },
  value: { flex: 1, fontSize: pm(13), color: '#333333' },
  more: { alignSelf: 'flex-end', marginTop: pm(8) },
  moreButton: {
    paddingHorizontal: pm(14),
    paddingVertical: pm(4),
    borderRadius: pm(14),
    borderWidth: 1,
    borderColor: '#068917',
  },
  moreText: { fontSize: pm(12), color: '#068917' },
});

/**
 * Joins the page name, picture record, store factory and layout into the screen component that the
 * module exports.
 */
export default PageScreenFactory<ContractListState>({
  pageName: CONTRACTLIST_PAGE,
  slide: contractlistSlide,
  workflowStoreOptionsFactory,
  Layout,
});
