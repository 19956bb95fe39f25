/*
 * Turns a product description into plain paragraphs and draws each as a text line. A value that
 * looks like a lexical document is parsed as JSON; other values are split as HTML and passed
 * through `toText`.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocText, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';

/** HTML to its plain text (the page object's filter). */
type ToText = (html: string) => unknown;

interface LexicalNode {
  type?: string;
  text?: string;
  children?: LexicalNode[];
}

const isLexical = (value: string) =>
  value.trimStart().startsWith('{') &&
  value.includes('"ilexical"') &&
  value.includes('"editorState"');

function lexicalParagraphs(value: string): string[] {
  try {
    const doc = JSON.parse(value) as { editorState?: { root?: LexicalNode } | string };
    // The editor state may itself be a JSON string, which needs a second parse.
    const state =
      typeof doc.editorState === 'string' ? JSON.parse(doc.editorState) : doc.editorState;
    // A node's own text comes before its children's, joined without a separator.
    const textOf = (node: LexicalNode): string =>
      (node.text ?? '') + (node.children ?? []).map(textOf).join('');
    return ((state?.root?.children ?? []) as LexicalNode[]).map(textOf);
  } catch {
    // Broken JSON at either level gives no paragraphs instead of an error while drawing.
    return [];
  }
}

/** The paragraphs of a rich-text value: HTML split at its block ends, or a lexical document's blocks. */
export function richTextParagraphs(value: string | null | undefined, toText: ToText): string[] {
  if (!value) return [];
  if (isLexical(value)) return lexicalParagraphs(value);
  // "<p>a</p><p>b</p>" splits into "<p>a", "<p>b" and ""; blank parts are dropped after the
  // conversion.
  return value
    .split(/<\/(?:p|div|h[1-6]|li)>|<br\s*\/?>/i)
    .map((part) => String(toText(part)).trim())
    .filter(Boolean);
}

/** A read-only text rendering of a product description. */
export function RichTextBlock({
  value,
  fontSize = 12,
  toText,
}: {
  value?: string | null;
  fontSize?: number;
  toText: ToText;
}) {
  return (
    <LumocView testID="rich-text">
      {richTextParagraphs(value, toText).map((line, index) => (
        <LumocText key={index} style={[styles.paragraph, { fontSize: pm(fontSize) }]}>
          {line}
        </LumocText>
      ))}
    </LumocView>
  );
}

const styles = StyleSheet.create({
  paragraph: { color: colors.text, lineHeight: pm(20), marginBottom: pm(4) },
});
