/*
 * Assembles the article list screen: PageScreenFactory gets the page name, the image records, the
 * store factory and the layout.
 */
import { PageScreenFactory, pageRecord } from '../../../runtime';
import { KNOWLEDGE_IMAGES } from '../knowledgeParts';
import { ArticleListLayout } from './layout';
import { ARTICLE_LIST_PAGE, workflowStoreOptionsFactory, type ArticleListState } from './store';

/**
 * The layout and its rows look images up by these keys. Image87 has no src because each row brings
 * its own picture.
 */
export const articleListSlide = pageRecord('30202', 'c30202', {
  Image3: { src: KNOWLEDGE_IMAGES.search },
  Image20: { src: KNOWLEDGE_IMAGES.empty, fop: 'j,200,200' },
  Image87: { fop: 'e,290,290' },
  Image84: { src: KNOWLEDGE_IMAGES.vipBadge, fop: 'e,200,200' },
  Image77: { src: KNOWLEDGE_IMAGES.favorite, fop: 'e,200,200' },
  Image75: { src: KNOWLEDGE_IMAGES.favoriteOn, fop: 'e,200,200' },
});

export default PageScreenFactory<ArticleListState>({
  pageName: ARTICLE_LIST_PAGE,
  slide: articleListSlide,
  workflowStoreOptionsFactory,
  Layout: ArticleListLayout,
});
