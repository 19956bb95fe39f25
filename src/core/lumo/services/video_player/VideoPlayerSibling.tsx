/*
 * Plays one video in a window-sized layer that is driven by global events. A show event replaces
 * the whole state: `warm` mounts the player, and `visible` decides whether the layer is on screen
 * or parked below it, muted. Status reports from the player feed the play state, position and
 * duration that the controls show, and presses go back through the player's ref. Leaving full
 * screen hides the layer but keeps it warm, then emits the position reached on the close event.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  globalEvents,
  USE_VIDEOPLAYERSIBLING_EVENT_CLOSE,
  USE_VIDEOPLAYERSIBLING_EVENT_SHOW,
} from '../events';
import { qiniu } from '../format';
import { Controls } from './Controls';
import { ReplayIcon } from './img/icons';
import { PlaybackVideo, type PlaybackHandle, type PlaybackStatus } from './PlaybackVideo';

export interface VideoPlayerState {
  src?: string;
  /**
   * Time on the `Date.now()` scale at which `currentPosition` held; the overlay adds the time
   * passed since.
   */
  timestamp?: number;
  currentPosition?: number;
  visible?: boolean;
  warm?: boolean;
}

export const PLAYBACK_RATES = [0.5, 1, 1.5, 2];

export function showVideoPlayerSibling(state: VideoPlayerState): void {
  globalEvents.emit(USE_VIDEOPLAYERSIBLING_EVENT_SHOW, state);
}

export function useVideoPlayerSibling() {
  const [fields, setFields] = useState<VideoPlayerState>({});
  useEffect(
    () =>
      globalEvents.on(USE_VIDEOPLAYERSIBLING_EVENT_SHOW, (next: VideoPlayerState) => {
        // Each field is picked out, so one left out of the event becomes undefined instead of
        // keeping its earlier value. An event without `warm` therefore unmounts the player, and an
        // event without a payload clears everything.
        const { src, timestamp, currentPosition, visible, warm } = next ?? {};
        setFields({ src, timestamp, currentPosition, visible, warm });
      }),
    [],
  );
  return [fields, setFields] as const;
}

