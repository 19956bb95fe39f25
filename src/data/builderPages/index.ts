import type { BuilderPages } from '../types';
import { mergetermsdetail, mergetermslist } from './mergeterms';
import { orbcenter } from './orbcenter';
import { pshoporder, pshopsharetarget, pshopuser } from './pshop';

/** Pages made with the page builder; each is one page component rendered by the web runtime. */
export const builderPages: BuilderPages = {
  'app_loans-orbcenter': orbcenter,
  'app_loans-mergetermsdetail': mergetermsdetail,
  'app_loans-mergetermslist': mergetermslist,
  'app_loans-pshoporder': pshoporder,
  'app_loans-pshopsharetarget': pshopsharetarget,
  'app_loans-pshopuser': pshopuser,
};
