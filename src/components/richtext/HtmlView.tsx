import RenderHTML from 'react-native-render-html';

import type { HtmlViewProps } from './HtmlView.types';

/** HTML drawn natively; only the width and the paragraph size are set by the app. */
export function HtmlView({ html, contentWidth, fontSize }: HtmlViewProps) {
  return (
    <RenderHTML
      contentWidth={contentWidth}
      source={{ html }}
      tagsStyles={fontSize === undefined ? undefined : { p: { fontSize } }}
    />
  );
}
