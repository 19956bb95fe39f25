// Expo puts the bundler's own loader in place as it loads: loaded first, so this one replaces it.
import 'expo';

import { REQUEST_TIMEOUT_MS } from '../../config/constants';
import { chunkLoader } from './chunkLoader';

export { isChunkGone } from './chunkLoader';

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/** Runs a chunk in the page's global scope, as its script element would, named by its address. */
function runScript(code: string, url: string): void {
  // Indirect: the text runs in the global scope, as a classic script of the page does.
  (0, eval)(`${code}\n//# sourceURL=${url}`);
}

const loader = chunkLoader({
  fetch: (url, init) => fetch(url, init),
  run: runScript,
  timeoutMs: REQUEST_TIMEOUT_MS,
  base: window.location.href,
});

// The bundler's runtime asks this global for every chunk; the entry loads this module first.
(globalThis as Record<string, unknown>)[
  `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`
] = loader.load;

const prefetched = new Set<string>();

/**
 * Puts the chunk that `start` (an `import()`) would load into the HTTP cache without running it,
 * so the later load is answered there; nothing when it needs no chunk.
 */
export function prefetchChunk(start: () => unknown): void {
  const url = loader.addressOf(start);
  if (!url || prefetched.has(url)) return;
  prefetched.add(url);
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.href = url;
  document.head.appendChild(link);
}

/** Loads the page again, for a chunk that only a page of the build now served can name. */
export function reloadPage(): void {
  window.location.reload();
}
