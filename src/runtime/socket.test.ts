/*
 * Exercises the socket controller and its tasks at two levels. The first group talks through the
 * real `ws` client to one local server shared by the tests, which wait on what the server recorded
 * instead of sleeping, except where real time itself is under test. The second group swaps in a
 * fake client whose state and events are set by hand, to reach orders of events a real connection
 * seldom gives. Server state, stored data and captured log lines start afresh before each test,
 * and the background event after each test stops the controller last made by `makeController`.
 */
import WS from 'ws';

import {
  dropAll,
  pushToAll,
  sendRawToAll,
  socketClients,
  socketFrames,
} from '../../devserver/handlers/socket';
import { createDevServer, type DevServer } from '../../devserver/server';
import { fetchThrough } from '../../devserver/testing';
import { appConfigBase, BODY_PASSPHRASE_PREFIX } from '../config';
import { clearStorage, setInstallation } from '../server';
import { RnappTorvAppProxy } from './appProxy';
import { SocketController, SocketTask, toSocketUrl, type SocketLike } from './socket';
import { TorvProxyBase } from './torvProxy';

// Importing the runtime must not pull in the real alert, so the module is replaced whole.
jest.mock('../core/lumo/services/systemAlert', () => ({ systemAlert: jest.fn() }));

let dev: DevServer;

/**
 * The address is given as a function because `dev` is assigned only in `beforeAll`, after this
 * line has run.
 */
const boundFetch = fetchThrough(() => dev.url);

/** Waits on the real event loop (fake timers leave setImmediate alone). */
async function until(check: () => boolean, rounds = 4000): Promise<void> {
  // Rounds count turns of the event loop, not milliseconds, so the limit does not depend on the
  // clock, faked or real.
  for (let i = 0; i < rounds; i++) {
    if (check()) return;
    // Each turn lets pending network callbacks run before the condition is looked at again.
    await new Promise((r) => setImmediate(r));
  }
  throw new Error('condition not met');
}

/**
 * Stands in for React Native's AppState: the controller subscribes as usual, and the test decides
 * when the app changes state.
 */
function fakeAppState() {
  const listeners: ((state: string) => void)[] = [];
  return {
    addEventListener: (_: 'change', listener: (state: any) => void) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    },
    // Walks a copy, since a listener may unsubscribe while it is being called and would otherwise
    // shift the list under the loop.
    emit: (state: string) => [...listeners].forEach((l) => l(state)),
    // A getter, so the count is read at the moment of the check rather than when the object was
    // made.
    get count() {
      return listeners.length;
    },
  };
}

/**
 * One entry per session request, refused ones included. Its length is how the tests tell a fresh
 * connection attempt from a reused socket.
 */
const sessions = () =>
  dev.state.requests.filter((r) => r.path === 'post/ccode/create_websocket_session');
/**
 * The dataset id never appears among the session parameters; it travels only inside the "send:"
 * frames.
 */
const options = { pappSlug: 'loans', pagetemplateId: 11, datasetId: 22 };
let appState: ReturnType<typeof fakeAppState>;
let logs: string[];

/**
 * Also replaces the shared `appState`, so `emit` and the cleanup after a test reach the controller
 * made last.
 */
