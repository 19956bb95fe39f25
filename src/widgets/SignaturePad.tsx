import { Platform, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';

import { defineLumocComponent } from '../runtime/customComponent';
import {
  LumocCanvas,
  type Canvas2D,
  type CanvasInit,
  type PlatformCanvas,
} from '../components/LumocCanvas';
import { LumocImage } from '../components/LumocImage';
import { LumocText } from '../components/LumocText';
import { LumocView } from '../components/LumocView';
import { uploadSlot } from '../components/services';
import { colors } from '../components/theme';

type Point = [number, number];
interface PointEvent {
  offsetX: number;
  offsetY: number;
  is_mock: true;
}

// Held for the component type: one pad on screen at a time.
const held: { canvas: PlatformCanvas | null; ctx: Canvas2D | null; top: number; left: number } = {
  canvas: null,
  ctx: null,
  top: 0,
  left: 0,
};

const CACHE_NAME = 'signature-image-temp.png';

/** What the pad uses of the phone's file system: the cache folder and a file written from Base64. */
interface PhoneFileSystem {
  Paths: { cache: { uri: string } };
  File: new (uri: string) => PhoneFile;
}

interface PhoneFile {
  uri: string;
  readonly exists: boolean;
  write(text: string, options: { encoding: 'base64' }): void;
  delete(): void;
}

/** What is uploaded, and how to remove what was written for it once the upload has ended. */
interface PngUpload {
  file: { uri: string; name: string; type: string; file?: Blob };
  discard(): void;
}

/** The cache file removed; a file that cannot be removed is logged, never thrown. */
function discardFile(file: PhoneFile) {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    console.log('SignaturePad cache file not removed', String(error));
  }
}

// The toolbar's buttons say what they do; their icons alone read as two squares.
const CLEAR_TEXT = '清除';
const CONFIRM_TEXT = '确定';

// The window is 320 design units across.
const WINDOW_UNITS = 320;

/**
 * The drawing area in pixels: the host's size, scaled down to the window's width when it is
 * wider, so that every part of the picture can be reached and is on screen.
 */
function padSize(px: (length: number) => number, width: unknown, height: unknown) {
  const w = Number(width) || 0;
  const scale = w > WINDOW_UNITS ? WINDOW_UNITS / w : 1;
  return { width: px(w * scale), height: px((Number(height) || 0) * scale) };
}

/**
 * Where the canvas is on the page, from the touch that starts a stroke: its page position less
 * its position on the canvas. The layout's `y` alone is the pad's place within its parent, so a
 * bar above the pad would put every stroke that far below the finger.
 */
function placeCanvas(event: GestureResponderEvent | null) {
  const touch = event?.nativeEvent;
  if (!touch || !Number.isFinite(touch.pageY - touch.locationY)) return;
  held.top = touch.pageY - touch.locationY;
  held.left = touch.pageX - touch.locationX;
}

/** A random upload name: a random fraction's base-36 digits, then ".png". */
export const randomPngName = () => `${Math.random().toString(36).slice(2)}.png`;

/** The exported PNG as an upload file: a Blob in the browser, a cache file on the phone. */
async function pngFile(dataUrl: string, fileSystem: () => unknown): Promise<PngUpload> {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const name = randomPngName();
  const type = 'application/octet-stream';
  if (Platform.OS === 'web') {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const blob = new Blob([bytes], { type: 'image/png' });
    return { file: { uri: dataUrl, name, type, file: blob }, discard: () => {} };
  }
  const { File, Paths } = fileSystem() as PhoneFileSystem;
  const file = new File(`${Paths.cache.uri}${CACHE_NAME}`);
  try {
    file.write(base64, { encoding: 'base64' });
  } catch (error) {
    discardFile(file);
    throw error;
  }
  return { file: { uri: file.uri, name, type }, discard: () => discardFile(file) };
}

/**
 * The signature pad: strokes of quadratic curves through the touch midpoints; clear; confirm,
 * which uploads the drawing as a PNG and emits the upload's record as "input". The toolbar
 * icons (`clearIcon`, `confirmIcon`) are full addresses the host gives.
 */
