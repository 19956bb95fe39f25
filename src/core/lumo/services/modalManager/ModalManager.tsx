/*
 * Puts loading, toast, modal and share overlays on a slide stack through one object. Its show
 * methods push a ready element with a type, and its hide methods remove slides by that type. The
 * object passes itself to each element as manager, so taps inside an overlay close it by the same
 * route as outside callers. ModalStackHost reads the stack and draws it.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading, Modal, Share, Toast, type ModalShareItem } from './components';
// `useModal` pushes a slide; it is no React hook, whatever its name.
import { hideModal, useModal as pushSlide, useModals } from './stack';

export const ModalManager = {
  showLoading(options?: { title?: string; mask?: boolean } | null) {
    // The fallback is needed for null, which a parameter default would not replace.
    const { title = '', mask = false } = options ?? {};
    return pushSlide(<Loading title={title} mask={mask} manager={ModalManager} />, {
      type: 'loading',
    });
  },
  hideLoading() {
    hideModal({ type: 'loading', all: true });
  },
  showToast(options?: { title?: string; mask?: boolean; icon?: string; duration?: number } | null) {
    const { title = '', mask = false, icon = 'success', duration = 1000 } = options ?? {};
    return pushSlide(<Toast title={title} icon={icon} mask={mask} manager={ModalManager} />, {
      type: 'toast',
      timeout: duration,
    });
  },
  hideToast() {
    // Passes no all flag, unlike the other hide methods here.
    hideModal({ type: 'toast' });
  },
  showModal(
    options?: {
      title?: string;
      content?: string;
      confirmText?: string;
      confirmColor?: string;
      cancelText?: string;
      cancelColor?: string;
      onConfirm?: () => void;
      onCancel?: () => void;
    } | null,
  ) {
    const {
      title = '',
      content = '',
      confirmText = '确定',
      confirmColor = '#576B95',
      cancelText = '取消',
      cancelColor = '#000000',
      onConfirm,
      onCancel,
    } = options ?? {};
    return pushSlide(
      <Modal
        title={title}
        content={content}
        confirmText={confirmText}
        confirmColor={confirmColor}
        cancelText={cancelText}
        cancelColor={cancelColor}
        onConfirm={onConfirm}
        onCancel={onCancel}
        manager={ModalManager}
      />,
      { type: 'modal' },
    );
  },
  hideModal() {
    // This calls the function imported from the stack, not the method itself, since a method's
    // name is not a variable inside its body.
    hideModal({ type: 'modal', all: true });
  },
  showShare(options: {
    items: ModalShareItem[];
    title?: string;
    content?: string;
    onSelect?: (picked: { index: number; item: ModalShareItem }) => void;
  }) {
    const { items, title = '分享到', content = '', onSelect } = options;
    // Share maps over items while rendering, so a value that is no array is refused here, where
    // the caller gets the error.
    if (!Array.isArray(items)) throw new TypeError('showShare: items are required');
    return pushSlide(
      <Share
        items={items}
        title={title}
        content={content}
        onSelect={onSelect}
        manager={ModalManager}
      />,
      { type: 'share' },
    );
  },
  hideShare() {
    hideModal({ type: 'share', all: true });
  },
};

export type ModalManagerApi = typeof ModalManager;

/** Renders the stack over the screens, the last slide on top. */
export function ModalStackHost() {
  const stack = useModals();
  if (!stack.length) return null;
  // The box-none setting keeps this full-screen view from taking touches itself, so where no slide
  // lies they reach the screens below.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="modal-stack">
      {stack.map((slide) => (
        <Fragment key={slide.id}>{slide.modal.el}</Fragment>
      ))}
    </View>
  );
}
