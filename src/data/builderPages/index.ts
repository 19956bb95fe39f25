import { emptySlide } from '../emptySlide';
import type { BuilderPages } from '../types';

/** Pages made with the page builder; each is one page component rendered by the web runtime. */
export const builderPages: BuilderPages = {
  'app_loans-orbcenter': emptySlide(),
  'app_loans-mergetermsdetail': emptySlide(),
  'app_loans-mergetermslist': emptySlide(),
  'app_loans-pshoporder': emptySlide(),
  'app_loans-pshopsharetarget': emptySlide(),
  'app_loans-pshopuser': emptySlide(),
};
