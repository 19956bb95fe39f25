import { markAppClosed } from './appClosed';

/** A page cannot close its own tab: the app shows its closed view instead. */
export function exitApp(): void {
  markAppClosed();
}
