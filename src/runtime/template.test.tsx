/*
 * Drives screens built by PageScreenFactory through opening, focus, app-state changes, commits and
 * removal, and checks what their actions, layouts and analytics reports receive. The setup before
 * each test installs fake timers, a fake fetch and a hand-kept list of AppState listeners; tests
 * send events through that list or through a fake navigation handle. The recording screen's list
 * starts with the three calls of opening, which is why several lifecycle cases look only at what
 * follows them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Dimensions, Text, TextInput, View, type AppStateStatus } from 'react-native';

import { useLumoForRow } from '../components/ViewForItem';
import * as deps from './deps';
import { createPm, PageScreenFactory, type LayoutProps } from './template';
import { RnappTorvProxy } from './torvProxy';
import { makeNavigation } from '../testing/fakeServer';
import type { Slide } from './types';

const slide: Slide = {
  type: '12',
  master_pagetemplate_id: 5,
  master_dataset_id: 6,
  meta: { papp_slug: 'loans' },
};

/**
 * Filled by the addEventListener mock and emptied through remove, so its length shows whether a
 * screen left a listener behind.
 */
let appStateListeners: ((state: AppStateStatus) => void)[];
let reports: [string, string, Record<string, unknown>][];
let log: jest.SpyInstance;

/**
 * Kept for afterEach, because restoreAllMocks undoes spies but not a plain assignment to
 * global.fetch.
 */
const realFetch = global.fetch;

beforeEach(() => {
  jest.useFakeTimers();
  // Analytics runs for real here; its beacons go nowhere.
  global.fetch = jest.fn(async () => new Response()) as typeof fetch;
  appStateListeners = [];
  reports = [];
  // Fixes the state a screen opens in; the case about an unchanged state relies on a first
  // "active" being no change.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        // Builds a new array instead of splicing, so a removal during the walk in changeAppState
        // does not shift the entries still to be visited.
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
  // Taken before the spy replaces it, so the mock can record an event and still run the real
  // method. Looking it up on the prototype inside the mock would call the mock again without end.
  const send = RnappTorvProxy.prototype._sendAnalyticsEvent;
  // An ordinary function, since the real method has to run on the proxy that received the call.
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(function (
    this: RnappTorvProxy,
    page,
    hook,
    report,
  ) {
    reports.push([page, hook, report as Record<string, unknown>]);
    send.call(this, page, hook, report);
  });
  // The console is silenced, but the guard tests read this spy to see which expressions failed,
  // and the error page test reads the one on console.error.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Timers still pending run while the clock is fake, and inside act so that the state updates
  // they cause are flushed.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
  global.fetch = realFetch;
});

const changeAppState = (next: AppStateStatus) =>
  act(async () => {
    // Only the listeners hear of the change; AppState.currentState stays "active" throughout.
    appStateListeners.forEach((listener) => listener(next));
  });

/** A screen whose actions only record what they were given. */
function recordingScreen(pageName: string, Layout: React.ComponentType<LayoutProps> = () => null) {
  const calls: [string, unknown][] = [];
  // Each action records under its own name into one shared list, so the list shows the order
  // across actions as well as the payloads.
  const record = (name: string) => (_ctx: unknown, payload: unknown) => {
    calls.push([name, payload]);
  };
  const Screen = PageScreenFactory({
    pageName,
    slide,
    workflowStoreOptionsFactory: () => ({
      actions: {
        // Not recorded, so the list begins with onLoad. Object.assign returns the state it has
        // just filled, which makes the result the state itself.
        onCreateState: ({ state }) =>
          Object.assign(state, { name: '', rows: [{ id: 1 }, { id: 2 }] }),
        onLoad: record('onLoad'),
        onShow: record('onShow'),
        onReady: record('onReady'),
        onHide: record('onHide'),
        onUnload: record('onUnload'),
        tap: record('tap'),
      },
    }),
    Layout,
  });
  return { Screen, calls };
}

