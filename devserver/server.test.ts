/*
 * Drives running dev servers over real HTTP and checks the data API, fault injection, placeholder
 * pictures, the web build and the shared-link page. One server on a free port serves most tests,
 * and its state is emptied before each of them, so faults and installations do not carry over. The
 * app-page tests start a second server over a small temporary web build. Most data-API calls go
 * through one helper that encrypts the body under a pass phrase tied to the request's time stamp.
 * The last test reads the handler folder itself and sends no request.
 */
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decryptBody, encryptBody, passphraseFor } from './crypto';
import { createDevServer, type DevServer } from './server';
import { SHARED_PAGE_SCRIPT } from './sharedPages';
import type { HandlerModule } from './types';

const PREFIX = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

let dev: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests must take the address from `dev.url`.
  // Without `control`, the fault tests' posts to /__control/ would not reach the control code.
  dev = await createDevServer({
    port: 0,
    passphrasePrefix: PREFIX,
    companyId: 1,
    control: true,
    quiet: true,
  });
});
afterAll(() => dev.close());
// A fault posted without `times` stays until it is cleared, so a 'refuse' fault would break later
// tests without this reset.
beforeEach(() => dev.state.reset());

async function post(path: string, body: unknown, installation?: string) {
  // 'post/rnapp/register' splits into 'post', 'rnapp' and 'register'. The first part is dropped
  // because the helper sends POST only; it is kept in the argument so that the path reads like a
  // fault's `match`.
  const [, app, action] = path.split('/');
  // The same stamp must go into the header and the pass phrase, since the server derives its own
  // pass phrase from the header.
  const stamp = String(Date.now());
  const res = await fetch(`${dev.url}/orbapi/${app}/${action}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'text/plain',
      'X-Request-Timestamp': stamp,
      ...(installation ? { 'X-App-Install-Id': installation } : {}),
    },
    body: encryptBody(JSON.stringify(body), passphraseFor(PREFIX, stamp)),
  });
  return { status: res.status, headers: res.headers, text: await res.text() };
}

describe('body form', () => {
  it('round-trips through the salted format and refuses a wrong pass phrase', () => {
    const text = encryptBody('{"a":"中文"}', 'p:1');
    expect(text.startsWith('brisan://')).toBe(true);
    expect(decryptBody(text, 'p:1')).toBe('{"a":"中文"}');
    // Decryption has to throw here: the server relies on that throw to answer 400.
    expect(() => decryptBody(text, 'p:2')).toThrow();
  });
});

describe('data API', () => {
  it('registers and launches a device', async () => {
    const reg = JSON.parse((await post('post/rnapp/register', { release_id: 1 })).text);
    expect(reg.status).toBe('success');
    expect(reg.installation.company_id).toBe(1);
    const res = await fetch(`${dev.url}/orbapi/rnapp/launch`, {
      method: 'POST',
      headers: { 'X-App-Install-Id': reg.installation.installation_id, 'X-Request-Timestamp': '5' },
      body: encryptBody('{"release_id":1}', passphraseFor(PREFIX, '5')),
    });
    const launch = await res.json();
    expect(launch).toMatchObject({ status: 'success', refresh_installation: false });
  });

  it('rejects a body encrypted for another time stamp', async () => {
    // The header ends in 000 and the body was encrypted for 001, so the server derives another
    // pass phrase and cannot read the body.
    const stamp = '1700000000000';
    const [, app, action] = 'post/rnapp/register'.split('/');
    const res = await fetch(`${dev.url}/orbapi/${app}/${action}`, {
      method: 'POST',
      headers: { 'X-Request-Timestamp': stamp },
      body: encryptBody('{}', passphraseFor(PREFIX, '1700000000001')),
    });
    expect(res.status).toBe(400);
  });

  it.each([
    ['error', 200, (t: string) => expect(JSON.parse(t).status).toBe('error')],
    ['status500', 500, (t: string) => expect(JSON.parse(t).status).toBe('error')],
    ['nonjson', 200, (t: string) => expect(() => JSON.parse(t)).toThrow()],
  ])('injects the %s fault once', async (kind, status, check) => {
    // Control bodies are plain JSON; only the data API expects encrypted ones.
    await fetch(`${dev.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ match: 'post/rnapp/register', kind, times: 1 }),
    });
    const first = await post('post/rnapp/register', {});
    expect(first.status).toBe(status);
    check(first.text);
    // The first request brought `times` from 1 to 0, which removed the fault, so this one reaches
    // the handler.
    expect(JSON.parse((await post('post/rnapp/register', {})).text).status).toBe('success');
  });

  it("keeps a fault of one installation to that installation's requests", async () => {
    await fetch(`${dev.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ match: '*', kind: 'error', times: 1, installation: 'mine' }),
    });
    const status = async (installation: string) =>
      JSON.parse((await post('post/rnapp/register', {}, installation)).text).status;
    // The other installation asks first: had the fault matched it, the single count would be gone
    // and the next line would fail too.
    expect(await status('theirs')).toBe('success');
    expect(await status('mine')).toBe('error');
    expect(await status('mine')).toBe('success');
  });

  it("keeps a fault of one uploaded file to that file's storage post", async () => {
    // There is no `times`, so the fault is still in place for each request below, and only the
    // file name keeps mine.png clear of it.
    await fetch(`${dev.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ match: 'post/u/devsite', kind: 'refuse', file: 'held.png' }),
    });
    // The data-API path keeps two segments after /orbapi/, so this address is matched as
    // 'post/u/devsite'.
    const upload = (name: string) => {
      const form = new FormData();
      form.append('provider', 'minio');
      form.append('file', new Blob(['PNG bytes']), name);
      return fetch(`${dev.url}/orbapi/u/devsite/minio/upload`, { method: 'POST', body: form });
    };
    expect((await upload('mine.png')).status).toBe(200);
    // A refused request gets no HTTP answer at all, so fetch rejects instead of returning a
    // status.
    await expect(upload('held.png')).rejects.toThrow();
    expect(JSON.parse((await post('post/rnapp/register', {})).text).status).toBe('success');
  });

  it('adds the refresh header on request', async () => {
    await fetch(`${dev.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ match: '*', kind: 'refresh', times: 1 }),
    });
    const res = await post('post/rnapp/register', {});
    expect(res.headers.get('x-app-need-refresh-token')).toBe('true');
  });

  it('refuses a connection when told to', async () => {
    await fetch(`${dev.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ match: 'post/rnapp/register', kind: 'refuse' }),
    });
    await expect(post('post/rnapp/register', {})).rejects.toThrow();
  });

  it('does not serve files outside the web build', async () => {
    const res = await fetch(`${dev.url}/..%2f..%2fpackage.json`);
    expect(res.status).not.toBe(200);
  });
});

