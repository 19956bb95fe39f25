import {
  loadOnShow,
  onceAtATime,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import { configGet, type ConfigResult } from '../../shared/api';
import { applyLogout, memberGetSiteuserId, type LogoutForm } from '../accountApi';

export const LOGOUT_PAGE = 'app_loans-logout';

export interface LogoutState {
  formData: LogoutForm;
  config: ConfigResult | null;
  ready: boolean;
}

type Ctx = StoreActionContext<LogoutState>;

/** How long "提交" stays taken after a request went through. */
export const SUBMITTED_HOLD_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;

  function onCreateState({ state }: Pick<Ctx, 'state'>) {
    state.formData = {
      siteuser_id: null,
      content: '',
      _resource_uri: 'db.dataset.data?table_name=logout',
    };
    state.config = null;
    state.ready = false;
    return state;
  }

  /** Nobody signed in opens the sign-in screen; the notice loads beneath it all the same. */
  async function gateSignIn() {
    if (!(await memberGetSiteuserId(app))) app.wxGotoLogin();
  }

  /** The configuration, whose `logout_tip` is the notice. */
  async function loadConfig({ commit }: Ctx) {
    commit('setState', { 'state.config': await configGet(app) });
  }

  /** Sends the reason as typed, after a confirmation; taps while it runs do nothing. */
  async function submit({ state }: Ctx) {
    if (!state.formData.content) {
      app.alert('提示', '请填写申请注销账号的理由');
      return;
    }
    const asked = await torv.showModal({
      title: '提示',
      content: '是否确认申请注销账号？',
      cancelText: '取消',
      confirmText: '确定',
      confirmColor: '#576b95',
      cancelColor: '#000000',
    });
    if (!asked?.confirm) return;
    const result = await applyLogout(app, { formData: state.formData });
    if (result?.status === 'error') {
      app.alert('提示', result.message || '操作错误！');
      return;
    }
    app.showToast({ title: '申请提交成功', icon: 'none', duration: 1500 });
    await wait(SUBMITTED_HOLD_MS);
  }

  /** The reason from a text box's change event; no control dispatches it. */
  function takeReason({ commit }: Ctx, payload: { data?: { detail?: { value?: unknown } } }) {
    commit('setState', { 'state.formData.content': payload.data?.detail?.value });
  }

  return {
    actions: {
      onCreateState,
      // The gate and the notice side by side: the loading picture waits for one request, not two.
      onShow: loadOnShow<LogoutState>(({ dispatch }) =>
        Promise.all([dispatch('func3'), dispatch('func1')]),
      ),
      func3: gateSignIn,
      func1: loadConfig,
      func2: onceAtATime(submit),
      func9: takeReason,
    },
  };
}
