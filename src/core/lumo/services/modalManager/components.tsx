/*
 * Draws the loading, toast, dialog and share overlays, each inside the same full-screen Mask. The
 * components keep no state: they render their props and answer taps through the manager's hide
 * methods or the caller's callbacks. The manager is imported as a type only, because ModalManager
 * imports these components and a value import would make the cycle real at run time.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ModalManagerApi } from './ModalManager';
import { error as errorPicture, success as successPicture } from './pictures';

/**
 * Covers the screen with or without mask, which only adds the dark background; being a Pressable,
 * it takes the touches in both cases. The style prop comes last in the list, so a caller can
 * override the centring, as Share does.
 */
export function Mask({
  children,
  onPress,
  mask,
  style,
}: {
  children?: ReactNode;
  onPress?: () => void;
  mask?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable style={[styles.mask, mask && styles.dim, style]} onPress={onPress}>
      {children}
    </Pressable>
  );
}

/**
 * With mask set, a tap does nothing and the overlay stays until hideLoading is called or the stack
 * drops it. Without mask, a tap anywhere closes it.
 */
export function Loading({
  title,
  mask,
  manager,
}: {
  title?: string;
  mask?: boolean;
  manager: ModalManagerApi;
}) {
  return (
    <Mask mask={mask} onPress={mask ? undefined : () => manager.hideLoading()}>
      <View style={styles.box} testID="modal-loading">
        <ActivityIndicator size="small" color="#fff" />
        {title ? <Text style={styles.boxText}>{title}</Text> : null}
      </View>
    </Mask>
  );
}

/**
 * An icon name with no entry here gives undefined, and the toast then shows its text alone.
 */
const PICTURES: Record<string, string> = { success: successPicture, error: errorPicture };

export function Toast({
  title,
  icon,
  mask,
  manager,
}: {
  title?: string;
  icon?: string;
  mask?: boolean;
  manager: ModalManagerApi;
}) {
  // Handled before the lookup, because "loading" stands for a spinner and has no picture.
  if (icon === 'loading') return <Loading title={title} mask={mask} manager={manager} />;
  const picture = icon ? PICTURES[icon] : undefined;
  return (
    <Mask mask={mask} onPress={mask ? undefined : () => manager.hideToast()}>
      <View style={styles.box} testID="modal-toast">
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} testID="modal-toast-picture" />
        ) : null}
        {title ? <Text style={styles.boxText}>{title}</Text> : null}
      </View>
    </Mask>
  );
}

/**
 * The Mask gets no onPress, so a tap beside the dialog doesn't dismiss it and the user has to
 * choose one of the two buttons.
 */
export function Modal({
  title,
  content,
  confirmText,
  confirmColor,
  cancelText,
  cancelColor,
  onConfirm,
  onCancel,
  manager,
}: {
  title?: string;
  content?: string;
  confirmText?: string;
  confirmColor?: string;
  cancelText?: string;
  cancelColor?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  manager: ModalManagerApi;
}) {
  // Builds a button handler that closes first and calls back second. The order matters because
  // hideModal removes all slides of type modal: a callback that opens a follow-up dialog would
  // otherwise see it closed at once.
  const press = (then?: () => void) => () => {
    manager.hideModal();
    then?.();
  };
  return (
    <Mask mask>
      <View style={styles.dialog} testID="modal-dialog">
        <View style={styles.dialogBody}>
          {title ? <Text style={styles.dialogTitle}>{title}</Text> : null}
          {content ? <Text style={styles.dialogContent}>{content}</Text> : null}
        </View>
        <View style={styles.dialogButtons}>
          <Pressable
            style={styles.dialogButton}
            onPress={press(onCancel)}
            accessibilityRole="button"
          >
            <Text style={[styles.dialogButtonText, { color: cancelColor }]}>{cancelText}</Text>
          </Pressable>
          <Pressable
            style={[styles.dialogButton, styles.dialogButtonRight]}
            onPress={press(onConfirm)}
            accessibilityRole="button"
          >
            <Text style={[styles.dialogButtonText, { color: confirmColor }]}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </Mask>
  );
}

/**
 * Extra fields are allowed and reach onSelect untouched, as it receives the very item object that
 * was passed in.
 */
export interface ModalShareItem {
  icon?: string;
  name?: string;
  [key: string]: unknown;
}

/**
 * Picking an item only reports its index and the item; the sheet stays open until the caller hides
 * it or the user taps the backdrop.
 */
export function Share({
  items,
  title,
  content,
  onSelect,
  manager,
}: {
  items: ModalShareItem[];
  title?: string;
  content?: string;
  onSelect?: (picked: { index: number; item: ModalShareItem }) => void;
  manager: ModalManagerApi;
}) {
  // The panel is a Pressable without a handler on purpose: it takes taps on its own area, which
  // would otherwise reach the Mask and close the sheet.
  return (
    <Mask mask style={styles.shareMask} onPress={() => manager.hideShare()}>
      <Pressable style={styles.sharePanel} testID="modal-share">
        <View style={styles.shareBar}>
          <Text style={styles.shareTitle}>{title}</Text>
        </View>
        {content ? <Text style={styles.shareContent}>{content}</Text> : null}
        <View style={styles.shareRow}>
          {items.map((item, index) => (
            <Pressable
              key={index}
              style={styles.shareItem}
              onPress={() => onSelect?.({ index, item })}
              accessibilityRole="button"
            >
              {item.icon ? <Image source={{ uri: item.icon }} style={styles.shareIcon} /> : null}
              <Text style={styles.shareName}>{item.name}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Mask>
  );
}

/**
 * Several sizes depend on each other. The dialog is fixed at 150 high and its buttons take 48,
 * which leaves about 102 for the body, or about 70 inside its padding of 16 above and below. The
 * share panel has 200 - 44 = 156 under its title bar, and its row does not wrap, so many items run
 * past the edge. shareMask moves the panel to the bottom by overriding the centring in mask.
 */
const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.7)' },
  box: {
    width: 150,
    height: 150,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  boxText: { marginTop: 10, color: '#fff', textAlign: 'center' },
  picture: { width: 30, height: 30 },
  dialog: { width: 280, height: 150, borderRadius: 8, backgroundColor: '#fff' },
  dialogBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', color: '#111' },
  dialogContent: { marginTop: 8, color: '#aaa', textAlign: 'center' },
  dialogButtons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  dialogButton: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  dialogButtonRight: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ddd' },
  dialogButtonText: { fontSize: 16 },
  shareMask: { justifyContent: 'flex-end' },
  sharePanel: { width: '100%', height: 200, backgroundColor: '#fff' },
  shareBar: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  shareTitle: { fontSize: 16, color: '#111' },
  shareContent: { padding: 10, color: '#666' },
  shareRow: { flexDirection: 'row', flexWrap: 'nowrap', padding: 10 },
  shareItem: { alignItems: 'center', marginRight: 16 },
  shareIcon: { width: 50, height: 50 },
  shareName: { marginTop: 6, fontSize: 12, color: '#333' },
});
