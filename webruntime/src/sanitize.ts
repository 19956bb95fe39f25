import DOMPurify from 'dompurify';

import { RICH_TEXT_ATTRIBUTES, RICH_TEXT_TAGS, RICH_TEXT_URL } from '../../src/data/htmlPolicy';

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** Server rich text may reach a page that holds the app bridge: only article markup survives. */
export function sanitizeHtml(html: string): DocumentFragment {
  purifier ??= DOMPurify(window);
  const fragment = purifier.sanitize(html, {
    ALLOWED_TAGS: [...RICH_TEXT_TAGS],
    ALLOWED_ATTR: [...RICH_TEXT_ATTRIBUTES],
    ALLOWED_URI_REGEXP: RICH_TEXT_URL,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}
