import type { TcpClient, TcpEvent, TcpLayer } from './tcp.types';

export type { TcpClient, TcpEvent, TcpLayer } from './tcp.types';

export const TCP_ABSENT = 'TCP socket is not available in this build';

/**
 * No socket module is in this build: a connection reports the absence as its error, then closes,
 * so callers see the same events a refused connection gives.
 */
export const tcp: TcpLayer = {
  createConnection(): TcpClient {
    const listeners: Record<string, ((value?: unknown) => void)[]> = {};
    let destroyed = false;
    const emit = (event: string, value?: unknown) => {
      if (!destroyed) for (const listener of listeners[event] ?? []) listener(value);
    };
    setTimeout(() => {
      emit('error', new Error(TCP_ABSENT));
      emit('close');
    }, 0);
    return {
      on(event: TcpEvent, listener: (value: never) => void) {
        (listeners[event] ??= []).push(listener as (value?: unknown) => void);
      },
      write() {},
      destroy() {
        destroyed = true;
      },
    };
  },
};
