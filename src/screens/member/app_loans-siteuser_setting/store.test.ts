/*
 * Drives the store's actions directly, without drawing anything. `setup` builds a store whose
 * server calls and app dialogs are all faked, and `shown` goes on to run the first `onShow`, so
 * that a member is loaded. Tests then commit edits by state path, dispatch an action, and check
 * the state, the requests and the dialogs. The two writes of a save travel by different routes:
 * the site user through `fetch`, the member through `run`, which also serves the loads.
 */
import { answerFrom, signOut, type Operations } from '../../../testing/drawScreen';
import { quietActionLogs, storeOf } from '../../../testing/screenStore';
import { siteuserSettingSlide } from '.';
import { workflowStoreOptionsFactory, type SiteuserSettingState } from './store';

/**
 * The avatar and nickname are filled in so that a save without edits can be seen to send them back
 * unchanged.
 */
const siteuser = {
  id: 7,
  nickname: '小林',
  avatar: 'old.png',
  _display_avatar: 'old.png',
  mobile: '',
};

/**
 * The site user is copied, so a nickname committed in one test cannot leak into the shared
 * constant. `data` is spread last and replaces whole fields, such as `birthday`.
 */
const member = (data: Record<string, unknown> = {}) => ({
  status: 'success',
  object: {
    id: 7,
    data: { sex: 'female', birthday: null, siteuser_id__toone: { ...siteuser }, ...data },
  },
});

/**
 * `overrides` replaces answers given through `run`, while `reply` is what the site-user write gets
 * back through `fetch`.
 */
function setup(overrides: Operations = {}, reply: unknown = { status: 'success', message: '' }) {
  const made = storeOf<SiteuserSettingState>(
    siteuserSettingSlide,
    workflowStoreOptionsFactory,
    {},
    answerFrom({
      'member_web.get_create_member': member(),
      'override_member_web.update_member_info': { status: 'success', message: '' },
      ...overrides,
    }),
  );
  // Signed in is the default; a test for the signed-out case has to undo this after calling
  // `setup`.
  jest.spyOn(made.torv, 'getLoginSiteuserId').mockReturnValue(7 as never);
  const fetch = jest.spyOn(made.torv, 'fetch').mockResolvedValue({ data: reply } as never);
  const alert = jest.spyOn(made.torv.app, 'alert').mockImplementation(() => {});
  const toast = jest.spyOn(made.torv.app, 'showToast').mockImplementation(() => ({}) as never);
  const loading = jest.spyOn(made.torv.app, 'showLoading').mockImplementation(() => ({}) as never);
  const hide = jest.spyOn(made.torv.app, 'hideLoading').mockImplementation(() => ({}) as never);
  // The arguments of the member writes alone, in call order; an empty list proves that the save
  // stopped before its second request.
  const memberWrites = () =>
    made.run.mock.calls
      .filter(([name]) => name === 'override_member_web.update_member_info')
      .map(([, kwargs]) => kwargs);
  // Counts member loads: the first show makes one, and a completed save adds a second.
  const loads = () =>
    made.run.mock.calls.filter(([name]) => name === 'member_web.get_create_member').length;
  return { ...made, fetch, alert, toast, loading, hide, memberWrites, loads };
}

/**
 * Left-out arguments reach `setup` as undefined, so its own defaults still apply.
 */
async function shown(overrides?: Operations, reply?: unknown) {
  const s = setup(overrides, reply);
  await s.store.dispatch('onShow', { onShowType: 'init' });
  return s;
}

quietActionLogs();

