/*
 * Keeps one web socket to the server's operation channel and shares it among pages. A page gets a
 * task, whose creation starts the shared controller; the controller asks the server for a session,
 * opens the socket and wires its events. Pushes then run through the message callbacks of every
 * page, and operation calls go out as text frames. A lost socket or refused session leads to one
 * delayed restart, while leaving the foreground closes the socket until the app is active again.
 * Callbacks belong to the controller and not to the socket, so they outlive reconnects.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appConfigBase } from '../config/appConfigBase';
import { dateformat, generateUUID } from '../core/lumo/services/format';
import { Api, buildParamsString, getInstallation } from '../server';

export interface SocketOptions {
  pappSlug?: string;
  pagetemplateId?: number;
  datasetId?: number;
}

export type StartMessageType =
  | 'websocket_starting'
  | 'websocket_already_started'
  | 'app_not_active'
  | 'create_session_error'
  | 'websocket_started';

export interface StartResult {
  status: 'success' | 'error';
  message_type: StartMessageType;
}

/** What the controller needs of a web-socket client; browsers, React Native and `ws` all fit. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: any) => void) | null;
  onclose: ((event: any) => void) | null;
  onerror: ((event: any) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export type SocketCallback = (event: any) => void;
export type MessageCallback = (message: { data: unknown }) => void;

interface AppStateSource {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

export interface SocketControllerDeps {
  createWebSocket?: (url: string) => SocketLike;
  appState?: AppStateSource;
  /** The data-API call that opens a session; the app's client by default. */
  fetch?: typeof Api.fetch;
  rootUrl?: () => string;
}

/**
 * The `readyState` numbers of the web-socket standard. A socket in one of these two states is kept
 * by `start`; in another it is replaced.
 */
const CONNECTING = 0;
const OPEN = 1;
export const SOCKET_RETRY_MS = 10000;
export const SOCKET_HEARTBEAT_MS = 10000;
const HEARTBEAT = '0';
const MAX_CALLBACKS = 5;

/** The client takes the site's http(s) root as its ws(s) form. */
export function toSocketUrl(address: string): string {
  return address.replace(/^http(s?):/i, 'ws$1:');
}

function defaultCreateWebSocket(url: string): SocketLike {
  return new WebSocket(toSocketUrl(url)) as unknown as SocketLike;
}

/**
 * Log times are in UTC, whatever the zone of the device.
 */
const now = () => dateformat(new Date().toISOString(), 'datetimeseconds', 'UTC+0');

function log(step: string, ...values: unknown[]): void {
  console.log(`${now()} SocketController:`, step, ...values);
}

/** The session parameters, in the order the server reads them. */
export function sessionParams(options: SocketOptions, rootUrl: string): Record<string, string> {
  // Missing options become empty strings, so the set of keys and their order stay the same.
  const slug = options.pappSlug ?? '';
  const id = String(options.pagetemplateId ?? '');
  // The `||` makes an empty installation id count as missing too. A generated id differs on each
  // call, so one result must serve a whole attempt.
  return {
    channel: 'ccode',
    papp_slug: slug,
    pagetemplate_id: id,
    url: `${rootUrl}?scene=rnapp_websocket&papp_slug=${slug}&pagetemplate_id=${id}`,
    reconnecting: 'true',
    use_session: 'true',
    connection_uuid: getInstallation()?.installation_id || generateUUID(''),
  };
}

type Kind = 'open' | 'close' | 'error' | 'message';

/** The one connection of the process to the server's operation channel. */
export class SocketController {
  private socket: SocketLike | null = null;
  /**
   * True from an accepted `start` until it settles, so two attempts cannot overlap while the
   * session request is pending.
   */
  private starting = false;
  /**
   * Set by the latest start that was not refused as overlapping; `send` takes its page and dataset
   * ids from here.
   */
  private options: SocketOptions | null = null;
  /**
   * Taken as active until the first change event, which can arrive only after a start has
   * succeeded and subscribed.
   */
  private appState: string = 'active';
  private heartbeatTimer: ReturnType<typeof setTimeout> | null = null;
  private restartTimer: ReturnType<typeof setTimeout> | null = null;
  private appStateSubscription: { remove(): void } | null = null;
  /**
   * Each list holds a function once and at most `MAX_CALLBACKS` of them, in the order they were
   * added.
   */
  private readonly callbacks: Record<Kind, ((event: any) => void)[]> = {
    open: [],
    close: [],
    error: [],
    message: [],
  };
  private readonly deps: Required<SocketControllerDeps>;

