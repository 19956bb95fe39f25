/*
 * Exercises the store from outside: construction, path-based writes through the `setState`
 * mutation, commits, action dispatch with its hooks, subscriptions, and the merging of option
 * records. Each case builds a fresh store, drives it with `commit` or `dispatch`, then looks at
 * the live state, the recorded renders or the console spies. A commit is synchronous and its
 * errors reach the caller. A dispatch gives a promise, and a failing action ends in a console log
 * and an undefined result instead of a rejection. Many cases check object identity as well as
 * content, because the state is changed in place and a running action keeps reading the same
 * record.
 */
import {
  baseStoreFactory,
  isFunction,
  lifecycleHooks,
  mergeStore,
  Store,
  torvappLifecycleHooks,
  type StoreOptions,
  type StoreState,
} from './store';

/**
 * Builds a store the way a screen does, from the base options plus one record of actions. The
 * initial state goes in through `onCreateState`, which `mergeStore` turns into a state builder, so
 * `initial` runs at construction and should return new objects when a test compares them later.
 */
function makeStore(
  initial: () => StoreState,
  actions: StoreOptions['actions'] = {},
): { store: Store; renders: StoreState[] } {
  const renders: StoreState[] = [];
  // The shallow copy freezes the top-level values at the time of the render. Nested objects are
  // still shared with the live state, so a later write inside one of them would also show in an
  // earlier entry of `renders`.
  const torv = { _setState: (state: StoreState) => renders.push({ ...state }) };
  const options = mergeStore(baseStoreFactory(torv), {
    actions: {
      onCreateState: ({ state }: { state: StoreState }) => Object.assign(state, initial()),
      ...actions,
    },
  });
  return { store: new Store(options), renders };
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
// Both console methods are silenced and recorded, since the store reports missing functions with
// `warn` and failed actions or hooks with `error`. Restoring them after each test makes the call
// counts start from zero again.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('construction', () => {
  // `null` has its own row because `typeof null` is 'object', so a bare typeof test would let it
  // through. The row with both groups wrong expects the message about mutations, which fixes the
  // order of the checks: mutations before actions.
  it.each([
    [{}, 'State must be function to renturn object.'],
    [{ state: {} }, 'State must be function to renturn object.'],
    [{ state: () => ({}), mutations: null }, 'mutations must be object.'],
    [{ state: () => ({}), mutations: 1, actions: 'x' }, 'mutations must be object.'],
    [{ state: () => ({}), actions: 'x' }, 'actions must be object.'],
    [{ state: () => ({}), getters: false }, 'getters must be object.'],
  ])('rejects %p', (options, message) => {
    expect(() => new Store(options as StoreOptions)).toThrow(message);
  });

  it('accepts array groups, calls plugins once with the store and only warns on strict', () => {
    const plugin = jest.fn();
    const store = new Store({
      state: () => ({ a: 1 }),
      actions: [] as never,
      plugins: [plugin],
      strict: true,
    });
    expect(plugin).toHaveBeenCalledTimes(1);
    expect(plugin).toHaveBeenCalledWith(store);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(store.state).toEqual({ a: 1 });
  });

  // `toBe` shows that `replaceState` adopts the given record itself, not a copy. Whoever calls it
  // has to ask for a render separately, as `renders` stays empty.
  it('refuses assignment to state; replaceState swaps the record without a render', () => {
    const { store, renders } = makeStore(() => ({ a: 1 }));
    expect(() => {
      (store as { state: StoreState }).state = {};
    }).toThrow('use store.replaceState() to explicit replace store state.');
    const next = { b: 2 };
    store.replaceState(next);
    expect(store.state).toBe(next);
    expect(renders).toHaveLength(0);
  });

  it('exports the lifecycle name lists in order', () => {
    expect(lifecycleHooks).toEqual([
      'beforeCreate',
      'created',
      'beforeMount',
      'mounted',
      'beforeUpdate',
      'updated',
      'beforeDestroy',
      'destroyed',
    ]);
    expect(torvappLifecycleHooks).toEqual([
      'onLoad',
      'onShow',
      'onReady',
      'onHide',
      'onUnload',
      'onPullDownRefresh',
      'onReachBottom',
      'onPageScroll',
      'onResize',
      'onTabItemTap',
    ]);
    expect(isFunction(() => 1)).toBe(true);
    expect(isFunction({})).toBe(false);
  });
});

