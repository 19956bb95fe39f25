/*
 * Tests the product detail at two levels. Most cases dispatch actions on a bare store made by
 * `setup` and look at its state, its `run` calls and the stubbed navigation; the drawing cases
 * render `DetailScreen` itself with `Api.fetch` replaced. Both levels take their default answers
 * from `server`, and a case overrides just the operations it is about. A store from `setup` has
 * loaded nothing yet, so cases that need the member, product or configuration dispatch `onShow`
 * first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as deps from '../../runtime/deps';
import { RnappTorvProxy } from '../../runtime';
import DetailScreen, {
  detailSlide,
  GONE_BACK_DELAY_MS,
  workflowStoreOptionsFactory,
  type DetailState,
} from './app_loans-detail';
import { makeNavigation } from '../../testing/fakeServer';
import { product } from '../../testing/products';
import { storeOf } from '../../testing/screenStore';
import { productShareUrl, SAMPLE_PRODUCT_UUID } from '../shared/settings';

type Answer = (name: string, kwargs: Record<string, any>) => unknown;

/**
 * `isRating` is untyped so that cases can also send near-true values such as `'true'` and 1.
 */
const member = (isRating: unknown) => ({
  status: 'success',
  object: { id: 1, data: { is_rating: isRating } },
});

/**
 * The default answers of a working server with an unrated member. An override replaces the whole
 * answer of its operation and may be a promise, which lets a case hold a request open.
 */
function server(overrides: Record<string, unknown> = {}): Answer {
  return (name, kwargs) => {
    if (name in overrides) return overrides[name];
    if (name === 'member_web.get_create_member') return member(false);
    // Puts the requested uuid into the product's name, so a case can tell which product was asked
    // for: `uuid-1` comes back as `服务端uuid-1`.
    if (name === 'product.detail')
      return { status: 'success', object: product(1, { name: `服务端${kwargs.uuid}` }) };
    if (name === 'config.get') return { status: 'success', data: { share_dec: '好产品' } };
    return { status: 'success' };
  };
}

/**
 * Passing `undefined` as the query still gives the default `uuid-1`, which is how cases set
 * overrides alone. An empty object, in contrast, means opened without a uuid.
 */
function setup(
  query: Record<string, unknown> = { uuid: 'uuid-1' },
  overrides?: Record<string, unknown>,
) {
  const made = storeOf<DetailState>(
    detailSlide,
    workflowStoreOptionsFactory,
    query,
    server(overrides),
  );
  const open = jest.spyOn(made.torv, 'goToHref').mockImplementation(() => {});
  const login = jest.spyOn(made.torv.app, 'wxLogin').mockResolvedValue(true);
  return { ...made, open, login };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Real timers come back here rather than at the end of the fake-timer case, so they return even
// when that case fails midway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('show sequence', () => {
  it('loads the member, then the product, then the configuration', async () => {
    const { store, run } = setup();
    await store.dispatch('onShow', { onShowType: 'init' });
    // Compares the full list of names, so an extra, missing or reordered request fails.
    expect(run.mock.calls.map(([name]) => name)).toEqual([
      'member_web.get_create_member',
      'product.detail',
      'config.get',
    ]);
    expect(store.state).toMatchObject({
      ready: true,
      is_rating: false,
      config: { share_dec: '好产品' },
    });
    expect(store.state.item?.data.name).toBe('服务端uuid-1');
  });

  it('asks for the sample product when opened without a uuid', async () => {
    const { store, run } = setup({});
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(run).toHaveBeenCalledWith('product.detail', { uuid: SAMPLE_PRODUCT_UUID });
  });

  it('draws the handed-over row before the server answers', async () => {
    // The product request never settles, so the item can come only from the row handed over under
    // the same uuid.
    const { store, torv } = setup({ uuid: 'uuid-9' }, { 'product.detail': new Promise(() => {}) });
    const row = product(9, { name: '列表行' });
    torv.setGlobalLocals('uuid-9', row);
    // Not awaited, because this load never finishes. The check that follows therefore also
    // requires the row to be stored synchronously, before the action's first wait.
    void store.dispatch('func1');
    expect(store.state.item).toBe(row);
  });

  it('a gone product toasts "产品已失效或者下架" and goes back 2000 ms later', async () => {
    jest.useFakeTimers();
    const { store, torv } = setup(
      { uuid: 'gone' },
      { 'product.detail': { status: 'error', message: 'x' } },
    );
    const toast = jest
      .spyOn(torv.app, 'showToast')
      .mockImplementation(() => ({ errMsg: 'showToast:ok' }));
    const back = jest.spyOn(torv, 'navigateBack').mockImplementation(() => {});
    // Kept as a promise: the action waits on a fake timer, so awaiting it here would hang the
    // test.
    const loading = store.dispatch('func1');
    // Advancing by 0 ms moves no time but lets promise callbacks run, so the error answer is
    // handled and the toast appears.
    await jest.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith({
      title: '产品已失效或者下架',
      duration: 1500,
      position: 'center',
    });
    // Checks both sides of the limit: with a delay of 2000 ms, nothing has happened after 1999 ms
    // and the screen goes back on the next one.
    await jest.advanceTimersByTimeAsync(GONE_BACK_DELAY_MS - 1);
    expect(back).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await loading;
    expect(back).toHaveBeenCalledTimes(1);
  });
});