describe('lifecycle', () => {
  it('dispatches onLoad, onShow "init" and onReady once, ignoring the focus that comes with opening', async () => {
    const { Screen, calls } = recordingScreen('app_loans-one');
    const navigation = makeNavigation();
    await render(<Screen route={{ name: 'app_loans-one', params: {} }} navigation={navigation} />);
    // No time has passed on the fake clock since mounting, so this focus counts as part of opening
    // and adds no second onShow.
    await act(async () => navigation.focus());
    expect(calls).toEqual([
      ['onLoad', {}],
      ['onShow', { onShowType: 'init' }],
      ['onReady', {}],
    ]);
    // Of the three opening dispatches only onShow is reported, with the route added to its
    // payload.
    expect(reports).toEqual([
      [
        'app_loans-one',
        'onShow',
        { onShowType: 'init', route: { name: 'app_loans-one', params: {} } },
      ],
    ]);
  });

  it('dispatches onShow "focus" on a return after 50 ms, and reports it', async () => {
    const { Screen, calls } = recordingScreen('app_loans-two');
    const navigation = makeNavigation();
    await render(<Screen route={{ name: 'app_loans-two' }} navigation={navigation} />);
    await act(async () => {
      // At 50 ms a focus counts as a return, where the case above sends one at 0 ms and gets
      // nothing.
      jest.advanceTimersByTime(50);
    });
    await act(async () => navigation.focus());
    expect(calls.slice(3)).toEqual([['onShow', { onShowType: 'focus' }]]);
    expect(reports.map((r) => r[2].onShowType)).toEqual(['init', 'focus']);
  });

  it('takes the first focus of a screen drawn beneath another one as a show, however soon', async () => {
    const { Screen, calls } = recordingScreen('app_loans-three');
    // Not focused at mounting, so the coming focus cannot be the one that belongs to opening,
    // although no time passes before it. The three opening dispatches have run all the same.
    const navigation = makeNavigation({ focused: false });
    await render(<Screen route={{ name: 'app_loans-three' }} navigation={navigation} />);
    await act(async () => navigation.focus());
    expect(calls.slice(3)).toEqual([['onShow', { onShowType: 'focus' }]]);
  });

  it('hears app-state changes only on the screen of the current page', async () => {
    const first = recordingScreen('app_loans-first');
    const second = recordingScreen('app_loans-second');
    // Both screens stay mounted in one tree. The second becomes the current page, as the route
    // check confirms, so the changes below must reach it alone.
    await render(
      <>
        <first.Screen route={{ name: 'app_loans-first' }} />
        <second.Screen route={{ name: 'app_loans-second' }} />
      </>,
    );
    expect(deps.getCurrentPageRoute().pageGroupSlug).toBe('app_loans-second');
    await changeAppState('background');
    await changeAppState('active');
    expect(first.calls.slice(3)).toEqual([]);
    expect(second.calls.slice(3)).toEqual([
      ['onHide', { onHideType: 'background' }],
      ['onShow', { onShowType: 'active' }],
    ]);
    // The two skipped reports are the opening onShow of each screen.
    expect(reports.slice(2).map((r) => [r[0], r[1]])).toEqual([
      ['app_loans-second', 'onHide'],
      ['app_loans-second', 'onShow'],
    ]);
  });

  it('dispatches nothing for a change to the same state or to another state', async () => {
    const { Screen, calls } = recordingScreen('app_loans-same');
    await render(<Screen route={{ name: 'app_loans-same' }} />);
    await changeAppState('active');
    // Going inactive dispatches neither onHide nor onShow, unlike going to the background.
    await changeAppState('inactive');
    await changeAppState('active');
    // "inactive" became the state seen last, so the return to "active" counts.
    expect(calls.slice(3)).toEqual([['onShow', { onShowType: 'active' }]]);
  });

  it('dispatches onHide "destory" then onUnload on removal and drops its listeners', async () => {
    const { Screen, calls } = recordingScreen('app_loans-close');
    const navigation = makeNavigation();
    await render(<Screen route={{ name: 'app_loans-close' }} navigation={navigation} />);
    // Checked while mounted, so that the zero after removal means a listener taken off and not one
    // that was never added.
    expect(navigation.focusListeners()).toBe(1);
    await screen.unmount();
    expect(calls.slice(3)).toEqual([
      ['onHide', { onHideType: 'destory' }],
      ['onUnload', {}],
    ]);
    // The onHide report is still the last one, so the onUnload that follows it adds none.
    expect(reports.at(-1)?.[2]).toMatchObject({ onHideType: 'destory' });
    expect(navigation.focusListeners()).toBe(0);
    expect(appStateListeners).toHaveLength(0);
  });

  it('follows new route parameters at the next render without a lifecycle dispatch', async () => {
    let seen: unknown;
    const { Screen, calls } = recordingScreen('app_loans-q', ({ torv }) => {
      // Assigned while rendering, so it holds the query of the latest render.
      seen = torv.query;
      return null;
    });
    await render(<Screen route={{ name: 'app_loans-q', params: { uuid: 'a' } }} />);
    await screen.rerender(<Screen route={{ name: 'app_loans-q', params: { uuid: 'b' } }} />);
    expect(seen).toEqual({ uuid: 'b' });
    // These are the three calls of opening; the new parameters added none.
    expect(calls).toHaveLength(3);
  });
});

