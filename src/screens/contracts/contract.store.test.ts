/*
 * Drives the stores of five contract screens against canned server answers and checks which
 * operations go out, in what order, and which state, alert or page opening follows. `setup` lays a
 * test's own answers over the shared OPERATIONS table and hands back the store with its recorded
 * calls. A test then shows the screen with `show`, fires an action with `tap`, and reads the
 * store's state or the records. Where timing matters, a held answer keeps a request pending so
 * that the test can look at the store halfway through a load.
 */
import type { Slide } from '../../runtime';
import { FAIL } from '../../testing/fakeServer';
import type { Operations } from '../../testing/drawScreen';
import { heldAnswer, showScreen, storeAnswering, tapAction } from '../../testing/screenStore';
import { DEFAULT_TEMPLATE_UUID } from '../shared/settings';
import * as detail from './app_loans-contract_temple_detail';
import * as templeList from './app_loans-contract_temple';
import * as list from './app_loans-contractlist';
import * as panel from './app_loans-contractpage';
import * as packs from './app_loans-packlist';

const member = { id: 1, data: { type: 'store', name: '李经理' } };
const images = ['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png'].map((url) => ({ url }));

/**
 * Answers are keyed by operation name, and each value is the whole answer, so the bare 5 is all
 * that the count operation returns.
 */
const OPERATIONS: Operations = {
  'member_web.get_create_member': { status: 'success', object: member },
  'config.get': { status: 'success', data: { is_auto: true } },
  'web_contract.contract_temple': { objects: [{ id: 1, uuid: 't1', data: { name: '模板' } }] },
  'web_contract.get_contract': { waitsign: 2, success: 1 },
  'orbcenter.contractcount': 5,
  'web_contract.contract_temple_detail': {
    object: { uuid: 'R', data: { images, signtemplateid: 's1' } },
  },
  'web_pack.list': { objects: [{ id: 1, uuid: 'k1', data: { name: '套餐' } }] },
  'web_pack.buy': { status: 'success', object: { uuid: 'order-1' } },
  'web_contract.list': { objects: [{ id: 1, uuid: 'c1', data: { name: '合同' } }] },
};

/**
 * Taking the type from the second parameter of `storeAnswering` keeps the two signatures in step:
 * if the helper changes what it accepts, `setup` follows.
 */
type Factory = Parameters<typeof storeAnswering>[1];

/**
 * The spread is shallow and the later entry wins. An override therefore replaces a whole answer:
 * `{ status: 'error', message: '' }` for the buy carries no `object` left over from the default.
 */
const setup = (slide: Slide, factory: Factory, query = {}, overrides: Operations = {}) =>
  storeAnswering(slide, factory, query, { ...OPERATIONS, ...overrides });
const show = showScreen;
const tap = tapAction;
const held = heldAnswer;

// The silencing has to be installed before each test, because `restoreAllMocks` below puts the
// real console.log back after each one.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('contract panel', () => {
  it('the four loads go out after the member settled, all before any answer', async () => {
    // Two separate gates split the load in two: `first` holds the member, `later` holds the four
    // requests that follow.
    const first = held({ status: 'success', object: member });
    const later = held(null);
    // Each stubbed operation waits on the same gate and then gives its own value; the null held by
    // `later` itself is dropped.
    const wait = (value: unknown) => () => later.answer().then(() => value);
    const { store, run, names } = setup(
      panel.contractpageSlide,
      panel.workflowStoreOptionsFactory,
      {},
      {
        'member_web.get_create_member': first.answer,
        'config.get': wait({ data: {} }),
        'web_contract.contract_temple': wait({ objects: [] }),
        'web_contract.get_contract': wait({ waitsign: 1 }),
        'orbcenter.contractcount': wait(3),
      },
    );
    const showing = show(store);
    // One microtask turn gives the show time to send what it does not hold back. Seeing just the
    // member request here proves that the other loads wait for it.
    await Promise.resolve();
    expect(names()).toEqual(['member_web.get_create_member']);
    first.release();
    // A zero timeout fires after the queued promise callbacks, so by then the released member has
    // been handled and the store has run on until it blocks at the second gate.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `toEqual` pins both the names and their order. As none of the last four has been answered
    // yet, their presence shows that they do not wait for one another.
    expect(names()).toEqual([
      'member_web.get_create_member',
      'config.get',
      'web_contract.contract_temple',
      'web_contract.get_contract',
      'orbcenter.contractcount',
    ]);
    expect(run).toHaveBeenCalledWith('web_contract.contract_temple', {
      limit: 10,
      offset: 0,
      filters: { data__type: 'store' },
    });
    expect(store.state.ready).toBe(false);
    later.release();
    await showing;
    expect(store.state).toMatchObject({ ready: true, contractcount: 3, count: { waitsign: 1 } });
  });

  it('a failing member load asks for templates of type null and still turns ready', async () => {
    const { store, run } = setup(
      panel.contractpageSlide,
      panel.workflowStoreOptionsFactory,
      {},
      {
        'member_web.get_create_member': FAIL,
        'orbcenter.contractcount': FAIL,
      },
    );
    await show(store);
    // Without a member there is no type to filter by, yet the key still goes out with null. The
    // matcher would not accept a filter from which the key had been dropped.
    expect(run).toHaveBeenCalledWith('web_contract.contract_temple', {
      limit: 10,
      offset: 0,
      filters: { data__type: null },
    });
    // Both failed requests are absorbed: the show resolves, the member stays null and the count
    // reads 0.
    expect(store.state).toMatchObject({ ready: true, member: null, contractcount: 0 });
  });

  it.each([
    ['func14', 'packlist', 'app_loans-packlist'],
    ['func15', 'waitsign', 'app_loans-contractlist?state=waitsign'],
    ['func15', 'success', 'app_loans-contractlist?state=success'],
    ['func12', 't1', 'app_loans-contract_temple_detail?uuid=t1'],
    ['func12', undefined, 'app_loans-contract_temple_detail?uuid=undefined'],
  ])('%s with %s pushes %s', async (action, eventData, href) => {
    // The screen is not shown before the tap, so these addresses must come from the action and its
    // event data, without help from loaded state.
    const { store, open } = setup(panel.contractpageSlide, panel.workflowStoreOptionsFactory);
    await tap(store, action, eventData);
    expect(open).toHaveBeenCalledWith(href, undefined);
  });
});

