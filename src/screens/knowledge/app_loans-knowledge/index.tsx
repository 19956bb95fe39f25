/*
 * Joins the article favourites store and layout into a screen, and exports the slide so that the
 * store test can build a store on it without rendering.
 */
import { PageScreenFactory } from '../../../runtime';
import { collectionSlide } from '../collectionStore';
import { ArticleFavoritesLayout } from './layout';
import {
  ARTICLE_FAVORITES_PAGE,
  workflowStoreOptionsFactory,
  type ArticleFavoritesState,
} from './store';

export const articleFavoritesSlide = collectionSlide('30205', 'c30205', 'e,160,160');

export default PageScreenFactory<ArticleFavoritesState>({
  pageName: ARTICLE_FAVORITES_PAGE,
  slide: articleFavoritesSlide,
  workflowStoreOptionsFactory,
  Layout: ArticleFavoritesLayout,
});
