/*
 * Derives the list's props and row types from the store, so layout and card share one definition;
 * its imports vanish at run time.
 */
import type { ActionNames, LayoutProps, LoopRow, StatePath } from '../../../../runtime';
import type { Report } from '../../api';
import type { ReportListState, workflowStoreOptionsFactory } from '../store';

type Actions = ActionNames<typeof workflowStoreOptionsFactory>;

export type ReportListProps = LayoutProps<ReportListState, Actions>;

/** One report row of the list's loop. */
export type ReportRow = LoopRow<Report, Actions, StatePath<ReportListState>>;
