import type { ActionNames, LayoutProps } from '../../../../runtime';
import type { ArticleState, workflowStoreOptionsFactory } from '../store';

/** What the article's layout and its parts take. */
export type Props = LayoutProps<ArticleState, ActionNames<typeof workflowStoreOptionsFactory>>;