it('the tabs jump to the top and to 460 design units', async () => {
  const { store, torv } = setup();
  // `func9` takes its target from `activeTab`, so the tab must be set before the dispatch.
  store.commit('setState', { 'state.activeTab': 'detail' });
  await store.dispatch('func9');
  expect(store.state.scrollTop).toBe(torv.app.getPlatformPx(460));
  // Rules out a conversion that yields 0, which would make this jump look the same as the one to
  // the top.
  expect(store.state.scrollTop).toBeGreaterThan(0);
  store.commit('setState', { 'state.activeTab': 'default' });
  await store.dispatch('func9');
  expect(store.state.scrollTop).toBe(0);
});

describe('favourite', () => {
  it('signed out: the login check opens the sign-in screen and nothing is toggled', async () => {
    // Built without `setup`, whose stub makes `wxLogin` succeed. Here the missing user id has to
    // decide the outcome.
    const made = storeOf<DetailState>(
      detailSlide,
      workflowStoreOptionsFactory,
      { uuid: 'uuid-1' },
      server(),
    );
    const open = jest.spyOn(made.torv, 'goToHref').mockImplementation(() => {});
    jest.spyOn(made.torv, 'getLoginSiteuserId').mockReturnValue(undefined as never);
    await made.store.dispatch('toogleFavorite');
    expect(open).toHaveBeenCalledWith('feature-login');
    expect(made.run).not.toHaveBeenCalledWith('favorite.toggle', expect.anything());
  });

  it('signed in without a member record opens the sign-in screen', async () => {
    const { store, open, run } = setup(undefined, {
      'member_web.get_create_member': { status: 'error' },
    });
    await store.dispatch('onShow', { onShowType: 'init' });
    await store.dispatch('toogleFavorite');
    expect(open).toHaveBeenCalledWith('feature-login');
    expect(run).not.toHaveBeenCalledWith('favorite.toggle', expect.anything());
  });

  it('toggles the product and loads it again', async () => {
    const { store, run } = setup();
    await store.dispatch('onShow', { onShowType: 'init' });
    // Drops the three requests of `onShow` but keeps the answers, so the list below holds only
    // what the tap sent: the toggle, then the reload.
    run.mockClear();
    await store.dispatch('toogleFavorite');
    expect(run.mock.calls).toEqual([
      ['favorite.toggle', { uuid: 'uuid-1' }],
      ['product.detail', { uuid: 'uuid-1' }],
    ]);
  });

  it('ignores a second tap while the first toggle runs, and is pending meanwhile', async () => {
    // Replaced by the promise's `resolve` as soon as the override is built; the empty function
    // only gives the variable a value the compiler accepts.
    let answer: (value: unknown) => void = () => {};
    const { store, run } = setup(undefined, {
      'favorite.toggle': new Promise((resolve) => (answer = resolve)),
    });
    await store.dispatch('onShow', { onShowType: 'init' });
    run.mockClear();
    const first = store.dispatch('toogleFavorite');
    // Lets queued promise callbacks run, so the first tap is waiting on its toggle when the flag
    // is read.
    await act(async () => {});
    expect(store.state.favoritePending).toBe(true);
    // Can be awaited although the first toggle is still open, since an ignored tap returns without
    // waiting for it.
    await store.dispatch('toogleFavorite');
    answer({ status: 'success' });
    await first;
    // Filters by name because the first tap also reloads the product.
    expect(run.mock.calls.filter(([name]) => name === 'favorite.toggle')).toHaveLength(1);
    expect(store.state.favoritePending).toBe(false);
  });
});

