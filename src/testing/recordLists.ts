/** The record-list actions each back-office list keeps, whatever else it has. */
export const LIST_ACTIONS_KEPT = [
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
];
