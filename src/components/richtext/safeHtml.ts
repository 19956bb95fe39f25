import { isDomElement, type RenderHTMLProps } from 'react-native-render-html';

import {
  isAllowedRichTextUrl,
  RICH_TEXT_ATTRIBUTES,
  RICH_TEXT_TAGS,
  RICH_TEXT_URL_ATTRIBUTES,
} from '../../data/htmlPolicy';

const TAGS = new Set(RICH_TEXT_TAGS);
const ATTRIBUTES = new Set(RICH_TEXT_ATTRIBUTES);

/**
 * The renderer's own parse hooks hold server HTML to the rich-text allow-list: other elements
 * are left out with their content, other attributes dropped, addresses only of the allowed
 * schemes (a link is opened with the phone's URL handler).
 */
export const safeHtmlProps: Pick<RenderHTMLProps, 'ignoreDomNode' | 'domVisitors'> = {
  ignoreDomNode: (node) => isDomElement(node) && !TAGS.has(node.name.toLowerCase()),
  domVisitors: {
    onElement(element) {
      for (const [name, value] of Object.entries(element.attribs)) {
        const key = name.toLowerCase();
        const unsafeUrl = RICH_TEXT_URL_ATTRIBUTES.includes(key) && !isAllowedRichTextUrl(value);
        if (!ATTRIBUTES.has(key) || unsafeUrl) delete element.attribs[name];
      }
    },
  },
};
