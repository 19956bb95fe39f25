/*
 * Configures the shared record list for liabilities and exposes only the actions the screen uses.
 * The layout takes its state and action types from here, so a change to the kept names also
 * changes what it may bind.
 */
import type { RnappTorvProxy } from '../../../runtime';
import {
  calcSearchPlaceholder,
  createRecordList,
  type RecordListState,
} from '../../shared/recordList';
import { liabilityDelete, liabilityList, type Liability } from '../api';
import { LIST_CORE_ACTIONS, listActions } from '../listParts/actions';

export { calcSearchPlaceholder };

/** Every filter the liability list offers; the name search adds its key on first use. */
export interface LiabilityFilters {
  id?: number;
  created__range: [string | null, string | null];
  data__store_uuid?: string;
  data__state?: string;
  data__gather_uuid?: string;
  data__member_uuid?: string;
  data__name__icontains?: string;
}

/**
 * These are the values before any control writes one. The name search key is absent until the
 * first search adds it under the searchRange value below.
 */
export const LIABILITY_FILTERS: LiabilityFilters = {
  id: undefined,
  created__range: [null, null],
  data__store_uuid: undefined,
  data__state: undefined,
  data__gather_uuid: undefined,
  data__member_uuid: undefined,
};

export type LiabilityListState = RecordListState<Liability, LiabilityFilters>;

/** The list actions this screen keeps: all but the member load. */
export const LIABILITY_ACTIONS = [
  ...LIST_CORE_ACTIONS,
  'clickCreateItem',
  'clickViewItem',
  'clickUpdateItem',
  'delete',
] as const;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const records = createRecordList<Liability, LiabilityFilters, LiabilityListState>(torv, {
    list: liabilityList,
    remove: liabilityDelete,
    filters: LIABILITY_FILTERS,
    searchRange: [{ label: '名称', value: 'data__name__icontains' }],
    title: '负债',
    detailPage: 'adminliabilitydetail',
  });
  // Picks by name from the full action set; the member load is dropped simply because
  // LIABILITY_ACTIONS does not list it.
  return { actions: listActions(records.actions, LIABILITY_ACTIONS) };
}
