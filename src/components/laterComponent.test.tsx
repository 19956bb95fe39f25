/*
 * Checks a component whose code is loaded separately: the loading picture, the swap to the
 * component, the sharing of one load and the retry after a failure. The first group settles each
 * load by hand, so a test can stop between two states. The second group puts the real chunk loader
 * underneath, with a host that gives prepared responses, and thereby covers time-outs, wrong
 * content and the page reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { reloadPage } from '../platform/chunks';
import { chunkLoader, type ChunkHost } from '../platform/chunks/chunkLoader';
import { laterComponent } from './laterComponent';

// Only reloadPage is replaced and the rest of the module stays real, so a test can count reloads
// without causing one.
jest.mock('../platform/chunks', () => ({
  ...jest.requireActual('../platform/chunks'),
  reloadPage: jest.fn(),
}));

const Greeting = ({ name }: { name: string }) => <Text>你好 {name}</Text>;

/** A chunk load that the test answers by hand. */
function chunk() {
  // Each load adds one entry, so calls[0] answers the first attempt and calls[1] the retry.
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

// Keeps console.warn quiet during each test; the restore afterwards brings the real one back.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a component loaded apart', () => {
  it('draws the loading picture until its chunk is in, then the component; later mounts draw at once', async () => {
    const { load, calls } = chunk();
    const Later = laterComponent(load);
    const first = await render(<Later name="甲" />);
    expect(screen.getByTestId('chunk-loading')).toBeTruthy();
    await act(async () => calls[0]!.resolve(Greeting));
    expect(screen.getByText('你好 甲')).toBeTruthy();
    expect(screen.queryByTestId('chunk-loading')).toBeNull();
    // The second mount gets no answer of its own, so its text can only come from the component
    // kept from the first load.
    await first.unmount();
    await render(<Later name="乙" />);
    expect(screen.getByText('你好 乙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks once for mounts that wait side by side, and for a preload', async () => {
    const { load, calls } = chunk();
    const Later = laterComponent(load);
    // The preload starts before anything is mounted. Both mounts then have to join the load under
    // way, and one answer settles all three.
    const preloaded = Later.preload();
    await render(
      <>
        <Later name="甲" />
        <Later name="乙" />
      </>,
    );
    await act(async () => calls[0]!.resolve(Greeting));
    await expect(preloaded).resolves.toBe(Greeting);
    expect(screen.getByText('你好 甲')).toBeTruthy();
    expect(screen.getByText('你好 乙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure state for a chunk that failed, and its retry loads it again', async () => {
    const { load, calls } = chunk();
    const Later = laterComponent(load);
    await render(<Later name="甲" />);
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(screen.getByTestId('chunk-failed')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chunk-retry'));
    // The retry must start a second load, since the first promise stays rejected. The failure
    // state has to be gone while that load is still open.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('chunk-failed')).toBeNull();
    await act(async () => calls[1]!.resolve(Greeting));
    expect(screen.getByText('你好 甲')).toBeTruthy();
  });
});

describe('a component over the chunk loader', () => {
  const PATH = '/_expo/static/js/web/greeting.js';
  /** A page whose chunk answers come from `answers`; running the chunk defines the component. */
  function chunkPage(answers: (Response | 'hang')[]) {
    const defined: { component?: typeof Greeting } = {};
    const host: ChunkHost = {
      fetch: jest.fn((_url: string, init: RequestInit) => {
        const next = answers.shift();
        // Answers are used up in order. For "hang", or once the list is empty, the promise settles
        // only when the request is aborted, as a stalled fetch would.
        if (next && next !== 'hang') return Promise.resolve(next);
        return new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      }),
      // Stands in for executing the script: it sets the component that the load callback below
      // reads, so the loader has to run the chunk before its promise resolves.
      run: () => (defined.component = Greeting),
      timeoutMs: 15000,
      base: 'http://127.0.0.1:8080/',
    };
    const loader = chunkLoader(host);
    const Later = laterComponent(() => loader.load(PATH).then(() => defined.component!));
    return { host, Later };
  }
  const script = () =>
    new Response('define()', { headers: { 'Content-Type': 'application/javascript' } });
  // This response has status 200 just like the script, so the status alone cannot tell the two
  // apart.
  const sitePage = () =>
    new Response('<!doctype html>', { headers: { 'Content-Type': 'text/html; charset=utf-8' } });

  it('shows the failure state once the chunk has not come by the time-out', async () => {
    jest.useFakeTimers();
    try {
      const { Later } = chunkPage(['hang']);
      await render(<Later name="甲" />);
      // 14999 ms is one short of the host's 15000, so the loading picture must still be there; the
      // next millisecond completes the time-out. The async timer call also lets promise callbacks
      // run, which carry the abort to the component.
      await act(() => jest.advanceTimersByTimeAsync(14999));
      expect(screen.getByTestId('chunk-loading')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByTestId('chunk-failed')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws the component after a retry of a chunk answered with the site page', async () => {
    const { host, Later } = chunkPage([sitePage(), script()]);
    await render(<Later name="甲" />);
    expect(await screen.findByTestId('chunk-failed')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chunk-retry'));
    expect(await screen.findByText('你好 甲')).toBeTruthy();
    // The retry asks with "reload", which bypasses the HTTP cache, so a stored copy of the wrong
    // answer cannot come back.
    expect((host.fetch as jest.Mock).mock.calls.map(([, init]) => init.cache)).toEqual([
      'default',
      'reload',
    ]);
  });

  it('loads the page again when a retry finds the chunk gone, not on its first 404', async () => {
    // A function builds a fresh response for each attempt, because a response body can be read
    // only once.
    const missing = () => new Response('', { status: 404 });
    const { Later } = chunkPage([missing(), missing()]);
    await render(<Later name="甲" />);
    expect(await screen.findByTestId('chunk-failed')).toBeTruthy();
    expect(reloadPage).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('chunk-retry'));
    // No element announces the reload, so a zero timeout lets the pending promises finish before
    // the count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });
});
