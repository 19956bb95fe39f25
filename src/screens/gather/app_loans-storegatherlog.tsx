/*
 * Shows the collected customer records as cards, with a search by name, pull to refresh and a tap
 * that dials the customer. The shared record list supplies the basic state and actions; this
 * screen adds the delayed search, the phone call and the tab row's actions. An edit writes the
 * name filter into the state and then dispatches `refresh`, and the layout redraws from the
 * resulting `items`.
 */
import { StyleSheet } from 'react-native';

import { LumocView, PagedList } from '../../components';
import {
  pageRecord,
  PageScreenFactory,
  pm,
  type ActionNames,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { gatherList, type Gather } from '../shared/api';
import { GatherCard, type GatherCardKeys } from '../shared/gatherCard';
import { storeTabActions, StoreTabRow } from '../shared/tabRows';
import { EmptyPicture, LoadingPicture, WhiteNavBar } from '../shared/parts';
import { areaStyles, SearchBar } from './parts';
import { createRecordList, PERSON_SEARCH_RANGE, type RecordListState } from './recordList';

export const STORE_GATHER_LOG_PAGE = 'app_loans-storegatherlog';

/** Every filter the customer list offers; none has a value until the search box writes one. */
export interface GatherFilters {
  id?: number;
  /**
   * The one required filter: without dates it is still a pair of nulls, not an absent key.
   */
  created__range: [string | null, string | null];
  data__product_uuid?: string;
  data__store_uuid?: string;
  data__name?: string;
  /**
   * The search box writes its text here and shows this value back.
   */
  data__name__icontains?: string;
  data__mobile?: string;
  data__mobile__icontains?: string;
  data__siteuser_id?: number;
  data__id_card?: string;
  data__id_card__icontains?: string;
  data__address?: string;
  data__address__icontains?: string;
  data__member_uuid?: string;
}

/**
 * JSON leaves out keys whose value is undefined, so the untouched record serialises to
 * `created__range` alone, while an empty search text is kept as "".
 */
export const GATHER_FILTERS: GatherFilters = {
  id: undefined,
  created__range: [null, null],
  data__product_uuid: undefined,
  data__store_uuid: undefined,
  data__name: undefined,
  data__name__icontains: undefined,
  data__mobile: undefined,
  data__mobile__icontains: undefined,
  data__siteuser_id: undefined,
  data__id_card: undefined,
  data__id_card__icontains: undefined,
  data__address: undefined,
  data__address__icontains: undefined,
  data__member_uuid: undefined,
};

export type StoreGatherLogState = RecordListState<Gather, GatherFilters> & { lock: boolean };

type Ctx = StoreActionContext<StoreGatherLogState>;

/**
 * An edit's text arrives under `data.detail.value`, a tap's value under `context.eventData`. Each
 * step may be missing, so the handlers read them with `?.`.
 */
interface Payload {
  data?: { detail?: { value?: string } } | null;
  context?: { eventData?: unknown };
}

/**
 * The layout refers to these pictures by key, so a key renamed here must be renamed there and in
 * CARD_KEYS too.
 */
export const storeGatherLogSlide = pageRecord('30205', 'c30205', {
  Image1: { src: 'loans/gather/loading.gif' },
  Image4: { src: 'loans/gather/search.png' },
  Image9: { src: 'loans/empty.png' },
  Image22: { src: 'loans/home/phone.png' },
});

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const records = createRecordList<Gather, GatherFilters, StoreGatherLogState>(torv, {
    list: gatherList,
    filters: GATHER_FILTERS,
    searchRange: PERSON_SEARCH_RANGE,
    title: '采集记录',
    detailPage: 'storegatherlogdetail',
    member: { initial: false },
  });
  // Kept in the factory's closure, so each store has its own timer and one screen's edits cannot
  // cancel another's.
  let boxTimer: ReturnType<typeof setTimeout> | undefined;

  // Later entries win over earlier ones of the same name. The onCreateState below therefore has to
  // follow the shared actions it extends, and it calls the shared one itself to build the basic
  // state.
  return {
    actions: {
      ...records.actions,

      onCreateState(context: Pick<Ctx, 'state'>) {
        const state = records.actions.onCreateState(context);
        state.lock = false;
        return state;
      },

      /** The search box: 1 ms after each edit, the whole text (even empty) and the first page. */
      func1({ commit, dispatch }: Ctx, payload?: Payload) {
        // Drops the reload still waiting from the previous edit, so edits that come within 1 ms of
        // each other cause one request, with the newest text.
        clearTimeout(boxTimer);
        // A payload without text counts as an emptied box.
        const text = payload?.data?.detail?.value ?? '';
        return new Promise<void>((resolve) => {
          boxTimer = setTimeout(() => {
            // The filter has to be in the state before `refresh` is dispatched, or the reload
            // would go out with the previous text.
            commit('setState', { 'state.filters.data__name__icontains': text });
            void dispatch('refresh').then(() => resolve());
          }, 1);
        });
      },

      /** Calls the customer's mobile. */
      async func32(_ctx: Ctx, payload?: Payload) {
        // The number is that of the tapped row, handed over by the layout as `eventData`; it goes
        // out under both `phoneNumber` and `number`.
        const phoneNumber = payload?.context?.eventData as string | undefined;
        await app.asPromiseNoReject(app.makePhoneCall, { phoneNumber, number: phoneNumber });
      },

      ...storeTabActions(torv),
    },
  };
}

