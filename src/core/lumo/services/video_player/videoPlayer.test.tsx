/*
 * Tests the overlay through its events, labels and test ids, with the video view and the slider
 * mocked as plain views. The mocked video stores its latest props in `mockLastProps` and hands out
 * `mockHandle` as its ref. A test can so read what the overlay passes down, send a status up
 * through `report`, and check which commands were given. The time formatter is tested directly
 * with a table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { globalEvents, USE_VIDEOPLAYERSIBLING_EVENT_CLOSE } from '../events';
import { formatMillisecondsToMinutesSeconds } from './Controls';
import type { PlaybackStatus, PlaybackVideoProps } from './PlaybackVideo';
import { showVideoPlayerSibling, VideoPlayerSibling } from './VideoPlayerSibling';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets a factory refer
 * only to outside variables named this way. The fixed position of 4200 is what the close test
 * expects back.
 */
const mockHandle = {
  playFromPositionAsync: jest.fn(async () => {}),
  setPositionAsync: jest.fn(async () => {}),
  pauseAsync: jest.fn(async () => {}),
  playAsync: jest.fn(async () => {}),
  getStatusAsync: jest.fn(async (): Promise<PlaybackStatus> => ({
    isLoaded: true,
    isPlaying: true,
    positionMillis: 4200,
    durationMillis: 10000,
  })),
};
let mockLastProps: PlaybackVideoProps | undefined;

jest.mock('./PlaybackVideo', () => {
  // Required inside the factory, because it may not use the file's imported bindings.
  const React = require('react');
  const { View } = require('react-native');
  return {
    PlaybackVideo: React.forwardRef((props: PlaybackVideoProps, ref: unknown) => {
      // Overwritten on each render, so tests see the newest props.
      mockLastProps = props;
      React.useImperativeHandle(ref, () => mockHandle);
      return React.createElement(View, { testID: 'video' });
    }),
  };
});
// Passes the props on to a View, which lets a test read the slider's `value` by its test id.
jest.mock('@react-native-community/slider', () => {
  const { View } = require('react-native');
  return (props: Record<string, unknown>) => require('react').createElement(View, props);
});

/**
 * Reports a loaded, paused video at 0 unless the test overrides a field. A warm overlay has to be
 * rendered first, or there are no props to call. `act` applies the state updates before the next
 * check.
 */
const report = (status: Partial<PlaybackStatus>) =>
  act(() =>
    mockLastProps!.onPlaybackStatusUpdate({
      isLoaded: true,
      isPlaying: false,
      positionMillis: 0,
      durationMillis: 0,
      ...status,
    }),
  );

beforeEach(() => {
  // Clears recorded calls but leaves the implementations given to `jest.fn` in place.
  jest.clearAllMocks();
  mockLastProps = undefined;
});

