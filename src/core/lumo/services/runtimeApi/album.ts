/*
 * Saves a remote image to the device's photo album and reports the outcome as an errMsg record.
 * The address passes through qiniu, and a timestamped file name is built from the result.
 * Permission is settled next, and only then is the file downloaded to the documents folder,
 * registered as an asset and put into the "Download" album.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { qiniu } from '../format';
import { showCustomShowModal } from '../overlays/CustomShowModalSibling';
import { albumFileName } from './album.shared';

export { urlExtension } from './album.shared';

export async function saveImageToPhotosAlbum(options?: { filePath?: string } | null) {
  const url = qiniu(options?.filePath ?? '') ?? '';
  const fileName = albumFileName(url, Date.now());
  console.log('saveImageToPhotosAlbum', url, fileName);

  const current = await MediaLibrary.getPermissionsAsync();
  if (current.status === 'undetermined') {
    const { confirm } = await showCustomShowModal(true, {
      title: '权限提示',
      content: '是否允许 App 保存照片到相册？',
      cancelText: '取消',
      confirmText: '允许',
      styleType: 'wechat',
    });
    if (!confirm) return { errMsg: '请授权权限保存到相册' };
  }
  // Runs for every status that gets this far; when access is already granted, the system answers
  // without prompting.
  const asked = await MediaLibrary.requestPermissionsAsync();
  if (!asked.granted) return { errMsg: '授权失败' };

  try {
    const target = new File(new Directory(Paths.document), fileName);
    const file = await File.downloadFileAsync(url, target);
    const asset = await MediaLibrary.createAssetAsync(file.uri);
    const album = await MediaLibrary.getAlbumAsync('Download');
    // false asks for a move instead of a copy, so the picture is not duplicated where the platform
    // makes that distinction.
    if (album) await MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
    else await MediaLibrary.createAlbumAsync('Download', asset, false);
  } catch (error) {
    console.log('saveImageToPhotosAlbum:error', error);
    return { errMsg: 'saveImageToPhotosAlbum:fail' };
  }
  return { errMsg: 'saveImageToPhotosAlbum:ok' };
}
