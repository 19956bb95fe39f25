/*
 * Runs the stores of the personal and enterprise credit pages without rendering them and checks
 * which operations they send, in what order, and what they open. A test overrides some of the
 * default answers, builds a store through setup, dispatches actions by name and reads the recorded
 * requests, the state and the spied navigation. Cases that hold for both pages run over one table
 * of pages. The order of requests and of state changes is checked with delayed or held answers,
 * since instant answers would hide whether reads run side by side.
 */
import * as WebBrowser from 'expo-web-browser';

import type { Slide } from '../../runtime';
import { heldAnswers, type AnswerOrder } from '../../testing/readRounds';
import { storeOf } from '../../testing/screenStore';
import { REQUEST_TIMEOUT_MS } from '../shared/settings';
import { ratingtypeSlide } from './app_loans-ratingtype';
import * as personalStore from './app_loans-ratingtype/store';
import { storeratingtypeSlide } from './app_loans-storeratingtype';
import * as enterpriseStore from './app_loans-storeratingtype/store';
import type { CreditPageState } from './creditPageActions';

// Stands in for the in-app browser, so the address handed to it can be checked without opening
// anything.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

type Answer = (name: string, kwargs: Record<string, any>) => unknown;
const personal = { ...personalStore, ratingtypeSlide };
const enterprise = { ...enterpriseStore, storeratingtypeSlide };
type Page = typeof personal | typeof enterprise;

/**
 * The order matters: the sample-link test below picks its expected page by position, personal
 * first and enterprise second.
 */
const PAGES: [string, Page, Slide][] = [
  ['personal', personal, personal.ratingtypeSlide],
  ['enterprise', enterprise, enterprise.storeratingtypeSlide],
];

/**
 * `data` is spread last, so a test can replace a field of the default borrower, even with
 * undefined.
 */
const member = (data: Record<string, unknown>) => ({
  status: 'success',
  object: { id: 1, data: { type: 'default', rating_type: 'A', is_realname: true, ...data } },
});

/**
 * The default count of 0 means that no queries are left, so a report action goes on to the
 * purchase unless a test overrides it.
 */
const ANSWERS: Record<string, unknown> = {
  'member_web.get_create_member': member({}),
  'config.get': { status: 'success', data: { report_price: 1990, store_report_price: 2990 } },
  'rating_card_admin.list': { objects: [{ data: { name: '卡', color: '#f00' } }] },
  'e_rating_card_admin.list': { objects: [{ data: { name: '企业卡', color: '#0f0' } }] },
  'product.list': { objects: [] },
  'knowledge.list': { objects: [{ uuid: 'k1', data: { name: '文章' } }] },
  'report.total_count': 0,
  'report.buy': { status: 'success', object: { uuid: 'order-1' } },
  'web_jindie.get_taxweb': 'http://tax.example.test/page?id=1',
  'person_web.update_credit': { status: 'success' },
};

/** A server of the answers above; a function answer runs, a thrown error fails the operation. */
function server(overrides: Record<string, unknown>): Answer {
  // Tests for the name with `in` and not for a truthy value, because 0 and undefined are answers
  // some tests give on purpose. A plain lookup with a fallback would turn an undefined count back
  // into the default 0.
  return (name, kwargs) => {
    const answer = name in overrides ? overrides[name] : ANSWERS[name];
    return typeof answer === 'function' ? answer(kwargs) : answer;
  };
}

function setup(page: Page, slide: Slide, overrides: Record<string, unknown> = {}, signedIn = true) {
  const made = storeOf<CreditPageState>(
    slide,
    page.workflowStoreOptionsFactory,
    {},
    server(overrides),
  );
  // Replaced by an empty function, so an address is recorded and nothing navigates.
  const open = jest.spyOn(made.torv, 'goToHref').mockImplementation(() => {});
  // Signed in, the login answers true at once. Signed out, it is left real and finds no user id,
  // so that its own path to the sign-in screen runs and can be checked.
  if (signedIn) jest.spyOn(made.torv.app, 'wxLogin').mockResolvedValue(true);
  else jest.spyOn(made.torv, 'getLoginSiteuserId').mockReturnValue(undefined as never);
  const alert = jest.spyOn(made.torv.app, 'alert').mockImplementation(() => {});
  const names = () => made.run.mock.calls.map(([name]) => name);
  return { ...made, open, alert, names };
}

const show = (store: { dispatch: (name: string, payload?: unknown) => Promise<unknown> }) =>
  store.dispatch('onShow', { onShowType: 'init' });
