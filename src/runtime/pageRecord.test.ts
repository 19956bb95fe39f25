/*
 * Checks the whole record built for one screen with a single component.
 */
import { LOANS_PAPP } from '../data/papp';
import { pageRecord } from './pageRecord';

it('fills the site ids in and wraps each static-prop record as its ctx_map', () => {
  // The slug is written out, so a changed LOANS_PAPP.slug fails here, unlike changed template or
  // dataset ids.
  expect(pageRecord('30106', 'c30106', { Image9: { src: 'a.png' } })).toEqual({
    type: '30106',
    key: 'c30106',
    slug: null,
    master_pagetemplate_id: LOANS_PAPP.pagetemplateId,
    master_dataset_id: LOANS_PAPP.datasetId,
    dataset_id: null,
    torvapp: {},
    meta: { papp_slug: 'loans' },
    css_ctx: {},
    components: { Image9: { ctx_map: { src: 'a.png' } } },
  });
});
