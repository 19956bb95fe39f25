/*
 * Lays out the product list from the store's state: a loading picture until the list is ready,
 * then the shared list page with product filters, cards and tabs. The notice is a sibling of the
 * content in both cases.
 */
import { LoadingPicture } from '../../shared/parts';
import { StoreTabRow } from '../../shared/tabRows';
import { serverFilter, tagsFilter, yesNoFilter } from '../filterPanel';
import { RecordListPage } from '../listParts';
import { Notice } from './parts/Notice';
import type { Props } from './parts/props';
import { SaleButton } from './parts/SaleButton';

/**
 * Each entry pairs a control with the filter key it writes, so the third argument must be a key
 * the store's filters hold.
 */
const PRODUCT_PANEL = [
  serverFilter('ZazidudUzide6', '产品分类', 'data__category_uuid', 'category'),
  serverFilter('ZazidudUzide7', '会员', 'data__member_uuids__inone', 'member'),
  tagsFilter('ZazidudUzide8', '类型', 'data__type', 'product-type'),
  serverFilter('ZazidudUzide9', '银行', 'data__store_uuid', 'store'),
  yesNoFilter('ZazidudUzide10', '周末是否审核', 'data__is_week'),
  yesNoFilter('ZazidudUzide11', '是否提前放款手续', 'data__is_before'),
  yesNoFilter('ZazidudUzide12', '是否提前电核', 'data__is_electric'),
  tagsFilter('ZazidudUzide13', '还贷方式', 'data__way_type', 'product-way_type'),
];

const TAB_KEYS = { 'default-home': 'View30', storegatherlog: 'View28', center: 'View27' };

export function Layout(props: Props) {
  const { state, torv, ui } = props;
  const parts = { ui, torv };
  // Before the first load ends there are no rows to draw, so the list page is held back.
  if (!ui.s('ViewIf6', () => state.ready)) {
    return (
      <>
        <LoadingPicture {...parts} imageKey="Image3" testID="adminproductlist-loading" />
        <Notice {...props} />
      </>
    );
  }
  // The create button runs func10, which opens the notice. SaleButton may render nothing, so a
  // card can do without it.
  return (
    <RecordListPage
      {...props}
      pageName="app_loans-adminproductlist"
      testID="adminproduct"
      createAction="func10"
      filterOpener={false}
      panel={PRODUCT_PANEL}
      card={(item, index) => ({
        status: item.data._state_display,
        picture: item.data.image,
        buttons: <SaleButton item={item} index={index} ui={ui} />,
        editable: true,
      })}
    >
      <StoreTabRow
        current="adminproductlist"
        keys={TAB_KEYS}
        when="ViewIf8"
        member={state.member}
        ui={ui}
        torv={torv}
      />
      <Notice {...props} />
    </RecordListPage>
  );
}
