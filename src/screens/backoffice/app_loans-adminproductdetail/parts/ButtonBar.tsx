/*
 * Draws the bar under the form: a back button on the left and one action on the right, chosen from
 * the state's mode and view. Taps go to the store's handlers, whose changes to mode and view in
 * turn decide which button is drawn next.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocText, LumocView } from '../../../../components';
import { BottomSafeAreaSpacer } from '../../../../widgets';
import { pm } from '../../../../runtime';
import type { EventHandler, Props } from './props';

export /** "返回", then the one action of the mode: "编辑" to read, "保存" or "创建" to write. */
function ButtonBar({ state, ui }: Props) {
  // Mode is tested first, so view counts only while the form takes input. Mode 'preview' gives
  // "编辑" even when view is 'create'; 'input' with 'create' gives "创建"; 'input' with 'view' or
  // 'update' gives "保存".
  const right =
    state.mode !== 'input'
      ? button('btn-edit', ui.on('View10:onClick:handleEdit:'), '编辑', 'outlined')
      : state.view === 'create'
        ? button('btn-create', ui.on('View11:onClick:handleCreate:'), '创建', 'create')
        : button('btn-save', ui.on('View9:onClick:handleSave:'), '保存', 'save');
  return (
    <>
      <LumocView viewStyle={styles.bar}>
        {button('btn-back', ui.on('View6:onClick:handleBack:'), '返回', 'outlined')}
        {right}
      </LumocView>
      <BottomSafeAreaSpacer backgroundColor="" />
    </>
  );
}

/**
 * Each look pairs a face with a text style by their names in styles, so renaming a style there
 * means renaming it here.
 */
const PILLS = {
  outlined: { face: 'ghost', text: 'ghostText' },
  save: { face: 'save', text: 'filledText' },
  create: { face: 'create', text: 'filledText' },
} as const;

function button(testID: string, onClick: EventHandler, text: string, look: keyof typeof PILLS) {
  return (
    <LumocView
      testID={testID}
      viewStyle={[styles.pill, styles[PILLS[look].face]]}
      onClick={onClick}
    >
      <LumocText style={styles[PILLS[look].text]}>{text}</LumocText>
    </LumocView>
  );
}

/**
 * The pill's radius of 12 is half its height of 24, which makes its ends round.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: pm(36),
    paddingHorizontal: pm(12),
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  pill: {
    width: pm(50),
    height: pm(24),
    borderRadius: pm(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ghost: { borderWidth: 1, borderColor: '#ddd' },
  ghostText: { color: '#333333', fontSize: pm(12) },
  save: { backgroundColor: '#149eff' },
  create: { backgroundColor: colors.brand },
  filledText: { color: '#ffffff', fontSize: pm(12) },
});
