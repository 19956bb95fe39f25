/*
 * Tests the page in three layers: the size formatter alone, the upload action on a bare store,
 * then the rendered page. The screen tests replace the document picker and the upload call on the
 * RnappTorvProxy prototype, so a press on the box still runs the page's own handler and store. The
 * record list printed on screen then shows whether an upload was added.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RnappTorvProxy } from '../../runtime';
import UploadPage, {
  uploadSlide,
  workflowStoreOptionsFactory,
  type UploadPageState,
} from './app_loans-page';
import { readableSize } from './fileSize';
import { makeNavigation } from '../../testing/fakeServer';
import { storeOf } from '../../testing/screenStore';

describe('readable size', () => {
  // The unit is fixed before rounding: 1024 * 1024 - 1 bytes is 1023.999 KB, which is expected as
  // 1024 KB and not as 1 MB. Likewise 123456789 / 1048576 is 117.7376, expected as 117.74 MB.
  it.each([
    [0, '0 Bytes'],
    ['0', '0 Bytes'],
    [1, '1 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1024 * 1024 - 1, '1024 KB'],
    [1048576, '1 MB'],
    [123456789, '117.74 MB'],
    ['2048 bytes', '2 KB'],
    [1024 ** 4, '1 TB'],
  ])('%j → %s', (size, text) => {
    expect(readableSize(size)).toBe(text);
  });

  // Text without a number, and sizes from 1024 ** 5 on, past the TB unit, come back unformatted.
  it.each([undefined, 'abc', 1024 ** 5])('keeps %j as its own text', (size) => {
    expect(readableSize(size)).toBe(String(size));
  });
});

describe('uploaded files', () => {
  const setup = () =>
    storeOf<UploadPageState>(uploadSlide, workflowStoreOptionsFactory, {}, () => ({}));

  it('adds each upload after the older ones, the first record of each with its readable size', async () => {
    const { store } = setup();
    await store.dispatch('func26', { data: [{ key: 'a', size: 0 }] });
    await store.dispatch('func26', {
      data: [
        { key: 'b', size: 1536 },
        { key: 'c', size: 2048 },
      ],
    });
    // Only the first record of a dispatch is formatted, so 'c' keeps the number 2048 while 'b'
    // turns into text.
    expect(store.state.formData.files).toEqual([
      { key: 'a', size: '0 Bytes' },
      { key: 'b', size: '1.5 KB' },
      { key: 'c', size: 2048 },
    ]);
  });
});

describe('upload test screen', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  });
  // Spies on a prototype outlive the test that set them, so each test has to start from the
  // restored methods.
  afterEach(() => jest.restoreAllMocks());

  const navigation = makeNavigation();

  function pickerAnswers(picked: object) {
    const getDocumentAsync = jest.fn(async () => picked);
    jest
      .spyOn(RnappTorvProxy.prototype, 'getNativePackage')
      .mockImplementation(() => ({ getDocumentAsync }));
    return getDocumentAsync;
  }

  it('uploads the picked document and lists its record', async () => {
    const getDocumentAsync = pickerAnswers({
      canceled: false,
      assets: [{ uri: 'file:///c/a.pdf', name: 'a.pdf', mimeType: 'application/pdf' }],
    });
    const upload = jest
      .spyOn(RnappTorvProxy.prototype, 'uploadFileToOSS')
      .mockResolvedValue({ key: 'k/a.pdf', data: { key: 'k/a.pdf', size: '1048576' } });
    await render(
      <UploadPage route={{ name: 'app_loans-page', params: {} }} navigation={navigation} />,
    );
    expect(screen.getByText('测试')).toBeTruthy();
    expect(screen.getByText('[]')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('upload-box'));
    // Lets the chain of picker, upload and store update settle before the assertions read the
    // screen.
    await act(async () => {});
    expect(getDocumentAsync).toHaveBeenCalledWith({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    expect(upload).toHaveBeenCalledWith({
      file: { uri: 'file:///c/a.pdf', name: 'a.pdf', type: 'application/pdf', file: undefined },
      provider: 'default',
    });
    // The size arrives as the string '1048576', which is 1024 * 1024 bytes.
    expect(screen.getByText(/"size":\s"1 MB"/)).toBeTruthy();
  });

  // The first case stops at the picker; the second picks a file but gets undefined from the
  // upload.
  it.each([
    ['a cancelled picker', { canceled: true, assets: null }, undefined],
    ['a failed upload', { canceled: false, assets: [{ uri: 'u', name: 'n' }] }, undefined],
  ])('%s adds nothing', async (_name, picked, uploaded) => {
    pickerAnswers(picked);
    jest.spyOn(RnappTorvProxy.prototype, 'uploadFileToOSS').mockResolvedValue(uploaded);
    await render(
      <UploadPage route={{ name: 'app_loans-page', params: {} }} navigation={navigation} />,
    );
    await fireEvent.press(screen.getByTestId('upload-box'));
    await act(async () => {});
    expect(screen.getByText('[]')).toBeTruthy();
  });
});
