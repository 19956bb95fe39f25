/*
 * Turns a description, stored as HTML or as a serialized editor document, into plain paragraphs
 * and draws one text element for each. `isLexical` picks the parser; both routes end in a string
 * array, so inline formatting is lost.
 */
import { StyleSheet } from 'react-native';

import { LumocText, LumocView } from '../../components';
import { htmlToText } from '../../core/lumo/services';
import { pm } from '../../runtime';

interface LexicalNode {
  type?: string;
  text?: string;
  children?: LexicalNode[];
}

/**
 * A cheap text check made before any parsing; text that merely begins with a brace still takes the
 * HTML route.
 */
const isLexical = (value: string) =>
  value.trimStart().startsWith('{') &&
  value.includes('"ilexical"') &&
  value.includes('"editorState"');

function lexicalParagraphs(value: string): string[] {
  try {
    const doc = JSON.parse(value) as { editorState?: { root?: LexicalNode } | string };
    // The editor state may itself be JSON text inside the JSON, which needs a second parse.
    const state =
      typeof doc.editorState === 'string' ? JSON.parse(doc.editorState) : doc.editorState;
    const textOf = (node: LexicalNode): string =>
      (node.text ?? '') + (node.children ?? []).map(textOf).join('');
    return ((state?.root?.children ?? []) as LexicalNode[]).map(textOf);
  } catch {
    // Malformed JSON gives an empty block instead of an error during rendering.
    return [];
  }
}

/** The paragraphs of a rich-text value: HTML split at its block ends, or a lexical document's blocks. */
export function richTextParagraphs(value: string | null | undefined): string[] {
  if (!value) return [];
  if (isLexical(value)) return lexicalParagraphs(value);
  // `<p>A</p><p>B</p>` splits into `<p>A`, `<p>B` and an empty tail; parts left blank are dropped.
  return value
    .split(/<\/(?:p|div|h[1-6]|li)>|<br\s*\/?>/i)
    .map((part) => String(htmlToText(part)).trim())
    .filter(Boolean);
}

/** A read-only text rendering of a product description. */
export function RichTextBlock({
  value,
  fontSize = 12,
}: {
  value?: string | null;
  fontSize?: number;
}) {
  return (
    <LumocView testID="rich-text">
      {richTextParagraphs(value).map((line, index) => (
        <LumocText key={index} style={[styles.paragraph, { fontSize: pm(fontSize) }]}>
          {line}
        </LumocText>
      ))}
    </LumocView>
  );
}

const styles = StyleSheet.create({
  paragraph: { color: '#333333', lineHeight: pm(20), marginBottom: pm(4) },
});
