import { qiniu } from '../format';

export { urlExtension } from './album.shared';

/** The browser has no photo album to write to. */
export async function saveImageToPhotosAlbum(options?: { filePath?: string } | null) {
  console.log('saveImageToPhotosAlbum', qiniu(options?.filePath ?? ''));
  return { errMsg: 'saveImageToPhotosAlbum:fail' };
}
