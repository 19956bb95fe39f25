/*
 * Drives the personal query's store without drawing it: `func9` sends the SMS code and starts the
 * countdown, `func2` submits the query. `setup` builds a store over two separate fakes, the
 * server's paths for sending and verifying the code and a runner for the real-name operation, and
 * spies on alerts, toasts and navigation. The tests fill the form through `type`, dispatch an
 * action, then compare the state with what was sent and shown. Timers are faked, so the countdown
 * moves only when a test advances it.
 */
import { FAIL, fakeServer, makeNavigation } from '../../../testing/fakeServer';
import { storeOf } from '../../../testing/screenStore';
import { personratingSlide } from '.';
import { sendLabel } from './layout';
import { workflowStoreOptionsFactory, type PersonratingState } from './store';

const SEND = 'post/verification_code/send_verify_code';
const VERIFY = 'post/verification_code/verify_code';
/**
 * Ends in a lower-case x, which has to pass the ID check and reach the query just as typed.
 */
const ID = '11010519491231002x';
const MOBILE = '13800138000';
/**
 * Passes every check; the refusal cases spread one changed field over it, so the message they get
 * comes from that change.
 */
const valid = { id: ID, ceil: MOBILE, name: '王五', code: '123456', is_agger: true };

type Paths = Parameters<typeof fakeServer>[1];

/**
 * `paths` is spread after the two successful defaults, so a test names only the path whose answer
 * it changes. `realname` answers the query operation.
 */
