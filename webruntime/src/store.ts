// The page store: one mutation "setState" whose payload maps "state." paths to values.
import { lifecycleHooks, torvappLifecycleHooks } from '../../src/runtime/store';

export type State = Record<string, any>;

/**
 * `state` is the store's own object, except in `onCreateState`, where `init` puts an empty record
 * in its place.
 */
export interface ActionContext {
  state: State;
  getters: Record<string, unknown>;
  commit(name: string, payload?: unknown): void;
  dispatch(name: string, payload?: unknown): Promise<unknown>;
}

export type Action = (context: ActionContext, payload?: any) => unknown;
export type Mutation = (state: State, payload?: any) => void;

export interface StoreOptions {
  state?: (() => State) | State;
  getters?: Record<string, (state: State, getters: Record<string, unknown>) => unknown>;
  actions?: Record<string, Action>;
  mutations?: Record<string, Mutation>;
}

// The app's store and the page store keep silent for the same lifecycle names.
export const COMPONENT_HOOKS: readonly string[] = lifecycleHooks;
export const PAGE_HOOKS: readonly string[] = torvappLifecycleHooks;

/**
 * An empty path gives the source itself. A null or undefined step on the way gives undefined:
 * 'a.b' over { a: null } stops at `a`.
 */
export function getPath(source: unknown, path: string): unknown {
  if (!path) return source;
  let cur: any = source;
  for (const part of path.split('.')) {
    if (cur === null || cur === undefined) return undefined;
    cur = cur[part];
  }
  return cur;
}

function setPath(target: State, path: string, value: unknown): void {
  const parts = path.split('.');
  let cur: any = target;
  for (const part of parts.slice(0, -1)) {
    // A missing or primitive step becomes an empty object, so writing 'a.b' over { a: 1 } discards
    // the 1. Arrays count as objects and are kept.
    if (cur[part] === null || typeof cur[part] !== 'object') cur[part] = {};
    cur = cur[part];
  }
  cur[parts[parts.length - 1]!] = value;
}

/** Rows of `list` replace the rows of the same `field` value and are appended otherwise. */
export function mergeRows(current: unknown, field: string, list: unknown[]): unknown[] {
  // Works on a copy, so the array held before stays unchanged; anything that is not an array
  // starts as an empty list.
  const out = Array.isArray(current) ? [...current] : [];
  for (const row of list ?? []) {
    const id = getPath(row, field);
    // Searching `out` instead of `current` lets a later row of `list` replace an earlier one with
    // the same id. The comparison is strict: 1 and '1' are different rows.
    const at = out.findIndex((r) => getPath(r, field) === id);
    if (at >= 0) out[at] = row;
    else out.push(row);
  }
  return out;
}

export const baseStoreOptions: StoreOptions = {
  mutations: {
    setState(state, payload: Record<string, unknown>) {
      for (const [key, value] of Object.entries(payload ?? {})) {
        if (!key.startsWith('state.')) continue;
        let path = key.slice('state.'.length);
        // 'state.items__uconcat' has become 'items__uconcat' by now and is cut to 'items', the
        // path that is both read and written.
        if (path.endsWith('__uconcat')) {
          path = path.slice(0, -'__uconcat'.length);
          const { field, list } = (value ?? {}) as { field: string; list: unknown[] };
          setPath(state, path, mergeRows(getPath(state, path), field, list));
        } else {
          setPath(state, path, value);
        }
      }
    },
  },
};

function stateOf(options: StoreOptions): State {
  const s = options.state;
  return (typeof s === 'function' ? s() : s) ?? {};
}

/**
 * Later entries win by name, and empty entries are skipped. States merge only at the top level: {
 * q: { a: 1 } } followed by { q: { b: 2 } } leaves q as { b: 2 }.
 */
export function mergeStoreOptions(list: StoreOptions[]): Required<StoreOptions> {
  const merged: Required<StoreOptions> = { state: {}, getters: {}, actions: {}, mutations: {} };
  const states: State[] = [];
  for (const options of list) {
    if (!options) continue;
    // A state function runs once, here; the closure below copies its result.
    states.push(stateOf(options));
    Object.assign(merged.getters, options.getters ?? {});
    Object.assign(merged.actions, options.actions ?? {});
    Object.assign(merged.mutations, options.mutations ?? {});
  }
  // The JSON round trip keeps the store from changing the options' own objects. It also means that
  // state must be plain JSON data: functions are lost and dates become strings.
  merged.state = () => Object.assign({}, ...states.map((s) => JSON.parse(JSON.stringify(s))));
  return merged;
}

export class PageStore {
  state: State;
  readonly getters: Record<string, unknown> = {};
  private readonly listeners = new Set<(state: State) => void>();
  private readonly options: Required<StoreOptions>;

  constructor(options: StoreOptions[]) {
    this.options = mergeStoreOptions(options);
    this.state = (this.options.state as () => State)();
    for (const [name, getter] of Object.entries(this.options.getters)) {
      // An accessor rather than a value: each read computes afresh from the current state, and
      // getters can read one another in any order of definition.
      Object.defineProperty(this.getters, name, {
        enumerable: true,
        get: () => getter(this.state, this.getters),
      });
    }
  }

  /** Runs `onCreateState` over an empty record; its result lies over the options' state. */
  async init(): Promise<void> {
    const create = this.options.actions.onCreateState;
    if (!create) return;
    const fresh: State = {};
    // `commit` inside this action still changes the store's own state, while `context.state` is
    // the separate record.
    const result = await create({ ...this.context(), state: fresh }, {});
    // An action that returns nothing still counts through what it wrote to `fresh`. The overlay is
    // shallow and keeps the identity of `this.state`.
    Object.assign(this.state, (result as State | undefined) ?? fresh);
    this.notify();
  }

  /**
   * An arrow field, as is `dispatch`, because `context` hands both out detached from the store.
   */
  commit = (name: string, payload?: unknown): void => {
    const mutation = this.options.mutations[name];
    if (!mutation) throw new Error('no such mutation: ' + name);
    mutation(this.state, payload);
    this.notify();
  };

  dispatch = (name: string, payload?: unknown): Promise<unknown> => {
    const action = this.options.actions[name];
    if (!action) {
      // The framework side may dispatch lifecycle names without knowing which ones a page handles;
      // another unknown name is an error.
      if (PAGE_HOOKS.includes(name) || COMPONENT_HOOKS.includes(name))
        return Promise.resolve(undefined);
      return Promise.reject(new Error('no such action: ' + name));
    }
    try {
      // A synchronous throw becomes a rejection below, so callers need to handle failure in one
      // way only.
      return Promise.resolve(action(this.context(), payload));
    } catch (error) {
      return Promise.reject(error);
    }
  };

  /**
   * Tells a real action from a lifecycle name that `dispatch` would pass over in silence.
   */
  hasAction(name: string): boolean {
    return name in this.options.actions;
  }

  /**
   * The returned function unsubscribes. Listeners form a set, so adding the same function twice
   * still calls it once per change.
   */
  subscribe(listener: (state: State) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private context(): ActionContext {
    return {
      state: this.state,
      getters: this.getters,
      commit: this.commit,
      dispatch: this.dispatch,
    };
  }

  private notify(): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not change who is called in it.
    for (const listener of [...this.listeners]) listener(this.state);
  }
}
