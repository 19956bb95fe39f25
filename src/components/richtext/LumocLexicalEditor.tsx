/*
 * Each mounted field owns an editor state and passes its id, not its text, to the full-screen
 * route. The edited text comes back through LexicalEditorEvent: the field picks out changes with
 * its own id, stores them in the state and tells onValueChange. The paragraph count is taken from
 * the value prop, so it moves only when the parent passes the new value down.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { showToast } from '../services';
import { navigationRef } from '../../navigation/ref';
import {
  countParagraphs,
  createLexicalEditorState,
  LEXICAL_VALUE_CHANGE,
  LexicalEditorEvent,
  type LexicalValueChange,
} from './lexical';

export interface LumocLexicalEditorProps {
  value?: string;
  onValueChange?: (event: { detail: string }) => unknown;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export const LEXICAL_EDITOR_ROUTE = 'plugin-lexical';

/** The rich-text field of forms: opens the full-screen editor and takes its value back. */
export function LumocLexicalEditor({
  value,
  onValueChange,
  style,
  children,
  testID,
}: LumocLexicalEditorProps) {
  // The editor opens with the value of the first render; later props do not reach it.
  const [state] = useState(() => createLexicalEditorState(value));

  // Lets the one subscription call the newest onValueChange without subscribing again on each
  // render.
  const latest = useRef(onValueChange);
  useEffect(() => {
    latest.current = onValueChange;
  });
  // What on returns serves as the effect's cleanup, so an unmounted field stops listening.
  useEffect(
    () =>
      LexicalEditorEvent.on(LEXICAL_VALUE_CHANGE, (change: LexicalValueChange) => {
        // Every mounted field hears every change; the id keeps one from taking another's text.
        if (!change || change.id !== state.id) return;
        // Changed in place, without a new render, so that opening the editor again by this id
        // finds the edited text.
        state.value = change.value;
        const notify = latest.current;
        if (notify) {
          notify({ detail: change.value });
          showToast({ title: '富文本已更新' });
        }
      }),
    [state],
  );

  const open = () => {
    // Until the navigation container is ready, a press does nothing.
    if (navigationRef.isReady())
      navigationRef.navigate(LEXICAL_EDITOR_ROUTE, { mode: 'edit', id: state.id });
  };

  if (children) {
    return (
      <Pressable testID={testID} onPress={open}>
        {children}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={[styles.box, style]}>
      <Text style={styles.count}>{`富文本(${countParagraphs(value)}段)`}</Text>
      <Pressable onPress={open} testID={testID ? `${testID}-edit` : 'lexical-editor-edit'}>
        <Text style={styles.edit}>点击编辑</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  count: { color: '#333', fontSize: 14 },
  edit: { color: '#2196f3', fontSize: 14 },
});
