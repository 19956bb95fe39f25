/*
 * Lays out the frame the pickers share: cancel and confirm in a bar, the picker's own content
 * below, all in a modal at the bottom of the screen. It holds no state. Cancel, a mask tap and the
 * back action all end in onCancel, and the owner then has to clear visible, because neither the
 * modal nor the buttons hide the sheet.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LumocModal } from '../LumocModal';

export interface PickerSheetProps {
  visible: boolean;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
  children?: ReactNode;
}

/** Bottom sheet of the pickers: an action bar over the wheels; mask and back close it. */
export function PickerSheet(props: PickerSheetProps) {
  const { visible, confirmText, cancelText, onConfirm, onCancel, children } = props;
  // The modal passes a close event to onCancel, which takes no argument and so ignores it. Mask
  // taps go through the modal's grace period, while the cancel button works at once.
  return (
    <LumocModal
      value={visible}
      mask
      maskClosable
      rootStyle={styles.root}
      onValueChange={onCancel}
      testID="picker-modal"
    >
      <View style={styles.sheet} testID="picker-sheet">
        <View style={styles.bar}>
          <Pressable testID="picker-cancel" onPress={onCancel} style={styles.action}>
            <Text style={styles.actionText}>{cancelText}</Text>
          </Pressable>
          <Pressable testID="picker-confirm" onPress={onConfirm} style={styles.action}>
            <Text style={styles.actionText}>{confirmText}</Text>
          </Pressable>
        </View>
        <View style={styles.body}>{children}</View>
      </View>
    </LumocModal>
  );
}

/**
 * The bar takes 50 of the sheet's 400, which leaves 350 for the body. The body is a row, so
 * several wheels stand side by side.
 */
const styles = StyleSheet.create({
  root: { justifyContent: 'flex-end', zIndex: 1000 },
  sheet: {
    height: 400,
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  bar: {
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  action: { paddingHorizontal: 30, height: '100%', justifyContent: 'center' },
  actionText: { fontSize: 16, color: '#007aff' },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