describe('resource host stand-in', () => {
  it('answers every resource key with a stable picture of its own', async () => {
    const get = (key: string) =>
      fetch(`${dev.url}/res/${key}`).then(async (r) => [
        r.headers.get('content-type'),
        await r.text(),
      ]);
    const [type, first] = await get('loans/product/1.png?imageView2/1/w/200');
    expect(type).toBe('image/svg+xml');
    expect(first).toContain('<svg');
    // The first request carried a size query and this one does not; both must give the same text.
    expect((await get('loans/product/1.png'))[1]).toBe(first);
    // %3Cscript%3E is `<script>` once decoded, and a key must not be able to put an element of its
    // own into the picture.
    expect((await get('loans/banner/%3Cscript%3E.png'))[1]).not.toContain('<script>');
  });

  it('draws the state marks as a tick and an empty circle', async () => {
    const mark = (name: string) =>
      fetch(`${dev.url}/res/loans/marks/${name}`).then((r) => r.text());
    // The two marks are told apart by the `<path` element alone: the tick has one, the empty
    // circle has none.
    expect(await mark('check-on.png')).toContain('<path');
    expect(await mark('check-off.png')).not.toContain('<path');
  });
});

describe('the app page', () => {
  let site: DevServer;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'devserver-site-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, '_expo/static/js/web/index-abc.js'), '__d(function(){},1,[]);');
    site = await createDevServer({
      port: 0,
      staticDir: dir,
      passphrasePrefix: PREFIX,
      companyId: 1,
      quiet: true,
    });
  });
  afterAll(() => site.close());

  it.each(['/', '/loans/list'])('may be framed only by its own origin (%s)', async (path) => {
    const res = await fetch(`${site.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
  });

  it.each(['/', '/app_loans-detail', '/loans/list', '/app_loans-mergetermslist/'])(
    'answers the page address %s with the app page',
    async (path) => {
      // These names have no extension, and the last address ends in an empty name, so all count as
      // page addresses and get index.html.
      const res = await fetch(`${site.url}${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
    },
  );

  // A tab left open across a rebuild asks for chunks the new build does not have: taking the
  // app page for a script would leave it nothing to retry.
  it.each([
    '/_expo/static/js/web/index-0123456789abcdef.js',
    '/_expo/static/css/gone.css',
    '/assets/node_modules/x/icon.png',
    '/splash-old.png',
    '/favicon.ico',
  ])('answers the missing file %s with 404', async (path) => {
    // The first three addresses are refused the app page by their folder, the last two by their
    // extension.
    const res = await fetch(`${site.url}${path}`);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type') ?? '').not.toContain('text/html');
  });

  it('lets the build’s content-named scripts be kept, and not the app page', async () => {
    const script = await fetch(`${site.url}/_expo/static/js/web/index-abc.js`);
    expect(script.headers.get('content-type')).toContain('javascript');
    expect(script.headers.get('cache-control')).toContain('immutable');
    // The app page keeps one address across builds, so a long-kept copy would go on naming the old
    // build's scripts.
    expect((await fetch(`${site.url}/`)).headers.get('cache-control')).toBeNull();
  });

  it('answers a path that is not percent-encoded text with 400', async () => {
    // The last escape, %A, lacks a digit, so decoding throws a URIError, which becomes 400. The
    // next request shows that the server still answers.
    expect((await fetch(`${site.url}/%E0%A4%A`)).status).toBe(400);
    expect((await fetch(`${site.url}/`)).status).toBe(200);
  });
});

