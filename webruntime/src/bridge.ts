// The page side of the app's message bridge: "json:" messages out, pushMessage replies in.
import { Emitter } from './emitter';
import { page, runtimeData } from './globals';
import { getAllGlobalLocals, globalLocals } from './locals';
import { uuid4Hex } from './query';

/**
 * The names hasWxApi reports as available. executeWxApi does not consult this list and sends
 * whatever name it is given.
 */
const WX_APIS = [
  'navigateBack',
  'setTabBarBadge',
  'removeTabBarBadge',
  'showModal',
  'setNavigationBarTitle',
  'getLocation',
  'startLocationUpdateBackground',
  'startLocationUpdate',
  'onLocationChange',
  'offLocationChange',
];

type Listener = (response: unknown) => void;

/**
 * What the app passes to pushMessage as JSON. A push names an action, an answer carries the uuid
 * of its call, and one message may do both.
 */
export interface BridgeReply {
  action?: string;
  uuid?: string;
  response?: unknown;
}

export class PageBridge {
  /**
   * Carries the focus and refresh events as well as the 'uuid:…' events that settle waiting calls.
   */
  readonly event = new Emitter().setMaxListeners(100);

  constructor(private readonly globalEvent: Emitter) {}

  _postMessage(text: string): void {
    // Without the app's channel the message is dropped silently.
    page.ReactNativeWebView?.postMessage(text);
  }

  postJson(record: unknown): void {
    this._postMessage('json:' + JSON.stringify(record));
  }

  onPushFocus(response: { groupSlug?: string; globalLocals?: Record<string, unknown> }): void {
    try {
      const received = response?.globalLocals ?? {};
      // Equal versions, including two missing ones, mean that the locals are unchanged. Otherwise
      // the new locals are stored before the event goes out, so refresh listeners already see
      // them.
      if (received._version !== globalLocals()._version) {
        page._GLOBAL_LOCALS = received;
        this.event.emit('rnapp:refresh', response);
      } else {
        this.event.emit('rnapp:focus', response);
      }
    } catch (error) {
      // An error is logged and not thrown on, so pushMessage still reaches the answer for a
      // waiting call.
      console.error('onPushFocus:error', error);
    }
  }

  onPushSnapshot(): void {
    // Takes the second element of the body, so the page's markup must keep the app root there;
    // with none the content is empty.
    const content = document.body?.children[1]?.outerHTML ?? '';
    void this.postAction('snapshot', { content }, false);
  }

  onPushLocation(response: unknown): void {
    this.globalEvent.emit('rnapp:onPushLocation', response);
  }

  onPushWebview(response: unknown): void {
    this.globalEvent.emit('rnapp:onPushWebview', response);
  }

  onWebviewEvent(listener: Listener): void {
    this.globalEvent.on('rnapp:onPushWebview', listener);
  }

  offWebviewEvent(listener: Listener): void {
    this.globalEvent.off('rnapp:onPushWebview', listener);
  }

  /**
   * Entry point for the app's messages. The push handler runs before the answer is emitted, so
   * code waiting on the call finds the locals already updated.
   */
  pushMessage(text: string): boolean {
    const { action, uuid, response } = JSON.parse(text) as BridgeReply;
    if (typeof action === 'string' && action.startsWith('push:')) {
      // The part after the last colon picks the method: 'push:focus' gives 'focus' and then
      // onPushFocus. A new push kind needs just a method named this way.
      const name = action.slice(action.lastIndexOf(':') + 1);
      const handler = (this as unknown as Record<string, unknown>)[
        'onPush' + name.charAt(0).toUpperCase() + name.slice(1)
      ];
      if (typeof handler !== 'function') throw new Error(`no handler of ${action}`);
      handler.call(this, response);
    }
    if (uuid) this.event.emit('uuid:' + uuid, response);
    return true;
  }

  /**
   * With wait false the promise resolves to undefined at once and says nothing about the app
   * having acted. With wait true it resolves when a message with the same uuid arrives.
   */
  postAction<T = unknown>(name: string, params: unknown, wait: boolean): Promise<T | undefined> {
    const message: { action: string; params: unknown; uuid?: string } = {
      action: 'bridge:' + name,
      params,
    };
    if (!wait) {
      this.postJson(message);
      return Promise.resolve(undefined);
    }
    return new Promise<T>((resolve) => {
      const id = uuid4Hex();
      message.uuid = id;
      // The listener is registered before the message is posted, so even an immediate answer is
      // caught. A throw while posting rejects the promise.
      this.event.once('uuid:' + id, (response) => resolve(response as T));
      this.postJson(message);
    });
  }

  updateApiHeaders(headers: Record<string, string>): Record<string, string> {
    const appHeaders = runtimeData().appHeaders;
    // App headers come last and win over the page's own; without them the same object is returned.
    return appHeaders ? { ...headers, ...appHeaders } : headers;
  }

  login(token: string): Promise<unknown> {
    if (!token) return Promise.resolve(undefined);
    return this.postAction('login', { siteuserToken: token }, true);
  }

  navigate(
    path: string,
    query?: Record<string, unknown>,
    options?: Record<string, unknown>,
  ): Promise<unknown> {
    // Sends the current locals along, so the app has the page's latest state when it opens the
    // target.
    return this.postAction(
      'navigate',
      { path, query: query ?? {}, options: options ?? {}, globalLocals: getAllGlobalLocals() },
      false,
    );
  }

  navigateBack(): Promise<unknown> {
    return this.postAction('navigateBack', {}, false);
  }

  forceUpdate(): Promise<unknown> {
    return this.postAction('forceUpdate', {}, false);
  }

  appMounted(): Promise<unknown> {
    return this.postAction('appMounted', {}, false);
  }

  clearStorage(): Promise<unknown> {
    return this.postAction('clearStorage', {}, true);
  }

  reload(): void {}

  setGlobalLocals(locals: Record<string, unknown>): Promise<unknown> {
    return this.postAction('setGlobalLocals', { locals }, false);
  }

  share(target: string, options: unknown): Promise<unknown> {
    return this.postAction('share', { target, options }, true);
  }

  hasWxApi(name: string): boolean {
    return WX_APIS.includes(name);
  }

  async executeWxApi(
    name: string,
    option: Record<string, unknown> = {},
    response: Record<string, unknown> = {},
  ): Promise<Record<string, unknown>> {
    const rest: Record<string, unknown> = {};
    // The three callback keys stay behind and are not called here; callers work with the returned
    // record.
    for (const [k, v] of Object.entries(option ?? {})) {
      if (k !== 'success' && k !== 'fail' && k !== 'complete') rest[k] = v;
    }
    const answer = await this.postAction<Record<string, unknown>>(
      'executeWxApi',
      {
        name,
        option: rest,
        response,
        globalLocals: name === 'navigateBack' ? getAllGlobalLocals() : null,
      },
      true,
    );
    // The answer is merged into the caller's own record, overwriting equal names. An answer such
    // as true or null leaves the record as it was.
    if (answer && typeof answer === 'object') Object.assign(response, answer);
    return response;
  }

  async call(name: string, option?: Record<string, unknown>): Promise<unknown> {
    try {
      // The await is needed: returning the bare promise would let its rejection pass by the catch
      // below.
      return await this.postAction('call', { name, option: option ?? {} }, true);
    } catch (error) {
      return {
        status: 'error',
        message: '接口(' + name + ')调用错误: ' + String(error),
        error,
      };
    }
  }
}