describe('setState', () => {
  // Two entries give one render and one subscriber call, because both belong to the commit and not
  // to the single path. The identity checks on `live` and `query` matter to code that holds a
  // reference across a commit: it sees the new values without fetching the state again.
  it('writes paths in key order into the live state and renders once', () => {
    const { store, renders } = makeStore(() => ({ query: { offset: 20 }, reachBottom: true }));
    const live = store.state;
    const query = live.query;
    const order: string[] = [];
    store.subscribe((m) => order.push(m.type));
    store.commit('setState', { 'state.query.offset': 0, 'state.reachBottom': false });
    expect(store.state).toBe(live);
    expect(live.query).toBe(query);
    expect(live).toEqual({ query: { offset: 0 }, reachBottom: false });
    expect(renders).toEqual([{ query: { offset: 0 }, reachBottom: false }]);
    expect(order).toEqual(['setState']);
  });

  it('writes the entries in the order of the payload keys', () => {
    const writes: string[] = [];
    const state: StoreState = {};
    // The setters are defined in the opposite order to the payload, so the recorded order can only
    // match the expectation if the writes follow the payload and not the keys of the state.
    for (const key of ['reachBottom', 'offset']) {
      Object.defineProperty(state, key, { set: () => writes.push(key), enumerable: true });
    }
    // `makeStore` would not do here: its `Object.assign` copies values and would drop the setters.
    // The builder returns the prepared record itself.
    const store = new Store({ ...baseStoreFactory({ _setState: () => {} }), state: () => state });
    store.commit('setState', { 'state.offset': 0, 'state.reachBottom': false });
    expect(writes).toEqual(['offset', 'reachBottom']);
  });

  // The second path runs through the key the first one writes, so its container must be looked up
  // after that write. Looked up beforehand, it would be the old empty array, the 9 would land
  // there, and the state would end as [1].
  it('writes a later entry for the same path over an earlier one', () => {
    const { store } = makeStore(() => ({ list: [] as number[] }));
    store.commit('setState', { 'state.list': [1], 'state.list[0]': 9 });
    expect(store.state.list).toEqual([9]);
  });

  // Writing nothing still counts as a commit, so an empty payload can be used to ask for a redraw.
  it('renders once for an empty payload', () => {
    const { store, renders } = makeStore(() => ({ a: 1 }));
    store.commit('setState', {});
    expect(renders).toEqual([{ a: 1 }]);
  });

  // Only a trailing `__uconcat` has a meaning in a path. Other names with double underscores have
  // to survive unsplit as literal keys.
  it.each([
    ['state.filters.data__name__icontains', { filters: { data__name__icontains: 'x' } }],
    ['state.group_by__state', { filters: {}, group_by__state: 'x' }],
    ['state.filters.data__member_uuids__inone', { filters: { data__member_uuids__inone: 'x' } }],
  ])('treats double underscores in %s as a plain key', (path, expected) => {
    const { store } = makeStore(() => ({ filters: {} }));
    store.commit('setState', { [path]: 'x' });
    expect(store.state).toEqual(expected);
  });

  // The row object is kept and only its field changes, so `third`, taken before the commit, shows
  // the new value. Indexes count from zero: `items[2]` is the row with id 3.
  it('changes an indexed row in place, also deeper down', () => {
    const rows = [{ id: 1 }, { id: 2 }, { id: 3, is_active: false }];
    const { store } = makeStore(() => ({
      items: rows,
      item: { member_uuids__manytomany: [{ is_active: false }, { is_active: false }] },
    }));
    const third = store.state.items[2];
    store.commit('setState', {
      'state.items[2].is_active': true,
      'state.item.member_uuids__manytomany[1].is_active': true,
    });
    expect(store.state.items[2]).toBe(third);
    expect(third).toEqual({ id: 3, is_active: true });
    expect(store.state.item.member_uuids__manytomany).toEqual([
      { is_active: false },
      { is_active: true },
    ]);
  });

  // The page overlaps the held list at id 2. That row is replaced at its old position, index 1,
  // and ids 3 and 4 are appended in page order, giving four rows and not five.
  it('appends a second page after the first with "__uconcat" and replaces a held id in place', () => {
    const { store, renders } = makeStore(() => ({ items: [] }));
    store.commit('setState', { 'state.items': [{ id: 1 }, { id: 2 }] });
    store.commit('setState', {
      'state.items__uconcat': { field: 'id', list: [{ id: 2, v: 'new' }, { id: 3 }, { id: 4 }] },
    });
    expect(store.state.items).toEqual([{ id: 1 }, { id: 2, v: 'new' }, { id: 3 }, { id: 4 }]);
    expect(renders).toHaveLength(2);
  });

  // With id 3 twice in one page, the last version is kept and is placed once, where the first one
  // stood. Rows whose key is missing or null cannot be matched, so they are appended as they are.
  // A page made of held rows changes them without lengthening the list.
  it.each([
    [
      'a page repeating an id',
      [{ id: 1 }],
      [
        { id: 3, v: 1 },
        { id: 3, v: 2 },
      ],
      [{ id: 1 }, { id: 3, v: 2 }],
    ],
    [
      'rows without the key',
      [{ id: 1 }, { x: 0 }],
      [{ x: 1 }, { id: null }],
      [{ id: 1 }, { x: 0 }, { x: 1 }, { id: null }],
    ],
    [
      'a page of held rows only',
      [{ id: 1 }, { id: 2 }],
      [{ id: 1, v: 'n' }],
      [{ id: 1, v: 'n' }, { id: 2 }],
    ],
  ])('merges %s without doubles', (_case, held, list, expected) => {
    const { store } = makeStore(() => ({ items: held }));
    store.commit('setState', { 'state.items__uconcat': { field: 'id', list } });
    expect(store.state.items).toEqual(expected);
  });

  it('merges into a missing list as an empty one', () => {
    const { store } = makeStore(() => ({}));
    store.commit('setState', { 'state.gathers__uconcat': { field: 'id', list: [{ id: 5 }] } });
    expect(store.state.gathers).toEqual([{ id: 5 }]);
  });

  // The segment after a missing container decides its type: `rows` is followed by the index 1 and
  // becomes an array, while `formData` is followed by a name and becomes an object. Index 0 of
  // `rows` stays a hole, which `toEqual` treats as undefined.
  it('makes missing containers on the way and keeps the rest of the state', () => {
    const { store } = makeStore(() => ({ keep: { a: 1 } }));
    store.commit('setState', { 'state.formData.contact_mobile': '138', 'state.rows[1].x': 1 });
    expect(store.state).toEqual({
      keep: { a: 1 },
      formData: { contact_mobile: '138' },
      rows: [undefined, { x: 1 }],
    });
  });

  // The last path is refused only once its suffix is cut off: `__proto____uconcat` without
  // `__uconcat` leaves `__proto__`. Both the full segment and the merge key therefore have to be
  // tested.
  it.each([
    'state.__proto__.polluted',
    'state.constructor.prototype.polluted',
    'state.a.prototype',
    'state.__proto____uconcat',
  ])('refuses %s and writes nothing of the payload', (path) => {
    const { store, renders } = makeStore(() => ({ a: {}, b: 1 }));
    // The harmless `state.b` comes first on purpose. It must stay 1, which holds because all paths
    // are parsed before the first write.
    expect(() =>
      store.commit('setState', { 'state.b': 2, [path]: { field: 'id', list: [] } }),
    ).toThrow(/refused segment/);
    expect(store.state).toEqual({ a: {}, b: 1 });
    // A new empty object would inherit the key if the write had reached `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(renders).toHaveLength(0);
  });

  it('throws to the caller when a path runs through a plain value', () => {
    const { store } = makeStore(() => ({ name: 'x' }));
    expect(() => store.commit('setState', { 'state.name.first': 'y' })).toThrow(/holds no record/);
    expect(store.state.name).toBe('x');
  });

  // A function and not a constant, so that the store's state and the `before` copy share no
  // objects and an in-place change cannot hide in the comparison.
  const held = () => ({ name: 'x', b: 1, rows: [{ id: 1 }], list: [0] as unknown[] });
  // The first three payloads fail while the containers are looked up, before anything is written.
  // In the others an entry runs through what an earlier one wrote, so writing has begun and must
  // be undone in reverse. In the last row `n.m` is made, gets `o`, then becomes 2, and `n.m.p`
  // fails on that 2; going backwards restores `m`, then removes `o`, `m` and `n`.
  it.each([
    ['an earlier plain write', { 'state.b': 2, 'state.name.first': 'y' }],
    ['containers made on the way', { 'state.made.deep.x': 1, 'state.name.first': 'y' }],
    ['a row added to a list', { 'state.rows[3].x': 1, 'state.name.first': 'y' }],
    ['an entry over an earlier one', { 'state.b': { c: 1 }, 'state.b.c.d': 1 }],
    ['a plain value written on the way', { 'state.rows': 's', 'state.rows[0].id': 2 }],
    [
      'a merged row that is no record',
      { 'state.rows__uconcat': { list: [7] }, 'state.rows[1].x': 1 },
    ],
    ['a list grown and then passed', { 'state.list[4]': 1, 'state.list[4].x': 1 }],
    ['a fresh way then a plain value', { 'state.n.m.o': 1, 'state.n.m': 2, 'state.n.m.p': 3 }],
  ])('writes nothing of a payload whose way runs through a plain value: %s', (_case, payload) => {
    const { store, renders } = makeStore(held);
    const before = held();
    const rows = store.state.rows;
    expect(() => store.commit('setState', payload)).toThrow(/holds no record/);
    expect(store.state).toEqual(before);
    // Putting back equal rows is not enough: the same array must return, even after a merge had
    // put a new one in its place.
    expect(store.state.rows).toBe(rows);
    // `toEqual` ignores undefined entries, so the keys are compared too. Writing `list[4]`
    // stretched the array to length 5, and the undo has to drop the slot and restore the length to
    // 1.
    expect(Object.keys(store.state.list)).toEqual(['0']);
    expect(renders).toHaveLength(0);
  });

  // The payload's array is stored without copying, so `state.list[0]` writes into the caller's own
  // `given`. The undo must first set its first element back to 1 and then return the old list to
  // the state.
  it('puts back what an undone write changed inside a value of the payload', () => {
    const { store } = makeStore(held);
    const given = [1, 2];
    expect(() =>
      store.commit('setState', { 'state.list': given, 'state.list[0]': 9, 'state.name.x': 1 }),
    ).toThrow(/holds no record/);
    expect(given).toEqual([1, 2]);
    expect(store.state.list).toEqual([0]);
  });

  // The record and the index written as a key take the write-in-turn path; there, 0 and "0" count
  // as the same key. The merge and the made way do not: they work because a merge reads the held
  // list at the moment it writes, and a missing container is looked for again just before it is
  // made.
  it.each([
    ['a record, then a key inside it', { 'state.form': {}, 'state.form.k': 1 }, { form: { k: 1 } }],
    [
      'a list, then a merge into it',
      { 'state.rows': [{ id: 1 }], 'state.rows__uconcat': { field: 'id', list: [{ id: 2 }] } },
      { rows: [{ id: 1 }, { id: 2 }] },
    ],
    ['a made way, then a key beside it', { 'state.a.b': 1, 'state.a.c': 2 }, { a: { b: 1, c: 2 } }],
    [
      'an index written as a key',
      { 'state.rows[0]': { id: 5 }, 'state.rows.0.v': 1 },
      { rows: [{ id: 5, v: 1 }] },
    ],
  ])('lets a later entry see what an earlier one wrote: %s', (_case, payload, expected) => {
    const { store } = makeStore(() => ({ rows: [] }));
    store.commit('setState', payload);
    // A partial match, since the initial empty `rows` stays in the state for payloads that do not
    // touch it.
    expect(store.state).toMatchObject(expected);
  });
});

