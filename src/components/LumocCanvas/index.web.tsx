/*
 * Hands the browser's real canvas element to the shared host, which gets null until that element
 * has mounted.
 */
import { createElement, useCallback, useState } from 'react';

import { CanvasHost } from './host';
import type { LumocCanvasProps, PlatformCanvas } from './types';

export type { Canvas2D, CanvasInit, LumocCanvasProps, PlatformCanvas } from './types';

/** The browser's own HTML canvas, filling its box. */
export function LumocCanvas(props: LumocCanvasProps) {
  const [canvas, setCanvas] = useState<PlatformCanvas | null>(null);
  // The empty dependency list keeps this ref stable, so a re-render does not detach and reattach
  // it; the null passed on unmount is ignored.
  const ref = useCallback((node: HTMLCanvasElement | null) => {
    if (node) setCanvas(node as unknown as PlatformCanvas);
  }, []);
  return (
    <CanvasHost canvas={canvas} props={props}>
      {createElement('canvas', {
        ref,
        style: { width: '100%', height: '100%', display: 'block', touchAction: 'none' },
        'data-testid': props.testID ? `${props.testID}-canvas` : undefined,
      })}
    </CanvasHost>
  );
}
