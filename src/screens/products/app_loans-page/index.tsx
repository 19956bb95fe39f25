/*
 * Assembles the upload screen from its page record, the store's actions and the layout, and passes
 * the store's names on to importers of the folder.
 */
import { PageScreenFactory, pageRecord } from '../../../runtime';
import { UploadLayout } from './layout';
import { UPLOAD_PAGE, workflowStoreOptionsFactory, type UploadPageState } from './store';

export { UPLOAD_PAGE, workflowStoreOptionsFactory } from './store';
export type { FileRecord, UploadPageState } from './store';

/**
 * The layout looks these components up by key, so the keys must stay as they are there.
 */
export const uploadSlide = pageRecord('30105', 'c30105', {
  ComNavBar1: { title: '测试', theme: 'default' },
  Image1: { src: 'loans/upload-placeholder.png', mode: 'e,300,300' },
  UploadContainer1: {
    provider: 'default',
    multiple: false,
    torvappCount: 1,
    rnappAccept: 'DocumentPicker',
    rnappExtension: '*/*',
    value: '',
  },
});

export default PageScreenFactory<UploadPageState>({
  pageName: UPLOAD_PAGE,
  slide: uploadSlide,
  workflowStoreOptionsFactory,
  Layout: UploadLayout,
});
