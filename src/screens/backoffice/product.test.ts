/*
 * Checks the blank product, the rounding of typed prices and the length limits of names by calling
 * the functions directly.
 */
import { isValidProductName, makeBlankProduct, storedPrice } from './product';

describe('product record', () => {
  it('a blank record is fresh per call, in the server order', () => {
    const a = makeBlankProduct();
    // Changes the first record's array, so an array shared between calls would show up in the next
    // blank.
    a.city_in.push('上海市');
    expect(makeBlankProduct().city_in).toEqual([]);
    expect(Object.keys(a)).toEqual([
      'is_active',
      'qiconifg_uuid',
      'maxrate',
      'city_in',
      'name',
      'image',
      'summary',
      'description',
      'images',
      'category_uuid',
      'member_uuids',
      'type',
      'loan',
      'area',
      'period',
      'rate',
      'store_uuid',
      'is_week',
      'is_before',
      'is_electric',
      'way_type',
      'lenders',
      'price',
      '_resource_uri',
    ]);
    expect(a.image).toBeTruthy();
  });

  it.each([
    [1205, 1205],
    ['12.', 1200],
    ['12.0', 1200],
    ['0.125', 13],
    ['-0.125', -13],
    ['abc', 0],
    ['', 0],
  ])('price %j is stored as %j', (price, stored) => {
    // "0.125" gives 12.5 and so 13; "-0.125" gives -13, where a plain `Math.round` would give -12.
    // A number such as 1205 is not multiplied.
    expect(storedPrice(price)).toBe(stored);
  });

  it.each([
    ['', false],
    ['a'.repeat(254), true],
    ['a'.repeat(255), false],
    ['😀'.repeat(127), true],
    ['😀'.repeat(128), false],
  ])('name of %#: %j', (name, ok) => {
    // Length counts UTF-16 units: 127 emoji make 254 and pass, 128 make 256 and fail.
    expect(isValidProductName(name)).toBe(ok);
  });
});
