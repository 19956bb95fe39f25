/*
 * Checks the action wrappers without a real store: a mocked `commit` records state writes, and the
 * order and number of those writes is what most cases assert. Where timing matters, a test keeps a
 * promise's resolve function in a variable, so it can look at the wrapper while the wrapped work
 * is still pending.
 */
import { aheadOr, flaggedWhileRunning, loadOnShow, onceAtATime, sendAhead } from './actions';
import type { StoreActionContext } from './store';

/**
 * The state stays empty because the wrappers only call `commit`; a wrapper that read state would
 * need more here.
 */
function context() {
  const commit = jest.fn();
  return { commit, ctx: { state: {}, commit } as unknown as StoreActionContext };
}

describe('loadOnShow', () => {
  it.each([
    ['a load that ends', undefined, [['setState', { 'state.ready': true }]]],
    ['a gate that answers false', false, []],
  ])('%s', async (_name, answer, commits) => {
    const { ctx, commit } = context();
    await loadOnShow(async () => answer)(ctx, {});
    expect(commit.mock.calls).toEqual(commits);
  });

  it('sets the flag after a failed load too, and passes the failure on', async () => {
    const { ctx, commit } = context();
    const failed = new Error('refused');
    await expect(
      loadOnShow(async () => {
        throw failed;
      })(ctx, {}),
    ).rejects.toBe(failed);
    expect(commit.mock.calls).toEqual([['setState', { 'state.ready': true }]]);
  });

  it('sets its own flag once the load has settled, not before', async () => {
    const { ctx, commit } = context();
    let finish!: () => void;
    const shown = loadOnShow(() => new Promise<void>((go) => (finish = go)), 'loaded')(ctx, {});
    // One microtask turn gives a flag set too early the chance to show before the check.
    await Promise.resolve();
    expect(commit).not.toHaveBeenCalled();
    finish();
    await shown;
    expect(commit).toHaveBeenCalledWith('setState', { 'state.loaded': true });
  });
});

describe('onceAtATime', () => {
  // Four calls reach `run` but three reach `body`: the second is dropped while the first is
  // pending, so it uses up none of the queued implementations and the third call gets the one that
  // throws.
  it('drops calls while one runs and takes calls again after it ended, even by a throw', async () => {
    let release!: () => void;
    const body = jest
      .fn()
      .mockImplementationOnce(() => new Promise<string>((go) => (release = () => go('first'))))
      .mockImplementationOnce(async () => {
        throw new Error('refused');
      })
      .mockImplementationOnce(async () => 'third');
    const run = onceAtATime(body);
    const first = run({});
    await expect(run({})).resolves.toBeUndefined();
    release();
    await expect(first).resolves.toBe('first');
    await expect(run({})).rejects.toThrow('refused');
    await expect(run({})).resolves.toBe('third');
    expect(body).toHaveBeenCalledTimes(3);
  });

  it('gives each wrapped action its own busy mark', async () => {
    // This promise never settles, so `a` stays busy throughout; a mark shared between wrappers
    // would make `b` answer undefined.
    const never = () => new Promise<void>(() => {});
    const a = onceAtATime(never);
    const b = onceAtATime(jest.fn(async () => 'b'));
    void a({});
    await expect(b({})).resolves.toBe('b');
  });
});

describe('flaggedWhileRunning', () => {
  it.each([
    ['an action that ends', async () => 'done', 'done'],
    [
      'an action that throws',
      async () => {
        throw new Error('refused');
      },
      undefined,
    ],
  ])('holds the flag up while %s runs, and lowers it after', async (_name, body, answer) => {
    const { ctx, commit } = context();
    const seen: unknown[] = [];
    const action = flaggedWhileRunning('favoritePending', async () => {
      // Records how many commits came before the body ran: 1 means the flag was already up and not
      // yet lowered.
      seen.push(commit.mock.calls.length);
      return body();
    });
    // The catch turns the thrown failure into undefined, which is the answer the throwing row
    // expects.
    const ran = action(ctx).catch(() => undefined);
    await expect(ran).resolves.toBe(answer);
    expect(seen).toEqual([1]);
    expect(commit.mock.calls).toEqual([
      ['setState', { 'state.favoritePending': true }],
      ['setState', { 'state.favoritePending': false }],
    ]);
  });
});

describe('sendAhead and aheadOr', () => {
  // The last column counts fallback reads: 0 when the payload carries a real promise, 1 otherwise,
  // even when `readAhead` is present but a string.
  it.each([
    ['a read sent ahead', () => sendAhead(async () => 'ahead'), 'ahead', 0],
    ['no payload', () => undefined, 'own', 1],
    ["a control's event payload", () => ({ context: { eventData: 'x' } }), 'own', 1],
    ['a payload naming a read that is no promise', () => ({ readAhead: 'ahead' }), 'own', 1],
  ])('%s', async (_name, payload, answer, ownReads) => {
    const own = jest.fn(async () => 'own');
    await expect(aheadOr(payload(), own)).resolves.toBe(answer);
    expect(own).toHaveBeenCalledTimes(ownReads);
  });

  it('sends at once, and a failure waits for its step instead of going unheard', async () => {
    const unheard = jest.fn();
    process.on('unhandledRejection', unheard);
    try {
      const read = jest.fn(async () => {
        throw new Error('refused');
      });
      const ahead = sendAhead(read);
      // This read throws before it returns a promise, so `sendAhead` has to turn the throw into a
      // rejected one.
      const thrown = sendAhead(() => {
        throw new Error('no member');
      });
      expect(read).toHaveBeenCalledTimes(1);
      // Node reports unhandled rejections after the microtasks drain, so the check waits for a
      // timer turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unheard).not.toHaveBeenCalled();
      await expect(aheadOr(ahead, read)).rejects.toThrow('refused');
      await expect(aheadOr(thrown, read)).rejects.toThrow('no member');
      // Still one call: `aheadOr` used the promises sent ahead and left its fallback alone.
      expect(read).toHaveBeenCalledTimes(1);
    } finally {
      process.off('unhandledRejection', unheard);
    }
  });
});
