import RenderHTML from 'react-native-render-html';

import type { HtmlViewProps } from './HtmlView.types';
import { safeHtmlProps } from './safeHtml';

/** Server HTML drawn natively, held to the rich-text allow-list; the app sets width, size and colour. */
export function HtmlView({ html, contentWidth, fontSize, color }: HtmlViewProps) {
  return (
    <RenderHTML
      {...safeHtmlProps}
      contentWidth={contentWidth}
      source={{ html }}
      tagsStyles={fontSize === undefined ? undefined : { p: { fontSize } }}
      baseStyle={color === undefined ? undefined : { color }}
    />
  );
}
