import type { ActionNames, LayoutProps } from '../../../../runtime';
import type { OrderDetailState, workflowStoreOptionsFactory } from '../store';

/** What the order detail's layout and each of its parts take. */
export type Props = LayoutProps<OrderDetailState, ActionNames<typeof workflowStoreOptionsFactory>>;