  constructor(deps: SocketControllerDeps = {}) {
    // The default fetch and root address are wrapped in functions, so they are looked up at each
    // use and not fixed when the module loads.
    this.deps = {
      createWebSocket: deps.createWebSocket ?? defaultCreateWebSocket,
      appState: deps.appState ?? AppState,
      fetch: deps.fetch ?? ((...args) => Api.fetch(...args)),
      rootUrl: deps.rootUrl ?? (() => appConfigBase.rootUrl),
    };
  }

  /** The socket address once the server has granted a session; fails with its message type. */
  async createSession(options: SocketOptions): Promise<string> {
    const rootUrl = this.deps.rootUrl();
    // Built once and used for both the address and the session request, so the two carry the same
    // `connection_uuid` even when it is generated.
    const params = sessionParams(options, rootUrl);
    const address = `${rootUrl}/ws/ccode/?${buildParamsString(params)}`;
    const { data } = await this.deps.fetch('post/ccode/create_websocket_session', {}, { params });
    // The answer may carry the session's secrets: only its outcome is logged.
    log('create_websocket_session', { status: data?.status, message_type: data?.message_type });
    // Throwing hands the refusal to `start`, which logs the message type and schedules another
    // attempt.
    if (data?.status === 'error') throw new Error(String(data?.message_type));
    return address;
  }

  /**
   * Expected failures come back as a result instead of a rejection. Both app_not_active and
   * create_session_error also leave a restart waiting, so the caller need not retry.
   */
  async start(options: SocketOptions): Promise<StartResult> {
    log('start', options);
    // Nothing is awaited between this test and setting the flag, so two calls in the same turn
    // cannot both pass. Returning before the `try` also keeps a refused call from clearing the
    // flag of the running one.
    if (this.starting) return { status: 'error', message_type: 'websocket_starting' };
    this.starting = true;
    // Stored before the check for a live socket, so a start answered with
    // websocket_already_started still changes the ids that later sends carry.
    this.options = options;
    try {
      const current = this.socket;
      if (current && (current.readyState === CONNECTING || current.readyState === OPEN)) {
        return { status: 'success', message_type: 'websocket_already_started' };
      }
      if (current) {
        log('ws.close', current.readyState);
        // A closing or closed socket is detached before a new one is made, so its late close event
        // cannot schedule a restart.
        this.dropSocket(current, true);
      }
      if (this.appState !== 'active') {
        // The restart checks the state again, so while the app stays away this repeats every 10 s
        // without asking for a session.
        this.scheduleStart(options);
        return { status: 'error', message_type: 'app_not_active' };
      }
      let socket: SocketLike;
      try {
        const address = await this.createSession(options);
        socket = this.deps.createWebSocket(address);
      } catch (error) {
        log('start_error', error instanceof Error ? error.message : String(error));
        this.scheduleStart(options);
        return { status: 'error', message_type: 'create_session_error' };
      }
      this.wire(socket, options);
      this.subscribeAppState(options);
      // A restart left over from an earlier failure has nothing to do now that a socket exists.
      this.cancelScheduledStart();
      return { status: 'success', message_type: 'websocket_started' };
    } finally {
      // Runs on each return inside the `try`, so no outcome leaves the controller stuck in the
      // starting state.
      this.starting = false;
    }
  }

  send(action: string, kwargs: Record<string, unknown> = {}): void {
    log('send', action);
    const socket = this.socket;
    const options = this.options;
    // Before the first start and between a drop and its restart there is no socket; the call is
    // then dropped, not queued.
    if (!socket || !options) return;
    // `JSON.stringify` leaves out undefined values, so without a dataset the frame has no
    // `dataset_id` key at all.
    const frame = `send:${JSON.stringify({
      pagetemplate_id: options.pagetemplateId,
      dataset_id: options.datasetId,
      action,
      kwargs: kwargs ?? {},
    })}`;
    try {
      socket.send(frame);
    } catch (error) {
      log('send_error', error instanceof Error ? error.message : String(error));
    }
  }

