/*
 * Builds the state and actions of a product list. The shared record list supplies loading and
 * deleting, configured with the filters and search fields declared here; the factory drops its
 * create action and adds a sale toggle, a notice flag and the tab actions. The toggle sends the
 * changed record first, then corrects the row in state, then reloads the list. The notice flag
 * joins the state when that is created and is switched by two commits.
 */
import { onceAtATime, type RnappTorvProxy, type StoreActionContext } from '../../../runtime';
import {
  calcSearchPlaceholder,
  createRecordList,
  type RecordListState,
} from '../../shared/recordList';
import { storeTabActions } from '../../shared/tabRows';
import { adminProductList, adminProductUpdate, productDelete, type AdminProduct } from '../api';

export { calcSearchPlaceholder };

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
 * Kept in step with ProductFilters by hand: the cast through unknown below stops the compiler from
 * reporting a key that only one of them has.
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
 * Every key exists from the start: data__name holds undefined, while created__range holds [null,
 * null] so that both ends can be read without a check.
 */
export const PRODUCT_FILTERS = Object.fromEntries(
  PRODUCT_FILTER_KEYS.map((key) => [key, key === 'created__range' ? [null, null] : undefined]),
) as unknown as ProductFilters;

/**
 * Each value has to be one of the filter keys above. Searching by "名称" uses data__name__icontains
 * and leaves the separate data__name filter alone.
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
  /**
   * Separate from the list's own showPopup, which RecordListPage uses to open the filter panel.
   */
  showPop: boolean;
};

type Ctx = StoreActionContext<AdminProductListState>;

interface RowPayload {
  context?: { eventData?: unknown };
}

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
  /** On or off sale: the row changes only once the server took the new flag. */
  const toggleSale = onceAtATime(async function toggleSale(
    { state, commit, dispatch }: Ctx,
    payload?: RowPayload,
  ) {
    // True once the loading indicator needs no more handling, which includes the error branch:
    // that one hides it before its alert, so the finally block must not do it again.
    let toastShown = false;
    try {
      const row = payload?.context?.eventData as AdminProduct | undefined;
      if (!row) return;
      // The whole data object is sent with one field inverted: is_onsale true goes out as false,
      // and a missing flag goes out as true. The row in state is not touched yet.
      const formData = { ...row.data, is_onsale: !row.data.is_onsale };
      app.showLoading({ title: '', mask: false });
      const result = await adminProductUpdate(app, { id: row.id, formData });
      if (result?.status === 'error') {
        app.hideLoading();
        toastShown = true;
        app.alert('提示', '保存失败');
        return;
      }
      // Replaces only the row with the same id, so the new flag is in state before the reload
      // below finishes.
      commit('setState', {
        'state.items': state.items.map((item) =>
          item.id === row.id
            ? { ...item, data: { ...item.data, is_onsale: formData.is_onsale } }
            : item,
        ),
      });
      // The success toast waits for this reload. If it throws, the row keeps its new flag, no
      // toast appears and the finally block hides the loading indicator.
      await dispatch('loadItems');
      app.showToast({ title: '保存成功', icon: 'success', duration: 1500 });
      toastShown = true;
    } finally {
      if (!toastShown) app.hideLoading();
    }
  });

  return {
    actions: {
      ...listActions,

      // Has to stand after the listActions spread, or the list's own onCreateState would replace
      // it and showPop would start out undefined.
      onCreateState(context: Pick<Ctx, 'state'>) {
        const state = records.actions.onCreateState(context);
        state.showPop = false;
        return state;
      },

      handleSave: toggleSale,

      /** "新增": products are uploaded by the customer manager, which the notice says. */
      func10: function showNotice({ commit }: Ctx) {
        commit('setState', { 'state.showPop': true });
      },

      /** Closes the notice. */
      func11: function hideNotice({ commit }: Ctx) {
        commit('setState', { 'state.showPop': false });
      },

      ...storeTabActions(torv),
    },
  };
}
