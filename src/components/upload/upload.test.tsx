/*
 * Drives the upload path from a press, or from pickFiles directly, to the callbacks. The native
 * pickers, the action sheet, the dialogs and uploadFile are mocked, while the container, its event
 * wrapper, the upload loop and the pick logic run for real. A test first sets what the pickers and
 * the upload answer, then presses and waits for an observable call, because a press does not hand
 * back the promise of its pass.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Text } from 'react-native';

import { showModal, showToast } from '../../core/lumo/services';
import { uploadFile } from '../../core/lumo/services/upload';
import { askActionSheet } from '../actionSheet';
import { LumocUpload } from './LumocUpload';
import { LumoUploadContainer } from './LumoUploadContainer';
import { pickedName, pickFiles } from './pick';

// PermissionStatus has to be part of the mock: pickFromCamera reads UNDETERMINED from it, and the
// status strings in the tests are compared with that value.
jest.mock('expo-image-picker', () => ({
  PermissionStatus: { UNDETERMINED: 'undetermined', GRANTED: 'granted', DENIED: 'denied' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Everything but uploadFile stays real, because the container also takes uploadSlot from this
// module and the tests on repeated presses depend on its actual behaviour.
jest.mock('../../core/lumo/services/upload', () => ({
  ...jest.requireActual('../../core/lumo/services/upload'),
  uploadFile: jest.fn(),
}));
jest.mock('../actionSheet', () => ({ askActionSheet: jest.fn() }));
// Only these two names exist here. The other names that the kit's services module takes from this
// path are undefined, so code under test that starts using one needs it added.
jest.mock('../../core/lumo/services', () => ({
  showModal: jest.fn(),
  showToast: jest.fn(),
}));

const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const cameraPermission = ImagePicker.getCameraPermissionsAsync as jest.Mock;
const requestCamera = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const documents = DocumentPicker.getDocumentAsync as jest.Mock;
const upload = uploadFile as jest.Mock;

/**
 * Shapes the answer of the gallery and the camera, which give the name as fileName. Document
 * assets use name instead, so that test builds its own answer.
 */
const assets = (...names: string[]) => ({
  canceled: false,
  assets: names.map((n) => ({ uri: `file:///cache/${n}`, fileName: n })),
});
/**
 * The key is what onChange receives; data is what onResponse receives and what onResponseAll
 * collects.
 */
const stored = (n: string) => ({ key: `u/${n}`, data: { key: `u/${n}`, name: n } });
/**
 * Answers like a dismissed sheet, for the kinds that should not ask at all.
 */
const noSheet = jest.fn(async () => undefined);

beforeEach(() => {
  // This clears recorded calls but not implementations: an answer set with mockResolvedValue lasts
  // into later tests until it is replaced. Set the picker and upload answers a test depends on
  // inside that test.
  jest.clearAllMocks();
  // Permission is granted by default, so the sheet tests reach the camera without meeting the
  // prompt.
  cameraPermission.mockResolvedValue({ status: 'granted' });
  requestCamera.mockResolvedValue({ granted: true, status: 'granted' });
});

async function press(props: Record<string, unknown>) {
  await render(
    <LumoUploadContainer testID="up" {...props}>
      <Text>上传</Text>
    </LumoUploadContainer>,
  );
  await fireEvent.press(screen.getByTestId('up'));
}