export const SignaturePad = defineLumocComponent({
  name: 'SignaturePad',
  components: { LumocView, LumocCanvas, LumocImage, LumocText },
  styles: {
    toolbar: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      minWidth: 112,
      height: 40,
      paddingHorizontal: 16,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: colors.border,
      justifyContent: 'center',
    },
    confirm: { backgroundColor: colors.brand, borderColor: colors.brand },
    icon: { width: 24, height: 24, marginRight: 6 },
    // A stroke that runs off the canvas would select the labels' text.
    label: { fontSize: 15, color: colors.text, userSelect: 'none' },
    'confirm-label': { color: colors.white },
  },
  configFactory: (torv) => {
    const px = (length: unknown) => Number(torv.getPlatformPx(length as number));
    // A second confirm while one uploads would overwrite the cache file under it.
    const slot = uploadSlot();
    return {
      type: 'lumoc',
      data: () => ({ draging: false, prevPosition: [-1, -1], movePosition: [-1, -1] }),
      methods: {
        handleInit({ detail }: CanvasInit) {
          held.canvas = detail.canvas;
          const { width, height } = padSize(px, this.data.width, this.data.height);
          detail.setSize(width, height);
          held.ctx = detail.getContext('2d');
          held.ctx.fillStyle = this.data.backgroundColor;
          held.ctx.fillRect(0, 0, width, height);
        },
        touchStart(
          event: PointEvent | { PanResponder: typeof import('react-native').PanResponder },
        ) {
          if (!('is_mock' in event)) {
            const point = (g: PanResponderGestureState): PointEvent => ({
              offsetX: g.x0 + g.dx,
              offsetY: g.y0 + g.dy,
              is_mock: true,
            });
            const yes = () => true;
            return event.PanResponder.create({
              onStartShouldSetPanResponder: yes,
              onStartShouldSetPanResponderCapture: yes,
              onMoveShouldSetPanResponder: yes,
              onMoveShouldSetPanResponderCapture: yes,
              onPanResponderTerminationRequest: yes,
              onPanResponderTerminate: () => {},
              onShouldBlockNativeResponder: yes,
              onPanResponderGrant: (e: GestureResponderEvent | null, g) => {
                placeCanvas(e);
                this.touchStart(point(g));
              },
              onPanResponderMove: (_e: GestureResponderEvent, g) => this.touchMove(point(g)),
              onPanResponderRelease: () => this.touchEnd(),
            });
          }
          const p: Point = [event.offsetX - held.left, event.offsetY - held.top];
          this.setData({ draging: true, prevPosition: p, movePosition: p });
          return undefined;
        },
        touchMove(event: PointEvent) {
          if (!this.data.draging || !held.ctx) return;
          const p: Point = [event.offsetX - held.left, event.offsetY - held.top];
          const [qx, qy] = this.data.prevPosition as Point;
          const [mx, my] = this.data.movePosition as Point;
          const n: Point = [(p[0] + qx) / 2, (p[1] + qy) / 2];
          const ctx = held.ctx;
          ctx.lineWidth = 10;
          ctx.strokeStyle = this.data.color;
          ctx.lineCap = 'round';
          ctx.lineJoin = 'round';
          ctx.beginPath();
          ctx.moveTo(mx, my);
          ctx.quadraticCurveTo(qx, qy, n[0], n[1]);
          ctx.stroke();
          this.setData({ prevPosition: p, movePosition: n });
        },
        touchEnd() {
          this.setData({ draging: false });
        },
        touchCancel() {
          this.setData({ draging: false });
        },
        clearCanvas() {
          if (!held.ctx) return;
          const { width, height } = padSize(px, this.data.width, this.data.height);
          held.ctx.rect(0, 0, width, height);
          held.ctx.fillStyle = this.data.backgroundColor;
          held.ctx.fill();
        },
        canvasToImg() {
          const canvas = held.canvas;
          if (!canvas) return Promise.resolve();
          return slot.run(async () => {
            void torv.showLoading({ title: '', mask: false });
            let result: unknown;
            let uploaded = false;
            let png: PngUpload | undefined;
            try {
              const url = await canvas.toDataURL('image/png', 1);
              png = await pngFile(String(url), () => torv.getNativePackage('FileSystem'));
              result = await torv.uploadFileToOSS({ file: png.file, provider: 'default' });
              uploaded = true;
            } catch (error) {
              console.log('SignaturePad.canvasToImg error', String(error));
            } finally {
              // The picture stays in the cache no longer than its upload, whatever the answer.
              png?.discard();
              // Hidden before the event, so that a toast the host shows stays.
              torv.hideLoading();
            }
            if (uploaded) this.triggerEvent('input', result);
          });
        },
        handleLayOut(event: { nativeEvent?: { layout?: { y?: number } } }) {
          held.top = Number(event?.nativeEvent?.layout?.y ?? 0);
        },
      },
    };
  },
  render: (props, instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    const Canvas = xc.LumocCanvas as typeof LumocCanvas;
    const Image = xc.LumocImage as typeof LumocImage;
    const Text = xc.LumocText as typeof LumocText;
    const px = (length: unknown) => Number(SignaturePad.torv.getPlatformPx(length as number));
    return xc.h(
      View,
      { onLayout: instance.handleLayOut, testID: props.testID },
      xc.h(Canvas, {
        style: padSize(px, props.width, props.height),
        onInit: instance.handleInit,
        onTouchStart: instance.touchStart,
        testID: props.testID ? `${props.testID}-canvas` : undefined,
      }),
      xc.h(
        View,
        { viewStyle: xc.s('toolbar') },
        xc.h(
          View,
          {
            viewStyle: xc.s('button'),
            onClick: instance.clearCanvas,
            testID: props.testID ? `${props.testID}-clear` : undefined,
          },
          xc.h(Image, { source: props.clearIcon, style: xc.s('icon') }),
          xc.h(Text, { style: xc.s('label') }, CLEAR_TEXT),
        ),
        xc.h(
          View,
          {
            viewStyle: [...xc.s('button'), ...xc.s('confirm')],
            onClick: instance.canvasToImg,
            testID: props.testID ? `${props.testID}-confirm` : undefined,
          },
          xc.h(Image, { source: props.confirmIcon, style: xc.s('icon') }),
          xc.h(Text, { style: [...xc.s('label'), ...xc.s('confirm-label')] }, CONFIRM_TEXT),
        ),
      ),
    );
  },
});
