/*
 * Tests the signature pad through its gesture handlers, its two buttons and the calls it makes on
 * a recording canvas and on `torv`. `drawPad` renders a pad and captures its responder
 * configuration, so strokes are fed straight to the handlers; `fileSystem` takes the place of the
 * native file module and logs writes and deletions. The confirm tests put their spies on `torv`
 * before pressing the button, and the last one runs the upload service against a request that
 * never answers, under fake timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, PanResponder, StyleSheet } from 'react-native';

import { appConfigBase, UPLOAD_TIMEOUT_MS } from '../config';

import { RecordingCanvas } from '../components/LumocCanvas/recording';
import { SignaturePad } from './SignaturePad';

type Responder = Record<string, (event: unknown, gesture?: unknown) => void>;
/**
 * The spies go on this object, while `getPlatformPx` stays real and supplies the expected pixel
 * sizes.
 */
const torv = SignaturePad.torv;
/**
 * A gesture at its starting point, before any movement.
 */
const at = (x: number, y: number) => ({ x0: x, y0: y, dx: 0, dy: 0 });

async function drawPad(onChange = jest.fn(), size = { width: 320, height: 100 }) {
  let responder!: Responder;
  // Catches the configuration instead of building a real responder, so a test can call each
  // handler directly. `responder` is set only once the pad has rendered.
  jest.spyOn(PanResponder, 'create').mockImplementation((config) => {
    responder = config as unknown as Responder;
    return { panHandlers: {} } as never;
  });
  await render(
    <SignaturePad
      testID="pad"
      backgroundColor="#f2f2f2"
      color="#000"
      width={size.width}
      height={size.height}
      clearIcon="https://res.test/clear.png"
      confirmIcon="https://res.test/confirm.png"
      onChange={onChange}
    />,
  );
  // Laid out at the top of the page, as a mounted pad is.
  await fireEvent(screen.getByTestId('pad'), 'layout', { nativeEvent: { layout: { y: 0 } } });
  // Read after rendering, since it is the pad's own canvas that is wanted here.
  const canvas = RecordingCanvas.last!;
  // Keeps only the path calls and leaves out styles and fills; it is evaluated at each call, so
  // strokes add up within a test.
  const drawn = () =>
    canvas.records.filter(([name]) => name === 'moveTo' || name === 'quadraticCurveTo');
  // Plays grant, moves and release. Offsets are measured from the first point, not the previous
  // one, as PanResponder reports them: 10,10 then 20,10 then 30,20 gives dx 10 and then 20.
  const stroke = async (...points: [number, number][]) => {
    const [first, ...rest] = points;
    await act(async () => responder.onPanResponderGrant!(null, at(...first!)));
    for (const [x, y] of rest) {
      await act(async () =>
        responder.onPanResponderMove!(null, {
          x0: first![0],
          y0: first![1],
          dx: x - first![0],
          dy: y - first![1],
        }),
      );
    }
    await act(async () => responder.onPanResponderRelease!(null));
  };
  // Returns what `onClick` returns to `act`, so awaiting this waits for the whole confirm, upload
  // included.
  const confirm = () => act(async () => screen.getByTestId('pad-confirm').props.onClick?.());
  return { canvas, drawn, stroke, onChange, responder, confirm };
}

/**
 * An in-memory file module. The two logs are shared by all `File` objects made from it, while
 * `exists` belongs to each object and turns true only through its own `write`.
 */
const fileSystem = () => {
  const written: [string, string][] = [];
  const deleted: string[] = [];
  class File {
    exists = false;
    constructor(readonly uri: string) {}
    write(text: string) {
      written.push([this.uri, text]);
      this.exists = true;
    }
    delete() {
      deleted.push(this.uri);
      this.exists = false;
    }
  }
  return { written, deleted, module: { Paths: { cache: { uri: 'file:///cache/' } }, File } };
};

