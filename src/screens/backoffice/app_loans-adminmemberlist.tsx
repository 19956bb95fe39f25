/*
 * Defines the team member list screen in one module: its filters, store, filter panel, card and
 * page registration. The store factory hands the API call and the empty filters to the shared
 * record list, then narrows the resulting actions to `MEMBER_ACTIONS`. `Layout` passes the state
 * and handlers on to `RecordListPage`, adding the panel rows and the card's status and picture.
 * The panel rows and `MEMBER_FILTERS` are tied by key strings alone, so a key has to be spelled
 * the same in both.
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
  PERSON_SEARCH_RANGE,
  type RecordListState,
} from '../shared/recordList';
import { teamMemberList, type TeamMember } from './api';
import { serverFilter, tagsFilter, yesNoFilter } from './filterPanel';
import { LIST_CORE_ACTIONS, listActions, RecordListPage } from './listParts';

export { calcSearchPlaceholder };

/**
 * Shared by `Layout` and the page factory, so the two cannot drift apart.
 */
export const ADMIN_MEMBER_LIST_PAGE = 'app_loans-adminmemberlist';

/**
 * By its type either end may be null alone; a pair of nulls is the starting value.
 */
type Range = [string | null, string | null];

/** Every filter the team member list offers; the three ranges go as pairs of nulls. */
export interface MemberFilters {
  id?: number;
  /**
   * Required, unlike the plain filters: an unset range is a pair of nulls, not a missing value.
   */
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

const RANGES = new Set(['created__range', 'data__viptime__range', 'data__birthday__range']);

/**
 * Each key becomes an entry with its empty value: `created__range` gives [null, null], `id` gives
 * undefined. The cast through unknown stops the compiler from comparing this list with
 * `MemberFilters`, so a key added to the interface has to be added here by hand, and to `RANGES`
 * if it is a range.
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

export const adminMemberListSlide = pageRecord('30402', 'c304021', {
  Image2: { src: 'loans/empty.png' },
});

/** The list actions this screen keeps: no member load, no delete, no create or update link. */
const MEMBER_ACTIONS = [...LIST_CORE_ACTIONS, 'clickViewItem'] as const;

/**
 * The layout's props take their action names from this function's type, so dropping an action here
 * also removes it from the names `Layout` may use.
 */
export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const records = createRecordList<TeamMember, MemberFilters, AdminMemberListState>(torv, {
    list: teamMemberList,
    filters: MEMBER_FILTERS,
    searchRange: PERSON_SEARCH_RANGE,
    title: '会员',
    detailPage: 'adminmemberdetail',
  });
  return { actions: listActions(records.actions, MEMBER_ACTIONS) };
}

type Props = LayoutProps<AdminMemberListState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * The third argument of each row is the filter key it writes and must exist in `MemberFilters`.
 * Several filters, such as `id` and the three ranges, have no row here.
 */
const MEMBER_PANEL = [
  serverFilter('ZazidudUzide6', '角色', 'data__role_uuid', 'role'),
  serverFilter('ZazidudUzide7', '部门', 'data__department_uuids__inone', 'department'),
  yesNoFilter('ZazidudUzide8', '是否是内部员工', 'data__is_staff'),
  yesNoFilter('ZazidudUzide9', '是否为会员', 'data__is_vip'),
  serverFilter('ZazidudUzide10', '团队', 'data__store_uuid', 'store'),
  tagsFilter('ZazidudUzide11', '性别', 'data__sex', 'member-sex'),
  yesNoFilter('ZazidudUzide12', '是否实名', 'data__is_realname'),
  yesNoFilter('ZazidudUzide13', '是否查询征信', 'data__is_rating'),
  tagsFilter('ZazidudUzide14', '征信等级', 'data__rating_type', 'member-rating_type'),
  tagsFilter('ZazidudUzide15', '类型', 'data__type', 'member-type'),
];

/**
 * The status text is fixed and does not depend on the row. A row without a joined site user gives
 * an undefined picture instead of throwing.
 */
function Layout(props: Props) {
  const { ui } = props;
  return (
    <RecordListPage
      {...props}
      pageName={ADMIN_MEMBER_LIST_PAGE}
      testID="adminmember"
      title="团队成员"
      filterOpener={true}
      panel={MEMBER_PANEL}
      card={(item) => ({
        status: '正常',
        picture: ui.s('Image1', () => item.data.siteuser_id__toone?.avatar),
      })}
    />
  );
}

export default PageScreenFactory<AdminMemberListState>({
  pageName: ADMIN_MEMBER_LIST_PAGE,
  slide: adminMemberListSlide,
  workflowStoreOptionsFactory,
  Layout,
});
