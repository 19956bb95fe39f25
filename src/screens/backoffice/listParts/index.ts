// The frame of the back office's lists: search row, sort bar, cards, empty block and panel.
export { LIST_CORE_ACTIONS, listActions } from './actions';
export { CardButton, type CardLook } from './RecordCard';
export { EndLine, RecordListPage } from './RecordListPage';
export { ACTIVE_ARROW, SortBar } from './SortBar';
export { SearchRow } from './SearchRow';
export { rowScope, type ListUi } from './ui';
