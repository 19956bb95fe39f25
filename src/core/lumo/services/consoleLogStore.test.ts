/*
 * Exercises the log store through its own functions and its 'log' event. The record list, the id
 * counter and the saving switch are module state shared by all tests here, so each test starts
 * from a cleared list, while ids keep rising across clears.
 */
import {
  addLog,
  clearLogs,
  disableSaveLog,
  enableSaveLog,
  getIsSaveLog,
  getLogs,
  captureConsole,
  logEvents,
  MAX_LOG_RECORDS,
} from './consoleLogStore';
import { MMKVS, MMKV_KEYS_APP } from '../../../config/mmkv';

describe('console log store', () => {
  beforeEach(() => clearLogs());

  it('records console calls with rising ids and announces the whole list', () => {
    const seen: number[] = [];
    const off = logEvents.on('log', ({ logs }: { logs: unknown[] }) => seen.push(logs.length));
    const target = {
      log: jest.fn(),
      info: jest.fn(),
      warn: jest.fn(),
      error: jest.fn(),
    } as unknown as Console;
    // A console of its own, so the global one stays as Jest set it.
    captureConsole(target);
    target.warn('网络请求', 1);
    target.error('x');
    off();
    const logs = getLogs();
    // Only the last two records are compared, because importing the store also captures the global
    // console, whose lines land in the same list.
    expect(logs.slice(-2).map((l) => [l.level, l.args])).toEqual([
      ['warn', ['网络请求', 1]],
      ['error', ['x']],
    ]);
    expect(logs[logs.length - 1]!.id).toBeGreaterThan(logs[logs.length - 2]!.id);
    expect(seen.length).toBeGreaterThanOrEqual(2);
  });

  it('announces the emptied list on clear', () => {
    addLog('log', ['a']);
    const listener = jest.fn();
    logEvents.on('log', listener);
    clearLogs();
    expect(listener).toHaveBeenCalledWith({ logs: [] });
    logEvents.off('log', listener);
  });

  it('keeps only the newest records', () => {
    // With a limit of 1000 this adds 0 to 1004; the first five drop off and the last record holds
    // 1004.
    for (let i = 0; i < MAX_LOG_RECORDS + 5; i++) addLog('log', [i]);
    const logs = getLogs();
    expect(logs).toHaveLength(MAX_LOG_RECORDS);
    expect(logs[logs.length - 1]!.args).toEqual([MAX_LOG_RECORDS + 4]);
  });

  it('keeps the saving switch across runs under app.enableSaveLog', () => {
    enableSaveLog();
    expect(getIsSaveLog()).toBe(true);
    expect(MMKVS.getString(MMKV_KEYS_APP.enableSaveLog)).toBe('true');
    disableSaveLog();
    expect(getIsSaveLog()).toBe(false);
    // Switching off deletes the key instead of storing 'false', so an absent key means off.
    expect(MMKVS.getString(MMKV_KEYS_APP.enableSaveLog)).toBeUndefined();
  });
});
