/*
 * Wraps expo-speech in one object and turns the engine's callbacks into events on a shared
 * emitter. The events carry no data, so a listener hears of each spoken text without learning
 * which one it was.
 */
import * as Speech from 'expo-speech';

import { Emitter } from '../../core/lumo/services/emitter';

export type TtsEvent = 'tts-start' | 'tts-finish' | 'tts-cancel';

export interface TtsFailure {
  code: string;
  message: string;
}

const events = new Emitter();

// The browser's engine reports its voices by an event that never comes when it has none.
const VOICES_WAIT_MS = 3000;

function availableVoices(): Promise<Speech.Voice[]> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const none = new Promise<Speech.Voice[]>((resolve) => {
    timer = setTimeout(() => resolve([]), VOICES_WAIT_MS);
  });
  // The first to settle wins: the engine's list, its rejection, or the empty list after 3000 ms.
  // Clearing the timer keeps a quick answer from leaving a timeout pending.
  return Promise.race([Speech.getAvailableVoicesAsync(), none]).finally(() => clearTimeout(timer));
}

/** Speech through the system engine; readiness is the engine offering at least one voice. */
export const tts = {
  async getInitStatus(): Promise<'success'> {
    let voices: Speech.Voice[];
    try {
      voices = await availableVoices();
    } catch (error) {
      throw {
        code: 'init_failed',
        message: String((error as Error)?.message ?? error),
      } as TtsFailure;
    }
    // Stays outside the try block, since a throw inside it would be rewrapped as `init_failed`.
    if (!voices?.length) throw { code: 'no_engine', message: 'No TTS engine' } as TtsFailure;
    return 'success';
  },
  speak(text: string, options: Speech.SpeechOptions = {}): void {
    Speech.speak(text, {
      ...options,
      // The handlers follow the spread, so an `onStart`, `onDone` or `onStopped` in `options` is
      // replaced and never called.
      onStart: () => {
        events.emit('tts-start');
      },
      onDone: () => {
        events.emit('tts-finish');
      },
      onStopped: () => {
        events.emit('tts-cancel');
      },
    });
  },
  stop(): Promise<void> {
    return Speech.stop();
  },
  voices(): Promise<Speech.Voice[]> {
    return availableVoices();
  },
  addEventListener(event: TtsEvent, listener: () => void): () => void {
    return events.on(event, listener);
  },
  removeAllListeners(event: TtsEvent): void {
    events.removeAllListeners(event);
  },
};
