/*
 * Registers the signing screen by joining its page name, slide record, store factory and layout;
 * the slide is exported too, so that the store tests can build on the same record.
 */
import { pageRecord, PageScreenFactory } from '../../../runtime';
import { contractPictures } from '../frame';
import { Layout } from './layout';
import { CONTRASIGN_PAGE, workflowStoreOptionsFactory, type ContraSignState } from './store';

export const contrasignSlide = pageRecord('30154', 'c30154', {
  Image1: contractPictures.loading,
  ZazidudUzide2: { color1: '#f2f2f2', color2: '#000', numberb1: 750, numberb2: 320 },
});

export default PageScreenFactory<ContraSignState>({
  pageName: CONTRASIGN_PAGE,
  slide: contrasignSlide,
  workflowStoreOptionsFactory,
  Layout,
});
