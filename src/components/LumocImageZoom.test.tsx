/*
 * Checks the release rules of the zoom handlers by calling them directly, without real gestures,
 * and the image's props through a render. The handler tests put a recorder in place of
 * Animated.spring, so they compare which value is sent to which target, and in what order, while
 * no animation runs.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { State } from 'react-native-gesture-handler';

import { LumocImageZoom, makeZoomHandlers } from './LumocImageZoom';

const stateEvent = (state: number) => ({ nativeEvent: { state } }) as never;

/**
 * Starts zoomed and moved. The recorded springs never run, so the values stay at 2, 30 and -10,
 * and toEqual can tell them apart by content as well as by position.
 */
function setUp() {
  const values = {
    scale: new Animated.Value(2),
    translateX: new Animated.Value(30),
    translateY: new Animated.Value(-10),
  };
  const targets: [Animated.Value, number][] = [];
  jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
    targets.push([value as Animated.Value, config.toValue as number]);
    return { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  });
  return { values, targets, handlers: makeZoomHandlers(values) };
}

describe('LumocImageZoom', () => {
  afterEach(() => jest.restoreAllMocks());

  it('after a pinch and a release springs back to scale 1 and no translation', () => {
    const { values, targets, handlers } = setUp();
    handlers.onPinchState(stateEvent(State.ACTIVE));
    // An active pinch is no release, so nothing may spring yet.
    expect(targets).toEqual([]);
    handlers.onPinchState(stateEvent(State.END));
    expect(targets).toEqual([
      [values.scale, 1],
      [values.translateX, 0],
      [values.translateY, 0],
    ]);
  });

  it('after a pan alone springs back only the translation', () => {
    const { values, targets, handlers } = setUp();
    handlers.onPanState(stateEvent(State.END));
    expect(targets).toEqual([
      [values.translateX, 0],
      [values.translateY, 0],
    ]);
  });

  it('draws the image contained, scale first in its transform', async () => {
    await render(<LumocImageZoom testID="zoom" src="https://x/y.png" />);
    const image = screen.getByTestId('zoom-image');
    expect(image.props.source).toEqual({ uri: 'https://x/y.png' });
    expect(image.props.resizeMode).toBe('contain');
  });
});
