// What server rich text (articles, agreements) may hold, wherever it is drawn: the page
// runtime's sanitiser and the app's native HTML renderer both read these lists.

export const RICH_TEXT_TAGS: readonly string[] = (
  'a abbr b big blockquote br caption center cite code col colgroup dd del div dl dt em ' +
  'figcaption figure font h1 h2 h3 h4 h5 h6 hr i img ins kbd li mark ol p pre q s section ' +
  'small source span strike strong sub sup table tbody td tfoot th thead tr u ul video'
).split(' ');

export const RICH_TEXT_ATTRIBUTES: readonly string[] = (
  'align alt border cellpadding cellspacing class color colspan controls face height href ' +
  'poster rowspan size src start style title type valign width'
).split(' ');

/** Attributes that hold an address, checked with `isAllowedRichTextUrl`. */
export const RICH_TEXT_URL_ATTRIBUTES: readonly string[] = ['href', 'src', 'poster'];

/**
 * http, https, mailto and tel, or an address without a scheme (the app's own routes, "#/key",
 * relative paths).
 */
export const RICH_TEXT_URL = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// Browsers drop blanks and control characters inside a scheme ("java\tscript:"): so does the test.
const IGNORED_IN_SCHEME =
  /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g;

export function isAllowedRichTextUrl(value: string): boolean {
  return RICH_TEXT_URL.test(value.replace(IGNORED_IN_SCHEME, ''));
}
