/*
 * Stands in for the TCP layer in tests without opening a socket. A client made by
 * `createConnection` joins the shared `clients` array, records its writes and whether it was
 * destroyed, and calls its listeners only when the test plays an event through `fire`.
 */
import type { TcpClient, TcpEvent } from './tcp.types';

export interface FakeTcpClient extends TcpClient {
  options: Record<string, unknown>;
  written: { data: unknown; encoding?: string }[];
  destroyed: boolean;
  /** Plays an event of the socket. */
  fire(event: TcpEvent, value?: unknown): void;
}

/** A TCP layer for tests: each connection is kept so the test can play its events. */
export function createFakeTcp() {
  const clients: FakeTcpClient[] = [];
  const layer = {
    clients,
    createConnection: jest.fn((options: Record<string, unknown>): TcpClient => {
      const listeners: Record<string, ((value?: unknown) => void)[]> = {};
      const client: FakeTcpClient = {
        options,
        written: [],
        destroyed: false,
        on(event: TcpEvent, listener: (value: never) => void) {
          (listeners[event] ??= []).push(listener as (value?: unknown) => void);
        },
        write(data, encoding) {
          client.written.push({ data, encoding });
        },
        destroy() {
          client.destroyed = true;
        },
        fire(event, value) {
          // Listeners run in the order they were added, and an event without listeners does
          // nothing. `destroyed` is not consulted here.
          for (const listener of listeners[event] ?? []) listener(value);
        },
      };
      clients.push(client);
      return client;
    }),
  };
  return layer;
}
