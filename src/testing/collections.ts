/*
 * Makes rows whose ids, uuids and names follow from one number, so a test can predict them: id 3
 * gives a favorite of `k-3` named `知识3`. The row's own data holds the uuid, and the joined record
 * sits beside it under the same key plus `__toone`. Some makers can leave that record out, and
 * `many` runs a maker over consecutive ids.
 */
import type {
  ArticleFavorite,
  CategoryFavorite,
  ProductFavorite,
  ReadingRow,
} from '../screens/knowledge/api';

/** Rows of the personal collections as their list operations answer them. */

export const articleFavorite = (id: number, withRecord = true): ArticleFavorite => ({
  id,
  data: {
    knowledge_uuid: `k-${id}`,
    ...(withRecord
      ? {
          knowledge_uuid__toone: {
            id,
            uuid: `k-${id}`,
            data: {
              name: `知识${id}`,
              image: `k/${id}.png`,
              knowledge_category_uuid__toone: { data: { name: '征信知识' } },
            },
          },
        }
      : {}),
  },
});

/**
 * Without the record the `__toone` key is absent rather than null, while `product_uuid` still
 * names the product.
 */
export const productFavorite = (id: number, price = 5000, withRecord = true): ProductFavorite => ({
  id,
  data: {
    product_uuid: `p-${id}`,
    ...(withRecord
      ? {
          product_uuid__toone: {
            id,
            uuid: `p-${id}`,
            data: { name: `产品${id}`, image: `p/${id}.png`, price },
          },
        }
      : {}),
  },
});

export const categoryFavorite = (id: number): CategoryFavorite => ({
  id,
  data: {
    knowledge_category_uuid: `kc-${id}`,
    knowledge_category_uuid__toone: {
      id,
      uuid: `kc-${id}`,
      data: { name: `手册${id}`, image: `kc/${id}.png` },
    },
  },
});

/** A reading-history row; `price` undefined draws a row whose product is gone. */
export const reading = (id: number, price: number | null = 250): ReadingRow => ({
  id,
  data: {
    product_uuid: `p-${id}`,
    ...(price === null
      ? {}
      : {
          product_uuid__toone: {
            id,
            uuid: `p-${id}`,
            data: { name: `产品${id}`, image: `p/${id}.png`, price },
          },
        }),
  },
});

/**
 * `many(2, reading, 3)` makes rows 3 and 4. `make` gets the id alone, so a maker's other
 * parameters keep their defaults.
 */
export const many = <T>(count: number, make: (id: number) => T, from = 1) =>
  Array.from({ length: count }, (_, i) => make(from + i));

/** What a navigation to `name` with `params` dispatches. */
export const opened = (name: string, params: Record<string, unknown>) =>
  expect.objectContaining({ payload: { name, params } });
