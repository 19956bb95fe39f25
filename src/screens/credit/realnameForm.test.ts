/*
 * Exercises the real-name form's store without drawing the form, with an answer function in place
 * of the server. `setup` builds the store, replaces navigation, alert and toast with spies, and
 * ticks the agreement unless told otherwise. A test then fills in values, dispatches actions by
 * their keys (`func2` submits, `func7` toggles the tick, `func8` opens the agreement) and checks
 * what was sent, shown or kept. Spies are restored after each test, so each one needs its own
 * `setup`.
 */
import { FAIL } from '../../testing/fakeServer';
import { storeOf } from '../../testing/screenStore';
import {
  realnameFormSlide,
  workflowStoreOptionsFactory,
  type RealnameFormState,
} from './realnameForm';

/**
 * Seventeen digits and an x, one of the endings the ID pattern accepts; the form checks this shape
 * only, not whether the last character fits the digits.
 */
const ID = '11010519491231002x';
const MOBILE = '13800138000';

type Answer = (name: string, kwargs: Record<string, unknown>) => unknown;

/** The form's store; `ticked`, the person has ticked the agreement. */
function setup(answer: Answer = () => ({ status: 'success', message: '' }), ticked = true) {
  const made = storeOf<RealnameFormState>(
    realnameFormSlide,
    workflowStoreOptionsFactory,
    {},
    async (name, kwargs) => {
      // Awaiting lets an answer be a promise that the test settles later. `FAIL` becomes a thrown
      // error, which differs from a refusal: that is an ordinary answer with `status: 'error'`.
      const result = await answer(name, kwargs);
      if (result === FAIL) throw new Error('failed');
      return result;
    },
  );
  // The agreement link is opened with `app.goToPappUrl`, yet it is expected to arrive at this spy
  // as well.
  const open = jest.spyOn(made.torv, 'goToHref').mockImplementation(() => {});
  const alert = jest.spyOn(made.torv.app, 'alert').mockImplementation(() => {});
  const toast = jest.spyOn(made.torv.app, 'showToast').mockImplementation(() => ({}) as never);
  // Filtered by name because `run` also records other calls, such as `config.get`; a function, so
  // that each use counts the calls made up to then.
  const realnames = () => made.run.mock.calls.filter(([name]) => name === 'person_web.realname');
  // `setState` takes paths, so `type({ id: ID })` commits `{ 'state.id': ID }`.
  const type = (fields: Partial<RealnameFormState>) =>
    made.store.commit(
      'setState',
      Object.fromEntries(Object.entries(fields).map(([key, value]) => [`state.${key}`, value])),
    );
  // The store starts with `is_agger` false and `func2` stops there before it looks at a field, so
  // without this tick no field case would reach its check.
  if (ticked) type({ is_agger: true });
  return { ...made, open, alert, toast, realnames, type };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('real-name submission', () => {
  // Each row holds a title, the typed fields and the expected message, where null means the values
  // are sent. A single blank passes as a name because nothing is trimmed and only an empty or
  // absent name is refused. The last row has three bad values but expects the ID message, since
  // the ID is checked first.
  it.each([
    ['17 digits and a lower-case x', { id: ID, ceil: MOBILE, name: '张三' }, null],
    [
      '17 digits and an upper-case X',
      { id: '11010519491231002X', ceil: MOBILE, name: '张三' },
      null,
    ],
    ['a name of one blank', { id: ID, ceil: MOBILE, name: ' ' }, null],
    ['17 digits', { id: '11010519491231002', ceil: MOBILE, name: '张三' }, '请填写正确的身份证！'],
    [
      '19 digits',
      { id: '1101051949123100201', ceil: MOBILE, name: '张三' },
      '请填写正确的身份证！',
    ],
    [
      '17 digits and an a',
      { id: '11010519491231002a', ceil: MOBILE, name: '张三' },
      '请填写正确的身份证！',
    ],
    ['no ID number', { ceil: MOBILE, name: '张三' }, '请填写正确的身份证！'],
    [
      'a mobile not starting with 1',
      { id: ID, ceil: '23800138000', name: '张三' },
      '请填写正确的手机号！',
    ],
    [
      'a mobile of 12 digits',
      { id: ID, ceil: '138001380001', name: '张三' },
      '请填写正确的手机号！',
    ],
    ['an empty name', { id: ID, ceil: MOBILE, name: '' }, '请填写正确的姓名'],
    ['no name', { id: ID, ceil: MOBILE }, '请填写正确的姓名'],
    ['a wrong ID and a wrong mobile', { id: '123', ceil: '123', name: '' }, '请填写正确的身份证！'],
  ])('%s', async (_case, fields, message) => {
    const { store, alert, realnames, type } = setup();
    type(fields);
    await store.dispatch('func2', {});
    if (message) {
      expect(alert).toHaveBeenCalledWith('提示', message);
      expect(realnames()).toEqual([]);
    } else {
      expect(alert).not.toHaveBeenCalled();
      expect(realnames()).toEqual([['person_web.realname', fields]]);
    }
  });

  it('starts unticked and asks for the agreement before anything, even with every field valid', async () => {
    // `undefined` selects the default success answer, and `false` leaves the agreement unticked.
    const { store, state, alert, realnames, type } = setup(undefined, false);
    expect(state.is_agger).toBe(false);
    type({ id: ID, ceil: MOBILE, name: '张三' });
    await store.dispatch('func2', {});
    expect(alert).toHaveBeenCalledWith('提示', '请先同意授权协议');
    expect(realnames()).toEqual([]);
    await store.dispatch('func7', {});
    expect(state.is_agger).toBe(true);
    await store.dispatch('func2', {});
    expect(realnames()).toHaveLength(1);
    await store.dispatch('func7', {});
    expect(state.is_agger).toBe(false);
  });

  it('sends exactly the three values, toasts and switches to the home tab', async () => {
    const { store, open, toast, realnames, type } = setup();
    // The invite code is typed too, to show that it stays out of the request.
    type({ id: ID, ceil: MOBILE, name: '张三', siteuser_id: 'invite-9' });
    await store.dispatch('func2', {});
    expect(realnames()).toEqual([['person_web.realname', { id: ID, ceil: MOBILE, name: '张三' }]]);
    expect(toast).toHaveBeenCalledWith({ title: '实名成功', icon: 'success', duration: 1500 });
    expect(open).toHaveBeenCalledWith('default-home');
  });

  it('a second tap while a submission runs sends nothing; after a rejected run the next tap sends', async () => {
    let fail: (error: Error) => void = () => {};
    const pending = new Promise<never>((_resolve, reject) => (fail = reject));
    // The mock records a call before it runs the answer, so the first submission sees a count of 1
    // and gets the pending promise, while the next one sent sees 2 and succeeds.
    const { store, realnames, type, open } = setup((name) =>
      name === 'person_web.realname' && realnames().length === 1 ? pending : { status: 'success' },
    );
    type({ id: ID, ceil: MOBILE, name: '张三' });
    // Not awaited, because the second dispatch must arrive while this one is still running.
    const first = store.dispatch('func2', {});
    await store.dispatch('func2', {});
    expect(realnames()).toHaveLength(1);
    fail(new Error('down'));
    // This resolves although the request was rejected; the next dispatch then shows that a failed
    // run does not keep the form locked.
    await first;
    expect(open).not.toHaveBeenCalled();
    await store.dispatch('func2', {});
    expect(realnames()).toHaveLength(2);
    expect(open).toHaveBeenCalledWith('default-home');
  });

  it.each([
    [{ status: 'error', message: '' }, '操作错误！'],
    [{ status: 'error', message: '身份信息不一致' }, '身份信息不一致'],
  ])('a refusal %j shows %s and keeps every typed value', async (answer, message) => {
    const { store, state, alert, open, type } = setup(() => answer);
    const typed = { id: ID, ceil: MOBILE, name: '张三', siteuser_id: 'invite-9' };
    type(typed);
    await store.dispatch('func2', {});
    expect(alert).toHaveBeenCalledWith('提示', message);
    expect(open).not.toHaveBeenCalled();
    expect(state).toMatchObject({ ...typed, is_agger: true });
  });
});

describe('real-name form, show and links', () => {
  it('keeps the configuration record of every show; a failed one keeps the last', async () => {
    let answer: unknown = { status: 'success', data: { is_auto: true } };
    const { store, state } = setup((name) => (name === 'config.get' ? answer : undefined));
    expect(state.config).toBeUndefined();
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(state.config).toEqual({ is_auto: true });
    // The answer function reads this variable at each call, so the second show's request throws
    // and the record from the first show must remain.
    answer = FAIL;
    await store.dispatch('onShow', { onShowType: 'focus' });
    expect(state.config).toEqual({ is_auto: true });
  });

  it('the agreement texts open the user-information agreement on top', async () => {
    const { store, open } = setup();
    await store.dispatch('func8', {});
    expect(open).toHaveBeenCalledWith('app_loans-mergetermsdetail?type=userinfo', undefined);
  });
});