describe('shared-page root', () => {
  it('answers the site root of shared links with a page that runs the hand-over', async () => {
    const res = await fetch(`${dev.url}/p/1/`);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`<script>${SHARED_PAGE_SCRIPT}</script>`);
  });

  it.each([
    ['#/app_loans-detail?uuid=a%20b', '/app_loans-detail?uuid=a%20b'],
    ['', '/'],
    ['#//evil.test/x', '/evil.test/x'],
    ['#/\\\\evil.test', '/evil.test'],
  ])('sends the fragment %s to %s on the same host', (hash, target) => {
    const location = { hash, replace: jest.fn() };
    // The script's text runs as a function whose parameter is named `location`, so the fake stands
    // in for the browser's object.
    new Function('location', SHARED_PAGE_SCRIPT)(location);
    // '#//evil.test/x' loses the '#' and both slashes and then gets a single '/'. With two slashes
    // left, a browser would read evil.test as a host.
    expect(location.replace).toHaveBeenCalledWith(target);
  });
});

describe('handler modules', () => {
  it('never define the same route or operation twice: the later one would be dropped unheard', () => {
    const dir = join(__dirname, 'handlers');
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const file of readdirSync(dir).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))) {
      const mod = require(join(dir, file)) as HandlerModule;
      // Routes and operations go into one list of names, so a route key equal to an operation name
      // is reported as well.
      const names = [...Object.keys(mod.routes ?? {}), ...Object.keys(mod.operations ?? {})];
      for (const name of names) {
        // The map then holds the later file, so a third definition is reported against the second.
        if (seen.has(name)) twice.push(`${name}: ${seen.get(name)} and ${file}`);
        seen.set(name, file);
      }
    }
    expect(twice).toEqual([]);
  });
});