describe('LumoUploadContainer', () => {
  it('three picked and two stored: onChange and onResponse twice, onResponseAll once with both', async () => {
    gallery.mockResolvedValue(assets('a.jpg', 'b.jpg', 'c.jpg'));
    // The undefined in the middle is an upload that failed and was already announced. It must be
    // skipped without ending the loop, so c.jpg is still uploaded and reported.
    upload
      .mockResolvedValueOnce(stored('a.jpg'))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(stored('c.jpg'));
    const onChange = jest.fn();
    const onResponse = jest.fn();
    const onResponseAll = jest.fn();
    const onProgress = jest.fn();
    await press({
      provider: 'default',
      bucket: 'b1',
      multiple: true,
      torvappCount: 3,
      onChange,
      onResponse,
      onResponseAll,
      onProgress,
    });
    await waitFor(() => expect(onResponseAll).toHaveBeenCalledTimes(1));
    expect(onChange.mock.calls).toEqual([['u/a.jpg'], ['u/c.jpg']]);
    expect(onResponse.mock.calls).toEqual([[stored('a.jpg').data], [stored('c.jpg').data]]);
    expect(onResponseAll).toHaveBeenCalledWith([stored('a.jpg').data, stored('c.jpg').data]);
    // The type is the fixed octet-stream one despite the .jpg name, and onProgress is the caller's
    // own function, handed on unwrapped.
    expect(upload).toHaveBeenNthCalledWith(
      1,
      { uri: 'file:///cache/a.jpg', name: 'a.jpg', type: 'application/octet-stream' },
      'default',
      'b1',
      onProgress,
    );
  });

  it('uploads strictly one after another', async () => {
    gallery.mockResolvedValue(assets('a.jpg', 'b.jpg'));
    const order: string[] = [];
    // The pause between start and end leaves room for an overlap: if the uploads ran in parallel,
    // "start b.jpg" would be recorded before "end a.jpg".
    upload.mockImplementation(async (file: { name: string }) => {
      order.push(`start ${file.name}`);
      await new Promise((r) => setTimeout(r, 5));
      order.push(`end ${file.name}`);
      return stored(file.name);
    });
    const onResponseAll = jest.fn();
    await press({ onResponseAll });
    await waitFor(() => expect(onResponseAll).toHaveBeenCalled());
    expect(order).toEqual(['start a.jpg', 'end a.jpg', 'start b.jpg', 'end b.jpg']);
  });

  it('no file stored: no onResponseAll', async () => {
    gallery.mockResolvedValue(assets('a.jpg'));
    upload.mockResolvedValue(undefined);
    const onResponseAll = jest.fn();
    await press({ onResponseAll });
    await waitFor(() => expect(upload).toHaveBeenCalled());
    // The wait above ends as soon as the upload is called, before its result is handled. This
    // timer turn lets the rest of the pass run, so the check below cannot succeed merely by being
    // early.
    await new Promise((r) => setTimeout(r, 0));
    expect(onResponseAll).not.toHaveBeenCalled();
  });

  it('an upload that throws ends the pass, logged, with no onResponseAll', async () => {
    // The spy both silences the log and serves as the signal to wait for, since logging is the
    // last thing a failed pass does.
    const errors = jest.spyOn(console, 'log').mockImplementation(() => {});
    gallery.mockResolvedValue(assets('a.jpg', 'b.jpg', 'c.jpg'));
    // There is no answer for c.jpg because the rejection of b.jpg leaves the loop before a third
    // call.
    upload
      .mockResolvedValueOnce(stored('a.jpg'))
      .mockRejectedValueOnce(new Error('socket hang up'));
    const onChange = jest.fn();
    const onResponseAll = jest.fn();
    await press({ onChange, onResponseAll });
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('LumoUploadContainer: upload failed', 'socket hang up'),
    );
    expect(upload).toHaveBeenCalledTimes(2);
    // a.jpg was reported before the failure and stays reported; only the closing onResponseAll,
    // which comes after the loop, is lost.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onResponseAll).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it.each([
    ['its pick is open', 'pick'],
    ['its upload is on its way', 'upload'],
  ])('a press while %s does nothing; once the pass ends, a press runs again', async (_c, held) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    let release!: () => void;
    // A promise executor runs at once, so release is assigned before anything can call it, which
    // is what the definite assignment mark above relies on.
    const wait = new Promise<void>((resolve) => (release = resolve));
    gallery.mockImplementation(async () => {
      if (held === 'pick') await wait;
      return assets('a.jpg');
    });
    // It throws in both cases, so the test also covers a pass that ends in failure. After release
    // the awaited promise is already resolved, and the second pass is not held up.
    upload.mockImplementation(async () => {
      if (held === 'upload') await wait;
      throw new Error('timed out');
    });
    await press({});
    await fireEvent.press(screen.getByTestId('up'));
    await fireEvent.press(screen.getByTestId('up'));
    // Three presses have been made by now, but only the first opened the gallery. The later two
    // are dropped, not queued, as the count of 2 at the end confirms.
    expect(gallery).toHaveBeenCalledTimes(1);
    release();
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // A failed pass frees the control too.
    await new Promise((r) => setTimeout(r, 0));
    await fireEvent.press(screen.getByTestId('up'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
    expect(gallery).toHaveBeenCalledTimes(2);
  });

  it('two containers upload side by side', async () => {
    gallery.mockResolvedValue(assets('a.jpg'));
    // A promise that never settles keeps the first container's pass open while the second is
    // pressed. If the two shared one slot, the upload count would stay at 1.
    upload.mockImplementation(() => new Promise(() => {}));
    await render(
      <>
        <LumoUploadContainer testID="one">
          <Text>一</Text>
        </LumoUploadContainer>
        <LumoUploadContainer testID="two">
          <Text>二</Text>
        </LumoUploadContainer>
      </>,
    );
    await fireEvent.press(screen.getByTestId('one'));
    await fireEvent.press(screen.getByTestId('two'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
  });

  it('with onUploadFile uploads nothing itself and reports nothing', async () => {
    gallery.mockResolvedValue(assets('a.jpg', 'b.jpg'));
    // Given this handler, the loop hands over each file and goes straight to the next, so no
    // result exists for the other callbacks to report.
    const onUploadFile = jest.fn(async () => undefined);
    const onChange = jest.fn();
    const onResponseAll = jest.fn();
    await press({ onUploadFile, onChange, onResponseAll });
    await waitFor(() => expect(onUploadFile).toHaveBeenCalledTimes(2));
    expect(onUploadFile).toHaveBeenCalledWith({
      file: { uri: 'file:///cache/a.jpg', name: 'a.jpg', type: 'application/octet-stream' },
    });
    expect(upload).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(onResponseAll).not.toHaveBeenCalled();
  });

  it('without rnappAccept opens the gallery for one image, even with multiple', async () => {
    // A cancelled pick may carry null assets; the cancel check has to come before they are read.
    gallery.mockResolvedValue({ canceled: true, assets: null });
    await press({ multiple: true });
    await waitFor(() => expect(gallery).toHaveBeenCalled());
    // multiple only switches on multiple selection. The limit of 1 is the fallback for a missing
    // torvappCount.
    expect(gallery).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: true,
      selectionLimit: 1,
      quality: 1,
    });
  });

  it('asks the kit choice sheet for the sheet kinds and follows the entry tapped', async () => {
    // Index 1 is the second entry, the gallery. The container passes the kit's askActionSheet
    // itself, so the mock is set here instead of an ask function being handed in.
    (askActionSheet as jest.Mock).mockResolvedValue(1);
    gallery.mockResolvedValue({ canceled: true, assets: null });
    await press({ rnappAccept: 'ActionSheet:Videos' });
    await waitFor(() => expect(gallery).toHaveBeenCalled());
    expect(askActionSheet).toHaveBeenCalledWith(['拍视频', '从手机视频选择', '取消'], 2);
    expect(gallery).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['videos'] }));
  });
});

