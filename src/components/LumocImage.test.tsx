/*
 * Checks the image component's computed height, its choice of source, its click record and which
 * variants take a load handler. The platform image is replaced by a plain view that keeps its
 * props, so a test raises `onLoad` by hand with a chosen size and then reads the height from the
 * drawn style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LumocImage } from './LumocImage';

// The platform image view as a plain host, so its props can be read and its load raised.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

jest.mock('./services', () => ({
  // Empty keys and http addresses come back unchanged; other keys get a test prefix that the
  // source cases look for.
  qiniu: (key: string) => (!key || key.startsWith('http') ? key : `https://cdn.test/${key}`),
}));

const loaded = (width: number, height: number) => ({
  cacheType: 'none',
  source: { url: 'u', width, height, mediaType: null },
});

/**
 * Runs inside `act` so the new height is rendered before the test reads it. The optional call lets
 * it pass over an image with no handler.
 */
async function load(testID: string, width: number, height: number) {
  await act(async () => {
    screen.getByTestId(testID).props.onLoad?.(loaded(width, height));
  });
}

/**
 * Flattens nested style lists and lets the last height win, as React Native does: [{ width: 300 },
 * { height: 200 }] gives 200.
 */
function heightOf(testID: string): unknown {
  const style = [screen.getByTestId(testID).props.style].flat(3);
  return style.reduce<unknown>((h, s) => (s && 'height' in s ? s.height : h), undefined);
}

describe('LumocImage', () => {
  it('widthFix with a 300-wide style and a 600×400 image gives height 200, 1 before the load', async () => {
    await render(<LumocImage testID="img" mode="widthFix" src="a.png" style={{ width: 300 }} />);
    expect(heightOf('img')).toBe(1);
    await load('img', 600, 400);
    // The image is drawn at half its width, 600 to 300, so 400 becomes 200.
    expect(heightOf('img')).toBe(200);
  });

  // Neither form offers a numeric width on a plain style object, so no height is computed and the
  // starting 1 stays.
  it.each([
    ['a width given as text', { width: '100%' }],
    ['a style list', [{ width: 300 }]],
  ])('widthFix keeps height 1 with %s', async (_name, style) => {
    await render(<LumocImage testID="img" mode="widthFix" src="a.png" style={style as never} />);
    await load('img', 600, 400);
    expect(heightOf('img')).toBe(1);
  });

  // A zero width would otherwise give 400 / (0 / 300), which is Infinity.
  it('keeps height 1 when the loaded size has a zero side', async () => {
    await render(<LumocImage testID="img" mode="widthFix" src="a.png" style={{ width: 300 }} />);
    await load('img', 0, 400);
    expect(heightOf('img')).toBe(1);
  });

  it('without widthFix takes no load handler and no height', async () => {
    await render(<LumocImage testID="img" mode="scaleToFill" src="a.png" style={{ width: 30 }} />);
    expect(screen.getByTestId('img').props.onLoad).toBeUndefined();
    expect(heightOf('img')).toBeUndefined();
  });

  it.each([
    ['source beats src', { src: 'a.png', source: 'https://x/b.png' }, 'https://x/b.png'],
    ['an http src passes unchanged', { src: 'http://x/c.png' }, 'http://x/c.png'],
    ['a key goes through the resource filter', { src: 'k/d.png' }, 'https://cdn.test/k/d.png'],
  ])('%s', async (_name, props, uri) => {
    await render(<LumocImage testID="img" {...props} />);
    expect(screen.getByTestId('img').props.source).toBe(uri);
  });

  // The empty string passes through the filter and is turned into null at the image.
  it('draws no source for an empty src', async () => {
    await render(<LumocImage testID="img" src="" />);
    expect(screen.getByTestId('img').props.source).toBeNull();
  });

  it('click record has no nativeEvent; the pressable takes the given style', async () => {
    const onClick = jest.fn();
    const dataset = { n: 1 };
    await render(
      <LumocImage
        testID="img"
        mode="widthFix"
        src="a.png"
        style={{ width: 300 }}
        dataset={dataset}
        onClick={onClick}
      />,
    );
    // The wrapper gets the caller's style alone, without the height of 1 that the image inside has
    // at this point.
    expect(screen.getByTestId('img').parent?.props.style).toEqual({ width: 300 });
    await fireEvent.press(screen.getByTestId('img'), { nativeEvent: { x: 1 } });
    expect(onClick).toHaveBeenCalledTimes(1);
    const record = onClick.mock.calls[0][0];
    // The press event is carried under `platformEvent`, so its fields do not appear on the record
    // itself.
    expect(record).not.toHaveProperty('nativeEvent');
    expect(record.currentTarget.dataset).toBe(dataset);
    expect(record.target.dataset).toBe(dataset);
  });

  // Both options draw a different component that is handed no `onLoad`, so the starting height
  // remains.
  it.each([
    ['enableZoom', { enableZoom: true }],
    ['sharedTransitionTag', { sharedTransitionTag: 'hero' }],
  ])('widthFix with %s runs no load handler', async (_name, props) => {
    await render(
      <LumocImage testID="img" mode="widthFix" src="a.png" style={{ width: 300 }} {...props} />,
    );
    expect(screen.getByTestId('img').props.onLoad).toBeUndefined();
    expect(heightOf('img')).toBe(1);
  });
});
