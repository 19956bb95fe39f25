import { showToast } from '../runtimeApi/toast';
import { feedbackCount } from './feedback';

/** What a user reads when a load was refused. */
export const LOAD_FAILED_TEXT = '加载失败，请重试';
/** What a user reads when a request got no answer (no connection, a time-out, a broken answer). */
export const NETWORK_FAILED_TEXT = '网络错误，请稍后重试';

/** How long a failure waits for the screen's own message before the notice shows. */
export const FAILURE_NOTICE_DELAY_MS = 400;

interface Pending {
  text: string;
  network: boolean;
  /** The feedback count when the first failure of the batch was noted. */
  seen: number;
}

let pending: Pending | null = null;

function settle() {
  const notice = pending;
  pending = null;
  if (!notice || feedbackCount() !== notice.seen) return;
  showToast({ title: notice.text, icon: 'none', duration: 2000 });
}

/**
 * A request the user started failed: one toast shortly after, unless the screen shows an alert
 * or toast of its own meanwhile. Failures noted while one waits join it (one toast per action);
 * a failure without an answer says so over a refusal.
 */
export function noteFailure(kind: 'network' | 'refused', text?: string): void {
  const network = kind === 'network';
  const own = network ? NETWORK_FAILED_TEXT : text || LOAD_FAILED_TEXT;
  if (pending) {
    if (network && !pending.network) pending = { ...pending, text: own, network };
    return;
  }
  pending = { text: own, network, seen: feedbackCount() };
  setTimeout(settle, FAILURE_NOTICE_DELAY_MS);
}
