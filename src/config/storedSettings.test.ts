/*
 * Pins down which root addresses and language codes are accepted for storage. The tables feed
 * plain text, hostile text, oversized text and non-text values straight into the two checks, which
 * share no state.
 */
import { isValidLang, isValidRootUrl } from './storedSettings';

describe('root addresses pages may store', () => {
  it.each([
    ['http://127.0.0.1:8080', true, false],
    ['https://m.example.com', true, true],
    ['https://m.example.com/site', true, true],
    ['', false, false],
    [' ', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///data/x', false, false],
    ['data:text/html,x', false, false],
    ['ftp://x.example', false, false],
    ['//x.example', false, false],
    ['x.example', false, false],
    ['http://', false, false],
    ['http://a\n.example', false, false],
    ['\u0000', false, false],
    ['http://user:pw@x.example', false, false],
    ['https://' + 'a'.repeat(100_000) + '.example', false, false],
  ])('%j is accepted: %s in a development build, %s in a release build', (value, dev, release) => {
    // The build kind is passed explicitly, so both outcomes are tested whatever IS_RELEASE_BUILD
    // says; only the plain http address differs between them.
    expect(isValidRootUrl(value, false)).toBe(dev);
    expect(isValidRootUrl(value, true)).toBe(release);
  });

  it.each([[undefined], [null], [42], [{ rootUrl: 'https://x.example' }]])(
    'refuses the non-text %j',
    (value) => expect(isValidRootUrl(value)).toBe(false),
  );
});

describe('languages pages may store', () => {
  // The long row fails on length alone, since its letters fit the pattern; "zh-Hans-CN" has 10
  // characters and stays under the limit of 16.
  it.each([
    ['zh-cn', true],
    ['en', true],
    ['zh-Hans-CN', true],
    ['', false],
    ['x'.repeat(100_000), false],
    ['zh\u0000cn', false],
    ['en_US', false],
    ['-en', false],
    ['<b>', false],
    ['zh-cn; x', false],
    [5, false],
    [null, false],
  ])('%j is accepted: %s', (value, ok) => expect(isValidLang(value)).toBe(ok));
});
