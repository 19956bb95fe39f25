/** A file of a multipart form, as the upload control builds it. */
export interface UploadFileRecord {
  uri: string;
  name: string;
  type?: string;
  /** The browser's own file object, when a web picker gave one. */
  file?: Blob;
}

/** Some screens hand over only the file's path. */
export type UploadFileInput = UploadFileRecord | string;

/** The server's record of the stored file; callers keep its `key`. */
export interface UploadResult {
  key?: string;
  data?: unknown;
  [field: string]: unknown;
}

export type UploadProgressCallback = (percent: number) => void;

export interface UploadRequest {
  file: UploadFileInput;
  provider?: string;
  bucket?: string;
  callback?: UploadProgressCallback;
}

/** An installed override answers a result, or exactly `false` to let the normal flow run. */
export type UploadOverride = (request: UploadRequest) => unknown;
