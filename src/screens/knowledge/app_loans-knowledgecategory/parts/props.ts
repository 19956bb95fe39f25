import type { ActionNames, LayoutProps } from '../../../../runtime';
import type { CategoryState, workflowStoreOptionsFactory } from '../store';

/** What the categories' layout and its parts take. */
export type Props = LayoutProps<CategoryState, ActionNames<typeof workflowStoreOptionsFactory>>;
