/*
 * Assembles the category screen from its store factory, layout and image record. `needs` is the
 * category count, so a failed first load leads to the failure state over `FailedTabRows`, not to
 * the layout's empty message.
 */
import { PageScreenFactory, pageRecord } from '../../../runtime';
import { KNOWLEDGE_IMAGES } from '../knowledgeParts';
import { CategoryLayout } from './layout';
import { FailedTabRows } from './parts/TabRows';
import { CATEGORY_PAGE, workflowStoreOptionsFactory, type CategoryState } from './store';

export const categorySlide = pageRecord('30201', 'c30201', {
  Image3: { src: KNOWLEDGE_IMAGES.search },
  Image7: { src: KNOWLEDGE_IMAGES.empty, fop: 'j,200,200' },
  Image5: { fop: 'e,290,290' },
});

export default PageScreenFactory<CategoryState>({
  pageName: CATEGORY_PAGE,
  slide: categorySlide,
  workflowStoreOptionsFactory,
  Layout: CategoryLayout,
  // No category would read "暂无数据", which a failed load is not.
  needs: (state) => state.categoryTree?.length,
  TabRow: FailedTabRows,
});