describe('event bindings', () => {
  // Builds a screen with bindings of several shapes and exposes what its layout and action last
  // saw. A key reads component, event, action, state path, and the last two may be empty:
  // "ZazidudUzide2:input::bank_remark" only writes bank_remark, "View9:onClick:tap:" only
  // dispatches tap, and "View3:onClick:tap:name" writes name and then dispatches tap.
  function bindingScreen() {
    const seen: {
      handlers: Record<string, unknown>;
      state: Record<string, unknown>;
      payload?: unknown;
    } = { handlers: {}, state: {} };
    const order: string[] = [];
    const Screen = PageScreenFactory({
      pageName: 'app_loans-bind',
      slide,
      workflowStoreOptionsFactory: () => ({
        actions: {
          onCreateState: ({ state }) =>
            Object.assign(state, { rows: [{ id: 1 }, { id: 2 }], n: 0 }),
          tap: ({ state }, payload) => {
            // Notes the name as the action finds it, which shows whether the write came before the
            // dispatch.
            order.push(`tap name=${state.name}`);
            seen.payload = payload;
          },
        },
      }),
      Layout: ({ state, ui }) => {
        // A copy, so that a later write to the live state does not alter what this render is
        // recorded as having seen.
        seen.state = { ...state };
        seen.handlers.input = ui.on('ZazidudUzide2:input::bank_remark');
        seen.handlers.swiper = ui.on('Swiper4:onChange::');
        seen.handlers.named = ui.on('View3:onClick:tap:name', { eventData: () => state.n });
        // Differs from the next binding only in leaving out the index; a later test expects the
        // same handler for a missing index and for 0.
        seen.handlers.noIndex = ui.on('View9:onClick:tap:', undefined, 'ViewFor1:1');
        seen.handlers.indexZero = ui.on('View9:onClick:tap:', undefined, 'ViewFor1:1', 0);
        return ui.each(
          'ViewFor1',
          () => state.rows as { id: number }[],
          (row) => {
            // Puts both the row and the state into the context, so row 2 with n at 0 gives "2@0".
            seen.handlers[`row${row.item.id}`] = row.on('View5:onClick:tap:', {
              eventData: () => `${row.item.id}@${state.n}`,
            });
            return null;
          },
        );
      },
    });
    return { Screen, seen, order };
  }

  it('writes the first argument to the state path and dispatches nothing without an action', async () => {
    const { Screen, seen, order } = bindingScreen();
    await render(<Screen route={{ name: 'x' }} />);
    await act(async () => (seen.handlers.input as (v: string) => void)('remark'));
    // This binding has neither an action nor a path and is called without an argument, and it
    // still has to run without failing.
    await act(async () => (seen.handlers.swiper as () => void)());
    expect(seen.state.bank_remark).toBe('remark');
    expect(order).toEqual([]);
  });

  it('commits before it dispatches and hands the action the event payload', async () => {
    const { Screen, seen, order } = bindingScreen();
    await render(<Screen route={{ name: 'x' }} />);
    await act(async () => (seen.handlers.named as (...a: unknown[]) => void)('Li', 'second'));
    // The initial state has no name, so a dispatch ahead of the write would have recorded "tap
    // name=undefined".
    expect(order).toEqual(['tap name=Li']);
    // data is the first argument alone and args holds them all; eventData is the result of the
    // binding's function, here n at 0.
    expect(seen.payload).toEqual({
      type: 'onClick',
      data: 'Li',
      args: ['Li', 'second'],
      context: { eventData: 0 },
      component: { key: 'View3' },
    });
  });

  it('keeps each handler across renders, per row, with the context of the latest render', async () => {
    const { Screen, seen } = bindingScreen();
    await render(<Screen route={{ name: 'x' }} />);
    // A copy, because the next render writes its handlers into the same record.
    const before = { ...seen.handlers };
    expect(before.row1).not.toBe(before.row2);
    expect(before.noIndex).toBe(before.indexZero);
    await act(async () => (seen.handlers.input as (v: string) => void)('again'));
    expect(seen.handlers).toEqual(before);
    // Compared by identity, since a new function at each render would be a changed prop for the
    // component that receives it.
    for (const key of Object.keys(before)) expect(seen.handlers[key]).toBe(before[key]);
    // A commit renders again; the row handler then sees that render's context.
    await act(async () => (seen.handlers.input as (v: string) => void)('x'));
    await act(async () => (seen.handlers.row2 as () => void)());
    expect(seen.payload).toMatchObject({ context: { eventData: '2@0' } });
  });
});

