import type { ApiResult, FetchOptions } from './api';

/**
 * The requests that only read. Identical ones in flight are sent once; writes never are merged.
 * `config.get` is a read by its ending.
 */
export const READS = {
  /** Server operations run through these paths, by the operation's name. */
  operationPaths: ['post/ccode/run_ccode', 'post/ccode/run_ccode_union'],
  /** How a read operation's name ends. */
  operationEndings: [
    '.list',
    '.get',
    '.detail',
    '.count',
    '.summary',
    '.recommend',
    '.get_category_tree',
    'get_create_member',
  ],
  /** Plain data-API paths that read. */
  paths: ['get/pagetemplate_web/get_pagetemplate_configs'],
} as const;

const normalPath = (apiPath: string) => {
  const [word = '', app = '', action = ''] = apiPath.split('/');
  return `${word.toLowerCase()}/${app}/${action}`;
};

export function isRead(apiPath: string, body: Record<string, unknown>): boolean {
  const path = normalPath(apiPath);
  if ((READS.paths as readonly string[]).includes(path)) return true;
  if (!(READS.operationPaths as readonly string[]).includes(path)) return false;
  const action = body.action;
  return typeof action === 'string' && READS.operationEndings.some((end) => action.endsWith(end));
}

interface Flight {
  request: Promise<ApiResult>;
  joined: number;
  /** The answer as text, taken before the first caller can change it; only when others joined. */
  text?: string;
}

const inFlight = new Map<string, Flight>();

/**
 * Sends a read once for every identical caller while it is in flight (same path, body, query and
 * session). The first caller keeps the answer; each later one gets its own copy, since screens
 * write into their answers. Nothing is kept once the answer has arrived.
 */
export function shareRead(
  apiPath: string,
  body: Record<string, unknown>,
  options: FetchOptions,
  session: Record<string, string>,
  send: () => Promise<ApiResult>,
): Promise<ApiResult> {
  if (!isRead(apiPath, body)) return send();
  const key = JSON.stringify([normalPath(apiPath), body, options.params ?? {}, session]);
  const pending = inFlight.get(key);
  if (pending) {
    pending.joined += 1;
    return pending.request.then(() => ({
      data: pending.text === undefined ? undefined : JSON.parse(pending.text),
    }));
  }
  const flight = { joined: 0 } as Flight;
  flight.request = send().then(
    (result) => {
      inFlight.delete(key);
      if (flight.joined) flight.text = JSON.stringify(result.data);
      return result;
    },
    (error: unknown) => {
      inFlight.delete(key);
      throw error;
    },
  );
  inFlight.set(key, flight);
  return flight.request;
}
