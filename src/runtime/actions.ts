import type { StoreActionContext, StoreState } from './store';

type ActionFn<C, P extends unknown[], R> = (context: C, ...payload: P) => R | Promise<R>;

/**
 * A lifecycle action (usually `onShow`) that runs the show's loads and then sets the screen's
 * ready flag, after a failed load too (its failure goes on to the dispatch): no loading view
 * outlives its requests. `load` answering `false` leaves the flag as it is (a sign-in gate that
 * opened the sign-in screen, say).
 */
export function loadOnShow<S extends StoreState, P = unknown>(
  load: (context: StoreActionContext<S>, payload: P) => unknown,
  flag = 'ready',
) {
  return async function onShow(context: StoreActionContext<S>, payload: P): Promise<void> {
    const ready = () => context.commit('setState', { [`state.${flag}`]: true });
    let answer: unknown;
    try {
      answer = await load(context, payload);
    } catch (error) {
      ready();
      throw error;
    }
    if (answer !== false) ready();
  };
}

/**
 * An action that holds `state.<flag>` true while it runs, however it ends, so the layout can draw
 * its control as busy. Wrap it in `onceAtATime` so that a tap meanwhile does nothing.
 */
export function flaggedWhileRunning<S extends StoreState, P extends unknown[], R>(
  flag: string,
  action: (context: StoreActionContext<S>, ...payload: P) => R | Promise<R>,
) {
  return async (context: StoreActionContext<S>, ...payload: P): Promise<R> => {
    context.commit('setState', { [`state.${flag}`]: true });
    try {
      return await action(context, ...payload);
    } finally {
      context.commit('setState', { [`state.${flag}`]: false });
    }
  };
}

/**
 * An action that a page definition names and keeps empty: dispatched, it does nothing and is no
 * failure, as a missing action would be.
 */
export function doesNothing(): void {}

/**
 * An action that runs once at a time: a call while one runs returns at once with nothing. The
 * busy mark is cleared however the run ends. Make it inside the screen's store factory, so each
 * screen has its own.
 */
export function onceAtATime<C, P extends unknown[], R>(
  action: ActionFn<C, P, R>,
): (context: C, ...payload: P) => Promise<R | undefined> {
  let busy = false;
  return async (context: C, ...payload: P) => {
    if (busy) return undefined;
    busy = true;
    try {
      return await action(context, ...payload);
    } finally {
      busy = false;
    }
  };
}

/** A read sent before the step that uses it, handed to that step's dispatch as its payload. */
export interface ReadAhead<R> {
  readonly readAhead: Promise<R>;
}

/**
 * Sends a step's read now, for a load whose steps commit one after another but whose reads need
 * no answer of the steps before them: the load dispatches the step with it, and the step takes
 * its answer through `aheadOr`. Its failure waits for the step, which fails as its own read would.
 */
export function sendAhead<R>(read: () => Promise<R>): ReadAhead<R> {
  let readAhead: Promise<R>;
  try {
    readAhead = read();
  } catch (error) {
    readAhead = Promise.reject(error);
  }
  readAhead.catch(() => undefined);
  return { readAhead };
}

/**
 * The read a load sent ahead for this step (its payload), else a read of its own: a step that a
 * control or another action dispatches reads afresh, never an answer that came before it.
 */
export function aheadOr<R>(payload: unknown, read: () => Promise<R>): Promise<R> {
  const ahead = (payload as Partial<ReadAhead<R>> | null | undefined)?.readAhead;
  return ahead instanceof Promise ? ahead : read();
}
