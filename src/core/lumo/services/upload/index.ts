import { appConfigBase } from '../../../../config/appConfigBase';
import { API_URL, QINIU_UPLOAD_URL, UPLOAD_TIMEOUT_MS } from '../../../../config/constants';
import { Api } from '../../../../server';
import { systemAlert } from '../systemAlert';
import { fetchWithProgress } from './fetchWithProgress';
import { appendFile } from './formFile';
import type {
  UploadFileInput,
  UploadFileRecord,
  UploadOverride,
  UploadProgressCallback,
  UploadResult,
} from './types';

export {
  fetchWithProgress,
  UploadTimeoutError,
  type FetchWithProgressOptions,
} from './fetchWithProgress';
export { uploadSlot, type UploadSlot } from './uploadSlot';
export type {
  UploadFileInput,
  UploadFileRecord,
  UploadOverride,
  UploadProgressCallback,
  UploadRequest,
  UploadResult,
} from './types';

const DEFAULT_QINIU_BUCKET = 'lindor4';
/** What the user is told of an upload that ended without an answer: timed out, cut off, unreadable. */
export const UPLOAD_FAILED_TEXT = '上传失败，请重试';
// The MinIO address names the site; the built-in site does not change while the app runs.
const companyNickname = appConfigBase.orbstoreState.company.nickname;

let override: UploadOverride | undefined;

/** Installs the process-wide upload override; an empty value removes it. */
export function setGlobalUploadFile(fn?: UploadOverride | null): void {
  override = fn || undefined;
}

function defaultProvider(): string | null {
  return appConfigBase.orbstoreState.company.settings?.oss_default_provider ?? null;
}