describe('template detail', () => {
  // The canned object carries the uuid "R" while the query says "Q". Expecting "Q" in both the
  // request and the submit address proves that the query decides and that the loaded object does
  // not replace it.
  it.each([
    ['without uuid', {}, DEFAULT_TEMPLATE_UUID],
    ['opened with "Q" over an object "R"', { uuid: 'Q' }, 'Q'],
  ])(
    '%s: loads and signs the uuid it was opened with, else the default',
    async (_case, query, uuid) => {
      const { store, run, open } = setup(
        detail.templeDetailSlide,
        detail.workflowStoreOptionsFactory,
        query,
      );
      await show(store);
      expect(run).toHaveBeenCalledWith('web_contract.contract_temple_detail', { uuid });
      expect(store.state.ready).toBe(true);
      await tap(store, 'func3');
      expect(open).toHaveBeenCalledWith(`app_loans-contractsubmit?uuid=${uuid}`, undefined);
    },
  );

  it('a failed load still turns ready, with no template', async () => {
    const { store } = setup(
      detail.templeDetailSlide,
      detail.workflowStoreOptionsFactory,
      {},
      {
        'web_contract.contract_temple_detail': FAIL,
      },
    );
    await show(store);
    expect(store.state).toMatchObject({ ready: true, item: null });
  });

  // In the second case "a.png" stands at positions 1 and 3. The tapped picture is passed on as an
  // address, not as an index, so tapping the third page gives the same call as tapping the first.
  it.each([
    ['the 3rd of 5 pictures', images, 'p3.png'],
    [
      'the later of two equal pictures',
      [{ url: 'a.png' }, { url: 'b.png' }, { url: 'a.png' }],
      'a.png',
    ],
  ])('%s opens the preview over the full pictures at the tapped one', async (_case, pages, url) => {
    const { store, torv } = setup(
      detail.templeDetailSlide,
      detail.workflowStoreOptionsFactory,
      {},
      {
        'web_contract.contract_temple_detail': { object: { data: { images: pages } } },
      },
    );
    // The spy replaces the platform's preview, so the arguments can be checked without opening
    // anything. It must be in place before the tap.
    const preview = jest.spyOn(torv.app, 'previewImage').mockImplementation(() => ({ errMsg: '' }));
    await show(store);
    await tap(store, 'func2', url);
    // Expected addresses go through the store's own filter, which keeps the test independent of
    // the host that the filter puts in front.
    const q = torv.filters.qiniu;
    expect(preview).toHaveBeenCalledWith({
      urls: pages.map((page) => q(page.url)),
      current: q(url),
      showmenu: true,
    });
    // A question mark would start a query part in the address. Its absence shows that the preview
    // gets the plain picture address with no parameters added.
    expect(q(url)).not.toContain('?');
  });
});

