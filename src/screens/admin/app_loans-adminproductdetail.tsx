/*
 * Assembles the product editor page by handing its page record, store options and layout to the
 * page factory; behaviour and appearance live in the two imported modules.
 */
import { pageRecord, PageScreenFactory } from '../../runtime';
import { EditorLayout } from './app_loans-adminproductdetail.layout';
import {
  workflowStoreOptionsFactory,
  type EditorState,
} from './app_loans-adminproductdetail.store';

export const EDITOR_PAGE = 'app_loans-adminproductdetail';

export const editorSlide = pageRecord('30160', 'c30160', {});

export default PageScreenFactory<EditorState>({
  pageName: EDITOR_PAGE,
  slide: editorSlide,
  workflowStoreOptionsFactory,
  Layout: EditorLayout,
});
