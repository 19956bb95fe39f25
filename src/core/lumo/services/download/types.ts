/**
 * Shapes shared by the file and browser downloads, with the two helpers that build a failure
 * result and a progress record from raw values.
 */
export interface DownloadProgressRecord {
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
  /** Percent written, not rounded. */
  progress: number;
}

export interface DownloadFileOptions {
  /** A full address, a resource key or an "oss://" reference. */
  url: string;
  progressCallback?: (this: DownloadFileOptions, progress: DownloadProgressRecord) => void;
}

/**
 * A union told apart by statusCode or errMsg; tempFilePath exists only on success.
 */
export type DownloadResult =
  | { tempFilePath: string; statusCode: 200; errMsg: 'downloadFile:ok' }
  | { message: string; statusCode: 500; errMsg: 'downloadFile:fail' };

export function downloadFailure(error: unknown): DownloadResult {
  return {
    message: error instanceof Error ? error.message : String(error),
    statusCode: 500,
    errMsg: 'downloadFile:fail',
  };
}

/**
 * For example 512 of 1024 gives 50; an expected size of -1 gives a negative percentage.
 */
export function progressRecord(written: number, expected: number): DownloadProgressRecord {
  return {
    totalBytesWritten: written,
    totalBytesExpectedToWrite: expected,
    progress: (written / expected) * 100,
  };
}
