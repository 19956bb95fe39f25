import { REQUEST_TIMEOUT_MS } from './settings';

/**
 * Waits for `work`, at most one request time-out: a loading picture that waits for several
 * requests in a row then ends when the first of them times out, while the work goes on.
 */
export async function waitAtMostOneTimeout(
  work: Promise<unknown>,
  ms = REQUEST_TIMEOUT_MS,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}