function makeController() {
  appState = fakeAppState();
  return new SocketController({
    // The controller hands over an http address; only its default factory converts it, so a custom
    // factory has to do that itself.
    createWebSocket: (url) => new WS(toSocketUrl(url)) as unknown as SocketLike,
    appState,
    rootUrl: () => dev.url,
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The other values come from the app's own config, so
  // both sides work from the same ones.
  dev = await createDevServer({
    port: 0,
    passphrasePrefix: BODY_PASSPHRASE_PREFIX,
    companyId: appConfigBase.orbstoreState.company.id,
    quiet: true,
  });
});
afterAll(() => dev.close());

beforeEach(() => {
  dev.state.reset();
  clearStorage();
  global.fetch = boundFetch as typeof fetch;
  logs = [];
  // Each call becomes one line, strings as they are and other values as JSON, so a test can search
  // for "SocketController: step" although prefix and step are separate arguments.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  });
});
afterEach(() => {
  // The controller never stops by itself: the background is the one state without a restart.
  appState?.emit('background');
  // The background event has already cleared the client's handlers, so cutting these connections
  // schedules no restart.
  for (const ws of socketClients(dev.state)) ws.terminate();
  // A timer still waiting on the fake clock is left behind here and never fires in a later test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('socket channel against the local server', () => {
  it('opens a session with the parameters in order, then the socket; the first frame is a heartbeat', async () => {
    // A stored installation makes `connection_uuid` predictable; without one it would be
    // generated.
    setInstallation({ company_id: 1, installation_id: 'inst-1' });
    const controller = makeController();
    const opened = jest.fn();
    controller.onOpen(opened);
    await expect(controller.start(options)).resolves.toEqual({
      status: 'success',
      message_type: 'websocket_started',
    });
    // `start` resolves once the socket object exists, before it has opened, so both the callback
    // and the first frame must be waited for.
    await until(() => opened.mock.calls.length === 1 && socketFrames(dev.state).length === 1);
    expect(socketFrames(dev.state)).toEqual(['0']);

    const [session] = sessions();
    // Key order is compared here because `toMatchObject` below ignores it.
    expect(Object.keys(session!.query)).toEqual([
      'channel',
      'papp_slug',
      'pagetemplate_id',
      'url',
      'reconnecting',
      'use_session',
      'connection_uuid',
    ]);
    expect(session!.query).toMatchObject({
      channel: 'ccode',
      papp_slug: 'loans',
      pagetemplate_id: '11',
      url: `${dev.url}?scene=rnapp_websocket&papp_slug=loans&pagetemplate_id=11`,
      reconnecting: 'true',
      use_session: 'true',
      connection_uuid: 'inst-1',
    });
    // The count is logged before the callbacks run, and the pattern also pins the timestamp, which
    // has seconds but no fraction or zone.
    expect(
      logs.some((l) =>
        /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d SocketController: onopen openCallbacks=1$/.test(l),
      ),
    ).toBe(true);
    await expect(controller.start(options)).resolves.toEqual({
      status: 'success',
      message_type: 'websocket_already_started',
    });
    expect(sessions()).toHaveLength(1);
  });

  it('sends operation calls as "send:" frames and hands pushes to every task; heartbeats and bad frames reach nobody', async () => {
    const controller = makeController();
    // Both constructors call `start` in the same turn. The second is refused as already starting,
    // which is why only one session is counted below.
    const first = new SocketTask(options, controller);
    const second = new SocketTask(options, controller);
    const a = jest.fn();
    const b = jest.fn();
    const opened = jest.fn();
    first.onMessage(a);
    second.onMessage(b);
    first.onOpen(opened);
    await until(() => opened.mock.calls.length === 1);
    expect(sessions()).toHaveLength(1);

    first.send('order.list', { limit: 5 });
    second.send('ping');
    // Each of the two operation calls comes back as a push, and a push goes to both tasks, so `a`
    // sees two messages though its own task sent one.
    await until(() => a.mock.calls.length === 2);
    expect(socketFrames(dev.state)).toEqual([
      '0',
      'send:{"pagetemplate_id":11,"dataset_id":22,"action":"order.list","kwargs":{"limit":5}}',
      'send:{"pagetemplate_id":11,"dataset_id":22,"action":"ping","kwargs":{}}',
    ]);
    expect(a).toHaveBeenCalledWith({
      data: { type: 'ccode_result', action: 'order.list', kwargs: { limit: 5 } },
    });

    // The valid push goes last on purpose: frames arrive in order, so once it is seen the three
    // before it have been handled. A third call carrying `{ n: 1 }` then proves they reached
    // nobody.
    sendRawToAll(dev.state, '0');
    sendRawToAll(dev.state, 'push:{broken');
    sendRawToAll(dev.state, 'hello');
    pushToAll(dev.state, { n: 1 });
    await until(() => a.mock.calls.length === 3);
    expect(a.mock.calls[2]).toEqual([{ data: { n: 1 } }]);
    expect(b.mock.calls).toEqual(a.mock.calls);
    expect(logs.some((l) => l.includes('SocketController: onmessage:heartbeat'))).toBe(true);
    // The two are the push with broken JSON and the bare "hello"; a heartbeat is logged under its
    // own name.
    expect(logs.filter((l) => l.includes('SocketController: onmessage:unknown'))).toHaveLength(2);

    // A task's close takes only its own callbacks; the connection goes on.
    first.close();
    pushToAll(dev.state, { n: 2 });
    // Two replies and two pushes make four for `b`, while `a` stays at the three it had before its
    // task closed.
    await until(() => b.mock.calls.length === 4);
    expect(a).toHaveBeenCalledTimes(3);
    expect(socketClients(dev.state)).toHaveLength(1);
  });

  it('heartbeats every 10 s and restarts 10 s after the server drops it (fake timers)', async () => {
    // `until` and the network client need the real event loop, so only the clock-driven timers are
    // faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const controller = makeController();
    const opened = jest.fn();
    const closed = jest.fn();
    controller.onOpen(opened);
    controller.onClose(closed);
    await controller.start(options);
    // The client arms its next beat in the same step that sends this one, so once the server has
    // the frame the fake clock can be moved.
    await until(() => socketFrames(dev.state).length === 1);

    // Stops 1 ms short of the interval and then adds that 1 ms, which pins it at exactly 10000 ms.
    jest.advanceTimersByTime(9999);
    await new Promise((r) => setImmediate(r));
    expect(socketFrames(dev.state)).toEqual(['0']);
    jest.advanceTimersByTime(1);
    await until(() => socketFrames(dev.state).length === 2);
    jest.advanceTimersByTime(10000);
    await until(() => socketFrames(dev.state).length === 3);
    expect(socketFrames(dev.state)).toEqual(['0', '0', '0']);

    dropAll(dev.state);
    await until(() => closed.mock.calls.length === 1);
    // The close handler schedules its restart right after running the callbacks, so the timer is
    // already waiting when the clock moves.
    jest.advanceTimersByTime(9999);
    await new Promise((r) => setImmediate(r));
    expect(sessions()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await until(() => opened.mock.calls.length === 2);
    expect(sessions()).toHaveLength(2);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a refused session is asked again every 10 s, with at most one restart waiting (fake timers)', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Three faults cover the two direct starts and the first restart; the fourth request is
    // granted.
    dev.state.faults.push({
      match: 'post/ccode/create_websocket_session',
      kind: 'error',
      times: 3,
    });
    const controller = makeController();
    await expect(controller.start(options)).resolves.toEqual({
      status: 'error',
      message_type: 'create_session_error',
    });
    await expect(controller.start(options)).resolves.toEqual({
      status: 'error',
      message_type: 'create_session_error',
    });
    expect(logs.some((l) => l.includes('SocketController: start_error error'))).toBe(true);

    // Two failures, one waiting restart: one more request after 10 s, not two.
    jest.advanceTimersByTime(10000);
    await until(() => sessions().length === 3);
    // The request is counted when the server gets it. These turns let the refusal travel back and
    // arm the next restart, and would also reveal a second restart.
    for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
    expect(sessions()).toHaveLength(3);
    const opened = jest.fn();
    controller.onOpen(opened);
    jest.advanceTimersByTime(10000);
    await until(() => opened.mock.calls.length === 1);
    expect(sessions()).toHaveLength(4);
  });

  it('closes in the background without callbacks or restart, and starts again on return', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const controller = makeController();
    const opened = jest.fn();
    const closed = jest.fn();
    controller.onOpen(opened);
    controller.onClose(closed);
    await controller.start(options);
    // Waits for both ends, so the background event finds a connection that is really open.
    await until(() => opened.mock.calls.length === 1 && socketClients(dev.state).length === 1);

    appState.emit('background');
    await until(() => socketClients(dev.state).length === 0);
    // Three whole retry periods pass, so a restart left waiting would have asked for a second
    // session.
    jest.advanceTimersByTime(30000);
    await new Promise((r) => setImmediate(r));
    expect(sessions()).toHaveLength(1);
    expect(closed).not.toHaveBeenCalled();
    // In the background a start waits for the foreground.
    await expect(controller.start(options)).resolves.toEqual({
      status: 'error',
      message_type: 'app_not_active',
    });

    appState.emit('active');
    await until(() => opened.mock.calls.length === 2);
    expect(sessions()).toHaveLength(2);
    // Two successful starts leave one listener, because each start removes the earlier
    // subscription first.
    expect(appState.count).toBe(1);
  });

  it('real timers: a heartbeat goes out again after 10 s', async () => {
    const controller = makeController();
    await controller.start(options);
    await until(() => socketFrames(dev.state).length === 1);
    // Longer than one interval and shorter than two, so exactly one more beat is due. The wait
    // exceeds Jest's default limit, hence the larger one on this test.
    await new Promise((r) => setTimeout(r, 10100));
    expect(socketFrames(dev.state)).toEqual(['0', '0']);
  }, 20000);
});

/** A client that never connects by itself; the test drives its events. */
class FakeSocket implements SocketLike {
  /**
   * Begins as connecting. Tests assign 1 for open or 2 for closing by hand, and no event follows
   * from that.
   */
  readyState = 0;
  sent: string[] = [];
  onopen: SocketLike['onopen'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  onmessage: SocketLike['onmessage'] = null;
  send(data: string) {
    // Mirrors a browser socket that is still connecting, where sending throws.
    if (this.readyState !== 1) throw new Error('INVALID_STATE_ERR');
    this.sent.push(data);
  }
  close() {
    // Fires no `onclose`, so a close callback runs only when a test calls the handler.
    this.readyState = 3;
  }
}

describe('socket controller with a fake client', () => {
  // The extra field gives the logging test something that must stay out of the log.
  const granted = async () => ({
    data: { status: 'success', message_type: 'ok', session_secret: 's3cr3t-value' },
  });

  function controllerWith(fetch: (...args: any[]) => Promise<unknown> = granted) {
    const sockets: FakeSocket[] = [];
    // Its app state is not the shared one, so the cleanup's background event does not stop this
    // controller. Tests here that leave a timer waiting use the fake clock.
    const controller = new SocketController({
      createWebSocket: () => {
        const socket = new FakeSocket();
        sockets.push(socket);
        return socket;
      },
      appState: fakeAppState(),
      fetch: fetch as never,
      rootUrl: () => 'https://site.test',
    });
    return { controller, sockets };
  }

  it('a start during a start is refused and takes nothing; secrets of the answer are not logged', async () => {
    const { controller, sockets } = controllerWith();
    // Not awaited: the controller marks itself as starting before its first pause, so the next
    // call meets that mark.
    const first = controller.start(options);
    await expect(controller.start({ ...options, datasetId: 99 })).resolves.toEqual({
      status: 'error',
      message_type: 'websocket_starting',
    });
    await first;
    sockets[0]!.readyState = 1;
    controller.send('x');
    // Dataset 22 rather than 99 shows that the refused start did not replace the stored options.
    expect(sockets[0]!.sent).toEqual([
      'send:{"pagetemplate_id":11,"dataset_id":22,"action":"x","kwargs":{}}',
    ]);
    expect(logs.join('\n')).not.toContain('s3cr3t-value');
  });

  it('a send before the socket is open is logged and lost; without a socket it is dropped silently', async () => {
    const { controller, sockets } = controllerWith();
    controller.send('early');
    expect(logs.some((l) => l.includes('send_error'))).toBe(false);
    await controller.start(options);
    // The socket exists but is still connecting, so the fake throws; the controller logs that and
    // does not queue the frame.
    controller.send('early');
    expect(sockets[0]!.sent).toEqual([]);
    expect(logs.some((l) => l.includes('SocketController: send_error INVALID_STATE_ERR'))).toBe(
      true,
    );
  });

  it('an error runs the error callbacks once; a later close of that socket is not heard', async () => {
    jest.useFakeTimers();
    const { controller, sockets } = controllerWith();
    const errored = jest.fn();
    const closed = jest.fn();
    controller.onError(errored);
    controller.onClose(closed);
    await controller.start(options);
    const socket = sockets[0]!;
    // Kept aside because handling the error sets the socket's own property to null.
    const onclose = socket.onclose;
    socket.onerror?.({ type: 'error' });
    // Calling the saved handler directly still runs the close callbacks, which accounts for the
    // single call; the optional call after it finds null and does nothing.
    onclose?.({ type: 'close' });
    socket.onclose?.({ type: 'close' });
    expect(errored).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
    // Both handler runs scheduled a restart and the second replaced the first. No heartbeat is
    // waiting, as this socket never opened.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps at most five callbacks of a kind, each once, dropping the oldest', async () => {
    jest.useFakeTimers();
    const { controller, sockets } = controllerWith();
    const callbacks = Array.from({ length: 6 }, () => jest.fn());
    // Callback 1 goes in first and its repeat in the loop is ignored. The list reaches 1, 0, 2, 3,
    // 4; adding 5 makes six, so 1 is dropped as the oldest.
    controller.onOpen(callbacks[1]!);
    for (const cb of callbacks) controller.onOpen(cb);
    await controller.start(options);
    sockets[0]!.readyState = 1;
    sockets[0]!.onopen?.({ type: 'open' });
    expect(callbacks.map((cb) => cb.mock.calls.length)).toEqual([1, 0, 1, 1, 1, 1]);
  });

  it('a socket that is closing is replaced at the next start', async () => {
    const { controller, sockets } = controllerWith();
    await controller.start(options);
    sockets[0]!.readyState = 2;
    await expect(controller.start(options)).resolves.toEqual({
      status: 'success',
      message_type: 'websocket_started',
    });
    expect(sockets).toHaveLength(2);
    // The replaced socket is cut off from the controller, so a late message from it cannot be
    // delivered.
    expect(sockets[0]!.onmessage).toBeNull();
  });

  it('without a stored installation each session gets a fresh 24-digit id', async () => {
    const seen: string[] = [];
    const { controller } = controllerWith(
      async (_path: string, _body: unknown, opts: { params: { connection_uuid: string } }) => {
        seen.push(opts.params.connection_uuid);
        return { data: { status: 'error', message_type: 'refused' } };
      },
    );
    // Each refusal schedules a restart; on the fake clock it never runs and adds no third id.
    jest.useFakeTimers();
    await controller.start(options);
    await controller.start(options);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toMatch(/^[0-9a-f]{24}$/);
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('takes the http root as its ws form', () => {
    expect(toSocketUrl('https://a.test/ws/ccode/?x=1')).toBe('wss://a.test/ws/ccode/?x=1');
    expect(toSocketUrl('http://a.test/ws/ccode/')).toBe('ws://a.test/ws/ccode/');
  });
});

describe('connectSocket of the app', () => {
  it('needs a dataset before a task is made', () => {
    const app = new RnappTorvAppProxy(new TorvProxyBase({}), {
      slug: 'loans',
      master_pagetemplate_id: 1,
    });
    // The check throws at once rather than through a promise, so the call is wrapped in a
    // function.
    expect(() => app.connectSocket()).toThrow('AppProxy error: dataset is required.');
  });
});
