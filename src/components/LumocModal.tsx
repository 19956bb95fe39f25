import { useEffect, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GestureHandlerRootView } from './gestureRoot';

export interface ModalCloseEvent {
  detail: false;
}

export interface LumocModalProps {
  value?: unknown;
  children?: ReactNode;
  mask?: boolean;
  maskClosable?: boolean;
  appendKeyboardHeight?: boolean;
  rootStyle?: StyleProp<ViewStyle>;
  onValueChange?: (event: ModalCloseEvent) => unknown;
  testID?: string;
}

/** How long after opening a tap on the mask is taken for the end of the tap that opened it. */
export const MASK_GRACE_MS = 300;

/** A transparent window; it never hides itself: the owner clears `value` on `onValueChange`. */
export function LumocModal(props: LumocModalProps) {
  const { value, children, mask, maskClosable, appendKeyboardHeight, rootStyle } = props;
  const { onValueChange, testID } = props;
  const shown = !!value;
  const openedAt = useRef(0);
  useEffect(() => {
    if (shown) openedAt.current = Date.now();
  }, [shown]);
  const askClose = () => onValueChange?.({ detail: false });
  // A double tap on what opens the modal would otherwise close it at once.
  const maskTap = () => {
    if (Date.now() - openedAt.current >= MASK_GRACE_MS) askClose();
  };
  const content = appendKeyboardHeight ? (
    <KeyboardAvoidingView behavior="padding" style={styles.content} pointerEvents="box-none">
      {children}
    </KeyboardAvoidingView>
  ) : (
    <View style={styles.content} pointerEvents="box-none">
      {children}
    </View>
  );
  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={shown}
      onRequestClose={askClose}
    >
      <GestureHandlerRootView testID={testID} style={[styles.root, rootStyle]}>
        {mask ? (
          <Pressable
            testID={testID ? `${testID}-mask` : 'lumoc-modal-mask'}
            accessibilityLabel="关闭"
            style={styles.mask}
            onPress={maskClosable ? maskTap : undefined}
          />
        ) : null}
        {content}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, position: 'relative' },
  mask: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  // Taps beside the content fall through to the mask.
  content: { zIndex: 10 },
});
