/*
 * Runs the detail's store without its view: a case builds the store over canned answers,
 * dispatches actions by the names the screen uses, then checks the requests sent, the state and
 * the calls to the platform. `run` records each request as its name and body. Most cases start
 * with `onShow`, because the favourite and contact actions depend on the member and product it
 * loads.
 */
import { act } from '@testing-library/react-native';

import { detailSlide, GONE_BACK_DELAY_MS, workflowStoreOptionsFactory, type DetailState } from '.';
import { storeOf } from '../../../testing/screenStore';
import { heldAnswers, type AnswerOrder } from '../../../testing/readRounds';
import { detailServer as server, memberAnswer as member, product } from '../../../testing/products';
import { productShareUrl, SAMPLE_PRODUCT_UUID } from '../../shared/settings';

/**
 * `overrides` replaces answers by request name. Navigation is stubbed and the login check answers
 * true, so a case that needs the real login check has to build its store with `storeOf` instead.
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
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('show sequence', () => {
  it('loads the member, then the product, then the configuration', async () => {
    const { store, run } = setup();
    await store.dispatch('onShow', { onShowType: 'init' });
    // Calls are recorded as they are sent, so this fixes the sending order in `onShow`; the order
    // of the commits is checked separately below.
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

  describe('reads side by side', () => {
    // A first show over held answers: its rounds of requests, and what each commit made visible.
    async function heldShow(order: AnswerOrder) {
      // The answers stay held until `rounds` releases them in the given order, which lets a test
      // separate when an answer arrives from when it is committed.
      const held = heldAnswers(server({ 'member_web.get_create_member': member(true) }));
      const { store, torv } = storeOf<DetailState>(
        detailSlide,
        workflowStoreOptionsFactory,
        { uuid: 'uuid-1' },
        held.answer,
      );
      torv.setGlobalLocals('uuid-1', product(1, { name: '列表行' }));
      const seen: string[] = [];
      // Each state update takes a snapshot: member present, product name, `ready`, configuration
      // present. Equal neighbours are merged, so `seen` lists only visible changes.
      jest.spyOn(torv, '_setState').mockImplementation(() => {
        const { member: who, item, ready, config } = store.state;
        const step = `${who ? 'member' : '-'} ${item?.data.name ?? '-'} ${ready} ${!!config}`;
        if (seen[seen.length - 1] !== step) seen.push(step);
      });
      // Not awaited, as the show cannot end before `rounds` below releases its answers.
      void store.dispatch('onShow', { onShowType: 'init' });
      const rounds = await held.rounds(order);
      return { rounds, seen, state: store.state };
    }

    // With "last sent first" the configuration is answered before the member, yet the visible
    // steps must be the same.
    it.each<AnswerOrder>(['as sent', 'last sent first'])(
      'member, product and configuration go at once and commit in turn, answered %s',
      async (order) => {
        const { rounds, seen, state } = await heldShow(order);
        // A single round proves that no request waited for another's answer. The names stand in
        // alphabetical order here, not in the order sent.
        expect(rounds).toEqual([['config.get', 'member_web.get_create_member', 'product.detail']]);
        // The handed-over row still waits for the member; the configuration for the page.
        expect(seen).toEqual([
          'member - false false',
          'member 列表行 false false',
          'member 服务端uuid-1 false false',
          'member 服务端uuid-1 true false',
          'member 服务端uuid-1 true true',
        ]);
        expect(state).toMatchObject({
          ready: true,
          is_rating: true,
          config: { share_dec: '好产品' },
        });
      },
    );

    it('a favourite toggle during the show reads the product afresh', async () => {
      const held = heldAnswers(server());
      const { store, torv, run } = storeOf<DetailState>(
        detailSlide,
        workflowStoreOptionsFactory,
        { uuid: 'uuid-1' },
        held.answer,
      );
      jest.spyOn(torv.app, 'wxLogin').mockResolvedValue(true);
      void store.dispatch('onShow', { onShowType: 'init' });
      await held.rounds();
      void store.dispatch('toogleFavorite');
      // The toggle and the reload are separate rounds because `func1` is dispatched only after the
      // toggle has been answered.
      expect(await held.rounds()).toEqual([['favorite.toggle'], ['product.detail']]);
      // One read belongs to the show and one to the toggle. The toggle dispatches `func1` without
      // a payload, so the show's earlier answer, which predates the change, is not used again.
      expect(run.mock.calls.filter(([name]) => name === 'product.detail')).toHaveLength(2);
    });
  });

  // An empty query leaves `queryUuid` undefined, and `readProduct` then falls back to the sample
  // uuid.
  it('asks for the sample product when opened without a uuid', async () => {
    const { store, run } = setup({});
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(run).toHaveBeenCalledWith('product.detail', { uuid: SAMPLE_PRODUCT_UUID });
  });

  it('draws the handed-over row before the server answers', async () => {
    const { store, torv } = setup({ uuid: 'uuid-9' }, { 'product.detail': new Promise(() => {}) });
    const row = product(9, { name: '列表行' });
    torv.setGlobalLocals('uuid-9', row);
    // The product request never settles, so this cannot be awaited. The row is visible at once
    // because `loadProduct` commits it before its first `await`.
    void store.dispatch('func1');
    expect(store.state.item).toBe(row);
  });

  it('a gone product toasts "产品已失效或者下架" and goes back 2000 ms later', async () => {
    // The fake clock must be in place before the dispatch, or the wait before going back would run
    // on a real timer.
    jest.useFakeTimers();
    const { store, torv } = setup(
      { uuid: 'gone' },
      { 'product.detail': { status: 'error', message: 'x' } },
    );
    const toast = jest
      .spyOn(torv.app, 'showToast')
      .mockImplementation(() => ({ errMsg: 'showToast:ok' }));
    const back = jest.spyOn(torv, 'navigateBack').mockImplementation(() => {});
    const loading = store.dispatch('func1');
    // Advancing by 0 ms lets the failed answer arrive, which shows the toast and starts the wait
    // of 2000 ms.
    await jest.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith({
      title: '产品已失效或者下架',
      duration: 1500,
      position: 'center',
    });
    // At 1999 ms the screen must still stand; the next millisecond takes it back. The action is
    // awaited only after that, since it cannot finish while its timer is pending.
    await jest.advanceTimersByTimeAsync(GONE_BACK_DELAY_MS - 1);
    expect(back).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await loading;
    expect(back).toHaveBeenCalledTimes(1);
  });
});

// No show is needed, because `onCreateState` already fills the tabs and their offsets.
it('the tabs jump to the top and to 460 design units', async () => {
  const { store, torv } = setup();
  store.commit('setState', { 'state.activeTab': 'detail' });
  await store.dispatch('func9');
  expect(store.state.scrollTop).toBe(torv.app.getPlatformPx(460));
  // Guards against a conversion that gives 0, with which both tabs would lead to the same place.
  expect(store.state.scrollTop).toBeGreaterThan(0);
  store.commit('setState', { 'state.activeTab': 'default' });
  await store.dispatch('func9');
  expect(store.state.scrollTop).toBe(0);
});

describe('favourite', () => {
  it('signed out: the login check opens the sign-in screen and nothing is toggled', async () => {
    // Built without `setup`, whose stub would report a successful login; here the app's own check
    // runs and finds no user id.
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

  // The login check passes, but the failed member answer leaves `state.member` null, so the second
  // check in `toggleFavorite` opens the sign-in screen.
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
    // Drops the show's requests, so the list below holds only what the toggle sends.
    run.mockClear();
    await store.dispatch('toogleFavorite');
    expect(run.mock.calls).toEqual([
      ['favorite.toggle', { uuid: 'uuid-1' }],
      ['product.detail', { uuid: 'uuid-1' }],
    ]);
  });

  it('ignores a second tap while the first toggle runs, and is pending meanwhile', async () => {
    // The promise's executor runs at once, so `answer` is the real resolver by the time `setup`
    // returns.
    let answer: (value: unknown) => void = () => {};
    const { store, run } = setup(undefined, {
      'favorite.toggle': new Promise((resolve) => (answer = resolve)),
    });
    await store.dispatch('onShow', { onShowType: 'init' });
    run.mockClear();
    const first = store.dispatch('toogleFavorite');
    await act(async () => {});
    expect(store.state.favoritePending).toBe(true);
    // This await returns while the first toggle is still unanswered, which shows that the second
    // tap is dropped and not queued.
    await store.dispatch('toogleFavorite');
    answer({ status: 'success' });
    await first;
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

  // `applyOrRate` compares with `=== true`, so the string 'true' and the number 1 count as
  // unrated, just like false and a missing mark.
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
    // Without a show, `is_rating` keeps its initial false, which leads to the prompt.
    await store.dispatch('func3');
    expect(open).not.toHaveBeenCalled();
  });

  it('taps while the credit prompt is open ask nothing; a tap after its answer asks again', async () => {
    const { store, torv } = setup();
    let answer: (value: never) => void = () => {};
    const modal = jest
      .spyOn(torv.app, 'showModal')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = store.dispatch('func3');
    await act(async () => {});
    // Both taps return at once, because `onceAtATime` still holds the run that waits for the
    // prompt.
    await store.dispatch('func3');
    await store.dispatch('func3');
    expect(modal).toHaveBeenCalledTimes(1);
    answer({ errMsg: 'showModal:ok', confirm: false, cancel: true } as never);
    await first;
    // Cancelling leaves `pushed` false, so the prompt comes again. It is not awaited, as nobody
    // answers this second prompt.
    void store.dispatch('func3');
    await act(async () => {});
    expect(modal).toHaveBeenCalledTimes(2);
  });

  it('a second tap after the push opens nothing; back on the detail a tap pushes again', async () => {
    const { store, open } = setup(undefined, { 'member_web.get_create_member': member(true) });
    await store.dispatch('onShow', { onShowType: 'init' });
    await store.dispatch('func3');
    // The first run has ended, so `onceAtATime` would let this tap through; the `pushed` flag is
    // what stops it.
    await store.dispatch('func3');
    expect(open).toHaveBeenCalledTimes(1);
    // Every `onShow`, whatever its type, clears `pushed` before it loads.
    await store.dispatch('onShow', { onShowType: 'focus' });
    await store.dispatch('func3');
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('share', () => {
  it('shares the name, description, picture and a link with the uuid percent-encoded', async () => {
    const { store, torv } = setup({ uuid: 'a&b c' });
    const share = jest
      .spyOn(torv.app, 'showSystemShare')
      .mockResolvedValue({ errMsg: 'ok' } as never);
    await store.dispatch('onShow', { onShowType: 'init' });
    // Puts the uuid with its special characters and a picture into the loaded product, as the
    // shared link is built from the item and not from the query.
    store.commit('setState', { 'state.item.uuid': 'a&b c', 'state.item.data.image': 'p.png' });
    await store.dispatch('showSystemShare');
    expect(share).toHaveBeenCalledWith({
      message: '服务端a&b c',
      description: '好产品',
      url: productShareUrl('a&b c'),
      image: 'p.png',
      list: [],
    });
    // Unencoded, the "&" would end the uuid after "a"; encoded, "&" becomes %26 and the space %20.
    // The base address is passed in here so that the whole link can be compared.
    expect(productShareUrl('a&b c', 'http://m/p/1/')).toBe(
      'http://m/p/1/#/app_loans-detail?uuid=a%26b%20c',
    );
  });

  it('does nothing before the configuration has loaded', async () => {
    const { store, torv } = setup();
    const share = jest.spyOn(torv.app, 'showSystemShare');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The product is set by hand, so the configuration is the only part of the shared data still
    // absent.
    store.commit('setState', { 'state.item': product(1) });
    await store.dispatch('showSystemShare');
    expect(share).not.toHaveBeenCalled();
  });
});
