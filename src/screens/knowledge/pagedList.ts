import type { StoreActionContext } from '../../runtime';
import type { ListResult } from './api';

/** The page state of a paged list. */
export interface PagedListState<T> {
  items: T[];
  query: { limit: number; offset: number };
  reachBottom: boolean;
  /** The pull-to-refresh indicator. */
  RT: boolean;
  ready: boolean;
  [key: string]: unknown;
}

export interface PagedListOptions<S extends PagedListState<unknown>> {
  /** The name of the screen's action that loads one page, for the actions that run it. */
  loadAction: string;
  /** Asks the server for the page at the state's `query`. */
  fetch(ctx: StoreActionContext<S>): Promise<ListResult<S['items'][number]>>;
}

/** The commit of one page: the first replaces the rows, any other merges them by `id`. */
export function pageChanges<T>(result: ListResult<T>, limit: number): Record<string, unknown> {
  // An answer without `meta` fails here and commits nothing.
  const first = result.meta!.offset === 0;
  const rows = result.objects ?? [];
  const changes: Record<string, unknown> = first
    ? { 'state.items': rows }
    : { 'state.items__uconcat': { field: 'id', list: rows } };
  if (rows.length < limit) changes['state.reachBottom'] = true;
  return changes;
}

/**
 * The actions of a list loaded ten rows at a time: `load` one page, `search` from the top,
 * `next` page at the end of the scroll, `refresh` from the top with the pull indicator. Each but
 * `search` runs once at a time: a second dispatch while one runs returns at once.
 */
export function pagedList<S extends PagedListState<unknown>>(options: PagedListOptions<S>) {
  type Ctx = StoreActionContext<S>;
  const { loadAction, fetch } = options;
  const busy = { load: false, next: false, refresh: false };

  const once =
    (flag: keyof typeof busy, action: (ctx: Ctx) => Promise<void>) => async (ctx: Ctx) => {
      if (busy[flag]) return;
      busy[flag] = true;
      try {
        await action(ctx);
      } finally {
        busy[flag] = false;
      }
    };

  return {
    load: once('load', async (ctx) => {
      const result = await fetch(ctx);
      ctx.commit('setState', pageChanges(result, ctx.state.query.limit));
    }),

    async search({ commit, dispatch }: Ctx) {
      commit('setState', { 'state.query.offset': 0, 'state.reachBottom': false });
      await dispatch(loadAction);
    },

    next: once('next', async ({ state, commit, dispatch }) => {
      // While a page loads, moving the offset on would skip the page after it.
      if (state.reachBottom || busy.load) return;
      commit('setState', { 'state.query.offset': state.query.offset + state.query.limit });
      await dispatch(loadAction);
    }),

    refresh: once('refresh', async ({ commit, dispatch }) => {
      commit('setState', {
        'state.RT': true,
        'state.query.offset': 0,
        'state.reachBottom': false,
      });
      await dispatch(loadAction);
      commit('setState', { 'state.RT': false });
    }),
  };
}