// The spies sit on objects shared by all tests, such as `torv` and `PanResponder`, and would
// otherwise leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe('signature pad', () => {
  it('paints the background at set-up, at its size in pixels', async () => {
    const { canvas } = await drawPad();
    const width = torv.getPlatformPx(320);
    expect([canvas.width, canvas.height]).toEqual([width, torv.getPlatformPx(100)]);
    // Compares the whole record list, so any further drawing at set-up would fail the test.
    expect(canvas.records).toEqual([
      ['fillStyle', '#f2f2f2'],
      ['fillRect', 0, 0, width, torv.getPlatformPx(100)],
    ]);
  });

  // The last two numbers are the fitted size. For 750 × 320 in a window 320 wide the factor is 320
  // / 750, so the height becomes 320 × 320 / 750, about 136.5333.
  it.each([
    ['as wide as the window', 320, 100, 320, 100],
    ['narrower than the window', 160, 80, 160, 80],
    // The signing screen's 750 × 320: the whole picture stays on screen and reachable.
    ['wider than the window, scaled down to it', 750, 320, 320, 136.5333],
  ])(
    'a pad %s: canvas, bitmap and clear all take the fitted size',
    async (_case, width, height, fitWidth, fitHeight) => {
      const { canvas } = await drawPad(jest.fn(), { width, height });
      const [w, h] = [torv.getPlatformPx(fitWidth), torv.getPlatformPx(fitHeight)];
      // Compared to two decimals, because the expected height in the table is itself rounded.
      expect(canvas.width).toBeCloseTo(w, 2);
      expect(canvas.height).toBeCloseTo(h, 2);
      const box = screen.getByTestId('pad-canvas');
      expect(StyleSheet.flatten(box.props.style)).toMatchObject({
        width: canvas.width,
        height: canvas.height,
      });
      // Emptying the array in place keeps the one the canvas writes to, so what follows holds only
      // the records of the clear.
      canvas.records.length = 0;
      await act(async () => screen.getByTestId('pad-clear').props.onClick?.());
      expect(canvas.records[0]).toEqual(['rect', 0, 0, canvas.width, canvas.height]);
    },
  );

  it('clear and confirm say what they do beside their icons', async () => {
    await drawPad();
    expect(within(screen.getByTestId('pad-clear')).getByText('清除')).toBeTruthy();
    expect(within(screen.getByTestId('pad-confirm')).getByText('确定')).toBeTruthy();
  });

  it('a stroke is a chain of curves through the midpoints; a tap draws nothing', async () => {
    const { drawn, stroke, canvas } = await drawPad();
    // A single point means a grant and a release without a move, which must leave no path behind.
    await stroke([5, 5]);
    expect(drawn()).toEqual([]);
    await stroke([10, 10], [20, 10], [30, 20]);
    // Each curve ends midway between two touch points, with the earlier one as its control point:
    // 10,10 and 20,10 meet at 15,10, then 20,10 and 30,20 at 25,15. The next curve starts where
    // the last one ended, so the chain has no gaps.
    expect(drawn()).toEqual([
      ['moveTo', 10, 10],
      ['quadraticCurveTo', 10, 10, 15, 10],
      ['moveTo', 15, 10],
      ['quadraticCurveTo', 20, 10, 25, 15],
    ]);
    expect(canvas.records).toContainEqual(['lineWidth', 10]);
    expect(canvas.records).toContainEqual(['lineCap', 'round']);
    expect(canvas.records).toContainEqual(['strokeStyle', '#000']);
  });

  it('a stroke is drawn under the finger when a bar sits above the pad', async () => {
    const { responder, drawn } = await drawPad();
    // The canvas's top is at page y 56: a touch at page y 156 is 100 down on it.
    const touch = { nativeEvent: { pageX: 30, pageY: 156, locationX: 30, locationY: 100 } };
    await act(async () => responder.onPanResponderGrant!(touch, at(30, 156)));
    // The move brings no event, only page coordinates, so the offset of 56 found at the grant must
    // carry over: 166 on the page is 110 on the canvas, and the midpoint of 100 and 110 is 105.
    await act(async () => responder.onPanResponderMove!(null, { x0: 30, y0: 156, dx: 10, dy: 10 }));
    await act(async () => responder.onPanResponderRelease!(null));
    expect(drawn()).toEqual([
      ['moveTo', 30, 100],
      ['quadraticCurveTo', 30, 100, 35, 105],
    ]);
  });

  it('the responder claims the gesture, yields it and blocks native responders', async () => {
    const { responder } = await drawPad();
    for (const key of [
      'onStartShouldSetPanResponder',
      'onStartShouldSetPanResponderCapture',
      'onMoveShouldSetPanResponder',
      'onMoveShouldSetPanResponderCapture',
      'onPanResponderTerminationRequest',
      'onShouldBlockNativeResponder',
    ]) {
      // Called without an event, so the answer must not depend on one.
      expect(responder[key]!(null)).toBe(true);
    }
  });

  it('clear fills the whole canvas with the background', async () => {
    const { canvas } = await drawPad();
    canvas.records.length = 0;
    await act(async () => screen.getByTestId('pad-clear').props.onClick?.());
    const width = torv.getPlatformPx(320);
    // The order matters: the colour has to be set before `fill` paints the rectangle.
    expect(canvas.records).toEqual([
      ['rect', 0, 0, width, torv.getPlatformPx(100)],
      ['fillStyle', '#f2f2f2'],
      ['fill'],
    ]);
  });

  it.each([
    ['the stored file', { key: 'k.png' }],
    ['nothing, for a failed upload', undefined],
  ])(
    'confirm writes the cache file, uploads it and emits %s after hiding the loading',
    async (_case, answer) => {
      const files = fileSystem();
      jest.spyOn(torv, 'getNativePackage').mockReturnValue(files.module);
      // One log shared by the three callbacks, which is what lets the test compare their order
      // across separate mocks.
      const order: string[] = [];
      jest.spyOn(torv, 'showLoading').mockImplementation((() => order.push('show')) as never);
      jest.spyOn(torv, 'hideLoading').mockImplementation((() => order.push('hide')) as never);
      const upload = jest.spyOn(torv, 'uploadFileToOSS').mockResolvedValue(answer as never);
      const onChange = jest.fn(() => order.push('input'));
      const { confirm } = await drawPad(onChange);
      await confirm();
      expect(files.written).toEqual([['file:///cache/signature-image-temp.png', 'cG5n']]);
      // The name is only matched by pattern because it is generated; the cache path, by contrast,
      // is fixed.
      expect(upload).toHaveBeenCalledWith({
        file: {
          uri: 'file:///cache/signature-image-temp.png',
          name: expect.stringMatching(/^[0-9a-z]+\.png$/),
          type: 'application/octet-stream',
        },
        provider: 'default',
      });
      expect(onChange).toHaveBeenCalledWith(answer);
      // Loading must be hidden before the owner hears of the result, for a stored file and for a
      // missing one alike.
      expect(order).toEqual(['show', 'hide', 'input']);
    },
  );

  it.each([
    ['a stored file', () => Promise.resolve({ key: 'k.png' })],
    ['no answer', () => Promise.resolve(undefined)],
    ['a failure', () => Promise.reject(new Error('network'))],
  ])(
    'the cache file is removed once its upload ended with %s, not before',
    async (_case, answer) => {
      const files = fileSystem();
      jest.spyOn(torv, 'getNativePackage').mockReturnValue(files.module);
      jest.spyOn(torv, 'showLoading').mockImplementation((() => undefined) as never);
      jest.spyOn(torv, 'hideLoading').mockImplementation((() => undefined) as never);
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const removedAtUpload: string[][] = [];
      jest.spyOn(torv, 'uploadFileToOSS').mockImplementation((() => {
        // Stores a copy, since `deleted` goes on growing after the upload and a reference would
        // show the later state.
        removedAtUpload.push([...files.deleted]);
        return answer();
      }) as never);
      const { confirm } = await drawPad();
      await confirm();
      // One inner list means one upload, and its being empty means nothing had been deleted when
      // that upload began.
      expect(removedAtUpload).toEqual([[]]);
      expect(files.deleted).toEqual(['file:///cache/signature-image-temp.png']);
    },
  );

  it('a failed export emits nothing, hides the loading, and a later confirm runs again', async () => {
    jest.spyOn(torv, 'getNativePackage').mockReturnValue(fileSystem().module);
    jest.spyOn(torv, 'showLoading').mockImplementation((() => undefined) as never);
    const hide = jest.spyOn(torv, 'hideLoading').mockImplementation((() => undefined) as never);
    // Rejects the first upload only; the answer for the second confirm is queued further down.
    const upload = jest.spyOn(torv, 'uploadFileToOSS').mockRejectedValueOnce(new Error('network'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { confirm, onChange } = await drawPad();
    await confirm();
    expect(onChange).not.toHaveBeenCalled();
    expect(hide).toHaveBeenCalled();
    upload.mockResolvedValueOnce({ key: 'k' } as never);
    // Succeeds only if the failure also released whatever blocks a confirm during an upload.
    await confirm();
    expect(onChange).toHaveBeenCalledWith({ key: 'k' });
  });

  it('a second confirm while one uploads does nothing', async () => {
    jest.spyOn(torv, 'getNativePackage').mockReturnValue(fileSystem().module);
    jest.spyOn(torv, 'showLoading').mockImplementation((() => undefined) as never);
    jest.spyOn(torv, 'hideLoading').mockImplementation((() => undefined) as never);
    // Assigned when the mocked upload is called, which leaves the test to decide when that upload
    // ends.
    let finish!: (value: unknown) => void;
    const upload = jest
      .spyOn(torv, 'uploadFileToOSS')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)) as never);
    const { confirm, onChange } = await drawPad();
    // Deliberately not awaited: it stays pending until `finish` is called, so the next confirm
    // arrives while the upload is running.
    const first = screen.getByTestId('pad-confirm').props.onClick?.();
    await confirm();
    finish({ key: 'k' });
    await act(async () => {
      await first;
    });
    expect(upload).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('a held upload ends at the time-out: told once, loading hidden, cache file removed, no input', async () => {
    // The real upload service; only its storage post never gets an answer.
    const settings = appConfigBase.orbstoreState.company.settings;
    const provider = settings.oss_default_provider;
    settings.oss_default_provider = 'minio';
    const aborted = jest.fn();
    // A request that can be opened and sent but never reports back, so only the time-out can end
    // it; `abort` is a mock so that the ending can be counted.
    class HeldXhr {
      upload = {};
      open() {}
      send() {}
      abort = aborted;
    }
    const realXhr = global.XMLHttpRequest;
    global.XMLHttpRequest = HeldXhr as never;
    try {
      const files = fileSystem();
      jest.spyOn(torv, 'getNativePackage').mockReturnValue(files.module);
      jest.spyOn(torv, 'showLoading').mockImplementation((() => undefined) as never);
      const hide = jest.spyOn(torv, 'hideLoading').mockImplementation((() => undefined) as never);
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const { onChange } = await drawPad();
      // Switched on after the pad has rendered and before the confirm, so that the upload's
      // time-out is set on the fake clock.
      jest.useFakeTimers();
      const confirmed = screen.getByTestId('pad-confirm').props.onClick?.();
      // One millisecond short of the limit, where the file must still exist and the loading must
      // still show.
      await act(() => jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1));
      expect(files.deleted).toEqual([]);
      expect(hide).not.toHaveBeenCalled();
      // The last millisecond triggers the time-out; awaiting the confirm then lets its clean-up
      // finish before the checks.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
        await confirmed;
      });
      expect(aborted).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls.map(([title]) => title)).toEqual(['上传失败，请重试']);
      expect(files.deleted).toEqual(['file:///cache/signature-image-temp.png']);
      expect(hide).toHaveBeenCalledTimes(1);
      expect(onChange).not.toHaveBeenCalled();
    } finally {
      // `restoreAllMocks` undoes spies but not the fake clock or plain assignments, so these are
      // put back by hand, in `finally` so that a failed check cannot leave them changed for later
      // tests.
      jest.useRealTimers();
      global.XMLHttpRequest = realXhr;
      settings.oss_default_provider = provider;
    }
  });
});
