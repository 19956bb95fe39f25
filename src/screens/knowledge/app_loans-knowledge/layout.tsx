/*
 * Draws the article favourites from the store's state, one card for each row inside the shared
 * collection screen. Pressing a card runs func1 with that row's knowledge_uuid, which the store
 * turns into navigation. The layout keeps no state of its own, so a change on screen has to come
 * through the store.
 */
import type { ActionNames, LayoutProps } from '../../../runtime';
import { ArticleFavoriteCard, collectionImage, CollectionScreen } from '../collectionParts';
import {
  ARTICLE_FAVORITES_PAGE,
  type ArticleFavoritesState,
  type workflowStoreOptionsFactory,
} from './store';

type Props = LayoutProps<ArticleFavoritesState, ActionNames<typeof workflowStoreOptionsFactory>>;

export function ArticleFavoritesLayout({ state, torv, ui }: Props) {
  const image = collectionImage(ui, torv);
  return (
    <CollectionScreen
      page={ARTICLE_FAVORITES_PAGE}
      title="我的收藏"
      state={state}
      ui={ui}
      image={image}
      renderItem={({ item, index }) => (
        <ArticleFavoriteCard
          row={item}
          ui={ui}
          image={image('Image3', item.data.knowledge_uuid__toone?.data.image)}
          onClick={ui.on(
            'View2:onClick:func1:',
            { eventData: () => item.data.knowledge_uuid },
            `ViewFor1:${item.id}`,
            index,
          )}
        />
      )}
    />
  );
}
