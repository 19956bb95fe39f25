import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { MAX_TEXT, absent, isText, textRefusal, type TextField } from '../checks';
import { managersOf } from '../managers';
import { serverTime } from '../rows';
import { readFixture } from '../server';
import type { ServerState } from '../state';
import type { JsonRecord, Operation, RequestContext } from '../types';
import { recordReading, seededFavorites } from './knowledgeSeeds';
import { siteuserIdOf } from './rnapp';

/** A loan product catalogue, the same on every start, large enough to page, filter and order. */

export const CATALOGUE_SIZE = 480;
const GENERATED_ID_BASE = 1000;

/** Small seeded generator (mulberry32): the catalogue must not change between runs. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const uuidOf = (kind: number, id: number) =>
  `00000000-0000-4000-800${kind}-${String(id).padStart(12, '0')}`;

export const productUuid = (id: number) => uuidOf(0, id);

/** The product categories: the home screen's, whose handler also serves their tree. */
export const CATEGORIES = [
  ['cat-house', '房产抵押', 'loans/category/house.png'],
  ['cat-car', '汽车抵押', 'loans/category/car.png'],
  ['cat-credit', '信用贷款', 'loans/category/credit.png'],
  ['cat-business', '企业经营', 'loans/category/business.png'],
].map(([uuid, name, image], index) => ({
  id: index + 1,
  uuid: uuid!,
  data: { name: name!, image: image!, category_uuid: null },
}));

export const CITY_GROUPS = [
  ['华东', ['上海市', '杭州市', '南京市', '苏州市', '宁波市']],
  ['华北', ['北京市', '天津市', '石家庄市']],
  ['华南', ['广州市', '深圳市', '厦门市']],
  ['西南', ['成都市', '重庆市', '昆明市']],
  ['华中', ['武汉市', '长沙市', '郑州市']],
  ['西北', []],
].map(([name, cities], groupIndex) => ({
  id: groupIndex + 1,
  data: {
    name: name as string,
    tomany__city__city_uuid: (cities as string[]).map((city, cityIndex) => ({
      id: (groupIndex + 1) * 100 + cityIndex,
      data: { name: city },
    })),
  },
}));

// Large cities are served by many products, so one city with one category still spans pages.
const MAJOR_CITIES = ['上海市', '北京市', '杭州市', '深圳市'];

const ALL_CITIES = CITY_GROUPS.flatMap((group) =>
  group.data.tomany__city__city_uuid.map((c) => c.data.name),
);

const CITY_POOL = [...ALL_CITIES, ...MAJOR_CITIES, ...MAJOR_CITIES, ...MAJOR_CITIES];

const CITY_NAMES = new Set(ALL_CITIES);

const MAX_RICH_TEXT = 20_000;
/** Hundredths of 万: 1,000,000万 (100亿) at most. */
const MAX_PRICE = 100_000_000;
const MAX_RATE = 100;

const isAmount = (value: unknown, max: number) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= max;

/** A picture of a product: its resource key, or an image record holding one. */
const isImage = (value: unknown) =>
  isText(value, 1000) || isText((value as JsonRecord | null)?.value, 1000);

/** Texts of a product record that may be left out; each at most this long. */
const PRODUCT_TEXTS: TextField[] = [
  ['summary', '简介', MAX_TEXT],
  ['loan', '贷款说明', MAX_TEXT],
  ['area', '区域', MAX_TEXT],
  ['period', '期限', MAX_TEXT],
  ['lenders', '放款机构', MAX_TEXT],
  ['image', '封面图', 1000],
  ['description', '产品描述', MAX_RICH_TEXT],
];

/**
 * What the server refuses of a product record on write: the message naming the first wrong
 * field, or nothing. The lists also leave out a stored row it refuses.
 */
export function productRefusal(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return '产品数据不正确';
  const d = data as JsonRecord;
  if (typeof d.name !== 'string' || !/\S/.test(d.name) || d.name.length >= MAX_TEXT)
    return '名称不能为空且少于255个字符';
  if (typeof d.price !== 'number' || !Number.isInteger(d.price)) return '最高额度必须是整数';
  if (!isAmount(d.price, MAX_PRICE)) return '最高额度须在0至1000000万之间';
  if (!isAmount(d.rate ?? 0, MAX_RATE)) return '最低利率须是0至100之间的数字';
  if (!absent(d.maxrate) && !isAmount(d.maxrate, MAX_RATE)) return '最高利率须是0至100之间的数字';
  if (!absent(d.maxrate) && Number(d.rate ?? 0) > d.maxrate) return '最低利率不能高于最高利率';
  if (!Array.isArray(d.city_in) || !d.city_in.every((c) => CITY_NAMES.has(c)))
    return '城市须是城市列表中的城市';
  const textProblem = textRefusal(d, PRODUCT_TEXTS);
  if (textProblem) return textProblem;
  if (!absent(d.images) && !(Array.isArray(d.images) && d.images.every(isImage)))
    return '产品图片不正确';
  return undefined;
}

