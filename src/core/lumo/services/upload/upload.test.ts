/*
 * Runs `uploadFile` through each storage flow with the server, the alert, the form and the
 * XMLHttpRequest all replaced by recorders. `answers` holds the server's reply by path, `storage`
 * decides how the storage service responds, and `posts`, `aborted` and the mocks show what was
 * done. Setup before each test restores successful defaults, so a test states only what differs.
 * Two kinds of failure are kept apart: a refusal is alerted and resolves with undefined, while a
 * time-out, a broken connection or an unreadable answer is alerted once and rejects.
 */
import { appConfigBase } from '../../../../config/appConfigBase';
import { API_URL, QINIU_UPLOAD_URL, UPLOAD_TIMEOUT_MS } from '../../../../config/constants';
import { Api } from '../../../../server';
import { systemAlert } from '../systemAlert';
import {
  setGlobalUploadFile,
  uploadFile,
  uploadFileToOSS,
  uploadSlot,
  UploadTimeoutError,
  UPLOAD_FAILED_TEXT,
} from '.';

jest.mock('../../../../server', () => ({ Api: { fetch: jest.fn() } }));
jest.mock('../systemAlert', () => ({ systemAlert: jest.fn() }));

const apiFetch = Api.fetch as jest.Mock;
const alertMock = systemAlert as jest.Mock;

