import type { ActionNames, LayoutProps } from '../../../../runtime';
import type { ArticleListState, workflowStoreOptionsFactory } from '../store';

/** What the article list's layout and its parts take. */
export type Props = LayoutProps<ArticleListState, ActionNames<typeof workflowStoreOptionsFactory>>;
