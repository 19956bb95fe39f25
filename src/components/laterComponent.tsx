import { createElement, useEffect, useReducer, useState, type ComponentType } from 'react';

import { isChunkGone, prefetchChunk, reloadPage } from '../platform/chunks';
import { FailedState } from './FailedState';
import { LoadingView } from './LoadingView';

/** A component whose module is loaded apart, with ways to ask for it before it is drawn. */
export type LaterComponent<P> = ComponentType<P> & {
  /** Loads and runs the module now. */
  preload: () => Promise<ComponentType<P>>;
  /** Fetches the module's chunk into the HTTP cache without running it. */
  prefetch: () => void;
};

/**
 * A component whose module comes as a chunk of its own (the browser build's `import()`): the
 * loading picture until the chunk is in, then the component, at once on every later mount. A
 * chunk that could not be loaded (or did not come in time) shows the failure state, whose retry
 * asks for it again; a retry that finds the chunk gone loads the page again.
 */
export function laterComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LaterComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next ask loads again: a failed chunk is not remembered.
        loading = undefined;
        throw error;
      },
    ));
  const prefetch = () => {
    if (!loaded && !loading) prefetchChunk(load);
  };

  function Later(props: P) {
    // Whether the last load failed, and whether the one on its way is a retry of it.
    const [attempt, setAttempt] = useState<'first' | 'failed' | 'retry'>('first');
    // Only asks for a new draw: what is drawn is the chunk's component, once it is in.
    const [, drawAgain] = useReducer((draws: number) => draws + 1, 0);
    useEffect(() => {
      if (loaded || attempt === 'failed') return;
      let live = true;
      preload().then(
        () => live && drawAgain(),
        (error: unknown) => {
          console.warn('laterComponent: chunk not loaded', error);
          // Asked afresh and gone: only the page of the build now served names its chunks.
          if (attempt === 'retry' && isChunkGone(error)) reloadPage();
          else if (live) setAttempt('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (loaded) return createElement(loaded, props);
    return attempt === 'failed' ? (
      <FailedState name="chunk" onRetry={() => setAttempt('retry')} />
    ) : (
      <LoadingView testID="chunk-loading" />
    );
  }
  return Object.assign(Later, { preload, prefetch });
}
