/*
 * Builds the store's product list screen. The factory takes the shared record list's state and
 * actions and adds two things: a flag that opens a notice, and a sale switch that saves one row
 * and reloads. Layout draws a loading picture until the state is ready, then the shared list page
 * with this screen's filter panel, row cards and tab row. Taps go back to the store by the action
 * names written in the event strings, so those names must match the keys of the actions object.
 */
import { StyleSheet } from 'react-native';

import { LumocImage, LumocModal, LumocText, LumocView } from '../../components';
import {
  pageRecord,
  PageScreenFactory,
  pm,
  type ActionNames,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { LoadingPicture, pictureOf } from '../shared/parts';
import {
  calcSearchPlaceholder,
  createRecordList,
  type RecordListState,
} from '../shared/recordList';
import { storeTabActions, StoreTabRow } from '../shared/tabRows';
import { adminProductList, adminProductUpdate, productDelete, type AdminProduct } from './api';
import { serverFilter, tagsFilter, yesNoFilter } from './filterPanel';
import { CardButton, RecordListPage, rowScope } from './listParts';

export { calcSearchPlaceholder };

export const ADMIN_PRODUCT_LIST_PAGE = 'app_loans-adminproductlist';

/** Every filter the store's product list offers; none holds a value until a control writes one. */
export interface ProductFilters {
  id?: number;
  created__range: [string | null, string | null];
  data__name?: string;
  data__name__icontains?: string;
  data__summary?: string;
  data__summary__icontains?: string;
  data__description?: string;
  data__description__icontains?: string;
  data__category_uuid?: string;
  data__member_uuids__inone?: string;
  data__type?: string;
  data__loan?: string;
  data__loan__icontains?: string;
  data__area?: string;
  data__area__icontains?: string;
  data__period?: string;
  data__period__icontains?: string;
  data__store_uuid?: string;
  data__is_week?: boolean;
  data__is_before?: boolean;
  data__is_electric?: boolean;
  data__way_type?: string;
  data__lenders?: string;
  data__lenders__icontains?: string;
}

/**
 * The cast on PRODUCT_FILTERS hides a mismatch from the type checker, so a filter added to
 * ProductFilters must be added here by hand too.
 */
const PRODUCT_FILTER_KEYS = [
  'id',
  'created__range',
  'data__name',
  'data__name__icontains',
  'data__summary',
  'data__summary__icontains',
  'data__description',
  'data__description__icontains',
  'data__category_uuid',
  'data__member_uuids__inone',
  'data__type',
  'data__loan',
  'data__loan__icontains',
  'data__area',
  'data__area__icontains',
  'data__period',
  'data__period__icontains',
  'data__store_uuid',
  'data__is_week',
  'data__is_before',
  'data__is_electric',
  'data__way_type',
  'data__lenders',
  'data__lenders__icontains',
] as const;

/**
 * Builds one entry per key: 'data__name' gives undefined, while 'created__range' gives [null,
 * null], because its type is a pair even when neither end is set.
 */
export const PRODUCT_FILTERS = Object.fromEntries(
  PRODUCT_FILTER_KEYS.map((key) => [key, key === 'created__range' ? [null, null] : undefined]),
) as unknown as ProductFilters;

/**
 * Each value is a key of ProductFilters, and the label goes into the search box's placeholder:
 * '名称' gives '搜索名称'.
 */
export const PRODUCT_SEARCH_RANGE = [
  { label: '名称', value: 'data__name__icontains' },
  { label: '简介', value: 'data__summary__icontains' },
  { label: '描述', value: 'data__description__icontains' },
  { label: '支持申贷身份', value: 'data__loan__icontains' },
  { label: '区域', value: 'data__area__icontains' },
  { label: '期限', value: 'data__period__icontains' },
  { label: '放款账户', value: 'data__lenders__icontains' },
];

export type AdminProductListState = RecordListState<AdminProduct, ProductFilters> & {
  showPop: boolean;
};

type Ctx = StoreActionContext<AdminProductListState>;

interface RowPayload {
  context?: { eventData?: unknown };
}

export const adminProductListSlide = pageRecord('30401', 'c304011', {
  Image3: { src: 'loans/home/loading.gif' },
  Image2: { src: 'loans/empty.png' },
  Image8: { src: 'loans/admin/notice.png' },
});

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const records = createRecordList<AdminProduct, ProductFilters, AdminProductListState>(torv, {
    list: adminProductList,
    remove: productDelete,
    filters: PRODUCT_FILTERS,
    searchRange: PRODUCT_SEARCH_RANGE,
    title: '产品',
    detailPage: 'adminproductdetail',
    member: { initial: null },
  });
  // Only "新增" shows a notice here: the list opens no editor to create a product.
  const { clickCreateItem: _noCreate, ...listActions } = records.actions;
  // Lives in the closure and not in the state, so one factory call has one flag for all rows:
  // while one product is being saved, a tap on another is ignored as well.
  let saving = false;

  return {
    actions: {
      ...listActions,

      // Replaces the shared onCreateState, so it must stay below the spread of listActions. It
      // calls the shared one first and adds showPop to the state that returns.
      onCreateState(context: Pick<Ctx, 'state'>) {
        const state = records.actions.onCreateState(context);
        state.showPop = false;
        return state;
      },

      /** On or off sale: the row changes only once the server took the new flag. */
      async handleSave({ state, commit, dispatch }: Ctx, payload?: RowPayload) {
        // Check and set run with no await between them, so a second tap cannot slip in before the
        // flag is up.
        if (saving) return;
        saving = true;
        let toastShown = false;
        try {
          const row = payload?.context?.eventData as AdminProduct | undefined;
          // Without a row nothing is sent, but finally still runs and lowers the saving flag.
          if (!row) return;
          // The update carries the row's whole data with one field flipped: is_onsale true becomes
          // false, and a missing flag becomes true. The row in the state is not touched here.
          const formData = { ...row.data, is_onsale: !row.data.is_onsale };
          app.showLoading({ title: '', mask: false });
          const result = await adminProductUpdate(app, { id: row.id, formData });
          if (result?.status === 'error') {
            app.hideLoading();
            // The loading is already hidden for the alert, so this keeps finally from hiding it a
            // second time.
            toastShown = true;
            app.alert('提示', '保存失败');
            return;
          }
          // Runs after the await, so it maps the items as they are now. Only the row with the
          // saved id gets new objects, and it keeps its other current fields; the flag comes from
          // formData, so the row shows exactly what was sent.
          commit('setState', {
            'state.items': state.items.map((item) =>
              item.id === row.id
                ? { ...item, data: { ...item.data, is_onsale: formData.is_onsale } }
                : item,
            ),
          });
          // If this reload throws, the success toast is skipped and finally hides the loading, yet
          // the row keeps its new flag.
          await dispatch('loadItems');
          app.showToast({ title: '保存成功', icon: 'success', duration: 1500 });
          toastShown = true;
        } finally {
          // Reached with toastShown false when no row came or a call threw. There is no catch, so
          // such an error still goes on to the caller after the clean-up.
          if (!toastShown) app.hideLoading();
          saving = false;
        }
      },

      /** "新增": products are uploaded by the customer manager. */
      func10({ commit }: Ctx) {
        commit('setState', { 'state.showPop': true });
      },

      func11({ commit }: Ctx) {
        commit('setState', { 'state.showPop': false });
      },

      ...storeTabActions(torv),
    },
  };
}

