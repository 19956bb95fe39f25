import type { ActionNames, LayoutProps } from '../../../../runtime';
import type { OrderListState, workflowStoreOptionsFactory } from '../store';

/** What the order list's layout and each of its parts take. */
export type Props = LayoutProps<OrderListState, ActionNames<typeof workflowStoreOptionsFactory>>;
