import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Image, Text, TouchableOpacity, View } from 'react-native';

import {
  globalEvents,
  USE_CUSTOM_SHOW_MODAL_EVENT_CANCEL,
  USE_CUSTOM_SHOW_MODAL_EVENT_CONFIRM,
  USE_CUSTOM_SHOW_MODAL_EVENT_SHOW,
} from '../events';
import { markFeedbackShown } from '../failure/feedback';
import type { ShowModalResult } from '../runtimeApi/wxResult';
import { resolveStyles, type CustomShowModalStyles } from './customShowModalThemes';
import { TopLayer } from './TopLayer';

export interface CustomRenderProps {
  showModalOption: ShowModalOption;
  styles: CustomShowModalStyles;
  View: typeof View;
  Text: typeof Text;
  Image: typeof Image;
  TouchableOpacity: typeof TouchableOpacity;
  handleConfirm: () => void;
  handleCancel: () => void;
}

export type CustomRender = (props: CustomRenderProps) => ReactNode;

export interface ShowModalOption {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  styleTheme?: string;
  styleThemeStyles?: Partial<CustomShowModalStyles>;
  render?: CustomRender;
  [key: string]: unknown;
}

let defaultCustomRender: CustomRender | undefined;

export function setDefaultCustomRender(render: CustomRender | undefined): void {
  defaultCustomRender = render;
}

/** Shows (or with false, closes) the modal; the next answer settles every call still waiting. */
export function showCustomShowModal(
  visible: boolean,
  options?: ShowModalOption,
): Promise<ShowModalResult> {
  if (visible) markFeedbackShown();
  globalEvents.emit(USE_CUSTOM_SHOW_MODAL_EVENT_SHOW, visible, options);
  return new Promise((resolve) => {
    // once() wraps its listener, so only the returned remover takes it off again.
    const settle = (confirm: boolean) => {
      offConfirm();
      offCancel();
      resolve({ errMsg: 'showModal:ok', confirm, cancel: !confirm });
    };
    const offConfirm = globalEvents.once(USE_CUSTOM_SHOW_MODAL_EVENT_CONFIRM, () => settle(true));
    const offCancel = globalEvents.once(USE_CUSTOM_SHOW_MODAL_EVENT_CANCEL, () => settle(false));
  });
}

export function useCustomShowModal() {
  const [state, setState] = useState<{ visible: boolean; options?: ShowModalOption }>({
    visible: false,
  });
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(
    () =>
      globalEvents.on(
        USE_CUSTOM_SHOW_MODAL_EVENT_SHOW,
        (visible: boolean, options?: ShowModalOption) => setState({ visible: !!visible, options }),
      ),
    [],
  );
  useEffect(() => {
    if (state.visible) {
      Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    }
  }, [state.visible, opacity]);
  const answer = (event: string) => {
    setState({ visible: false });
    globalEvents.emit(event);
    opacity.setValue(0);
  };
  return {
    ...state,
    opacity,
    handleConfirm: () => answer(USE_CUSTOM_SHOW_MODAL_EVENT_CONFIRM),
    handleCancel: () => answer(USE_CUSTOM_SHOW_MODAL_EVENT_CANCEL),
  };
}

export function CustomShowModalSibling() {
  const { visible, options, opacity, handleConfirm, handleCancel } = useCustomShowModal();
  if (!visible) return null;
  const option = options ?? {};
  const styles = resolveStyles(option.styleTheme, option.styleThemeStyles);
  const render = option.render ?? defaultCustomRender;
  const title = option.title ?? '';
  return (
    <TopLayer onRequestClose={handleCancel}>
      <Animated.View style={[styles.root, { opacity }]} testID="custom-show-modal">
        {render ? (
          render({
            showModalOption: option,
            styles,
            View,
            Text,
            Image,
            TouchableOpacity,
            handleConfirm,
            handleCancel,
          })
        ) : (
          <View style={styles.container} testID="custom-show-modal-container">
            {title ? <Text style={styles.title}>{title}</Text> : null}
            <Text style={title ? styles.content : styles.contentNoTitle}>
              {option.content ?? ''}
            </Text>
            <View style={styles.buttonContainer}>
              {option.showCancel !== false ? (
                <TouchableOpacity
                  style={styles.buttonCancel}
                  activeOpacity={0.5}
                  onPress={handleCancel}
                  accessibilityRole="button"
                >
                  <Text style={styles.cancelText}>{option.cancelText ?? '取消'}</Text>
                </TouchableOpacity>
              ) : null}
              <TouchableOpacity
                style={styles.buttonConfirm}
                activeOpacity={0.5}
                onPress={handleConfirm}
                accessibilityRole="button"
              >
                <Text style={styles.confirmText}>{option.confirmText ?? '确认'}</Text>
              </TouchableOpacity>
            </View>
          </View>
        )}
      </Animated.View>
    </TopLayer>
  );
}
