// The browser build leaves the page runtime's scripts and the builder pages out of its first
// script: they come as a chunk of their own with the first web page.
import type { BlocksFiles, BuilderPages } from './types';

let texts: typeof import('./webPageTexts') | undefined;

function loaded(): typeof import('./webPageTexts') {
  if (!texts) throw new Error('The web pages’ texts are read before their chunk is in');
  return texts;
}

/** The page runtime's scripts, once `loadWebPageTexts` has them in. */
export function blocksFilesText(): BlocksFiles {
  return loaded().blocksFiles;
}

/** The builder pages' definitions, once `loadWebPageTexts` has them in. */
export function builderPagesRecord(): BuilderPages {
  return loaded().builderPages;
}

/** Loads the chunk the two above read; a failed load is asked for again next time. */
export function loadWebPageTexts(): Promise<void> {
  return import('./webPageTexts').then((module) => {
    texts = module;
  });
}
