/*
 * Draws the playback bar (buttons, two time labels and a seek slider) and keeps no React state of
 * its own. Position, length and flags come in as props and each press or drag goes out through a
 * callback, so labels and icons change only when the parent passes new props. Callers deal in
 * milliseconds while the slider works on a fraction from 0 to 1; the conversion both ways happens
 * here.
 */
import Slider from '@react-native-community/slider';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  EnterFullscreenIcon,
  LeaveFullscreenIcon,
  MutedIcon,
  PauseIcon,
  PlayIcon,
  SpeedIcon,
  VolumeIcon,
} from './img/icons';

/** 61,000 ms reads 01:01; minutes are not capped. */
export function formatMillisecondsToMinutesSeconds(ms: number): string {
  // Part seconds are dropped, not rounded: 59,999 ms gives s = 59 and reads 00:59.
  const s = Math.floor(ms / 1000);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

export interface ControlsProps {
  style?: StyleProp<ViewStyle>;
  videoPosition: number;
  totalDuration: number;
  isPlaying: boolean;
  isMuted: boolean;
  isFullscreen: boolean;
  /**
   * Multiplies icons, buttons and time text; the slider keeps its fixed height of 40.
   */
  scale?: number;
  onPressPlayPause: () => void;
  onPressMute: () => void;
  onPressRate: () => void;
  /**
   * Gets the target in milliseconds, not the slider's fraction.
   */
  onPositionChange: (ms: number) => void;
  onPressFullscreen: () => void;
}

function Button({
  onPress,
  label,
  size,
  children,
}: {
  onPress: () => void;
  label: string;
  size: ViewStyle;
  children: ReactNode;
}) {
  return (
    <Pressable
      style={[styles.button, size]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}

export function Controls({
  style,
  videoPosition,
  totalDuration,
  isPlaying,
  isMuted,
  isFullscreen,
  scale = 1,
  onPressPlayPause,
  onPressMute,
  onPressRate,
  onPositionChange,
  onPressFullscreen,
}: ControlsProps) {
  // Without the check, a duration of 0 would divide to NaN or Infinity.
  const ratio = totalDuration > 0 ? videoPosition / totalDuration : 0;
  // A ratio outside 0 to 1 falls back to 0, not to the nearest end.
  const value = ratio >= 0 && ratio <= 1 ? ratio : 0;
  const icon = 16 * scale;
  // At a scale of 1.4 a button is 56 high, the height the overlay gives its bar.
  const button = { height: 40 * scale, paddingHorizontal: 5 * scale };
  const time = { minWidth: 38 * scale, fontSize: 12 * scale };
  return (
    <View style={[styles.row, style]} testID="video-controls">
      <Button size={button} onPress={onPressPlayPause} label={isPlaying ? 'pause' : 'play'}>
        {isPlaying ? <PauseIcon size={icon} /> : <PlayIcon size={icon} />}
      </Button>
      <Text style={[styles.time, time]}>{formatMillisecondsToMinutesSeconds(videoPosition)}</Text>
      <Slider
        style={styles.slider}
        value={value}
        minimumValue={0}
        maximumValue={1}
        minimumTrackTintColor="#fff"
        maximumTrackTintColor="#CCC"
        thumbTintColor="#fff"
        tapToSeek
        onValueChange={(v) => {
          console.log('onValueChange', v);
          // A slider value of 0.25 on a 10,000 ms video asks for 2,500. This runs repeatedly
          // during a drag, so the callback has to cope with many seeks in a row.
          onPositionChange(v * totalDuration);
        }}
        testID="video-slider"
      />
      <Text style={[styles.time, time, { marginRight: 5 * scale }]} testID="video-duration">
        {formatMillisecondsToMinutesSeconds(totalDuration)}
      </Text>
      <Button size={button} onPress={onPressMute} label={isMuted ? 'unmute' : 'mute'}>
        {isMuted ? <MutedIcon size={icon} /> : <VolumeIcon size={icon} />}
      </Button>
      <Button size={button} onPress={onPressRate} label="rate">
        <SpeedIcon size={icon} />
      </Button>
      <Button size={button} onPress={onPressFullscreen} label="fullscreen">
        {isFullscreen ? <LeaveFullscreenIcon size={icon} /> : <EnterFullscreenIcon size={icon} />}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  button: { alignItems: 'center', justifyContent: 'center' },
  time: { color: '#fff', textAlign: 'right' },
  slider: { flex: 1, height: 40 },
});
