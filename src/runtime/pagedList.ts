import type { StoreActionContext, StoreState } from './store';

/** One page as the server answers it: rows, and the offset the page starts at. */
export interface PageAnswer<R> {
  objects?: R[] | null;
  meta?: { offset?: number; [key: string]: unknown } | null;
}

/** The actions a paged list gives, by role; `null` leaves one out. */
export interface PagedNames {
  /** Loads the page at `query.offset`. */
  load: string;
  /** Starts again at the first page. */
  refresh: string;
  /** The next page, when the list reached its end. */
  more: string | null;
  /** Pull to refresh: the refresher flag up, a refresh, the flag down. */
  pull: string | null;
}

interface DefaultNames {
  load: 'loadItems';
  refresh: 'refresh';
  more: 'handleScrollToLower';
  pull: 'handlePullRefresh';
}

/** No renaming: what `names` must be when the type arguments are written out. */
type NoNames = { [K in keyof PagedNames]?: never };

type Named<N> = {
  [K in keyof PagedNames]: K extends keyof N
    ? N[K] extends string | null
      ? N[K]
      : DefaultNames[K]
    : DefaultNames[K];
};

type PagedAction<S extends StoreState> = (
  context: StoreActionContext<S>,
  payload?: unknown,
) => Promise<void>;

export type PagedActions<S extends StoreState, N> = {
  [K in keyof PagedNames as Named<N>[K] extends string ? Named<N>[K] : never]: PagedAction<S>;
};

export interface PagedListOptions<S extends StoreState, R, N> {
  /**
   * One page from the server, `page` as the state holds it when the load starts; `false` ends the
   * load without a commit (such as a sign-in gate that opened the sign-in screen).
   */
  load: (
    context: StoreActionContext<S>,
    page: { limit: number; offset: number },
  ) => Promise<PageAnswer<R> | null | undefined | false>;
  /** Rows per page. */
  limit: number;
  /** Action names as the screen's bindings and actions call them. */
  names?: N;
  /** State key of the rows ("items"). */
  list?: string;
  /** State key of the pull-refresh indicator flag ("refresherTriggered"). */
  refresher?: string;
  /** Row field that the merge of a later page matches rows on ("id"). */
  field?: string;
  /** How long the indicator stays after a pull's reload, in ms (150). */
  pullHoldMs?: number;
  /** The action that refresh and more run: the load unless given (a twin screen reloads another list). */
  reload?: string;
  /**
   * The load runs once at a time: a second call while one runs returns at once, and so does more,
   * without moving the offset (a moved offset would skip the page after the running one).
   */
  exclusiveLoad?: boolean;
  /** Of loads that overlap, only the answer to the latest one commits (off: each commits). */
  latestOnly?: boolean;
  /**
   * Loads run one at a time: a load asked for while one runs waits for it, and then one more runs
   * with the offset and filters then in force; a page that a refresh overtook is not committed.
   */
  serial?: boolean;
}

/**
 * Runs `once` one at a time: `run` while a run goes asks for one more after it (with the state
 * then in force) and answers the running one. A failure of a run that another overtook is
 * dropped; the last run's failure reaches the callers.
 */
export function serialRunner<C>(once: (context: C) => Promise<void>) {
  let again = false;
  let running: Promise<void> | null = null;

  async function loop(context: C) {
    for (;;) {
      again = false;
      try {
        await once(context);
      } catch (error) {
        if (!again) throw error;
      }
      if (!again) return;
    }
  }

  return {
    /** Whether a run goes now. */
    busy: () => running !== null,
    run(context: C): Promise<void> {
      if (running) {
        again = true;
        return running;
      }
      running = loop(context).finally(() => {
        running = null;
      });
      return running;
    },
  };
}

/**
 * The paging of a list screen's store: `query` {limit, offset}, the rows, `reachBottom`,
 * `loadFailed` (the first page failed; a later page that comes clears it) and the refresher flag,
 * with the actions that load, refresh, page on and pull-refresh. A page whose
 * answer starts at offset 0 replaces the rows, any other is merged by "__uconcat"; a page shorter
 * than the limit ends the list; with `latestOnly` an answer overtaken by a later load is dropped.
 * Paging and pulling each run once at a time: a call while one of its kind runs returns at once.
 * Call it inside `workflowStoreOptionsFactory`, so the busy flags belong to one screen's store.
 * Leave the type arguments out (annotate `load`'s context instead) when renaming the actions, so
 * the action names are read from `names`.
 */
