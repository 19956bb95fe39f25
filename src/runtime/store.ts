/*
 * Holds a screen's state and routes each change to it: a commit runs a mutation synchronously,
 * while a dispatch runs an action that may be asynchronous, with hooks around it. Actions, hooks
 * and subscribers are handed the same live record, which mutations receive as well, until
 * replaceState swaps it. mergeStore joins option records into one that the Store constructor
 * accepts, and baseStoreFactory contributes the setState mutation that ties a commit to a render.
 */
import { setDataWithAnnotate } from './statePath';

// Screens keep free-form state and payloads.
export type StoreState = Record<string, any>;

export interface MutationRecord {
  type: string;
  payload: any;
}

export interface StoreActionContext<S extends StoreState = StoreState> {
  state: S;
  getters: undefined;
  commit: (type: string, payload?: any, options?: unknown) => void;
  dispatch: (type: string, payload?: any) => Promise<any>;
  $store: Store<S>;
}

export type Mutation<S extends StoreState = StoreState> = (state: S, payload: any) => void;
export type Action<S extends StoreState = StoreState> = (
  context: StoreActionContext<S>,
  payload: any,
) => any;

export type ActionHook<S extends StoreState = StoreState> = (
  action: MutationRecord,
  state: S,
) => unknown;

/**
 * The three moments treat failure differently. enter is called directly, even when the action does
 * not exist, so a throw from it rejects the dispatch; before and after run only around an action
 * that was found, and their errors are just logged.
 */
export interface ActionHookRecord<S extends StoreState = StoreState> {
  enter?: ActionHook<S>;
  before?: ActionHook<S>;
  after?: ActionHook<S>;
}

export type CommitSubscriber<S extends StoreState = StoreState> = (
  mutation: MutationRecord,
  state: S,
) => void;

export interface StoreOptions<S extends StoreState = StoreState> {
  state?: () => S;
  mutations?: Record<string, Mutation<S>>;
  actions?: Record<string, Action<S>>;
  getters?: Record<string, unknown>;
  strict?: boolean;
  plugins?: ((store: Store<S>) => void)[];
  [key: string]: unknown;
}

/** Component lifecycle names: dispatching one that a screen does not define is silent. */
export const lifecycleHooks = [
  'beforeCreate',
  'created',
  'beforeMount',
  'mounted',
  'beforeUpdate',
  'updated',
  'beforeDestroy',
  'destroyed',
] as const;

/** Page lifecycle names, silent in the same way. */
export const torvappLifecycleHooks = [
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
] as const;

const silentMissing = new Set<string>([...lifecycleHooks, ...torvappLifecycleHooks]);

export function isFunction(value: unknown): value is (...args: unknown[]) => unknown {
  return typeof value === 'function';
}

/** Own members only, so "constructor" or "toString" never name an action or a mutation. */
function ownFunction<T>(group: Record<string, T>, name: string): T | undefined {
  if (!Object.prototype.hasOwnProperty.call(group, name)) return undefined;
  const value = group[name];
  // A member that is not a function counts as missing. The _docs record that mergeStore puts into
  // each group is therefore never run, and commit('_docs') fails like an unknown name.
  return isFunction(value) ? value : undefined;
}

function genericSubscribe<T>(list: T[], entry: T): () => void {
  // An entry already in the list is not added again, so two subscriptions of it share one place
  // and the first of their two return functions to be called removes it for both.
  if (!list.includes(entry)) list.push(entry);
  return () => {
    // Looked up at removal time, since earlier removals shift the positions. Without the check
    // below, -1 for an entry already gone would make splice drop the last one.
    const index = list.indexOf(entry);
    if (index > -1) list.splice(index, 1);
  };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    isFunction((value as { then?: unknown }).then)
  );
}

/** Runs a hook without letting its failure, now or later, reach the dispatch. */
function startHook(run: () => unknown, onError: (error: unknown) => void): void {
  try {
    const result = run();
    // Not awaited, so a slow hook does not hold up the action; the handler keeps a late failure
    // from becoming an unhandled rejection.
    if (isThenable(result)) result.then(undefined, onError);
  } catch (error) {
    onError(error);
  }
}

export class Store<S extends StoreState = StoreState> {
  private _state: S;
  readonly _mutations: Record<string, Mutation<S>>;
  readonly _actions: Record<string, Action<S>>;
  readonly _getters: Record<string, unknown>;
  private readonly _subscribers: CommitSubscriber<S>[] = [];
  private readonly _actionSubscribers: ActionHookRecord<S>[] = [];

  constructor(options: StoreOptions<S>) {
    // Missing options become an empty record, which then fails at the state check with its message
    // instead of at the destructuring.
    const {
      state,
      mutations = {},
      actions = {},
      getters = {},
      strict = false,
      plugins = [],
    } = options ?? {};
    if (!isFunction(state)) throw new Error('State must be function to renturn object.');
    const groups: [string, unknown][] = [
      ['mutations', mutations],
      ['actions', actions],
      ['getters', getters],
    ];
    for (const [name, group] of groups) {
      // The defaults above replace only undefined, so a group passed as null gets this far and is
      // refused here.
      if (typeof group !== 'object' || group === null) throw new Error(`${name} must be object.`);
    }
    this._state = state();
    this._mutations = mutations;
    this._actions = actions;
    this._getters = getters;
    // dispatch hands commit and dispatch to actions as members of another object, and an action
    // may destructure them; unbound, they would lose this store. Binding comes before the plugins
    // so that they too get the bound versions.
    this.commit = this.commit.bind(this);
    this.dispatch = this.dispatch.bind(this);
    for (const plugin of plugins) plugin(this);
    if (strict) console.warn('Store: strict mode is not supported');
  }

