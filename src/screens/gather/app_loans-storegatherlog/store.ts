/*
 * Builds the store options for the list of customer records. The shared record list supplies the
 * base actions and the starting state, set up here with this screen's list call, filters, title
 * and detail page. On top of that come a delayed name search, a phone call action and the store
 * tab actions. The search writes its text into the filters and then dispatches a refresh, so the
 * list reloads through the shared actions.
 */
import { type RnappTorvProxy, type StoreActionContext } from '../../../runtime';
import { gatherList, type Gather } from '../../shared/api';
import { storeTabActions } from '../../shared/tabRows';
import { createRecordList, PERSON_SEARCH_RANGE, type RecordListState } from '../recordList';

export const STORE_GATHER_LOG_PAGE = 'app_loans-storegatherlog';

/** Every filter the customer list offers; none has a value until the search box writes one. */
export interface GatherFilters {
  id?: number;
  created__range: [string | null, string | null];
  data__product_uuid?: string;
  data__store_uuid?: string;
  data__name?: string;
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
 * `created__range` starts as a pair of nulls rather than undefined, so both of its ends can be
 * read before a range is picked.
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

interface Payload {
  data?: { detail?: { value?: string } } | null;
  context?: { eventData?: unknown };
}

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
  // Held in the factory's closure, so successive edits in one store share it and can cancel each
  // other.
  let boxTimer: ReturnType<typeof setTimeout> | undefined;

  /** The search box: 1 ms after each edit, the whole text (even empty) and the first page. */
  function searchByName({ commit, dispatch }: Ctx, payload?: Payload) {
    // A second edit inside the 1 ms wait drops the first, so one commit and one refresh run, with
    // the later text.
    clearTimeout(boxTimer);
    const text = payload?.data?.detail?.value ?? '';
    return new Promise<void>((resolve) => {
      boxTimer = setTimeout(() => {
        // Must come before the refresh, which would otherwise start with the previous text still
        // in the filters.
        commit('setState', { 'state.filters.data__name__icontains': text });
        void dispatch('refresh').then(() => resolve());
      }, 1);
    });
  }

  /** Calls the customer's mobile. */
  async function callCustomer(_ctx: Ctx, payload?: Payload) {
    const phoneNumber = payload?.context?.eventData as string | undefined;
    await app.asPromiseNoReject(app.makePhoneCall, { phoneNumber, number: phoneNumber });
  }

  return {
    actions: {
      ...records.actions,

      // Stands after the spread on purpose: placed before it, the list's own onCreateState would
      // win and `lock` would never be set.
      onCreateState(context: Pick<Ctx, 'state'>) {
        const state = records.actions.onCreateState(context);
        state.lock = false;
        return state;
      },

      func1: searchByName,
      func32: callCustomer,
      ...storeTabActions(torv),
    },
  };
}
