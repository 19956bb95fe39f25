/*
 * Runs the paged actions through a store while page loads overlap, and checks which offsets are
 * requested and which rows end up in the state. Loads stay pending until the test resolves them,
 * so each case decides what happens during a load and in which order answers arrive. The list is
 * built inside the store's factory, which gives each store its own busy flags.
 */
import { storeOf } from '../testing/screenStore';
import { pagedList } from './pagedList';
import { RnappTorvProxy } from './torvProxy';
import type { StoreState } from './store';

interface State extends StoreState {
  items: { id: number }[];
  query: { limit: number; offset: number };
  reachBottom: boolean;
}

/** A store over the paged actions; each page load waits until `open` is called. */
function setup(options: { exclusiveLoad?: boolean; reload?: string }) {
  const offsets: number[] = [];
  const waiting: (() => void)[] = [];
  const reloaded = jest.fn();
  const factory = (_torv: RnappTorvProxy) => {
    const paged = pagedList<State, { id: number }>({
      limit: 2,
      ...options,
      async load(_ctx, { offset }) {
        offsets.push(offset);
        await new Promise<void>((resolve) => waiting.push(resolve));
        return { objects: [{ id: offset }, { id: offset + 1 }], meta: { offset } };
      },
    });
    return {
      actions: {
        ...paged.actions,
        other: reloaded,
        onCreateState: ({ state }: { state: State }) => Object.assign(state, paged.initialState()),
      },
    };
  };
  const { store } = storeOf<State>({}, factory, {}, () => ({}));
  // Emptying the queue while resolving it means a later call frees just the loads that started
  // since.
  const open = () => waiting.splice(0).forEach((resolve) => resolve());
  return { store, offsets, open, reloaded };
}

describe('pagedList options', () => {
  it('exclusiveLoad: a second load and a next page during a load ask nothing and keep the offset', async () => {
    const { store, offsets, open } = setup({ exclusiveLoad: true });
    const first = store.dispatch('loadItems');
    await store.dispatch('loadItems');
    // The running load makes this return before the offset moves. Had it moved to 2 without a
    // load, the next call would ask for 4 and skip rows 2 and 3.
    await store.dispatch('handleScrollToLower');
    expect(store.state.query.offset).toBe(0);
    open();
    await first;
    const more = store.dispatch('handleScrollToLower');
    // Gives the action a turn to reach its load; a resolver queued after open would leave that
    // load pending.
    await Promise.resolve();
    open();
    await more;
    expect(offsets).toEqual([0, 2]);
    expect(store.state.items).toHaveLength(4);
  });

  it('without it a next page during a load moves the offset on', async () => {
    const { store, offsets, open } = setup({});
    const first = store.dispatch('loadItems');
    const more = store.dispatch('handleScrollToLower');
    await Promise.resolve();
    open();
    await Promise.all([first, more]);
    expect(offsets).toEqual([0, 2]);
  });

  it('reload names what refresh and more run', async () => {
    const { store, offsets, reloaded } = setup({ reload: 'other' });
    await store.dispatch('refresh');
    // The refresh left reachBottom false, so this passes the end check and dispatches the named
    // action too.
    await store.dispatch('handleScrollToLower');
    expect(reloaded).toHaveBeenCalledTimes(2);
    expect(offsets).toEqual([]);
  });
});

describe('latestOnly', () => {
  it.each([
    [true, [2]],
    [false, [1]],
  ])('%s: an answer that arrives after a later load’s commits %j', async (latestOnly, ids) => {
    const answers: ((id: number) => void)[] = [];
    const factory = () => {
      const paged = pagedList<State, { id: number }>({
        limit: 2,
        latestOnly,
        load: () =>
          new Promise((resolve) =>
            answers.push((id) => resolve({ objects: [{ id }], meta: { offset: 0 } })),
          ),
      });
      return {
        actions: {
          ...paged.actions,
          onCreateState: ({ state }: { state: State }) =>
            Object.assign(state, paged.initialState()),
        },
      };
    };
    const { store } = storeOf<State>({}, factory, {}, () => ({}));
    const first = store.dispatch('loadItems');
    const second = store.dispatch('refresh');
    await Promise.resolve();
    // Both loads asked for offset 0; the later one is answered first.
    answers[1]!(2);
    await second;
    // Ticket 1 is stale, as the latest is 2. With latestOnly its row is dropped; otherwise its
    // offset 0 replaces the list, leaving [1].
    answers[0]!(1);
    await first;
    expect(store.state.items.map((row) => row.id)).toEqual(ids);
  });
});
