import { getIsSaveLog, logEvents } from './consoleLogStore';

export interface NetlogEntry {
  id: number;
  date: Date;
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  state: 'pending' | 'success' | 'error';
  took: number;
  status: number;
  response?: unknown;
  responseHeaders?: Record<string, string>;
}

export type NetlogRequest = Pick<NetlogEntry, 'url' | 'method' | 'headers' | 'body'>;
export type NetlogPatch = Partial<
  Pick<NetlogEntry, 'state' | 'took' | 'status' | 'response' | 'responseHeaders'>
>;

export const MAX_NETLOGS = 50;

let netlogs: NetlogEntry[] = [];
let nextId = 1;

/** Makes a pending entry while log saving is on; nothing (and no id) while it is off. */
export function addNetlog(request: NetlogRequest): NetlogEntry | undefined {
  if (!getIsSaveLog()) return undefined;
  const entry: NetlogEntry = {
    id: nextId++,
    date: new Date(),
    url: request.url,
    method: request.method,
    headers: request.headers,
    body: request.body,
    state: 'pending',
    took: 0,
    status: 0,
  };
  netlogs =
    netlogs.length >= MAX_NETLOGS
      ? [...netlogs.slice(1 - MAX_NETLOGS), entry]
      : [...netlogs, entry];
  logEvents.emit('network', { log: entry, logs: netlogs });
  return entry;
}

/** Lays the patch over the entry of the same id; an entry dropped or cleared meanwhile stays gone. */
export function updateNetlog(entry: NetlogEntry, patch: NetlogPatch): void {
  const index = netlogs.findIndex((item) => item.id === entry.id);
  if (index < 0) return;
  const updated = { ...netlogs[index]!, ...patch };
  netlogs = netlogs.map((item, i) => (i === index ? updated : item));
  logEvents.emit('network', { log: updated, logs: netlogs });
}

export function getNetlogs(): NetlogEntry[] {
  return netlogs;
}

export function clearNetlogs(): void {
  netlogs = [];
  logEvents.emit('network', { log: null, logs: netlogs });
}