describe('video player overlay', () => {
  // Covers both cold cases: no event yet, and an event with `warm` false.
  it('draws nothing and loads no video until warm', async () => {
    await render(<VideoPlayerSibling />);
    expect(screen.queryByTestId('video')).toBeNull();
    await act(() => showVideoPlayerSibling({ src: 'https://v.test/a.mp4', warm: false }));
    expect(screen.queryByTestId('video')).toBeNull();
  });

  it('loads a warm video out of sight, muted, and follows the reported position', async () => {
    // With the clock fixed, the timestamp lies 2,000 ms back, so the expected seek is 10,000 +
    // 2,000 = 12,000.
    jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await render(<VideoPlayerSibling />);
    await act(() =>
      showVideoPlayerSibling({
        src: 'https://v.test/a.mp4',
        warm: true,
        visible: false,
        currentPosition: 10_000,
        timestamp: 1_000_000 - 2000,
      }),
    );
    expect(mockLastProps).toMatchObject({ shouldPlay: true, isMuted: true });
    expect(mockLastProps!.progressUpdateIntervalMillis).toBe(2000);
    expect(mockHandle.playFromPositionAsync).toHaveBeenCalledWith(12_000);
    expect(StyleSheet.flatten(screen.getByTestId('video-player-sibling').props.style).top).toBe(
      4000,
    );
    jest.restoreAllMocks();
  });

  // The timestamp is set to a non-zero value, so only the position of 0 can hold the seek back.
  it('does not seek for a position of 0', async () => {
    await render(<VideoPlayerSibling />);
    await act(() =>
      showVideoPlayerSibling({
        src: 'a',
        warm: true,
        visible: false,
        currentPosition: 0,
        timestamp: 5,
      }),
    );
    expect(mockHandle.playFromPositionAsync).not.toHaveBeenCalled();
  });

  it('plays from 0 near the end, showing the replay button', async () => {
    await render(<VideoPlayerSibling />);
    await act(() => showVideoPlayerSibling({ src: 'a', warm: true, visible: true }));
    expect(mockLastProps).toMatchObject({ isMuted: false, progressUpdateIntervalMillis: 500 });
    // 400 ms are left, under the limit of 500, and the video is paused, so the replay button shows
    // and the play button starts from 0.
    await report({ positionMillis: 9600, durationMillis: 10_000 });
    expect(screen.getByLabelText('replay')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByLabelText('play')));
    expect(mockHandle.playFromPositionAsync).toHaveBeenCalledWith(0);
    // Back at 1,000 ms and playing, the same button is now labelled pause and must pause.
    await report({ positionMillis: 1000, durationMillis: 10_000, isPlaying: true });
    await act(() => fireEvent.press(screen.getByLabelText('pause')));
    expect(mockHandle.pauseAsync).toHaveBeenCalled();
  });

  it('turns the chosen rate yellow at once and closes the menu 500 ms later', async () => {
    // Fake timers make the limit exact: the menu is still open after 499 ms and gone one
    // millisecond later.
    jest.useFakeTimers();
    await render(<VideoPlayerSibling />);
    await act(() => showVideoPlayerSibling({ src: 'a', warm: true, visible: true }));
    await act(() => fireEvent.press(screen.getByLabelText('rate')));
    await act(() => fireEvent.press(screen.getByText('2 倍速')));
    expect(StyleSheet.flatten(screen.getByText('2 倍速').props.style).color).toBe('yellow');
    expect(mockLastProps!.rate).toBe(2);
    await act(() => jest.advanceTimersByTime(499));
    expect(screen.getByTestId('video-rate-menu')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('video-rate-menu')).toBeNull();
    jest.useRealTimers();
  });

  it('shows 00:00 and the slider at 0 for a duration of 0', async () => {
    await render(<VideoPlayerSibling />);
    await act(() => showVideoPlayerSibling({ src: 'a', warm: true, visible: true }));
    // A position of 300 over a duration of 0 would be Infinity, so this exercises the fallback to
    // 0.
    await report({ positionMillis: 300, durationMillis: 0 });
    expect(screen.getByTestId('video-duration').props.children).toBe('00:00');
    expect(screen.getByTestId('video-slider').props.value).toBe(0);
  });

  it('leaves full screen to warm and reports the position it left at', async () => {
    await render(<VideoPlayerSibling />);
    await act(() => showVideoPlayerSibling({ src: 'a', warm: true, visible: true }));
    const closed = jest.fn();
    const off = globalEvents.on(USE_VIDEOPLAYERSIBLING_EVENT_CLOSE, closed);
    // The async `act` lets the awaited status settle, since the close event is emitted only after
    // it.
    await act(async () => fireEvent.press(screen.getByLabelText('fullscreen')));
    expect(closed).toHaveBeenCalledWith({
      src: 'a',
      currentPosition: 4200,
      warm: true,
      visible: false,
    });
    // Mute was never pressed; the sound is off because the layer is hidden while its player stays
    // mounted.
    expect(mockLastProps!.isMuted).toBe(true);
    off();
  });

  it('toggles the controls by a tap on the video', async () => {
    await render(<VideoPlayerSibling />);
    await act(() => showVideoPlayerSibling({ src: 'a', warm: true, visible: true }));
    // No rate menu is open here; with one open, the first tap would close it and leave the
    // controls alone.
    await act(() => fireEvent.press(screen.getByTestId('video-surface')));
    expect(screen.queryByTestId('video-controls')).toBeNull();
    await act(() => fireEvent.press(screen.getByTestId('video-surface')));
    expect(screen.getByTestId('video-controls')).toBeTruthy();
  });
});

describe('minutes and seconds', () => {
  // The last two rows pin the edges: minutes run past 59 without hours, and 59,999 ms is not
  // rounded up to 01:00.
  it.each([
    [0, '00:00'],
    [61_000, '01:01'],
    [6_000_000, '100:00'],
    [59_999, '00:59'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatMillisecondsToMinutesSeconds(ms)).toBe(text);
  });
});