describe('contact request', () => {
  it('a rated member goes to the gather form with the product', async () => {
    const { store, open } = setup(undefined, { 'member_web.get_create_member': member(true) });
    await store.dispatch('onShow', { onShowType: 'init' });
    await store.dispatch('func3');
    expect(open).toHaveBeenCalledWith('app_loans-gatherform?uuid=uuid-1', undefined);
  });

  // Only the boolean `true` counts as rated: the text `'true'`, the number 1 and a missing value
  // all lead to the prompt.
  it.each([false, 'true', 1, undefined])(
    'is_rating %j gets the credit prompt',
    async (isRating) => {
      const { store, torv, open } = setup(undefined, {
        'member_web.get_create_member': member(isRating),
      });
      const modal = jest
        .spyOn(torv.app, 'showModal')
        .mockResolvedValue({ errMsg: 'showModal:ok', confirm: true, cancel: false });
      await store.dispatch('onShow', { onShowType: 'init' });
      await store.dispatch('func3');
      expect(modal).toHaveBeenCalledWith(
        expect.objectContaining({
          title: '提示',
          content: '是否前往征信,征信后才能进行推送',
          confirmText: '确定',
        }),
      );
      expect(open).toHaveBeenCalledWith('app_loans-ratingtype', undefined);
    },
  );

  it('cancelling the credit prompt opens nothing', async () => {
    const { store, torv, open } = setup();
    jest
      .spyOn(torv.app, 'showModal')
      .mockResolvedValue({ errMsg: 'showModal:ok', confirm: false, cancel: true });
    await store.dispatch('func3');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('share', () => {
  it('shares the name, description, picture and a link with the uuid percent-encoded', async () => {
    // The `&` and the space would break an unescaped query: `a&b c` would be read as a uuid of `a`
    // followed by another parameter.
    const { store, torv } = setup({ uuid: 'a&b c' });
    const share = jest
      .spyOn(torv.app, 'showSystemShare')
      .mockResolvedValue({ errMsg: 'ok' } as never);
    await store.dispatch('onShow', { onShowType: 'init' });
    // The fake server echoes the requested uuid in the name only, so the item's own uuid and
    // picture are set here after loading.
    store.commit('setState', { 'state.item.uuid': 'a&b c', 'state.item.data.image': 'p.png' });
    await store.dispatch('showSystemShare');
    expect(share).toHaveBeenCalledWith({
      message: '服务端a&b c',
      description: '好产品',
      url: productShareUrl('a&b c'),
      image: 'p.png',
      list: [],
    });
    // A fixed base address pins the link's exact form whatever base the build sets: `&` becomes
    // `%26` and the space `%20`.
    expect(productShareUrl('a&b c', 'http://m/p/1/')).toBe(
      'http://m/p/1/#/app_loans-detail?uuid=a%26b%20c',
    );
  });

  it('does nothing before the configuration has loaded', async () => {
    const { store, torv } = setup();
    const share = jest.spyOn(torv.app, 'showSystemShare');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // With the product in place, the configuration is the only thing still missing.
    store.commit('setState', { 'state.item': product(1) });
    await store.dispatch('showSystemShare');
    expect(share).not.toHaveBeenCalled();
  });
});

describe('what the detail draws', () => {
  beforeEach(() => {
    jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  });

  // Renders the real screen with `data` laid over a sample product that is already a favourite,
  // and waits for its loads. It returns the navigation double so a case can check where a press
  // led.
  async function show(data: Record<string, unknown>) {
    jest.spyOn(deps.Api, 'fetch').mockImplementation(async (_path, body) => {
      // Here operations arrive through one fetch, so the operation name is read from the request
      // body and not from the path.
      const action = (body as { action: string }).action;
      const result =
        action === 'product.detail'
          ? {
              status: 'success',
              object: { ...product(1, data as never), extraData: { favorite: true } },
            }
          : server()(action, {});
      // The answer travels in an outer envelope with a status of its own; the operation's status
      // sits inside `result`.
      return { data: { status: 'success', result } };
    });
    const navigation = makeNavigation();
    await render(
      <DetailScreen
        route={{ name: 'app_loans-detail', params: { uuid: 'uuid-1' } }}
        navigation={navigation}
      />,
    );
    // Lets the chained loads settle and their state changes be drawn before a case looks at the
    // screen.
    await act(async () => {});
    return navigation;
  }

  it('shows its loading state until the first answer', async () => {
    // A fetch that never settles keeps the screen in its first state for the whole case.
    jest.spyOn(deps.Api, 'fetch').mockImplementation(() => new Promise(() => {}));
    await render(
      <DetailScreen
        route={{ name: 'app_loans-detail', params: { uuid: 'uuid-1' } }}
        navigation={{ navigate: jest.fn(), addListener: jest.fn(() => () => {}) } as never}
      />,
    );
    await act(async () => {});
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(screen.queryByTestId('contact-button')).toBeNull();
  });

  it('writes amount, rates, term and the supported applicant type as the detail gives them', async () => {
    await show({
      price: 150,
      rate: 3.5,
      maxrate: 12,
      _persontype_display: '企业',
      city_in: ['上海市', '杭州市'],
      description: '<p>第一段</p><p>第二段</p>',
    });
    // The amount is drawn as a hundredth of `price`: 150 gives 1.5 here, and 300 gives 3 in the
    // next case.
    expect(screen.getByTestId('detail-amount')).toHaveTextContent('1.5');
    expect(screen.getByText('3.5% - 12 %')).toBeTruthy();
    expect(screen.getByText('支持申贷身份')).toBeTruthy();
    expect(screen.getByText('企业')).toBeTruthy();
    expect(screen.getByText('12个月')).toBeTruthy();
    // A string given to `getByText` must match an element's full text, so this city, like the
    // second paragraph below, has to stand in an element of its own.
    expect(screen.getByText('杭州市')).toBeTruthy();
    expect(screen.getByText('第二段')).toBeTruthy();
    expect(screen.getByText('已收藏')).toBeTruthy();
    expect(screen.getByText('无')).toBeTruthy(); // no category relation
  });

  it('opens the home tab from the home button; an empty description draws no second card', async () => {
    const navigation = await show({ price: 300, description: '' });
    expect(screen.getByTestId('detail-amount')).toHaveTextContent('3');
    // `RichTextBlock` draws its container even for zero paragraphs, so finding none shows that the
    // screen left the block out altogether.
    expect(screen.queryByTestId('rich-text')).toBeNull();
    await fireEvent.press(screen.getByText('首页'));
    await act(async () => {});
    expect(navigation.navigate).toHaveBeenCalled();
  });
});
