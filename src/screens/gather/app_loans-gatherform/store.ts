import {
  loadOnShow,
  onceAtATime,
  type EventActionPayload,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import { memberGetCreateMember, productDetail, type Member } from '../../shared/api';
import { SAMPLE_PRODUCT_UUID } from '../../shared/settings';
import { gatherSubmit, type GatherForm, type GatherProduct, type ManagerRow } from '../api';

export const GATHER_FORM_PAGE = 'app_loans-gatherform';

export interface GatherFormState {
  ready: boolean;
  item: GatherProduct | null;
  formData: GatherForm;
  showuser: boolean;
  is_agger: boolean;
  member: Member | null;
}

type Ctx = StoreActionContext<GatherFormState>;

/** A manager is chosen only when his row says so outright; a row without the field is not. */
export const isChosen = (row: ManagerRow) => row.is_active === false;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;

  function onCreateState({ state }: Pick<Ctx, 'state'>) {
    state.ready = false;
    state.item = null;
    state.formData = {
      member_uuids: [],
      product_uuid: null,
      store_uuid: null,
      name: '',
      mobile: '',
      siteuser_id: null,
      id_card: '',
      address: '',
      _resource_uri: 'db.dataset.data?table_name=gather',
    };
    state.showuser = false;
    state.is_agger = false;
    state.member = null;
    return state;
  }

  /** The product of the query's uuid (else the sample) with its managers. */
  async function loadProduct({ commit }: Ctx) {
    const uuid = (torv.query.uuid as string | undefined) || SAMPLE_PRODUCT_UUID;
    const result = await productDetail(app, { uuid });
    if (result?.status === 'error') {
      app.alert('提示', '加载产品失败');
      return;
    }
    // The whole record is replaced, so every manager returns to the server's choice.
    commit('setState', { 'state.item': result?.object });
  }

  /** A tap on a manager's row flips his choice. */
  function toggleManager({ state, commit }: Ctx, payload: EventActionPayload) {
    const index = payload.context?.eventData as number;
    const row = state.item!.data.member_uuids__manytomany![index]!;
    commit('setState', {
      [`state.item.data.member_uuids__manytomany[${index}].is_active`]: !row.is_active,
    });
  }

  /** "请联系我": after sign-in, the member's details in the sheet. */
  async function openUserSheet({ state, commit, dispatch }: Ctx) {
    if (!(await app.wxLogin())) return;
    await dispatch('func5');
    const data = state.member!.data;
    commit('setState', {
      'state.formData.id_card': data.score,
      'state.formData.name': data.name,
      'state.formData.mobile': data.mobile,
      'state.showuser': true,
    });
  }

  /** The sheet closed; what it holds stays. */
  function closeUserSheet({ commit }: Ctx) {
    commit('setState', { 'state.showuser': false });
  }

  /** The signed-in member's record. */
  async function loadMember({ commit }: Ctx) {
    const result = await memberGetCreateMember(app);
    if (result?.object) commit('setState', { 'state.member': result.object });
  }

  /** The sheet's "请联系我": the lead to the chosen managers, once agreed. */
  async function pushLead({ state, commit }: Ctx) {
    const managers = JSON.parse(
      JSON.stringify(state.item!.data.member_uuids__manytomany),
    ) as ManagerRow[];
    if (state.is_agger !== true) {
      app.alert('提示', '请先同意用户协议');
      return;
    }
    commit('setState', {
      'state.formData.member_uuids': managers.filter(isChosen).map((row) => row.uuid),
    });
    if (!state.formData.member_uuids.length) {
      app.alert('提示', '请至少选择一个产品经理推送');
      return;
    }
    commit('setState', { 'state.formData.product_uuid': state.item!.uuid });
    const result = await gatherSubmit(app, { formData: state.formData });
    if (result?.status === 'error') {
      app.alert('提示', result.message || '操作错误！');
      return;
    }
    app.showToast({ title: '推送成功', icon: 'success', duration: 1500 });
  }

  /** The agreement's tick flips. */
  function toggleAgreement({ state, commit }: Ctx) {
    commit('setState', { 'state.is_agger': !state.is_agger });
  }

  /** "《授权协议》": the authorisation agreement on top; the sheet, drawn above every screen, closes. */
  function openAgreement({ commit }: Ctx) {
    commit('setState', { 'state.showuser': false });
    app.goToPappUrl('mergetermsdetail', { type: 'userinfo' }, { redirectTo: false });
  }

  return {
    actions: {
      onCreateState,
      onShow: loadOnShow<GatherFormState>(({ dispatch }) => dispatch('func1')),
      func1: loadProduct,
      func2: toggleManager,
      func3: openUserSheet,
      func4: closeUserSheet,
      func5: loadMember,
      // Taps while a push waits for its answer send nothing.
      func6: onceAtATime(pushLead),
      func7: toggleAgreement,
      openAgreement,
    },
  };
}