describe('pickFiles', () => {
  it.each([
    ['ImagePicker:Images', ['images']],
    ['ImagePicker:Videos', ['videos']],
    ['ImagePicker:All', ['images', 'videos']],
  ])('%s opens the gallery for %j', async (kind, mediaTypes) => {
    gallery.mockResolvedValue(assets('a.jpg'));
    const files = await pickFiles(
      kind,
      { rnappAllowsEditing: true, rnappAllowsEditingAspect: [4, 3] },
      noSheet,
    );
    expect(files).toHaveLength(1);
    expect(gallery).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes, allowsEditing: true, aspect: [4, 3], quality: 1 }),
    );
  });

  it('the aspect applies only when editing is allowed', async () => {
    gallery.mockResolvedValue(assets('a.jpg'));
    await pickFiles('ImagePicker:Images', { rnappAllowsEditingAspect: [4, 3] }, noSheet);
    // This checks that the key is missing altogether; an aspect key holding undefined would fail
    // it.
    expect(gallery.mock.calls[0][0]).not.toHaveProperty('aspect');
  });

  it('a failing gallery toasts and picks nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    gallery.mockRejectedValue(new Error('no access'));
    // The picker's rejection is caught inside pickFromGallery, so the caller gets an empty list
    // and its pass ends normally with nothing to upload.
    expect(await pickFiles('ImagePicker:Images', {}, noSheet)).toEqual([]);
    expect(showToast).toHaveBeenCalledWith({ title: 'App 访问相册失败' });
  });

  // The columns are the current status, the prompt's answer, the result of the system request, the
  // number of files and the toast. In the second row the system would grant access, yet nothing is
  // picked, because declining the prompt returns before that request. In the last row an earlier
  // denial skips the prompt and ends in the toast.
  it.each([
    ['undetermined', { confirm: true }, true, 1, undefined],
    ['undetermined', { confirm: false, cancel: true }, true, 0, undefined],
    ['granted', undefined, true, 1, undefined],
    ['denied', undefined, false, 0, '请在系统设置允许 App 访问相机'],
  ])(
    'camera with permission %s, prompt answer %j, granted %s takes %d',
    async (status, answer, granted, count, toast) => {
      cameraPermission.mockResolvedValue({ status });
      (showModal as jest.Mock).mockResolvedValue(answer);
      requestCamera.mockResolvedValue({ granted });
      camera.mockResolvedValue(assets('shot.jpg'));
      const files = await pickFiles('Camera:Images', {}, noSheet);
      expect(files).toHaveLength(count);
      expect(showModal).toHaveBeenCalledTimes(status === 'undetermined' ? 1 : 0);
      if (status === 'undetermined') {
        expect(showModal).toHaveBeenCalledWith(
          expect.objectContaining({
            styleType: 'wechat',
            title: '权限提示',
            content: '是否允许 App 使用相机拍照上传？',
            cancelText: '取消',
            confirmText: '允许',
          }),
        );
      }
      if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast });
      else expect(showToast).not.toHaveBeenCalled();
    },
  );

  // Entry 0 leads to the camera and 1 to the gallery, with the media type of the sheet carried
  // along. Entry 2 is the cancel entry and opens neither.
  it.each([
    ['ActionSheet:Images', ['拍照', '从手机相册选择', '取消'], 0, 'camera', ['images']],
    ['ActionSheet:Images', ['拍照', '从手机相册选择', '取消'], 1, 'gallery', ['images']],
    ['ActionSheet:Videos', ['拍视频', '从手机视频选择', '取消'], 0, 'camera', ['videos']],
    ['ActionSheet:Videos', ['拍视频', '从手机视频选择', '取消'], 2, 'none', []],
  ])('%s sheet %j, entry %d opens %s', async (kind, options, index, opened, mediaTypes) => {
    gallery.mockResolvedValue(assets('g.jpg'));
    camera.mockResolvedValue(assets('c.jpg'));
    const ask = jest.fn(async () => index);
    const files = await pickFiles(kind, {}, ask);
    expect(ask).toHaveBeenCalledWith(options, 2);
    expect(gallery).toHaveBeenCalledTimes(opened === 'gallery' ? 1 : 0);
    expect(camera).toHaveBeenCalledTimes(opened === 'camera' ? 1 : 0);
    expect(files).toHaveLength(opened === 'none' ? 0 : 1);
    if (opened !== 'none') {
      const picker = opened === 'camera' ? camera : gallery;
      expect(picker.mock.calls[0][0].mediaTypes).toEqual(mediaTypes);
    }
  });

  it('documents: types from the extension list, copied to the cache, names from the picker or the address', async () => {
    // The three assets walk through the name fallbacks: a given name wins, an empty one yields to
    // "scan.png" from the address, and an address ending in a slash leaves only "image.jpg".
    documents.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///c/doc.pdf', name: 'report.pdf' },
        { uri: 'file:///c/scan.png', name: '' },
        { uri: 'file:///c/dir/', name: '' },
      ],
    });
    const files = await pickFiles(
      'DocumentPicker',
      { rnappExtension: 'application/pdf,image/*', multiple: true },
      noSheet,
    );
    expect(documents).toHaveBeenCalledWith({
      copyToCacheDirectory: true,
      multiple: true,
      type: ['application/pdf', 'image/*'],
    });
    expect(files.map((f) => f.name)).toEqual(['report.pdf', 'scan.png', 'image.jpg']);
  });

  it('an unknown kind picks nothing', async () => {
    // "Images" is a valid media part, so this kind passes the media check and is turned away only
    // because no source matches "Scanner".
    expect(await pickFiles('Scanner:Images', {}, noSheet)).toEqual([]);
    expect(gallery).not.toHaveBeenCalled();
  });

  it.each([
    ['a.jpg', 'file:///x/b.jpg', 'a.jpg'],
    [null, 'file:///x/b.jpg', 'b.jpg'],
    [undefined, 'file:///x/', 'image.jpg'],
  ])('pickedName(%j, %j) is %j', (name, uri, expected) => {
    expect(pickedName(name, uri)).toBe(expected);
  });
});

