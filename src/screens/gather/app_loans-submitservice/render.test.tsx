/*
 * Exercises the service request form at two levels: its store actions dispatched directly against
 * canned operation answers, and the whole screen drawn from the same answers. For the store tests,
 * setup builds a store, replaces sign-in, alert, toast and back navigation with spies, and hands
 * them back together. A test then dispatches onShow to prefill the member or func10 to submit, and
 * checks the state, the spies or the recorded requests. Submitting needs the consent tick, which
 * setup commits unless told not to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  answerFrom,
  drawScreen,
  signOut,
  stubPageObject,
  type Operations,
} from '../../../testing/drawScreen';
import { storeOf } from '../../../testing/screenStore';
import SubmitServiceScreen, { submitServiceSlide } from '.';
import { workflowStoreOptionsFactory, type SubmitServiceState } from './store';

/**
 * The record id 7 differs from siteuser_id 101, so a prefill that took the wrong one would fail.
 * The score is left unknown so that text, null and undefined can be fed in too.
 */
const member = (score: unknown) => ({
  status: 'success',
  object: { id: 7, data: { name: '张三', mobile: '13800000001', score, siteuser_id: 101 } },
});

function server(overrides: Operations = {}): Operations {
  // Overrides are spread last, so a test replaces one operation's answer and keeps the other.
  return {
    'member_web.get_create_member': member(650),
    'enhancement_admin.create': { status: 'success', message: '' },
    ...overrides,
  };
}

