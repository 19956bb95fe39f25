/*
 * Shows short messages and loading states above the app, outside the page's own tree. Unmasked
 * loading is a long toast and masked loading uses the separate overlay, so hideLoading clears
 * both. Presenting a toast hides the earlier ones first, which keeps one on screen at a time.
 */
import { StyleSheet, Text, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { hideLoadingSibling, showLoadingSibling } from '../overlays/LoadingSibling';
import { markFeedbackShown } from '../failure/feedback';
import { TopLayer } from '../overlays/TopLayer';

export interface ToastOptions {
  title?: string;
  position?: string;
  duration?: number;
  [key: string]: unknown;
}

interface ToastHandle {
  hide(): void;
}

// Toasts shown and not yet hidden; one that ended by itself stays until the next hiding.
const toastList: ToastHandle[] = [];

function ToastView({ title, position }: { title: string; position: string }) {
  // Any position other than "center" and "top" falls to the bottom.
  const place =
    position === 'center' ? styles.center : position === 'top' ? styles.top : styles.bottom;
  return (
    <TopLayer passThrough>
      <View style={[styles.layer, place]} pointerEvents="none" testID="toast">
        <View style={styles.box}>
          <Text style={styles.text}>{title}</Text>
        </View>
      </View>
    </TopLayer>
  );
}

function showToastSibling(title: string, position: string, duration: number): ToastHandle {
  const sibling = new RootSiblings(<ToastView title={title} position={position} />);
  let gone = false;
  const hide = () => {
    // Hiding happens by timer or by call, whichever is first. The flag makes the second one do
    // nothing, which matters because a toast that timed out is still in toastList.
    if (gone) return;
    gone = true;
    clearTimeout(timer);
    sibling.destroy();
  };
  const timer = setTimeout(hide, duration);
  return { hide };
}

export function hideAllToast(): void {
  // splice(0) empties the list and returns its former contents, so no handle is hidden from here
  // twice.
  for (const toast of toastList.splice(0)) toast.hide();
}

/** `icon`, `mask` and `image` are accepted and ignored. */
export function showToast(options?: ToastOptions | null): { errMsg: string } {
  // Only showToast marks feedback as shown; the loading toast goes through presentToast and leaves
  // the mark alone.
  markFeedbackShown();
  presentToast(options);
  return { errMsg: 'showToast:ok' };
}

function presentToast(options?: ToastOptions | null): void {
  const { title = '', position = 'center', duration = 1500 } = options ?? {};
  hideAllToast();
  toastList.push(showToastSibling(String(title), position, duration));
}

export function hideToast(): { errMsg: string } {
  hideAllToast();
  return { errMsg: 'hideToast:ok' };
}

export async function showLoading(options?: { title?: string; mask?: boolean } | null) {
  const { title = '', mask = false } = options ?? {};
  if (mask) showLoadingSibling(title);
  else presentToast({ title: title || '加载中...', position: 'center', duration: 60000 });
  return { errMsg: 'showLoading:ok' };
}

export function hideLoading(): { errMsg: string } {
  hideAllToast();
  hideLoadingSibling();
  return { errMsg: 'hideLoading:ok' };
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', zIndex: 9000 },
  center: { justifyContent: 'center' },
  top: { justifyContent: 'flex-start', paddingTop: 100 },
  bottom: { justifyContent: 'flex-end', paddingBottom: 150 },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
