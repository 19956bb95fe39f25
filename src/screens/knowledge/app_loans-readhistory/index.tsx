import { PageScreenFactory } from '../../../runtime';
import { collectionSlide } from '../collectionStore';
import { ReadHistoryLayout } from './layout';
import { READ_HISTORY_PAGE, workflowStoreOptionsFactory, type ReadHistoryState } from './store';

export const readHistorySlide = collectionSlide('30206', 'c30206', 'e,600,600', {
  Image4: { src: 'loans/pay/checked.png' },
  Image5: { src: 'loans/pay/unchecked.png' },
  // The layout keeps the label of a selection switch that it draws nowhere.
  Text40: { value: '管理' },
});

export default PageScreenFactory<ReadHistoryState>({
  pageName: READ_HISTORY_PAGE,
  slide: readHistorySlide,
  workflowStoreOptionsFactory,
  Layout: ReadHistoryLayout,
});
