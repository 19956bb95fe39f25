/*
 * Runs the delayed failure toast on fake timers with showToast mocked, and reads the titles it was
 * given. Failures noted within one wait form a batch held in module state, so each test must let
 * its timer finish before the next begins.
 */
import { showToast } from '../runtimeApi/toast';
import { markFeedbackShown } from './feedback';
import {
  FAILURE_NOTICE_DELAY_MS,
  LOAD_FAILED_TEXT,
  NETWORK_FAILED_TEXT,
  noteFailure,
} from './failureNotice';

jest.mock('../runtimeApi/toast', () => ({ showToast: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => {
  // Settles a notice still waiting; otherwise the next test's failures would join a batch whose
  // timer is gone.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

const toasts = () => jest.mocked(showToast).mock.calls.map(([options]) => options?.title);

describe('the failure notice', () => {
  it.each<[string, () => void, string[]]>([
    ['a refused load', () => noteFailure('refused'), [LOAD_FAILED_TEXT]],
    [
      'a refusal with its own text',
      () => noteFailure('refused', '请先完成实名认证'),
      ['请先完成实名认证'],
    ],
    ['no answer', () => noteFailure('network'), [NETWORK_FAILED_TEXT]],
    [
      'three failures of one action, one without an answer',
      () => {
        // The refusal opens the batch, the missing answer replaces its text, and the later refusal
        // cannot replace it back.
        noteFailure('refused');
        noteFailure('network');
        noteFailure('refused', '别的');
      },
      [NETWORK_FAILED_TEXT],
    ],
    [
      'a screen that shows its own message meanwhile',
      () => {
        noteFailure('refused');
        markFeedbackShown();
      },
      [],
    ],
  ])('%s', (_name, act, shown) => {
    act();
    // At 399 ms nothing may show yet; the next millisecond completes the 400.
    jest.advanceTimersByTime(FAILURE_NOTICE_DELAY_MS - 1);
    expect(toasts()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(toasts()).toEqual(shown);
  });

  it('a message shown before the failure does not stand in for the notice', () => {
    // The feedback count is taken when the failure is noted, so earlier messages are already
    // included and do not suppress the toast.
    markFeedbackShown();
    noteFailure('network');
    jest.advanceTimersByTime(FAILURE_NOTICE_DELAY_MS);
    expect(toasts()).toEqual([NETWORK_FAILED_TEXT]);
  });

  it('a failure after the notice showed gets a notice of its own', () => {
    noteFailure('refused');
    jest.advanceTimersByTime(FAILURE_NOTICE_DELAY_MS);
    noteFailure('network');
    jest.advanceTimersByTime(FAILURE_NOTICE_DELAY_MS);
    expect(toasts()).toEqual([LOAD_FAILED_TEXT, NETWORK_FAILED_TEXT]);
  });
});
