/*
 * Defines the admin screen that lists team members, with a search, a filter panel and rows that
 * open a record. The store options give the shared record list its loader, starting filters and
 * searchable fields, then keep a chosen subset of its actions. The layout passes the resulting
 * state to the shared frame and routes the frame's events through ui.on, while a row binds its own
 * tap. Filter keys hold the parts together: the search choices and the panel entries name fields
 * that also occur in the starting filters.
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
import { teamMemberList, type TeamMember } from './api';
import { listActions, listStyles, RecordCard, RecordListFrame, type FilterSpec } from './listParts';

export { calcSearchPlaceholder };

export const ADMIN_MEMBER_LIST_PAGE = 'app_loans-adminmemberlist';

/**
 * Either end can be null on its own; both are null at the start.
 */
type Range = [string | null, string | null];

/** Every filter the team member list offers; the three ranges go as pairs of nulls. */
export interface MemberFilters {
  id?: number;
  created__range: Range;
  data__siteuser_id?: number;
  data__role_uuid?: string;
  data__department_uuids__inone?: string;
  data__is_staff?: boolean;
  data__is_vip?: boolean;
  data__viptime__range: Range;
  data__store_uuid?: string;
  data__name?: string;
  data__name__icontains?: string;
  data__mobile?: string;
  data__mobile__icontains?: string;
  data__id_card?: string;
  data__id_card__icontains?: string;
  data__birthday__range: Range;
  data__sex?: string;
  data__address?: string;
  data__address__icontains?: string;
  data__is_realname?: boolean;
  data__is_rating?: boolean;
  data__rating_type?: string;
  data__type?: string;
}

/**
 * These keys start as a pair of nulls instead of undefined. A new range has to be added to the key
 * list below as well, because this set is only consulted for names found there.
 */
const RANGES = new Set(['created__range', 'data__viptime__range', 'data__birthday__range']);

/**
 * Maps each key to its starting value: 'created__range' becomes [null, null] and 'id' becomes
 * undefined, so even an unset filter exists as a key. Object.fromEntries loses the key names, and
 * the cast through unknown puts the type back without checking it. The compiler therefore stays
 * silent when this list and MemberFilters differ; change both together.
 */
export const MEMBER_FILTERS = Object.fromEntries(
  [
    'id',
    'created__range',
    'data__siteuser_id',
    'data__role_uuid',
    'data__department_uuids__inone',
    'data__is_staff',
    'data__is_vip',
    'data__viptime__range',
    'data__store_uuid',
    'data__name',
    'data__name__icontains',
    'data__mobile',
    'data__mobile__icontains',
    'data__id_card',
    'data__id_card__icontains',
    'data__birthday__range',
    'data__sex',
    'data__address',
    'data__address__icontains',
    'data__is_realname',
    'data__is_rating',
    'data__rating_type',
    'data__type',
  ].map((key) => [key, RANGES.has(key) ? [null, null] : undefined]),
) as unknown as MemberFilters;

export type AdminMemberListState = RecordListState<TeamMember, MemberFilters>;

/**
 * The layout asks pictureOf for the same 'Image2' key to get the empty-list picture, so the two
 * names must change together.
 */
export const adminMemberListSlide = pageRecord('30402', 'c304021', {
  Image2: { src: 'loans/empty.png' },
});

/** The list actions this screen keeps: no member load, no delete, no create or update link. */
const MEMBER_ACTIONS = [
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
  'clickViewItem',
] as const;

/**
 * An event binding in the layout ends in an action name, as 'View14:onClick:clickViewItem:' does
 * in Row, so a list action newly used there also has to be named in MEMBER_ACTIONS.
 */
export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const records = createRecordList<TeamMember, MemberFilters, AdminMemberListState>(torv, {
    list: teamMemberList,
    filters: MEMBER_FILTERS,
    searchRange: [
      { label: '姓名', value: 'data__name__icontains' },
      { label: '手机号', value: 'data__mobile__icontains' },
      { label: '身份证信息', value: 'data__id_card__icontains' },
      { label: '地址', value: 'data__address__icontains' },
    ],
    title: '会员',
    detailPage: 'adminmemberdetail',
  });
  return { actions: listActions(records.actions, MEMBER_ACTIONS) };
}

