import type { ActionNames, LayoutProps } from '../../../../runtime';
import type { ListState, workflowStoreOptionsFactory } from '../store';

/** What the product list's layout and each of its parts take. */
export type Props = LayoutProps<ListState, ActionNames<typeof workflowStoreOptionsFactory>>;
