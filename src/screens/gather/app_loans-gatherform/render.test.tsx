/*
 * Checks the lead form at two levels: actions dispatched on a bare store, and the drawn screen
 * pressed like a user would. Both run against a table of canned server answers which a test can
 * override by operation name. Store tests go through setup, which also replaces alert, toast and
 * login; push tests start from ready, which has the product loaded and the sheet open. Server
 * calls are read from the recorded run mock, so a test can also show that nothing was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  answerFrom,
  drawScreen,
  signOut,
  stubPageObject,
  type Operations,
} from '../../../testing/drawScreen';
import { product } from '../../../testing/products';
import { storeOf } from '../../../testing/screenStore';
import { SAMPLE_PRODUCT_UUID } from '../../shared/settings';
import type { ManagerRow } from '../api';
import GatherFormScreen, { gatherFormSlide } from '.';
import { workflowStoreOptionsFactory, type GatherFormState } from './store';

const manager = (id: number, isActive: boolean | undefined = true): ManagerRow => ({
  id,
  uuid: `m-${id}`,
  ...(isActive === undefined ? {} : { is_active: isActive }),
  data: {
    name: `经理${id}`,
    siteuser_id__toone: { _display_avatar: `a${id}.png`, _hide_mobile: `139****000${id}` },
  },
});

/**
 * The price of 15000 is what the drawn card shows as 150.00万. No rates are given here, so those on
 * the card come from the product helper.
 */
const managed = (managers: ManagerRow[]) =>
  product(1, {
    price: 15000,
    qiconifg_uuid__toone: { data: { name: '3年' } },
    member_uuids__manytomany: managers,
  });

const memberAnswer = {
  status: 'success',
  object: { id: 7, data: { name: '张三', mobile: '13800000001', score: '688' } },
};

/**
 * Overrides are spread last and so replace the default answer of the same operation. The three
 * default managers have is_active true, which means none is chosen until a test taps.
 */
function server(
  overrides: Operations = {},
  managers = [1, 2, 3].map((i) => manager(i)),
): Operations {
  return {
    // Each answer is fresh, as one parsed from the wire.
    'product.detail': () => ({
      status: 'success',
      object: managed(JSON.parse(JSON.stringify(managers))),
    }),
    'member_web.get_create_member': memberAnswer,
    'gather.submit': { status: 'success', message: '' },
    ...overrides,
  };
}

/**
 * Makes a store with a signed-in user and returns its spies. A query of {} is kept as it is, since
 * only a missing one is replaced by uuid-1.
 */
function setup(
  options: {
    query?: Record<string, unknown>;
    overrides?: Operations;
    managers?: ManagerRow[];
  } = {},
) {
  const made = storeOf<GatherFormState>(
    gatherFormSlide,
    workflowStoreOptionsFactory,
    options.query ?? { uuid: 'uuid-1' },
    answerFrom(server(options.overrides, options.managers)),
  );
  const alert = jest.spyOn(made.torv.app, 'alert').mockImplementation(() => {});
  const toast = jest
    .spyOn(made.torv.app, 'showToast')
    .mockImplementation(() => ({ errMsg: 'showToast:ok' }));
  // Lets func3 get past the login step; a test of the signed-out case therefore cannot use setup.
  jest.spyOn(made.torv.app, 'wxLogin').mockResolvedValue(true);
  // Sends the same payload a manager row does, the index as eventData. Indexes start at 0, so
  // tap(0) is manager m-1.
  const tap = (index: number) =>
    made.store.dispatch('func2', { context: { eventData: index } } as never);
  return { ...made, alert, toast, tap };
}

/**
 * Keeps the arguments of the pushes alone; run also records the product and member loads.
 */
const submitted = (run: jest.Mock) =>
  run.mock.calls.filter(([name]) => name === 'gather.submit').map(([, kwargs]) => kwargs);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Undoes the console spies and those setup puts on the app, so an answer faked in one test does
