/*
 * Defines the liability list screen in one module: filters, store, layout and page registration.
 * The store factory configures the shared record list and passes on a chosen set of its actions;
 * the layout hands the resulting state and bindings to the common list page. The page factory at
 * the end joins both with the page record.
 */
import {
  pageRecord,
  PageScreenFactory,
  type ActionNames,
  type LayoutProps,
  type RnappTorvProxy,
} from '../../runtime';
import {
  calcSearchPlaceholder,
  createRecordList,
  type RecordListState,
} from '../shared/recordList';
import { liabilityDelete, liabilityList, type Liability } from './api';
import { serverFilter, tagsFilter } from './filterPanel';
import { LIST_CORE_ACTIONS, listActions, RecordListPage } from './listParts';

export { calcSearchPlaceholder };

export const LIABILITY_LIST_PAGE = 'app_loans-liabilitylist';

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
 * The name search key is left out on purpose, as it appears only after typing; the date range
 * starts as a pair of nulls, not as undefined.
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

export const liabilityListSlide = pageRecord('30403', 'c304031', {
  Image2: { src: 'loans/empty.png' },
});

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
  // Only names in LIABILITY_ACTIONS get through, so a new control in the layout also needs its
  // action listed there.
  return { actions: listActions(records.actions, LIABILITY_ACTIONS) };
}

type Props = LayoutProps<LiabilityListState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * The first argument is the control's layout key, the third the filter it writes. The first entry
 * binds to "ZazidudUzide6:input:refresh:filters.data__store_uuid" and takes its choices from
 * auto_group_store.list.
 */
const LIABILITY_PANEL = [
  serverFilter('ZazidudUzide6', '团队', 'data__store_uuid', 'store'),
  tagsFilter('ZazidudUzide7', '类型', 'data__state', 'liability-state'),
  serverFilter('ZazidudUzide8', '采集', 'data__gather_uuid', 'gather'),
  serverFilter('ZazidudUzide9', '会员', 'data__member_uuid', 'member'),
];

/**
 * Every card shows the same fixed status text, whatever the record's data__state filter value, and
 * carries the edit and delete buttons.
 */
function Layout(props: Props) {
  return (
    <RecordListPage
      {...props}
      pageName={LIABILITY_LIST_PAGE}
      testID="liability"
      createAction="clickCreateItem"
      filterOpener={true}
      panel={LIABILITY_PANEL}
      card={(item) => ({ status: '正常', picture: item.data.image, editable: true })}
    />
  );
}

export default PageScreenFactory<LiabilityListState>({
  pageName: LIABILITY_LIST_PAGE,
  slide: liabilityListSlide,
  workflowStoreOptionsFactory,
  Layout,
});
