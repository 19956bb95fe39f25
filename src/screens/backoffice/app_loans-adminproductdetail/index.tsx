import { pageRecord, PageScreenFactory } from '../../../runtime';
import { Layout } from './layout';
import { hasForm, workflowStoreOptionsFactory, type EditorState } from './store';
import { gateLoadingPicture } from '../../shared/parts';

export const EDITOR_PAGE = 'app_loans-adminproductdetail';

// The pictures: empty state, loading, and the icons of the city row, the city sheet and the
// description's edit button.
export const editorSlide = pageRecord('30160', 'c30160', {
  Image1: { src: 'loans/empty.png' },
  Image2: { src: 'loans/admin/loading.gif' },
  Image3: { src: 'loans/gather/arrow.png' },
  Image4: { src: 'loans/search.png' },
  Image5: { src: 'loans/admin/close.png' },
  Image6: { src: 'loans/marks/check-on.png' },
  Image7: { src: 'loans/admin/edit.png' },
});

export default PageScreenFactory<EditorState>({
  pageName: EDITOR_PAGE,
  slide: editorSlide,
  workflowStoreOptionsFactory,
  Layout,
  Loading: gateLoadingPicture('Image2'),
  // A product to show or edit that never loaded leaves nothing to edit.
  needs: hasForm,
});
