/*
 * Drives the settings store by dispatching its actions directly, without drawing the screen. The
 * setup function builds a fresh store over canned answers and spies on the outlets the actions end
 * in: navigation, alert, toast and log-out. The tests then cover the loading sequence, the links,
 * the log-out timing and the actions that no control on the screen dispatches.
 */
import { answerFrom, type Operations } from '../../../testing/drawScreen';
import { quietActionLogs, storeOf } from '../../../testing/screenStore';
import { configSettingSlide } from '.';
import { LOGOUT_HOLD_MS, workflowStoreOptionsFactory, type ConfigSettingState } from './store';

/**
 * The second uuid holds a space, a slash and a question mark on purpose: a link that skipped
 * encoding would differ from the expected "u%202%2F%3F".
 */
const AGREEMENTS = [
  { id: 1, uuid: 'u1', data: { name: '用户服务协议', order: 1 } },
  { id: 2, uuid: 'u 2/?', data: { name: '隐私政策', order: 2 } },
];

function server(overrides: Operations = {}): Operations {
  return {
    'member_web.get_create_member': {
      status: 'success',
      object: { id: 7, data: { type: 'default' } },
    },
    'config.get': { status: 'success', data: { is_auto: false } },
    'auto_group_mergeterms.list': { objects: AGREEMENTS, meta: { offset: 0 } },
    ...overrides,
  };
}

function setup(overrides?: Operations) {
  const made = storeOf<ConfigSettingState>(
    configSettingSlide,
    workflowStoreOptionsFactory,
    {},
    answerFrom(server(overrides)),
  );
  // The store opens pages through app.goToPappUrl, and the link tests rely on that call ending in
  // goToHref, where the prefixed address can be checked.
  const href = jest.spyOn(made.torv, 'goToHref').mockImplementation(() => {});
  const alert = jest.spyOn(made.torv.app, 'alert').mockImplementation(() => {});
  const toast = jest.spyOn(made.torv.app, 'showToast').mockImplementation(() => ({}) as never);
  // Spied on but not replaced, so a test that signs out sets its own result first.
  const logout = jest.spyOn(made.torv, 'logout');
  return { ...made, href, alert, toast, logout };
}

quietActionLogs();

describe('loading', () => {
  it('runs the three loads at once and sets ready only when all have ended', async () => {
    // Holds the resolver of each request by a short name, filled in once the operation is run, so
    // the test decides the order in which the answers arrive.
    const waiting: Record<string, (value: unknown) => void> = {};
    const pending = (name: string) => () =>
      new Promise((resolve) => {
        waiting[name] = resolve;
      });
    const s = setup({
      'member_web.get_create_member': pending('member'),
      'config.get': pending('config'),
      'auto_group_mergeterms.list': pending('list'),
    });
    const shown = s.store.dispatch('onShow', { onShowType: 'init' });
    // A zero timeout lets the queued promise steps run, so all three requests have gone out before
    // the calls are read.
    await new Promise((r) => setTimeout(r, 0));
    // Sorted, because the loads start side by side and their order is not part of the rule.
    expect(s.run.mock.calls.map(([name]) => name).sort()).toEqual([
      'auto_group_mergeterms.list',
      'config.get',
      'member_web.get_create_member',
    ]);
    expect(s.run).toHaveBeenCalledWith('auto_group_mergeterms.list', {
      aggs: {},
      limit: 10,
      offset: 0,
      filters: {},
      order_by: ['data__order__float'],
    });
    waiting.member!({ object: { id: 7, data: {} } });
    waiting.list!({ objects: AGREEMENTS });
    await new Promise((r) => setTimeout(r, 0));
    // Two of the three answers are in, yet Promise.all in loadAll still waits for the
    // configuration, so ready must stay false.
    expect(s.store.state.ready).toBe(false);
    waiting.config!({ status: 'success', data: {} });
    await shown;
    expect(s.store.state).toMatchObject({ ready: true, items: AGREEMENTS, member: { id: 7 } });
  });

  // The failure has to be absorbed before it reaches Promise.all in loadAll; a rejection there
  // would skip the commit of ready and leave the screen blank below its bar.
  it.each([
    ['the member', 'member_web.get_create_member', { member: null, items: AGREEMENTS }],
    ['the agreements', 'auto_group_mergeterms.list', { member: { id: 7 }, items: [] }],
  ])('a failed load of %s leaves its field as it was and the screen ready', async (_, op, want) => {
    const s = setup({
      [op]: () => {
        throw new Error('down');
      },
    });
    await s.store.dispatch('onShow', { onShowType: 'init' });
    expect(s.store.state).toMatchObject({ ready: true, ...want });
  });

  // An error status makes loadConfig return before its commit, so config keeps the null from
  // onCreateState. The second row has no message and gets the fallback text.
  it.each([
    ['its message', { status: 'error', message: '配置错误' }, '配置错误'],
    ['"操作错误！" without one', { status: 'error' }, '操作错误！'],
  ])('a configuration error alerts %s and keeps the configuration', async (_, answer, text) => {
    const s = setup({ 'config.get': answer });
    await s.store.dispatch('onShow', { onShowType: 'init' });
    expect(s.alert).toHaveBeenCalledWith('提示', text);
    expect(s.store.state.config).toBeNull();
  });
});

