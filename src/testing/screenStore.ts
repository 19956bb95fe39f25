import { RnappTorvProxy, type Slide, type Store, type StoreState } from '../runtime';
import { answerFrom, type Operations } from './drawScreen';
import { FAIL } from './fakeServer';

/** A screen's store over a page object whose server operations answer from `answer`. */
export function storeOf<S extends StoreState>(
  slide: Slide,
  factory: (torv: RnappTorvProxy) => { actions: Record<string, unknown> },
  query: Record<string, unknown>,
  answer: (name: string, kwargs: Record<string, unknown>) => unknown,
) {
  const torv = new RnappTorvProxy(slide);
  torv._takeRoute({ name: 'test', params: query });
  const run = jest.fn(async (name: string, kwargs: Record<string, unknown> = {}) =>
    answer(name, kwargs),
  );
  torv.app.run = run as never;
  const { store } = torv._buildLumoComponent({ workflowStoreOptions: factory(torv) as never });
  return { torv, run, store: store as Store<S>, state: store.state as S };
}

/** For each test of the file: the actions' console logs silenced, then every spy and fake clock undone. */
export function quietActionLogs() {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/**
 * `storeOf` over a table of operations (a function answers from the kwargs); an operation that
 * answers `FAIL` rejects, as `run` does on a failed answer. Also the spies on links and alerts.
 */
export function storeAnswering<S extends StoreState = Record<string, any>>(
  slide: Slide,
  factory: (torv: RnappTorvProxy) => { actions: Record<string, unknown> },
  query: Record<string, unknown>,
  operations: Operations,
) {
  const made = storeOf<S>(slide, factory, query, async (name, kwargs) => {
    const result = await answerFrom(operations)(name, kwargs);
    if (result === FAIL) throw new Error(`${name} failed`);
    return result;
  });
  const open = jest.spyOn(made.torv, 'goToHref').mockImplementation(() => {});
  const alert = jest.spyOn(made.torv.app, 'alert').mockImplementation(() => {});
  const names = () => made.run.mock.calls.map(([name]) => name);
  return { ...made, open, alert, names };
}

type Dispatching = { dispatch: (name: string, payload?: unknown) => Promise<unknown> };

/** The first show of a screen. */
export const showScreen = (store: Dispatching) => store.dispatch('onShow', { onShowType: 'init' });

/** A control's action with its event data. */
export const tapAction = (store: Dispatching, action: string, eventData?: unknown) =>
  store.dispatch(action, { context: { eventData } });

/** An answer held until released. */
export function heldAnswer(value: unknown) {
  let release!: () => void;
  const answer = new Promise((resolve) => (release = () => resolve(value)));
  return { answer: () => answer, release: () => release() };
}