// The phone's form keeps every field in order; the fake records them as sent.
class RecordingFormData {
  /**
   * A list of pairs rather than a map, because the tests compare field order as well as values.
   */
  parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

interface Post {
  method: string;
  url: string;
  fields: [string, unknown][];
}

let posts: Post[];
/**
 * How the storage service treats a post: `progress` holds [loaded, total] pairs, and `fail` ends
 * the request with an error event.
 */
let storage: {
  status: number;
  text: string;
  progress: [number, number][];
  fail?: boolean;
  /** The storage service never answers. */
  held?: boolean;
};
/**
 * Counts `abort` calls, which tells a request given up from one that merely went unanswered.
 */
let aborted: number;

/**
 * Has just the members `fetchWithProgress` touches. A post is recorded when sent, and its outcome
 * comes later from `storage`.
 */
class FakeXhr {
  status = 0;
  responseText = '';
  upload: { onprogress?: (e: { loaded: number; total: number }) => void } = {};
  /**
   * Null is allowed because the time-out clears both handlers before it aborts.
   */
  onload?: (() => void) | null;
  onerror?: ((e: unknown) => void) | null;
  private method = '';
  private url = '';
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  /**
   * A flow that starts to pass headers fails here at once.
   */
  setRequestHeader() {
    throw new Error('no flow sets headers');
  }
  abort() {
    aborted += 1;
  }
  send(body: RecordingFormData) {
    posts.push({ method: this.method, url: this.url, fields: body.parts });
    // The post is recorded but no event follows, so only the time-out can end it.
    if (storage.held) return;
    // Answers on a later turn, as a network would. `storage` is read when the timer fires, so a
    // test may still change the answer after starting the upload.
    setTimeout(() => {
      if (storage.fail) {
        this.onerror?.({ type: 'error' });
        return;
      }
      // Progress comes before `onload`, since the promise settles on load.
      for (const [loaded, total] of storage.progress) this.upload.onprogress?.({ loaded, total });
      this.status = storage.status;
      this.responseText = storage.text;
      this.onload?.();
    }, 0);
  }
}

const FILE = { uri: 'file:///pics/a.png', name: 'a.png', type: 'application/octet-stream' };
/**
 * The same object the upload code reads on every call, so assigning the default provider here
 * takes effect without reloading the module.
 */
const settings = appConfigBase.orbstoreState.company.settings;
const answers = new Map<string, unknown>();

beforeAll(() => {
  // Replacing the globals this late works because the upload code looks them up when it makes a
  // request, not when it is imported.
  (global as any).FormData = RecordingFormData;
  (global as any).XMLHttpRequest = FakeXhr;
});

beforeEach(() => {
  posts = [];
  storage = { status: 200, text: '{"hash":"h1","key":"k1"}', progress: [] };
  aborted = 0;
  answers.clear();
  // A path without a prepared answer gets a plain success with id 9. That record has no `_token`,
  // so the Qiniu flow needs its own answer to get past its first step.
  apiFetch.mockReset().mockImplementation(async (path: string) => ({
    data: answers.get(path) ?? { status: 'success', object: { id: 9, key: 'k1' } },
  }));
  alertMock.mockReset();
  settings.oss_default_provider = null;
  // The override lives in the module and would otherwise carry over into the next test.
  setGlobalUploadFile(null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const fieldNames = (post?: Post) => post?.fields.map(([name]) => name);

describe('Qiniu', () => {
  // Runs after the outer `beforeEach`, which has just emptied `answers`.
  beforeEach(() => {
    answers.set('post/pagestatic_admin/create_with_token', {
      status: 'success',
      object: { id: 7, _token: 'up-token', key: 'u/7/a.png' },
    });
    answers.set('post/pagestatic_admin/update_after_upload', {
      status: 'success',
      object: { id: 7, key: 'u/7/a.png', data: { hash: 'h1' } },
    });
  });

  it('takes a token, posts token, key and file, and tells the server', async () => {
    // Percents are rounded down: 512/1024 gives 50, 1023/1024 is 99.9 and gives 99, so 100 appears
    // only once every byte is sent.
    storage.progress = [
      [512, 1024],
      [1023, 1024],
      [1024, 1024],
    ];
    const progress: number[] = [];
    const result = await uploadFile(FILE, 'default', undefined, (p) => progress.push(p));
    expect(apiFetch.mock.calls[0]).toEqual([
      'post/pagestatic_admin/create_with_token',
      { filename: 'a.png', bucket: 'lindor4' },
    ]);
    expect(posts).toEqual([
      {
        method: 'POST',
        url: QINIU_UPLOAD_URL,
        fields: [
          ['token', 'up-token'],
          ['key', 'u/7/a.png'],
          ['file', FILE],
        ],
      },
    ]);
    expect(progress).toEqual([50, 99, 100]);
    // `data` is the parsed answer of the storage post, hence its own `k1`, while the outer key is
    // the one the server issued.
    expect(apiFetch.mock.calls[1]).toEqual([
      'post/pagestatic_admin/update_after_upload',
      { id: 7, key: 'u/7/a.png', data: { hash: 'h1', key: 'k1' } },
    ]);
    expect(result).toEqual({ id: 7, key: 'u/7/a.png', data: { hash: 'h1' } });
  });

  // Names the switch does not know, and a missing provider, fall to its default branch; a given
  // bucket replaces the built-in one.
  it.each(['qiniu', 'some-store', undefined])('takes the Qiniu flow for provider %j', async (p) => {
    await uploadFile(FILE, p, 'media');
    expect(apiFetch.mock.calls[0]).toEqual([
      'post/pagestatic_admin/create_with_token',
      { filename: 'a.png', bucket: 'media' },
    ]);
    expect(posts[0]?.url).toBe(QINIU_UPLOAD_URL);
  });

  // The third row reports success but carries no `_token`. Nothing can be posted without one, so
  // it counts as refused, and having no message it gets the fallback text.
  it.each([
    [{ status: 'error', message: '没有权限' }, '没有权限'],
    [{ status: 'error' }, '文件上传失败！'],
    [{ status: 'success', object: { id: 7, key: 'k' } }, '文件上传失败！'],
  ])('alerts a refused token request %j and posts nothing', async (answer, text) => {
    answers.set('post/pagestatic_admin/create_with_token', answer);
    expect(await uploadFile(FILE, 'qiniu')).toBeUndefined();
    expect(alertMock.mock.calls).toEqual([[text]]);
    expect(posts).toEqual([]);
  });

  it('alerts a refused form post with its status and does not tell the server', async () => {
    storage.status = 500;
    expect(await uploadFile(FILE, 'qiniu')).toBeUndefined();
    expect(alertMock.mock.calls).toEqual([['文件上传失败！(500)']]);
    // The single call is the token request; the flow stops before `update_after_upload`.
    expect(apiFetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ status: 'error', message: '元数据错误' }, '元数据错误'],
    [{ status: 'error' }, '文件元数据更新失败！'],
  ])('alerts a refused after-upload answer %j', async (answer, text) => {
    answers.set('post/pagestatic_admin/update_after_upload', answer);
    expect(await uploadFile(FILE, 'qiniu')).toBeUndefined();
    expect(alertMock.mock.calls).toEqual([[text]]);
  });

  // The path is cut at the first `?` or `#` and then at the last slash. The type is a generic one,
  // as a bare path tells none.
  it('names a file given only as a path by its last segment', async () => {
    await uploadFile('file:///cache/shots/b.jpg', 'qiniu');
    expect(apiFetch.mock.calls[0]?.[1]).toEqual({ filename: 'b.jpg', bucket: 'lindor4' });
    expect(posts[0]?.fields[2]).toEqual([
      'file',
      { uri: 'file:///cache/shots/b.jpg', name: 'b.jpg', type: 'application/octet-stream' },
    ]);
  });

  // With a total of 0 the division would give Infinity, so the event is dropped.
  it('reports no percentage for a post without a size', async () => {
    storage.progress = [[10, 0]];
    const callback = jest.fn();
    await uploadFile(FILE, 'qiniu', undefined, callback);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('Aliyun OSS', () => {
  const config = {
    key: 'o/a.png',
    OSSAccessKeyId: 'AK',
    policy: 'P',
    signature: 'S',
    callback: 'CB',
    url: 'https://oss.test/',
  };

  beforeEach(() => {
    answers.set('get/aliyun_oss/create_upload_config', { status: 'success', object: { config } });
    // The Aliyun flow takes its result from the storage post's own answer and makes no second
    // server call.
    storage.text = JSON.stringify({ status: 'success', object: { key: 'o/a.png', data: {} } });
  });

  it('follows the site default and posts the issued form in order', async () => {
    // `uploadFileToOSS` passes `default`, which turns into this site setting, and the resolved
    // name is what the server receives.
    settings.oss_default_provider = 'aliyun_oss';
    const result = await uploadFileToOSS({ file: FILE });
    expect(apiFetch.mock.calls).toEqual([
      ['get/aliyun_oss/create_upload_config', { provider: 'aliyun_oss', filename: 'a.png' }],
    ]);
    expect(posts[0]?.url).toBe('https://oss.test/');
    expect(posts[0]?.fields).toEqual([
      ['key', 'o/a.png'],
      ['OSSAccessKeyId', 'AK'],
      ['policy', 'P'],
      ['signature', 'S'],
      ['callback', 'CB'],
      ['file', FILE],
    ]);
    expect(result).toEqual({ key: 'o/a.png', data: {} });
  });

  it.each([
    [{ status: 'error', message: '未配置' }, '未配置'],
    [{ status: 'error' }, '文件上传配置获取失败！'],
  ])('alerts a refused configuration %j', async (answer, text) => {
    answers.set('get/aliyun_oss/create_upload_config', answer);
    expect(await uploadFile(FILE, 'aliyun_oss')).toBeUndefined();
    expect(alertMock.mock.calls).toEqual([[text]]);
    expect(posts).toEqual([]);
  });

  it('alerts a refused post', async () => {
    // A status other than 200 is a refusal, not an error, so the upload resolves with undefined.
    storage.status = 403;
    expect(await uploadFile(FILE, 'aliyun_oss')).toBeUndefined();
    expect(alertMock.mock.calls).toEqual([['文件上传失败！(403)']]);
  });
});

describe('Tencent COS', () => {
  beforeEach(() => {
    // `post_form` comes as pairs here, and the flow puts them ahead of its own fields in the order
    // received.
    answers.set('get/oss/create_upload_config', {
      status: 'success',
      object: {
        config: {
          post_form: [
            ['A', 'a-value'],
            ['B', 'b-value'],
          ],
          key: 'c/a.png',
          url: 'https://cos.test/',
        },
        pagestatic: { id: 31 },
      },
    });
    answers.set('post/oss/after_upload', { status: 'success', object: { key: 'c/a.png' } });
  });

  it.each(['cos', 'cos_public'])(
    'posts the server pairs, then key, status and file (%s)',
    async (p) => {
      // 1 of 4 bytes gives 25. The bucket argument goes unused in this flow, and the provider name
      // is sent on as given.
      storage.progress = [[1, 4]];
      const callback = jest.fn();
      const result = await uploadFile(FILE, p, 'ignored', callback);
      expect(apiFetch.mock.calls).toEqual([
        ['get/oss/create_upload_config', { provider: p, filename: 'a.png' }],
        ['post/oss/after_upload', { pagestatic_id: 31 }],
      ]);
      expect(posts[0]?.url).toBe('https://cos.test/');
      expect(posts[0]?.fields).toEqual([
        ['A', 'a-value'],
        ['B', 'b-value'],
        ['key', 'c/a.png'],
        ['success_action_status', '200'],
        ['file', FILE],
      ]);
      expect(callback.mock.calls).toEqual([[25]]);
      expect(result).toEqual({ key: 'c/a.png' });
    },
  );

  // The storage post has succeeded by then, yet the caller still gets no result because the server
  // refused the final step.
  it('alerts a refused after-upload answer', async () => {
    answers.set('post/oss/after_upload', { status: 'error' });
    expect(await uploadFile(FILE, 'cos')).toBeUndefined();
    expect(alertMock.mock.calls).toEqual([['文件元数据更新失败！']]);
  });
});

describe('MinIO', () => {
  // This flow asks the server for no configuration: it posts straight to an address built from the
  // company nickname, `devsite` in the built-in configuration.
  it.each(['minio', 'minio_public'])(
    'posts provider and file to the site address (%s)',
    async (p) => {
      storage.text = JSON.stringify({ status: 'success', object: { key: 'm/a.png' } });
      const result = await uploadFile(FILE, p);
      expect(apiFetch).not.toHaveBeenCalled();
      expect(posts[0]?.url).toBe(`${API_URL}/orbapi/u/devsite/minio/upload`);
      expect(fieldNames(posts[0])).toEqual(['provider', 'file']);
      expect(posts[0]?.fields[0]).toEqual(['provider', p]);
      expect(result).toEqual({ key: 'm/a.png' });
    },
  );

  it('alerts a refused post', async () => {
    storage.status = 502;
    expect(await uploadFile(FILE, 'minio')).toBeUndefined();
    expect(alertMock.mock.calls).toEqual([['文件上传失败！(502)']]);
  });
});

describe('upload override', () => {
  it('answers for the upload unless it declines with false', async () => {
    const callback = jest.fn();
    const fn = jest.fn().mockResolvedValue({ key: 'own' });
    setGlobalUploadFile(fn);
    expect(await uploadFile(FILE, 'cos', 'b', callback)).toEqual({ key: 'own' });
    // The override sees the arguments as the caller gave them, before the provider is resolved or
    // a path is turned into a record.
    expect(fn).toHaveBeenCalledWith({ file: FILE, provider: 'cos', bucket: 'b', callback });
    expect(apiFetch).not.toHaveBeenCalled();
  });

  // Undefined is an answer too; only exactly `false` hands the upload back to the normal flow.
  it('ends with no result and no request when it answers nothing', async () => {
    setGlobalUploadFile(() => undefined);
    expect(await uploadFile(FILE, 'qiniu')).toBeUndefined();
    expect(apiFetch).not.toHaveBeenCalled();
    expect(posts).toEqual([]);
  });

  it('lets the normal flow run when it declines, and is removed by an empty value', async () => {
    const fn = jest.fn(() => false);
    setGlobalUploadFile(fn);
    await uploadFile(FILE, 'minio');
    expect(posts).toHaveLength(1);
    setGlobalUploadFile(undefined);
    await uploadFile(FILE, 'minio');
    // The second upload came after the removal, so the count stays at one.
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('an upload that ends without an answer', () => {
  // Each flow's configuration answers; only its storage post is at fault.
  const ready: [string, string, unknown][] = [
    [
      'qiniu',
      'post/pagestatic_admin/create_with_token',
      { status: 'success', object: { id: 7, _token: 't', key: 'k' } },
    ],
    [
      'aliyun_oss',
      'get/aliyun_oss/create_upload_config',
      {
        status: 'success',
        object: {
          config: {
            key: 'k',
            OSSAccessKeyId: 'AK',
            policy: 'P',
            signature: 'S',
            callback: 'CB',
            url: 'https://oss.test/',
          },
        },
      },
    ],
    [
      'cos',
      'get/oss/create_upload_config',
      {
        status: 'success',
        object: { config: { post_form: [], key: 'k', url: 'https://cos.test/' }, pagestatic: {} },
      },
    ],
    ['minio', 'none', undefined],
  ];

  // Fake timers would otherwise stay on for later tests, whose storage answers wait for a real
  // `setTimeout`.
  afterEach(() => jest.useRealTimers());

  it.each(ready)(
    '%s: a held storage post is given up at the time-out and told once',
    async (provider, path, answer) => {
      jest.useFakeTimers();
      answers.set(path, answer);
      storage.held = true;
      const settled = jest.fn();
      // Both outcomes call `settled`, and the error is returned as a value, so the rejection is
      // handled from the start and can be examined later.
      const upload = uploadFile(FILE, provider).then(settled, (error: unknown) => {
        settled(error);
        return error;
      });
      // One millisecond short of the limit nothing may have happened; the next one fires the
      // timer. The async variant also lets promise steps run, which the flow needs to reach its
      // post.
      await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      expect(alertMock).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(await upload).toBeInstanceOf(UploadTimeoutError);
      expect(aborted).toBe(1);
      expect(alertMock.mock.calls).toEqual([[UPLOAD_FAILED_TEXT]]);
      expect(posts).toHaveLength(1);
      // The server is not told about a file that may not be stored.
      expect(apiFetch.mock.calls.map(([p]) => p)).toEqual(path === 'none' ? [] : [path]);
    },
  );

  // The three failures arise at different depths: in the request, in parsing its answer, and in
  // the override before any flow starts. All pass through the one catch in `uploadFile`, which
  // alerts and rethrows.
  it.each([
    ['a cut-off storage post', () => (storage.fail = true)],
    ['a storage answer that is not JSON', () => (storage.text = '<html>')],
    [
      'an override that fails',
      () => setGlobalUploadFile(() => Promise.reject(new Error('own store down'))),
    ],
  ])('%s rejects and is told once', async (_case, arrange) => {
    arrange();
    await expect(uploadFile(FILE, 'minio')).rejects.toBeDefined();
    expect(alertMock.mock.calls).toEqual([[UPLOAD_FAILED_TEXT]]);
  });

  // The first millisecond delivers the answer, which clears the time-out timer. Going on for twice
  // the limit would expose a timer left running, as it would raise `aborted`.
  it('an answered post leaves no timer behind to abort it later', async () => {
    jest.useFakeTimers();
    const upload = uploadFile(FILE, 'minio');
    storage.text = JSON.stringify({ object: { key: 'm' } });
    await jest.advanceTimersByTimeAsync(1);
    expect(await upload).toEqual({ key: 'm' });
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS * 2);
    expect(aborted).toBe(0);
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('upload slot', () => {
  it('refuses a start while its run is on its way, and frees itself however the run ended', async () => {
    const slot = uploadSlot();
    // Assigned when `work` runs, so it may be called only after the first start.
    let finish!: () => void;
    const work = jest.fn(
      () => new Promise<string>((resolve, reject) => (finish = () => reject(new Error('x')))),
    );
    const first = slot.run(work);
    // The refused start resolves with undefined at once and does not call `work`, so `finish`
    // still belongs to the first run.
    expect(await slot.run(work)).toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);
    finish();
    await expect(first).rejects.toThrow('x');
    // The first run ended in a rejection, and the slot must accept work again all the same.
    expect(await slot.run(async () => 'again')).toBe('again');
  });

  it('two slots, two controls: each runs its own', async () => {
    // Never settles, which keeps the first slot busy for the whole test.
    const held = () => new Promise<never>(() => {});
    const a = uploadSlot();
    void a.run(held);
    expect(await uploadSlot().run(async () => 'b')).toBe('b');
  });
});
