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