describe('links', () => {
  it('an agreement row pushes its page with the uuid encoded', async () => {
    const s = setup();
    // func3 takes the whole agreement and reads its uuid, whereas func10 takes the uuid alone.
    await s.store.dispatch('func3', { context: { eventData: AGREEMENTS[1] } });
    expect(s.href).toHaveBeenCalledWith('app_loans-mergetermsdetail?uuid=u%202%2F%3F', {
      redirectTo: false,
    });
  });

  // The slug gains the "app_loans-" prefix, and the empty parameter object adds no question mark.
  it.each([
    ['siteuser_setting', 'app_loans-siteuser_setting'],
    ['siteuser_password', 'app_loans-siteuser_password'],
    ['logout', 'app_loans-logout'],
  ])('the page row "%s" pushes %s without a query', async (slug, href) => {
    const s = setup();
    await s.store.dispatch('func11', { context: { eventData: slug } });
    expect(s.href).toHaveBeenCalledWith(href, { redirectTo: false });
  });
});

describe('log-out', () => {
  // Both actions share logOut and differ in title and icon alone. The func8 row shows that the
  // title comes from the action, since the server's message here is "退出登录成功" but the toast says
  // "退出成功".
  it.each([
    ['func12', '退出登录成功', 'success'],
    ['func8', '退出成功', 'none'],
  ])('%s toasts "%s" and pushes the sign-in screen 300 ms later', async (action, title, icon) => {
    jest.useFakeTimers();
    const s = setup();
    s.logout.mockResolvedValue({ status: 'success', message: '退出登录成功' });
    // Not awaited yet: the action stays pending until the fake clock has moved through the hold.
    const done = s.store.dispatch(action, {});
    // Moves no time but lets the awaited log-out result arrive, which is when the toast is shown.
    await jest.advanceTimersByTimeAsync(0);
    expect(s.toast).toHaveBeenCalledWith({ title, icon, duration: 1500 });
    // Stops at 299 ms, where nothing may have opened; the next single millisecond completes the
    // 300.
    await jest.advanceTimersByTimeAsync(LOGOUT_HOLD_MS - 1);
    expect(s.href).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(s.href).toHaveBeenCalledWith('feature-login', { redirectTo: false });
  });

  it.each(['func12', 'func8'])('%s refused alerts and navigates nowhere', async (action) => {
    const s = setup();
    s.logout.mockResolvedValue({ status: 'error', message: '退出登录失败' });
    await s.store.dispatch(action, {});
    expect(s.alert).toHaveBeenCalledWith('提示', '退出登录失败');
    expect(s.toast).not.toHaveBeenCalled();
    expect(s.href).not.toHaveBeenCalled();
  });

  it('a second tap while one runs starts a second log-out', async () => {
    const s = setup();
    s.logout.mockResolvedValue({ status: 'success', message: '' });
    // The second call starts without waiting for the first, and logOut keeps no running flag, so
    // each makes its own request and its own push.
    await Promise.all([s.store.dispatch('func12', {}), s.store.dispatch('func12', {})]);
    expect(s.logout).toHaveBeenCalledTimes(2);
    expect(s.href).toHaveBeenCalledTimes(2);
  });
});

describe('unbound actions', () => {
  it('open and close the dialog flag, open an agreement by uuid, write the member back', async () => {
    const s = setup({ 'auto_group_member.update': { status: 'success' } });
    // Loads the member first, because func13 sends back the id and data held in state; the id 7
    // expected below comes from this load.
    await s.store.dispatch('onShow', { onShowType: 'init' });
    await s.store.dispatch('func5', {});
    expect(s.store.state.showOutUp).toBe(true);
    await s.store.dispatch('func6', {});
    expect(s.store.state.showOutUp).toBe(false);
    await s.store.dispatch('func10', { context: { eventData: 'u1' } });
    expect(s.href).toHaveBeenCalledWith('app_loans-mergetermsdetail?uuid=u1', {
      redirectTo: false,
    });
    await s.store.dispatch('func13', {});
    expect(s.run).toHaveBeenCalledWith('auto_group_member.update', {
      id: 7,
      formData: { type: 'default' },
    });
  });
});
