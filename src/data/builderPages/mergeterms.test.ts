/** @jest-environment node */
import { createDevServer, readFixture, type DevServer } from '../../../devserver/server';
import { openPage, type PageHarness } from '../../../webruntime/testing/pageHarness';
import defaults from '../../config/buildDefaults.json';
import { DEFAULT_AGREEMENT_UUID } from './mergeterms';

/**
 * The same prefix goes to the dev server and to each opened page, so both ends work from one
 * value.
 */
const PREFIX = defaults.BODY_PASSPHRASE_PREFIX;
let dev: DevServer;
let page: PageHarness | undefined;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why pages are opened through dev.url and
  // not a fixed address.
  dev = await createDevServer({ port: 0, passphrasePrefix: PREFIX, companyId: 1, quiet: true });
});
afterAll(() => dev.close());
// One server serves all the tests here. The detail test counts requests from zero and others put
// their own rows in the bag, so each test has to start from reset state.
beforeEach(() => dev.state.reset());
afterEach(() => page?.close());

const open = (pageKey: string, query?: Record<string, string>) =>
  openPage({ serverUrl: dev.url, pageKey, query, bodyPassphrasePrefix: PREFIX });

const listRows = (p: PageHarness) =>
  Array.from(p.document.querySelectorAll('[data-key="bag_link5"]')) as HTMLElement[];
/**
 * Each of the two layouts declares a single image component, the loading picture, so this selector
 * needs no key. The picture inside an agreement's body is looked up under .torv-richtext instead.
 */
const loadingPicture = (p: PageHarness) => p.document.querySelector('.torv-torvapp_image img');

// The first four seeded agreements: one page that ends the list.
const seedFour = () =>
  dev.state.bag.set(
    'webpages.agreements',
    readFixture<unknown[]>('webpages/agreements').slice(0, 4),
  );

describe('agreement list', () => {
  it('shows the loading picture, then the agreements by order and newest first', async () => {
    seedFour();
    // Holds back one request for 300 ms; without the delay the rows could arrive before the first
    // waitFor has seen the loading picture.
    dev.state.faults.push({ match: 'post/ccode/run', kind: 'delay', delayMs: 300, times: 1 });
    page = await open('app_loans-mergetermslist');
    await page.waitFor(() => loadingPicture(page!), 'loading picture');
    await page.waitFor(() => listRows(page!).length === 4, 'rows');
    expect(loadingPicture(page)).toBeNull();
    expect(listRows(page).map((r) => r.textContent)).toEqual([
      '用户服务协议2024-03-01',
      '隐私政策2024-03-03',
      '隐私政策（旧）2024-03-02',
      '个人信息授权书2024-03-04',
    ]);
    // Four rows are fewer than the limit of 10, so the end text is there without any scrolling.
    expect(page.text()).toContain('协议加载完成');
  });

  it('a row links to the detail page with its uuid', async () => {
    seedFour();
    page = await open('app_loans-mergetermslist');
    await page.waitFor(() => listRows(page!).length === 4, 'rows');
    page.click(listRows(page)[1]!);
    const nav = page.messages.find((m) => m.action === 'bridge:navigate');
    expect(nav!.params).toMatchObject({
      path: 'app_loans-mergetermsdetail',
      query: { uuid: 'b2c3d4e5f60718293a4b5c6d7e8f90a1' },
    });
  });

  it('with exactly 10 agreements says "协议加载完成" only after an empty further page', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({
      id: i + 1,
      uuid: `t${i}`,
      last_modified: '2024-01-01T00:00:00Z',
      data: { name: `协议${i}`, description: '', type: 'member', order: i },
    }));
    dev.state.bag.set('webpages.agreements', ten);
    page = await open('app_loans-mergetermslist');
    await page.waitFor(() => listRows(page!).length === 10, 'rows');
    expect(page.text()).not.toContain('协议加载完成');
    // A bare scroll event is enough to trigger onReachBottom here. The next request starts after
    // the ten rows already held and finds nothing, which is what ends the list.
    page.window.dispatchEvent(new page.window.Event('scroll'));
    await page.waitFor(() => page!.text().includes('协议加载完成'), 'end text');
    expect(listRows(page)).toHaveLength(10);
  });
});

describe('agreement detail', () => {
  // Resolves to the title text itself. A missing element or an empty title is falsy, so the wait
  // goes on until a real title is rendered.
  const shown = async (p: PageHarness) =>
    p.waitFor(() => p.document.querySelector('[data-key="torvapp_text2"]')?.textContent, 'title');

  // The second case passes the default uuid next to a type on purpose: had the uuid won, the title
  // would be '用户服务协议', as in the third case.
  it.each([
    ['its uuid', { uuid: 'c3d4e5f60718293a4b5c6d7e8f90a1b2' }, '个人信息授权书'],
    ['a type, whatever the uuid', { type: 'privacy', uuid: DEFAULT_AGREEMENT_UUID }, '隐私政策'],
    ['no query: the default agreement', undefined, '用户服务协议'],
  ])('opened with %s shows that agreement', async (_, query, title) => {
    page = await open('app_loans-mergetermsdetail', query);
    expect(await shown(page)).toBe(title);
    expect(loadingPicture(page)).toBeNull();
  });

  it('shows the rich text without its scripts or handlers', async () => {
    page = await open('app_loans-mergetermsdetail');
    await shown(page);
    const body = page.document.querySelector('.torv-richtext')!;
    expect(body.querySelector('b')!.textContent).toBe('服务协议');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')!.getAttribute('onerror')).toBeNull();
    // Gives a script or handler that slipped through time to run before the flag is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(page.window.__hacked).toBeUndefined();
  });

  it('keeps the loading picture when nothing is found, and reloads at the bottom', async () => {
    page = await open('app_loans-mergetermsdetail', { uuid: 'missing' });
    const runs = () =>
      dev.state.requests.filter((r) => r.query.action === 'auto_group_mergeterms.list').length;
    await page.waitFor(() => runs() === 1, 'load');
    // The request is logged when the server receives it, so the page needs a moment to handle the
    // empty answer before the picture is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(loadingPicture(page)).not.toBeNull();
    page.window.dispatchEvent(new page.window.Event('scroll'));
    await page.waitFor(() => runs() === 2, 'second load');
  });
});
