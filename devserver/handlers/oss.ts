// Object-store uploads: the platform's upload-configuration endpoints and stand-ins for the
// storage services' form posts. Each stand-in checks the fields and their order as the service
// would, so a client that sends them wrong sees the failure here.
import type { FormField } from '../multipart';
import { readFixture } from '../server';
import type { Handler, HandlerAnswer, RequestContext } from '../types';

/**
 * What one upload leaves behind between requests. The configuration step creates it with uploaded
 * false, the form post sets the flag, and the closing step accepts the file only then; token is
 * set for qiniu files alone.
 */
interface StoredFile {
  id: number;
  key: string;
  provider: string;
  filename?: string;
  token?: string;
  uploaded: boolean;
}

/**
 * The map is made on first use and kept in the state's bag, so the separate requests of one upload
 * find the same records.
 */
function files(ctx: RequestContext): Map<number, StoredFile> {
  let map = ctx.state.bag.get('oss.files') as Map<number, StoredFile> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.bag.set('oss.files', map);
  }
  return map;
}

function newFile(ctx: RequestContext, provider: string, filename: unknown): StoredFile {
  const map = files(ctx);
  // Ids count up from 1. This relies on records never being removed from the map: after a removal,
  // size + 1 could repeat an id in use.
  const id = map.size + 1;
  // Each character other than an ASCII letter, digit, underscore, point or hyphen becomes "_", so
  // "照片 1.png" gives "___1.png". The id in the key keeps two files of the same name apart.
  const name = String(filename || 'file').replace(/[^\w.-]/g, '_');
  const file: StoredFile = { id, key: `upload/${id}/${name}`, provider, uploaded: false };
  map.set(id, file);
  return file;
}

/**
 * Upload and redirect addresses repeat the host the client itself used, so a device that reached
 * the server under a network address is sent back to that one.
 */
