/*
 * Registers the favourites page by joining its slide, store factory and layout under one name, and
 * exports the slide so that a store can be built from it without drawing the screen.
 */
import { PageScreenFactory } from '../../../runtime';
import { collectionSlide } from '../collectionStore';
import { FavoritesLayout } from './layout';
import { FAVORITES_PAGE, workflowStoreOptionsFactory, type FavoriteState } from './store';

export const favoritesSlide = collectionSlide('30204', 'c30204', 'e,160,160');

export default PageScreenFactory<FavoriteState>({
  pageName: FAVORITES_PAGE,
  slide: favoritesSlide,
  workflowStoreOptionsFactory,
  Layout: FavoritesLayout,
});
