/*
 * Renders the upload screen with the document picker and the upload function mocked, then checks
 * what reaches each of them and what the list shows. `tapUpload` builds the screen from a page
 * record, expects an empty list and presses the box, so a test has to set the picker's answer
 * before calling it. The picked document goes on to the upload function, and the `data` it answers
 * becomes the listed record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { setGlobalUploadFile } from '../../../core/lumo/services/upload';
import { PageScreenFactory, RnappTorvProxy } from '../../../runtime';
import { uploadSlide, workflowStoreOptionsFactory, type UploadPageState } from '.';
import { UploadLayout as Layout } from './layout';
import { makeNavigation } from '../../../testing/fakeServer';

// Jest hoists this call above the imports, so the screen's code gets the mocked picker too.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

describe('upload test screen', () => {
  const documents = DocumentPicker.getDocumentAsync as jest.Mock;
  const upload = jest.fn();
  // `mockReset` drops answers as well as recorded calls, so a file picked in one test cannot turn
  // up in the next.
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
    documents.mockReset();
    upload.mockReset();
    setGlobalUploadFile(upload);
  });
  // The upload function is set globally, so it is taken away again here; `restoreAllMocks` gives
  // back `console.log` and the analytics method.
  afterEach(() => {
    setGlobalUploadFile(undefined);
    jest.restoreAllMocks();
  });

  const navigation = makeNavigation();

  async function tapUpload(record: Partial<typeof uploadSlide> = {}) {
    // A shallow merge: an entry in `record` replaces the whole entry of the slide, so an override
    // of `components` has to spread the old ones itself.
    const slide = { ...uploadSlide, ...record };
    const Screen = PageScreenFactory<UploadPageState>({
      pageName: 'app_loans-page',
      slide,
      workflowStoreOptionsFactory,
      Layout,
    });
    await render(<Screen route={{ name: 'app_loans-page', params: {} }} navigation={navigation} />);
    expect(screen.getByText('测试')).toBeTruthy();
    expect(screen.getByText('[]')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('upload-box'));
    // Lets the pending promises of picking and uploading settle, so that the list is up to date
    // when the test looks at it.
    await act(async () => {});
  }

  it('uploads the document picked through the upload container and lists its record', async () => {
    documents.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///c/a.pdf', name: 'a.pdf', mimeType: 'application/pdf' }],
    });
    // The size comes as a string: "1048576" is parsed to 1024 squared, which gives unit index 2
    // and the text "1 MB".
    upload.mockResolvedValue({ key: 'k/a.pdf', data: { key: 'k/a.pdf', size: '1048576' } });
    await tapUpload();
    expect(documents).toHaveBeenCalledWith({
      type: ['*/*'],
      multiple: false,
      copyToCacheDirectory: true,
    });
    expect(upload).toHaveBeenCalledWith(
      expect.objectContaining({
        file: expect.objectContaining({ uri: 'file:///c/a.pdf', name: 'a.pdf' }),
        provider: 'default',
      }),
    );
    expect(screen.getByText(/"size":\s"1 MB"/)).toBeTruthy();
  });

  it('follows the container props of its page record', async () => {
    // A cancelled pick is enough here, as the picker's options are all that is checked.
    documents.mockResolvedValue({ canceled: true, assets: null });
    await tapUpload({
      components: {
        ...uploadSlide.components!,
        UploadContainer1: {
          ctx_map: {
            ...uploadSlide.components!.UploadContainer1!.ctx_map,
            multiple: true,
            rnappExtension: 'application/pdf, image/*',
          },
        },
      },
    });
    // The comma-separated extension text reaches the picker as two types without the blank between
    // them.
    expect(documents).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/*'],
      multiple: true,
      copyToCacheDirectory: true,
    });
  });

  it.each([
    ['a cancelled picker', { canceled: true, assets: null }],
    ['a failed upload', { canceled: false, assets: [{ uri: 'u', name: 'n' }] }],
  ])('%s adds nothing', async (_name, picked) => {
    documents.mockResolvedValue(picked);
    upload.mockResolvedValue(undefined);
    await tapUpload();
    // The list was empty before the press too, so this shows that neither outcome added a record.
    expect(screen.getByText('[]')).toBeTruthy();
  });
});