function setup(
  paths: Paths = {},
  realname: (kwargs: Record<string, unknown>) => unknown = () => ({ status: 'success' }),
) {
  const server = fakeServer(
    {},
    {
      [SEND]: { status: 'success', message: '' },
      [VERIFY]: { status: 'success', message: '' },
      ...paths,
    },
  );
  const made = storeOf<PersonratingState>(
    personratingSlide,
    workflowStoreOptionsFactory,
    {},
    async (_name, kwargs) => {
      const result = await realname(kwargs);
      // FAIL becomes a rejection, as when a request breaks down. A refusal by the server is
      // different: it resolves, with `status` "error".
      if (result === FAIL) throw new Error('failed');
      return result;
    },
  );
  const navigation = makeNavigation();
  made.torv.setNavigation(navigation as never, {});
  // Stubbed so that a successful query records its target without leading anywhere.
  const open = jest.spyOn(made.torv, 'goToHref').mockImplementation(() => {});
  const alert = jest.spyOn(made.torv.app, 'alert').mockImplementation(() => {});
  const toast = jest.spyOn(made.torv.app, 'showToast').mockImplementation(() => ({}) as never);
  // Writes the fields in one commit under their `state.` paths, so `ceil` becomes `state.ceil`. It
  // stands in for typing and checks nothing.
  const type = (fields: Partial<PersonratingState>) =>
    made.store.commit(
      'setState',
      Object.fromEntries(Object.entries(fields).map(([key, value]) => [`state.${key}`, value])),
    );
  return { ...made, server, navigation, open, alert, toast, type };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Goes second by second, and the async advance lets pending promises run in between, so work that
 * a tick leaves to a promise is done before the next one.
 */
const seconds = async (count: number) => {
  for (let i = 0; i < count; i += 1) await jest.advanceTimersByTimeAsync(1000);
};

describe('sending the code', () => {
  // Besides the missing and empty values these are 10 digits, 12 digits, and 11 characters of
  // which the last is a letter, so neither length nor digits alone is enough.
  it.each([[undefined], [''], ['1380013800'], ['138001380001'], ['1380013800a']])(
    'a mobile of %p asks for 11 digits and sends nothing',
    async (ceil) => {
      const { store, server, alert, type } = setup();
      type({ ceil });
      await store.dispatch('func9', {});
      expect(alert).toHaveBeenCalledWith('提示', '请输入11位手机号');
      expect(server.posted(SEND)).toEqual([]);
    },
  );

  it('any 11 digits are sent; the label counts down once a second and then offers a new code', async () => {
    const { store, state, server, toast, type } = setup();
    await store.dispatch('onShow', { onShowType: 'init' });
    // Starts with 2: sending asks only for 11 digits, while submitting refuses this same number.
    type({ ceil: '23800138000' });
    await store.dispatch('func9', {});
    expect(server.posted(SEND)).toEqual([{ mobile: '23800138000' }]);
    expect(toast).toHaveBeenCalledWith({ title: '发送成功', icon: 'success', duration: 1500 });
    expect(sendLabel(state)).toBe('验证码(60)');
    await seconds(1);
    expect(sendLabel(state)).toBe('验证码(59)');
    // Taps during the countdown send nothing and show nothing.
    await store.dispatch('func9', {});
    expect(server.posted(SEND)).toHaveLength(1);
    // One second has brought 60 to 59, so 58 more leave 1. The next second ends the countdown and
    // puts `timeout` back to 60, ready for another send.
    await seconds(58);
    expect(sendLabel(state)).toBe('验证码(1)');
    await seconds(1);
    expect(sendLabel(state)).toBe('发送验证码');
    expect(state.timeout).toBe(60);
    await store.dispatch('func9', {});
    expect(server.posted(SEND)).toHaveLength(2);
  });

  it('no tick while another screen is over it or the app is in the background; each show resumes', async () => {
    const { store, state, navigation, type } = setup();
    await store.dispatch('onShow', { onShowType: 'init' });
    type({ ceil: MOBILE });
    await store.dispatch('func9', {});
    // Only the navigation reports the blur here, with no `onHide` dispatched, and the countdown
    // must still stand at 60 after five seconds.
    navigation.blur();
    await seconds(5);
    expect(state.timeout).toBe(60);
    await store.dispatch('onShow', { onShowType: 'focus' });
    await seconds(1);
    expect(state.timeout).toBe(59);
    await store.dispatch('onHide', { onHideType: 'background' });
    await seconds(5);
    expect(state.timeout).toBe(59);
    await store.dispatch('onShow', { onShowType: 'active' });
    // The count goes on from where it stopped: 59 before the background, 57 after two more
    // seconds. Time spent hidden is not caught up.
    await seconds(2);
    expect(state.timeout).toBe(57);
    await store.dispatch('onHide', { onHideType: 'destory' });
    await store.dispatch('onUnload', {});
    await seconds(5);
    expect(state.timeout).toBe(57);
    // A timer left after the unload would go on working on a store whose screen is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The server's own message is shown when it has one; an empty one falls back to the fixed text.
  it.each([
    [{ status: 'error', message: '发送太频繁' }, '发送太频繁'],
    [{ status: 'error', message: '' }, '验证码发送错误'],
  ])('a refused send %j shows %s and starts no countdown', async (answer, message) => {
    const { store, state, alert, toast, type } = setup({ [SEND]: answer });
    type({ ceil: MOBILE });
    await store.dispatch('func9', {});
    expect(alert).toHaveBeenCalledWith('提示', message);
    expect(toast).not.toHaveBeenCalled();
    expect(state.sending).toBe(false);
  });

  it('a tap while a send waits sends nothing; a failed send frees the button', async () => {
    let calls = 0;
    let fail: (error: Error) => void = () => {};
    const { store, state, server, type } = setup({
      [SEND]: () => {
        calls += 1;
        // The first send hangs until the test calls `fail`, which keeps the store waiting while
        // the second tap arrives. Later sends succeed.
        return calls === 1
          ? new Promise((_resolve, reject) => (fail = reject))
          : { status: 'success' };
      },
    });
    type({ ceil: MOBILE });
    const first = store.dispatch('func9', {});
    await store.dispatch('func9', {});
    expect(server.posted(SEND)).toHaveLength(1);
    fail(new Error('no registration'));
    await first;
    // `sending` marks the countdown and not the request, so a failed send must leave it false.
    expect(state.sending).toBe(false);
    await store.dispatch('func9', {});
    expect(server.posted(SEND)).toHaveLength(2);
    expect(state.sending).toBe(true);
  });
});

describe('submitting the query', () => {
  it('posts the verification before asking for the agreement', async () => {
    const { store, server, alert, run } = setup();
    await store.dispatch('func2', {});
    // Nothing was typed, so both values go out undefined: the form's own checks do not hold the
    // verification back.
    expect(server.posted(VERIFY)).toEqual([{ mobile: undefined, verification: undefined }]);
    expect(alert).toHaveBeenCalledWith('提示', '请先同意授权协议');
    expect(run).not.toHaveBeenCalled();
  });

  // In the first case both the ID and the code are wrong and the ID's message is the one shown, so
  // the form's checks speak before the server's refusal. The last two cases have valid fields and
  // differ only in whether the refusal brings a message.
  it.each([
    [
      'a wrong ID and a wrong code',
      { id: '123' },
      { status: 'error', message: '验证码错误' },
      '请填写正确的身份证！',
    ],
    [
      'a mobile not starting with 1',
      { ceil: '23800138000' },
      { status: 'success' },
      '请填写正常的手机号！',
    ],
    ['an empty name', { name: '' }, { status: 'success' }, '请填写正确的姓名'],
    ['a refused code', {}, { status: 'error', message: '验证码错误' }, '验证码错误'],
    ['a code refused without a message', {}, { status: 'error', message: '' }, '操作错误！'],
  ])('%s: %s', async (_case, fields, verify, message) => {
    const { store, alert, run, type } = setup({ [VERIFY]: verify });
    type({ ...valid, ...fields });
    await store.dispatch('func2', {});
    expect(alert).toHaveBeenCalledWith('提示', message);
    expect(run).not.toHaveBeenCalled();
  });

  it('a matching code queries exactly the three values, toasts and switches to the home tab', async () => {
    const { store, server, run, toast, open, type } = setup();
    type(valid);
    await store.dispatch('func2', {});
    expect(server.posted(VERIFY)).toEqual([{ mobile: MOBILE, verification: '123456' }]);
    expect(run.mock.calls).toEqual([
      ['person_web.realname', { id: ID, ceil: MOBILE, name: '王五' }],
    ]);
    expect(toast).toHaveBeenCalledWith({ title: '实名成功', icon: 'success', duration: 1500 });
    expect(open).toHaveBeenCalledWith('default-home');
  });

  it('a refused query shows its message and keeps the typed values', async () => {
    const { store, state, alert, open, type } = setup({}, () => ({
      status: 'error',
      message: '查询次数不足',
    }));
    type(valid);
    await store.dispatch('func2', {});
    expect(alert).toHaveBeenCalledWith('提示', '查询次数不足');
    expect(open).not.toHaveBeenCalled();
    // The typed values stay in the state, so the user can try again without filling in the form
    // anew.
    expect(state).toMatchObject(valid);
  });

  it('a tap while a query runs sends nothing; a failed query frees the button', async () => {
    let calls = 0;
    const { store, server, run, type } = setup({}, () => {
      calls += 1;
      return calls === 1 ? FAIL : { status: 'success' };
    });
    type(valid);
    // Both dispatches start before either has an answer, so the second finds the first still
    // running. One verification and one query for the two taps show that it was dropped and not
    // queued.
    await Promise.all([store.dispatch('func2', {}), store.dispatch('func2', {})]);
    expect(server.posted(VERIFY)).toHaveLength(1);
    expect(run).toHaveBeenCalledTimes(1);
    // The query before this one was rejected, so a second verification proves that the busy mark
    // is also cleared on failure.
    await store.dispatch('func2', {});
    expect(server.posted(VERIFY)).toHaveLength(2);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
