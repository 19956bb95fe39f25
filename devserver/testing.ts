// Test scaffolding: one local server per test file, with a client that speaks its body form.
import { request } from 'node:http';

import { encryptBody, passphraseFor } from './crypto';
import { DEV_SMS_CODE } from './handlers/login';
import { controls } from './handlers/orders';
import { createDevServer, type DevServer } from './server';
import type { ServerState } from './state';
import type { RequestContext } from './types';

export const TEST_PREFIX = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

export interface TestServer {
  readonly dev: DevServer;
  readonly url: string;
  /** A POST with an encrypted body, answered as JSON. */
  post(path: string, body?: unknown, installId?: string): Promise<any>;
  /** A GET with the query as given, answered as JSON. */
  get(path: string, query?: Record<string, string>, installId?: string): Promise<any>;
  /** A newly registered device's installation id. */
  device(): Promise<string>;
  /** A device signed in by SMS code as the user of that mobile number, signed up when new. */
  signedIn(mobile: string): Promise<string>;
  /** `signedIn`, the user made a sample account: the seeded members' orders and coins. */
  sampleAccount(mobile: string): Promise<string>;
}

const actionUrl = (base: string, path: string) => {
  const [, app, action] = path.split('/');
  return `${base}/orbapi/${app}/${action}`;
};

/** Starts a server before the file's tests, stops it after, and (unless told not to) resets it before each. */
export function startTestServer(options: { reset?: boolean; control?: boolean } = {}): TestServer {
  let dev: DevServer | undefined;
  beforeAll(async () => {
    dev = await createDevServer({
      port: 0,
      passphrasePrefix: TEST_PREFIX,
      companyId: 1,
      quiet: true,
      control: options.control,
    });
  });
  afterAll(() => dev?.close());
  if (options.reset !== false) beforeEach(() => dev?.state.reset());

  const running = () => {
    if (!dev) throw new Error('the test server is not running');
    return dev;
  };
  const idHeader = (installId?: string): Record<string, string> =>
    installId ? { 'X-App-Install-Id': installId } : {};

  const client: TestServer = {
    get dev() {
      return running();
    },
    get url() {
      return running().url;
    },
    async post(path, body = {}, installId) {
      const stamp = String(Date.now());
      const res = await fetch(actionUrl(running().url, path), {
        method: 'POST',
        headers: { 'X-Request-Timestamp': stamp, ...idHeader(installId) },
        body: encryptBody(JSON.stringify(body), passphraseFor(TEST_PREFIX, stamp)),
      });
      return res.json();
    },
    async get(path, query = {}, installId) {
      const search = new URLSearchParams(query).toString();
      const res = await fetch(`${actionUrl(running().url, path)}${search ? `?${search}` : ''}`, {
        headers: idHeader(installId),
      });
      return res.json();
    },
    async device() {
      const { installation } = await client.post('post/rnapp/register', {
        release_id: 1,
        system_info: {},
      });
      return installation.installation_id as string;
    },
    async signedIn(mobile) {
      const id = await client.device();
      const answer = await client.post('post/capi_company_account/login_with_mobile', {
        mobile,
        code: DEV_SMS_CODE,
      });
      const signup = answer.siteuser_token
        ? answer
        : await client.post('post/capi_company_account/signup_with_mobile', {
            mobile,
            code: DEV_SMS_CODE,
            password1: 'Abcdefgh1234',
            password2: 'Abcdefgh1234',
          });
      await client.post('post/rnapp/login_by_token', { siteuser_token: signup.siteuser_token }, id);
      return id;
    },
    async sampleAccount(mobile) {
      const id = await client.signedIn(mobile);
      controls['sample-account']!(running().state, { mobile });
      return id;
    },
  };
  return client;
}

/** A newly registered installation's id. */
export async function newDevice(server: Pick<TestServer, 'post'>): Promise<string> {
  const { installation } = await server.post('post/rnapp/register', {
    release_id: 1,
    system_info: {},
  });
  return installation.installation_id as string;
}

/** A new installation signed in as the seeded member of that mobile number. */
export async function deviceSignedIn(
  server: Pick<TestServer, 'post'>,
  mobile: string,
): Promise<string> {
  const id = await newDevice(server);
  const login = await server.post(
    'post/capi_company_account/login_with_mobile',
    { mobile, code: DEV_SMS_CODE },
    id,
  );
  await server.post('post/rnapp/login_by_token', { siteuser_token: login.siteuser_token }, id);
  return id;
}

/**
 * A fetch over node:http that sends whatever address the app built to the test server instead,
 * for tests that run the app's own client against it.
 */
export function fetchThrough(serverUrl: () => string) {
  return (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const target = new URL(String(input));
    const url = new URL(`${target.pathname}${target.search}`, serverUrl());
    return new Promise((resolve, reject) => {
      const req = request(
        url,
        { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const headers: Record<string, string> = {};
            for (const [k, v] of Object.entries(res.headers))
              if (typeof v === 'string') headers[k] = v;
            resolve(
              new Response(Buffer.concat(chunks).toString('utf8'), {
                status: res.statusCode,
                headers,
              }),
            );
          });
        },
      );
      req.on('error', reject);
      if (typeof init.body === 'string') req.write(init.body);
      req.end();
    });
  };
}

/** The context of an operation request from a new installation, signed in as `siteuserId` if given. */
export function operationRequest(state: ServerState, siteuserId?: number): RequestContext {
  const installation = state.newInstallation();
  if (siteuserId !== undefined) {
    installation.siteuser_token = `t-${installation.installation_id}`;
    state.tokens.set(installation.siteuser_token, siteuserId);
  }
  return {
    path: 'post/ccode/run_ccode',
    method: 'POST',
    query: {},
    body: {},
    headers: { 'x-app-install-id': installation.installation_id },
    state,
  };
}
