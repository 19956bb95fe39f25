/*
 * Lets app code draw on an object shaped like an HTML canvas while the real canvas lives in a web
 * view. Method calls, property writes and size changes become small arrays in one queue, which is
 * sent as one injected script and replayed in order by `run` in the page. Exports travel through
 * the same queue and come back as messages matched by id. The host gets the canvas only once the
 * page has posted `ready`, because `run` is not defined before that.
 */
import { useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { CanvasHost } from './host';
import type { Canvas2D, LumocCanvasProps, PlatformCanvas } from './types';

export type { Canvas2D, CanvasInit, LumocCanvasProps, PlatformCanvas } from './types';

// The page only draws what the app sends and answers exports; it loads nothing else.
const PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">
<style>html,body{margin:0;padding:0;overflow:hidden}canvas{width:100vw;height:100vh;display:block}</style></head>
<body><canvas id="c"></canvas><script>
var c=document.getElementById('c'),x=c.getContext('2d');
window.run=function(ops){for(var i=0;i<ops.length;i++){var o=ops[i];
if(o[0]==='size'){c.width=o[1];c.height=o[2];}
else if(o[0]==='set'){x[o[1]]=o[2];}
else if(o[0]==='export'){window.ReactNativeWebView.postMessage(JSON.stringify({id:o[1],url:c.toDataURL(o[2],o[3])}));}
else{x[o[0]].apply(x,o.slice(1));}}};
window.ReactNativeWebView.postMessage(JSON.stringify({ready:true}));
</script></body></html>`;

type Op = unknown[];
const PROPERTIES = ['fillStyle', 'strokeStyle', 'lineWidth', 'lineCap', 'lineJoin'] as const;
/**
 * The page treats an op name other than size, set or export as a context method, so these names
 * must match the real 2D context exactly.
 */
const METHODS = ['fillRect', 'beginPath', 'moveTo', 'quadraticCurveTo', 'stroke', 'rect', 'fill'];

/** A canvas in a web view: drawing calls go over in batches, exports answer by message. */
class WebViewCanvas implements PlatformCanvas {
  /**
   * 300 by 150 is the default bitmap size of an HTML canvas, so both sides agree before a size is
   * set.
   */
  private w = 300;
  private h = 150;
  private queue: Op[] = [];
  private flushing = false;
  private nextId = 1;
  private readonly waiting = new Map<number, (url: string) => void>();
  private readonly context: Canvas2D;

  private view: WebView | null = null;

  constructor() {
    const context: Record<string, unknown> = {};
    // Reads are answered from here, since the page cannot reply synchronously.
    const values: Record<string, unknown> = {};
    for (const name of METHODS) context[name] = (...args: unknown[]) => this.send([name, ...args]);
    for (const name of PROPERTIES) {
      Object.defineProperty(context, name, {
        get: () => values[name],
        set: (value) => {
          values[name] = value;
          this.send(['set', name, value]);
        },
      });
    }
    this.context = context as unknown as Canvas2D;
  }

  get width() {
    return this.w;
  }
  /**
   * Assigning either side in the page clears the bitmap and resets the context state, even with an
   * unchanged number, so set the size before styles and drawing.
   */
  set width(value: number) {
    this.w = value;
    this.send(['size', this.w, this.h]);
  }
  get height() {
    return this.h;
  }
  set height(value: number) {
    this.h = value;
    this.send(['size', this.w, this.h]);
  }

  getContext(): Canvas2D {
    return this.context;
  }

  /**
   * The export queues behind earlier drawing, so the picture includes it.
   */
  toDataURL(type = 'image/png', quality = 1): Promise<string> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.send(['export', id, type, quality]);
    });
  }

  /**
   * The inline ref is a new function on each render, so React calls this with null and then the
   * view again.
   */
  attach(view: WebView | null) {
    this.view = view;
  }

  /**
   * An id that is not waiting is ignored.
   */
  answer(id: number, url: string) {
    this.waiting.get(id)?.(url);
    this.waiting.delete(id);
  }

  private send(op: Op) {
    this.queue.push(op);
    if (this.flushing) return;
    this.flushing = true;
    // One injection per tick keeps a stroke's segments together.
    queueMicrotask(() => {
      // The queue is swapped before sending, so later ops start a new batch. A beginPath,
      // moveTo(1, 2) and stroke in one go arrive as [["beginPath"],["moveTo",1,2],["stroke"]].
      const ops = this.queue;
      this.queue = [];
      this.flushing = false;
      this.view?.injectJavaScript(`window.run(${JSON.stringify(ops)});true;`);
    });
  }
}

export function LumocCanvas(props: LumocCanvasProps) {
  const [ready, setReady] = useState(false);
  const [canvas] = useState(() => new WebViewCanvas());
  const onMessage = (event: WebViewMessageEvent) => {
    let message: { ready?: boolean; id?: number; url?: string };
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (message.ready) setReady(true);
    else if (typeof message.id === 'number') canvas.answer(message.id, String(message.url ?? ''));
  };
  return (
    <CanvasHost canvas={ready ? canvas : null} props={props}>
      <WebView
        ref={(node) => canvas.attach(node)}
        source={{ html: PAGE }}
        originWhitelist={['about:*', 'data:*']}
        onMessage={onMessage}
        scrollEnabled={false}
        bounces={false}
        overScrollMode="never"
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={(request) => /^(about|data):/.test(request.url)}
        style={{ flex: 1, backgroundColor: 'transparent' }}
        pointerEvents="none"
      />
    </CanvasHost>
  );
}
