/*
 * Draws the liability list by passing the screen's state and bindings to the common list page,
 * together with its filter panel and card look.
 */
import type { ActionNames, LayoutProps } from '../../../runtime';
import { serverFilter, tagsFilter } from '../filterPanel';
import { RecordListPage } from '../listParts';
import type { LiabilityListState, workflowStoreOptionsFactory } from './store';

type Props = LayoutProps<LiabilityListState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * The tags entry reads its choices from the configuration key
 * "dataset-table-choices-liability-state"; the server entries load theirs from a list operation.
 */
const LIABILITY_PANEL = [
  serverFilter('ZazidudUzide6', '团队', 'data__store_uuid', 'store'),
  tagsFilter('ZazidudUzide7', '类型', 'data__state', 'liability-state'),
  serverFilter('ZazidudUzide8', '采集', 'data__gather_uuid', 'gather'),
  serverFilter('ZazidudUzide9', '会员', 'data__member_uuid', 'member'),
];

export function Layout(props: Props) {
  return (
    <RecordListPage
      {...props}
      pageName="app_loans-liabilitylist"
      testID="liability"
      createAction="clickCreateItem"
      filterOpener={true}
      panel={LIABILITY_PANEL}
      card={(item) => ({ status: '正常', picture: item.data.image, editable: true })}
    />
  );
}
