/*
 * Drives the page tracker through show and hide events on a fake clock and reads back the beacons
 * it sends as pixel requests. The stubbed fetch decodes each query string into `beacons`, and the
 * tests compare event names, fields and durations with the time they advanced. Ordinary events go
 * out only after a delay, hence the 1000 ms steps before most expectations, while background
 * events go out at once. Tracker and record store are loaded anew before each test, so marks and
 * the current page don't carry over.
 */
import { API_URL, appConfigBase } from '../config';

type Analytics = typeof import('./analytics');
type Records = typeof import('./records');

let beacons: Record<string, string>[] = [];
let analytics: Analytics;
let records: Records;

/** A fresh tracker per test (its start mark is made when the module loads), with its own store. */
function load(): void {
  // Both modules are required in one isolated registry, so the tracker reads the very store
  // instance the tests write to through `records`.
  jest.isolateModules(() => {
    analytics = require('./analytics');
    records = require('./records');
  });
}

function events(): string[] {
  return beacons.map((b) => b.torvapp_event!);
}

beforeEach(() => {
  // Must come before `load()`: the start mark is taken from the clock as the module loads, and the
  // start-to-background sum is measured from it.
  jest.useFakeTimers({ now: 1_000_000 });
  beacons = [];
  load();
  records.clearStorage();
  // After the load: loading modules afresh installs the platform's fetch again.
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    // Any other address rejects the request and records nothing, so a wrong address shows as a
    // missing beacon.
    const [address = '', query = ''] = String(input).split('?');
    if (address !== `${API_URL}/quillon.gif`) throw new Error(`not a beacon: ${address}`);
    // Runs before any await, so a beacon is recorded as soon as fetch is called and the tests need
    // not wait for promises. Splitting comes before decoding: a page address such as
    // "app_loans-detail?id=3" survives only because its "?" and "=" arrive percent-encoded.
    beacons.push(
      Object.fromEntries(query.split('&').map((piece) => piece.split('=').map(decodeURIComponent))),
    );
    return new Response('');
  }) as typeof fetch;
});

afterEach(() => jest.useRealTimers());

const show = (key: string, type: 'init' | 'focus' | 'active', params?: Record<string, unknown>) =>
  analytics.sendAnalyticsEvent(key, 'onShow', { onShowType: type, route: { params } });
const hide = (key: string, type: 'background' | 'destory') =>
  analytics.sendAnalyticsEvent(key, 'onHide', { onHideType: type, route: {} });

