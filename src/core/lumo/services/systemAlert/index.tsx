import { Alert } from 'react-native';

import { markFeedbackShown } from '../failure/feedback';
import { ALERT_OK_TEXT, type AlertButton, type AlertOptions } from './types';

export type { AlertButton, AlertOptions } from './types';

/** The system alert; on the phone it is the native dialog. */
export function systemAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  markFeedbackShown();
  // The system's own one button would read "OK".
  const list = buttons && buttons.length ? buttons : [{ text: ALERT_OK_TEXT }];
  Alert.alert(title, message, list, options);
}

/** Nothing to mount on the phone: the system draws its own dialogs. */
export function SystemAlertHost(): null {
  return null;
}
