import { useEffect, useRef, type ReactNode } from 'react';

import { LumocView } from '../LumocView';
import { canvasInit, type LumocCanvasProps, type PlatformCanvas } from './types';

/**
 * The box around a platform canvas: styled by `rootStyle`, else `style`; touches go to the
 * responder `onTouchStart` makes; `onInit` once, as soon as the canvas exists.
 */
export function CanvasHost({
  canvas,
  props,
  children,
}: {
  canvas: PlatformCanvas | null;
  props: LumocCanvasProps;
  children: ReactNode;
}) {
  const { dataset, style, rootStyle, onInit, onTouchStart, testID } = props;
  const told = useRef<PlatformCanvas | null>(null);
  useEffect(() => {
    if (!canvas || told.current === canvas) return;
    told.current = canvas;
    onInit?.(canvasInit(canvas, dataset));
  }, [canvas, onInit, dataset]);
  return (
    <LumocView viewStyle={rootStyle ?? style} onTouchStart={onTouchStart} testID={testID}>
      {children}
    </LumocView>
  );
}
