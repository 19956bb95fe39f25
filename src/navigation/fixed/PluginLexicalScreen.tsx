/*
 * Loads the server's rich-text page in a web view and carries one field's text in and out. The
 * text is looked up by id during render, turned into a script that runs before the page's content,
 * and comes back in a `valueChange` message. The handler emits the edit under the same id and then
 * leaves the screen; it does not write the state itself.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  getLexicalEditorState,
  handOverScript,
  LEXICAL_VALUE_CHANGE,
  LexicalEditorEvent,
  parseRichtextMessage,
  richtextPageUrl,
} from '../../components/richtext/lexical';
import { WebView, type WebViewMessageEvent } from '../../platform/webview';
import type { PageScreenProps } from '../types';
import { webOrigin } from './webAddress';
import { fixedWebViewSettings } from './webviewSettings';

export const DEFAULT_EDITOR_ID = 'lexical-editor-0';

/** The full-screen rich-text editor: the server's editor page, handed the field's value and back. */
export function PluginLexicalScreen({ navigation, route }: PageScreenProps) {
  const params = (route.params ?? {}) as { mode?: string; id?: string };
  // `||` rather than `??`, so an empty `mode` or `id` in the link also takes the default.
  const mode = params.mode || 'edit';
  const id = params.id || DEFAULT_EDITOR_ID;
  const value = getLexicalEditorState(id)?.value ?? '';
  // The value reaches the page as a JSON literal, never spliced into script text.
  const startScript = useMemo(() => handOverScript(value), [value]);
  const uri = richtextPageUrl(mode);
  // Both sides of the later comparison go through `webOrigin`, so letter case, a default port or a
  // different path cannot make the same site look foreign.
  const pageOrigin = webOrigin(uri);

  useEffect(() => {
    console.log('[PluginLexicalScreen] start', params);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      // Only the editor page speaks for the field, not a page it was sent on to.
      if (webOrigin(event.nativeEvent.url) !== pageOrigin) return;
      const message = parseRichtextMessage(event.nativeEvent.data);
      if (message?.type !== 'valueChange') return;
      // The state is looked up again when the message arrives, so an edit for an id that has no
      // state by then is dropped.
      if (getLexicalEditorState(id)) {
        LexicalEditorEvent.emit(LEXICAL_VALUE_CHANGE, { id, value: message.payload.value });
      }
      // Runs after the emit and outside the check above, so the editor closes even when nobody was
      // told of the edit.
      if (navigation.canGoBack()) navigation.goBack();
    },
    [id, navigation, pageOrigin],
  );

  // The shared settings are spread after the props set here, so a setting added to them under the
  // same name would replace this screen's own.
  return (
    <SafeAreaView edges={['right', 'bottom', 'left']} style={styles.root}>
      <View style={styles.root} testID="plugin-lexical-screen">
        <StatusBar barStyle="dark-content" backgroundColor="#FFF" />
        <WebView
          source={{ uri }}
          injectedJavaScriptBeforeContentLoaded={startScript}
          keyboardDisplayRequiresUserAction={false}
          onMessage={onMessage}
          {...fixedWebViewSettings}
          testID="plugin-lexical-webview"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF' },
});
