/*
 * Checks how the speech wrapper treats an engine that stays silent about its voices and one that
 * answers, with expo-speech mocked and the wait run on fake timers.
 */
import * as Speech from 'expo-speech';

import { tts } from './index';

jest.mock('expo-speech', () => ({ getAvailableVoicesAsync: jest.fn(), speak: jest.fn() }));
const voices = Speech.getAvailableVoicesAsync as jest.Mock;

afterEach(() => jest.useRealTimers());

// The browser's engine without voices never reports them: the calls still end.
describe('an engine that never reports its voices', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A promise that never settles leaves the wrapper's timer as the only way to end the race.
    voices.mockReturnValue(new Promise(() => undefined));
  });

  it('gives no voices after a short wait', async () => {
    const got = tts.voices();
    await jest.advanceTimersByTimeAsync(3000);
    await expect(got).resolves.toEqual([]);
  });

  it('reports no engine to a speaker', async () => {
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // comes.
    const status = tts.getInitStatus().catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(3000);
    expect(await status).toEqual({ code: 'no_engine', message: 'No TTS engine' });
  });
});

it('gives the voices an engine reports', async () => {
  voices.mockResolvedValue([{ identifier: 'zh' }]);
  await expect(tts.voices()).resolves.toEqual([{ identifier: 'zh' }]);
  await expect(tts.getInitStatus()).resolves.toBe('success');
});
