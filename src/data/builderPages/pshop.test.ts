/** @jest-environment node */
import { createDevServer, type DevServer } from '../../../devserver/server';
import { openPage, type PageHarness } from '../../../webruntime/testing/pageHarness';
import defaults from '../../config/buildDefaults.json';

/**
 * Handed to the dev server and to every opened page alike, because both sides have to work with
 * the same prefix.
 */
const PREFIX = defaults.BODY_PASSPHRASE_PREFIX;
/**
 * Gives undefined when no request was recorded, so a call that never happened fails the comparison
 * instead of throwing here.
 */
const kwargsOf = (r?: { body?: unknown }) => (r?.body as { kwargs?: unknown } | undefined)?.kwargs;
let dev: DevServer;
let page: PageHarness | undefined;

// One server serves the whole run. Port 0 lets the system pick a free port, which is why pages are
// opened through `dev.url`.
beforeAll(async () => {
  dev = await createDevServer({ port: 0, passphrasePrefix: PREFIX, companyId: 1, quiet: true });
});
afterAll(() => dev.close());
// The server outlives the single tests, while `runs` counts recorded requests and one test
// replaces the child list, so each test has to start from a reset state.
beforeEach(() => dev.state.reset());
afterEach(() => page?.close());

/**
 * `extra` is spread last and replaces whole values: `{ siteuser: {} }` leaves no id behind, which
 * is how a test signs the user out.
 */
const open = (pageKey: string, extra: Partial<Parameters<typeof openPage>[0]> = {}) =>
  openPage({
    serverUrl: dev.url,
    pageKey,
    siteuser: { id: 7, username: 'user7' },
    bodyPassphrasePrefix: PREFIX,
    ...extra,
  });

/**
 * One entry for each element with the key, in document order, so a key repeated in list rows
 * yields one text per row.
 */
const texts = (p: PageHarness, key: string) =>
  Array.from(p.document.querySelectorAll(`[data-key="${key}"]`)).map((e) => e.textContent);
const runs = (name: string) => dev.state.requests.filter((r) => r.query.action === name);
const navigations = (p: PageHarness) => p.messages.filter((m) => m.action === 'bridge:navigate');

describe('sub-user page', () => {
  it('shows each sub-user with the server label in Chinese and the end block', async () => {
    page = await open('app_loans-pshopuser');
    // The end block needs the first load to be back and at least one item, so the rows can be read
    // once it shows.
    await page.waitFor(() => page!.text().includes('已经到底了'), 'end block');
    expect(texts(page, 'c1824721')).toEqual(['分销：正常营业', '分销：已禁用']);
    expect(texts(page, 'torvapp_text6')).toEqual(['张三', '李四']);
    // With no stored or global language the script keeps its initial "cn", and limit and offset
    // come from its initial query.
    expect(kwargsOf(runs('pshop_user.get_child_list')[0])).toEqual({
      limit: 10,
      offset: 0,
      lang: 'cn',
    });
  });

  it('a stored "en" wins over the global local "cn" and is written back to both', async () => {
    page = await open('app_loans-pshopuser', {
      storage: { lang: 'en' },
      globalLocals: { _version: 3, lang: 'cn' },
    });
    await page.waitFor(() => page!.text().includes('End'), 'English end block');
    // English labels come from the page's own table, keyed by state: "open" gives "Normal
    // operation" and "deactive" gives "Disabled".
    expect(texts(page, 'c1824721')).toEqual([
      'Distribution：Normal operation',
      'Distribution：Disabled',
    ]);
    const sent = page.messages.find((m) => m.action === 'bridge:setGlobalLocals');
    // The message carries the whole set of locals, so `_version` must survive a change of `lang`.
    expect(sent!.params.locals).toEqual({ _version: 3, lang: 'en' });
    expect(JSON.parse(page.window.localStorage.getItem('torv:storage:lang'))).toEqual({
      value: 'en',
    });
    expect(kwargsOf(runs('pshop_user.get_child_list')[0])).toMatchObject({ lang: 'en' });
  });

  it('an empty list shows "暂无数据" with its picture and no end block', async () => {
    // Set before the page opens, because the list is loaded as soon as the page shows.
    dev.state.bag.set('webpages.pshop_children', []);
    page = await open('app_loans-pshopuser');
    await page.waitFor(() => page!.text().includes('暂无数据'), 'empty state');
    expect(page.document.querySelector('.ph-img')!.getAttribute('src')).toMatch(/^data:image/);
    expect(page.text()).not.toContain('已经到底了');
  });

  it('signed out opens the sign-in screen and loads nothing', async () => {
    page = await open('app_loans-pshopuser', { siteuser: {} });
    await page.waitFor(() => navigations(page!)[0], 'sign-in');
    expect(navigations(page)[0]!.params).toMatchObject({ path: 'feature-login', query: {} });
    // Leaves time for an unwanted request to arrive; checked at once, the empty log would prove
    // little.
    await new Promise((r) => setTimeout(r, 50));
    expect(runs('pshop_user.get_child_list')).toEqual([]);
  });
});

describe('commission order page', () => {
  it.each([
    [
      'cn',
      '只有订单确认完成佣金才会结算到您的账户余额',
      ['下级下单：张三', '下级分销员：张三的客户下单：王五'],
      '结算状态：已结算',
    ],
    [
      'en',
      'The commission will be credited to your account only after order confirmation is completed',
      ['Lower order：张三', 'Subordinate distributor: 张三 customer orders: 王五'],
      'Settlement status: Settled',
    ],
  ])('shows its %s texts for first- and second-level orders', async (lang, tip, who, settled) => {
    page = await open('app_loans-pshoporder', { storage: { lang } });
    await page.waitFor(() => texts(page!, 'bag3').length === 2, 'rows');
    expect(page.text()).toContain(tip);
    // The two keys belong to opposite conditions, so this also shows that each order draws one of
    // the two lines, not both.
    expect([...texts(page, 'c1824722'), ...texts(page, 'c1824723')]).toEqual(who);
    expect(texts(page, 'torvapp_text13')).toEqual([settled]);
    // Amounts arrive in cents: 1250 becomes "¥12.50" and 300 becomes "¥3.00".
    expect(texts(page, 'torvapp_text6')).toEqual(['¥12.50', '¥3.00']);
  });
});

describe('invitation landing page', () => {
  it('makes sure of a member record, then gives way to the download page', async () => {
    page = await open('app_loans-pshopsharetarget');
    const nav = await page.waitFor(() => navigations(page!)[0], 'download');
    expect(nav.params).toMatchObject({
      path: 'app_loans-download',
      query: {},
      options: { redirectTo: true },
    });
    expect(runs('member_web.get_create_member')).toHaveLength(1);
    expect(page.document.querySelectorAll('.ld-dot')).toHaveLength(12);
  });

  it('signed out opens the sign-in screen and not the download page', async () => {
    page = await open('app_loans-pshopsharetarget', { siteuser: {} });
    await page.waitFor(() => navigations(page!)[0], 'sign-in');
    await new Promise((r) => setTimeout(r, 50));
    // Compares the full list of targets, so a download navigation following the sign-in would fail
    // here.
    expect(navigations(page).map((m) => m.params.path)).toEqual(['feature-login']);
    expect(runs('member_web.get_create_member')).toEqual([]);
  });
});