describe('template list', () => {
  it('member, then the templates of his type, then ready; preview and download as the panel', async () => {
    const { store, run, names, open } = setup(
      templeList.templeSlide,
      templeList.workflowStoreOptionsFactory,
    );
    await show(store);
    // The exact list also rules out extra requests: this screen loads neither the config nor the
    // counts that the panel asks for.
    expect(names()).toEqual(['member_web.get_create_member', 'web_contract.contract_temple']);
    expect(run).toHaveBeenLastCalledWith('web_contract.contract_temple', {
      limit: 10,
      offset: 0,
      filters: { data__type: 'store' },
    });
    expect(store.state.ready).toBe(true);
    await tap(store, 'func5', 't1');
    expect(open).toHaveBeenCalledWith('app_loans-contract_temple_detail?uuid=t1', undefined);
  });
});

describe('package list', () => {
  it('member and packages together, then ready', async () => {
    // Just the package list is held back while the member is answered at once, so a false `ready`
    // further down can be put down to the packages alone.
    const packsHeld = held({ objects: [] });
    const { store, names } = setup(
      packs.packlistSlide,
      packs.workflowStoreOptionsFactory,
      {},
      {
        'web_pack.list': packsHeld.answer,
      },
    );
    const showing = show(store);
    await Promise.resolve();
    // Both names are present after a single microtask turn, before the packages are answered.
    // Chaining the two loads would leave the second name out here.
    expect(names()).toEqual(['member_web.get_create_member', 'web_pack.list']);
    expect(store.state.ready).toBe(false);
    packsHeld.release();
    await showing;
    expect(store.state.ready).toBe(true);
  });

  // An empty message falls back to the general text "操作错误！", while a filled one is shown word for
  // word.
  it.each([
    ['an empty message', { status: 'error', message: '' }, '操作错误！'],
    ['a message', { status: 'error', message: '套餐已下架' }, '套餐已下架'],
  ])('a refused buy with %s alerts and opens nothing', async (_case, answer, text) => {
    const { store, open, alert } = setup(
      packs.packlistSlide,
      packs.workflowStoreOptionsFactory,
      {},
      {
        'web_pack.buy': answer,
      },
    );
    await tap(store, 'func3', 'k1');
    expect(alert).toHaveBeenCalledWith('提示', text);
    expect(open).not.toHaveBeenCalled();
  });

  it('an accepted buy opens the payment of its order; a failed one opens nothing', async () => {
    const { store, run, open } = setup(packs.packlistSlide, packs.workflowStoreOptionsFactory);
    await tap(store, 'func3', 'k1');
    expect(run).toHaveBeenCalledWith('web_pack.buy', { uuid: 'k1' });
    expect(open).toHaveBeenCalledWith('app_loans-payment?order_uuid=order-1', undefined);
    // The rejection is queued for the next call alone. The awaited tap must still resolve, and the
    // count of 1 below is the opening from the first, accepted buy.
    run.mockRejectedValueOnce(new Error('network'));
    await tap(store, 'func3', 'k1');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('two quick taps send two buys', async () => {
    const buy = held({ status: 'success', object: { uuid: 'o' } });
    const { store, names, open } = setup(
      packs.packlistSlide,
      packs.workflowStoreOptionsFactory,
      {},
      {
        'web_pack.buy': buy.answer,
      },
    );
    // Both taps start before either is awaited, and the names are read in the same turn. The two
    // entries show that the second buy goes out while the first is still unanswered.
    const taps = [tap(store, 'func3', 'k1'), tap(store, 'func3', 'k1')];
    expect(names()).toEqual(['web_pack.buy', 'web_pack.buy']);
    buy.release();
    await Promise.all(taps);
    // Each of the two answers leads to its own payment opening, hence 2.
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('contract list', () => {
  // The query's `state` has no influence on the request: "success" and "waitsign" lead to the same
  // empty filters as no query at all.
  it.each([{}, { state: 'success' }, { state: 'waitsign' }])(
    'with the query %j asks for every contract with filters {}',
    async (query) => {
      const { store, run } = setup(list.contractlistSlide, list.workflowStoreOptionsFactory, query);
      await show(store);
      expect(run).toHaveBeenCalledWith('web_contract.list', { limit: 0, offset: 0, filters: {} });
      expect(store.state.items).toHaveLength(1);
      expect(store.state.ready).toBe(true);
    },
  );

  it('a failed list leaves no rows and still turns ready; a card opens its detail', async () => {
    const { store, open } = setup(
      list.contractlistSlide,
      list.workflowStoreOptionsFactory,
      {},
      {
        'web_contract.list': FAIL,
      },
    );
    await show(store);
    expect(store.state).toMatchObject({ ready: true, items: null });
    // The card's uuid arrives as event data, so the detail can be opened even though the list
    // itself stayed null.
    await tap(store, 'func3', 'c1');
    // This action hands over an explicit options object where the other openings checked here pass
    // undefined, so the expectation has to name it.
    expect(open).toHaveBeenCalledWith('app_loans-contractdetail?uuid=c1', { redirectTo: false });
  });
});