/** The rows the check takes; a stored row it refuses is left out of the answer and logged. */
export function wellFormed<T extends { id: number; data: JsonRecord }>(rows: T[]): T[] {
  return rows.filter((row) => {
    const message = productRefusal(row.data);
    if (message) console.warn('[devserver] product row left out:', row.id, message);
    return !message;
  });
}

export const TERMS = ['1年', '2年', '3年', '5年'].map((name, index) => ({
  id: index + 1,
  uuid: uuidOf(2, index + 1),
  data: { name },
}));

const NAME_HEADS = ['鑫', '泰', '安', '融', '惠', '信', '盈', '诚', '丰', '汇'];
const NAME_TAILS = ['快贷', '易贷', '宝', '通', '金', '贷', '融资', '优选'];

export interface CatalogueProduct {
  id: number;
  uuid: string;
  created: string;
  data: JsonRecord;
}

/** The home screen's recommended products, when their fixture is there, belong to the catalogue. */
function recommendedProducts(): CatalogueProduct[] {
  const file = join(__dirname, '..', 'fixtures', 'loans', 'products.json');
  return existsSync(file) ? readFixture<CatalogueProduct[]>('loans/products') : [];
}

function buildCatalogue(): CatalogueProduct[] {
  const random = seeded(20240601);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
  const products: CatalogueProduct[] = [];
  for (let id = 1; id <= CATALOGUE_SIZE; id += 1) {
    const category = CATEGORIES[(id - 1) % CATEGORIES.length]!;
    // Categories cycle by four, person types by two out of step, so every pair occurs.
    const persontype = Math.floor((id - 1) / CATEGORIES.length) % 2 ? 'person' : 'store';
    const cityCount = 1 + Math.floor(random() * 3);
    const cities = new Set<string>();
    while (cities.size < cityCount) cities.add(pick(CITY_POOL));
    const rate = Math.round((3 + random() * 6) * 10) / 10;
    const maxrate = Math.round((rate + 2 + random() * 10) * 10) / 10;
    const term = random() < 0.7 ? pick(TERMS) : null;
    const name = `${pick(NAME_HEADS)}${pick(NAME_HEADS)}${category.data.name.slice(0, 2)}${pick(NAME_TAILS)}${id}号`;
    products.push({
      // Row ids above the recommended products' own.
      id: GENERATED_ID_BASE + id,
      uuid: productUuid(id),
      created: serverTime(Date.UTC(2024, 0, 1) + id * 3_600_000),
      data: {
        name,
        image: `loans/product-${(id % 12) + 1}.png`,
        // Hundredths of 万: 150 is 1.5万.
        price: 50 * (1 + Math.floor(random() * 200)),
        rate,
        maxrate,
        period: term ? '' : `${6 * (1 + Math.floor(random() * 6))}个月`,
        qiconifg_uuid: term?.uuid ?? null,
        qiconifg_uuid__toone: term,
        city_in: [...cities],
        category_uuid: category.uuid,
        category_uuid__toone: { uuid: category.uuid, data: { name: category.data.name } },
        persontype,
        _persontype_display: persontype === 'store' ? '企业' : '个人',
        type: null,
        member_uuids__manytomany: managersOf(id),
        description:
          id % 5 === 0
            ? ''
            : `<p>${name}面向${persontype === 'store' ? '企业' : '个人'}客户。</p><p>年利率${rate}%起，线上申请，审批快。</p>`,
      },
    });
  }
  const recommended = recommendedProducts().map((p) => ({
    ...p,
    data: { ...p.data, member_uuids__manytomany: managersOf(p.id) },
  }));
  return [...recommended, ...products];
}

export const CATALOGUE = buildCatalogue();

/**
 * Store staff's edits (with when each was made) and deletions of this server run. An edit goes
 * back to review unless it keeps the product approved (the list's sale switch): borrowers see a
 * product as it was last approved, staff see their edits at once.
 */
export function catalogueChanges(state: ServerState) {
  let changes = state.bag.get('products.changes') as
    | {
        edits: Map<number, JsonRecord>;
        edited: Map<number, string>;
        deleted: Set<number>;
        approved: Map<number, JsonRecord>;
      }
    | undefined;
  if (!changes)
    state.bag.set(
      'products.changes',
      (changes = { edits: new Map(), edited: new Map(), deleted: new Set(), approved: new Map() }),
    );
  return changes;
}

/** Keeps a store staff's edit of a product; borrowers see it only when it leaves it approved. */
export function editProduct(state: ServerState, id: number, data: JsonRecord, at: string): void {
  const changes = catalogueChanges(state);
  changes.edits.set(id, data);
  changes.edited.set(id, at);
  if (data.state === 'success') changes.approved.set(id, data);
}

function catalogueWith(state: ServerState, changed: Map<number, JsonRecord>): CatalogueProduct[] {
  const { deleted } = catalogueChanges(state);
  return CATALOGUE.filter((p) => !deleted.has(p.id)).map((p) =>
    changed.has(p.id) ? { ...p, data: changed.get(p.id)! } : p,
  );
}

