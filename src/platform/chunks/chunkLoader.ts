// The browser build's loader of chunks (what `import()` asks the bundler's runtime for). The
// bundler's own loader adds a script element and keeps its promise: a chunk answered with
// something that is not the script (the site's page, as a server answers a path it does not
// know) "loads", defines nothing, and every later ask gets the same kept answer, so the screen
// never comes. This one fetches the chunk, runs it only when the answer is the script, keeps
// nothing beyond the load in flight, and asks again past the HTTP cache after a failure.

/** What the loader needs of the page. */
export interface ChunkHost {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** Runs a chunk's text as a script of the page. */
  run: (code: string, url: string) => void;
  /** A chunk not in by then fails, as a data-API request does. */
  timeoutMs: number;
  /** The address chunk paths are relative to. */
  base: string;
}

export interface ChunkLoader {
  /** Loads and runs the chunk at a path; a second ask while it is on its way shares it. */
  load: (path: string) => Promise<void>;
  /**
   * The address of the chunk that `start` (an `import()`) would load, learnt without fetching
   * it; undefined when it needs none (already in, or no chunk of its own).
   */
  addressOf: (start: () => unknown) => string | undefined;
}

/** The media types a browser runs as a classic script. */
const SCRIPT_TYPE = /^\s*(text|application)\/(x-)?(javascript|ecmascript)\s*(;|$)/i;

/** A chunk that could not be had: the reason names the answer, or its absence. */
export class ChunkLoadError extends Error {
  constructor(
    readonly url: string,
    reason: string,
    /**
     * An ask past the HTTP cache found no such file: the page runs a build the site no longer
     * serves, and only a page of the current one names its chunks.
     */
    readonly gone = false,
  ) {
    super(`Loading chunk ${url} failed: ${reason}`);
    this.name = 'ChunkLoadError';
  }
}

/** Whether a failed load says the chunk is gone for good (see `ChunkLoadError.gone`). */
export const isChunkGone = (error: unknown): boolean =>
  error instanceof ChunkLoadError && error.gone;

export function chunkLoader(host: ChunkHost): ChunkLoader {
  const inFlight = new Map<string, Promise<void>>();
  // Paths whose last load failed: the next ask passes the HTTP cache, whatever it kept.
  const failed = new Set<string>();
  let learn: ((url: string) => void) | undefined;

  async function fetchAndRun(url: string, afresh: boolean): Promise<void> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), host.timeoutMs);
    try {
      const response = await host.fetch(url, {
        cache: afresh ? 'reload' : 'default',
        credentials: 'same-origin',
        signal: controller.signal,
      });
      if (!response.ok) {
        const missing = response.status === 404 || response.status === 410;
        throw new ChunkLoadError(url, `answered ${response.status}`, afresh && missing);
      }
      const type = response.headers.get('content-type') ?? '';
      if (!SCRIPT_TYPE.test(type)) {
        throw new ChunkLoadError(url, `answered ${type || 'no media type'}, not a script`);
      }
      host.run(await response.text(), url);
    } catch (error) {
      if (controller.signal.aborted) {
        throw new ChunkLoadError(url, `no answer in ${host.timeoutMs} ms`);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  function load(path: string): Promise<void> {
    const url = new URL(path, host.base).href;
    if (learn) {
      learn(url);
      return Promise.reject(new ChunkLoadError(url, 'only its address was asked for'));
    }
    let loading = inFlight.get(url);
    if (!loading) {
      loading = fetchAndRun(url, failed.has(url))
        .then(
          () => void failed.delete(url),
          (error: unknown) => {
            failed.add(url);
            throw error;
          },
        )
        .finally(() => inFlight.delete(url));
      inFlight.set(url, loading);
    }
    return loading;
  }

  function addressOf(start: () => unknown): string | undefined {
    let address: string | undefined;
    // The runtime asks the loader at once, inside the `import()` call.
    learn = (url) => (address ??= url);
    try {
      const started = start();
      if (started instanceof Promise) started.catch(() => {});
    } catch {
      // Nothing to learn from a start that throws.
    } finally {
      learn = undefined;
    }
    return address;
  }

  return { load, addressOf };
}