/**
 * eventData takes the place of the context string that the report panel sends with a tap.
 */
const report = (
  store: { dispatch: (name: string, payload?: unknown) => Promise<unknown> },
  eventData: string,
) => store.dispatch('func14', { context: { eventData } });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Also brings real timers back, as a test that fails under fake ones would otherwise leave them to
// the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('show sequence', () => {
  it('personal, rating type "": member and configuration at once, then the lists at once, with their own arguments', async () => {
    jest.useFakeTimers();
    // Every answer comes 100 ms after its request.
    const later = (value: unknown) => () => new Promise((r) => setTimeout(() => r(value), 100));
    const overrides = Object.fromEntries(
      Object.entries(ANSWERS).map(([name, value]) => [name, later(value)]),
    );
    // An empty rating type is passed on as it is to the cards and the articles, while the products
    // are asked with 'a'. The filters left in the state at the end are those of the products.
    overrides['member_web.get_create_member'] = later(member({ rating_type: '' }));
    const { store, run } = setup(personal, personal.ratingtypeSlide, overrides);
    // Not awaited yet: under fake timers the answers come only when the clock is moved below, so
    // waiting here would not end.
    const showing = show(store);
    const rounds: [string, unknown][][] = [
      [
        ['config.get', {}],
        ['member_web.get_create_member', {}],
      ],
      [
        ['knowledge.list', { limit: 5, offset: 0, filters: { data__type: '' } }],
        ['product.list', { limit: 5, offset: 0, filters: { data__type: 'a' } }],
        [
          'rating_card_admin.list',
          { aggs: {}, limit: 10, offset: 0, filters: { data__type: '' }, order_by: [] },
        ],
      ],
    ];
    // Sorted by name, as the order inside one round is not part of the check. The calls are copied
    // first because sort works in place and would reorder the mock's own record.
    const sent = () => [...run.mock.calls].sort(([a], [b]) => a.localeCompare(b));
    // Moves no time but lets pending promises run: the first round has gone out and none of its
    // answers, due at 100 ms, has arrived.
    await jest.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual(rounds[0]);
    expect(store.state.ready).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(sent()).toEqual([...rounds[0]!, ...rounds[1]!].sort(([a], [b]) => a.localeCompare(b)));
    // Ready once the member and configuration steps have run, before the lists.
    expect(store.state.ready).toBe(true);
    // The lists were sent at 100 ms and answer at 200 ms, so the page is ready while the cards
    // still have their starting value.
    expect(store.state.items).toEqual([]);
    await jest.advanceTimersByTimeAsync(100);
    await showing;
    expect(run).toHaveBeenCalledTimes(5);
    expect(store.state.items).toHaveLength(1);
    expect(store.state.knownleages).toHaveLength(1);
    expect(store.state.filters).toEqual({ data__type: 'a' });
  });

  it('enterprise: member, cards for everyone and configuration at once, ready, articles', async () => {
    const { store, run, names } = setup(enterprise, enterprise.storeratingtypeSlide);
    // The enterprise list starts undefined, not empty, so the page can tell cards not yet loaded
    // from no cards.
    expect(store.state.items).toBeUndefined();
    await show(store);
    expect(names().sort()).toEqual([
      'config.get',
      'e_rating_card_admin.list',
      'knowledge.list',
      'member_web.get_create_member',
    ]);
    // The filters are empty: the enterprise cards do not depend on the rating type, and so they
    // need not wait for the member.
    expect(run).toHaveBeenCalledWith('e_rating_card_admin.list', {
      aggs: {},
      limit: 10,
      offset: 0,
      filters: {},
      order_by: [],
    });
    expect(store.state).toMatchObject({ ready: true, config: { store_report_price: 2990 } });
  });

  it.each([
    ['personal', personal, personal.ratingtypeSlide, ['config.get']],
    [
      'enterprise',
      enterprise,
      enterprise.storeratingtypeSlide,
      ['config.get', 'e_rating_card_admin.list'],
    ],
  ])(
    '%s, signed out: the sign-in screen opens and only the lists without a member go out',
    async (_n, page, slide, sent) => {
      const { store, open, names } = setup(page, slide, {}, false);
      await show(store);
      expect(open).toHaveBeenCalledWith('feature-login');
      // Member, articles and products are missing from the requests. Both pages still ask for the
      // configuration, and the enterprise page for its cards too, as neither needs a member.
      expect(names().sort()).toEqual(sent);
      expect(store.state.ready).toBe(true);
      expect(store.state.member).toEqual({});
    },
  );

  it.each(PAGES)('%s: no articles for a store member', async (_n, page, slide) => {
    const { store, names } = setup(page, slide, {
      'member_web.get_create_member': member({ type: 'store' }),
    });
    await show(store);
    expect(names()).not.toContain('knowledge.list');
  });

  it('the enterprise page never asks for products', async () => {
    // An empty card list is the case in which the layout shows its products section; even then,
    // and on a second show, the products are not asked for.
    const { store, names } = setup(enterprise, enterprise.storeratingtypeSlide, {
      'e_rating_card_admin.list': { objects: [] },
    });
    await show(store);
    await show(store);
    expect(names()).not.toContain('product.list');
  });

  // Two pages by four values make eight cases. Just false opens the form, once per show and so
  // twice in two; true, undefined and empty text open nothing. The page and slide stand last in a
  // row so that the title prints the name, value and count.
  it.each(
    PAGES.flatMap(([n, page, slide]) =>
      [false, true, undefined, ''].map((value) => [n, value, value === false ? 2 : 0, page, slide]),
    ),
  )('%s: is_realname %p opens the real-name form %p times in two shows', async (...args) => {
    const [, isRealname, times, page, slide] = args as [string, unknown, number, Page, Slide];
    const { store, open } = setup(page, slide, {
      'member_web.get_create_member': member({ is_realname: isRealname }),
    });
    await show(store);
    await store.dispatch('onShow', { onShowType: 'focus' });
    // Filtered by address, so another navigation would not count towards the number.
    const opened = open.mock.calls.filter(([href]) => href === 'app_loans-realname');
    expect(opened).toHaveLength(times);
  });

  it('a failed card step keeps the cards shown before', async () => {
    let fail = false;
    const { store } = setup(personal, personal.ratingtypeSlide, {
      'rating_card_admin.list': () => {
        if (fail) throw new Error('failed');
        return ANSWERS['rating_card_admin.list'];
      },
    });
    await show(store);
    // The answer function reads this flag at call time, so the first show fills the list and the
    // second one fails. The card from the first must remain.
    fail = true;
    await store.dispatch('onShow', { onShowType: 'focus' });
    expect(store.state.items).toHaveLength(1);
  });
});

