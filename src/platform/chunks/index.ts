/**
 * The phone build has its whole bundle at start: no chunk to fetch ahead. (The browser build's
 * sibling fetches it into the HTTP cache.)
 */
export function prefetchChunk(_start: () => unknown): void {}

export { isChunkGone } from './chunkLoader';

/** The phone's bundle has no chunk that a newer build could take away. */
export function reloadPage(): void {}
