/*
 * Checks when a page screen gives up its layout for the failure state after a request fails, and
 * how a retry brings the body back. `recordScreen` builds a screen around one `record.get`,
 * `fakeServer` decides what that operation answers, and `open` renders the screen and waits for
 * its load to settle. The failure state needs two things at once: a failed request during the
 * show, and a `needs` that finds nothing in the state. The cases vary the hook that fails, the
 * route, what the body already holds and which of two shows fails.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FAIL, fakeServer, makeNavigation } from '../testing/fakeServer';
import { PageScreenFactory, type LayoutProps } from './template';
import { RnappTorvProxy } from './torvProxy';
import type { RnappTorvProxy as Torv } from './torvProxy';
import type { StoreActionContext } from './store';

interface State {
  item: string | null;
}

const slide = { type: '12', master_pagetemplate_id: 5, master_dataset_id: 6 };

/** A screen whose show (or load) asks for one record and draws it; without it, an empty body. */
function recordScreen({ on = 'onShow', needs = true, handedOver = null as string | null } = {}) {
  // `item` is written only after the awaited answer, so a run that rejects leaves it as
  // `onCreateState` set it.
  const load = async ({ commit }: StoreActionContext<State>, torv: Torv) => {
    const result = (await torv.app.run('record.get', {})) as { name: string };
    commit('setState', { 'state.item': result.name });
  };
  return PageScreenFactory<State>({
    pageName: 'app_loans-orderdetail',
    slide,
    workflowStoreOptionsFactory: (torv) => ({
      actions: {
        onCreateState: ({ state }) => Object.assign(state, { item: handedOver }),
        // The computed key puts the same load under `onShow` or `onLoad`. A failed `onLoad` must
        // count as well, because the first show in `ShowWatch` also waits for the load.
        [on]: (context: StoreActionContext<State>) => load(context, torv),
      },
    }),
    // An empty item draws nothing at all, so a failure state found on the screen cannot come from
    // the layout.
    Layout: ({ state }: LayoutProps<State>) => (state.item ? <Text>{state.item}</Text> : null),
    ...(needs ? { needs: (state: State) => state.item } : {}),
    TabRow: () => <Text testID="tab-row">tabs</Text>,
  });
}

/**
 * `route` names both the navigation context and the screen's own prop, so the same screen can be
 * opened as a tab page. The navigation object is returned for tests that read its `goBack` calls
 * or send it a focus.
 */
async function open(
  Screen: ReturnType<typeof recordScreen>,
  route = 'app_loans-orderdetail',
  navigation = makeNavigation(),
) {
  await render(
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={{ key: route, name: route } as never}>
        <Screen route={{ name: route, params: {} }} navigation={navigation} />
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
  );
  // Lets the promises started by the render run on, the load first and then the show's verdict,
  // before a test looks at the screen.
  await act(async () => {});
  return navigation;
}

beforeEach(() => {
  // Spying on the prototype covers the page object that each screen creates for itself.
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a screen whose first load failed', () => {
  it.each(['onShow', 'onLoad'])(
    'shows the failure state under a back arrow when %s failed, and its retry draws the body',
    async (on) => {
      // Answers are taken in order: the opening load gets `FAIL`, the retry gets the record.
      const answers: unknown[] = [FAIL, { name: '订单 7' }];
      const server = fakeServer({ 'record.get': () => answers.shift() });
      const navigation = await open(recordScreen({ on }));
      expect(screen.getByText('加载失败，请重试')).toBeTruthy();
      // `goBack` is only recorded here, so the screen stays mounted and its retry can still be
      // pressed afterwards.
      await fireEvent.press(screen.getByTestId('com-nav-bar-back'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);

      await fireEvent.press(screen.getByTestId('screen-retry'));
      await act(async () => {});
      // Two runs are the opening one and the one from the retry, so a single press sends a single
      // request.
      expect(server.ran('record.get')).toHaveLength(2);
      expect(screen.getByText('订单 7')).toBeTruthy();
      expect(screen.queryByTestId('screen-failed')).toBeNull();
    },
  );

  it('keeps the failure state while a retry fails again', async () => {
    // A fixed answer instead of a queue: the retry meets the same failure as the first load.
    fakeServer({ 'record.get': FAIL });
    await open(recordScreen());
    await fireEvent.press(screen.getByTestId('screen-retry'));
    await act(async () => {});
    expect(screen.getByTestId('screen-failed')).toBeTruthy();
  });

  it('on a tab page keeps the tab row and shows no back arrow', async () => {
    fakeServer({ 'record.get': FAIL });
    await open(recordScreen(), 'default-home');
    expect(screen.getByTestId('screen-retry')).toBeTruthy();
    expect(screen.getByTestId('tab-row')).toBeTruthy();
    expect(screen.queryByTestId('com-nav-bar-back')).toBeNull();
  });

  // Either condition is enough to keep the layout although the request fails. The second screen
  // has no item to draw, so its expected text is null and only the absence of the failure state is
  // checked.
  it.each([
    ['its body has what it needs', recordScreen({ handedOver: '已有的行' }), '已有的行'],
    ['it says nothing of what its body needs', recordScreen({ needs: false }), null],
  ])('draws its layout as it stands when %s', async (_case, Screen, text) => {
    fakeServer({ 'record.get': FAIL });
    await open(Screen);
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the failure state after a later show fails and the body is gone', async () => {
    const answers: unknown[] = [{ name: '订单 7' }, FAIL];
    fakeServer({ 'record.get': () => answers.shift() });
    const Screen = PageScreenFactory<State>({
      pageName: 'app_loans-orderdetail',
      slide,
      workflowStoreOptionsFactory: (torv) => ({
        actions: {
          onCreateState: ({ state }) => Object.assign(state, { item: null }),
          // Each show starts from an empty body, as the product detail does.
          async onShow({ commit }: StoreActionContext<State>) {
            // Clearing before the request is what leaves the body empty when the second answer
            // fails. Otherwise the first record would still satisfy `needs` and the layout would
            // stay.
            commit('setState', { 'state.item': null });
            const result = (await torv.app.run('record.get', {})) as { name: string };
            commit('setState', { 'state.item': result.name });
          },
        },
      }),
      Layout: ({ state }: LayoutProps<State>) => <Text>{state.item}</Text>,
      needs: (state) => state.item,
    });
    const navigation = await open(Screen as ReturnType<typeof recordScreen>);
    expect(screen.getByText('订单 7')).toBeTruthy();
    // A focus counts as a show once the first show has stood for a moment.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    // The focus starts the second show, which takes the second answer, `FAIL`.
    await act(async () => navigation.focus());
    await act(async () => {});
    expect(screen.getByTestId('screen-failed')).toBeTruthy();
  });
});
