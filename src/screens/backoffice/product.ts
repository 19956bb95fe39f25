// The loan product record as the back office reads and writes it.
import { PRODUCT_DEFAULT_COVER_KEY } from '../shared/settings';

/** A related row as the server expands it. */
export interface RelatedRow {
  uuid?: string;
  data?: { name?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface ProductData {
  is_active: boolean;
  qiconifg_uuid: string;
  maxrate: number | string;
  city_in: string[];
  name: string;
  image: string;
  summary: string;
  description: string | null;
  images: string[];
  category_uuid: string | null;
  member_uuids: string[];
  type: string;
  loan: string;
  area: string;
  period: string;
  rate: number | string;
  store_uuid: string | null;
  is_week: boolean;
  is_before: boolean;
  is_electric: boolean;
  way_type: string;
  lenders: string;
  /** Whole hundredths of 万; the typed text while an entry is unfinished. */
  price: number | string;
  _resource_uri: string;
  persontype?: string;
  state?: string;
  is_onsale?: boolean;
  order?: number;
  category_uuid__toone?: RelatedRow;
  qiconifg_uuid__toone?: RelatedRow;
  member_uuids__manytomany?: RelatedRow[];
  _persontype_display?: string;
  _state_display?: string;
}

export interface ProductRow {
  id: number;
  uuid: string;
  created: string;
  last_modified: string;
  data: ProductData;
  extraData?: { favorite?: boolean; [key: string]: unknown };
  [field: string]: unknown;
}

/** A new product's fields, in the order the server keeps them; a fresh record per call. */
export function makeBlankProduct(): ProductData {
  return {
    is_active: true,
    qiconifg_uuid: '',
    maxrate: 0,
    city_in: [],
    name: '',
    image: PRODUCT_DEFAULT_COVER_KEY,
    summary: '',
    description: '',
    images: [],
    category_uuid: null,
    member_uuids: [],
    type: 'default',
    loan: '',
    area: '',
    period: '',
    rate: 0,
    store_uuid: null,
    is_week: false,
    is_before: false,
    is_electric: false,
    way_type: 'equalinterest',
    lenders: '',
    price: 0,
    _resource_uri: 'db.dataset.data?table_name=product',
  };
}

/** A name the server takes: not empty and fewer than 255 UTF-16 units. */
export const isValidProductName = (name: unknown) =>
  typeof name === 'string' && name.length > 0 && name.length < 255;

/**
 * A price as stored: a typed text goes as whole hundredths of its leading number, halves away
 * from zero ("12." is 1200), and a text without one as 0.
 */
export function storedPrice(price: unknown): number {
  if (typeof price === 'number') return Number.isFinite(price) ? price : 0;
  const lead = parseFloat(String(price ?? ''));
  return Number.isFinite(lead) ? roundHalfAway(lead * 100) : 0;
}

/** Whole number nearest to x, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}
