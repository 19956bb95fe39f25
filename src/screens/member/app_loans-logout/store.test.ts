/*
 * Runs the cancellation store without drawing anything, against canned answers and spied dialogs.
 * `setup` builds a fresh store per test and returns the spies with it. The first group covers the
 * sign-in gate and the notice on show; the second follows `func2` through the empty check, the
 * confirmation, the request and the hold after it.
 */
import { answerFrom, type Operations } from '../../../testing/drawScreen';
import { deferred, settle } from '../../../testing/deferred';
import { quietActionLogs, storeOf } from '../../../testing/screenStore';
import { logoutSlide } from '.';
import { SUBMITTED_HOLD_MS, workflowStoreOptionsFactory, type LogoutState } from './store';

const CONFIG = { status: 'success', data: { logout_tip: '<p>注销须知</p>' } };

/**
 * `overrides` replaces canned answers by operation name, and a function there is run to produce
 * the answer. `confirm` decides how the mocked dialog ends: true by default, false for a
 * dismissal.
 */
function setup(overrides: Operations = {}, confirm = true) {
  const made = storeOf<LogoutState>(
    logoutSlide,
    workflowStoreOptionsFactory,
    {},
    answerFrom({
      'member_web.get_siteuser_id': 7,
      'config.get': CONFIG,
      'member_web.apply_logout': { status: 'success', message: '' },
      ...overrides,
    }),
  );
  // Mocked so that opening the sign-in screen leaves a recorded call and goes nowhere.
  const href = jest.spyOn(made.torv, 'goToHref').mockImplementation(() => {});
  const alert = jest.spyOn(made.torv.app, 'alert').mockImplementation(() => {});
  const toast = jest.spyOn(made.torv.app, 'showToast').mockImplementation(() => ({}) as never);
  const modal = jest
    .spyOn(made.torv, 'showModal')
    .mockResolvedValue({ errMsg: 'showModal:ok', confirm, cancel: !confirm });
  // The payloads of the `apply_logout` calls alone, in the order they were made; an empty array
  // means nothing was sent.
  const sent = () =>
    made.run.mock.calls.filter(([name]) => name === 'member_web.apply_logout').map(([, k]) => k);
  // Writes the reason straight into the state, so the submit tests do not depend on `func9`.
  const type = (content: string) =>
    made.store.commit('setState', { 'state.formData.content': content });
  return { ...made, href, alert, toast, modal, sent, type };
}

quietActionLogs();

describe('loading', () => {
  // Four falsy ids, all to be read as not signed in; the notice must load in each case, beneath
  // the sign-in screen.
  it.each([null, 0, false, ''])(
    'a gate answer %j opens sign-in and the notice still loads',
    async (id) => {
      const s = setup({ 'member_web.get_siteuser_id': id });
      await s.store.dispatch('onShow', { onShowType: 'init' });
      expect(s.href).toHaveBeenCalledWith('feature-login');
      expect(s.store.state).toMatchObject({ config: CONFIG, ready: true });
    },
  );

  it('a signed-in user passes the gate', async () => {
    const s = setup();
    await s.store.dispatch('onShow', { onShowType: 'init' });
    expect(s.href).not.toHaveBeenCalled();
    expect(s.store.state.ready).toBe(true);
  });

  // The gate is left open on purpose. Were the two requests made in turn, `config.get` would be
  // missing from the list at this point. `ready` stays false because `onShow` waits for both.
  it('asks the gate and the notice at once; ready once both have ended', async () => {
    const gate = deferred<unknown>();
    const s = setup({ 'member_web.get_siteuser_id': () => gate.promise });
    const shown = s.store.dispatch('onShow', { onShowType: 'init' });
    await settle();
    expect(s.run.mock.calls.map(([name]) => name)).toEqual([
      'member_web.get_siteuser_id',
      'config.get',
    ]);
    expect(s.store.state.ready).toBe(false);
    gate.resolve(7);
    await shown;
    expect(s.store.state).toMatchObject({ config: CONFIG, ready: true });
  });

  // An error is not taken for "not signed in", unlike the falsy answers above: no sign-in screen,
  // and `ready` still turns true.
  it('a failed gate opens nothing and the notice loads', async () => {
    const s = setup({
      'member_web.get_siteuser_id': () => {
        throw new Error('down');
      },
    });
    await s.store.dispatch('onShow', { onShowType: 'init' });
    expect(s.href).not.toHaveBeenCalled();
    expect(s.store.state).toMatchObject({ config: CONFIG, ready: true });
  });
});

