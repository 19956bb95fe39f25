/** @jest-environment node */
import { createDevServer, type DevServer } from '../../devserver/server';
import defaults from '../../src/config/buildDefaults.json';
import { openPage, type PageHarness } from '../testing/pageHarness';

/**
 * Goes to both the dev server and the page, so that the two sides agree on it.
 */
const PREFIX = defaults.BODY_PASSPHRASE_PREFIX;
let dev: DevServer;
let page: PageHarness | undefined;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the tests take the address from
  // `dev.url`.
  dev = await createDevServer({ port: 0, passphrasePrefix: PREFIX, companyId: 1, quiet: true });
});
afterAll(() => dev.close());
// Requests and faults are kept on the shared server; left over, they would show up in the next
// test's `paths`.
beforeEach(() => dev.state.reset());
afterEach(() => page?.close());

/**
 * Runs one upload in a freshly opened page and returns what each side saw: the caller's result and
 * progress, the alerts shown and the request paths in order.
 */
async function upload(
  provider: string,
  options: { qiniu?: boolean; uploadTimeoutMs?: number } = {},
) {
  page = await openPage({
    serverUrl: dev.url,
    pageKey: 'app_loans-page1',
    bodyPassphrasePrefix: PREFIX,
    qiniuUploadUrl: options.qiniu === false ? undefined : `${dev.url}/orbapi/qiniu_upload/form`,
    uploadTimeoutMs: options.uploadTimeoutMs,
    answers: { 'executeWxApi:showModal': () => ({ confirm: true }) },
  });
  // `Upload` appears on the window only once the runtime has started.
  await page.waitFor(() => page!.window.Upload, 'runtime');
  // Uses the page's own `File` class, the one its form code expects, instead of Node's.
  const file = new page.window.File(['hello'], 'a.txt', { type: 'text/plain' });
  const progress: number[] = [];
  const result = await page.window.Upload.upload(file, {
    provider,
    onProgress: (p: number) => progress.push(p),
  });
  // The page hands its dialogs to the bridge, so alerts are found among the recorded messages.
  const alerts = page.messages
    .filter((m) => m.params?.name === 'showModal')
    .map((m) => m.params.option.content);
  return { result, progress, alerts, paths: dev.state.requests.map((r) => r.path) };
}

describe('upload control', () => {
  it('uploads to Qiniu with a server token and records the file', async () => {
    const { result, alerts, paths } = await upload('default');
    expect(result).toMatchObject({ id: 1, key: 'upload/1/a.txt' });
    expect(alerts).toEqual([]);
    // An exact list: it fixes the order of token, storage and record, and fails on an extra
    // request.
    expect(paths).toEqual([
      'post/pagestatic_admin/create_with_token',
      'post/qiniu_upload/form',
      'post/pagestatic_admin/update_after_upload',
    ]);
  });

  it('uploads to Aliyun OSS with the form the server configures', async () => {
    const { result, paths } = await upload('aliyun_oss');
    expect(result).toMatchObject({ key: 'upload/1/a.txt' });
    // Two requests are enough, because the storage answer already carries the file's record.
    expect(paths).toEqual(['get/aliyun_oss/create_upload_config', 'post/oss_fake/aliyun']);
  });

  it.each([
    ['a refused token request', 'post/pagestatic_admin/create_with_token', '服务器错误'],
    ['a refused upload configuration', 'get/aliyun_oss/create_upload_config', '服务器错误'],
  ])('%s shows the server’s message and gives nothing', async (_, match, message) => {
    dev.state.faults.push({ match, kind: 'error' });
    // The provider follows from the path in the table, so that the upload really meets the fault.
    const { result, alerts } = await upload(match.includes('aliyun') ? 'aliyun_oss' : 'qiniu');
    expect(result).toBeUndefined();
    expect(alerts).toEqual([message]);
  });

  it.each([
    ['refused', 'refuse', '文件上传失败！'],
    ['answered with an error', 'status500', '服务器错误'],
  ] as const)('a storage post that is %s alerts', async (_, kind, message) => {
    // A broken connection has no answer to quote and gives the general text; an error status shows
    // the message in its body.
    dev.state.faults.push({ match: 'post/qiniu_upload/form', kind });
    const { result, alerts, paths } = await upload('qiniu');
    expect(result).toBeUndefined();
    expect(alerts).toEqual([message]);
    // The server must not record a file whose bytes were not stored.
    expect(paths).not.toContain('post/pagestatic_admin/update_after_upload');
  });

  it('a storage post held past the time-out alerts and tells the server nothing', async () => {
    dev.state.faults.push({ match: 'post/qiniu_upload/form', kind: 'delay', delayMs: 1500 });
    // The 1500 ms delay outlasts the 200 ms limit, so the time-out ends the upload first.
    const { result, alerts, paths } = await upload('qiniu', { uploadTimeoutMs: 200 });
    expect(result).toBeUndefined();
    expect(alerts).toEqual(['文件上传失败！']);
    expect(paths).not.toContain('post/pagestatic_admin/update_after_upload');
  });
});
