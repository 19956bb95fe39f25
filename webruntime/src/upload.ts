// The page's upload control: one file to the site's object store, progress in whole percent.
import type { PageApi } from './api';
import { runtimeData, siteState } from './globals';

export type UploadProgress = (percent: number) => void;

/**
 * `bucket` reaches only the Qiniu path; the other providers are given their target by the server.
 */
export interface UploadOptions {
  provider?: string;
  bucket?: string;
  onProgress?: UploadProgress;
}

type Alert = (text: string) => void;

const DEFAULT_BUCKET = 'lindor4';
const DEFAULT_UPLOAD_TIMEOUT_MS = 60000;

function uploadTimeout(): number {
  // Zero and negative values fall back to the default as well, since an XHR time-out of 0 would
  // mean waiting without limit.
  const given = runtimeData().uploadTimeoutMs;
  return typeof given === 'number' && given > 0 ? given : DEFAULT_UPLOAD_TIMEOUT_MS;
}
const QINIU_UPLOAD = 'https://upload.qiniup.com';

/** "default" means the company's store when its settings name one. */
export function resolveProvider(provider = 'default'): string {
  // With a preset of 'cos', a call without a provider gives 'cos', while an explicit 'minio' stays
  // 'minio'. Without a usable preset 'default' is returned, which `upload` sends to Qiniu.
  const preset = siteState().company?.settings?.oss_default_provider;
  if (provider === 'default' && typeof preset === 'string' && preset && preset !== 'default')
    return preset;
  return provider;
}

/**
 * Resolves for any HTTP status, error statuses included, so callers must check it. Only a lost
 * connection or a time-out rejects.
 */
function send(
  method: string,
  url: string,
  body: FormData | Blob,
  headers: Record<string, string>,
  onProgress?: UploadProgress,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url, true);
    // XHR accepts headers only between `open` and `send`.
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    if (onProgress && xhr.upload) {
      xhr.upload.onprogress = (e) => {
        // Rounds down, so 999 of 1000 bytes is 99 and 100 appears only when everything has been
        // sent. Events without a known total are skipped.
        if (e.lengthComputable && e.total > 0) onProgress(Math.floor((e.loaded / e.total) * 100));
      };
    }
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => reject(new Error('网络错误: ' + url));
    // A storage service that never answers fails the upload like a lost connection.
    xhr.timeout = uploadTimeout();
    xhr.ontimeout = () => reject(new Error('上传超时: ' + url));
    xhr.send(body);
  });
}

/**
 * Takes pairs in order because OSS form uploads need the file as the last field. The name is
 * passed for blobs, which would otherwise be sent as "blob".
 */
function form(fields: [string, string | Blob][], name: string): FormData {
  const out = new FormData();
  for (const [k, v] of fields) {
    if (typeof v === 'string') out.append(k, v);
    else out.append(k, v, name);
  }
  return out;
}

/**
 * Text that is not JSON gives undefined, which the callers' optional chaining and fallback
 * messages absorb.
 */
