import * as deps from '../runtime/deps';

type Answer = unknown | ((body: Record<string, any>) => unknown);

/**
 * A fake data-API for screen tests: server operations answer their `result` by name (a thrown
 * error or `FAIL` makes `run` reject), data-API paths answer their reply. Every call is recorded.
 */
export const FAIL = Symbol('fail');

export function fakeServer(operations: Record<string, Answer>, paths: Record<string, Answer> = {}) {
  const calls: { path: string; action?: string; body: Record<string, any> }[] = [];
  const spy = jest.spyOn(deps.Api, 'fetch').mockImplementation(async (path, body = {}) => {
    const record = body as Record<string, any>;
    if (path === 'post/ccode/run_ccode') {
      const action = String(record.action);
      calls.push({ path, action, body: record.kwargs });
      if (!(action in operations)) return { data: { status: 'error', message: `no ${action}` } };
      const answer = operations[action];
      const result = typeof answer === 'function' ? await answer(record.kwargs) : answer;
      if (result === FAIL) return { data: { status: 'error', message: 'failed' } };
      return { data: { status: 'success', result } };
    }
    calls.push({ path, body: record });
    const answer = paths[path];
    const data = typeof answer === 'function' ? await answer(record) : answer;
    return { data: data ?? { status: 'error', message: `no ${path}` } };
  });
  return {
    spy,
    calls,
    ran: (action: string) => calls.filter((c) => c.action === action).map((c) => c.body),
    posted: (path: string) => calls.filter((c) => c.path === path && !c.action).map((c) => c.body),
  };
}

type Listener = () => void;

/** The navigation handle a screen receives, with a way to bring it back to the front or away. */
export function makeNavigation() {
  const focus = new Set<Listener>();
  const blur = new Set<Listener>();
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: string, listener: Listener) => {
      const listeners = event === 'blur' ? blur : focus;
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    focus: () => focus.forEach((listener) => listener()),
    blur: () => blur.forEach((listener) => listener()),
    focusListeners: () => focus.size,
  };
}
