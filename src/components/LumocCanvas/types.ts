import type { StyleProp, ViewStyle } from 'react-native';

import type { LumocViewProps } from '../LumocView';

/** The 2D context operations the pad draws with, as on the HTML canvas. */
export interface Canvas2D {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: string;
  lineJoin: string;
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  stroke(): void;
  rect(x: number, y: number, w: number, h: number): void;
  fill(): void;
}

/** A platform canvas: its bitmap size and its PNG export, which may answer later. */
export interface PlatformCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): Canvas2D;
  toDataURL(type?: string, quality?: number): string | Promise<string>;
}

export interface CanvasInit {
  detail: {
    canvas: PlatformCanvas;
    dataset: unknown;
    getContext: (kind: '2d') => Canvas2D;
    setSize: (width: number, height: number) => void;
  };
}

export interface LumocCanvasProps {
  dataset?: unknown;
  style?: StyleProp<ViewStyle>;
  rootStyle?: StyleProp<ViewStyle>;
  onInit?: (event: CanvasInit) => void;
  onTouchStart?: LumocViewProps['onTouchStart'];
  testID?: string;
}

/** What `onInit` gets for a canvas. */
export function canvasInit(canvas: PlatformCanvas, dataset: unknown): CanvasInit {
  return {
    detail: {
      canvas,
      dataset,
      getContext: (kind) => canvas.getContext(kind),
      setSize: (width, height) => {
        canvas.width = width;
        canvas.height = height;
      },
    },
  };
}
