import { createElement, useEffect, useReducer, useState, type ComponentType } from 'react';

import { FailedState } from './FailedState';

/** A component whose module is loaded apart, with a way to ask for it before it is drawn. */
export type LaterComponent<P> = ComponentType<P> & { preload: () => Promise<ComponentType<P>> };

/**
 * A component whose module comes as a chunk of its own (the browser build's `import()`): it draws
 * nothing until the chunk is in, then the component, at once on every later mount. A chunk that
 * could not be loaded shows the failure state, whose retry asks for it again.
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

  function Later(props: P) {
    const [failed, setFailed] = useState(false);
    // Only asks for a new draw: what is drawn is the chunk's component, once it is in.
    const [, drawAgain] = useReducer((draws: number) => draws + 1, 0);
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      preload().then(
        () => live && drawAgain(),
        (error: unknown) => {
          console.warn('laterComponent: chunk not loaded', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [failed]);
    if (loaded) return createElement(loaded, props);
    return failed ? <FailedState name="chunk" onRetry={() => setFailed(false)} /> : null;
  }
  return Object.assign(Later, { preload });
}
