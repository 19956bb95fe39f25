/** What a user reads when a request could not reach the server or timed out. */
export const NETWORK_FAILURE_TEXT = '网络错误，请稍后重试';

/** What a user reads when the server refused a load without a message of its own. */
export const LOAD_FAILURE_TEXT = '加载失败，请重试';

interface FailedAnswer {
  message?: unknown;
  error?: unknown;
}

/**
 * The data-API client answers a transport failure or a time-out itself, with the same text in
 * `error` and `message` (the redacted address and the error, for the logs).
 */
export const isClientFailure = (answer: FailedAnswer | undefined): boolean =>
  typeof answer?.error === 'string' && answer.error === answer.message;

/** The text a failed answer shows: the server's own message, else `fallback`; never the client's. */
export function failureText(answer: FailedAnswer | undefined, fallback: string): string {
  if (isClientFailure(answer)) return NETWORK_FAILURE_TEXT;
  return typeof answer?.message === 'string' && answer.message ? answer.message : fallback;
}