describe('LumocUpload', () => {
  it('wraps the events in records carrying the dataset; absent handlers stay absent', async () => {
    gallery.mockResolvedValue(assets('a.jpg'));
    upload.mockResolvedValue(stored('a.jpg'));
    const onChange = jest.fn();
    const onResponseAll = jest.fn();
    await render(
      <LumocUpload
        testID="up"
        accept="ImagePicker:Images"
        dataset={{ f: 'img' }}
        onChange={onChange}
        onResponseAll={onResponseAll}
      >
        <Text>上传</Text>
      </LumocUpload>,
    );
    await fireEvent.press(screen.getByTestId('up'));
    await waitFor(() => expect(onResponseAll).toHaveBeenCalled());
    // The bare key from the container arrives as detail, with the dataset given to the component
    // under currentTarget.
    expect(onChange).toHaveBeenCalledWith({
      detail: 'u/a.jpg',
      currentTarget: { dataset: { f: 'img' } },
    });
    expect(onResponseAll).toHaveBeenCalledWith({
      detail: [stored('a.jpg').data],
      currentTarget: { dataset: { f: 'img' } },
    });
    // The last undefined is the progress handler: as none was given, the service gets no wrapper
    // to call.
    expect(upload).toHaveBeenCalledWith(expect.anything(), undefined, undefined, undefined);
  });
});
