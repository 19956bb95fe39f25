/*
 * Runs a local HTTP server that answers the app's encrypted data API and, on the same origin,
 * serves its web build, placeholder pictures, a beacon image and the shared-link page. At start it
 * merges the handler modules into lookup tables. A data request is read, decrypted, logged and
 * checked against the injected faults before it reaches its handler, and the shape of the returned
 * value decides how it is sent. Handlers, control paths and the holder of the returned `DevServer`
 * share one in-memory state. Errors that a request's code does not answer itself end in one
 * function, which picks 400 or 500.
 */
import { readdirSync, readFileSync, existsSync, statSync, createReadStream } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import type { Duplex } from 'node:stream';

import { decryptBody, passphraseFor } from './crypto';
import { placeholderSvg } from './placeholderImage';
import { sharedPageHtml } from './sharedPages';
import { formBoundary, parseMultipart, type FormField } from './multipart';
import { ServerState, type Fault } from './state';
import type {
  Control,
  Handler,
  HandlerAnswer,
  PageAnswer,
  HandlerModule,
  JsonRecord,
  Operation,
  RequestContext,
  UpgradeHandler,
} from './types';

export interface DevServerOptions {
  /**
   * With 0 the system picks a free port; the `url` of the result carries the real one.
   */
  port: number;
  host?: string;
  /** The exported web app; served on the same origin as the data API. */
  staticDir?: string;
  /**
   * Must equal the prefix the client encrypts with; together with the request's time stamp it
   * gives the pass phrase of a body.
   */
  passphrasePrefix: string;
  companyId: number;
  /** Fault injection and request log for tests; off unless asked for. */
  control?: boolean;
  quiet?: boolean;
}

export interface DevServer {
  server: Server;
  state: ServerState;
  url: string;
  /**
   * Also drops open web sockets, which would otherwise hold the server open.
   */
  close(): Promise<void>;
}

/**
 * Keys are lower case and the lookup is exact: a file ending in '.PNG' goes out as
 * application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** A path the app routes (a page key, a tab), not a file of the build: no extension, not in its folders. */
function isPageAddress(pathname: string): boolean {
  if (/^\/(_expo|assets)\//.test(pathname)) return false;
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  // '/loans/list' and '/loans/' (empty last name) are pages; '/splash-old.png' is not. A page key
  // ending in a dot and letters or digits, such as '/v1.2', would count as a file.
  return !/\.[A-Za-z0-9]+$/.test(name);
}

const HASHED_FILES = '/_expo/static/';
const IMMUTABLE = { 'Cache-Control': 'public, max-age=31536000, immutable' };

const GIF_1X1 = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
/**
 * Counted in bytes as they arrive, before decryption, and applied to uploads too.
 */
const MAX_BODY = 20 * 1024 * 1024;

const HANDLER_DIR = join(__dirname, 'handlers');
const FIXTURE_DIR = join(__dirname, 'fixtures');

/** Every module in handlers/ adds routes and server operations; later files do not override earlier ones. */
export function loadHandlers(dir = HANDLER_DIR): {
  routes: Record<string, Handler>;
  operations: Record<string, Operation>;
  upgrades: Record<string, UpgradeHandler>;
  controls: Record<string, Control>;
} {
  const routes: Record<string, Handler> = {};
  const operations: Record<string, Operation> = {};
  const upgrades: Record<string, UpgradeHandler> = {};
  const controls: Record<string, Control> = {};
  // A missing folder is no error: operations can still be answered from fixtures.
  if (!existsSync(dir)) return { routes, operations, upgrades, controls };
  // Sorting makes the winner of a duplicate name the same on every machine.
  for (const file of readdirSync(dir).sort()) {
    // Loading a test file here would run its test calls at server start.
    if (!/\.(ts|js)$/.test(file) || /\.test\.(ts|js)$/.test(file)) continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(join(dir, file)) as HandlerModule;
    // `??=` keeps the first definition: if a.ts and b.ts both define one route, a.ts wins and b.ts
    // is dropped without a message.
    for (const [k, v] of Object.entries(mod.routes ?? {})) routes[k] ??= v;
    for (const [k, v] of Object.entries(mod.operations ?? {})) operations[k] ??= v;
    for (const [k, v] of Object.entries(mod.upgrades ?? {})) upgrades[k] ??= v;
    for (const [k, v] of Object.entries(mod.controls ?? {})) controls[k] ??= v;
  }
  return { routes, operations, upgrades, controls };
}

/** Thrown by an operation to fail the whole call with its message, so the app's `run` rejects. */
export class OperationFailure extends Error {}

/** Fixture answer of a server operation: fixtures/operations/<name>.json holds its `result`. */
export function readOperationFixture(name: string): unknown {
  // The name comes from the request and becomes a file name. The pattern allows no slash, so the
  // path stays in the operations folder, and an empty name is refused as well.
  if (!/^[\w.-]+$/.test(name)) return undefined;
  const file = join(FIXTURE_DIR, 'operations', `${name}.json`);
  // Read on each call, so an edited fixture shows without a restart. Only undefined means "no
  // fixture"; a file holding null is a valid result.
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

/**
 * Throws when the file is missing, unlike `readOperationFixture`. `T` is the caller's claim and is
 * not checked.
 */
export function readFixture<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURE_DIR, `${name}.json`), 'utf8')) as T;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        // A promise settles once, so rejecting before the destroy makes this message the one the
        // caller sees.
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // The chunks are joined before decoding because a multi-byte character may be split between
    // two of them.
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseQuery(search: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  // The last value of a repeated parameter wins: ?a=1&a=2 gives { a: '2' }.
  search.forEach((v, k) => (out[k] = v));
  return out;
}