describe('loading', () => {
  it('signed in, loads the member and its site user, then is ready', async () => {
    const s = await shown();
    expect(s.store.state).toMatchObject({
      ready: true,
      siteuser,
      member: { id: 7 },
      birthday: null,
    });
  });

  // `signOut` follows `setup`, which has just stubbed a login. No `run` call at all shows that the
  // login check comes before the load.
  it('signed out, opens the sign-in screen, loads nothing and stays unready', async () => {
    const s = setup();
    const open = signOut(s.torv);
    await s.store.dispatch('onShow', { onShowType: 'init' });
    expect(open).toHaveBeenCalledWith('feature-login');
    expect(s.run).not.toHaveBeenCalled();
    expect(s.store.state.ready).toBe(false);
  });

  // A null `object` makes `loadUserInfo` throw before its commit, so the earlier member, the site
  // user and the picked date stay in place, and `ready` stays true.
  it('a later show without a member keeps the data held and the picked birthday', async () => {
    const s = await shown();
    s.store.commit('setState', { 'state.birthday': '2024-03-05' });
    s.run.mockResolvedValueOnce({ status: 'success', object: null });
    await s.store.dispatch('onShow', { onShowType: 'focus' });
    expect(s.store.state).toMatchObject({ siteuser, birthday: '2024-03-05', ready: true });
  });

  // Both fields must change together: `_display_avatar` is what the form draws and `avatar` is
  // what a save sends.
  it('an upload sets both avatar fields and writes nothing until save', async () => {
    const s = await shown();
    await s.store.dispatch('handleUpload', { data: 'k' });
    expect(s.store.state.siteuser).toMatchObject({ avatar: 'k', _display_avatar: 'k' });
    expect(s.fetch).not.toHaveBeenCalled();
    expect(s.memberWrites()).toEqual([]);
  });
});

