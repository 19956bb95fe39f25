import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getStorage } from '../../core/lumo/services/storage';
import { BARCODE_STORAGE_KEY, BarcodeScreen, promptStyle } from './BarcodeScreen';
import { makeNavigation } from '../../testing/fakeServer';

const mockPermission = jest.fn();

// Jest lifts this call above the imports, so the factory requires View itself and reaches
// mockPermission only when the permission is asked for. Spreading the props onto View keeps the
// testID and the scan handler reachable.
jest.mock('expo-camera', () => {
  const { View } = require('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: () => mockPermission() },
    CameraView: (props: Record<string, unknown>) => <View {...props} />,
  };
});

async function open(params?: Record<string, string>) {
  const navigation = makeNavigation();
  await render(
    <BarcodeScreen
      navigation={navigation as never}
      route={{ key: 'b', name: 'plugin-barcode', params } as never}
    />,
  );
  return navigation;
}

/**
 * The event name barcodeScanned resolves to the onBarcodeScanned prop, so the screen's own handler
 * runs.
 */
const scan = (type: string, data: string) =>
  fireEvent(screen.getByTestId('barcode-camera'), 'barcodeScanned', { type, data });

beforeEach(async () => {
  mockPermission.mockReset().mockResolvedValue({ granted: true });
  await AsyncStorage.clear();
});

describe('the prompt', () => {
  // '18px' parses to 18, while 'big' parses to NaN and falls back to 16. A lone '%' makes
  // decodeURIComponent throw, so the raw text is kept.
  it.each([
    [{}, { text: '请对准二维码/条形码扫描', color: '#FFFFFF', fontSize: 16 }],
    [
      {
        text: encodeURIComponent('请扫码'),
        color: encodeURIComponent('#FF0000'),
        fontSize: '18px',
      },
      { text: '请扫码', color: '#FF0000', fontSize: 18 },
    ],
    [
      { text: '%', color: '%', fontSize: 'big' },
      { text: '%', color: '%', fontSize: 16 },
    ],
  ])('%j', (params, expected) => {
    expect(promptStyle(params)).toEqual(expected);
  });

  it('shows under the scanner in its colour and size', async () => {
    await open({ text: encodeURIComponent('请扫码'), fontSize: '20' });
    const prompt = await screen.findByTestId('barcode-prompt');
    expect(prompt.props.children).toBe('请扫码');
    expect(prompt.props.style).toEqual({ color: '#FFFFFF', fontSize: 20 });
  });
});

describe('the camera permission', () => {
  it('asks first, then shows a refusal', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // A promise left open keeps the screen in its pending state until answer is called.
    mockPermission.mockReturnValue(new Promise((go) => (answer = go)));
    await open();
    expect(screen.getByText('请授权使用摄像头扫码')).toBeTruthy();
    await act(async () => answer({ granted: false }));
    expect(screen.getByText('无摄像头使用权限')).toBeTruthy();
    expect(screen.queryByTestId('barcode-camera')).toBeNull();
  });
});

describe('a scan', () => {
  it('is stored once with a rising scan id, read back by the page, and goes back once', async () => {
    const first = await open();
    await screen.findByTestId('barcode-camera');
    await scan('qr', 'https://a.test/1');
    await scan('qr', 'https://a.test/1');
    await act(async () => undefined);
    expect(first.goBack).toHaveBeenCalledTimes(1);
    expect(await getStorage(BARCODE_STORAGE_KEY)).toEqual({
      type: 'qr',
      data: 'https://a.test/1',
      scanId: 1,
    });
    await screen.unmount();

    await open();
    await screen.findByTestId('barcode-camera');
    await scan('ean13', '6901234567892');
    await act(async () => undefined);
    // The counter outlives the unmounted screen, and the repeated scan above did not raise it,
    // hence 2 and not 3.
    expect(await getStorage(BARCODE_STORAGE_KEY)).toEqual({
      type: 'ean13',
      data: '6901234567892',
      scanId: 2,
    });
  });

  it('stays after a failed write, and a new scan after "点击重新扫描" is taken', async () => {
    const navigation = await open();
    await screen.findByTestId('barcode-camera');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await scan('qr', 'x');
    await act(async () => undefined);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await scan('qr', 'ignored while taken');
    await fireEvent.press(screen.getByText('点击重新扫描'));
    expect(screen.getByTestId('barcode-prompt')).toBeTruthy();
    await scan('qr', 'y');
    await act(async () => undefined);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Only the data is compared, because the failed write used up a number too: run after the test
    // above, x takes 3 and y takes 4.
    expect(await getStorage(BARCODE_STORAGE_KEY)).toMatchObject({ data: 'y' });
  });
});
