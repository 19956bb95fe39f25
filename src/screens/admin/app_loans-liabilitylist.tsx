/*
 * Shows the back office's list of liabilities, with search, sorting, a filter panel and edit and
 * delete buttons on the cards. The store options come from the shared record list, set up with
 * this screen's operations and filters and then cut down to the actions it keeps. The layout
 * passes the state to the shared list frame, which binds its controls to those actions by string
 * keys. Rows add bindings of their own that carry the record they stand for.
 */
import { LumocView } from '../../components';
import {
  pageRecord,
  PageScreenFactory,
  type ActionNames,
  type LayoutProps,
  type RnappTorvProxy,
} from '../../runtime';
import { pictureOf } from '../shared/parts';
import {
  calcSearchPlaceholder,
  createRecordList,
  type RecordListState,
} from '../shared/recordList';
import { liabilityDelete, liabilityList, type Liability } from './api';
import {
  CardButton,
  listActions,
  listStyles,
  RecordCard,
  RecordListFrame,
  type FilterSpec,
} from './listParts';

export { calcSearchPlaceholder };

export const LIABILITY_LIST_PAGE = 'app_loans-liabilitylist';

/** Every filter the liability list offers; the name search adds its key on first use. */
export interface LiabilityFilters {
  id?: number;
  /**
   * Both ends start as null, and the pair itself is always present, unlike the optional keys
   * around it.
   */
  created__range: [string | null, string | null];
  data__store_uuid?: string;
  data__state?: string;
  data__gather_uuid?: string;
  data__member_uuid?: string;
  data__name__icontains?: string;
}

/**
 * The starting filters handed to the record list. The name search has no entry here, so its input
 * reads undefined until a search writes the key.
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
  'onCreateState',
  'onShow',
  'loadItems',
  'loadPappConfig',
  'refresh',
  'resetOrderBy',
  'search',
  'handleShowPopup',
  'handleHidePopup',
  'handleScrollToLower',
  'handlePullRefresh',
  'clickCreateItem',
  'clickViewItem',
  'clickUpdateItem',
  'delete',
] as const;

/**
 * Builds the full set of list actions around this torv, then returns the subset named in
 * LIABILITY_ACTIONS. The frame and the rows refer to actions by name inside strings, so a name
 * dropped from that list leaves its control without an action.
 */
export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const records = createRecordList<Liability, LiabilityFilters, LiabilityListState>(torv, {
    list: liabilityList,
    remove: liabilityDelete,
    filters: LIABILITY_FILTERS,
    searchRange: [{ label: '名称', value: 'data__name__icontains' }],
    title: '负债',
    detailPage: 'adminliabilitydetail',
  });
  return { actions: listActions(records.actions, LIABILITY_ACTIONS) };
}

type Props = LayoutProps<LiabilityListState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * The panel shows these in array order. Every key becomes the first part of a binding, such as
 * ZazidudUzide6:input:refresh:filters.data__store_uuid, and must stay distinct from ZazidudUzide1
 * to ZazidudUzide4, which the frame uses for its search row and sort bar. For the server kind the
 * source is an operation with its query; for tags it is a key looked up in the loaded
 * configuration.
 */
const LIABILITY_PANEL: FilterSpec[] = [
  {
    key: 'ZazidudUzide6',
    kind: 'server',
    label: '团队',
    field: 'data__store_uuid',
    source: 'auto_group_store.list?papp_slug=loans',
  },
  {
    key: 'ZazidudUzide7',
    kind: 'tags',
    label: '类型',
    field: 'data__state',
    source: 'dataset-table-choices-liability-state',
  },
  {
    key: 'ZazidudUzide8',
    kind: 'server',
    label: '采集',
    field: 'data__gather_uuid',
    source: 'auto_group_gather.list?papp_slug=loans',
  },
  {
    key: 'ZazidudUzide9',
    kind: 'server',
    label: '会员',
    field: 'data__member_uuid',
    source: 'auto_group_member.list?papp_slug=loans',
  },
];

function Row({
  item,
  index,
  ui,
  torv,
}: Pick<Props, 'ui' | 'torv'> & { item: Liability; index: number }) {
  // Ties a row's bindings to its record and position: id 7 at index 0 gives GridView1:7 and 0. The
  // record id keeps the scope distinct when rows move.
  const scope = [`GridView1:${item.id}`, index] as const;
  // Supplies the record through a function, so the view, edit and delete actions learn which
  // liability was pressed.
  const eventData = { eventData: () => item };
  return (
    <RecordCard
      testID={`liability-row-${item.id}`}
      id={item.id}
      status="正常"
      picture={item.data.image ? torv.filters.qiniu(item.data.image, 'e,120,120') : undefined}
      name={item.data.name}
      order={item.data.order}
      date={ui.s('DisplayDate1', () => torv.filters.dateformat(item.created!, 'datetime'))}
      onClick={ui.on('View14:onClick:clickViewItem:', eventData, ...scope)}
    >
      <CardButton
        testID={`liability-edit-${item.id}`}
        text="编辑"
        onTap={ui.on('View21:catchClick:clickUpdateItem:', eventData, ...scope)}
      />
      <CardButton
        testID={`liability-delete-${item.id}`}
        text="删除"
        onTap={ui.on('View20:catchClick:delete:', eventData, ...scope)}
      />
    </RecordCard>
  );
}

/**
 * The frame builds its keys as plain strings, so the casts in the on wrapper let them through to
 * the typed ui.on. The compiler therefore does not check the frame's action names against this
 * screen's store; compare them by hand when either side changes.
 */
function Layout({ state, torv, ui }: Props) {
  return (
    <LumocView viewStyle={listStyles.page} testID="screen-app_loans-liabilitylist">
      <RecordListFrame
        state={state}
        on={(key, ...rest) => ui.on(key as never, ...(rest as []))}
        testID="liabilitylist"
        createAction="clickCreateItem"
        filterOpener={true}
        panel={LIABILITY_PANEL}
        emptyPicture={pictureOf({ ui, torv }, 'Image2', 'e,300,300')}
        renderItem={({ item, index }) => <Row item={item} index={index} ui={ui} torv={torv} />}
      />
    </LumocView>
  );
}

export default PageScreenFactory<LiabilityListState>({
  pageName: LIABILITY_LIST_PAGE,
  slide: liabilityListSlide,
  workflowStoreOptionsFactory,
  Layout,
});
