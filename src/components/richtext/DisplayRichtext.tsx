/*
 * Picks the renderer by the value: text that isLexical accepts goes to the web-view preview with
 * the image and link callbacks, other text to HtmlView with width, size and colour. The props of
 * one branch do not reach the other, so fontSize has no effect on a lexical document and
 * onOpenLink none on HTML.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { HtmlView } from './HtmlViewChunk';
import { isLexical } from './lexical';
import { LumocLexicalPreview } from './LumocLexicalPreview';

export interface DisplayRichtextProps {
  value?: string | null;
  contentWidth?: number;
  fontSize?: number;
  /** Text colour of HTML content. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  disablePreviewImage?: boolean;
  onPreviewImage?: (payload: Record<string, any>) => unknown;
  onOpenLink?: (payload: Record<string, any>) => unknown;
  testID?: string;
}

/** Rich text of either kind: a lexical document in the rich-text page, else HTML. */
export function DisplayRichtext(props: DisplayRichtextProps) {
  const { value, contentWidth, fontSize, color, style, testID } = props;
  // Null, undefined and other values that are not strings become empty text, drawn as empty HTML.
  const text = typeof value === 'string' ? value : '';
  return (
    <View style={style} testID={testID}>
      {isLexical(text) ? (
        <LumocLexicalPreview
          value={text}
          disablePreviewImage={props.disablePreviewImage}
          onPreviewImage={props.onPreviewImage}
          onOpenLink={props.onOpenLink}
        />
      ) : (
        <HtmlView html={text} contentWidth={contentWidth} fontSize={fontSize} color={color} />
      )}
    </View>
  );
}