function fileRecord(file: UploadFileInput): UploadFileRecord {
  if (typeof file !== 'string') return file;
  const name = file.split(/[?#]/)[0]!.split('/').pop() || 'file';
  return { uri: file, name, type: 'application/octet-stream' };
}

type FormValue = string | UploadFileRecord;

async function buildForm(fields: [string, FormValue][]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else await appendFile(form, name, value);
  }
  return form;
}

/** Posts the form, handing whole percents to `callback`; null after a refused post, already alerted. */
async function postForm(
  url: string,
  fields: [string, FormValue][],
  callback?: UploadProgressCallback,
): Promise<string | null> {
  const xhr = await fetchWithProgress(url, {
    method: 'POST',
    timeoutMs: UPLOAD_TIMEOUT_MS,
    body: await buildForm(fields),
    onProgress: callback
      ? ({ loaded, total }) => {
          // A post that announces no size has no percentage to report.
          if (total > 0) callback(Math.floor((loaded / total) * 100));
        }
      : undefined,
  });
  if (xhr.status !== 200) {
    console.log('response', xhr.status, xhr.responseText);
    systemAlert(`文件上传失败！(${xhr.status})`);
    return null;
  }
  return xhr.responseText;
}

function refused(data: { message?: unknown } | undefined, fallback: string): undefined {
  systemAlert(typeof data?.message === 'string' && data.message ? data.message : fallback);
  return undefined;
}

async function qiniuFlow(
  file: UploadFileRecord,
  bucket: string | undefined,
  callback?: UploadProgressCallback,
): Promise<UploadResult | undefined> {
  const { data } = await Api.fetch('post/pagestatic_admin/create_with_token', {
    filename: file.name,
    bucket: bucket || DEFAULT_QINIU_BUCKET,
  });
  const object = data?.object;
  if (data?.status === 'error' || !object?._token) return refused(data, '文件上传失败！');
  const text = await postForm(
    QINIU_UPLOAD_URL,
    [
      ['token', object._token],
      ['key', object.key],
      ['file', file],
    ],
    callback,
  );
  if (text === null) return undefined;
  const after = await Api.fetch('post/pagestatic_admin/update_after_upload', {
    id: object.id,
    key: object.key,
    data: JSON.parse(text),
  });
  if (after.data?.status === 'error') return refused(after.data, '文件元数据更新失败！');
  return after.data?.object;
}

async function aliyunFlow(
  file: UploadFileRecord,
  provider: string,
  callback?: UploadProgressCallback,
): Promise<UploadResult | undefined> {
  const { data } = await Api.fetch('get/aliyun_oss/create_upload_config', {
    provider,
    filename: file.name,
  });
  if (data?.status === 'error') return refused(data, '文件上传配置获取失败！');
  const config = data.object.config;
  const text = await postForm(
    config.url,
    [
      ['key', config.key],
      ['OSSAccessKeyId', config.OSSAccessKeyId],
      ['policy', config.policy],
      ['signature', config.signature],
      ['callback', config.callback],
      ['file', file],
    ],
    callback,
  );
  return text === null ? undefined : JSON.parse(text).object;
}

/** The server's form fields in its order: a list of [name, value] pairs, or a record. */
function formPairs(postForm: unknown): [string, string][] {
  const pairs = Array.isArray(postForm) ? postForm : Object.entries(postForm ?? {});
  return pairs.map(([name, value]) => [String(name), String(value)]);
}

async function cosFlow(
  file: UploadFileRecord,
  provider: string,
  callback?: UploadProgressCallback,
): Promise<UploadResult | undefined> {
  const { data } = await Api.fetch('get/oss/create_upload_config', {
    provider,
    filename: file.name,
  });
  if (data?.status === 'error') return refused(data, '文件上传配置获取失败！');
  const { config, pagestatic } = data.object;
  const text = await postForm(
    config.url,
    [
      ...formPairs(config.post_form),
      ['key', config.key],
      ['success_action_status', '200'],
      ['file', file],
    ],
    callback,
  );
  if (text === null) return undefined;
  const after = await Api.fetch('post/oss/after_upload', { pagestatic_id: pagestatic.id });
  if (after.data?.status === 'error') return refused(after.data, '文件元数据更新失败！');
  return after.data?.object;
}

async function minioFlow(
  file: UploadFileRecord,
  provider: string,
  callback?: UploadProgressCallback,
): Promise<UploadResult | undefined> {
  const text = await postForm(
    `${API_URL}/orbapi/u/${companyNickname}/minio/upload`,
    [
      ['provider', provider],
      ['file', file],
    ],
    callback,
  );
  return text === null ? undefined : JSON.parse(text).object;
}

async function runUpload(
  file: UploadFileInput,
  provider: string | undefined,
  bucket: string | undefined,
  callback: UploadProgressCallback | undefined,
): Promise<UploadResult | undefined> {
  const companyDefault = defaultProvider();
  console.log('uploadFile', provider, companyDefault);
  if (override) {
    const answer = await override({ file, provider, bucket, callback });
    if (answer !== false) return answer as UploadResult | undefined;
  }
  const resolved = provider === 'default' && companyDefault ? companyDefault : (provider ?? '');
  const record = fileRecord(file);
  switch (resolved) {
    case 'aliyun_oss':
      return aliyunFlow(record, resolved, callback);
    case 'cos':
    case 'cos_public':
      return cosFlow(record, resolved, callback);
    case 'minio':
    case 'minio_public':
      return minioFlow(record, resolved, callback);
    default:
      return qiniuFlow(record, bucket, callback);
  }
}

/**
 * Uploads one file to the site's object store. Resolves with the server's record of it, or with
 * nothing when the upload failed in a way the user has already been told about. An upload that
 * ends in an error (timed out, cut off, an unreadable answer) is told once here and still
 * rejects, so that callers stop where it failed.
 */
export async function uploadFile(
  file: UploadFileInput,
  provider?: string,
  bucket?: string,
  callback?: UploadProgressCallback,
): Promise<UploadResult | undefined> {
  try {
    return await runUpload(file, provider, bucket, callback);
  } catch (error) {
    console.log('uploadFile failed', String(error));
    systemAlert(UPLOAD_FAILED_TEXT);
    throw error;
  }
}

/** The runtime API form: the site's default store, no bucket. */
export function uploadFileToOSS({
  file,
  provider = 'default',
  callback,
}: {
  file: UploadFileInput;
  provider?: string;
  callback?: UploadProgressCallback;
}): Promise<UploadResult | undefined> {
  return uploadFile(file, provider, undefined, callback);
}