function send(
  res: ServerResponse,
  status: number,
  json: unknown,
  headers: Record<string, string> = {},
): void {
  // Serialised before the head is written: if this throws, no header has gone out and a 500 can
  // still be sent.
  const text = JSON.stringify(json);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

/**
 * Recognises a page by shape alone: a string `html` and no key besides `status`. An object such as
 * { html, title } is sent as ordinary JSON.
 */
function isPage(value: unknown): value is PageAnswer {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PageAnswer).html === 'string' &&
    Object.keys(value).every((k) => ['status', 'html'].includes(k))
  );
}

/**
 * { status: 404, json: {…} } is unwrapped, while { json: 1, total: 2 } is sent whole because of
 * its extra key. A handler whose data has only these key names must wrap it in `json` itself.
 */
function isAnswer(value: unknown): value is HandlerAnswer {
  return (
    typeof value === 'object' &&
    value !== null &&
    'json' in value &&
    Object.keys(value).every((k) => ['status', 'headers', 'json'].includes(k))
  );
}

const FRAME_POLICY = { 'Content-Security-Policy': "frame-ancestors 'self'" };

/** A request the server cannot read: answered 400, not 500. */
class BadRequest extends Error {}

/**
 * The last entry matters for a page on another origin: its script cannot read the refresh header
 * unless it is exposed.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Expose-Headers': 'X-App-Need-Refresh-Token',
};

export function createDevServer(options: DevServerOptions): Promise<DevServer> {
  const state = new ServerState(options.companyId);
  const { routes, operations, upgrades, controls } = loadHandlers();
  // Made absolute and free of a trailing separator, which the prefix check in `serveStatic`
  // depends on.
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  const say = (...args: unknown[]) => {
    if (!options.quiet) console.log('[devserver]', ...args);
  };

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // '/orbapi/rnapp/register' gives 'rnapp' and 'register'. Further segments are ignored, so
    // '/orbapi/u/devsite/minio/upload' is routed as 'post/u/devsite'.
    const [, , app, action] = url.pathname.split('/');
    // Any method other than POST is handled as GET, and its body is not read.
    const method = req.method === 'POST' ? 'POST' : 'GET';
    const path = `${method.toLowerCase()}/${app}/${action}`;
    const query = parseQuery(url.searchParams);
    // For GET, `body` is the query object itself, so a handler can read its parameters in one
    // place for both methods.
    let body: JsonRecord = method === 'GET' ? query : {};
    let form: FormField[] | undefined;
    if (method === 'POST') {
      const text = await readBody(req);
      const stamp = String(req.headers['x-request-timestamp'] ?? '');
      const boundary = formBoundary(req.headers['content-type']);
      // Uploads post plain multipart forms, as to a storage service: only upload routes read them.
      if (boundary) {
        form = parseMultipart(text, boundary);
      } else if (text) {
        // A failure in here is answered at once, so such a request is neither logged in the state
        // nor counted against a fault. An empty body skips this step and stays {}.
        try {
          const parsed: unknown = JSON.parse(
            decryptBody(text, passphraseFor(options.passphrasePrefix, stamp)),
          );
          // Handlers read fields of the body: only a JSON object is a request body.
          if (typeof parsed !== 'object' || parsed === null) {
            throw new BadRequest('body is not an object');
          }
          body = parsed as JsonRecord;
        } catch (error) {
          say('rejected body of', path, String(error));
          send(res, 400, { status: 'error', message: 'bad request body' }, CORS_HEADERS);
          return;
        }
      }
    }
    // Logged before a fault is taken, so refused and failed requests show up in the log too. For a
    // form, a file is recorded by its name, not its content.
    state.log({
      at: Date.now(),
      method,
      path,
      query,
      body: form ? { form: form.map((f) => [f.name, f.filename ?? f.value]) } : body,
      headers: {
        'x-app-install-id': req.headers['x-app-install-id'] as string | undefined,
        'x-brisan-lang': req.headers['x-brisan-lang'] as string | undefined,
        'x-app-platform': req.headers['x-app-platform'] as string | undefined,
      },
    });
    say(method, path);

    const installId = req.headers['x-app-install-id'];
    // Has to wait until the form is parsed, because a fault may name an uploaded file; the first
    // field with a file name counts. The call also uses up one of the fault's `times`.
    const fault: Fault | undefined = state.takeFault(
      path,
      typeof installId === 'string' ? installId : undefined,
      form?.find((field) => field.filename !== undefined)?.filename,
    );
    if (fault?.kind === 'refuse') {
      // Closing the socket without an answer makes the client see a network failure, not an HTTP
      // status.
      req.socket.destroy();
      return;
    }
    // Only postpones the request: it then goes on to its handler as usual.
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.delayMs ?? 1000));
    if (fault?.kind === 'nonjson') {
      res.writeHead(200, { 'Content-Type': 'text/html', ...CORS_HEADERS });
      res.end('<html>not json</html>');
      return;
    }
    // Both kinds send the same body; 'error' hides the failure inside a 200, as the data API does
    // for failed operations.
    if (fault?.kind === 'error' || fault?.kind === 'status500') {
      send(
        res,
        fault.kind === 'status500' ? 500 : 200,
        { status: 'error', message: '服务器错误', message_type: 'error' },
        CORS_HEADERS,
      );
      return;
    }
    // A copy, so that the refresh header is set on this answer alone and not on the shared
    // constant.
    const extraHeaders: Record<string, string> = { ...CORS_HEADERS };
    if (fault?.kind === 'refresh') extraHeaders['X-App-Need-Refresh-Token'] = 'true';

    const ctx: RequestContext = { path, method, query, body, form, headers: req.headers, state };
    // A module that registers this path itself takes precedence over the built-in `runOperation`.
    const handler = routes[path] ?? (path === 'post/ccode/run_ccode' ? runOperation : undefined);
    if (!handler) {
      send(res, 404, { status: 'error', message: `未知接口 ${path}` }, extraHeaders);
      return;
    }
    const answer = await handler(ctx);
    // No value fits both checks, since each allows only its own keys. Whatever fits neither is
    // sent as JSON with status 200.
    if (isPage(answer)) {
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(answer.html);
    } else if (isAnswer(answer))
      send(res, answer.status ?? 200, answer.json, { ...extraHeaders, ...(answer.headers ?? {}) });
    else send(res, 200, answer, extraHeaders);
  }

  async function runOperation(ctx: RequestContext): Promise<JsonRecord> {
    // With no name in body or query this is an empty string, which ends as an unknown operation.
    const name = String(ctx.body.action ?? ctx.query.action ?? '');
    const kwargs = (ctx.body.kwargs ?? {}) as JsonRecord;
    const op = operations[name];
    let result: unknown;
    try {
      // A registered operation wins over a fixture of the same name.
      result = op ? await op(kwargs, ctx) : readOperationFixture(name);
    } catch (error) {
      // An expected failure is returned as an ordinary answer with status 'error'; anything else
      // is rethrown and becomes an HTTP error.
      if (error instanceof OperationFailure) return { status: 'error', message: error.message };
      throw error;
    }
    // An operation that returns undefined is reported as unknown too, so one with nothing to say
    // should return null.
    if (result === undefined) return { status: 'error', message: `未知操作 ${name}` };
    return { status: 'success', result, logs: [] };
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const what = url.pathname.slice('/__control/'.length);
    if (what === 'reset') {
      // Journeys share this server: a reset keeps the devices and sign-ins of the others.
      const installations = new Map(state.installations);
      // These must be copies: `reset()` clears the maps in place, so a kept reference would be
      // empty afterwards.
      const tokens = new Map(state.tokens);
      state.reset();
      state.installations = installations;
      state.tokens = tokens;
      send(res, 200, { ok: true });
    } else if (what === 'faults' && req.method === 'POST') {
      const fault = JSON.parse((await readBody(req)) || '{}') as Fault;
      // Order counts: `takeFault` uses the first match, so an earlier unlimited '*' fault hides
      // the ones added after it.
      state.faults.push(fault);
      send(res, 200, { ok: true, faults: state.faults });
    } else if (what === 'faults') {
      state.faults = [];
      send(res, 200, { ok: true });
    } else if (what === 'config' && req.method === 'POST') {
      // Site-configuration values such as `is_auto`; with `mobile`, for that site user only.
      const { mobile, ...values } = JSON.parse((await readBody(req)) || '{}') as JsonRecord;
      // Values are merged into those already set for the same user, or for everyone when `mobile`
      // is not a string.
      state.setConfig(values, typeof mobile === 'string' ? mobile : undefined);
      send(res, 200, { ok: true });
    } else if (what === 'requests') {
      send(res, 200, state.requests);
    } else if (Object.hasOwn(controls, what) && req.method === 'POST') {
      // The answer is not awaited, so a control must return its result directly. A falsy one means
      // there was nothing to act on. The names handled above are tested first, so a module should
      // not reuse them.
      const answer = controls[what]!(
        state,
        JSON.parse((await readBody(req)) || '{}') as JsonRecord,
      );
      send(
        res,
        answer ? 200 : 404,
        answer ? { ok: true, ...answer } : { error: 'nothing to act on' },
      );
    } else {
      send(res, 404, { error: 'unknown control' });
    }
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL): void {
    if (!staticRoot) {
      res.writeHead(404);
      res.end('no web build');
      return;
    }
    // Decoding comes before resolving, so an encoded '..%2f' is folded into the path and seen by
    // the check below. A broken escape throws a URIError, answered with 400.
    let file = resolve(join(staticRoot, decodeURIComponent(url.pathname)));
    // The separator matters: with root /tmp/site, a bare prefix test would also let
    // /tmp/site-old/a through.
    if (file !== staticRoot && !file.startsWith(staticRoot + sep)) {
      res.writeHead(403);
      res.end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // For '/' this is the build's own index.html. For '/loans/list', which has no such file, the
      // choice falls to the page-address test.
      const index = join(file, 'index.html');
      // Unknown page addresses are app routes: the single-page app answers them. A missing
      // script, style or asset is missing: the page would take the app page for it.
      if (existsSync(index)) file = index;
      else if (!isPageAddress(url.pathname)) file = '';
      else file = join(staticRoot, 'index.html');
    }
    // An empty `file` marks a missing asset; a build without index.html ends here as well.
    if (!file || !existsSync(file)) {
      res.writeHead(404);
      res.end('not found');
      return;
    }
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    // The app page holds the session and the bridge: only its own origin may frame it.
    const framing = type.startsWith('text/html') ? FRAME_POLICY : {};
    // The build names its scripts by their content: one address never changes its answer.
    const caching = url.pathname.startsWith(HASHED_FILES) ? IMMUTABLE : {};
    res.writeHead(200, { 'Content-Type': type, ...framing, ...caching });
    createReadStream(file).pipe(res);
  }

  /** The request's address, or undefined when it cannot be read (`//[`, `//a:99999/`). */
  const parseUrl = (raw: string | undefined): URL | undefined => {
    try {
      // A request normally names only a path, so a base is needed to parse it; its host is not
      // used for routing.
      return new URL(raw ?? '/', 'http://localhost');
    } catch {
      return undefined;
    }
  };

  const server = createServer((req, res) => {
    const url = parseUrl(req.url);
    const done = (error: unknown) => {
      // A URIError comes from decoding a malformed path, which is the request's fault, so it is
      // 400 like a BadRequest.
      const status = error instanceof BadRequest || error instanceof URIError ? 400 : 500;
      say('error', status, url?.pathname ?? req.url, String(error));
      // Once the head is out the status cannot change, so the answer is simply ended.
      if (!res.headersSent) send(res, status, { status: 'error', message: String(error) });
      else res.end();
    };
    if (!url) {
      done(new BadRequest('bad request address'));
      return;
    }
    try {
      // Must come before routing: a preflight to /orbapi/ would otherwise be handled as a GET, and
      // could use up a fault.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
      } else if (url.pathname.startsWith('/orbapi/')) {
        // The surrounding `try` does not see a rejected promise, so the async handlers need their
        // own `catch`.
        handleApi(req, res, url).catch(done);
      } else if (url.pathname.startsWith('/res/')) {
        res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
        res.end(placeholderSvg(url.pathname.slice('/res/'.length), url.search));
      } else if (url.pathname === '/quillon.gif') {
        // Beacons share the log with data requests, under the path 'beacon', but do not pass
        // `takeFault`: a '*' fault leaves them alone.
        state.log({
          at: Date.now(),
          method: 'GET',
          path: 'beacon',
          query: parseQuery(url.searchParams),
          headers: {},
        });
        say('beacon', url.searchParams.get('torvapp_event') ?? '');
        // 'no-store' keeps a repeated beacon from being answered out of the browser's cache, where
        // it would go unlogged.
        res.writeHead(200, {
          'Content-Type': 'image/gif',
          'Cache-Control': 'no-store',
          ...CORS_HEADERS,
        });
        res.end(GIF_1X1);
      } else if (req.method === 'GET' && /^\/p\/[^/]+\/?$/.test(url.pathname)) {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(sharedPageHtml());
      } else if (options.control && url.pathname.startsWith('/__control/')) {
        // With `control` off, these addresses fall through to the static files.
        handleControl(req, res, url).catch(done);
      } else {
        serveStatic(req, res, url);
      }
    } catch (error) {
      done(error);
    }
  });

  // A request Node cannot parse is answered and logged; the server keeps serving.
  server.on('clientError', (error: Error, socket: Duplex) => {
    say('client error', String(error));
    // There is no response object for a request that could not be parsed, so the answer is written
    // to the socket as raw HTTP.
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  // Web sockets live outside the request cycle: their handlers take the upgraded connection.
  const upgraded = new Set<Duplex>();
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // Attached before anything else: an 'error' event without a listener would be thrown and could
    // end the process.
    socket.on('error', (error) => say('socket error', String(error)));
    const url = parseUrl(req.url);
    const take = url && upgrades[url.pathname];
    if (!url || !take) {
      if (!url) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      else socket.destroy();
      return;
    }
    // Kept so that `close` can end these connections; the 'close' listener below drops each one
    // when it ends by itself.
    upgraded.add(socket);
    socket.on('close', () => upgraded.delete(socket));
    try {
      // Called without awaiting, so the `catch` covers only what the handler throws directly.
      take(req, socket, head, { state, url });
    } catch (error) {
      say('upgrade error', url.pathname, String(error));
      socket.destroy();
    }
  });

  return new Promise((resolveServer) => {
    server.listen(options.port, options.host ?? '127.0.0.1', () => {
      const address = server.address();
      // When port 0 was asked for, the real number is known only now that the server is listening.
      const port = typeof address === 'object' && address ? address.port : options.port;
      resolveServer({
        server,
        state,
        url: `http://${options.host ?? '127.0.0.1'}:${port}`,
        close: () =>
          new Promise((r) => {
            // `server.close` calls back only after open connections have ended, so a live web
            // socket would keep this promise pending.
            for (const socket of upgraded) socket.destroy();
            server.close(() => r());
          }),
      });
    });
  });
}
