import { isTransportFailure } from '../../runtime';

/** What a user reads when a request could not reach the server or timed out. */
export const NETWORK_FAILURE_TEXT = '网络错误，请稍后重试';

/** What a user reads when the server refused a load without a message of its own. */
export const LOAD_FAILURE_TEXT = '加载失败，请重试';

interface FailedAnswer {
  status?: unknown;
  message?: unknown;
  error?: unknown;
}

// A stored sign-in that failed names the failure's own text after this prefix.
const SAVE_FAILURE = '用户登录信息保存错误';

/**
 * The text a user reads for a failed answer: the network text for a failure on the way (the
 * client's message holds the URL, for the logs), the answer's own message for a refusal that gives
 * one, else `fallback` (the screen's own text). Never a URL or a program's error text.
 */
export function failureText(answer: FailedAnswer | null | undefined, fallback: string): string {
  if (answer && isTransportFailure(answer)) return NETWORK_FAILURE_TEXT;
  const message = typeof answer?.message === 'string' ? answer.message : '';
  if (message.startsWith(SAVE_FAILURE)) return SAVE_FAILURE;
  return message || fallback;
}
