/** The list template's actions every back-office list keeps: load, search, sort, panel, paging. */
export const LIST_CORE_ACTIONS = [
  'onCreateState',
  'onShow',
  'loadItems',
  'loadPappConfig',
  'refresh',
  'resetOrderBy',
  'search',
  'handleShowPopup',
  'handleHidePopup',
  'handleScrollToLower',
  'handlePullRefresh',
] as const;

/** The list template's actions that a screen keeps, and no others. */
export function listActions<A extends object, K extends keyof A>(actions: A, keep: readonly K[]) {
  return Object.fromEntries(keep.map((name) => [name, actions[name]])) as Pick<A, K>;
}
