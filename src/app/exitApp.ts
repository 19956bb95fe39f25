import { BackHandler } from 'react-native';

import { markAppClosed } from './appClosed';

/** Ends the app; where the system keeps it running (iOS), the closed view stays. */
export function exitApp(): void {
  markAppClosed();
  BackHandler.exitApp();
}
