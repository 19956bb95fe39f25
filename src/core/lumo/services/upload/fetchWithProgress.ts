export interface UploadProgressEvent {
  loaded: number;
  total: number;
}

export interface FetchWithProgressOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: XMLHttpRequestBodyInit | null;
  onProgress?: (event: UploadProgressEvent) => void;
}

/** One request with upload progress; resolves with the finished request whatever its status. */
export function fetchWithProgress(
  url: string,
  options: FetchWithProgressOptions = {},
): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(options.method ?? 'GET', url);
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      xhr.setRequestHeader(name, value);
    }
    const { onProgress } = options;
    if (onProgress && xhr.upload) {
      xhr.upload.onprogress = (event) => onProgress({ loaded: event.loaded, total: event.total });
    }
    xhr.onload = () => resolve(xhr);
    xhr.onerror = (event) => reject(event);
    xhr.send(options.body ?? null);
  });
}
