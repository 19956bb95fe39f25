/*
 * Replaces the global `fetch` with a Jest mock that logs each request, chooses an answer by path
 * and wraps it in a real `Response`. A test calls `fakeFetch()` first, fills the returned
 * `routes`, runs the code that sends, then inspects `calls`, using `bodyOf` to decrypt and parse a
 * logged body. The mock reads the same `routes` object the test holds, so answers can be changed
 * between requests.
 */
import { BODY_PASSPHRASE_PREFIX } from '../config';
import { decryptBody } from '../../devserver/crypto';

export interface Call {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export type Answer = {
  status?: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
};
export type Route = Answer | ((call: Call) => Answer | Promise<Answer>) | Error;

/** A fake data API: answers by "app/action" (success by default) and records what it was sent. */
export function fakeFetch() {
  const calls: Call[] = [];
  const routes: Record<string, Route> = {};
  const fetchMock = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // The query goes first, then everything through `/orbapi/`: `.../orbapi/app/action?x=1` looks
    // up `app/action`. Without that segment the whole text before the `?` is the key.
    const path = url.split('?')[0]!.replace(/^.*\/orbapi\//, '');
    const call: Call = {
      url,
      path,
      method: String(init?.method),
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body as string | undefined,
      signal: init?.signal ?? undefined,
    };
    // Logged before the route is chosen, so a request that ends in an error is recorded too.
    calls.push(call);
    const route = routes[path] ?? { json: { status: 'success' } };
    if (route instanceof Error) throw route;
    const answer = typeof route === 'function' ? await route(call) : route;
    const text = answer.text ?? JSON.stringify(answer.json);
    return new Response(text, { status: answer.status ?? 200, headers: answer.headers });
  });
  global.fetch = fetchMock as typeof fetch;
  return { calls, routes, fetchMock, paths: () => calls.map((c) => c.path) };
}

export function bodyOf(call: Call): any {
  // The timestamp is part of the passphrase, so the header must be present under exactly this
  // spelling.
  const stamp = call.headers['X-Request-Timestamp'];
  return JSON.parse(decryptBody(call.body!, `${BODY_PASSPHRASE_PREFIX}:${stamp}`));
}
