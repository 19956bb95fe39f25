/*
 * Pins down how a record is written as a query string and read back, with the values that are
 * dropped, the escaping on each side, and numbers returning as strings.
 */
import { buildParamsString, getUrlParams } from './params';

describe('buildParamsString', () => {
  // undefined, null and '' are left out, while 0 and false stay. Values are escaped but keys are
  // written raw.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ a: 1, b: undefined, c: null, d: '', e: 0, f: 'x y' }, 'a=1&e=0&f=x%20y'],
    [{ flag: false, list: [1, 2] }, 'flag=false&list=1%2C2'],
    [{ 'raw key': 'v=1&w' }, 'raw key=v%3D1%26w'],
  ])('%j gives %j', (record, text) => {
    expect(buildParamsString(record as Record<string, unknown> | undefined)).toBe(text);
  });
});

describe('getUrlParams', () => {
  // The last duplicate wins, a value ends at a second "=", keys stay undecoded, and a malformed
  // escape is kept as it came instead of throwing.
  it.each([
    ['?a=1&b=&c&d=x%20y', { a: '1', b: '', c: '', d: 'x y' }],
    ['k=a=b', { k: 'a' }],
    ['page?x=1&&x=2', { x: '2' }],
    ['', {}],
    ['no-query-here', { 'no-query-here': '' }],
    ['a%20b=1', { 'a%20b': '1' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
  ])('%j gives %j', (text, record) => {
    expect(getUrlParams(text)).toEqual(record);
  });

  it('reads back what buildParamsString wrote', () => {
    const record = { slug: 'loans', q: '中文 & more', n: 3 };
    expect(getUrlParams(`?${buildParamsString(record)}`)).toEqual({
      slug: 'loans',
      q: '中文 & more',
      n: '3',
    });
  });
});
