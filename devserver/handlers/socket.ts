import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import type { ServerState } from '../state';
import type { Handler, UpgradeHandler } from '../types';

// The channel of server operations: a session first, then a socket that speaks text frames.
const SESSIONS = 'socket.sessions';
const FRAMES = 'socket.frames';
const HEARTBEAT = '0';

const wss = new WebSocketServer({ noServer: true });
/** Open sockets per server; kept apart from the state's bag so a reset does not orphan them. */
const clients = new WeakMap<ServerState, Set<WebSocket>>();

function sessions(state: ServerState): Set<string> {
  let known = state.bag.get(SESSIONS) as Set<string> | undefined;
  if (!known) state.bag.set(SESSIONS, (known = new Set()));
  return known;
}

/** Every text frame the server received, in order, for the tests. */
export function socketFrames(state: ServerState): string[] {
  let frames = state.bag.get(FRAMES) as string[] | undefined;
  if (!frames) state.bag.set(FRAMES, (frames = []));
  return frames;
}

export function socketClients(state: ServerState): WebSocket[] {
  return [...(clients.get(state) ?? [])];
}

/** Sends a "push:" frame to every open socket. */
export function pushToAll(state: ServerState, payload: unknown): number {
  const open = socketClients(state);
  for (const ws of open) ws.send(`push:${JSON.stringify(payload)}`);
  return open.length;
}

/** Sends a raw frame to every open socket. */
export function sendRawToAll(state: ServerState, frame: string): void {
  for (const ws of socketClients(state)) ws.send(frame);
}

/** Closes every open socket from the server side, as a restart of the channel would. */
export function dropAll(state: ServerState): void {
  for (const ws of socketClients(state)) ws.close(1012, 'restart');
}

const createSession: Handler = (ctx) => {
  const { channel, papp_slug: pappSlug, connection_uuid: connection } = ctx.query;
  if (channel !== 'ccode' || !pappSlug || !connection) {
    return { status: 'error', message: '会话参数错误', message_type: 'session_params_error' };
  }
  sessions(ctx.state).add(connection);
  return { status: 'success', message: '', message_type: 'session_created' };
};

function answerFrame(text: string): string | undefined {
  if (text === HEARTBEAT) return HEARTBEAT;
  if (!text.startsWith('send:')) return undefined;
  try {
    const call = JSON.parse(text.slice(5)) as Record<string, unknown>;
    return `push:${JSON.stringify({ type: 'ccode_result', action: call.action, kwargs: call.kwargs ?? {} })}`;
  } catch {
    return undefined;
  }
}

const ccodeSocket: UpgradeHandler = (
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  { state, url },
) => {
  const connection = url.searchParams.get('connection_uuid') ?? '';
  if (url.searchParams.get('channel') !== 'ccode' || !sessions(state).has(connection)) {
    socket.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
    socket.destroy();
    return;
  }
  wss.handleUpgrade(req, socket, head, (ws) => {
    let open = clients.get(state);
    if (!open) clients.set(state, (open = new Set()));
    open.add(ws);
    ws.on('close', () => open.delete(ws));
    // A bad frame (unmasked, reserved opcode, oversized, bad UTF-8) closes this socket only;
    // the library has already sent the close code.
    ws.on('error', (error) => console.log('[devserver] socket frame error', String(error)));
    ws.on('message', (data) => {
      const text = data.toString();
      socketFrames(state).push(text);
      const answer = answerFrame(text);
      if (answer !== undefined) ws.send(answer);
    });
  });
};

export const routes: Record<string, Handler> = {
  'post/ccode/create_websocket_session': createSession,
};

export const upgrades: Record<string, UpgradeHandler> = {
  '/ws/ccode/': ccodeSocket,
};