/** The catalogue as borrowers see it in this server run. */
export const liveCatalogue = (state: ServerState): CatalogueProduct[] =>
  catalogueWith(state, catalogueChanges(state).approved);

/** The catalogue as store staff see it in this server run, their edits under review included. */
export const staffCatalogue = (state: ServerState): CatalogueProduct[] =>
  catalogueWith(state, catalogueChanges(state).edits);

export function favoritesOf(state: ServerState, siteuserId: number): Set<string> {
  const key = `products.favorites.${siteuserId}`;
  let set = state.bag.get(key) as Set<string> | undefined;
  if (!set) state.bag.set(key, (set = seededFavorites('products', siteuserId)));
  return set;
}

function withFavorite(product: CatalogueProduct, ctx: RequestContext): JsonRecord {
  const siteuserId = siteuserIdOf(ctx);
  const favorite = siteuserId ? favoritesOf(ctx.state, siteuserId).has(product.uuid) : false;
  return { ...product, extraData: { favorite } };
}

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/** Filters as the list sends them: empty values do not narrow. */
export function matches(product: CatalogueProduct, filters: JsonRecord): boolean {
  const data = product.data;
  if (present(filters.data__category_uuid) && data.category_uuid !== filters.data__category_uuid)
    return false;
  if (present(filters.data__type) && data.type !== filters.data__type) return false;
  if (present(filters.data__persontype) && data.persontype !== filters.data__persontype)
    return false;
  const name = filters.data__name__icontains;
  if (present(name) && !String(data.name).toLowerCase().includes(String(name).toLowerCase()))
    return false;
  const cities = filters.data__city_in;
  if (Array.isArray(cities) && cities.length && !cities.some((c) => data.city_in.includes(c)))
    return false;
  return true;
}

/** "-data__rate__float": descending by data.rate read as a number; ties keep catalogue order. */
export function comparator(
  orderKey: unknown,
): (a: CatalogueProduct, b: CatalogueProduct) => number {
  const text = typeof orderKey === 'string' ? orderKey : '';
  const descending = text.startsWith('-');
  const path = text
    .replace(/^-/, '')
    .replace(/__float$/, '')
    .split('__');
  const read = (p: CatalogueProduct) => {
    let value: unknown = p;
    for (const part of path) value = (value as JsonRecord | undefined)?.[part];
    return parseFloat(String(value));
  };
  return (a, b) => {
    if (!text) return a.id - b.id;
    const diff = (read(a) || 0) - (read(b) || 0);
    return (descending ? -diff : diff) || a.id - b.id;
  };
}

const productList: Operation = (kwargs, ctx) => {
  const limit = Math.max(0, Number(kwargs.limit) || 16);
  const offset = Math.max(0, Number(kwargs.offset) || 0);
  const filters = (kwargs.filters ?? {}) as JsonRecord;
  const orderBy = Array.isArray(kwargs.order_by) ? kwargs.order_by : [];
  const rows = wellFormed(liveCatalogue(ctx.state))
    .filter((p) => matches(p, filters))
    .sort(comparator(orderBy[0]));
  return {
    status: 'success',
    objects: rows.slice(offset, offset + limit).map((p) => withFavorite(p, ctx)),
    meta: { offset, limit, total_count: rows.length },
  };
};

const productDetail: Operation = (kwargs, ctx) => {
  const product = liveCatalogue(ctx.state).find((p) => p.uuid === kwargs.uuid);
  if (!product) return { status: 'error', message: '产品不存在' };
  const siteuserId = siteuserIdOf(ctx);
  if (siteuserId) recordReading(ctx.state, siteuserId, product.uuid);
  return { status: 'success', object: withFavorite(product, ctx) };
};

const favoriteToggle: Operation = (kwargs, ctx) => {
  const siteuserId = siteuserIdOf(ctx);
  if (!siteuserId) return { status: 'error', message: '请先登录' };
  const product = CATALOGUE.find((p) => p.uuid === kwargs.uuid);
  if (!product) return { status: 'error', message: '产品不存在' };
  const favorites = favoritesOf(ctx.state, siteuserId);
  if (favorites.has(product.uuid)) favorites.delete(product.uuid);
  else favorites.add(product.uuid);
  return { status: 'success', favorite: favorites.has(product.uuid) };
};

const webCity: Operation = (kwargs) => {
  const name = present(kwargs.name) ? String(kwargs.name) : '';
  return {
    status: 'success',
    objects: CITY_GROUPS.map((group) => ({
      ...group,
      data: {
        ...group.data,
        tomany__city__city_uuid: group.data.tomany__city__city_uuid.filter((c) =>
          c.data.name.includes(name),
        ),
      },
    })),
  };
};

export const operations: Record<string, Operation> = {
  'product.list': productList,
  'product.detail': productDetail,
  'favorite.toggle': favoriteToggle,
  web_city: webCity,
};
