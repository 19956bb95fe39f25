/* eslint-disable @typescript-eslint/no-require-imports */
// The phone's bundle holds them: each required where first read (see the browser sibling).
import type { BlocksFiles, BuilderPages } from './types';

/** The page runtime's scripts. */
export function blocksFilesText(): BlocksFiles {
  return (require('./generated/blocksFiles') as typeof import('./generated/blocksFiles'))
    .blocksFiles;
}

/** The builder pages' definitions. */
export function builderPagesRecord(): BuilderPages {
  return (require('./builderPages') as typeof import('./builderPages')).builderPages;
}

/** Resolves once the two above can be read: at once here. */
export function loadWebPageTexts(): Promise<void> {
  return Promise.resolve();
}
