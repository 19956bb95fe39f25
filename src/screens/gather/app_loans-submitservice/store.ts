import { onceAtATime, type RnappTorvProxy, type StoreActionContext } from '../../../runtime';
import { memberGetCreateMember } from '../../shared/api';
import { enhancementCreate, type EnhancementForm } from '../api';

export const SUBMIT_SERVICE_PAGE = 'app_loans-submitservice';

export interface ServiceChoice {
  key: string;
  name: string;
}

export interface SubmitServiceState {
  formData: EnhancementForm;
  choices: ServiceChoice[];
  is_agger: boolean;
}

type Ctx = StoreActionContext<SubmitServiceState>;

/** A service kind the server takes: a text of 1 to 254 characters. */
export const isServiceType = (type: unknown) =>
  typeof type === 'string' && type.length > 0 && type.length < 255;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;

  function onCreateState({ state }: Pick<Ctx, 'state'>) {
    state.formData = {
      wechat: null,
      type: 'lawservice',
      name: '',
      contact: '',
      contact_mobile: '',
      store_uuid: null,
      siteuser_id: null,
      score: '',
      _resource_uri: 'db.dataset.data?table_name=enhancement',
    };
    state.choices = [
      { key: 'lawservice', name: '法律服务' },
      { key: 'debt', name: '债务优化' },
      { key: 'shuiservice', name: '财税服务' },
      { key: 'other', name: '其他' },
    ];
    state.is_agger = false;
    return state;
  }

  /** Signed in, the member's fields; signed out, the sign-in screen. */
  async function onShow({ dispatch }: Ctx) {
    if (!(await app.wxLogin())) return;
    await dispatch('func5');
  }

  /** Rewrites only the member's fields: kind, WeChat id and remark survive a return. */
  async function loadMember({ commit }: Ctx) {
    const result = await memberGetCreateMember(app);
    const member = result?.object;
    if (!member) return;
    const score = member.data.score;
    commit('setState', {
      'state.formData.score': score === null || score === undefined ? '' : String(score),
      'state.formData.contact_mobile': member.data.mobile,
      'state.formData.contact': member.data.name,
      'state.formData.siteuser_id': member.data.siteuser_id,
    });
  }

  /** The agreement's tick flips. */
  function toggleAgreement({ state, commit }: Ctx) {
    commit('setState', { 'state.is_agger': !state.is_agger });
  }

  /** "《授权协议》": the privacy terms on top. */
  function openTerms() {
    app.goToPappUrl('mergetermsdetail', { type: 'privacy' }, { redirectTo: false });
  }

  /** "提交服务": once agreed, the request, then back to the screen before. */
  async function submitService({ state }: Ctx) {
    if (state.is_agger !== true) {
      app.alert('提示', '请先同意用户协议');
      return;
    }
    if (!isServiceType(state.formData.type)) {
      app.alert('提示', '请填写正确的服务内容类型！');
      return;
    }
    const result = await enhancementCreate(app, { formData: state.formData });
    if (result?.status === 'error') {
      app.alert('提示', result.message || '操作错误！');
      return;
    }
    // The toast lives above the navigator, so it stays over the screen behind.
    app.showToast({
      title: '提交申请成功,请等待平台联系',
      icon: 'success',
      duration: 1500,
      position: 'center',
    });
    torv.navigateBack();
  }

  return {
    actions: {
      onCreateState,
      onShow,
      func5: loadMember,
      func7: toggleAgreement,
      func9: openTerms,
      // Taps while a request waits for its answer send nothing.
      func10: onceAtATime(submitService),
    },
  };
}
