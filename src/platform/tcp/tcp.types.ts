export type TcpEvent = 'connect' | 'data' | 'error' | 'close';

/** One TCP connection; events arrive on the script thread in the order the socket gives them. */
export interface TcpClient {
  /** "data" gives the data, "error" an Error, "connect" and "close" nothing. */
  on(event: TcpEvent, listener: (value: never) => void): void;
  write(data: string | Uint8Array, encoding?: string): void;
  destroy(): void;
}

export interface TcpLayer {
  /** Options as the page gives them, such as host and port. */
  createConnection(options: Record<string, unknown>): TcpClient;
}