type Props = LayoutProps<AdminMemberListState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * The kind decides what source means: a 'server' entry names a list action with its query, a
 * 'tags' entry names a choices dataset, and a 'yesno' entry has none. Every field here must be a
 * key of MemberFilters, and every key must be unique within the panel.
 */
const MEMBER_PANEL: FilterSpec[] = [
  {
    key: 'ZazidudUzide6',
    kind: 'server',
    label: '角色',
    field: 'data__role_uuid',
    source: 'auto_group_role.list?papp_slug=loans',
  },
  {
    key: 'ZazidudUzide7',
    kind: 'server',
    label: '部门',
    field: 'data__department_uuids__inone',
    source: 'auto_group_department.list?papp_slug=loans',
  },
  { key: 'ZazidudUzide8', kind: 'yesno', label: '是否是内部员工', field: 'data__is_staff' },
  { key: 'ZazidudUzide9', kind: 'yesno', label: '是否为会员', field: 'data__is_vip' },
  {
    key: 'ZazidudUzide10',
    kind: 'server',
    label: '团队',
    field: 'data__store_uuid',
    source: 'auto_group_store.list?papp_slug=loans',
  },
  {
    key: 'ZazidudUzide11',
    kind: 'tags',
    label: '性别',
    field: 'data__sex',
    source: 'dataset-table-choices-member-sex',
  },
  { key: 'ZazidudUzide12', kind: 'yesno', label: '是否实名', field: 'data__is_realname' },
  { key: 'ZazidudUzide13', kind: 'yesno', label: '是否查询征信', field: 'data__is_rating' },
  {
    key: 'ZazidudUzide14',
    kind: 'tags',
    label: '征信等级',
    field: 'data__rating_type',
    source: 'dataset-table-choices-member-rating_type',
  },
  {
    key: 'ZazidudUzide15',
    kind: 'tags',
    label: '类型',
    field: 'data__type',
    source: 'dataset-table-choices-member-type',
  },
];

/**
 * The tap hands the item over through eventData. The last two arguments tell rows with the same
 * binding apart: the item with id 7 in first place passes `GridView1:7` and 0.
 */
function Row({
  item,
  index,
  ui,
  torv,
}: Pick<Props, 'ui' | 'torv'> & { item: TeamMember; index: number }) {
  // A member without a linked site user yields undefined here instead of throwing. Without an
  // avatar the qiniu filter is not called and the card gets no picture.
  const avatar = ui.s('Image1', () => item.data.siteuser_id__toone?.avatar);
  return (
    <RecordCard
      testID={`adminmember-row-${item.id}`}
      id={item.id}
      status="正常"
      picture={avatar ? torv.filters.qiniu(avatar, 'e,120,120') : undefined}
      name={item.data.name}
      order={item.data.order}
      date={ui.s('DisplayDate1', () => torv.filters.dateformat(item.created!, 'datetime'))}
      onClick={ui.on(
        'View14:onClick:clickViewItem:',
        { eventData: () => item },
        `GridView1:${item.id}`,
        index,
      )}
    />
  );
}

/**
 * The frame sends its event keys as ordinary values, so the casts are needed to pass them to the
 * typed ui.on; a wrong key from the frame is not caught at compile time. renderItem closes over ui
 * and torv because Row needs them besides the item and index it receives.
 */
function Layout({ state, torv, ui }: Props) {
  return (
    <LumocView viewStyle={listStyles.page} testID="screen-app_loans-adminmemberlist">
      <RecordListFrame
        state={state}
        on={(key, ...rest) => ui.on(key as never, ...(rest as []))}
        testID="adminmemberlist"
        title="团队成员"
        filterOpener={true}
        panel={MEMBER_PANEL}
        emptyPicture={pictureOf({ ui, torv }, 'Image2', 'e,300,300')}
        renderItem={({ item, index }) => <Row item={item} index={index} ui={ui} torv={torv} />}
      />
    </LumocView>
  );
}

/**
 * The store options go in as a function, not as a result, because building them takes a page
 * object.
 */
export default PageScreenFactory<AdminMemberListState>({
  pageName: ADMIN_MEMBER_LIST_PAGE,
  slide: adminMemberListSlide,
  workflowStoreOptionsFactory,
  Layout,
});