// not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('product load', () => {
  it.each([
    [{ uuid: 'uuid-9' }, 'uuid-9'],
    [{ uuid: '' }, SAMPLE_PRODUCT_UUID],
    [{}, SAMPLE_PRODUCT_UUID],
  ])('query %j loads product %s, then the screen is ready', async (query, uuid) => {
    const { store, run } = setup({ query });
    await store.dispatch('onShow', { onShowType: 'init' });
    // Compares the whole call list, which also proves that showing the page loads no member.
    expect(run.mock.calls).toEqual([['product.detail', { uuid }]]);
    expect(store.state.ready).toBe(true);
    expect(store.state.item?.data.member_uuids__manytomany).toHaveLength(3);
  });

  it('a refused load alerts "加载产品失败" and the screen still becomes ready', async () => {
    const { store, alert } = setup({ overrides: { 'product.detail': { status: 'error' } } });
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(alert).toHaveBeenCalledWith('提示', '加载产品失败');
    // Ready with a null item is the state in which the empty card is drawn.
    expect(store.state).toMatchObject({ ready: true, item: null });
  });

  it('a second show resets the choices', async () => {
    const { store, tap } = setup();
    await store.dispatch('onShow', { onShowType: 'init' });
    // Flips the second row from true to false, which is the chosen state.
    await tap(1);
    expect(store.state.item?.data.member_uuids__manytomany![1]!.is_active).toBe(false);
    // The second show fetches a fresh copy of the rows, so the tapped false is gone and all three
    // are true again.
    await store.dispatch('onShow', { onShowType: 'focus' });
    expect(store.state.item?.data.member_uuids__manytomany!.map((m) => m.is_active)).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('details sheet', () => {
  it('opens with the member name, mobile and score; closing keeps details, tick and choices', async () => {
    const { store, run, tap } = setup();
    await store.dispatch('onShow', { onShowType: 'init' });
    // Choice and tick are made before the sheet opens, so the checks after closing show that
    // neither opening nor closing clears them.
    await tap(0);
    await store.dispatch('func7');
    await store.dispatch('func3');
    expect(store.state.showuser).toBe(true);
    expect(store.state.formData).toMatchObject({
      name: '张三',
      mobile: '13800000001',
      id_card: '688',
    });
    await store.dispatch('func4');
    expect(store.state).toMatchObject({ showuser: false, is_agger: true });
    expect(store.state.formData.name).toBe('张三');
    expect(store.state.item?.data.member_uuids__manytomany![0]!.is_active).toBe(false);
    await store.dispatch('func3');
    // Two openings, two loads: the member is not reused from the first time.
    expect(run.mock.calls.filter(([name]) => name === 'member_web.get_create_member')).toHaveLength(
      2,
    );
  });

  it('signed out, "请联系我" opens feature-login and loads no member', async () => {
    // Builds its store directly, because setup would replace wxLogin with one that succeeds.
    const made = storeOf<GatherFormState>(
      gatherFormSlide,
      workflowStoreOptionsFactory,
      {},
      answerFrom(server()),
    );
    const open = signOut(made.torv);
    await made.store.dispatch('func3');
    expect(open).toHaveBeenCalledWith('feature-login');
    expect(made.run).not.toHaveBeenCalledWith('member_web.get_create_member', expect.anything());
    expect(made.store.state.showuser).toBe(false);
  });

  it('stays closed when no member record comes back', async () => {
    // The refused answer has no object and so leaves no member to fill the form from;
    // console.error is silenced for this case.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { store } = setup({ overrides: { 'member_web.get_create_member': { status: 'error' } } });
    await store.dispatch('func3');
    expect(store.state.showuser).toBe(false);
  });
});

describe('push', () => {
  // Brings a store to the point just before a push: product loaded, details filled, sheet open.
  // Tick and manager are left to the test.
  async function ready(options: Parameters<typeof setup>[0] = {}) {
    const made = setup(options);
    await made.store.dispatch('onShow', { onShowType: 'init' });
    await made.store.dispatch('func3');
    return made;
  }

  it('sends exactly the form with the chosen managers in list order, then toasts and stays', async () => {
    const { store, run, tap, toast } = await ready();
    // Taps the third manager before the first; the expected m-1, m-3 shows that the list decides
    // the order and not the taps.
    await tap(2);
    await tap(0);
    await store.dispatch('func7');
    await store.dispatch('func6');
    // Comparing the JSON text is stricter than toEqual about key order, and the outer array shows
    // that exactly one push went out.
    expect(JSON.stringify(submitted(run))).toBe(
      JSON.stringify([
        {
          formData: {
            member_uuids: ['m-1', 'm-3'],
            product_uuid: 'uuid-1',
            store_uuid: null,
            name: '张三',
            mobile: '13800000001',
            siteuser_id: null,
            id_card: '688',
            address: '',
            _resource_uri: 'db.dataset.data?table_name=gather',
          },
        },
      ]),
    );
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '推送成功', duration: 1500 }),
    );
    // The push leaves sheet and tick alone, so the user can go on from where he was.
    expect(store.state).toMatchObject({ showuser: true, is_agger: true });
  });

  it('refuses first without the tick, then without a manager; choices, tick and details stay', async () => {
    const { store, run, tap, alert } = await ready();
    // Both tick and manager are missing here, so the alert that comes shows which check runs
    // first.
    await store.dispatch('func6');
    expect(alert).toHaveBeenLastCalledWith('提示', '请先同意用户协议');
    await store.dispatch('func7');
    await store.dispatch('func6');
    expect(alert).toHaveBeenLastCalledWith('提示', '请至少选择一个产品经理推送');
    // Two taps on one row go true, false, true, so no manager is chosen and the next push is
    // refused again.
    await tap(1);
    await tap(1);
    await store.dispatch('func6');
    // One refusal for the agreement and two for the missing manager.
    expect(alert).toHaveBeenCalledTimes(3);
    expect(submitted(run)).toEqual([]);
    expect(store.state).toMatchObject({ is_agger: true, showuser: true });
    expect(store.state.formData.name).toBe('张三');
  });

  // Empty and missing messages both end in the general text; a message from the server is shown as
  // it is.
  it.each([
    [{ status: 'error', message: '' }, '操作错误！'],
    [{ status: 'error' }, '操作错误！'],
    [{ status: 'error', message: '该产品经理不存在' }, '该产品经理不存在'],
  ])('a refusal %j alerts %s', async (answer, message) => {
    const { store, tap, alert, toast } = await ready({ overrides: { 'gather.submit': answer } });
    await tap(0);
    await store.dispatch('func7');
    await store.dispatch('func6');
    expect(alert).toHaveBeenCalledWith('提示', message);
    expect(toast).not.toHaveBeenCalled();
  });

  it('taps while a push waits for its answer send nothing; a tap after the answer pushes again', async () => {
    // The promise runs its callback at once, so release is set by the next line; the ! tells
    // TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const answer = { status: 'success', message: '' };
    const { store, run, tap } = await ready({
      overrides: { 'gather.submit': () => held.then(() => answer) },
    });
    await tap(0);
    await store.dispatch('func7');
    // Not awaited one by one: the first push is still waiting on the held answer when the other
    // two are dispatched.
    const taps = [store.dispatch('func6'), store.dispatch('func6'), store.dispatch('func6')];
    release();
    // Waits for all three dispatches, so the count below is taken after everything has settled.
    await Promise.all(taps);
    expect(submitted(run)).toHaveLength(1);
    // The form is unchanged, so a second push proves that the hold ends with the answer and not
    // with a new choice.
    await store.dispatch('func6');
    expect(submitted(run)).toHaveLength(2);
  });

  it('"《授权协议》" closes the sheet and opens the authorisation agreement on top', async () => {
    const { store, torv } = await ready();
    const open = jest.spyOn(torv, 'goToHref').mockImplementation(() => {});
    await store.dispatch('func7');
    await store.dispatch('openAgreement');
    expect(open).toHaveBeenCalledWith('app_loans-mergetermsdetail?type=userinfo', {
      redirectTo: false,
    });
    // The sheet is closed but the tick survives the trip to the agreement.
    expect(store.state).toMatchObject({ showuser: false, is_agger: true });
  });

  it('pushes a row that arrives with is_active false untapped, never one without the field', async () => {
    const { store, run } = await ready({ managers: [manager(1, undefined), manager(2, false)] });
    await store.dispatch('func7');
    await store.dispatch('func6');
    // Nothing was tapped, so m-2 is sent on the strength of the is_active false it arrived with.
    expect(submitted(run)[0].formData.member_uuids).toEqual(['m-2']);
  });

  it('stops without a message when no product is loaded', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { store, run, alert } = await ready({
      overrides: { 'product.detail': { status: 'error' } },
    });
    // Drops the alert of the failed product load, so the check below counts only what the push
    // itself says.
    alert.mockClear();
    // Ticks first, so that a missing agreement cannot be the reason why nothing is sent.
    await store.dispatch('func7');
    await store.dispatch('func6');
    expect(alert).not.toHaveBeenCalled();
    expect(submitted(run)).toEqual([]);
  });
});

