import { Alert } from 'react-native';

import { markFeedbackShown } from '../failure/feedback';
import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions } from './types';

/** The system alert; on the phone it is the native dialog. */
export function systemAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  markFeedbackShown();
  Alert.alert(title, message, buttons, options);
}

/** Nothing to mount on the phone: the system draws its own dialogs. */
export function SystemAlertHost(): null {
  return null;
}
