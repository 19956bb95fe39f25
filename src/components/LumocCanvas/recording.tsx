import { useState } from 'react';

import { CanvasHost } from './host';
import type { Canvas2D, LumocCanvasProps, PlatformCanvas } from './types';

/** One call or property write on a recording canvas: its name and arguments. */
export type CanvasRecord = [string, ...unknown[]];

const METHODS = ['fillRect', 'beginPath', 'moveTo', 'quadraticCurveTo', 'stroke', 'rect', 'fill'];
const PROPERTIES = ['fillStyle', 'strokeStyle', 'lineWidth', 'lineCap', 'lineJoin'];

/** A canvas that records what is drawn on it and exports a fixed PNG data URL. */
export class RecordingCanvas implements PlatformCanvas {
  static last: RecordingCanvas | null = null;
  readonly records: CanvasRecord[] = [];
  width = 300;
  height = 150;
  exported = 'data:image/png;base64,cG5n';
  private readonly context: Canvas2D;

  constructor() {
    const context: Record<string, unknown> = {};
    for (const name of METHODS) {
      context[name] = (...args: unknown[]) => this.records.push([name, ...args]);
    }
    for (const name of PROPERTIES) {
      let value: unknown;
      Object.defineProperty(context, name, {
        get: () => value,
        set: (next) => {
          value = next;
          this.records.push([name, next]);
        },
      });
    }
    this.context = context as unknown as Canvas2D;
    RecordingCanvas.last = this;
  }

  getContext(): Canvas2D {
    return this.context;
  }

  async toDataURL(): Promise<string> {
    this.records.push(['toDataURL']);
    return this.exported;
  }
}

/** The test stand-in of the platform canvas. */
export function LumocCanvas(props: LumocCanvasProps) {
  const [canvas] = useState(() => new RecordingCanvas());
  return (
    <CanvasHost canvas={canvas} props={props}>
      {null}
    </CanvasHost>
  );
}