function originOf(ctx: RequestContext): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}`;
}

const fail = (status: number, message: string): HandlerAnswer => ({
  status,
  json: { error: message },
});

/** The form's field names must be exactly these, in this order, with a file in "file". */
function checkForm(form: FormField[] | undefined, names: string[]): string | undefined {
  const sent = (form ?? []).map((f) => f.name);
  // Comparing the joined names checks count, spelling and order at once. A missing form joins to
  // an empty text and fails here, which is why the next line may assume a last field.
  if (sent.join(',') !== names.join(',')) return `fields ${sent.join(',')} != ${names.join(',')}`;
  // Each list of names ends with "file", so the last field is the file; without a filename it was
  // sent as plain text.
  if (form![form!.length - 1]!.filename === undefined) return 'no file in "file"';
  return undefined;
}

const value = (form: FormField[] | undefined, name: string) =>
  form?.find((f) => f.name === name)?.value;

const byKey = (ctx: RequestContext, key: string | undefined) =>
  [...files(ctx).values()].find((f) => f.key === key);

const QINIU_FIELDS = ['token', 'key', 'file'];
const ALIYUN_FIELDS = ['key', 'OSSAccessKeyId', 'policy', 'signature', 'callback', 'file'];
const COS_POST_FORM: [string, string][] = [
  ['policy', 'dev-cos-policy'],
  ['q-sign-algorithm', 'sha1'],
  ['q-ak', 'dev-cos-ak'],
  ['q-key-time', '0;9999999999'],
  ['q-signature', 'dev-cos-signature'],
];
/**
 * Built from COS_POST_FORM, so the fields handed out by cosConfig and those required by cosForm
 * cannot drift apart.
 */
const COS_FIELDS = [...COS_POST_FORM.map(([n]) => n), 'key', 'success_action_status', 'file'];

const createWithToken: Handler = (ctx) => {
  const file = newFile(ctx, 'qiniu', ctx.body.filename);
  file.token = `dev-qiniu-token-${file.id}`;
  return { status: 'success', object: { id: file.id, _token: file.token, key: file.key } };
};

const qiniuForm: Handler = (ctx) => {
  const problem = checkForm(ctx.form, QINIU_FIELDS);
  if (problem) return fail(400, problem);
  const file = byKey(ctx, value(ctx.form, 'key'));
  // An unknown key and a token that differs from the one createWithToken stored for that key get
  // the same answer.
  if (!file || file.token !== value(ctx.form, 'token')) return fail(401, 'bad token');
  file.uploaded = true;
  file.filename = ctx.form!.at(-1)!.filename;
  return { status: 200, json: { hash: `dev-hash-${file.id}`, key: file.key } };
};

const updateAfterUpload: Handler = (ctx) => {
  // The map's keys are numbers, so an id sent as the text "3" must be converted; a missing id
  // becomes NaN and finds nothing.
  const file = files(ctx).get(Number(ctx.body.id));
  // The id must belong to a file whose form post has arrived, and the key must be that same
  // file's.
  if (!file?.uploaded || file.key !== ctx.body.key) {
    return { status: 'error', message: '文件不存在' };
  }
  return { status: 'success', object: { id: file.id, key: file.key, data: ctx.body.data } };
};

/**
 * Reserves the record and points the client at aliyunForm through url. The other config entries
 * are the form's fields, to which the client adds "file" last.
 */
const aliyunConfig: Handler = (ctx) => {
  const file = newFile(ctx, String(ctx.body.provider), ctx.body.filename);
  return {
    status: 'success',
    object: {
      config: {
        key: file.key,
        OSSAccessKeyId: 'dev-oss-access-key',
        policy: 'dev-oss-policy',
        signature: 'dev-oss-signature',
        callback: 'dev-oss-callback',
        url: `${originOf(ctx)}/orbapi/oss_fake/aliyun`,
      },
    },
  };
};

const aliyunForm: Handler = (ctx) => {
  const problem = checkForm(ctx.form, ALIYUN_FIELDS);
  if (problem) return fail(400, problem);
  const file = byKey(ctx, value(ctx.form, 'key'));
  if (!file) return fail(403, 'unknown key');
  file.uploaded = true;
  // The service relays the platform's callback answer: the stored file's record.
  return { status: 'success', object: { id: file.id, key: file.key, data: {} } };
};

/**
 * The record's id is handed out here as pagestatic.id because cosForm answers with an empty
 * object; the client needs it for afterUpload.
 */
const cosConfig: Handler = (ctx) => {
  const file = newFile(ctx, String(ctx.body.provider), ctx.body.filename);
  return {
    status: 'success',
    object: {
      config: {
        post_form: COS_POST_FORM,
        key: file.key,
        url: `${originOf(ctx)}/orbapi/oss_fake/cos`,
      },
      pagestatic: { id: file.id },
    },
  };
};

const cosForm: Handler = (ctx) => {
  const problem = checkForm(ctx.form, COS_FIELDS);
  if (problem) return fail(400, problem);
  const file = byKey(ctx, value(ctx.form, 'key'));
  if (!file) return fail(403, 'unknown key');
  file.uploaded = true;
  // The client chooses the success status: "200" gives 200, while an empty or non-numeric value
  // falls back to 204.
  return { status: Number(value(ctx.form, 'success_action_status')) || 204, json: {} };
};

const afterUpload: Handler = (ctx) => {
  const file = files(ctx).get(Number(ctx.body.pagestatic_id));
  if (!file?.uploaded) return { status: 'error', message: '文件不存在' };
  return { status: 'success', object: { id: file.id, key: file.key, data: {} } };
};

/**
 * A single-step upload: no configuration request comes first, so the record is created here, from
 * the sent file's own name, and is marked uploaded at once.
 */
const minioForm: Handler = (ctx) => {
  const problem = checkForm(ctx.form, ['provider', 'file']);
  if (problem) return fail(400, problem);
  const file = newFile(ctx, value(ctx.form, 'provider') ?? '', ctx.form!.at(-1)!.filename);
  file.uploaded = true;
  return { status: 'success', object: { id: file.id, key: file.key, data: {} } };
};

/** Links to non-public objects: the server sends the browser on to the object's address. */
const getPublicUrl: Handler = (ctx) => {
  const uri = String(ctx.query.uri ?? '');
  const objectKey = uri.split('?')[0]!.replace(/^oss:\/\/[^/]+\//, '');
  if (!uri.startsWith('oss://') || !objectKey) return fail(400, 'bad uri');
  // Accepts params with or without a leading "?": both "w=100" and "?w=100" end up as "?w=100".
  const params = ctx.query.params ? `?${ctx.query.params.replace(/^\?/, '')}` : '';
  const target = `${originOf(ctx)}/res/${objectKey}${params}`;
  return { status: 302, headers: { Location: target }, json: { url: target } };
};

/**
 * Read once, as the module loads, because the minio route's key below is built from it.
 */
const nickname = readFixture<{ company: { nickname: string } }>('site_state').company.nickname;

export const routes: Record<string, Handler> = {
  'post/pagestatic_admin/create_with_token': createWithToken,
  'post/pagestatic_admin/update_after_upload': updateAfterUpload,
  'post/qiniu_upload/form': qiniuForm,
  'get/aliyun_oss/create_upload_config': aliyunConfig,
  'post/oss_fake/aliyun': aliyunForm,
  'get/oss/create_upload_config': cosConfig,
  'post/oss_fake/cos': cosForm,
  'post/oss/after_upload': afterUpload,
  // "/orbapi/u/<site>/minio/upload": the site's name stands where an action would.
  [`post/u/${nickname}`]: minioForm,
  'get/oss/get_public_url': getPublicUrl,
};
