/*
 * Browser counterpart of the file download: it resolves the address, looks it up in a session map
 * of object URLs, and otherwise fetches the body as a blob and stores its new object URL. Results
 * and progress records are built to the same shapes as for files on disk.
 */
import { qiniu } from '../format';
import {
  downloadFailure,
  progressRecord,
  type DownloadFileOptions,
  type DownloadResult,
} from './types';

export type { DownloadFileOptions, DownloadProgressRecord, DownloadResult } from './types';

// The browser has no documents folder: a download becomes an object URL kept for the session.
const cache = new Map<string, string>();

function fetchBlob(address: string, options: DownloadFileOptions): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', address);
    xhr.responseType = 'blob';
    xhr.onprogress = (event) => {
      // A response without a known length reports -1 as its total, so the percentage comes out
      // negative.
      const record = progressRecord(event.loaded, event.lengthComputable ? event.total : -1);
      options.progressCallback?.call(options, record);
    };
    xhr.onload = () => {
      // XMLHttpRequest calls onload for error statuses too, so without this check a 404 page would
      // be cached as the file.
      if (xhr.status >= 200 && xhr.status < 300) resolve(xhr.response as Blob);
      else reject(new Error(`response has status: ${xhr.status}`));
    };
    xhr.onerror = () => reject(new Error(`network error: ${address}`));
    xhr.send();
  });
}

/**
 * An address that qiniu refuses rejects the promise, as it is resolved outside the try; later
 * failures resolve to a status 500 result.
 */
export async function downloadFile(options: DownloadFileOptions): Promise<DownloadResult> {
  const address = qiniu(options.url);
  const where = `downloadFile: url=${address}`;
  const cached = cache.get(address);
  if (cached) {
    console.log(`${where} fileUri=${cached} hit cache`);
    return { tempFilePath: cached, statusCode: 200, errMsg: 'downloadFile:ok' };
  }
  console.log(`${where} ...`);
  try {
    const uri = URL.createObjectURL(await fetchBlob(address, options));
    // Reached only after a complete fetch, so a failed address is requested again next time.
    cache.set(address, uri);
    return { tempFilePath: uri, statusCode: 200, errMsg: 'downloadFile:ok' };
  } catch (error) {
    console.log(`${where} error=${String(error)}`);
    return downloadFailure(error);
  }
}
