/*
 * Checks which consent text is chosen, how it is split at the link marks and when it counts as
 * HTML.
 */
import { PRIVACY_TERM_URL, SERVICE_TERM_URL } from '../config';
import { DEFAULT_TERMS_TEXT, isHtmlTerms, resolveTermsText, transTerms } from './terms';

describe('consent text', () => {
  it.each([
    ['', DEFAULT_TERMS_TEXT],
    ['隐私协议', DEFAULT_TERMS_TEXT],
    ['请阅读《服务协议》', '请阅读《服务协议》'],
  ])('for the build text %j shows the right text', (given, expected) => {
    expect(resolveTermsText(given)).toBe(expected);
  });

  it('has a default text without link marks', () => {
    // The default text mentions the privacy policy without the 《》 brackets, so no piece gets a
    // page.
    expect(transTerms(DEFAULT_TERMS_TEXT).every((p) => !p.url)).toBe(true);
    expect(isHtmlTerms(DEFAULT_TERMS_TEXT)).toBe(false);
  });

  it('makes every occurrence of either mark a link in its place', () => {
    // The text ends in a mark, so the split leaves an empty seventh piece, which is filtered out.
    expect(transTerms('读《服务协议》和《隐私政策》，再读《服务协议》')).toEqual([
      { text: '读' },
      { text: '《服务协议》', url: SERVICE_TERM_URL },
      { text: '和' },
      { text: '《隐私政策》', url: PRIVACY_TERM_URL },
      { text: '，再读' },
      { text: '《服务协议》', url: SERVICE_TERM_URL },
    ]);
  });

  it('treats a text with a closing paragraph tag as HTML', () => {
    // `</p>` alone decides; the mark inside plays no part.
    expect(isHtmlTerms('<p>《服务协议》</p>')).toBe(true);
  });
});
