import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FormField } from './multipart';
import type { ServerState } from './state';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonRecord = Record<string, any>;

export interface RequestContext {
  /** "post/rnapp/register" */
  path: string;
  method: 'GET' | 'POST';
  query: Record<string, string>;
  /** Decrypted POST body, or the GET query. */
  body: JsonRecord;
  /** The fields of a multipart form post, in order. */
  form?: FormField[];
  headers: IncomingHttpHeaders;
  state: ServerState;
}

export interface HandlerAnswer {
  status?: number;
  headers?: Record<string, string>;
  json: unknown;
}

/** A page the server serves under the data-API path, such as the rich-text editor. */
export interface PageAnswer {
  status?: number;
  html: string;
}

export type Handler = (
  ctx: RequestContext,
) => HandlerAnswer | PageAnswer | JsonRecord | Promise<HandlerAnswer | PageAnswer | JsonRecord>;

/** A server operation of "post/ccode/run_ccode": given its kwargs, gives its `result`. */
export type Operation = (kwargs: JsonRecord, ctx: RequestContext) => unknown | Promise<unknown>;

/** Takes over a web-socket upgrade of its path. */
export type UpgradeHandler = (
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  ctx: { state: ServerState; url: URL },
) => void;

/** What a file in devserver/handlers exports. */
export interface HandlerModule {
  routes?: Record<string, Handler>;
  operations?: Record<string, Operation>;
  /** Keyed by path, as "/ws/ccode/". */
  upgrades?: Record<string, UpgradeHandler>;
  /** Switches of the control endpoint that only tests use, keyed by name, as "sample-account". */
  controls?: Record<string, Control>;
}

/** A control switch: its answer, or undefined when the body names nothing it can act on. */
export type Control = (state: ServerState, body: JsonRecord) => JsonRecord | undefined;
