/*
 * Ties the layout's props to the store's state and action names.
 */
import type { ActionNames, LayoutProps } from '../../../../runtime';
import type { AdminProductListState, workflowStoreOptionsFactory } from '../store';

export type Props = LayoutProps<
  AdminProductListState,
  ActionNames<typeof workflowStoreOptionsFactory>
>;
