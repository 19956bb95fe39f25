import { RnappTorvProxy, type Slide, type Store, type StoreState } from '../runtime';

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
