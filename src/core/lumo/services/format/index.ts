/*
 * Gathers the formatting helpers behind one import path and bundles some of them as filters. Those
 * are imported as well as re-exported, because an export-from statement creates no local name to
 * use.
 */
import { dateformat } from './date';
import { htmlToText } from './html';
import { buildUrl, getLocalResource } from './misc';
import { priceformat } from './price';
import { qiniu } from './qiniu';
import { pm } from './screen';

export { dateformat, type DateFormat } from './date';
export { htmlToText } from './html';
export { buildUrl, fromItems, generateUUID, getLocalResource } from './misc';
export { priceformat, type PriceKind } from './price';
export { buildParamsString, getUrlParams } from '../../../../server/params';
export { aliyunOSS, cos, makeOssUrl, minio, qiniu, type QiniuOptions } from './qiniu';
export { getDefaultHeaderHeight, getScreenInfo, pm, type ScreenInfo } from './screen';

/** The utilities that every page object carries. */
export const filters = {
  qiniu,
  htmlToText,
  dateformat,
  priceformat,
  pm,
  getLocalResource,
  buildUrl,
};

/**
 * Derived from the object, so a helper added to filters joins the type by itself.
 */
export type Filters = typeof filters;