  onOpen(callback: SocketCallback): void {
    this.add('open', callback);
  }
  onClose(callback: SocketCallback): void {
    this.add('close', callback);
  }
  onError(callback: SocketCallback): void {
    this.add('error', callback);
  }
  onMessage(callback: MessageCallback): void {
    this.add('message', callback);
  }
  removeOpenCallback(callback: SocketCallback): void {
    this.remove('open', callback);
  }
  removeCloseCallback(callback: SocketCallback): void {
    this.remove('close', callback);
  }
  removeErrorCallback(callback: SocketCallback): void {
    this.remove('error', callback);
  }
  removeMessageCallback(callback: MessageCallback): void {
    this.remove('message', callback);
  }

  private add(kind: Kind, callback: (event: any) => void): void {
    const list = this.callbacks[kind];
    // Compares by identity, so the same function added twice is called once per event.
    if (typeof callback !== 'function' || list.includes(callback)) return;
    list.push(callback);
    // A sixth callback pushes out the oldest, which bounds the list when pages come and go without
    // removing theirs.
    if (list.length > MAX_CALLBACKS) list.shift();
  }

  private remove(kind: Kind, callback: (event: any) => void): void {
    const list = this.callbacks[kind];
    const index = list.indexOf(callback);
    if (index > -1) list.splice(index, 1);
  }

  private run(kind: Kind, event: unknown): void {
    // Works on a copy, so a callback may remove itself or add another without disturbing this
    // round.
    for (const callback of [...this.callbacks[kind]]) callback(event);
  }

  private wire(socket: SocketLike, options: SocketOptions): void {
    // Must be set before the socket opens, because `heartbeat` reads the current socket from here.
    this.socket = socket;
    socket.onopen = (event) => {
      log('onopen', `openCallbacks=${this.callbacks.open.length}`);
      this.run('open', event);
      // Comes after the open callbacks, so frames they send go out ahead of the first heartbeat.
      this.heartbeat();
    };
    // Callbacks run first, then the socket is forgotten, then a restart is set. Forgetting it
    // clears both handlers, so an error followed by a close is handled once.
    const fail = (kind: 'close' | 'error') => (event: unknown) => {
      log(`on${kind}`, `${kind}Callbacks=${this.callbacks[kind].length}`);
      this.run(kind, event);
      this.dropSocket(socket, false);
      this.scheduleStart(options);
    };
    socket.onclose = fail('close');
    socket.onerror = fail('error');
    socket.onmessage = (event) => this.receive(event?.data);
  }

  private receive(data: unknown): void {
    // Non-string data is turned into text; unless that text matches a known frame, it ends in the
    // unknown branch.
    const text = typeof data === 'string' ? data : String(data);
    if (text.startsWith('push:')) {
      let payload: unknown;
      try {
        // Skips the five characters of the prefix: `push:{"n":1}` yields `{ n: 1 }`.
        payload = JSON.parse(text.slice(5));
      } catch {
        // Bad JSON is logged with at most 64 characters and goes no further, so one broken frame
        // does not disturb the connection.
        log('onmessage:unknown', text.slice(0, 64));
        return;
      }
      log('onmessage', `messageCallbacks=${this.callbacks.message.length}`);
      this.run('message', { data: payload });
    } else if (text === HEARTBEAT) {
      log('onmessage:heartbeat');
    } else {
      log('onmessage:unknown', text.slice(0, 64));
    }
  }

  private heartbeat(): void {
    const socket = this.socket;
    // The chain of beats ends here once the socket is gone or no longer open; the next open event
    // starts a new one.
    if (!socket || socket.readyState !== OPEN) return;
    try {
      socket.send(HEARTBEAT);
    } catch (error) {
      log('send_error', error instanceof Error ? error.message : String(error));
    }
    // Clearing first keeps a single chain of beats, even when a beat is sent while another is
    // waiting.
    if (this.heartbeatTimer) clearTimeout(this.heartbeatTimer);
    this.heartbeatTimer = setTimeout(() => {
      this.heartbeatTimer = null;
      this.heartbeat();
    }, SOCKET_HEARTBEAT_MS);
  }