describe('beacon fields', () => {
  it('sends an event without a page with empty page fields, null installation and no site user', () => {
    analytics.sendAnalyticsEventStart();
    expect(beacons).toEqual([]);
    jest.advanceTimersByTime(1000);
    const [beacon] = beacons;
    // Compares arrays, so the order of the fields in the query is fixed here as well as their
    // names.
    expect(Object.keys(beacon!)).toEqual([
      'type',
      'torvapp_type',
      'torvapp_event',
      'request_id',
      'page_id',
      'company_id',
      'company_domain',
      'installation_id',
      'da_a',
      'platform',
      'platform_version',
      'torvapp_brand',
      'torvapp_model',
      'torvapp_version',
      'torvapp_system',
      'torvapp_platform',
      'torvapp_sdk_version',
      'torvapp_benchmark_level',
      'torvapp_url',
      'torvhref',
      'papp_slug',
      'papp_page_slug',
      'title',
      'siteuser_id',
    ]);
    expect(beacon).toMatchObject({
      type: 'rnapp',
      torvapp_type: 'android',
      torvapp_event: 'rnapp.start',
      page_id: String(appConfigBase.orbstoreState.page.id),
      company_id: String(appConfigBase.orbstoreState.company.id),
      installation_id: 'null',
      da_a: 'null',
      torvapp_url: '',
      torvhref: '',
      papp_slug: '',
      papp_page_slug: '',
      title: 'default-name',
      siteuser_id: '0',
    });
    // Thirty-two hex digits without dashes: the 13th is the version, 4, and the 17th the variant.
    expect(beacon!.request_id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
  });

  it('reads installation and site user when the beacon is built, and names the new installation on register', () => {
    // The register event comes before both store writes, yet its beacon carries site user 77, as
    // it is built when the delay ends. The installation given with the event wins over the stored
    // "inst-old".
    analytics.sendAnalyticsEventRegister({ company_id: 1, installation_id: 'inst-new' });
    records.setInstallation({ company_id: 1, installation_id: 'inst-old' });
    records.setOrbstoreState({ ...appConfigBase.orbstoreState, siteuser: { id: 77 } });
    jest.advanceTimersByTime(1000);
    expect(beacons[0]).toMatchObject({
      torvapp_event: 'rnapp.register',
      installation_id: 'inst-new',
      da_a: 'inst-new',
      siteuser_id: '77',
    });
  });

  // The second row shows what the slugs drop: "_v2" from the first and "-all" from the second,
  // while the address keeps the whole key. A key without the "app_" prefix gives two empty slugs.
  it.each([
    ['app_loans-detail', { id: 3, q: 'a b' }, 'loans', 'detail', 'app_loans-detail?id=3&q=a%20b'],
    ['app_knowledge_v2-list-all', undefined, 'knowledge', 'list', 'app_knowledge_v2-list-all'],
    ['default-home', {}, '', '', 'default-home'],
  ])('page %s', (key, params, papp, page, url) => {
    show(key, 'init', params);
    jest.advanceTimersByTime(1000);
    expect(beacons[0]).toMatchObject({
      torvapp_event: 'rnapp.view',
      papp_slug: papp,
      papp_page_slug: page,
      torvapp_url: url,
      torvhref: url,
    });
  });

  it('titles a configured page by its navigation bar title and another by its key', () => {
    // Takes whichever configured page has a title, so the test depends on no particular page; with
    // none configured it throws here.
    const [key, config] = Object.entries(appConfigBase.slideTorvapps).find(
      ([, c]) => c.json?.navigationBarTitleText,
    )!;
    show(key, 'init');
    show('app_unknown-page', 'init');
    jest.advanceTimersByTime(1000);
    // Opening the second page can also send a sum for the first, so only the views are compared.
    expect(beacons.filter((b) => b.torvapp_event === 'rnapp.view').map((b) => b.title)).toEqual([
      config.json.navigationBarTitleText,
      'app_unknown-page',
    ]);
  });
});

describe('page tracking', () => {
  it('views the first screen without a sum, then sums the screen below when another opens and on going back', () => {
    show('default-home', 'init');
    jest.advanceTimersByTime(1000);
    expect(events()).toEqual(['rnapp.view']);

    jest.advanceTimersByTime(4000);
    show('app_loans-detail', 'init', { id: 1 });
    jest.advanceTimersByTime(1000);
    expect(events().slice(1)).toEqual(['rnapp.sum_view', 'rnapp.view']);
    // The page was open for 1000 + 4000 ms when the next one opened; the sending delay after that
    // isn't counted.
    expect(beacons[1]).toMatchObject({
      torvapp_url: 'default-home',
      request_start_response_end: '5000',
    });
    expect(analytics.getCurrentPageRoute()).toEqual({
      pageGroupSlug: 'app_loans-detail',
      pageParams: { id: 1 },
    });

    jest.advanceTimersByTime(2000);
    hide('app_loans-detail', 'destory');
    show('default-home', 'focus');
    jest.advanceTimersByTime(1000);
    // Going back sends no new view, only the sum of the screen left: 1000 + 2000 ms.
    expect(events().slice(3)).toEqual(['rnapp.sum_view']);
    expect(beacons[3]).toMatchObject({
      torvapp_url: 'app_loans-detail?id=1',
      request_start_response_end: '3000',
    });
  });

  it('a second screen of the current key is viewed but not summed', () => {
    show('app_loans-detail', 'init', { id: 1 });
    show('app_loans-detail', 'init', { id: 2 });
    jest.advanceTimersByTime(1000);
    expect(events()).toEqual(['rnapp.view', 'rnapp.view']);
    // The key alone decides whether the page changed, so the first screen's parameters stay
    // current.
    expect(analytics.getCurrentPageRoute().pageParams).toEqual({ id: 1 });
  });

  it('sends the background beacons at once and in order, the start sum only the first time', () => {
    show('default-home', 'init');
    jest.advanceTimersByTime(1500);
    beacons = [];
    hide('default-home', 'background');
    // The clock hasn't moved since `hide`, so these three were sent without the usual delay.
    expect(events()).toEqual([
      'rnapp.sum_view',
      'rnapp.background',
      'rnapp.sum_start_to_background',
    ]);
    expect(beacons[2]!.request_start_response_end).toBe('1500');

    show('default-home', 'active');
    expect(events()).toHaveLength(3);
    jest.advanceTimersByTime(1000);
    expect(events()[3]).toBe('rnapp.active');

    jest.advanceTimersByTime(2000);
    beacons = [];
    hide('default-home', 'background');
    expect(events()).toEqual(['rnapp.background', 'rnapp.sum_active_to_background']);
    // Counted from the return, not from the start: 1000 + 2000 ms.
    expect(beacons[1]!.request_start_response_end).toBe('3000');
  });

  it('after a return from the background the page has no mark, so leaving it sends no sum', () => {
    show('default-home', 'init');
    hide('default-home', 'background');
    show('default-home', 'active');
    jest.advanceTimersByTime(1000);
    // Drops the beacons of the setup, leaving only what opening the next page sends.
    beacons = [];
    show('app_loans-detail', 'init');
    jest.advanceTimersByTime(1000);
    expect(events()).toEqual(['rnapp.view']);
  });

  it('keeps the current page through background and return, and before any show it is empty', () => {
    expect(analytics.getCurrentPageRoute()).toEqual({ pageGroupSlug: '', pageParams: undefined });
    show('default-home', 'init', { tab: 1 });
    hide('default-home', 'background');
    show('default-home', 'active');
    hide('default-home', 'destory');
    expect(analytics.getCurrentPageRoute()).toEqual({
      pageGroupSlug: 'default-home',
      pageParams: { tab: 1 },
    });
  });

  it('drops a beacon that fails to send without a retry', async () => {
    global.fetch = jest.fn().mockRejectedValue(new TypeError('offline')) as typeof fetch;
    analytics.sendAnalyticsEventStart();
    jest.advanceTimersByTime(1000);
    // Lets the rejection be handled first, so that a retry timer set in response would fire in the
    // 10 seconds that follow.
    await Promise.resolve();
    jest.advanceTimersByTime(10000);
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });

  it('reads the pixel to its end, so the request does not stay open', async () => {
    const read = jest.fn(async () => new ArrayBuffer(0));
    global.fetch = jest.fn().mockResolvedValue({ arrayBuffer: read }) as typeof fetch;
    analytics.sendAnalyticsEventStart();
    jest.advanceTimersByTime(1000);
    // The async variant also lets promises settle between timers, which the read needs because it
    // follows the awaited fetch.
    await jest.runAllTimersAsync();
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('getUUID', () => {
  it('gives version-4 UUIDs with or without dashes', () => {
    expect(analytics.getUUID()).toMatch(/^[0-9a-f]{32}$/);
    expect(analytics.getUUID({ dash: true })).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});