describe('commit', () => {
  // `toString` and `constructor` exist on every plain object by inheritance, and `_docs` is an own
  // key of the mutation group but holds no function. A lookup that tests only for a truthy value
  // would accept them.
  it.each(['missing', 'toString', 'constructor', '_docs'])(
    'throws for the non-mutation %s',
    (type) => {
      const { store } = makeStore(() => ({}));
      expect(() => store.commit(type, {})).toThrow(`no such mutation: ${type}`);
    },
  );

  it('passes on what the mutation throws', () => {
    const store = new Store({
      state: () => ({}),
      mutations: {
        boom() {
          throw new Error('boom');
        },
      },
    });
    expect(() => store.commit('boom', {}, { root: true })).toThrow('boom');
  });
});

describe('dispatch', () => {
  // Screens need not define every lifecycle function, so a missing one is normal and stays silent,
  // unlike the missing handlers in the next cases.
  it.each(['onShow', 'created', 'onTabItemTap', 'destroyed'])(
    'resolves nothing and logs nothing for the missing lifecycle name %s',
    async (type) => {
      const { store } = makeStore(() => ({}));
      await expect(store.dispatch(type, {})).resolves.toBeUndefined();
      expect(warn).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    },
  );

  it.each(['tapMissing', 'toString', 'hasOwnProperty'])(
    'logs "函数不存在: " for %s after the enter hooks',
    async (type) => {
      const { store } = makeStore(() => ({}));
      const seen: string[] = [];
      store.subscribeAction({ enter: (a) => seen.push(`enter:${a.type}`) });
      await expect(store.dispatch(type, 1)).resolves.toBeUndefined();
      expect(seen).toEqual([`enter:${type}`]);
      expect(warn).toHaveBeenCalledWith(`函数不存在: ${type}`);
    },
  );

  // The numbers run through both actions: 1 + 2 is committed as 3, and `double` reads that value
  // and returns 6, which passes through the inner and the outer dispatch.
  it('resolves with the result and hands the action its context', async () => {
    const { store } = makeStore(() => ({ n: 1 }), {
      async add(ctx, payload: number) {
        ctx.commit('setState', { 'state.n': ctx.state.n + payload });
        // A failed expectation in here throws inside the action, so dispatch would log it and
        // resolve undefined. The test then fails at the final check for 6, not at this line.
        expect(ctx.getters).toBeUndefined();
        expect(ctx.$store).toBe(store);
        return ctx.dispatch('double');
      },
      double: ({ state }) => state.n * 2,
    });
    await expect(store.dispatch('add', 2)).resolves.toBe(6);
  });

  // Callers cannot tell a failed action from one that returned nothing, as both resolve undefined.
  // The log carries the name, the payload and the original error object, and after hooks get the
  // same record as on success.
  it('logs a rejected action once, resolves nothing and still runs after hooks', async () => {
    const failure = new Error('server said no');
    const { store } = makeStore(() => ({}), {
      async load() {
        await Promise.resolve();
        throw failure;
      },
    });
    const after = jest.fn();
    store.subscribeAction({ after });
    await expect(store.dispatch('load', { p: 1 })).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('[事件执行错误] 函数:load', { p: 1 }, failure);
    expect(after).toHaveBeenCalledWith({ type: 'load', payload: { p: 1 } }, store.state);
  });

  it('treats a synchronous throw as a failure too', async () => {
    const { store } = makeStore(() => ({}), {
      tap() {
        throw new Error('sync');
      },
    });
    await expect(store.dispatch('tap')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('[事件执行错误] 函数:tap', undefined, expect.any(Error));
  });

  // A handler can set a flag or commit before its first `await` and rely on it being visible as
  // soon as `dispatch` returns.
  it('runs the action up to its first wait before dispatch returns', () => {
    const steps: string[] = [];
    const { store } = makeStore(() => ({}), {
      async go() {
        steps.push('start');
        await Promise.resolve();
        steps.push('after wait');
      },
    });
    void store.dispatch('go');
    steps.push('returned');
    expect(steps).toEqual(['start', 'returned']);
  });

  // Enter hooks are the one kind that can stop an action: their error rejects the dispatch
  // unchanged. Errors from before and after hooks are merely logged.
  it('rejects with the error of an enter hook and runs no action', async () => {
    const action = jest.fn();
    const { store } = makeStore(() => ({}), { action });
    const failure = new Error('enter failed');
    store.subscribeAction({
      enter: () => {
        throw failure;
      },
    });
    await expect(store.dispatch('action')).rejects.toBe(failure);
    expect(action).not.toHaveBeenCalled();
  });

  it('starts before hooks without waiting and logs their failures; the action still runs', async () => {
    const order: string[] = [];
    const { store } = makeStore(() => ({}), {
      act() {
        order.push('action');
        return 'done';
      },
    });
    store.subscribeAction({
      async before() {
        order.push('before sync part');
        // A promise that stays pending forever. If dispatch waited for before hooks, the action
        // would not start and the test would time out.
        await new Promise(() => {});
      },
    });
    store.subscribeAction({
      before() {
        throw new Error('hook');
      },
    });
    store.subscribeAction({
      before: () => Promise.reject(new Error('late')),
      after: () => {
        order.push('after');
        throw new Error('after hook');
      },
    });
    await expect(store.dispatch('act', 7)).resolves.toBe('done');
    // Gives promise callbacks that are still queued a turn, so the log for the rejected hook is in
    // place before it is checked.
    await Promise.resolve();
    expect(order).toEqual(['before sync part', 'action', 'after']);
    expect(error).toHaveBeenCalledWith(
      '[before] error:',
      'act',
      7,
      expect.objectContaining({ message: 'hook' }),
    );
    expect(error).toHaveBeenCalledWith(
      '[before] error:',
      'act',
      7,
      expect.objectContaining({ message: 'late' }),
    );
    expect(error).toHaveBeenCalledWith(
      '[after] error:',
      'act',
      7,
      expect.objectContaining({ message: 'after hook' }),
    );
  });

  // Both runs have started before `release` is called, so the count of 2 shows that dispatch
  // neither queues nor merges calls. An action that must not overlap itself has to keep its own
  // flag.
  it('lets a later dispatch run while the first one waits, without a guard of its own', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let runs = 0;
    const { store } = makeStore(() => ({}), {
      async load() {
        runs += 1;
        await gate;
      },
    });
    const first = store.dispatch('load');
    const second = store.dispatch('load');
    expect(runs).toBe(2);
    release();
    await Promise.all([first, second]);
  });

  // `slow` takes `state` before the wait but reads `v` after it. It gets 5 and not 0 because the
  // context holds the live record and not a snapshot.
  it('lets an action see writes made by another action meanwhile', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { store } = makeStore(() => ({ v: 0 }), {
      async slow({ state }) {
        await gate;
        return state.v;
      },
      set({ commit }, v: number) {
        commit('setState', { 'state.v': v });
      },
    });
    const slow = store.dispatch('slow');
    await store.dispatch('set', 5);
    release();
    await expect(slow).resolves.toBe(5);
  });
});

