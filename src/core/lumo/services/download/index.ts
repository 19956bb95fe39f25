import { File, Paths } from 'expo-file-system';

import { qiniu } from '../format';
import { cacheNamesOf } from './cacheName';
import {
  downloadFailure,
  progressRecord,
  type DownloadFileOptions,
  type DownloadResult,
} from './types';

export type { DownloadFileOptions, DownloadProgressRecord, DownloadResult } from './types';

/**
 * Fetches a remote file into the documents folder, cached by the MD5 of its address. Only a
 * finished 2xx download gets its ".success" marker, so an error page is never served as the file.
 */
export async function downloadFile(options: DownloadFileOptions): Promise<DownloadResult> {
  const address = qiniu(options.url);
  const names = cacheNamesOf(address);
  const dataFile = new File(Paths.document, names.data);
  const marker = new File(Paths.document, names.marker);
  const where = `downloadFile: url=${address} fileUri=${dataFile.uri}`;
  try {
    if (dataFile.exists && marker.exists) {
      console.log(`${where} hit cache`);
      return { tempFilePath: dataFile.uri, statusCode: 200, errMsg: 'downloadFile:ok' };
    }
    console.log(`${where} ...`);
    // A marker left without its file must not vouch for the next download.
    if (marker.exists) marker.delete();
    const file = await File.downloadFileAsync(address, dataFile, {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => {
        const record = progressRecord(bytesWritten, totalBytes);
        console.log('downloadFile: progress', record.progress);
        options.progressCallback?.call(options, record);
      },
    });
    console.log('downloadFile: done', file.uri);
    marker.write('success');
    return { tempFilePath: file.uri, statusCode: 200, errMsg: 'downloadFile:ok' };
  } catch (error) {
    console.log(`${where} error=${String(error)}`);
    return downloadFailure(error);
  }
}
