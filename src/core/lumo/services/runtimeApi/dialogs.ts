/*
 * Opens the dialogs and the share panel, and switches the orbconsole through a global event.
 * showModal chooses between two displays: the custom modal for styleType "wechat", otherwise the
 * system alert. In the system case, button presses and dismissal all feed one promise, so callers
 * get a confirm/cancel record.
 */
import { globalEvents, USE_ORBCONSOLE_EVENT_ENABLE } from '../events';
import { showCustomShowModal, type ShowModalOption } from '../overlays/CustomShowModalSibling';
import { openSystemShare, type SystemShareOptions } from '../overlays/SystemShareSibling';
import { systemAlert, type AlertButton } from '../systemAlert';
import type { ShowModalResult } from './wxResult';

export function alert(title?: string, message?: string): void {
  // A missing message stays undefined, so the word "null" is never shown.
  systemAlert(String(title ?? ''), message == null ? undefined : String(message));
}

/**
 * The colours take effect only through the custom modal, which receives the whole option object;
 * the system alert branch does not read them.
 */
export interface ShowModalOptions extends ShowModalOption {
  styleType?: string;
  confirmColor?: string;
  cancelColor?: string;
}

export function showModal(options?: ShowModalOptions | null): Promise<ShowModalResult> {
  const option = options ?? {};
  if (option.styleType === 'wechat') return showCustomShowModal(true, option);
  const title = option.title ?? '';
  const content = option.content ?? '';
  const showCancel = option.showCancel ?? true;
  // Only null or undefined brings in the default; an empty string is kept as given.
  const cancelText = option.cancelText ?? '取消';
  const confirmText = option.confirmText ?? '确认';
  return new Promise((resolve) => {
    // A promise settles once, so a dismissal reported after a button press cannot change the
    // answer.
    const answer = (confirm: boolean) =>
      resolve({ errMsg: 'showModal:ok', confirm, cancel: !confirm });
    const buttons: AlertButton[] = [];
    // With showCancel false there is no cancel button, yet dismissing the alert still answers
    // cancel.
    if (showCancel)
      buttons.push({ text: cancelText, style: 'cancel', onPress: () => answer(false) });
    buttons.push({ text: confirmText, onPress: () => answer(true) });
    // Going without a button (outside tap, back key) answers as the cancel button would.
    systemAlert(String(title), String(content), buttons, {
      cancelable: true,
      onDismiss: () => answer(false),
    });
  });
}

export function showSystemShare(options?: SystemShareOptions | null) {
  return openSystemShare(true, options ?? undefined);
}

export function showOrbconsole(): void {
  // Both functions emit the same event; the boolean tells listeners whether to turn it on or off.
  globalEvents.emit(USE_ORBCONSOLE_EVENT_ENABLE, true);
}

export function hideOrbconsole(): void {
  globalEvents.emit(USE_ORBCONSOLE_EVENT_ENABLE, false);
}