  /** Forgets the socket; its late events reach nobody. */
  private dropSocket(socket: SocketLike, close: boolean): void {
    // Handlers go before `close`, so a close made here neither runs the close callbacks nor
    // schedules a restart.
    socket.onopen = null;
    socket.onclose = null;
    socket.onerror = null;
    socket.onmessage = null;
    if (close) {
      try {
        socket.close();
      } catch {
        // already gone
      }
    }
    // The check by identity keeps an old socket's handler from wiping out a newer connection.
    if (this.socket === socket) this.socket = null;
    if (this.heartbeatTimer) clearTimeout(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  /** At most one restart waits at a time; a newer failure puts it 10 s from now. */
  private scheduleStart(options: SocketOptions): void {
    // With failures at 0 s and 4 s, the restart set for 10 s is cancelled and a single one runs at
    // 14 s.
    this.cancelScheduledStart();
    this.restartTimer = setTimeout(() => {
      this.restartTimer = null;
      this.start(options).catch((error: unknown) => log('start_error', String(error)));
    }, SOCKET_RETRY_MS);
  }

  private cancelScheduledStart(): void {
    if (this.restartTimer) clearTimeout(this.restartTimer);
    this.restartTimer = null;
  }

  private subscribeAppState(options: SocketOptions): void {
    // Replaces the listener at each successful start, so there is only one and it restarts with
    // the newest options.
    this.appStateSubscription?.remove();
    this.appStateSubscription = this.deps.appState.addEventListener('change', (state) => {
      this.appState = state;
      log('appstate', state);
      if (state === 'active') {
        // If the socket is still live, this start just answers that it is already started, so a
        // repeated active event opens nothing new.
        this.start(options).catch((error: unknown) => log('start_error', String(error)));
      } else if (this.socket) {
        // Applies to each state other than active. The handlers are cleared, so no restart is set
        // here and the next active event brings the connection back.
        this.dropSocket(this.socket, true);
      }
    });
  }
}

/** A page's own handle on the shared connection. */
export class SocketTask {
  /**
   * Remembers what this page registered, so that `close` can take exactly those functions out of
   * the shared lists.
   */
  private readonly own: Record<Kind, ((event: any) => void)[]> = {
    open: [],
    close: [],
    error: [],
    message: [],
  };

  /**
   * Does not wait for the start. Socket events come in a later turn, so callbacks added right
   * after construction are in time for them.
   */
  constructor(
    readonly options: SocketOptions,
    private readonly controller: SocketController = defaultSocketController,
  ) {
    console.log('SocketTask:init', options);
    controller
      .start(options)
      .then((result) => console.log('SocketTask:start', result))
      .catch((error: unknown) => console.log('SocketTask:start', String(error)));
  }

  onOpen(callback: SocketCallback): void {
    this.own.open.push(callback);
    this.controller.onOpen(callback);
  }
  onClose(callback: SocketCallback): void {
    this.own.close.push(callback);
    this.controller.onClose(callback);
  }
  onError(callback: SocketCallback): void {
    this.own.error.push(callback);
    this.controller.onError(callback);
  }
  onMessage(callback: MessageCallback): void {
    this.own.message.push(callback);
    this.controller.onMessage(callback);
  }

  send(action: string, kwargs: Record<string, unknown> = {}): void {
    this.controller.send(action, kwargs);
  }

  /** Removes this task's callbacks; the connection goes on for the other pages. */
  close(): void {
    for (const cb of this.own.open) this.controller.removeOpenCallback(cb);
    for (const cb of this.own.close) this.controller.removeCloseCallback(cb);
    for (const cb of this.own.error) this.controller.removeErrorCallback(cb);
    for (const cb of this.own.message) this.controller.removeMessageCallback(cb);
    // Emptied so that a second `close` has nothing left to remove.
    this.own.open = [];
    this.own.close = [];
    this.own.error = [];
    this.own.message = [];
  }
}

/**
 * Creating it only stores its dependencies; no connection is made until the first task starts it.
 */
export const defaultSocketController = new SocketController();

export function connectSocket(options: SocketOptions): SocketTask {
  console.log('connectSocket', options);
  return new SocketTask(options);
}
