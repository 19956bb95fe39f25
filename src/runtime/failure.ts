import { noteFailure } from './deps';

/** Requests the app sends by itself (location conversion): a failure there is not the user's. */
const BACKGROUND_PATHS = new Set(['post/ptools_lbs/gcoder', 'post/ptools_lbs/translate']);

/** The data-API client's record of a request that got no usable answer. */
export function isTransportFailure(data: { error?: unknown }): boolean {
  return typeof data.error === 'string' && data.error.startsWith('网络错误: ');
}

/**
 * A screen's request failed at the data API: the user hears of it (see `noteFailure`). Answers
 * whether it was noted.
 */
export function noteFailedAnswer(apiPath: string, data: unknown): boolean {
  if (BACKGROUND_PATHS.has(apiPath)) return false;
  const answer = data as
    { status?: unknown; error?: unknown; message?: unknown } | null | undefined;
  if (answer?.status !== 'error') return false;
  if (isTransportFailure(answer)) noteFailure('network');
  // A refusal's own message says more than a generic failure.
  else noteFailure('refused', typeof answer.message === 'string' ? answer.message : undefined);
  return true;
}

/** The request did not go out: the device registration failed. Answers whether it was noted. */
export function noteUnsentRequest(apiPath: string): boolean {
  if (BACKGROUND_PATHS.has(apiPath)) return false;
  noteFailure('network');
  return true;
}

/**
 * An operation that ran and reported its own failure; signed out, the member operations answer
 * refusals as the signed-out state the screens expect, so those are not failures.
 */
export function noteFailedResult(result: unknown, signedIn: boolean): void {
  const own = result as { status?: unknown; message?: unknown } | null | undefined;
  if (!signedIn || own?.status !== 'error') return;
  noteFailure('refused', typeof own.message === 'string' ? own.message : undefined);
}