describe('reads side by side', () => {
  const WATCHED = ['member', 'config', 'ready', 'items', 'productitems', 'knownleages'] as const;

  // A first show over held answers: its rounds of requests, the order in which the watched
  // fields were first written, and the state it ends in.
  async function heldShow(page: Page, slide: Slide, signedIn: boolean, order: AnswerOrder) {
    // One product in the answer makes productitems differ from its starting value; with an
    // unchanged list the field could not appear among those written.
    const held = heldAnswers(server({ 'product.list': { objects: [{ uuid: 'p1' }] } }));
    const { store, torv } = storeOf<CreditPageState>(
      slide,
      page.workflowStoreOptionsFactory,
      {},
      held.answer,
    );
    jest.spyOn(torv.app, 'wxLogin').mockResolvedValue(signedIn);
    jest.spyOn(torv, 'goToHref').mockImplementation(() => {});
    // Kept as text, since the store's state changes afterwards and a reference to it would change
    // along with it.
    const before = JSON.stringify(store.state);
    const initial = JSON.parse(before) as Record<string, unknown>;
    const written: string[] = [];
    // Compares the watched fields with the starting state whenever the store commits. A field is
    // noted at its first change and not again. Fields that change in one commit are noted in the
    // order of WATCHED, so a result in another order, such as items before config, shows separate
    // commits.
    jest.spyOn(torv, '_setState').mockImplementation(() => {
      for (const key of WATCHED) {
        const now = JSON.stringify(store.state[key]);
        if (!written.includes(key) && now !== JSON.stringify(initial[key])) written.push(key);
      }
    });
    // Not awaited: the answers are held, and the rounds on the next line let them go.
    void show(store);
    const rounds = await held.rounds(order);
    // The copy through JSON gives plain data without undefined fields, so the two runs can be
    // compared.
    return { rounds, written, state: JSON.parse(JSON.stringify(store.state)) };
  }

  const MEMBER = 'member_web.get_create_member';
  it.each([
    [
      'personal, borrower',
      personal,
      personal.ratingtypeSlide,
      true,
      [
        ['config.get', MEMBER],
        ['knowledge.list', 'product.list', 'rating_card_admin.list'],
      ],
      ['member', 'config', 'ready', 'items', 'productitems', 'knownleages'],
    ],
    [
      'personal, signed out',
      personal,
      personal.ratingtypeSlide,
      false,
      [['config.get']],
      ['config', 'ready'],
    ],
    [
      'enterprise, borrower',
      enterprise,
      enterprise.storeratingtypeSlide,
      true,
      [['config.get', 'e_rating_card_admin.list', MEMBER], ['knowledge.list']],
      ['member', 'items', 'config', 'ready', 'knownleages'],
    ],
    [
      'enterprise, signed out',
      enterprise,
      enterprise.storeratingtypeSlide,
      false,
      [['config.get', 'e_rating_card_admin.list']],
      ['items', 'config', 'ready'],
    ],
  ])('%s: what needs no member goes beside it, and the page commits in turn', async (...args) => {
    const [, page, slide, signedIn, rounds, written] = args as [
      string,
      Page,
      Slide,
      boolean,
      string[][],
      string[],
    ];
    const inOrder = await heldShow(page, slide, signedIn, 'as sent');
    expect(inOrder.rounds).toEqual(rounds);
    expect(inOrder.written).toEqual(written);
    // The same show with the answers turned round. On the enterprise page the configuration is
    // then not answered in its usual place, yet it must still be written after member and items:
    // the commits follow the order of the steps and not that of the answers.
    const reversed = await heldShow(page, slide, signedIn, 'last sent first');
    expect(reversed.rounds).toEqual(rounds);
    expect(reversed.written).toEqual(written);
    expect(reversed.state).toEqual(inOrder.state);
  });
});