  get state(): S {
    return this._state;
  }

  set state(_value: S) {
    throw new Error('use store.replaceState() to explicit replace store state.');
  }

  commit(type: string, payload?: unknown, _options?: unknown): void {
    const mutation = ownFunction(this._mutations, type);
    if (!mutation) throw new Error(`no such mutation: ${type}`);
    // A throw from the mutation goes to the caller and skips the subscribers, which hear only of
    // mutations that returned.
    mutation(this._state, payload);
    if (!this._subscribers.length) return;
    const record: MutationRecord = { type, payload };
    // A copy: a subscriber may subscribe or leave while the list is walked.
    for (const subscriber of this._subscribers.slice()) subscriber(record, this._state);
  }

  /** Never rejects for a failed action: the failure is logged and the caller gets nothing. */
  async dispatch(type: string, payload?: unknown): Promise<unknown> {
    const record: MutationRecord = { type, payload };
    const action = ownFunction(this._actions, type);
    // One snapshot serves the whole dispatch: a hook added or removed while the action is awaited
    // counts only from the next dispatch.
    const hooks = [...this._actionSubscribers];
    for (const hook of hooks) hook.enter?.(record, this._state);
    if (!action) {
      if (!silentMissing.has(type)) console.warn(`函数不存在: ${type}`);
      return undefined;
    }
    for (const hook of hooks) {
      const before = hook.before;
      if (before) {
        startHook(
          () => before(record, this._state),
          (error) => console.error('[before] error:', type, payload, error),
        );
      }
    }
    let result: unknown;
    try {
      // A synchronous throw and a rejection end in the same catch. The action gets the record that
      // is current now, so one still running after replaceState keeps the old record, while the
      // after hooks read the new one.
      result = await action(
        {
          state: this._state,
          getters: undefined,
          commit: this.commit,
          dispatch: this.dispatch,
          $store: this,
        },
        payload,
      );
    } catch (error) {
      console.error(`[事件执行错误] 函数:${type}`, payload, error);
      result = undefined;
    }
    // These run after a failed action too, and their record carries only the type and payload, not
    // the outcome.
    for (const hook of hooks) {
      const after = hook.after;
      if (after) {
        startHook(
          () => after(record, this._state),
          (error) => console.error('[after] error:', type, payload, error),
        );
      }
    }
    return result;
  }

  subscribe(fn: CommitSubscriber<S>): () => void {
    return genericSubscribe(this._subscribers, fn);
  }

  subscribeAction(hook: ActionHookRecord<S> | ActionHook<S>): () => void {
    // A bare function stands for a before hook. The wrapper is new at each call, so the same
    // function passed twice is subscribed twice, whereas the same record object is kept once.
    const record = isFunction(hook) ? { before: hook } : hook;
    return genericSubscribe(this._actionSubscribers, record);
  }

  /** Swaps the live record without a render; nothing in the app calls it. */
  replaceState(state: S): void {
    this._state = state;
  }

  watch(_getter?: unknown, _callback?: unknown, _options?: unknown): void {}
}

/** What the store needs of its page object: a way to render the new state. */
export interface StateRenderer {
  _setState(state: StoreState): void;
}

/** The base options: the single mutation "setState", which renders once per commit. */
export function baseStoreFactory(torv: StateRenderer): StoreOptions {
  return {
    mutations: {
      setState(state: StoreState, payload: Record<string, unknown>) {
        // The whole payload goes in before the single render call, so ten paths in one commit
        // still cost one _setState, and an empty payload costs one as well.
        setDataWithAnnotate(state, payload);
        torv._setState(state);
      },
    },
  };
}

type Group = Record<string, unknown> & { _docs?: Record<string, unknown> };
const GROUPS = new Set(['getters', 'actions', 'mutations']);

/**
 * A plain spread would let the later _docs replace the earlier one whole, so those are merged by
 * themselves. Either side may be undefined and then adds nothing.
 */
function layGroup(earlier: Group | undefined, later: Group | undefined): Group {
  return {
    ...earlier,
    ...later,
    _docs: { ...(earlier?._docs ?? {}), ...(later?._docs ?? {}) },
  };
}

/** Merges option records in order, later names winning; states of all builders are combined. */
export function mergeStore(...optionsList: StoreOptions[]): StoreOptions {
  const result: Record<string, unknown> = {};
  const builders: (() => StoreState)[] = [];
  for (const options of optionsList) {
    if (!options) continue;
    for (const key of Object.keys(options)) {
      if (key === 'state') continue;
      if (GROUPS.has(key)) {
        result[key] = layGroup(result[key] as Group | undefined, options[key] as Group | undefined);
      } else {
        result[key] = options[key];
      }
    }
    const { state, actions } = options;
    if (isFunction(state)) {
      builders.push(state);
    } else if (actions) {
      // Used only when the record has no state function. The action runs with a context that holds
      // nothing but an empty state, so it cannot commit or dispatch here.
      const onCreateState = ownFunction(actions, 'onCreateState');
      if (onCreateState) {
        builders.push(() => onCreateState({ state: {} } as StoreActionContext, {}) as StoreState);
      }
    }
  }
  // Builders run in option order at each call, into a fresh object. {a: 1, b: 1} followed by {b:
  // 2} gives {a: 1, b: 2}; the merge is shallow, so a later nested object replaces the earlier one
  // whole.
  result.state = () => {
    const state: StoreState = {};
    for (const build of builders) Object.assign(state, build());
    return state;
  };
  return result as StoreOptions;
}