describe('guard, loops and error page', () => {
  it('logs a failing expression with its key, draws nothing for it and keeps the screen', async () => {
    const Screen = PageScreenFactory({
      pageName: 'app_loans-guard',
      slide,
      workflowStoreOptionsFactory: () => ({ actions: {} }),
      Layout: ({ state, ui }) => (
        <View>
          <Text testID="missing">{ui.s('Text7', () => state.product.data.name)}</Text>
          {ui.each(
            'ViewFor3',
            () => state.items,
            () => (
              <Text>row</Text>
            ),
          )}
          {ui.each(
            'ViewFor4',
            () => [{ id: 1 }, { id: 2 }],
            ({ item }) => (
              <Text>
                {ui.s('Text5', () =>
                  item.id === 1 ? (null as never as { a: string }).a : 'second',
                )}
              </Text>
            ),
          )}
          <Text>still here</Text>
        </View>
      ),
    });
    await render(<Screen route={{ name: 'x' }} />);
    // Each failure stays within its own expression. Text7 throws because state.product is
    // undefined, ViewFor3 has no list to walk, and Text5 throws only for the row with id 1, so the
    // other row still shows "second".
    expect(screen.getByText('still here')).toBeTruthy();
    expect(screen.queryByText('row')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      '表达式执行错误 组件:',
      'Text7',
      ' error:',
      expect.any(TypeError),
    );
    // The key is logged as written in the layout, without the index of the row that failed.
    expect(log).toHaveBeenCalledWith(
      '表达式执行错误 组件:',
      'Text5',
      ' error:',
      expect.any(TypeError),
    );
  });

  it('puts each loop row in a row context with its element and index', async () => {
    // A component of its own, because the hook has to run inside a row to find that row's context;
    // called in the layout itself, it would look from above the rows.
    function RowText() {
      const row = useLumoForRow();
      return <Text>{`${(row?.item as { id: number }).id}@${row?.index}`}</Text>;
    }
    const Screen = PageScreenFactory({
      pageName: 'app_loans-rows',
      slide,
      workflowStoreOptionsFactory: () => ({ actions: {} }),
      Layout: ({ ui }) => (
        <View>
          {ui.each(
            'ViewFor2',
            () => [{ id: 7 }, { id: 9 }],
            () => (
              <RowText />
            ),
          )}
        </View>
      ),
    });
    await render(<Screen route={{ name: 'x' }} />);
    expect(screen.getByText('7@0')).toBeTruthy();
    expect(screen.getByText('9@1')).toBeTruthy();
  });

  it('shows the error page with the page name when a component fails to render', async () => {
    // Throws while rendering and outside ui.s and ui.each, so the error page has to take it and
    // not the guard around expressions.
    function Broken(): React.ReactElement {
      throw new Error('boom in render');
    }
    const Screen = PageScreenFactory({
      pageName: 'app_loans-broken',
      slide,
      workflowStoreOptionsFactory: () => ({ actions: {} }),
      Layout: () => (
        <View>
          <Text>hidden</Text>
          <Broken />
        </View>
      ),
    });
    await render(<Screen route={{ name: 'x' }} />);
    expect(screen.getByText('页面出现错误，请联系开发者')).toBeTruthy();
    expect(screen.getByText('页面: app_loans-broken')).toBeTruthy();
    expect(screen.getByText(/boom in render/)).toBeTruthy();
    // The error page replaces the whole layout, including siblings that rendered without trouble.
    expect(screen.queryByText('hidden')).toBeNull();
    expect(console.error).toHaveBeenCalledWith(
      '渲染错误: error, errorInfo',
      expect.objectContaining({ message: 'boom in render' }),
      expect.anything(),
    );
  });
});

