// Loaded by the entry point before anything else, so lines written while modules load are kept.
import { MMKVS, MMKV_KEYS_APP } from '../../../config/mmkv';
import { Emitter } from './emitter';

export type LogLevel = 'log' | 'info' | 'warn' | 'error';

export interface LogRecord {
  id: number;
  date: Date;
  level: LogLevel;
  args: unknown[];
}

/** The newest records kept; older ones drop off so a long session cannot grow without bound. */
export const MAX_LOG_RECORDS = 1000;

export const logEvents = new Emitter();

let logs: LogRecord[] = [];
let nextId = 1;
let saveLog = MMKVS.getString(MMKV_KEYS_APP.enableSaveLog) === 'true';

export function getIsSaveLog(): boolean {
  return saveLog;
}

export function enableSaveLog(): void {
  saveLog = true;
  MMKVS.set(MMKV_KEYS_APP.enableSaveLog, 'true');
}

export function disableSaveLog(): void {
  saveLog = false;
  MMKVS.delete(MMKV_KEYS_APP.enableSaveLog);
}

export function getLogs(): LogRecord[] {
  return logs;
}

export function clearLogs(): void {
  logs = [];
  logEvents.emit('log', { logs });
}

export function addLog(level: LogLevel, args: unknown[]): LogRecord {
  const record: LogRecord = { id: nextId++, date: new Date(), level, args };
  logs =
    logs.length >= MAX_LOG_RECORDS
      ? [...logs.slice(1 - MAX_LOG_RECORDS), record]
      : [...logs, record];
  logEvents.emit('log', { logs });
  return record;
}

const LEVELS: LogLevel[] = ['log', 'info', 'warn', 'error'];
let installed = false;

/** Routes a console's output into the store; lines still reach the system log. */
export function captureConsole(target: Console): void {
  for (const level of LEVELS) {
    const original = target[level].bind(target);
    target[level] = (...args: unknown[]) => {
      original(...args);
      try {
        addLog(level, args);
      } catch {
        // A failing log view must never break the caller's console call.
      }
    };
  }
}

export function installConsoleCapture(): void {
  if (installed) return;
  installed = true;
  captureConsole(console);
}

installConsoleCapture();
