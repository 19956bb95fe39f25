import type { AudioMode, AudioPlayer } from 'expo-audio';

import { soundModule } from './sound';

/** The option that every audio context shares. */
export const innerAudioOption = { obeyMuteSwitch: true };

/** A WeChat-style audio context over the sound player; the player is made on first play. */
export class InnerAudioContext {
  src = '';
  loop = false;
  volume = 1;
  private player: AudioPlayer | undefined;
  private playerSrc = '';

  private ensurePlayer(): AudioPlayer {
    if (!this.player || this.playerSrc !== this.src) {
      this.player?.remove();
      this.player = soundModule().createAudioPlayer(this.src);
      this.playerSrc = this.src;
    }
    return this.player;
  }

  play(): void {
    // The native module takes part of the mode; the web declaration asks for all of it, though
    // the web module ignores the mode.
    const mode = { playsInSilentMode: !innerAudioOption.obeyMuteSwitch } as AudioMode;
    void soundModule()
      .setAudioModeAsync(mode)
      .catch(() => undefined);
    const player = this.ensurePlayer();
    player.loop = this.loop;
    player.volume = this.volume;
    player.play();
  }

  pause(): void {
    this.player?.pause();
  }

  stop(): void {
    this.player?.pause();
    void this.player?.seekTo(0);
  }

  seek(seconds: number): void {
    void this.player?.seekTo(seconds);
  }

  destroy(): void {
    this.player?.remove();
    this.player = undefined;
  }
}