type Props = LayoutProps<StoreGatherLogState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * Gives each part of the shared card its element key on this page; `Image22` must also exist in
 * the page record above.
 */
const CARD_KEYS: GatherCardKeys = {
  store: 'Text8',
  need: 'Text11',
  manager: 'Text14',
  customer: 'Text17',
  vip: 'Text19',
  phone: 'Image22',
  score: 'Text24',
  created: 'Text27',
};

/**
 * The current tab, `storegatherlog`, has no key here; the row learns of it through `current`.
 */
const TAB_KEYS = { 'default-home': 'View30', adminproductlist: 'View29', center: 'View27' };

/**
 * The card and its phone icon both dispatch func32 with the row's mobile. The row's id and index
 * go into each handler, so record 7 is bound under `ViewFor5:7` and rows do not share one handler.
 */
function Layout({ state, torv, ui }: Props) {
  const parts = { ui, torv };
  if (!ui.s('View1', () => state.ready)) {
    return <LoadingPicture {...parts} imageKey="Image1" testID="storegatherlog-loading" />;
  }
  // An edit passes through func1 and its 1 ms wait, while the search button dispatches `refresh`
  // directly with the name filter already in the state.
  return (
    <LumocView viewStyle={areaStyles.page} testID="screen-app_loans-storegatherlog">
      <WhiteNavBar title="信息采集" />
      <SearchBar
        {...parts}
        iconKey="Image4"
        placeholder="搜索客户姓名"
        testID="storegatherlog-search"
        value={ui.s('NativeInput3', () => state.filters.data__name__icontains)}
        onChange={ui.on('NativeInput3:onChange:func1:')}
        onSearch={ui.on('NativeButton1:onClick:refresh:')}
      />
      <PagedList
        testID="storegatherlog-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={state.items}
        renderItem={({ item, index }) => (
          <GatherCard
            ui={ui}
            torv={torv}
            item={item}
            keys={CARD_KEYS}
            onClick={ui.on(
              'View6:onClick:func32:',
              { eventData: () => item.data.mobile },
              `ViewFor5:${item.id}`,
              index,
            )}
            onPhone={ui.on(
              'View21:onClick:func32:',
              { eventData: () => item.data.mobile },
              `ViewFor5:${item.id}`,
              index,
            )}
          />
        )}
        refresher={{
          refreshing: state.refresherTriggered,
          onRefresh: ui.on('ScrollView2:onRefresherRefresh:handlePullRefresh:'),
          background: '#F8F8F8',
        }}
        empty={
          <EmptyPicture {...parts} imageKey="Image9" size={120} testID="storegatherlog-empty" />
        }
      />
      <StoreTabRow
        current="storegatherlog"
        keys={TAB_KEYS}
        when="View26"
        member={state.member}
        ui={ui}
        torv={torv}
      />
    </LumocView>
  );
}

/**
 * `flex: 1` gives the list the height left over between the search bar and the tab row.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { padding: pm(10) },
});

export default PageScreenFactory<StoreGatherLogState>({
  pageName: STORE_GATHER_LOG_PAGE,
  slide: storeGatherLogSlide,
  workflowStoreOptionsFactory,
  Layout,
});
