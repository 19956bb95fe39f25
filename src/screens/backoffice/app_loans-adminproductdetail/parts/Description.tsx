/*
 * Joins the editor for the product's description to a preview of the same text. A new text goes to
 * func55, which stores it in formData and switches showPreview off and on again, so the preview is
 * drawn afresh.
 */
import { StyleSheet } from 'react-native';

import {
  DisplayRichtext,
  LumocImage,
  LumocLexicalEditor,
  LumocText,
  LumocView,
} from '../../../../components';
import { pm } from '../../../../runtime';
import { pictureOf } from '../../../shared/parts';
import type { Props } from './props';

/** The rich-text description behind its "编辑" button, and its preview. */
export function Description(props: Props) {
  // The two parts depend on different flags: the editor on mode, the preview on showPreview alone,
  // so the preview can stand in either mode. A null description reaches the editor as undefined.
  const { state, ui } = props;
  const f = state.formData;
  return (
    <>
      {/* Offered while the form takes input: a new text in view mode would never be saved. */}
      {state.mode === 'input' ? (
        <LumocLexicalEditor
          testID="f-description"
          value={ui.s('LexicalEditor1', () => f.description) ?? undefined}
          onValueChange={ui.on('LexicalEditor1:onValueChange:func55:')}
        >
          <LumocView viewStyle={styles.editButton}>
            <LumocImage source={pictureOf(props, 'Image7', 'e,60,60')} style={styles.icon} />
            <LumocText numberOfLines={1} style={styles.link}>
              编辑
            </LumocText>
          </LumocView>
        </LumocLexicalEditor>
      ) : null}
      {ui.when(
        'DisplayRichtext1',
        () => state.showPreview,
        () => (
          <DisplayRichtext
            testID="f-description-preview"
            value={f.description}
            contentWidth={pm(320)}
            fontSize={pm(12)}
            color="#999"
          />
        ),
      )}
    </>
  );
}

const styles = StyleSheet.create({
  icon: { width: pm(13), height: pm(13), marginLeft: pm(4) },
  editButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: pm(8) },
  link: { fontSize: pm(13), color: '#3196ff', marginLeft: pm(4) },
});
