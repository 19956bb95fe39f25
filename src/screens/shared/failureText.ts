/** What the data-API client answers for a request that failed on the way (network, time-out). */
interface FailedAnswer {
  status?: unknown;
  message?: unknown;
  error?: unknown;
}

export const TRANSPORT_FAILURE_TEXT = '网络错误，请稍后重试';
export const REFUSED_LOAD_TEXT = '加载失败，请重试';

/** The client marks a failure on the way with `error`; its message holds the URL for the logs. */
export const isTransportFailure = (answer: FailedAnswer | null | undefined) =>
  answer?.status === 'error' && typeof answer.error === 'string';

// A stored sign-in that failed names the failure's own text after this prefix.
const SAVE_FAILURE = '用户登录信息保存错误';

/**
 * The text a user reads for a failed answer: the transport text for a failure on the way, the
 * answer's own message for a refusal that gives one, else `fallback` (the screen's own text).
 * Never the client's URL or a program's error text.
 */
export function failureText(answer: FailedAnswer | null | undefined, fallback: string): string {
  if (isTransportFailure(answer)) return TRANSPORT_FAILURE_TEXT;
  const message = typeof answer?.message === 'string' ? answer.message : '';
  if (message.startsWith(SAVE_FAILURE)) return SAVE_FAILURE;
  return message || fallback;
}
