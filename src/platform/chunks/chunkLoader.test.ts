/*
 * Tests the loader against a made-up page whose fetch takes its answers from a queue and whose run
 * step only records the text it is given. The cases follow one chunk path through success,
 * refusal, time-out and retry, and check the cache mode of the asks as well as the code that ran.
 * What the loader remembers between asks, a load in flight and the paths that failed, is seen
 * through a second load on the same loader. The last group asks for a chunk's address without
 * loading it.
 */
import { chunkLoader, isChunkGone, type ChunkHost } from './chunkLoader';

const SCRIPT = 'application/javascript; charset=utf-8';
const PAGE_HTML = '<!doctype html><div id="root"></div>';

/**
 * Defaults to a good script answer; a null type passes no Content-Type header.
 */
const answer = (body: string, status = 200, type: string | null = SCRIPT) =>
  new Response(body, { status, headers: type === null ? {} : { 'Content-Type': type } });

/** A page whose fetch answers from a queue of answers, recording each ask. */
function page(...answers: (Response | Error | 'hang')[]) {
  const asks: { url: string; init: RequestInit }[] = [];
  const ran: string[] = [];
  const host: ChunkHost = {
    fetch: jest.fn((url: string, init: RequestInit) => {
      asks.push({ url, init });
      // An empty queue answers with a good script, so a test queues just the answers that matter
      // to it.
      const next = answers.shift() ?? answer('ran()');
      if (next instanceof Error) return Promise.reject(next);
      // A hanging fetch settles only through its abort signal, as a real one with no answer would.
      // Without that listener the time-out test would wait for good.
      if (next === 'hang') {
        return new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
        );
      }
      return Promise.resolve(next);
    }),
    run: jest.fn((code: string) => void ran.push(code)),
    timeoutMs: 15000,
    base: 'http://127.0.0.1:8080/app_loans-detail?uuid=1',
  };
  return { host, asks, ran, loader: chunkLoader(host) };
}

const CHUNK = '/_expo/static/js/web/index-abc.js';
const URL_OF_CHUNK = 'http://127.0.0.1:8080/_expo/static/js/web/index-abc.js';

describe('the chunk loader', () => {
  it('fetches the chunk at its address on the page’s origin and runs its text', async () => {
    const { loader, asks, ran } = page(answer('define(1)'));
    await loader.load(CHUNK);
    expect(asks).toEqual([
      { url: URL_OF_CHUNK, init: expect.objectContaining({ cache: 'default' }) },
    ]);
    expect(ran).toEqual(['define(1)']);
  });

  it.each([
    [
      'the site’s page, as a server answers a file it does not know',
      answer(PAGE_HTML, 200, 'text/html'),
    ],
    ['a server error', answer('oops', 500)],
    ['an answer with no media type', answer('define(1)', 200, null)],
    ['a file that is not a script', answer('{}', 200, 'application/json')],
    ['no connection', new TypeError('Failed to fetch')],
  ])(
    'fails on %s without running it, and the next ask fetches past the HTTP cache',
    async (_, first) => {
      // The first answer fails and the second is good, so one loader shows both the refusal and
      // the recovery.
      const { loader, asks, ran } = page(first, answer('define(1)'));
      await expect(loader.load(CHUNK)).rejects.toThrow();
      expect(ran).toEqual([]);
      await loader.load(CHUNK);
      // The failure marks the address, and the mark turns the next fetch from "default" to
      // "reload", so a bad answer kept by the HTTP cache is not served again.
      expect(asks.map((a) => a.init.cache)).toEqual(['default', 'reload']);
      expect(ran).toEqual(['define(1)']);
    },
  );

  it('fails a chunk that has no answer by the time-out, and aborts its fetch', async () => {
    jest.useFakeTimers();
    try {
      const { loader, asks, ran } = page('hang');
      const loading = loader.load(CHUNK);
      const settled = jest.fn();
      // Besides recording the rejection, this handles it at once; the later expect attaches only
      // after the timer has fired.
      loading.catch(settled);
      // One millisecond short of the 15000 limit the load must still be pending; the next single
      // millisecond reaches it.
      await jest.advanceTimersByTimeAsync(14999);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(loading).rejects.toThrow('no answer in 15000 ms');
      expect(asks[0]!.init.signal?.aborted).toBe(true);
      expect(ran).toEqual([]);
    } finally {
      // In a finally, so a failed expectation does not leave fake timers on for the tests after
      // it.
      jest.useRealTimers();
    }
  });

  it('calls a chunk gone only when an ask past the HTTP cache finds no such file', async () => {
    const missing = () => answer('', 404, 'text/plain');
    // Three asks, three verdicts: the first 404 came by way of the HTTP cache and proves nothing,
    // the second was fetched with "reload" and counts as gone, and the 503 also passed the cache
    // but does not say the file is missing.
    const { loader } = page(missing(), missing(), answer('', 503, 'text/plain'));
    // A load that succeeds gives undefined, which matches neither true nor false, so an unexpected
    // success fails the test.
    const failure = (path: string) => loader.load(path).then(() => undefined, isChunkGone);
    expect(await failure(CHUNK)).toBe(false);
    expect(await failure(CHUNK)).toBe(true);
    expect(await failure(CHUNK)).toBe(false);
  });

  it('shares a load in flight and keeps nothing after it: a later ask fetches again', async () => {
    const { loader, asks } = page();
    // Both asks are made before the first settles, so the second gets the promise already held for
    // that address.
    await Promise.all([loader.load(CHUNK), loader.load(CHUNK)]);
    expect(asks).toHaveLength(1);
    await loader.load(CHUNK);
    expect(asks).toHaveLength(2);
  });

  it('fails a chunk whose text throws as it runs', async () => {
    const { loader, host } = page();
    // Throws once only: the second load runs normally, and its fetch must use "reload" because a
    // failed run counts as a failed load.
    (host.run as jest.Mock).mockImplementationOnce(() => {
      throw new SyntaxError("Unexpected token '<'");
    });
    await expect(loader.load(CHUNK)).rejects.toThrow(SyntaxError);
    await loader.load(CHUNK);
    expect((host.fetch as jest.Mock).mock.calls[1][1]).toMatchObject({ cache: 'reload' });
  });
});

describe('a chunk’s address', () => {
  it('is learnt from the import without fetching or failing the caller', async () => {
    const { loader, asks } = page();
    // While the address is being learnt, load rejects instead of fetching. The rejection passes
    // through this then, and addressOf swallows it, so no unhandled rejection is left behind.
    const importing = jest.fn(() => loader.load(CHUNK).then(() => ({ default: 1 })));
    expect(loader.addressOf(importing)).toBe(URL_OF_CHUNK);
    expect(importing).toHaveBeenCalledTimes(1);
    expect(asks).toEqual([]);
    // The loader is itself again afterwards.
    await loader.load(CHUNK);
    expect(asks).toHaveLength(1);
  });

  // Neither start reaches load, so there is no address to report; the thrown error must stay
  // inside addressOf.
  it.each([
    ['a module already in', () => Promise.resolve({ default: 1 })],
    [
      'an import that throws',
      () => {
        throw new Error('unknown module');
      },
    ],
  ])('is undefined for %s', (_, start) => {
    const { loader } = page();
    expect(loader.addressOf(start)).toBeUndefined();
  });
});
