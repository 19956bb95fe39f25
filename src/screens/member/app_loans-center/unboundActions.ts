import type { RnappTorvProxy, StoreActionContext } from '../../../runtime';
import {
  cartGetCartData,
  fadadaGetCorpAuth,
  fadadaGetUserinfo,
  memberUpdateRoleType,
} from '../api';
import type { CentreState } from './store';

// The member centre's actions that no control of its layout dispatches; the page definition keeps them.
type Ctx = StoreActionContext<CentreState>;

interface LinkingModule {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export function unboundActions(torv: RnappTorvProxy) {
  const app = torv.app;

  /** The in-app browser on an address the server gave; an error answer shows its message. */
  async function openAuthorisation(
    load: typeof fadadaGetUserinfo,
    field: 'authShortUrl' | 'authUrl',
  ) {
    const result = await load(app);
    if (result.status === 'error') {
      torv.alert('提示', result.message || '操作错误！');
      return;
    }
    await app.RnappBridge.call('openBrowserAsync', { url: result.data?.[field] });
  }

  /** The cart's count on the badge of the third navigator tab. */
  async function refreshRedDot() {
    const result = await cartGetCartData(app);
    if (result.status === 'error') return;
    const text = String(result.meta?.total_count);
    if (text === '0') torv.removeTabBarBadge({ index: 2 });
    else torv.setTabBarBadge({ index: 2, text });
  }

  /** Signs out; only a sign-out the server accepted says so. */
  async function logout() {
    const result = (await torv.logout()) as { status?: string } | undefined;
    if (result?.status !== 'success') {
      torv.alert('提示', '退出登录失败');
      return;
    }
    torv.showToast({ title: '注销成功', duration: 1500 });
  }

  /** Dials customer service, or copies the number where the phone cannot dial. */
  async function callService({ state }: Ctx) {
    const mobile = state.config?.contact_mobile;
    const link = `tel:${mobile}`;
    const linking = torv.getNativePackage('Linking') as LinkingModule | undefined;
    if (linking && (await linking.canOpenURL(link))) {
      await linking.openURL(link);
      return;
    }
    await torv.setClipboardData({ data: String(mobile ?? '') });
    torv.showToast({ title: '您的系统不支持在线拨号，已复制号码', duration: 1500 });
  }

  /** Switches the member between borrower and store staff, the server deciding. */
  async function switchRole({ state, commit, dispatch }: Ctx) {
    const type = state.member?.data.type === 'default' ? 'store' : 'default';
    commit('setState', { 'state.member.data.type': type });
    const result = await memberUpdateRoleType(app, { type });
    if (result.status === 'error') {
      torv.alert('提示', result.message || '操作错误！');
      return;
    }
    await dispatch('init');
  }

  /** The page `dashboard`, which the app does not have. */
  const openDashboard = () => app.goToPappUrl('dashboard', {});

  /** Personal e-signature authorisation in the in-app browser. */
  const authorisePerson = () => openAuthorisation(fadadaGetUserinfo, 'authShortUrl');

  /** Enterprise e-signature authorisation in the in-app browser. */
  const authoriseCompany = () => openAuthorisation(fadadaGetCorpAuth, 'authUrl');

  return {
    refreshRedDot,
    logout,
    goAdmin: openDashboard,
    func10: callService,
    func11: switchRole,
    func12: authorisePerson,
    func13: authoriseCompany,
  };
}