describe('subscriptions', () => {
  it('adds a hook record once and its remover removes it once', async () => {
    const { store } = makeStore(() => ({}), { a: () => 1 });
    const enter = jest.fn();
    const record = { enter };
    const remove = store.subscribeAction(record);
    store.subscribeAction(record);
    await store.dispatch('a');
    expect(enter).toHaveBeenCalledTimes(1);
    const other = jest.fn();
    // Registered so that the second `remove()` has something to damage: removing by an index of -1
    // with `splice` would drop this last hook.
    store.subscribeAction({ enter: other });
    remove();
    remove();
    await store.dispatch('a');
    expect(enter).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });

  // Hook records are compared by identity, but a bare function gets a separate entry on each call,
  // so registering it twice runs it twice.
  it('adds the same bare function twice, each as its own before hook', async () => {
    const { store } = makeStore(() => ({}), { a: () => 1 });
    const before = jest.fn();
    store.subscribeAction(before);
    store.subscribeAction(before);
    await store.dispatch('a', 3);
    expect(before).toHaveBeenCalledTimes(2);
    expect(before).toHaveBeenCalledWith({ type: 'a', payload: 3 }, store.state);
  });

  // Commit subscribers differ from bare action hooks: the second `subscribe(first)` adds nothing,
  // so the first commit logs one "1:" entry and a single removal is enough to silence it.
  it('calls commit subscribers in order with the record and the live state until removed', () => {
    const { store } = makeStore(() => ({}));
    const calls: string[] = [];
    const first = (m: { type: string }) => calls.push(`1:${m.type}`);
    const removeFirst = store.subscribe(first);
    store.subscribe(first);
    store.subscribe((_m, state) => calls.push(`2:${state === store.state}`));
    store.commit('setState', { 'state.x': 1 });
    removeFirst();
    store.commit('setState', { 'state.x': 2 });
    expect(calls).toEqual(['1:setState', '2:true', '2:true']);
  });
});