function json(text: string): any {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Each provider method follows one pattern: get permission where needed, send the bytes, then give
 * the server's record. Expected refusals end in `refused`; thrown errors are caught in `upload`.
 */
export class UploadControl {
  constructor(
    private readonly api: PageApi,
    private readonly alert: Alert,
  ) {}

  /**
   * Alerts with the server's message if it is a non-empty string, otherwise with the fallback.
   * Returning undefined lets callers end with `return this.refused(...)`.
   */
  private refused(data: { message?: unknown } | undefined, fallback: string): undefined {
    this.alert(typeof data?.message === 'string' && data.message ? data.message : fallback);
    return undefined;
  }

  /** Resolves with the server's record of the file, or nothing once the user has been told why. */
  async upload(file: Blob & { name?: string }, options: UploadOptions = {}): Promise<unknown> {
    const provider = resolveProvider(options.provider);
    // A plain Blob has no name, yet the server needs one.
    const name = file.name || 'file';
    try {
      switch (provider) {
        case 'aliyun_oss':
          // The `await` matters in each case: without it a rejection would leave the method and
          // miss the catch below.
          return await this.aliyun(file, name, provider, options.onProgress);
        case 'cos':
        case 'cos_public':
          return await this.cos(file, name, provider, options.onProgress);
        case 'minio':
        case 'minio_public':
          return await this.minio(file, name, provider, options.onProgress);
        // Takes 'qiniu', 'default' and any name not listed above.
        default:
          return await this.qiniu(file, name, options.bucket, options.onProgress);
      }
    } catch (error) {
      console.error('upload failed', error);
      return this.refused(undefined, '文件上传失败！');
    }
  }

  /**
   * Three steps in a fixed order: the server creates the record and a token, the storage takes the
   * file, and the server is told the outcome.
   */
  private async qiniu(file: Blob, name: string, bucket?: string, onProgress?: UploadProgress) {
    const { data } = await this.api.fetch(
      'post/pagestatic_admin/create_with_token',
      { filename: name, bucket: bucket || DEFAULT_BUCKET },
      { encrypt: true },
    );
    const object = data?.object;
    // An answer without a token is refused even if it does not report an error, as the storage
    // post could not succeed.
    if (data?.status === 'error' || !object?._token) return this.refused(data, '文件上传失败！');
    const url = runtimeData().qiniuUploadUrl || QINIU_UPLOAD;
    const sent = await send(
      'POST',
      url,
      form(
        [
          ['token', object._token],
          ['key', object.key],
          ['file', file],
        ],
        name,
      ),
      {},
      onProgress,
    );
    if (sent.status !== 200) return this.refused(json(sent.text), '文件上传失败！');
    // The storage's answer is passed on for the record; if it is not JSON, an empty object goes
    // instead.
    const after = await this.api.fetch(
      'post/pagestatic_admin/update_after_upload',
      { id: object.id, key: object.key, data: json(sent.text) ?? {} },
      { encrypt: true },
    );
    if (after.data?.status === 'error') return this.refused(after.data, '文件元数据更新失败！');
    return after.data?.object;
  }

  /**
   * The form fields come signed from the server, so they are forwarded unchanged. No closing
   * request follows: the record is read from the storage answer.
   */
  private async aliyun(file: Blob, name: string, provider: string, onProgress?: UploadProgress) {
    const { data } = await this.api.fetch('get/aliyun_oss/create_upload_config', {
      provider,
      filename: name,
    });
    const config = data?.object?.config;
    if (data?.status === 'error' || !config) return this.refused(data, '文件上传配置获取失败！');
    const sent = await send(
      'POST',
      config.url,
      form(
        [
          ['key', config.key],
          ['OSSAccessKeyId', config.OSSAccessKeyId],
          ['policy', config.policy],
          ['signature', config.signature],
          ['callback', config.callback],
          ['file', file],
        ],
        name,
      ),
      {},
      onProgress,
    );
    const answer = json(sent.text);
    // A 200 can still carry an error in its body, so both are checked.
    if (sent.status !== 200 || answer?.status === 'error')
      return this.refused(answer, '文件上传失败！');
    return answer?.object;
  }

  private async cos(file: Blob, name: string, provider: string, onProgress?: UploadProgress) {
    const { data } = await this.api.fetch('get/oss/create_upload_config', {
      provider,
      filename: name,
    });
    const config = data?.object?.config;
    if (data?.status === 'error' || !config) return this.refused(data, '文件上传配置获取失败！');
    // Sends the bare file as the body, not a form, with the headers the server prepared for this
    // address.
    const sent = await send('PUT', config.url, file, config.headers ?? {}, onProgress);
    // Any 2xx counts as stored. The body is not parsed, so a failure shows the general text.
    if (sent.status < 200 || sent.status >= 300) return this.refused(undefined, '文件上传失败！');
    const after = await this.api.fetch(
      'post/oss/after_upload',
      { pagestatic_id: data.object.pagestatic?.id },
      { encrypt: true },
    );
    if (after.data?.status === 'error') return this.refused(after.data, '文件元数据更新失败！');
    return after.data?.object;
  }

  /**
   * Posts to the site's own path, so it sends the API headers along and needs neither a prior
   * configuration nor a closing request.
   */
  private async minio(file: Blob, name: string, provider: string, onProgress?: UploadProgress) {
    const sent = await send(
      'POST',
      '/orbapi/minio/upload',
      form(
        [
          ['provider', provider],
          ['file', file],
        ],
        name,
      ),
      this.api.headers,
      onProgress,
    );
    const answer = json(sent.text);
    if (sent.status !== 200 || answer?.status === 'error')
      return this.refused(answer, '文件上传失败！');
    return answer?.object;
  }
}