describe('submitting', () => {
  // The spaces around the reason must survive, and the text stays in the state after success.
  // `siteuser_id` goes out as null even though the gate answered 7.
  it('sends exactly the request record, reason untrimmed, after the confirmation', async () => {
    const s = setup();
    s.type('  不再使用 ');
    await s.store.dispatch('func2', {});
    expect(s.modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '是否确认申请注销账号？',
        cancelText: '取消',
        confirmText: '确定',
      }),
    );
    expect(s.sent()).toEqual([
      {
        formData: {
          siteuser_id: null,
          content: '  不再使用 ',
          _resource_uri: 'db.dataset.data?table_name=logout',
        },
      },
    ]);
    expect(s.toast).toHaveBeenCalledWith({ title: '申请提交成功', icon: 'none', duration: 1500 });
    expect(s.store.state.formData.content).toBe('  不再使用 ');
    expect(s.href).not.toHaveBeenCalled();
  });

  it('an empty reason alerts and sends nothing', async () => {
    const s = setup();
    await s.store.dispatch('func2', {});
    expect(s.alert).toHaveBeenCalledWith('提示', '请填写申请注销账号的理由');
    expect(s.modal).not.toHaveBeenCalled();
    expect(s.sent()).toEqual([]);
  });

  it('a tap within the 1000 ms after a request does nothing; after it, a second request goes', async () => {
    jest.useFakeTimers();
    const s = setup();
    s.type('理由');
    const first = s.store.dispatch('func2', {});
    // Stops at 999 ms, one short of the end of the hold. The async form also lets promise
    // callbacks run, which is needed for the dialog and the request to finish and the hold's timer
    // to start.
    await jest.advanceTimersByTimeAsync(SUBMITTED_HOLD_MS - 1);
    await s.store.dispatch('func2', {});
    expect(s.sent()).toHaveLength(1);
    // The last millisecond ends the hold, so `first` can resolve and the next tap is accepted.
    await jest.advanceTimersByTimeAsync(1);
    await first;
    const second = s.store.dispatch('func2', {});
    await jest.advanceTimersByTimeAsync(SUBMITTED_HOLD_MS);
    await second;
    expect(s.sent()).toHaveLength(2);
  });

  // The second case has an empty message, which falls through `||` to the general text.
  it.each([
    ['its message', { status: 'error', message: '已提交过申请' }, '已提交过申请'],
    ['"操作错误！" for an empty message', { status: 'error', message: '' }, '操作错误！'],
  ])('a refusal alerts %s and keeps the reason', async (_, answer, text) => {
    const s = setup({ 'member_web.apply_logout': answer });
    s.type('理由');
    await s.store.dispatch('func2', {});
    expect(s.alert).toHaveBeenCalledWith('提示', text);
    expect(s.toast).not.toHaveBeenCalled();
    expect(s.store.state.formData.content).toBe('理由');
  });

  it.each([
    ['a dismissed confirmation', {}, false],
    ['a failed request', { 'member_web.apply_logout': () => Promise.reject(new Error('x')) }, true],
  ])('%s clears the flag, so the next tap works', async (_, overrides, confirm) => {
    const s = setup(overrides, confirm);
    s.type('理由');
    await s.store.dispatch('func2', {});
    await s.store.dispatch('func2', {});
    // The dialog lies behind the busy check, so two calls show that the second tap was let in.
    expect(s.modal).toHaveBeenCalledTimes(2);
  });

  it('func9 takes the text of an input event', async () => {
    const s = setup();
    await s.store.dispatch('func9', { data: { detail: { value: '换号' } } });
    expect(s.store.state.formData.content).toBe('换号');
  });
});