export function VideoPlayerSibling() {
  const [fields, setFields] = useVideoPlayerSibling();
  const { src, timestamp, currentPosition, visible, warm } = fields;
  const { width, height } = useWindowDimensions();
  const video = useRef<PlaybackHandle>(null);
  const [isPlaying, setIsPlaying] = useState(false);
  const [isMuted, setIsMuted] = useState(false);
  const [rate, setRate] = useState(1);
  const [controls, setControls] = useState(true);
  const [rateMenu, setRateMenu] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  // Created once by the lazy initialiser, so a running animation keeps the same value across
  // renders.
  const [turn] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Seeks only while warm and hidden. A position or timestamp of 0 counts as missing, so no seek
    // is made for it. The ref is already set here when `warm` has just mounted the player, because
    // refs attach before effects run.
    if (!currentPosition || !timestamp || !video.current || !warm || visible) return;
    // A position of 10,000 taken 2,000 ms ago gives a target of 12,000.
    const target = currentPosition + (Date.now() - timestamp);
    console.log('Sibling:playFromPositionAsync', currentPosition / 1000, Date.now() / 1000);
    video.current
      .playFromPositionAsync(target)
      .catch((error: unknown) => console.log('playFromPositionAsync error', String(error)));
  }, [currentPosition, timestamp, visible, warm]);

  // Turn and fade run together, 500 ms on the way in and 200 ms on the way out. `top` is not
  // animated; it switches in the render itself.
  useEffect(() => {
    if (!warm) return;
    if (visible) {
      console.log('Sibling:start visible animation');
      Animated.parallel([
        Animated.timing(turn, { toValue: 1, duration: 500, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]).start();
    } else {
      console.log('Sibling:start visible false animation');
      Animated.parallel([
        Animated.timing(turn, { toValue: 0, duration: 200, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: false }),
      ]).start();
    }
  }, [visible, warm, turn, opacity]);

  // Must keep its identity, since PlaybackVideo subscribes again whenever this function changes.
  // It uses only state setters, so the empty dependency list cannot leave it with old values.
  const onStatus = useCallback((status: PlaybackStatus) => {
    // A snapshot taken before loading is ignored, so the last known values stay on display.
    if (!status.isLoaded) return;
    setIsPlaying(status.isPlaying);
    setPosition(status.positionMillis);
    // A duration of 0 means not known here and does not overwrite an earlier one.
    if (status.durationMillis) setDuration(status.durationMillis);
  }, []);

  // Stays below the hooks, since their order may not differ between a cold and a warm render.
  // Mute, rate and the other state live in this component and so outlast the player.
  if (!warm) return null;

  // At 9,600 of 10,000 ms, 400 are left, which counts as near the end. The first test keeps an
  // unknown length of 0 from counting too.
  const nearEnd = duration > 0 && duration - position < 500;
  const playPause = () => {
    const v = video.current;
    if (!v) return;
    // Playing is tested first, so a press within the last half second of a running video pauses
    // it; only a stopped one starts again from 0.
    if (isPlaying) void v.pauseAsync();
    else if (duration - position < 500) void v.playFromPositionAsync(0);
    else void v.playAsync();
  };
  const leaveFullscreen = async () => {
    // Hides the layer before waiting for the status. If the player is gone or not loaded, the
    // layer stays hidden but no close event goes out.
    setFields((f) => ({ ...f, visible: false }));
    const status = await video.current?.getStatusAsync();
    if (!status?.isLoaded) return;
    console.log('Sibling:close', status.positionMillis / 1000);
    // Sends the position just read from the player, because the `position` state can lag behind by
    // a reporting interval.
    globalEvents.emit(USE_VIDEOPLAYERSIBLING_EVENT_CLOSE, {
      src,
      currentPosition: status.positionMillis,
      warm,
      visible: false,
    });
  };
  const pickRate = (r: number) => {
    setRate(r);
    // The rate applies at once; the menu stays for 500 ms so that the choice is seen in yellow.
    setTimeout(() => setRateMenu(false), 500);
  };

  // The inner box swaps width and height and shares the window's centre, so a quarter turn makes
  // it fit. In a 400 by 800 window it is 800 by 400 at left -200, top 200, and covers the window
  // exactly once turned.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  // Hiding moves the layer 4000 down instead of unmounting it, which would lose the loaded player.
  return (
    <Animated.View
      style={[styles.layer, { width, height, top: visible ? 0 : 4000, opacity }]}
      testID="video-player-sibling"
    >
      <Animated.View
        style={{
          position: 'absolute',
          width: height,
          height: width,
          left: (width - height) / 2,
          top: (height - width) / 2,
          transform: [{ rotate }],
        }}
      >
        <Pressable
          style={styles.fill}
          onPress={() => (rateMenu ? setRateMenu(false) : setControls((c) => !c))}
          testID="video-surface"
        >
          <PlaybackVideo
            ref={video}
            uri={src ? (qiniu(src) ?? '') : ''}
            shouldPlay={!!warm}
            isMuted={!visible || isMuted}
            rate={rate}
            progressUpdateIntervalMillis={visible ? 500 : 2000}
            onPlaybackStatusUpdate={onStatus}
            style={styles.video}
          />
        </Pressable>
        {nearEnd && !isPlaying ? (
          <Pressable
            style={styles.replay}
            onPress={() => void video.current?.playFromPositionAsync(0)}
            accessibilityRole="button"
            accessibilityLabel="replay"
          >
            <ReplayIcon size={32} />
          </Pressable>
        ) : null}
        {rateMenu ? (
          <View style={styles.rateMenu} testID="video-rate-menu">
            {PLAYBACK_RATES.map((r) => (
              <Pressable key={r} onPress={() => pickRate(r)} accessibilityRole="button">
                <Text style={[styles.rateText, { color: r === rate ? 'yellow' : '#fff' }]}>
                  {`${r} 倍速`}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {controls ? (
          <Controls
            style={styles.controls}
            videoPosition={position}
            totalDuration={duration}
            isPlaying={isPlaying}
            isMuted={isMuted}
            isFullscreen
            scale={1.4}
            onPressPlayPause={playPause}
            onPressMute={() => setIsMuted((m) => !m)}
            onPressRate={() => setRateMenu((m) => !m)}
            onPositionChange={(ms) => void video.current?.setPositionAsync(ms).catch(() => {})}
            onPressFullscreen={() => void leaveFullscreen()}
          />
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, backgroundColor: '#000', overflow: 'hidden' },
  fill: { flex: 1, backgroundColor: '#000' },
  video: { flex: 1 },
  replay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  rateMenu: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 40,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    paddingVertical: 10,
    paddingHorizontal: 40,
    justifyContent: 'space-around',
  },
  rateText: { fontSize: 12 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'space-between',
  },
});