describe('mergeStore', () => {
  it('gives an empty state without builders', () => {
    const state = mergeStore({ actions: {} }, { strict: false }).state!;
    expect(state()).toEqual({});
  });

  // Here `b` goes from 1 to 2 because the second builder writes over the first one's result. A new
  // record per call keeps two stores built from the same options from sharing state.
  it('combines state builders in order, later keys winning, with a new record per call', () => {
    const options = mergeStore(
      { state: () => ({ a: 1, b: 1 }) },
      {
        actions: {
          onCreateState: ({ state }: { state: StoreState }) => Object.assign(state, { b: 2, c: 2 }),
        },
      },
    );
    const first = options.state!();
    expect(first).toEqual({ a: 1, b: 2, c: 2 });
    expect(options.state!()).not.toBe(first);
  });

  it('prefers a state function over onCreateState of the same record', () => {
    const onCreateState = jest.fn(() => ({ from: 'actions' }));
    const options = mergeStore({ state: () => ({ from: 'state' }), actions: { onCreateState } });
    expect(options.state!()).toEqual({ from: 'state' });
    expect(onCreateState).not.toHaveBeenCalled();
  });

  // Groups are joined key by key, and so are their `_docs`, which would otherwise be replaced
  // whole by the later record. Other keys are taken from the last record that has them: `strict`
  // ends false, while `plugins` survives from the first.
  it('lays groups over each other with their _docs and copies other keys', () => {
    const a = () => 'a';
    const b1 = () => 'b1';
    const b2 = () => 'b2';
    const merged = mergeStore(
      { actions: { a, b: b1, _docs: { a: 'doc a' } } as never, plugins: [], strict: true },
      { actions: { b: b2, _docs: { b: 'doc b' } } as never, mutations: {}, strict: false },
    );
    expect(merged.actions).toEqual({ a, b: b2, _docs: { a: 'doc a', b: 'doc b' } });
    expect(merged.mutations).toEqual({ _docs: {} });
    expect(merged.strict).toBe(false);
    expect(merged.plugins).toEqual([]);
  });

  // `_docs` sits beside the functions in both groups, so code that walks `_actions` or
  // `_mutations` must expect an entry that is not callable. Dispatching it is treated like any
  // missing function.
  it('keeps onCreateState among the actions and gives a generated screen exactly its state', async () => {
    const { store } = makeStore(() => ({ ready: false }));
    expect(store.state).toEqual({ ready: false });
    expect(Object.keys(store._actions)).toEqual(['onCreateState', '_docs']);
    expect(Object.keys(store._mutations)).toEqual(['setState', '_docs']);
    await expect(store.dispatch('_docs')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('函数不存在: _docs');
  });
});
