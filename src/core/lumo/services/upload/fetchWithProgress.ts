export interface UploadProgressEvent {
  loaded: number;
  total: number;
}

export interface FetchWithProgressOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: XMLHttpRequestBodyInit | null;
  onProgress?: (event: UploadProgressEvent) => void;
  /** A request still unanswered after this many milliseconds is aborted and rejected. */
  timeoutMs?: number;
}

/** The request was given up after its time-out. */
export class UploadTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`upload timed out after ${timeoutMs} ms`);
    this.name = 'UploadTimeoutError';
  }
}

/** One request with upload progress; resolves with the finished request whatever its status. */
export function fetchWithProgress(
  url: string,
  options: FetchWithProgressOptions = {},
): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (done: () => void) => {
      clearTimeout(timer);
      done();
    };
    xhr.open(options.method ?? 'GET', url);
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      xhr.setRequestHeader(name, value);
    }
    const { onProgress, timeoutMs } = options;
    if (onProgress && xhr.upload) {
      xhr.upload.onprogress = (event) => onProgress({ loaded: event.loaded, total: event.total });
    }
    xhr.onload = () => settle(() => resolve(xhr));
    xhr.onerror = (event) => settle(() => reject(event));
    // Our own timer rather than the request's `timeout`, so one rule holds on every platform.
    if (timeoutMs !== undefined && timeoutMs > 0) {
      timer = setTimeout(() => {
        xhr.onload = null;
        xhr.onerror = null;
        xhr.abort();
        reject(new UploadTimeoutError(timeoutMs));
      }, timeoutMs);
    }
    xhr.send(options.body ?? null);
  });
}
