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

/**
 * The navigation handle a screen receives: `focus()`, `blur()` and `emit(event)` bring it to the
 * front, send it away or fire any other event; `focused` is what `isFocused` answers.
 */
export function makeNavigation({ focused = true }: { focused?: boolean } = {}) {
  const listeners = new Map<string, Set<Listener>>();
  const of = (event: string) => {
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    return set;
  };
  const emit = (event: string) => [...of(event)].forEach((listener) => listener());
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => focused),
    addListener: jest.fn((event: string, listener: Listener) => {
      of(event).add(listener);
      return () => {
        of(event).delete(listener);
      };
    }),
    emit,
    focus: () => emit('focus'),
    blur: () => emit('blur'),
    focusListeners: () => of('focus').size,
    /** The listeners of one event, or of every event. */
    listenerCount: (event?: string) =>
      event === undefined
        ? [...listeners.values()].reduce((sum, set) => sum + set.size, 0)
        : of(event).size,
  };
}
