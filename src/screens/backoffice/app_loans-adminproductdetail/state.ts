import { makeBlankProduct, type ProductData } from '../product';
import type { EditorState } from './store';

/** The editor before its first show: a blank record, in preview, nothing loaded. */
export function blankEditorState(): EditorState {
  const placeholder: Partial<ProductData> = { ...makeBlankProduct(), is_active: false };
  delete placeholder.maxrate;
  return {
    currentNavBarTitle: '产品',
    item: null,
    defaultFormData: makeBlankProduct(),
    // Without a max rate until the first show puts a record in its place.
    formData: placeholder as ProductData,
    ready: false,
    mode: 'preview',
    view: 'view',
    pappConfig: {},
    member: null,
    categories: [],
    description: null,
    citys: [],
    city: null,
    location: false,
    activecity: false,
    showaddress: false,
    cityname: null,
    showPreview: false,
  };
}
