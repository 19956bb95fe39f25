/*
 * Checks the size text on its own, then the upload action through a store built from the real page
 * record and actions, without rendering a screen.
 */
import { uploadSlide, workflowStoreOptionsFactory, type UploadPageState } from '.';
import { readableSize } from './fileSize';
import { storeOf } from '../../../testing/screenStore';

describe('readable size', () => {
  // The unit is chosen before rounding: 1024 * 1024 - 1 is still in KB, and 1023.999 rounds up to
  // "1024 KB" rather than moving on to "1 MB".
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

  // The last case gives unit index 5, one past "TB", so the number's own digits come back.
  it.each([undefined, 'abc', 1024 ** 5])('keeps %j as its own text', (size) => {
    expect(readableSize(size)).toBe(String(size));
  });
});

describe('uploaded files', () => {
  const setup = () =>
    storeOf<UploadPageState>(uploadSlide, workflowStoreOptionsFactory, {}, () => ({}));

  it('adds each upload after the older ones, the first record of each with its readable size', async () => {
    const { store } = setup();
    // Size 0 has its own branch, since its logarithm would give no usable unit index.
    await store.dispatch('func26', { data: [{ key: 'a', size: 0 }] });
    await store.dispatch('func26', {
      data: [
        { key: 'b', size: 1536 },
        { key: 'c', size: 2048 },
      ],
    });
    expect(store.state.formData.files).toEqual([
      { key: 'a', size: '0 Bytes' },
      { key: 'b', size: '1.5 KB' },
      { key: 'c', size: 2048 },
    ]);
  });
});