export function pagedList<S extends StoreState, R, const N extends Partial<PagedNames> = NoNames>(
  options: PagedListOptions<S, R, N>,
) {
  const names = {
    load: 'loadItems',
    refresh: 'refresh',
    more: 'handleScrollToLower',
    pull: 'handlePullRefresh',
    ...options.names,
  } as PagedNames;
  const list = options.list ?? 'items';
  const refresher = options.refresher ?? 'refresherTriggered';
  const field = options.field ?? 'id';
  const pullHoldMs = options.pullHoldMs ?? 150;
  const reload = options.reload ?? names.load;
  let loading = false;
  let loadingMore = false;
  let pulling = false;
  let lastLoad = 0;

  // How many refreshes started.
  let refreshes = 0;

  async function loadPage(context: StoreActionContext<S>) {
    const { state, commit } = context;
    const { limit, offset } = state.query as { limit: number; offset: number };
    const started = refreshes;
    const ticket = ++lastLoad;
    let result: PageAnswer<R> | null | undefined | false;
    try {
      result = await options.load(context, { limit, offset });
    } catch (error) {
      if (offset === 0 && !(options.latestOnly && ticket !== lastLoad)) {
        commit('setState', { 'state.loadFailed': true });
      }
      throw error;
    }
    if (result === false) return;
    if (options.latestOnly && ticket !== lastLoad) return;
    // A page of the filters before a refresh would mix into the new list.
    if (options.serial && started !== refreshes) return;
    const rows = result?.objects ?? [];
    const changes: Record<string, unknown> =
      result?.meta?.offset === 0
        ? { [`state.${list}`]: rows }
        : { [`state.${list}__uconcat`]: { field, list: rows } };
    if (rows.length < state.query.limit) changes['state.reachBottom'] = true;
    const refused = (result as { status?: unknown } | null | undefined)?.status === 'error';
    if (!refused) changes['state.loadFailed'] = false;
    else if (offset === 0) changes['state.loadFailed'] = true;
    commit('setState', changes);
  }

  const serialLoad = serialRunner(loadPage);

  const actions: Record<string, PagedAction<S>> = {
    async [names.load](context) {
      if (options.serial) return serialLoad.run(context);
      if (options.exclusiveLoad && loading) return;
      loading = true;
      try {
        await loadPage(context);
      } finally {
        loading = false;
      }
    },

    async [names.refresh]({ commit, dispatch }) {
      refreshes += 1;
      commit('setState', { 'state.query.offset': 0, 'state.reachBottom': false });
      await dispatch(reload);
    },
  };

  if (names.more) {
    actions[names.more] = async ({ state, commit, dispatch }) => {
      if (loadingMore) return;
      loadingMore = true;
      try {
        if (state.reachBottom || (options.exclusiveLoad && loading)) return;
        commit('setState', { 'state.query.offset': state.query.offset + state.query.limit });
        await dispatch(reload);
      } finally {
        loadingMore = false;
      }
    };
  }

  if (names.pull) {
    actions[names.pull] = async ({ commit, dispatch }) => {
      if (pulling) return;
      pulling = true;
      try {
        commit('setState', { [`state.${refresher}`]: true });
        await dispatch(names.refresh);
        if (pullHoldMs > 0) await new Promise((resolve) => setTimeout(resolve, pullHoldMs));
        commit('setState', { [`state.${refresher}`]: false });
      } finally {
        pulling = false;
      }
    };
  }

  return {
    /** The paging fields of a fresh state, for `onCreateState`. */
    initialState(): Record<string, unknown> {
      return {
        [list]: [],
        query: { limit: options.limit, offset: 0 },
        reachBottom: false,
        loadFailed: false,
        ...(names.pull ? { [refresher]: false } : {}),
      };
    },
    actions: actions as PagedActions<S, N>,
  };
}