describe('a silent server', () => {
  it.each(PAGES)(
    '%s: the page shows after one request time-out while the member never answers',
    async (_n, page, slide) => {
      // Set before the store is built, so that the request time-out runs on the fake clock.
      jest.useFakeTimers();
      const { store, state } = setup(page, slide, {
        'member_web.get_create_member': () => new Promise(() => {}),
      });
      void show(store);
      // One millisecond short of the limit the page must still wait, and at the limit it must
      // show. Reads run one after another with more than one silent request would take longer, so
      // the limit also bounds the whole first round.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(state.ready).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(state.ready).toBe(true);
      jest.useRealTimers();
    },
  );
});

describe('detailed report', () => {
  // The personal page buys on 0 and on -1. A count of 1 opens the rating page, and so does a
  // missing count, which the enterprise page treats the other way.
  it.each([
    [0, 'app_loans-payment?order_uuid=order-1'],
    [-1, 'app_loans-payment?order_uuid=order-1'],
    [1, 'app_loans-personrating'],
    [undefined, 'app_loans-personrating'],
  ])('personal: a count of %p opens %s', async (count, href) => {
    const { store, run, open } = setup(personal, personal.ratingtypeSlide, {
      'report.total_count': count,
    });
    await report(store, 'report');
    expect(run).toHaveBeenCalledWith('report.total_count', { type: 'user' });
    expect(open.mock.calls).toEqual([[href, undefined]]);
    // The personal page uses two words for itself: the count asks for type 'user', the purchase
    // for type 'person'.
    if (href.includes('payment'))
      expect(run).toHaveBeenCalledWith('report.buy', { type: 'person' });
  });

  // A missing count buys here, as Number(undefined) is NaN and NaN > 0 is false.
  it.each([0, -1, undefined])(
    'enterprise: a count of %p buys an enterprise report',
    async (count) => {
      const { store, run, open } = setup(enterprise, enterprise.storeratingtypeSlide, {
        'report.total_count': count,
      });
      await report(store, 'store_report');
      expect(run.mock.calls).toEqual([
        ['report.total_count', { type: 'store' }],
        ['report.buy', { type: 'store' }],
      ]);
      expect(open.mock.calls).toEqual([['app_loans-payment?order_uuid=order-1', undefined]]);
    },
  );

  // The two ends of the range of ids, 100000 to 499999. They agree with 100000 plus the whole part
  // of r × 400000: for 0.9999999 that is 399999.96, cut to 399999.
  it.each([
    [0, 100000],
    [0.9999999, 499999],
  ])(
    'enterprise with queries left: Math.random %p sends id %p and opens the page',
    async (r, id) => {
      jest.spyOn(Math, 'random').mockReturnValue(r);
      const { store, run, open } = setup(enterprise, enterprise.storeratingtypeSlide, {
        'report.total_count': 1,
      });
      await report(store, 'store_report');
      expect(run).toHaveBeenLastCalledWith('web_jindie.get_taxweb', { id });
      expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith(
        'http://tax.example.test/page?id=1',
      );
      // The tax page goes to the in-app browser, so no screen of the app opens and no order is
      // paid for.
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('an empty tax-data address opens nothing', async () => {
    // Earlier cases have opened the browser through this same mock; their calls must not count in
    // the check below.
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    const { store } = setup(enterprise, enterprise.storeratingtypeSlide, {
      'report.total_count': 2,
      'web_jindie.get_taxweb': '',
    });
    await report(store, 'store_report');
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it.each(PAGES)(
    '%s: a refused purchase without a message alerts "操作错误！"',
    async (...args) => {
      const [, page, slide] = args;
      const { store, open, alert } = setup(page, slide, {
        'report.buy': { status: 'error', message: '' },
      });
      // The two pages send different context strings, so the case passes the one that belongs to
      // its page.
      await report(store, page === personal ? 'report' : 'store_report');
      expect(alert).toHaveBeenCalledWith('提示', '操作错误！');
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('an order answer without a uuid still opens the payment screen, as the runtime writes it', async () => {
    const { store, open } = setup(personal, personal.ratingtypeSlide, {
      'report.buy': { status: 'success', object: {} },
    });
    await report(store, 'report');
    expect(open.mock.calls).toEqual([['app_loans-payment?order_uuid=undefined', undefined]]);
  });

  it.each(PAGES)('%s: a failed count shows and opens nothing', async (...args) => {
    const [, page, slide] = args;
    const { store, open, alert, names } = setup(page, slide, {
      'report.total_count': () => {
        throw new Error('failed');
      },
    });
    await report(store, 'report');
    // The count is the last request: a failed one ends the action and is not taken for zero, which
    // would buy a report. No alert appears either.
    expect(names()).toEqual(['report.total_count']);
    expect(open).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('links and refresh', () => {
  // The position in PAGES picks the expected sample page: 0 gives 'sample', 1 gives 'storesample'.
  it.each(PAGES.map(([n, page, slide], i) => [n, page, slide, ['sample', 'storesample'][i]]))(
    '%s: the sample link opens its sample page',
    async (...args) => {
      const [, page, slide, sample] = args as [string, Page, Slide, string];
      const { store, open } = setup(page, slide);
      await store.dispatch('func3');
      expect(open).toHaveBeenCalledWith(`app_loans-${sample}`, undefined);
    },
  );

  it('an article opens by its uuid, a product by the page and uuid it names', async () => {
    const { store, open } = setup(personal, personal.ratingtypeSlide);
    // The uuid is encoded for the address: the space in 'k 1' becomes %20. For a product,
    // eventData names the page and eventData2 the uuid, so 'detail' and 'p1' give
    // app_loans-detail?uuid=p1.
    await store.dispatch('func17', { context: { eventData: 'k 1' } });
    await store.dispatch('func11', { context: { eventData: 'detail', eventData2: 'p1' } });
    expect(open.mock.calls).toEqual([
      ['app_loans-knowledgedetail?uuid=k%201', undefined],
      ['app_loans-detail?uuid=p1', undefined],
    ]);
  });

  it('a refresh toasts and reloads the member; a refused one alerts its message', async () => {
    // Grows with each member answer: the first load gets score 1 and the reload after the refresh
    // score 2, so a 2 in the state proves that the new member was stored.
    let score = 1;
    const { store, torv, alert, names } = setup(personal, personal.ratingtypeSlide, {
      'member_web.get_create_member': () => ({
        status: 'success',
        object: { data: { type: 'default' }, option: { score: score++ } },
      }),
    });
    const toast = jest.spyOn(torv.app, 'showToast').mockImplementation(() => ({}) as never);
    // Loads the member once before the refresh, which gives the reload an older score to replace.
    await store.dispatch('func10');
    await store.dispatch('func22');
    expect(toast).toHaveBeenCalledWith({ title: '刷新信用分成功', duration: 1500 });
    expect(names()).toEqual([
      'member_web.get_create_member',
      'person_web.update_credit',
      'member_web.get_create_member',
    ]);
    expect((store.state.member as { option?: unknown }).option).toEqual({ score: 2 });

    // Replaces the next answer alone, which goes to the first request of the second refresh, the
    // credit update.
    jest.mocked(torv.app.run).mockResolvedValueOnce({ status: 'error', message: '请先实名' });
    await store.dispatch('func22');
    expect(alert).toHaveBeenCalledWith('提示', '请先实名');
  });
});
