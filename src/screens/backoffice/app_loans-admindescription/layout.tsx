/*
 * Draws the description editing screen: a navigation bar, the rich-text editor, a hint line and
 * one button. The editor is mounted once `state.loaded` is true, so the first value it gets is the
 * stored description and not the empty string the state starts with. Edits go to `func2`, which
 * puts them in `state.description`; a press on the button runs `func1`, which stores that text and
 * then navigates back.
 */
import { StyleSheet } from 'react-native';

import {
  colors,
  LumocLexicalEditor,
  LumocScrollView,
  LumocText,
  LumocView,
} from '../../../components';
import { pm, type ActionNames, type LayoutProps } from '../../../runtime';
import { WhiteNavBar } from '../../shared/parts';
import type { DescriptionState, workflowStoreOptionsFactory } from './store';

/**
 * The third part of each `ui.on` key is an action name from the store, so renaming `func1` or
 * `func2` there means changing the key here.
 */
export function Layout({
  state,
  ui,
}: LayoutProps<DescriptionState, ActionNames<typeof workflowStoreOptionsFactory>>) {
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-admindescription">
      <WhiteNavBar title="首页" />
      <LumocScrollView scrollY scrollX showScrollbar bounces style={styles.body}>
        {state.loaded ? (
          <LumocLexicalEditor
            testID="description-editor"
            value={state.description}
            onValueChange={ui.on('LexicalEditor1:onValueChange:func2:')}
          />
        ) : null}
        <LumocText numberOfLines={1} style={styles.hint}>
          {ui.s('Text1', () => ui.ctx('Text1').text as string)}
        </LumocText>
        <LumocView
          testID="description-create"
          viewStyle={styles.button}
          onClick={ui.on('View1:onClick:func1:')}
        >
          <LumocText style={styles.buttonText}>
            {ui.s('Text2', () => ui.ctx('Text2').text as string)}
          </LumocText>
        </LumocView>
      </LumocScrollView>
    </LumocView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  hint: { fontSize: pm(12), color: '#999999', padding: pm(10) },
  button: {
    width: pm(300),
    height: pm(40),
    alignSelf: 'center',
    borderRadius: pm(10),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: pm(15) },
});
