/*
 * Checks how an image address becomes a photo in the album, with the media library, file system
 * and dialog mocked. Each saving test sets the permission answers first, then compares the
 * returned errMsg record and the calls that were or were not made. The mocks are shared by the
 * whole suite, so their call records are cleared before each test.
 */
import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { showCustomShowModal } from '../overlays/CustomShowModalSibling';
import { saveImageToPhotosAlbum, urlExtension } from './album';

// getAlbumAsync answers null, so a successful save goes through createAlbumAsync rather than
// adding to an existing album.
jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  createAssetAsync: jest.fn(async () => ({ id: 'asset' })),
  getAlbumAsync: jest.fn(async () => null),
  createAlbumAsync: jest.fn(async () => ({ id: 'album' })),
  addAssetsToAlbumAsync: jest.fn(async () => true),
}));
// The class is defined inside the factory because Jest hoists jest.mock above the imports, where
// outer variables are not ready yet.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    /**
     * The directory is ignored, so the uri shows just the file name the code chose.
     */
    constructor(_dir: unknown, name: string) {
      this.uri = `file:///docs/${name}`;
    }
    /**
     * Resolves to the target itself, which lets a test follow its uri into createAssetAsync.
     */
    static downloadFileAsync = jest.fn(async (_url: string, target: MockFile) => target);
  }
  return { File: MockFile, Directory: class {}, Paths: { document: 'docs' } };
});
jest.mock('../overlays/CustomShowModalSibling', () => ({ showCustomShowModal: jest.fn() }));

const media = MediaLibrary as jest.Mocked<typeof MediaLibrary>;
/**
 * granted follows the status unless given, so permission('denied') yields granted false.
 */
const permission = (status: string, granted = status === 'granted') =>
  ({ status, granted }) as unknown as MediaLibrary.PermissionResponse;

// Clears recorded calls only; return values set by an earlier test stay, so tests set the
// permissions they depend on.
beforeEach(() => jest.clearAllMocks());

describe('saving an image to the album', () => {
  // The cases cover a query after the extension, a dot in a folder name, a dot in the host, and a
  // string with no slash at all.
  it.each([
    ['https://a.test/p/x.png?v=1', 'png'],
    ['https://a.test/p.d/x', ''],
    ['https://a.test/x', ''],
    ['noext', ''],
  ])('takes the extension of %s as %j', (url, ext) => {
    expect(urlExtension(url)).toBe(ext);
  });

  it('asks first while undetermined and answers the refusal itself', async () => {
    media.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    (showCustomShowModal as jest.Mock).mockResolvedValue({ confirm: false, cancel: true });
    await expect(saveImageToPhotosAlbum({ filePath: 'https://a.test/x.png' })).resolves.toEqual({
      errMsg: '请授权权限保存到相册',
    });
    expect(showCustomShowModal).toHaveBeenCalledWith(true, {
      title: '权限提示',
      content: '是否允许 App 保存照片到相册？',
      cancelText: '取消',
      confirmText: '允许',
      styleType: 'wechat',
    });
    // A refusal in the app's own dialog must end the call before the system prompt is reached.
    expect(media.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('answers "授权失败" when the system refuses', async () => {
    media.getPermissionsAsync.mockResolvedValue(permission('denied'));
    media.requestPermissionsAsync.mockResolvedValue(permission('denied'));
    await expect(saveImageToPhotosAlbum({ filePath: 'https://a.test/x.png' })).resolves.toEqual({
      errMsg: '授权失败',
    });
    // The app's own question belongs to the undetermined state alone; a denied status goes
    // straight to the system request.
    expect(showCustomShowModal).not.toHaveBeenCalled();
  });

  it('downloads into the documents folder and moves the asset into "Download"', async () => {
    // The clock is fixed because the file name is built from it: 1700000000000 plus "jpg" gives
    // 1700000000000.jpg.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    media.getPermissionsAsync.mockResolvedValue(permission('granted'));
    media.requestPermissionsAsync.mockResolvedValue(permission('granted'));
    await expect(saveImageToPhotosAlbum({ filePath: 'https://a.test/x.jpg?s=1' })).resolves.toEqual(
      { errMsg: 'saveImageToPhotosAlbum:ok' },
    );
    expect(File.downloadFileAsync).toHaveBeenCalledWith(
      'https://a.test/x.jpg?s=1',
      expect.objectContaining({ uri: 'file:///docs/1700000000000.jpg' }),
    );
    expect(media.createAssetAsync).toHaveBeenCalledWith('file:///docs/1700000000000.jpg');
    expect(media.createAlbumAsync).toHaveBeenCalledWith('Download', { id: 'asset' }, false);
    jest.restoreAllMocks();
  });

  it('answers the fail record when the download fails', async () => {
    media.getPermissionsAsync.mockResolvedValue(permission('granted'));
    media.requestPermissionsAsync.mockResolvedValue(permission('granted'));
    // Rejects one call only, so the failure does not carry over to later downloads.
    (File.downloadFileAsync as jest.Mock).mockRejectedValueOnce(new Error('404'));
    await expect(saveImageToPhotosAlbum({ filePath: 'https://a.test/x.png' })).resolves.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail',
    });
  });
});
