/*
 * Tests the in-memory network log: its size limit, its ids, the patching of an entry once the
 * request ends, and the events sent to listeners. The log and its id counter are module state
 * shared by the tests, so saving is switched on and the list emptied before each one. Clearing
 * does not reset the counter, which is why ids are compared with that of an earlier entry.
 */
import { disableSaveLog, enableSaveLog, logEvents } from './consoleLogStore';
import { MAX_NETLOGS, addNetlog, clearNetlogs, getNetlogs, updateNetlog } from './netlog';

const request = (n: number) => ({
  url: `http://h/orbapi/a/${n}`,
  method: 'POST',
  headers: {},
  body: { n },
});

beforeEach(() => {
  enableSaveLog();
  clearNetlogs();
});

describe('network log', () => {
  it('keeps the newest 50: the 51st entry drops the oldest', () => {
    const first = addNetlog(request(0))!;
    // Adds 50 entries after the first, 51 in all, so the first falls out and the list runs from
    // first.id + 1 to first.id + 50.
    for (let i = 1; i <= MAX_NETLOGS; i++) addNetlog(request(i));
    const ids = getNetlogs().map((e) => e.id);
    expect(ids).toHaveLength(50);
    expect(ids[0]).toBe(first.id + 1);
    expect(ids[49]).toBe(first.id + 50);
  });

  it('makes no entry and spends no id while log saving is off', () => {
    const a = addNetlog(request(1))!;
    disableSaveLog();
    expect(addNetlog(request(2))).toBeUndefined();
    enableSaveLog();
    expect(addNetlog(request(3))!.id).toBe(a.id + 1);
    expect(getNetlogs()).toHaveLength(2);
  });

  it('starts pending and takes the outcome by id', () => {
    const entry = addNetlog(request(1))!;
    expect(entry).toMatchObject({
      state: 'pending',
      took: 0,
      status: 0,
      url: 'http://h/orbapi/a/1',
    });
    // The patch is applied to a copy that replaces the entry in the list, so the result is read
    // from getNetlogs and not from entry, which stays pending.
    updateNetlog(entry, { state: 'success', took: 12, status: 200, response: { ok: 1 } });
    expect(getNetlogs()[0]).toMatchObject({
      id: entry.id,
      state: 'success',
      took: 12,
      status: 200,
    });
  });

  it('ignores the update of an entry cleared while pending', () => {
    const entry = addNetlog(request(1))!;
    clearNetlogs();
    updateNetlog(entry, { state: 'error', status: -1 });
    expect(getNetlogs()).toEqual([]);
  });

  it('tells listeners of every change', () => {
    const seen: unknown[] = [];
    const off = logEvents.on('network', (event: { logs: unknown[] }) =>
      seen.push(event.logs.length),
    );
    const entry = addNetlog(request(1))!;
    updateNetlog(entry, { state: 'success' });
    clearNetlogs();
    off();
    // The update sends an event too but leaves the length at 1; clearing then reports an empty
    // list.
    expect(seen).toEqual([1, 1, 0]);
  });
});

afterAll(() => disableSaveLog());
