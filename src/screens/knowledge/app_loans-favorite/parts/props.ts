import type { ActionNames, LayoutProps } from '../../../../runtime';
import type { FavoriteState, workflowStoreOptionsFactory } from '../store';

/** What the favourites' layout and its parts take. */
export type Props = LayoutProps<FavoriteState, ActionNames<typeof workflowStoreOptionsFactory>>;