type Props = LayoutProps<AdminProductListState, ActionNames<typeof workflowStoreOptionsFactory>>;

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

/** On or off sale, for a product the review passed. */
function SaleButton({
  item,
  index,
  ui,
}: Pick<Props, 'ui'> & { item: AdminProduct; index: number }) {
  // A row in another state, such as 'pending', gets no button at all.
  if (item.data.state !== 'success') return null;
  // The text names what a tap will do, not how the product stands: one on sale shows '下架'.
  // rowScope passes the row along, which handleSave reads as eventData.
  return (
    <CardButton
      testID={`adminproduct-sale-${item.id}`}
      text={item.data.is_onsale ? '下架' : '上架'}
      onTap={ui.on('View31:catchClick:handleSave:', ...rowScope(item, index))}
    />
  );
}

/**
 * The current tab, 'adminproductlist', has no entry here.
 */
const TAB_KEYS = { 'default-home': 'View30', storegatherlog: 'View28', center: 'View27' };

function Notice({ state, ui, torv }: Props) {
  // The modal holds no open state of its own here: func10 sets showPop, and a value change, such
  // as a tap on the mask, runs func11, which clears it whatever value was reported.
  return (
    <LumocModal
      testID="adminproduct-notice"
      value={ui.s('Modal2', () => state.showPop)}
      mask
      maskClosable
      onValueChange={ui.on('Modal2:onValueChange:func11:')}
    >
      <LumocView viewStyle={styles.notice}>
        <LumocImage
          source={pictureOf({ ui, torv }, 'Image8', 'e,400,300')}
          style={styles.noticeImage}
        />
        <LumocText style={styles.noticeText} numberOfLines={1}>
          需要上传产品，请联系客服经理
        </LumocText>
      </LumocView>
    </LumocModal>
  );
}

function Layout(props: Props) {
  const { state, torv, ui } = props;
  const parts = { ui, torv };
  // The notice is drawn in both branches, so showPop has its modal before the first load ends as
  // well.
  if (!ui.s('ViewIf6', () => state.ready)) {
    return (
      <>
        <LoadingPicture {...parts} imageKey="Image3" testID="adminproductlist-loading" />
        <Notice {...props} />
      </>
    );
  }
  // createAction sends the create button to func10, so it opens the notice and leaves the page
  // where it is. The card callback runs with a row and its index and supplies the parts that
  // differ for products.
  return (
    <RecordListPage
      {...props}
      pageName={ADMIN_PRODUCT_LIST_PAGE}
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

/**
 * The card's inner width is 260 less 16 on each side, 228, which leaves room for the 200 wide
 * picture. The percentage margin counts from the parent's width, not its height.
 */
const styles = StyleSheet.create({
  notice: {
    alignSelf: 'center',
    marginTop: '50%',
    width: pm(260),
    padding: pm(16),
    borderRadius: pm(8),
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  noticeImage: { width: pm(200), height: pm(150) },
  noticeText: { marginTop: pm(10), fontSize: pm(13), color: '#333333' },
});

export default PageScreenFactory<AdminProductListState>({
  pageName: ADMIN_PRODUCT_LIST_PAGE,
  slide: adminProductListSlide,
  workflowStoreOptionsFactory,
  Layout,
});
