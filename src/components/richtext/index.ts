export { DisplayRichtext, type DisplayRichtextProps } from './DisplayRichtext';
export { LumocLexicalPreview, type LumocLexicalPreviewProps } from './LumocLexicalPreview';
export {
  LEXICAL_EDITOR_ROUTE,
  LumocLexicalEditor,
  type LumocLexicalEditorProps,
} from './LumocLexicalEditor';
export { LumocWebView, type LumocWebViewProps } from './LumocWebView';
export {
  countParagraphs,
  createLexicalEditorState,
  getLexicalEditorState,
  handOverScript,
  isLexical,
  LEXICAL_VALUE_CHANGE,
  LexicalEditorEvent,
  parseRichtextMessage,
  richtextPageUrl,
  scriptJson,
  sharedWebViewProps,
  WEBVIEW_USER_AGENT_SUFFIX,
  type LexicalEditorState,
  type LexicalValueChange,
  type RichtextPageMessage,
} from './lexical';
