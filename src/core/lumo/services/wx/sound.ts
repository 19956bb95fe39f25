import type * as ExpoAudio from 'expo-audio';

/* eslint-disable @typescript-eslint/no-require-imports */
/** The sound player, loaded when a page first plays something, so start-up does not pay for it. */
export function soundModule(): typeof ExpoAudio {
  return require('expo-audio');
}
/* eslint-enable @typescript-eslint/no-require-imports */
