/*
 * Describes what the team member list adds to the shared `RecordListPage`: the rows of its filter
 * panel, its title and the content of each card. State and handlers pass straight through from the
 * props.
 */
import type { ActionNames, LayoutProps } from '../../../runtime';
import { serverFilter, tagsFilter, yesNoFilter } from '../filterPanel';
import { RecordListPage } from '../listParts';
import type { AdminMemberListState, workflowStoreOptionsFactory } from './store';

type Props = LayoutProps<AdminMemberListState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * A constant outside the component, so the page gets the same array on each draw. The third
 * argument is the filter key, which has to match one in the store's `MEMBER_FILTERS`.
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
 * The optional chain lets a row without a joined site user draw with an undefined picture.
 */
export function Layout(props: Props) {
  const { ui } = props;
  return (
    <RecordListPage
      {...props}
      pageName="app_loans-adminmemberlist"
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
