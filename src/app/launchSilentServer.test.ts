/*
 * Runs the whole retry loop against a server that never answers. The API layer is not mocked here,
 * so its own request time-out ends each attempt.
 */
import { MMKVS, REQUEST_TIMEOUT_MS } from '../config';
import { fakeFetch } from '../testing/fakeFetch';
import { LAUNCH_MAX_RETRIES, LAUNCH_RETRY_DELAY_MS, forceLaunchApp } from './launch';

jest.mock('../server/analytics', () => ({
  sendAnalyticsEventStart: jest.fn(),
  sendAnalyticsEventRegister: jest.fn(),
}));

beforeEach(() => {
  for (const key of MMKVS.getAllKeys()) MMKVS.delete(key);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// A server that takes requests and never answers: every attempt ends at its time-out.
it('reaches the failure text against a silent server when the last attempt times out', async () => {
  jest.useFakeTimers();
  const { routes, calls } = fakeFetch();
  routes['rnapp/register'] = () => new Promise<never>(() => undefined);
  const settled = jest.fn();
  forceLaunchApp().then(settled, settled);
  const attempts = LAUNCH_MAX_RETRIES + 1;
  // Each of the 11 attempts costs a full time-out plus the wait after it, the last one included,
  // so the promise settles exactly on this total.
  const total = attempts * (REQUEST_TIMEOUT_MS + LAUNCH_RETRY_DELAY_MS);
  await jest.advanceTimersByTimeAsync(total - 1);
  expect(settled).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toHaveBeenCalledWith(new Error('请授予网络权限或者检查网络连接'));
  // One request per attempt: without an answer to the registration, an attempt gets no further.
  expect(calls).toHaveLength(attempts);
  jest.useRealTimers();
});
