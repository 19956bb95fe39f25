/*
 * Wraps an expo-video player so that its host works with milliseconds, props and a small ref
 * handle. Lasting settings such as mute and rate flow from props through effects, one-off commands
 * such as a seek go through the handle, and both act on the same player object. In the other
 * direction, player events are turned into status snapshots for the host's callback.
 */
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, type ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PlaybackStatus {
  isLoaded: boolean;
  isPlaying: boolean;
  positionMillis: number;
  durationMillis: number;
}

/**
 * The promises resolve once the player has been told, not once a seek or start has taken effect.
 */
export interface PlaybackHandle {
  playFromPositionAsync(ms: number): Promise<void>;
  setPositionAsync(ms: number): Promise<void>;
  pauseAsync(): Promise<void>;
  playAsync(): Promise<void>;
  getStatusAsync(): Promise<PlaybackStatus>;
}

export interface PlaybackVideoProps {
  uri: string;
  shouldPlay: boolean;
  isMuted: boolean;
  rate: number;
  progressUpdateIntervalMillis: number;
  onPlaybackStatusUpdate: (status: PlaybackStatus) => void;
  style?: StyleProp<ViewStyle>;
}

/** The platform video view behind the small playback interface the player host uses. */
export const PlaybackVideo = forwardRef<PlaybackHandle, PlaybackVideoProps>(function PlaybackVideo(
  { uri, shouldPlay, isMuted, rate, progressUpdateIntervalMillis, onPlaybackStatusUpdate, style },
  ref,
) {
  // An empty uri gives a null source, so there is a player with nothing to load. A changed source
  // brings a new player, which is why the effects below depend on `player` and apply their
  // settings again.
  const player = useVideoPlayer(uri ? { uri } : null, (p) => {
    p.loop = false;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });

  useEffect(() => {
    player.muted = isMuted;
  }, [player, isMuted]);
  useEffect(() => {
    player.playbackRate = rate;
  }, [player, rate]);
  useEffect(() => {
    // The library counts in seconds: 500 ms becomes 0.5.
    player.timeUpdateEventInterval = progressUpdateIntervalMillis / 1000;
  }, [player, progressUpdateIntervalMillis]);
  // Runs only when the player or the flag changes, so a pause made through the handle survives
  // other renders.
  useEffect(() => {
    if (shouldPlay) player.play();
    else player.pause();
  }, [player, shouldPlay]);

  useEffect(() => {
    // `|| 0` also catches NaN, so the host never gets NaN as a duration.
    const read = (): PlaybackStatus => ({
      isLoaded: player.status === 'readyToPlay',
      isPlaying: player.playing,
      positionMillis: Math.round(player.currentTime * 1000),
      durationMillis: Math.round((player.duration || 0) * 1000),
    });
    const report = () => onPlaybackStatusUpdate(read());
    const subs = [
      player.addListener('timeUpdate', report),
      player.addListener('playingChange', report),
    ];
    // The callback is a dependency: a host that passes a new function on each render makes the
    // listeners come off and go on again each time.
    return () => subs.forEach((s) => s.remove());
  }, [player, onPlaybackStatusUpdate, status]);

  useImperativeHandle(
    ref,
    () => ({
      async playFromPositionAsync(ms) {
        // The seek comes first so that playback starts from the new place.
        player.currentTime = ms / 1000;
        player.play();
      },
      async setPositionAsync(ms) {
        player.currentTime = ms / 1000;
      },
      async pauseAsync() {
        player.pause();
      },
      async playAsync() {
        player.play();
      },
      async getStatusAsync() {
        // Reads the player at the moment of the call, so it can be fresher than the last reported
        // status.
        return {
          isLoaded: player.status === 'readyToPlay',
          isPlaying: player.playing,
          positionMillis: Math.round(player.currentTime * 1000),
          durationMillis: Math.round((player.duration || 0) * 1000),
        };
      },
    }),
    [player],
  );

  // On web the hook declares the shared player interface and the view its web class; the hook
  // makes that class, so the narrowing holds.
  const viewPlayer = player as ComponentProps<typeof VideoView>['player'];
  return (
    <VideoView player={viewPlayer} style={style} contentFit="contain" nativeControls={false} />
  );
});
