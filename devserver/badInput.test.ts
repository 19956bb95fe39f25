// Malformed requests and frames are answered and logged; the server answers the next request.
import { connect } from 'node:net';

import WS from 'ws';

import { encryptBody, passphraseFor } from './crypto';
import { startTestServer } from './testing';

/**
 * Shared by all the cases below, so damage done by one request would show in the next.
 */
const server = startTestServer();

/** Sends raw bytes and resolves with the status line of the answer ('' when the server hung up). */
function raw(bytes: string): Promise<string> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // A plain TCP socket, since fetch would reject or repair such requests before sending them.
    const socket = connect(Number(port), hostname, () => socket.write(bytes));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    // Resolves on close, not on the first data, so a status line split over chunks is whole. Three
    // seconds of silence destroy the socket, which also ends here; a socket error rejects first.
    socket.on('close', () => resolve(text.split('\r\n')[0] ?? ''));
    socket.on('error', reject);
    socket.setTimeout(3000, () => socket.destroy());
  });
}

async function stillServing() {
  const res = await fetch(`${server.url}/res/probe.png`);
  expect(res.status).toBe(200);
}

/**
 * Both header blocks stop short of the blank line that ends the headers: a case adds it last,
 * after putting KEY in or leaving it out.
 */
const UPGRADE = 'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\n';
const KEY = 'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n';

describe('local server under bad requests', () => {
  it.each([
    ['a host-less address', 'GET //[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
    [
      'an absolute address with a broken host',
      'GET http://[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    ],
    ['a percent sign as host', 'GET //% HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
    ['a port out of range', 'GET //a:99999/ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
    ['an upgrade to a broken address', `GET //[ HTTP/1.1\r\nHost: x\r\n${UPGRADE}${KEY}\r\n`],
    [
      'an upgrade without a key',
      `GET /ws/ccode/?channel=ccode&connection_uuid=c1 HTTP/1.1\r\nHost: x\r\n${UPGRADE}\r\n`,
    ],
    ['bytes that are not HTTP', '\u0000\u0001\u0002 nonsense\r\n\r\n'],
    ['a header without a colon', 'GET / HTTP/1.1\r\nHost x\r\n\r\n'],
  ])('answers %s with 400 or a hang-up and keeps serving', async (_, bytes) => {
    // Set afresh for each case; c1 is the connection_uuid that the upgrade without a key names.
    server.dev.state.bag.set('socket.sessions', new Set(['c1']));
    const status = await raw(bytes);
    // The spaces tie the match to the code field, as in "HTTP/1.1 400 Bad Request".
    expect(status === '' || status.includes(' 400 ')).toBe(true);
    await stillServing();
  });

  it('answers a body that decrypts to null with 400', async () => {
    // The same stamp goes into the header and the passphrase, so the body is properly encrypted
    // and the fault lies in its content, null.
    const stamp = '1700000000000';
    const res = await fetch(`${server.url}/orbapi/rnapp/register`, {
      method: 'POST',
      headers: { 'X-Request-Timestamp': stamp },
      body: encryptBody('null', passphraseFor('0f1e2d3c4b5a69788796a5b4c3d2e1f0', stamp)),
    });
    expect(res.status).toBe(400);
    await stillServing();
  });
});

describe('local server under bad socket frames', () => {
  const mask = [0, 0, 0, 0];
  // The second byte's top bit announces a mask, which 0x02 lacks though client frames need one.
  // 0x83 carries opcode 3, which is reserved. 0xff means an eight-byte length follows, here 2 ×
  // 2^32 bytes; no payload comes after it, so the length alone must bring the 1009.
  it.each([
    ['an unmasked frame', [0x81, 0x02, 0x68, 0x69], 1002],
    ['a reserved opcode', [0x83, 0x80, ...mask], 1002],
    ['an 8 GB length', [0x82, 0xff, 0, 0, 0, 2, 0, 0, 0, 0, ...mask], 1009],
    ['text that is not UTF-8', [0x81, 0x82, ...mask, 0xff, 0xfe], 1007],
  ])('closes the socket on %s and keeps serving', async (_, frame, code) => {
    server.dev.state.bag.set('socket.sessions', new Set(['c1']));
    const ws = new WS(
      `${server.url.replace('http', 'ws')}/ws/ccode/?channel=ccode&connection_uuid=c1`,
    );
    const closed = await new Promise<number>((resolve) => {
      // Writes to the socket beneath ws, whose own send would build a valid frame. It exists once
      // the handshake is done, hence the wait for open.
      ws.on('open', () =>
        (ws as unknown as { _socket: { write(b: Buffer): void } })._socket.write(
          Buffer.from(frame),
        ),
      );
      ws.on('close', (got) => resolve(got));
      // An error event without a listener would throw; ws still emits close afterwards, which
      // settles the promise.
      ws.on('error', () => undefined);
    });
    // ws reports 1006 when no close frame arrives, so a match shows that the server sent its
    // reason before the connection ended.
    expect(closed).toBe(code);
    await stillServing();
  });
});
