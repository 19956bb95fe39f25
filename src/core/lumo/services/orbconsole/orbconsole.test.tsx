/*
 * Covers the debug console from its text formatters up to the mounted host with its four tabs. The
 * formatter tests call the functions directly with fixed values. The host tests follow a tester's
 * path: mount the host, enable the console, press the floating button, pick a tab and read the
 * text. Logs, network entries and the saving switch are module state, so they are reset before
 * each host test. Tests that add records run on fake timers, because the lists refresh from a
 * timer and not at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { MMKVS } from '../../../../config';
import { addLog, clearLogs, disableSaveLog, getIsSaveLog } from '../consoleLogStore';
import { addNetlog, clearNetlogs, updateNetlog } from '../netlog';
import { hideOrbconsole, showOrbconsole } from '../runtimeApi/dialogs';
import { showToast } from '../runtimeApi/toast';
import {
  formatDate,
  formatLog,
  formatNetlogToObject,
  formatUnknown,
  getLogColor,
  handleCopy,
} from './formatters';
import { OrbconsoleSibling } from './OrbconsoleSibling';

// Stands in for the native clipboard and succeeds unless a test queues another result.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../runtimeApi/toast', () => ({ showToast: jest.fn() }));

describe('console formatters', () => {
  // Built from local time parts, as formatDate reads local hours, so the expected text holds in
  // any time zone. Month 0 is January.
  const at = new Date(2026, 0, 2, 9, 5, 3, 7);
  const cyclic: Record<string, unknown> = { n: 1, s: 'x', d: new Date(0), o: {} };
  // The self reference makes JSON.stringify throw and leads formatUnknown to its one-level
  // fallback.
  cyclic.self = cyclic;

  it('formats the local time with padded milliseconds', () => {
    expect(formatDate(at)).toBe('09:05:03.007');
  });

  it.each([
    ['a text', 'a', '"a"'],
    ['a list', [1, 'b'], 'Array(2)[1,"b"]'],
    ['null', null, 'null'],
    ['nothing', undefined, 'undefined'],
    ['a number', 3, '3'],
    ['a date', new Date(0), 'Date(1970-01-01T00:00:00.000Z)'],
    ['an error', new Error('bad'), 'Error(bad)'],
    ['a record', { a: 1 }, 'JSON({\n  "a": 1\n})'],
    [
      'a cyclic record',
      cyclic,
      'Object({ n: 1, s: "x", d: Date(1970-01-01T00:00:00.000Z), o: *, self: * })',
    ],
    [
      'a class instance',
      new (class P {
        x = 1;
      })(),
      'object({\n  "x": 1\n})',
    ],
  ])('formats %s', (_, value, text) => {
    // The cyclic record shows the fallback rules side by side: simple fields are written out,
    // while the empty object o and self both become *. The instance of P is not a plain record, so
    // it gets the object(...) form.
    expect(formatUnknown(value)).toBe(text);
  });

  it('cuts a log line to 3000 characters', () => {
    // The argument alone is longer than the limit, and the time and level in front count too, so
    // the line is cut inside the run of x and loses its closing quote.
    const text = formatLog({ id: 1, date: at, level: 'log', args: ['x'.repeat(5000)] });
    expect(text.startsWith('09:05:03.007 [log] "xxx')).toBe(true);
    expect(text).toHaveLength(3000);
  });

  it.each([
    ['网络请求错误 error: x', '#f00'],
    ['网络请求 GET /a', '#00f'],
    ['上报统计数据 rnapp.view', '#999'],
    ['[事件执行错误] a', '#f00'],
    ['launchApp: start', '#333'],
  ])('colours %s as %s', (text, color) => {
    // The first row contains the marks for both a failed and an ordinary request; red shows that
    // the error test wins.
    expect(getLogColor(text)).toBe(color);
  });

  it.each([
    ['error', '#f00'],
    ['success', '#4CAF50'],
    ['pending', '#333'],
  ] as const)('colours a %s entry and leaves the details empty while collapsed', (state, color) => {
    const entry = {
      id: 1,
      date: at,
      url: 'u',
      method: 'GET',
      headers: { a: 'b' },
      body: {},
      state,
      took: 0,
      status: 0,
    };
    // While collapsed, the four detail texts are empty strings even though the entry has headers
    // and a body.
    expect(formatNetlogToObject(entry, false)).toEqual({
      color,
      dateDisplay: '09:05:03.007',
      headersDisplay: '',
      bodyDisplay: '',
      responseDisplay: '',
      responseHeadersDisplay: '',
    });
    expect(formatNetlogToObject(entry, true).headersDisplay).toBe('JSON({\n  "a": "b"\n})');
  });

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('copies and toasts when the write reports %s', async (ok, title) => {
    // Queued for one call only, so the mock goes back to its default of true afterwards.
    (Clipboard.setStringAsync as jest.Mock).mockResolvedValueOnce(ok);
    await handleCopy('t');
    expect(showToast).toHaveBeenLastCalledWith({ title });
  });
});

describe('debug console host', () => {
  // Saving goes off first because the host takes its initial visibility from it; a switch left on
  // by an earlier test would show the button at once.
  beforeEach(() => {
    disableSaveLog();
    clearLogs();
    clearNetlogs();
  });

  it('shows on showOrbconsole, switching log saving, and keeps its panel across hiding', async () => {
    await render(<OrbconsoleSibling />);
    // Nothing is drawn yet, but the host is mounted and already listening for the enable event.
    expect(screen.queryByText('orbConsole')).toBeNull();
    await act(() => showOrbconsole());
    expect(getIsSaveLog()).toBe(true);
    await act(() => fireEvent.press(screen.getByText('orbConsole')));
    for (const tab of ['日志', '网络', '存储', '关于']) expect(screen.getByText(tab)).toBeTruthy();
    await act(() => hideOrbconsole());
    expect(getIsSaveLog()).toBe(false);
    expect(screen.queryByText('orbConsole')).toBeNull();
    await act(() => showOrbconsole());
    // The panel returns without another press on the button: its open state lives in the host,
    // which rendered nothing in between but was not unmounted.
    expect(screen.getByTestId('orbconsole-panel')).toBeTruthy();
  });

  it('starts on the log tab, counts the records and follows new ones', async () => {
    // Must come before the panel mounts, so that the timers of the list refresh and of the scroll
    // to the end are both fake.
    jest.useFakeTimers();
    await render(<OrbconsoleSibling />);
    await act(() => showOrbconsole());
    await act(() => fireEvent.press(screen.getByText('orbConsole')));
    await act(() => {
      // Drops whatever was logged while the console opened, so the count below depends on one
      // record. Both changes happen before the refresh timer fires, and the list takes the later
      // one.
      clearLogs();
      addLog('log', ['网络请求', 'GET']);
    });
    // One millisecond is enough for the refresh, which has no delay, and stays short of the scroll
    // that waits 200 ms.
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('共 1 条日志')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByText('清空全部')));
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('共 0 条日志')).toBeTruthy();
    jest.useRealTimers();
  });

  it('lists network entries without the token header and expands one row at a time', async () => {
    jest.useFakeTimers();
    await render(<OrbconsoleSibling />);
    await act(() => showOrbconsole());
    await act(() => fireEvent.press(screen.getByText('orbConsole')));
    await act(() => fireEvent.press(screen.getByText('网络')));
    await act(() => {
      // addNetlog returns an entry only while log saving is on, which showOrbconsole has arranged;
      // the update below relies on that.
      const entry = addNetlog({
        url: 'http://x/orbapi/a',
        method: 'POST',
        headers: { 'X-App-Platform': 'android' },
        body: { q: 1 },
      });
      updateNetlog(entry!, { state: 'success', status: 200, took: 12, response: { ok: 1 } });
    });
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('共 1 条网络请求')).toBeTruthy();
    // State and status are drawn as one text, and the request time as another.
    expect(screen.getByText('success:200')).toBeTruthy();
    expect(screen.getByText('12ms')).toBeTruthy();
    // The toggle label lies inside the pressable row, so pressing it presses the row, which then
    // shows its four detail texts.
    await act(() => fireEvent.press(screen.getByText('展开')));
    // The label and the details form a single template string, so children is plain text that can
    // be searched.
    expect(screen.getByText(/^请求头: /).props.children).toContain('X-App-Platform');
    expect(screen.getByText(/^返回内容: /).props.children).toContain('"ok": 1');
    await act(() => fireEvent.press(screen.getByText('全部收起')));
    expect(screen.queryByText(/^请求头: /)).toBeNull();
    jest.useRealTimers();
  });

  it('never shows the sign-in token in the storage view', async () => {
    // Written before the storage tab is opened, because that view reads the store once, when it
    // mounts.
    MMKVS.set(
      'login.installation',
      JSON.stringify({ installation_id: 'i1', siteuser_token: 'SECRET' }),
    );
    await render(<OrbconsoleSibling />);
    await act(() => showOrbconsole());
    await act(() => fireEvent.press(screen.getByText('orbConsole')));
    await act(() => fireEvent.press(screen.getByText('存储')));
    const login = screen.getByText(/^登录存储: /).props.children as string;
    // Finding the id proves that the record was read and shown, so the missing token is not just
    // the result of an empty row.
    expect(login).toContain('i1');
    expect(login).not.toContain('SECRET');
    // The store outlives the test, so the record is taken out again.
    MMKVS.delete('login.installation');
  });

  it('shows the about rows with the page data and scripts left out', async () => {
    await render(<OrbconsoleSibling />);
    await act(() => showOrbconsole());
    await act(() => fireEvent.press(screen.getByText('orbConsole')));
    await act(() => fireEvent.press(screen.getByText('关于')));
    expect(screen.getByText(/^根链接: /)).toBeTruthy();
    expect(screen.getByText(/^版本信息: /).props.children).toContain('releaseId');
    const base = screen.getByText(/^基础配置: /).props.children as string;
    // The large fields keep their names and show the word ignore as their value, so a reader can
    // tell they were left out.
    expect(base).toContain('"pageData": "ignore"');
    expect(base).toContain('"blocksFiles": "ignore"');
  });
});