describe('pm', () => {
  // A length is multiplied by the shorter window side over 320. On this window "160" gives 160 *
  // 375 / 320 = 187.5, and "16px" is read as 16 and gives 18.75; an empty string and undefined
  // give 0.
  it.each([
    [0, 0],
    ['', 0],
    [undefined, 0],
    [320, 375],
    ['160', 187.5],
    ['16px', 18.75],
  ])('pm(%p) is %p on a 375 x 812 window', (input, expected) => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
    expect(createPm()(input)).toBeCloseTo(expected);
  });

  it('scales by the shorter side and keeps the size it was made with', () => {
    const get = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 900, height: 400, scale: 2, fontScale: 1 });
    const scaled = createPm();
    get.mockReturnValue({ width: 100, height: 100, scale: 2, fontScale: 1 });
    // The shorter side is the height, so 320 * 400 / 320 = 400, where the width would give 900.
    // Reading the window again at this call would give 100.
    expect(scaled(320)).toBe(400);
  });
});

describe('rendering', () => {
  it('renders once per commit, however many paths it writes', async () => {
    let renders = 0;
    // The layout replaces this at each render with a function that reaches the page's store; the
    // empty one only stands in until the first render.
    let commit: (payload: Record<string, unknown>) => void = () => {};
    const Screen = PageScreenFactory({
      pageName: 'app_loans-once',
      slide,
      workflowStoreOptionsFactory: () => ({ actions: {} }),
      Layout: ({ state, torv }) => {
        renders += 1;
        commit = (payload) => torv.store!.commit('setState', payload);
        return <Text>{String(state.k9)}</Text>;
      },
    });
    await render(<Screen route={{ name: 'x' }} />);
    // Taken as the base, so the test does not depend on how many renders opening takes.
    const initial = renders;
    const payload: Record<string, unknown> = {};
    for (let i = 0; i < 10; i++) payload[`state.k${i}`] = i;
    await act(async () => commit(payload));
    expect(renders - initial).toBe(1);
    // An empty payload is still a commit, so it renders once more even though it writes nothing.
    await act(async () => commit({}));
    expect(renders - initial).toBe(2);
  });
});

describe('typed keys', () => {
  it('keeps the handler of an input stable so typing goes to the state', async () => {
    const Screen = PageScreenFactory({
      pageName: 'app_loans-input',
      slide,
      workflowStoreOptionsFactory: () => ({ actions: {} }),
      Layout: ({ state, ui }) => (
        <View>
          <Text testID="echo">{ui.s('Text1', () => state.form?.name ?? '')}</Text>
          <TextInput testID="input" onChangeText={ui.on('NativeInput2:onChange::form.name')} />
        </View>
      ),
    });
    await render(<Screen route={{ name: 'x' }} />);
    // The state has no form at first, so the text falls back to an empty string. The write to
    // form.name has to create form on the way, and the render after it shows the typed text.
    await fireEvent.changeText(screen.getByTestId('input'), 'typed');
    expect(screen.getByTestId('echo')).toHaveTextContent('typed');
  });
});