describe('save', () => {
  // The leading space is deliberate input: the check compares the whole text, so this nickname
  // passes and is sent with its space. The pick 2024-03-05 gains the midnight suffix and becomes
  // 2024-03-05T00:00:00.000000.
  it('writes the site user, then sex and the picked birthday, toasts and reloads', async () => {
    const s = await shown();
    s.store.commit('setState', {
      'state.siteuser.nickname': ' 微信用户',
      'state.birthday': '2024-03-05',
    });
    await s.store.dispatch('save', {});
    expect(s.loading).toHaveBeenCalledWith({ title: '', mask: true });
    expect(s.fetch).toHaveBeenCalledWith('post/psiteuser/set_userinfo', {
      avatar: 'old.png',
      nickname: ' 微信用户',
    });
    expect(s.memberWrites()).toEqual([{ sex: 'female', birthday: '2024-03-05T00:00:00.000000' }]);
    expect(s.toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success', duration: 1500 });
    expect(s.loads()).toBe(2);
    expect(s.hide).toHaveBeenCalledTimes(1);
  });

  // With no pick, `birthdayToSend` returns the stored value as it is. Adding the time suffix
  // regardless would turn a null into the text "nullT00:00:00.000000".
  it.each([
    ['the stored birthday', '1990-07-01T00:00:00.000000'],
    ['null when none is stored', null],
  ])('without a pick sends %s, never a text built from null', async (_, stored) => {
    const s = await shown({ 'member_web.get_create_member': member({ birthday: stored }) });
    await s.store.dispatch('save', {});
    expect(s.memberWrites()).toEqual([{ sex: 'female', birthday: stored }]);
  });

  // The overlay opens before the nickname check, so even this early return has to pass through
  // `finally`, which hides it once.
  it('a nickname of exactly "微信用户" alerts and sends nothing', async () => {
    const s = await shown();
    s.store.commit('setState', { 'state.siteuser.nickname': '微信用户' });
    await s.store.dispatch('save', {});
    expect(s.alert).toHaveBeenCalledWith('提示', '请填写合理的昵称');
    expect(s.fetch).not.toHaveBeenCalled();
    expect(s.memberWrites()).toEqual([]);
    expect(s.hide).toHaveBeenCalledTimes(1);
  });

  // A refusal of the first write returns before the member write and before the reload. That is
  // why the load count stays at 1 and the typed nickname survives: a reload would replace it with
  // the stored one.
  it.each([
    ['its message', { status: 'error', message: '昵称已被占用' }, '昵称已被占用'],
    ['"操作错误！" without one', { status: 'error' }, '操作错误！'],
    [
      'the user text for a transport failure, never the address or the error',
      {
        status: 'error',
        error: '网络错误: /api/post/psiteuser/set_userinfo TypeError: Failed to fetch',
        message: '网络错误: /api/post/psiteuser/set_userinfo TypeError: Failed to fetch',
      },
      '网络错误，请稍后重试',
    ],
  ])(
    'a refused site-user write alerts %s, skips the member and keeps the form',
    async (_, reply, text) => {
      const s = await shown({}, reply);
      s.store.commit('setState', { 'state.siteuser.nickname': '新名字' });
      await s.store.dispatch('save', {});
      expect(s.alert).toHaveBeenCalledWith('提示', text);
      expect(s.memberWrites()).toEqual([]);
      expect(s.loads()).toBe(1);
      expect(s.store.state.siteuser?.nickname).toBe('新名字');
      expect(s.hide).toHaveBeenCalledTimes(1);
    },
  );

  // The site-user write has already been answered with success here, so a refusal at this point
  // leaves the first half of the save done; the success toast and the reload are skipped.
  it('a refused member write alerts and reloads nothing', async () => {
    const s = await shown({
      'override_member_web.update_member_info': { status: 'error', message: '生日格式错误' },
    });
    await s.store.dispatch('save', {});
    expect(s.alert).toHaveBeenCalledWith('提示', '生日格式错误');
    expect(s.toast).not.toHaveBeenCalled();
    expect(s.loads()).toBe(1);
    expect(s.hide).toHaveBeenCalledTimes(1);
  });

  // A throw leaves no reply to take a message from. `hideLoading` runs in `finally`, so the
  // masking overlay does not stay over the form.
  it('a member write whose run fails still closes the overlay, without a message', async () => {
    const s = await shown({
      'override_member_web.update_member_info': () => {
        throw new Error('down');
      },
    });
    await s.store.dispatch('save', {});
    expect(s.alert).not.toHaveBeenCalled();
    expect(s.hide).toHaveBeenCalledTimes(1);
  });
});

describe('links and unbound actions', () => {
  it.each([
    ['gotoBindMobile', 'app_loans-siteuser_bindmobile'],
    ['gotoPassword', 'app_loans-siteuser_password'],
  ])('%s pushes %s', async (action, href) => {
    const s = setup();
    const go = jest.spyOn(s.torv, 'goToHref').mockImplementation(() => {});
    await s.store.dispatch(action, {});
    expect(go).toHaveBeenCalledWith(href, { redirectTo: false });
  });

  // The fake derives the row's id from the offset, so id 1 proves that the first page was asked
  // for with offset 0.
  it('the credit-user list pages by 16 and a row opens its product', async () => {
    const s = setup({
      'credit_user.list': (kwargs: { offset: number }) => ({
        objects: [{ id: kwargs.offset + 1, uuid: 'p' }],
        meta: { offset: kwargs.offset },
      }),
    });
    await s.store.dispatch('refresh', {});
    // Exactly these four keys: the list takes no `aggs`.
    expect(s.run.mock.calls.find(([name]) => name === 'credit_user.list')?.[1]).toStrictEqual({
      limit: 16,
      offset: 0,
      filters: {},
      order_by: [],
    });
    // One row came back for a limit of 16, and the list counts as having reached its end.
    expect(s.store.state).toMatchObject({ items: [{ id: 1 }], reachBottom: true });
    const go = jest.spyOn(s.torv, 'goToHref').mockImplementation(() => {});
    // The space in "p 1" checks the escaping: the uuid must arrive in the address as p%201.
    await s.store.dispatch('clickItem', { context: { eventData: 'p 1' } });
    expect(go).toHaveBeenCalledWith('app_loans-detail?uuid=p%201', { redirectTo: false });
  });

  // The chooser's payload nests the file's address under `detail.avatarUrl`. The key that the
  // upload returns, not the local address, goes into both avatar fields.
  it('a chosen avatar is uploaded and its key shown', async () => {
    const s = await shown();
    const upload = jest
      .spyOn(s.torv, 'uploadFileToOSS')
      .mockResolvedValue({ key: 'up/k.jpg' } as never);
    await s.store.dispatch('handleChooseAvatar', {
      data: { detail: { avatarUrl: 'file:///tmp/a.jpg' } },
    });
    expect(upload).toHaveBeenCalledWith(
      expect.objectContaining({
        file: expect.objectContaining({ uri: 'file:///tmp/a.jpg' }),
        provider: 'default',
      }),
    );
    expect(s.store.state.siteuser).toMatchObject({
      avatar: 'up/k.jpg',
      _display_avatar: 'up/k.jpg',
    });
  });
});
