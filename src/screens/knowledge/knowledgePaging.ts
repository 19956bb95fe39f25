import { pagedList, type PagedNames, type StoreActionContext } from '../../runtime';
import type { ListResult } from './api';

/** The paging fields of a knowledge list's state. */
export interface PagedListState<T> {
  items: T[];
  query: { limit: number; offset: number };
  reachBottom: boolean;
  /** The first page failed to load; a later page that comes clears it. */
  loadFailed: boolean;
  /** The pull-to-refresh indicator. */
  RT: boolean;
  ready: boolean;
}

/**
 * The paging of the knowledge lists and the personal collections over the kit's helper: ten rows
 * a page, the indicator in `RT`, and the page load once at a time, as every one of these lists
 * keeps it. An answer without `meta` commits nothing: the load fails and the store logs it.
 */
export function knowledgePagedList<
  S extends PagedListState<R>,
  R,
  const N extends PagedNames,
>(options: {
  names: N;
  load: (
    context: StoreActionContext<S>,
    page: { limit: number; offset: number },
  ) => Promise<ListResult<R>>;
  /** What refresh and more run, when not the load (the categories' twins). */
  reload?: string;
}) {
  const paged = pagedList<S, R, N>({
    limit: 10,
    names: options.names,
    refresher: 'RT',
    pullHoldMs: 0,
    exclusiveLoad: true,
    reload: options.reload,
    async load(context, page) {
      const result = await options.load(context, page);
      if (!result?.meta) throw new Error('列表答复缺少 meta');
      return result;
    },
  });
  return paged;
}