describe('what the form draws', () => {
  beforeEach(() => stubPageObject());

  // Mounts the screen with a uuid in its route params, so the sample product plays no part in
  // these tests.
  const mount = (operations: Operations) =>
    drawScreen(
      GatherFormScreen,
      { name: 'app_loans-gatherform', params: { uuid: 'uuid-1' } },
      operations,
    );

  it('draws the product card and the managers; a tap marks one and the push button waits for the tick', async () => {
    await mount(server());
    expect(screen.getByText(/^重要提示: 联系信贷经理时请注意防范诈骗/)).toBeTruthy();
    // Formatted from 15000, so the card shows the price divided by 100 with two decimals.
    expect(screen.getByText('150.00万')).toBeTruthy();
    expect(screen.getByText('3年')).toBeTruthy();
    expect(screen.getByText('3.5%-12%')).toBeTruthy();
    expect(screen.getByText('139****0002')).toBeTruthy();
    expect(screen.getAllByTestId('mark-unchosen')).toHaveLength(3);
    // Presses the name, and the event climbs to the row, which holds the handler.
    await fireEvent.press(screen.getByText('经理2'));
    expect(screen.getAllByTestId('mark-chosen')).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('contact-bar'));
    // Lets the pending login and member promises finish before the sheet is looked for.
    await act(async () => {});
    expect(screen.getByText('用户信息')).toBeTruthy();
    expect(screen.getByText('688')).toBeTruthy();
    // Without the tick the grey variant is drawn; after the next press the other testID takes its
    // place.
    expect(screen.getByTestId('push-button-off')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('agreement-off'));
    expect(screen.getByTestId('push-button')).toBeTruthy();
  });

  it('a failed load leaves the loading picture for an empty card with "0.00万" and no managers', async () => {
    await mount(server({ 'product.detail': { status: 'error' } }));
    // The loading picture goes even though the load failed, since ready does not depend on the
    // result.
    expect(screen.queryByTestId('gatherform-loading')).toBeNull();
    expect(screen.getByText('0.00万')).toBeTruthy();
    // Uses queryAll, which returns an empty list where getAll would throw.
    expect(screen.queryAllByTestId(/^manager-/)).toEqual([]);
  });

  it('a member without a score shows "无" in the score row', async () => {
    await mount(
      server({
        'member_web.get_create_member': {
          status: 'success',
          object: { data: { name: '王五', mobile: '13800000003', score: '' } },
        },
      }),
    );
    await fireEvent.press(screen.getByTestId('contact-bar'));
    await act(async () => {});
    expect(screen.getByText('王五')).toBeTruthy();
    // Name and mobile are filled, so the score row is the one place for the placeholder; getByText
    // would throw on a second match.
    expect(screen.getByText('无')).toBeTruthy();
  });
});
