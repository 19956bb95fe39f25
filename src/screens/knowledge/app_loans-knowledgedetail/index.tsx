/*
 * Assembles the article screen by handing the page name, the keyed image and date settings, the
 * store options and ArticleLayout to PageScreenFactory.
 */
import { PageScreenFactory, pageRecord } from '../../../runtime';
import { KNOWLEDGE_IMAGES } from '../knowledgeParts';
import { ArticleLayout } from './layout';
import { ARTICLE_PAGE, workflowStoreOptionsFactory, type ArticleState } from './store';

const ICON = 'e,40,40';

export const articleSlide = pageRecord('30203', 'c30203', {
  Image4: { fop: 'e,750,550' },
  Image23: { src: KNOWLEDGE_IMAGES.favorite, fop: ICON },
  Image24: { src: KNOWLEDGE_IMAGES.favoriteOn, fop: ICON },
  Image66: { src: KNOWLEDGE_IMAGES.share, fop: ICON },
  Image59: { fop: 'e,600,450' },
  Text9: { format: 'date' },
  Image40: { src: KNOWLEDGE_IMAGES.wechat, fop: ICON },
  Image42: { src: KNOWLEDGE_IMAGES.moments, fop: ICON },
});

export default PageScreenFactory<ArticleState>({
  pageName: ARTICLE_PAGE,
  slide: articleSlide,
  workflowStoreOptionsFactory,
  Layout: ArticleLayout,
  // Selects the same value that ArticleLayout checks before drawing, so the two conditions have to
  // change together.
  needs: (state) => state.item,
});
