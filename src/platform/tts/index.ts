import * as Speech from 'expo-speech';

import { Emitter } from '../../core/lumo/services/emitter';

export type TtsEvent = 'tts-start' | 'tts-finish' | 'tts-cancel';

export interface TtsFailure {
  code: string;
  message: string;
}

const events = new Emitter();

/** Speech through the system engine; readiness is the engine offering at least one voice. */
export const tts = {
  async getInitStatus(): Promise<'success'> {
    let voices: Speech.Voice[];
    try {
      voices = await Speech.getAvailableVoicesAsync();
    } catch (error) {
      throw {
        code: 'init_failed',
        message: String((error as Error)?.message ?? error),
      } as TtsFailure;
    }
    if (!voices?.length) throw { code: 'no_engine', message: 'No TTS engine' } as TtsFailure;
    return 'success';
  },
  speak(text: string, options: Speech.SpeechOptions = {}): void {
    Speech.speak(text, {
      ...options,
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
    return Speech.getAvailableVoicesAsync();
  },
  addEventListener(event: TtsEvent, listener: () => void): () => void {
    return events.on(event, listener);
  },
  removeAllListeners(event: TtsEvent): void {
    events.removeAllListeners(event);
  },
};