/** The store; unless told otherwise, with the consent box ticked. */
function setup(overrides?: Operations, ticked = true) {
  const made = storeOf<SubmitServiceState>(
    submitServiceSlide,
    workflowStoreOptionsFactory,
    {},
    answerFrom(server(overrides)),
  );
  // The state starts unticked and submitting stops at the consent alert, so without this commit no
  // request would go out.
  if (ticked) made.store.commit('setState', { 'state.is_agger': true });
  // onShow returns early unless sign-in answers true, so the member would never load without this.
  const login = jest.spyOn(made.torv.app, 'wxLogin').mockResolvedValue(true);
  const alert = jest.spyOn(made.torv.app, 'alert').mockImplementation(() => {});
  const toast = jest
    .spyOn(made.torv.app, 'showToast')
    .mockImplementation(() => ({ errMsg: 'showToast:ok' }));
  const back = jest.spyOn(made.torv, 'navigateBack').mockImplementation(() => {});
  // Each recorded call starts with the operation name and its arguments. Member reads are filtered
  // out, so the length of the result counts submissions up to the moment sent() is called.
  const sent = () =>
    made.run.mock.calls.filter(([name]) => name === 'enhancement_admin.create').map(([, k]) => k);
  return { ...made, login, alert, toast, back, sent };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('member prefill', () => {
  // Numbers pass through String, so 650 becomes '650'. Only null and undefined turn into empty
  // text; a bare String(null) would put the word 'null' in the form.
  it.each([
    [650, '650'],
    ['712', '712'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('a score %j is held as %j', async (score, text) => {
    const { store } = setup({ 'member_web.get_create_member': member(score) });
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(store.state.formData).toMatchObject({
      score: text,
      contact: '张三',
      contact_mobile: '13800000001',
      siteuser_id: 101,
    });
  });

  it('signed out, the show opens the sign-in screen and fills nothing', async () => {
    // Built without setup, whose sign-in spy answers true whoever is signed in; here the real
    // check has to run to open the link.
    const made = storeOf<SubmitServiceState>(
      submitServiceSlide,
      workflowStoreOptionsFactory,
      {},
      answerFrom(server()),
    );
    const open = signOut(made.torv);
    await made.store.dispatch('onShow', { onShowType: 'init' });
    expect(open).toHaveBeenCalledWith('feature-login');
    expect(made.run).not.toHaveBeenCalled();
  });

  it('a later show refreshes the member fields and keeps kind, WeChat id and remark', async () => {
    const { store, run } = setup();
    await store.dispatch('onShow', { onShowType: 'init' });
    // These are the fields the user edits. The remark is held in name, while the member's own name
    // goes to contact, so a refresh must not mix the two.
    store.commit('setState', {
      'state.formData.type': 'debt',
      'state.formData.wechat': 'zs_wx',
      'state.formData.name': '备注',
    });
    // From here any operation gets the member answer, which is enough because a show makes only
    // the member read.
    run.mockImplementation(async () => member(700));
    await store.dispatch('onShow', { onShowType: 'focus' });
    expect(store.state.formData).toMatchObject({
      type: 'debt',
      wechat: 'zs_wx',
      name: '备注',
      score: '700',
    });
  });
});

describe('submit', () => {
  it('untouched, sends the whole request, toasts and goes back at once', async () => {
    const { store, sent, toast, back } = setup();
    await store.dispatch('onShow', { onShowType: 'init' });
    await store.dispatch('func10');
    // Comparing the serialized text pins the key order and the null fields as well as the values,
    // which toEqual would not do for order.
    expect(JSON.stringify(sent())).toBe(
      JSON.stringify([
        {
          formData: {
            wechat: null,
            type: 'lawservice',
            name: '',
            contact: '张三',
            contact_mobile: '13800000001',
            store_uuid: null,
            siteuser_id: 101,
            score: '650',
            _resource_uri: 'db.dataset.data?table_name=enhancement',
          },
        },
      ]),
    );
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提交申请成功,请等待平台联系', duration: 1500 }),
    );
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The limits are exclusive: 254 characters pass and 255 do not. Null already fails the check for
  // text.
  it.each([
    ['empty', '', false],
    ['of 255 characters', 'x'.repeat(255), false],
    ['none', null, false],
    ['of 254 characters', 'x'.repeat(254), true],
  ])('a kind %s is sent: %s', async (_case, type, passes) => {
    const { store, sent, alert } = setup();
    store.commit('setState', { 'state.formData.type': type });
    // No show comes first, so the member fields are still blank; only consent and kind decide
    // whether the request goes out.
    await store.dispatch('func10');
    expect(sent()).toHaveLength(passes ? 1 : 0);
    if (!passes) expect(alert).toHaveBeenCalledWith('提示', '请填写正确的服务内容类型！');
  });

  // An empty message falls back to the general text; a filled one is shown as it came.
  it.each([
    [{ status: 'error', message: '' }, '操作错误！'],
    [{ status: 'error', message: '请先登录' }, '请先登录'],
  ])('a refusal %j alerts %s and keeps kind, WeChat id and remark', async (answer, message) => {
    const { store, alert, back, toast } = setup({ 'enhancement_admin.create': answer });
    store.commit('setState', {
      'state.formData.type': 'other',
      'state.formData.wechat': 'zs_wx',
      'state.formData.name': '备注',
    });
    await store.dispatch('func10');
    expect(alert).toHaveBeenCalledWith('提示', message);
    expect(back).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(store.state.formData).toMatchObject({ type: 'other', wechat: 'zs_wx', name: '备注' });
  });

  it('sends nothing until the consent box is ticked, saying "请先同意用户协议"', async () => {
    const { store, sent, alert, back } = setup({}, false);
    await store.dispatch('func10');
    expect(alert).toHaveBeenCalledWith('提示', '请先同意用户协议');
    expect(sent()).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    // The tick flips from false to true, and the same store then submits, so the refused first try
    // does not keep the once-at-a-time guard held.
    await store.dispatch('func7');
    expect(store.state.is_agger).toBe(true);
    await store.dispatch('func10');
    expect(sent()).toHaveLength(1);
  });

  it('taps while a request waits for its answer send nothing; a tap after the answer sends again', async () => {
    // The promise callback assigns this synchronously, which the compiler cannot see, hence the
    // definite assignment mark.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const answer = { status: 'success', message: '' };
    const { store, sent } = setup({ 'enhancement_admin.create': () => held.then(() => answer) });
    // Both taps start before the answer is released, so the second meets a pending request.
    // Awaiting the first one here would hang, since release() comes after.
    const taps = [store.dispatch('func10'), store.dispatch('func10')];
    release();
    await Promise.all(taps);
    expect(sent()).toHaveLength(1);
    // The held promise is already resolved, so this third tap is answered without another release
    // and makes the count 2.
    await store.dispatch('func10');
    expect(sent()).toHaveLength(2);
  });

  it('the agreement link opens the privacy terms on top', async () => {
    const { store, torv } = setup();
    const open = jest.spyOn(torv, 'goToHref').mockImplementation(() => {});
    await store.dispatch('func9');
    // The store passes only 'mergetermsdetail' and the type; the page object adds the prefix and
    // builds the query.
    expect(open).toHaveBeenCalledWith('app_loans-mergetermsdetail?type=privacy', {
      redirectTo: false,
    });
  });
});

describe('what the form draws', () => {
  beforeEach(() => stubPageObject());

  const mount = (operations: Operations) =>
    drawScreen(SubmitServiceScreen, { name: 'app_loans-submitservice', params: {} }, operations);

  it('prefills the member rows and writes the WeChat id and remark', async () => {
    await mount(server());
    // The default kind 'lawservice' is drawn by the name of its choice, not by its key.
    expect(screen.getByText('法律服务')).toBeTruthy();
    expect(screen.getByText('张三')).toBeTruthy();
    expect(screen.getByText('650')).toBeTruthy();
    await fireEvent(screen.getByPlaceholderText('请输入备注'), 'change', {
      nativeEvent: { text: '想咨询' },
    });
    // Lets pending updates settle, so the input is looked up again with its new value.
    await act(async () => {});
    expect(screen.getByPlaceholderText('请输入备注').props.value).toBe('想咨询');
    expect(screen.getByPlaceholderText('请输入微信')).toBeTruthy();
  });

  it('a member without a score shows "无" in the score row', async () => {
    // The stored score is empty text here; "无" exists only in what is drawn.
    await mount(server({ 'member_web.get_create_member': member('') }));
    expect(screen.getByText('无')).toBeTruthy();
  });
});
