/*
 * Runs the member centre's store without drawing it: a test dispatches an action and looks at the
 * state, the operations sent and the calls on the platform. `setup` builds the store over a
 * function that answers operations by name, with defaults for a signed-in borrower, and adds spies
 * for navigation, toasts and alerts. Several actions read what an earlier load stored, so their
 * tests dispatch `loadMember` or `func7` first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { spyOverlays } from '../../../testing/overlays';
import { storeOf } from '../../../testing/screenStore';
import { centreSlide } from '.';
import { workflowStoreOptionsFactory, type CentreState } from './store';

/**
 * Returning undefined means "not mine" and hands the operation on to the defaults in `setup`.
 */
type Answer = (name: string, kwargs: Record<string, unknown>) => unknown;

const siteuser = { id: 101, _display_nickname: '张三', _display_avatar: '', pshop_money: 1234 };
/**
 * `extra` goes into `data`, after the defaults, and can override them. A call builds a new record,
 * so a type written into one by `func11` does not carry over to the next answer.
 */
const member = (extra: Record<string, unknown> = {}) => ({
  uuid: 'member-101',
  data: { type: 'default', mobile: '13800000001', siteuser_id__toone: siteuser, ...extra },
});
const summary = (counts: Record<string, number> = { topay: 2, refund: 1 }) => ({
  status: 'success',
  message_unread_count: 4,
  state_count_response: { aggs: { group_by__state: counts } },
});

/**
 * The test's own answer is asked first, then the defaults; an operation known to neither gets
 * `{}`. The function runs anew per operation, so a test can change a variable it reads between two
 * dispatches.
 */
function setup(extra: Answer = () => undefined) {
  const made = storeOf<CentreState>(centreSlide, workflowStoreOptionsFactory, {}, (name, kw) => {
    const answered = extra(name, kw);
    if (answered !== undefined) return answered;
    if (name === 'config.get') return { data: { is_auto: false, contact_mobile: '4008001234' } };
    if (name === 'member_web.get_create_member') return { status: 'success', object: member() };
    if (name === 'orbcenter.summary') return summary();
    if (name === 'orbcenter.contractcount') return 3;
    return {};
  });
  return { ...made, ...spyOverlays(made.torv) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  // The fourth answer is held back by a promise that the test resolves itself. All four calls
  // being recorded while it hangs proves that no load waits for another, and their order is that
  // of the list in `init`.
  it('starts the four loads at once, each with {}, then the platform and the end flag', async () => {
    const pending: (() => void)[] = [];
    const s = setup((name) =>
      name === 'orbcenter.contractcount'
        ? new Promise((done) => pending.push(() => done(3)))
        : undefined,
    );
    const shown = s.store.dispatch('onShow', { onShowType: 'init' });
    // A zero timer fires after the promise callbacks already queued, which gives the three ready
    // answers time to be committed.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.run.mock.calls).toEqual([
      ['config.get', {}],
      ['member_web.get_create_member', {}],
      ['orbcenter.summary', {}],
      ['orbcenter.contractcount', {}],
    ]);
    // The three answers that came are in before the fourth, and the loading picture stays.
    expect(s.state.member?.uuid).toBe('member-101');
    expect(s.state.initEnd).toBe(false);
    pending.forEach((done) => done());
    await shown;
    expect(s.state).toMatchObject({
      initEnd: true,
      contractcount: 3,
      siteuser,
      config: { is_auto: false },
      rnappPlatform: expect.any(String),
    });
  });

  // `refund` is not among the five preset states and passes through beside them, while the
  // uncounted ones stay 0. On the error answer `loadDetail` returns before its commit, so topay 2
  // and the 4 unread messages survive.
  it('overlays the counts on the five usual states, and keeps them on a summary error', async () => {
    let answer: unknown = summary();
    const s = setup((name) => (name === 'orbcenter.summary' ? answer : undefined));
    await s.store.dispatch('onShow', {});
    expect(s.state.group_by__state).toEqual({
      topay: 2,
      tosend: 0,
      send: 0,
      success: 0,
      cancel: 0,
      refund: 1,
    });
    answer = { status: 'error', message: '请先登录' };
    await s.store.dispatch('onShow', { onShowType: 'focus' });
    expect(s.state.group_by__state.topay).toBe(2);
    expect(s.state.orbcenterSummary.message_unread_count).toBe(4);
  });

  // Unlike the summary, a refused member answer must clear what an earlier load stored; otherwise
  // a signed-out user would keep seeing the old record.
  it('shows the visitor block on a non-success member answer, even after a signed-in load', async () => {
    let signedIn = true;
    const s = setup((name) =>
      name === 'member_web.get_create_member' && !signedIn
        ? { status: 'error', message: '请先登录' }
        : undefined,
    );
    await s.store.dispatch('onShow', {});
    expect(s.state.member).not.toBeNull();
    signedIn = false;
    await s.store.dispatch('onShow', { onShowType: 'focus' });
    expect([s.state.member, s.state.siteuser]).toEqual([null, null]);
  });

  // `init` has no catch around its `Promise.all`, so the dispatch of a failed load has to resolve
  // for the final commit of `initEnd` to be reached. The other fields keep their starting values.
  it('ends the first load even when every operation fails', async () => {
    const s = setup(() => {
      throw new Error('down');
    });
    await s.store.dispatch('onShow', {});
    expect(s.state).toMatchObject({ initEnd: true, member: null, config: null, contractcount: 0 });
  });

  // A member without a role has no key list, and the `Array.isArray` check turns that into false
  // instead of an exception.
  it.each([
    ['no role', false, undefined],
    ['a role without the key', false, { data: { permissions_keys: ['product'] } }],
    ['a role with "adminconsole"', true, { data: { permissions_keys: ['adminconsole'] } }],
  ])('a member with %s has the dashboard flag %s', async (_what, flag, role) => {
    const s = setup((name) =>
      name === 'member_web.get_create_member'
        ? { status: 'success', object: member({ role_uuid__toone: role }) }
        : undefined,
    );
    await s.store.dispatch('loadMember', {});
    expect(s.state.showDashboardEntry).toBe(flag);
  });
});

