/*
 * Checks the socket handshake, the heartbeat and shutdown with real WebSocket clients. The tests
 * put granted connection ids straight into the state bag under `socket.sessions`, the set the
 * upgrade handler consults, instead of creating a session through its endpoint.
 */
import WS from 'ws';

import { createDevServer, type DevServer } from '../server';

let dev: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from `dev.url`.
  dev = await createDevServer({ port: 0, passphrasePrefix: 'test', companyId: 1, quiet: true });
});
afterAll(() => dev.close());

/** Whether a socket to `path` opens (true) or is refused (false). */
function opens(path: string): Promise<boolean> {
  return new Promise((resolve) => {
    const ws = new WS(`${dev.url.replace('http', 'ws')}${path}`);
    ws.on('open', () => {
      ws.terminate();
      resolve(true);
    });
    ws.on('error', () => resolve(false));
  });
}

describe('socket channel of the local server', () => {
  it.each([
    ['no session for the connection', '/ws/ccode/?channel=ccode&connection_uuid=nobody'],
    ['another channel', '/ws/other/?channel=ccode&connection_uuid=c1'],
  ])('refuses a socket with %s', async (_, path) => {
    // `c1` is granted in both cases: the first fails on its unknown id, the second on its path
    // alone.
    dev.state.bag.set('socket.sessions', new Set(['c1']));
    expect(await opens(path)).toBe(false);
  });

  it('opens a socket for a granted session and echoes the heartbeat', async () => {
    dev.state.bag.set('socket.sessions', new Set(['c1']));
    const ws = new WS(
      `${dev.url.replace('http', 'ws')}/ws/ccode/?channel=ccode&connection_uuid=c1`,
    );
    const answer = await new Promise<string>((resolve, reject) => {
      // Sending before `open` would throw, as the socket is still connecting.
      ws.on('open', () => ws.send('0'));
      ws.on('message', (data) => resolve(data.toString()));
      ws.on('error', reject);
    });
    ws.terminate();
    expect(answer).toBe('0');
  });

  it('closes with its sockets still open', async () => {
    const other = await createDevServer({
      port: 0,
      passphrasePrefix: 'test',
      companyId: 1,
      quiet: true,
    });
    other.state.bag.set('socket.sessions', new Set(['c1']));
    const ws = new WS(
      `${other.url.replace('http', 'ws')}/ws/ccode/?channel=ccode&connection_uuid=c1`,
    );
    await new Promise((resolve) => ws.on('open', resolve));
    // In Node an `error` event without a listener throws, which could fail the test while the
    // server drops this socket.
    ws.on('error', () => {});
    await expect(other.close()).resolves.toBeUndefined();
  });
});
