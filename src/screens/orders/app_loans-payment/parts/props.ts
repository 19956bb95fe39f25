import type { ActionNames, LayoutProps } from '../../../../runtime';
import type { PayScreenState, workflowStoreOptionsFactory } from '../store';

/** What the payment screen's layout and each of its parts take. */
export type Props = LayoutProps<PayScreenState, ActionNames<typeof workflowStoreOptionsFactory>>;