describe('links', () => {
  // The payload has no `eventData2`, so `goToHref` builds an empty query, and the expected call
  // carries the redirect option alone.
  it.each([
    'siteuser_setting',
    'pshopwalletitem',
    'packlist',
    'message',
    'orderlist',
    'readhistory',
    'contractpage',
    'adminproductlist',
    'reportlist',
    'configsetting',
    'adminmemberlist',
    'charge',
  ])('goToHref "%s" opens its page without redirect or query', (page) => {
    const s = setup();
    void s.store.dispatch('goToHref', { context: { eventData: page } });
    expect(s.href).toHaveBeenCalledWith(`app_loans-${page}`, { redirectTo: false });
  });

  // The dispatches are not awaited, so the test also relies on both actions navigating before
  // `dispatch` returns.
  it('the tab cells open their pages, "首页" the home tab, "我的" the centre again', () => {
    const s = setup();
    void s.store.dispatch('func4', {});
    void s.store.dispatch('func8', { context: { eventData: 'center' } });
    expect(s.href.mock.calls).toEqual([
      ['default-home', { redirectTo: false }],
      ['app_loans-center', { redirectTo: false }],
    ]);
  });

  // `func14` hands even an empty address to the bridge, so the second half looks at the browser
  // module behind it. The mock is cleared in between because the first dispatch may already have
  // used it.
  it('opens the enterprise-data address in the in-app browser, and nothing for an empty one', async () => {
    let url = 'http://127.0.0.1/orderadmin';
    const s = setup((name) => (name === 'web_jindie.get_orderadmin' ? url : undefined));
    const call = jest.spyOn(s.torv.app.RnappBridge, 'call');
    await s.store.dispatch('func14', {});
    expect(call).toHaveBeenCalledWith('openBrowserAsync', { url });
    const WebBrowser = jest.requireMock('expo-web-browser') as { openBrowserAsync: jest.Mock };
    WebBrowser.openBrowserAsync.mockClear();
    url = '';
    await s.store.dispatch('func14', {});
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });
});

