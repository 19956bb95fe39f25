import {
  doesNothing,
  type EventActionPayload,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import { configGet, memberGetCreateMember, type Member, type SiteConfig } from '../../shared/api';
import { mergetermsList, memberUpdate, type Agreement } from '../accountApi';

export const CONFIG_SETTING_PAGE = 'app_loans-configsetting';

export interface ConfigSettingState {
  member: Member | null;
  config: SiteConfig | null;
  showOutUp: boolean;
  items: Agreement[];
  ready: boolean;
}

type Ctx = StoreActionContext<ConfigSettingState>;
type Payload = Partial<EventActionPayload>;

/** How long the success toast shows before the sign-in screen opens. */
export const LOGOUT_HOLD_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;

  /** Signs out; a refusal keeps the user signed in and goes nowhere. */
  async function logOut(toast: { title: string; icon: string }) {
    const result = await torv.logout();
    if (result?.status === 'error') {
      app.alert('提示', result.message || '退出登录失败');
      return;
    }
    app.showToast({ ...toast, duration: 1500 });
    await wait(LOGOUT_HOLD_MS);
    torv.goToHref('feature-login', { redirectTo: false });
  }

  function onCreateState({ state }: Pick<Ctx, 'state'>) {
    state.member = null;
    state.config = null;
    state.showOutUp = false;
    state.items = [];
    state.ready = false;
    return state;
  }

  /** The three loads side by side; the list shows once all have ended. */
  async function loadAll({ dispatch, commit }: Ctx) {
    await Promise.all([dispatch('func2'), dispatch('func4'), dispatch('func9')]);
    commit('setState', { 'state.ready': true });
  }

  /** The signed-in member. */
  async function loadMember({ commit }: Ctx) {
    const result = await memberGetCreateMember(app);
    commit('setState', { 'state.member': result.object });
  }

  /** The app configuration; a refusal shows its message. */
  async function loadConfig({ commit }: Ctx) {
    const result = await configGet(app);
    if (result.status === 'error') {
      app.alert('提示', result.message || '操作错误！');
      return;
    }
    commit('setState', { 'state.config': result.data });
  }

  /** The first ten agreements; no further page is asked for. */
  async function loadAgreements({ commit }: Ctx) {
    const result = await mergetermsList(app, {
      aggs: {},
      limit: 10,
      offset: 0,
      filters: {},
      order_by: ['data__order__float'],
    });
    commit('setState', { 'state.items': result.objects });
  }

  /** Opens the tapped agreement's page. */
  function openAgreement(_ctx: Ctx, { context }: Payload) {
    const row = context?.eventData as Agreement;
    app.goToPappUrl('mergetermsdetail', { uuid: row.uuid }, { redirectTo: false });
  }

  /** Opens the page of the slug the row names. */
  function openSlugPage(_ctx: Ctx, { context }: Payload) {
    app.goToPappUrl(String(context?.eventData), {}, { redirectTo: false });
  }

  /** Opens an agreement by its uuid alone; no control dispatches it. */
  function openAgreementByUuid(_ctx: Ctx, { context }: Payload) {
    app.goToPappUrl('mergetermsdetail', { uuid: context?.eventData }, { redirectTo: false });
  }

  /** Writes the member back as loaded; no control dispatches it. */
  async function writeMember({ state }: Ctx) {
    await memberUpdate(app, { id: state.member?.id, formData: state.member?.data ?? {} });
  }

  /** "退出登录": signs out and opens the sign-in screen. */
  const signOut = () => logOut({ title: '退出登录成功', icon: 'success' });

  /** The log-out with the toast "退出成功"; no control dispatches it. */
  const signOutQuietly = () => logOut({ title: '退出成功', icon: 'none' });

  /** Opens the log-out dialog this layout does not draw; no control dispatches it. */
  function openLogoutDialog({ commit }: Ctx) {
    commit('setState', { 'state.showOutUp': true });
  }

  /** Closes that dialog; no control dispatches it. */
  function closeLogoutDialog({ commit }: Ctx) {
    commit('setState', { 'state.showOutUp': false });
  }

  /** Every show loads the account settings afresh. */
  const onShow = ({ dispatch }: Ctx) => dispatch('func1');

  return {
    actions: {
      onCreateState,
      onShow,
      func1: loadAll,
      func2: loadMember,
      func4: loadConfig,
      func9: loadAgreements,
      func3: openAgreement,
      func11: openSlugPage,
      func12: signOut,
      func5: openLogoutDialog,
      func6: closeLogoutDialog,
      func8: signOutQuietly,
      func10: openAgreementByUuid,
      func13: writeMember,
      /** Kept empty by the page definition; no control dispatches it. */
      func7: doesNothing,
    },
  };
}
