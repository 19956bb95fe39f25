/*
 * Exercises the page store through its public calls: commits of "state." paths, row merging, the
 * start-up action, lifecycle names without an action, and the precedence of option lists. Each
 * test builds its own `PageStore`, so no state carries over from one to the next.
 */
import { baseStoreOptions, PageStore } from './store';

describe('page store', () => {
  it('commits "state." paths, deep ones included, and ignores other keys', () => {
    // The base options supply the `setState` mutation; without them the commit would throw.
    const store = new PageStore([baseStoreOptions, { state: { query: { limit: 10, offset: 0 } } }]);
    // Only the leaf `offset` is written, so `limit` keeps its 10; `other` lacks the prefix and is
    // dropped.
    store.commit('setState', { 'state.query.offset': 10, 'state.ready': true, other: 1 });
    expect(store.state).toEqual({ query: { limit: 10, offset: 10 }, ready: true });
  });

  it('merges a page of rows by field with "__uconcat": replaced in place, new ones appended', () => {
    const store = new PageStore([
      baseStoreOptions,
      {
        state: {
          items: [
            { id: 1, v: 'a' },
            { id: 2, v: 'b' },
          ],
        },
      },
    ]);
    // Id 2 is found at index 1 and overwritten there; id 3 is not found and goes to the end.
    store.commit('setState', {
      'state.items__uconcat': {
        field: 'id',
        list: [
          { id: 2, v: 'B' },
          { id: 3, v: 'c' },
        ],
      },
    });
    expect(store.state.items).toEqual([
      { id: 1, v: 'a' },
      { id: 2, v: 'B' },
      { id: 3, v: 'c' },
    ]);
  });

  it('lays the result of onCreateState over the state of the options', async () => {
    const store = new PageStore([
      { state: () => ({ a: 1, b: 1 }) },
      {
        actions: {
          onCreateState: (ctx) => {
            ctx.state.b = 2;
            // The action sees the empty record made by `init`, not the merged state, so `a` is
            // absent here.
            expect(Object.keys(ctx.state)).toEqual(['b']);
            return ctx.state;
          },
        },
      },
    ]);
    await store.init();
    expect(store.state).toEqual({ a: 1, b: 2 });
  });

  it.each([['onShow'], ['onReachBottom'], ['mounted'], ['destroyed']])(
    'a lifecycle name without an action (%s) does nothing',
    async (name) => {
      await expect(new PageStore([{}]).dispatch(name)).resolves.toBeUndefined();
    },
  );

  it('another missing action fails with "no such action: " and its name', async () => {
    await expect(new PageStore([{}]).dispatch('func9')).rejects.toThrow('no such action: func9');
  });

  it('later options win and a failing action rejects its dispatch', async () => {
    const store = new PageStore([
      { actions: { go: () => 'first' } },
      {
        actions: {
          go: () => 'second',
          bad: () => {
            throw new Error('boom');
          },
        },
      },
    ]);
    // Actions merge by name, so the second `go` replaces the first.
    await expect(store.dispatch('go')).resolves.toBe('second');
    // `bad` throws synchronously, yet the caller must get a rejected promise rather than an
    // exception.
    await expect(store.dispatch('bad')).rejects.toThrow('boom');
  });
});
