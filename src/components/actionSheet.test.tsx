import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import { ActionSheetHost, askActionSheet } from './actionSheet';

// Counts the loads of the sheet library, which must wait for the first ask. With `mockDrawn` the
// library draws its own sheet, as on Android and in the browser, instead of the system one.
const sheetLoads: string[] = [];
let mockDrawn = false;
jest.mock('@expo/react-native-action-sheet', () => {
  sheetLoads.push('action-sheet');
  const actual = jest.requireActual('@expo/react-native-action-sheet');
  const { createElement, forwardRef } = jest.requireActual('react');
  return {
    ...actual,
    ActionSheetProvider: forwardRef((props: object, ref: unknown) =>
      createElement(actual.ActionSheetProvider, { ...props, ref, useCustomActionSheet: mockDrawn }),
    ),
  };
});

const PHOTO = ['拍照', '从手机相册选择', '取消'];
const VIDEO = ['拍视频', '从手机视频选择', '取消'];

// The system sheet (tests run as iOS): each open sheet is its entries and the tap to answer with.
type Shown = { options: string[]; cancelButtonIndex?: number; tap: (index: number) => void };
let shown: Shown[];
beforeEach(() => {
  shown = [];
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, done) => {
    shown.push({ ...options, tap: (index) => done(index) });
  });
});
afterEach(() => jest.restoreAllMocks());

const entries = () =>
  shown.map(({ options, cancelButtonIndex }) => ({ options, cancelButtonIndex }));

/** Asks as the upload control does; the answer comes wrapped, so awaiting the ask waits for no tap. */
async function ask(options: string[]) {
  let answer: Promise<number | undefined> | undefined;
  await act(async () => {
    answer = askActionSheet(options, 2);
  });
  return { answer: answer! };
}

async function tap(sheet: number, index: number) {
  await act(async () => shown[sheet]!.tap(index));
}

describe('askActionSheet', () => {
  it('loads the sheet library with the first ask; the host draws nothing before or after', async () => {
    await render(<ActionSheetHost />);
    expect(sheetLoads).toEqual([]);
    expect(screen.toJSON()).toBeNull();

    const { answer } = await ask(PHOTO);
    expect(sheetLoads).toEqual(['action-sheet']);
    expect(entries()).toEqual([{ options: PHOTO, cancelButtonIndex: 2 }]);
    await tap(0, 0);
    await expect(answer).resolves.toBe(0);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['the first entry', 0, 0],
    ['the second entry', 1, 1],
    ['the cancel entry', 2, undefined],
  ])('a tap on %s (%d) answers %p', async (_entry, index, answered) => {
    await render(<ActionSheetHost />);
    const { answer } = await ask(PHOTO);
    await tap(0, index);
    await expect(answer).resolves.toBe(answered);
  });

  it('asks that come while a sheet is open show one after another, each answered', async () => {
    await render(<ActionSheetHost />);
    const { answer: first } = await ask(PHOTO);
    const { answer: second } = await ask(VIDEO);
    expect(entries()).toEqual([{ options: PHOTO, cancelButtonIndex: 2 }]);
    await tap(0, 1);
    expect(entries()).toEqual([
      { options: PHOTO, cancelButtonIndex: 2 },
      { options: VIDEO, cancelButtonIndex: 2 },
    ]);
    await tap(1, 0);
    await expect(first).resolves.toBe(1);
    await expect(second).resolves.toBe(0);
    expect(screen.toJSON()).toBeNull();
  });

  it('an ask waits for a host; a host that goes answers what it holds with nothing', async () => {
    const first = askActionSheet(PHOTO, 2);
    const second = askActionSheet(VIDEO, 2);
    await render(<ActionSheetHost />);
    expect(entries()).toEqual([{ options: PHOTO, cancelButtonIndex: 2 }]);
    await act(() => screen.unmount());
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    // A late answer of the sheet that went changes nothing.
    shown[0]!.tap(1);
    await expect(first).resolves.toBeUndefined();
  });
});

describe('the drawn sheet', () => {
  beforeAll(() => {
    mockDrawn = true;
  });
  afterAll(() => {
    mockDrawn = false;
  });

  /** Lets the sheet move in or out; it takes no tap while it moves. */
  const settle = () => act(() => new Promise((done) => setTimeout(done, 300)));

  it('shows an ask that came while it was open once the first has gone, and answers both', async () => {
    await render(<ActionSheetHost />);
    const { answer: first } = await ask(PHOTO);
    const { answer: second } = await ask(VIDEO);
    await settle();
    expect(screen.queryByText('拍视频')).toBeNull();
    await fireEvent.press(screen.getByText('从手机相册选择'));
    await settle();
    await settle();
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    await expect(first).resolves.toBe(1);
    await expect(second).resolves.toBeUndefined();
    expect(screen.toJSON()).toBeNull();
  });
});