describe('actions without a control', () => {
  // The count is compared as text: 0 becomes '0' and removes the badge, 5 becomes the badge text
  // '5'. Index 2 counts from zero and means the third tab.
  it.each([
    [0, 'removeTabBarBadge', { index: 2 }],
    [5, 'setTabBarBadge', { index: 2, text: '5' }],
  ])('refreshRedDot with %s items calls %s', async (count, method, args) => {
    const s = setup((name) =>
      name === 'cart.get_cart_data'
        ? { status: 'success', meta: { total_count: count } }
        : undefined,
    );
    const set = jest.spyOn(s.torv, 'setTabBarBadge');
    const remove = jest.spyOn(s.torv, 'removeTabBarBadge');
    await s.store.dispatch('refreshRedDot', {});
    const [used, unused] = method === 'setTabBarBadge' ? [set, remove] : [remove, set];
    expect(used).toHaveBeenCalledWith(args);
    expect(unused).not.toHaveBeenCalled();
  });

  // `loadMember` comes first because the link carries the site user's id, 101. The link is
  // percent-encoded as it travels inside the `data` parameter, and `func17` lowers the flag that
  // `func16` raised.
  it('func16 opens the share modal on the QR picture of the download link', async () => {
    const s = setup();
    await s.store.dispatch('loadMember', {});
    await s.store.dispatch('func16', {});
    expect(s.state.showshare).toBe(true);
    expect(s.state.shareData.qrcode).toBe(
      'http://127.0.0.1:8080/store/qrcode/?border=10&data=' +
        'http%3A%2F%2F127.0.0.1%3A8080%2Fp%2F1%2F%23%2Fapp_loans-download%3Fpshop_id%3D101',
    );
    await s.store.dispatch('func17', {});
    expect(s.state.showshare).toBe(false);
  });

  // A null toast or alert in a row means that it must not appear, so each outcome is checked for
  // both.
  it.each([
    ['accepted', { status: 'success', message: '退出登录成功' }, '注销成功', null],
    ['refused', { status: 'error', message: '退出登录失败' }, null, ['提示', '退出登录失败']],
  ])('a %s logout', async (_what, answer, toast, alert) => {
    const s = setup();
    jest.spyOn(s.torv, 'logout').mockResolvedValue(answer as never);
    await s.store.dispatch('logout', {});
    if (toast) expect(s.toast).toHaveBeenCalledWith({ title: toast, duration: 1500 });
    else expect(s.toast).not.toHaveBeenCalled();
    if (alert) expect(s.alert).toHaveBeenCalledWith(...alert);
    else expect(s.alert).not.toHaveBeenCalled();
  });

  // `func7` must run first, since the number to dial comes from the loaded configuration. The
  // dialling check is made in both cases, and exactly one of dialling and copying may follow it.
  it.each([
    [true, 'dials', 1, 0],
    [false, 'copies the number', 0, 1],
  ])('func10 where the phone can dial: %s, %s', async (can, _what, dialled, copied) => {
    const s = setup();
    await s.store.dispatch('func7', {});
    const linking = { canOpenURL: jest.fn(async () => can), openURL: jest.fn(async () => true) };
    jest.spyOn(s.torv, 'getNativePackage').mockReturnValue(linking as never);
    const copy = jest.spyOn(s.torv, 'setClipboardData').mockResolvedValue({} as never);
    await s.store.dispatch('func10', {});
    expect(linking.canOpenURL).toHaveBeenCalledWith('tel:4008001234');
    expect(linking.openURL).toHaveBeenCalledTimes(dialled);
    expect(copy).toHaveBeenCalledTimes(copied);
    if (copied) {
      expect(copy).toHaveBeenCalledWith({ data: '4008001234' });
      expect(s.toast).toHaveBeenCalledWith({
        title: '您的系统不支持在线拨号，已复制号码',
        duration: 1500,
      });
    }
  });

  // The loaded type is 'default', so the first switch asks for 'store' and then runs `init`, seen
  // by its summary call. Clearing the calls after `loadMember` makes the update the first one
  // recorded. When refused, a single call proves that no reload followed.
  it('func11 switches the type and reloads, or alerts the refusal', async () => {
    let refused = false;
    const s = setup((name) =>
      name === 'member_web.update_member_role_type'
        ? refused
          ? { status: 'error', message: '无权切换' }
          : { status: 'success' }
        : undefined,
    );
    await s.store.dispatch('loadMember', {});
    s.run.mockClear();
    await s.store.dispatch('func11', {});
    expect(s.run.mock.calls[0]).toEqual(['member_web.update_member_role_type', { type: 'store' }]);
    expect(s.run).toHaveBeenCalledWith('orbcenter.summary', {});
    refused = true;
    s.run.mockClear();
    await s.store.dispatch('func11', {});
    expect(s.alert).toHaveBeenCalledWith('提示', '无权切换');
    expect(s.run).toHaveBeenCalledTimes(1);
  });
});
