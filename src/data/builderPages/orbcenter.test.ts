/** @jest-environment node */
import { createDevServer, type DevServer } from '../../../devserver/server';
import {
  openPage,
  type BridgeMessage,
  type PageHarness,
} from '../../../webruntime/testing/pageHarness';
import defaults from '../../config/buildDefaults.json';

const PREFIX = defaults.BODY_PASSPHRASE_PREFIX;
/**
 * Request bodies are untyped, hence the casts. A missing request gives undefined, so a comparison
 * fails with a readable difference instead of throwing.
 */
const kwargsOf = (r?: { body?: unknown }) => (r?.body as { kwargs?: unknown } | undefined)?.kwargs;
let dev: DevServer;
let page: PageHarness | undefined;

beforeAll(async () => {
  dev = await createDevServer({ port: 0, passphrasePrefix: PREFIX, companyId: 1, quiet: true });
});
afterAll(() => dev.close());
beforeEach(() => dev.state.reset());
afterEach(() => page?.close());

/**
 * The extra options are spread last and replace whole entries: siteuser: {} removes the default
 * user, it does not merge with it. The script waits for its dialog before it reloads the list, so
 * showModal gets a ready answer here.
 */
const open = (extra: Partial<Parameters<typeof openPage>[0]> = {}) =>
  openPage({
    serverUrl: dev.url,
    pageKey: 'app_loans-orbcenter',
    siteuser: { id: 7, username: 'user7' },
    bodyPassphrasePrefix: PREFIX,
    answers: { 'executeWxApi:showModal': () => ({ confirm: true, errMsg: 'showModal:ok' }) },
    ...extra,
  });

const rows = (p: PageHarness) =>
  Array.from(p.document.querySelectorAll('[data-key="bag4"]')) as HTMLElement[];
/**
 * The title is the last text in a row, so matching on the end keeps '消息标题1' from finding '消息标题12'.
 * Rows beyond the loaded pages are not found.
 */
const rowOf = (p: PageHarness, title: string) =>
  rows(p).find((r) => r.textContent!.includes(title + '未读') || r.textContent!.endsWith(title))!;
/**
 * All actions are posted to the same path and differ only by the action in the query. The log is
 * filtered anew on each call, so the result can be polled inside waitFor.
 */
const operations = (name: string) =>
  dev.state.requests.filter((r) => r.path === 'post/ccode/run' && r.query.action === name);
const modals = (p: PageHarness) =>
  p.messages.filter((m) => m.action === 'bridge:executeWxApi' && m.params.name === 'showModal');

/**
 * Ten is the page size the script asks for; tests that scroll on pass 13, the full number of
 * seeded messages.
 */
async function loaded(p: PageHarness, count = 10) {
  await p.waitFor(() => rows(p).length === count, `${count} rows`);
}

describe('message centre', () => {
  it('lists the first page with time, type and unread marks, through encrypted run requests', async () => {
    page = await open();
    await loaded(page);
    const first = rows(page)[0]!.textContent;
    expect(first).toContain('2024-05-13 03:13:23');
    expect(first).toContain('订单提交');
    expect(first).toContain('未读');
    expect(first).toContain('消息标题13');
    expect(rowOf(page, '消息标题6').textContent).not.toContain('未读');
    // Ten of the 13 messages are loaded, a full page, so the list cannot count as ended yet.
    expect(page.text()).not.toContain('已经到底了');
    const [list] = operations('message_user.list');
    expect(list!.body).toEqual({
      is_admin: false,
      pagetemplate_id: 100,
      dataset_id: 200,
      action: 'message_user.list',
      kwargs: { limit: 10, offset: 0 },
    });
    expect(list!.query).toMatchObject({ papp_slug: 'loans', pagetemplate_id: '100' });
    expect(list!.headers['x-app-install-id']).toBe('install-test');
  });

  it('pages on at the bottom and says "已经到底了" once a short page came back', async () => {
    page = await open();
    await loaded(page);
    // Asks for offset 10 and gets the remaining three rows. Three is less than the limit of 10,
    // which brings up the end text.
    page.window.dispatchEvent(new page.window.Event('scroll'));
    await loaded(page, 13);
    await page.waitFor(() => page!.text().includes('已经到底了'), 'end text');
    expect(operations('message_user.list').map(kwargsOf)).toEqual([
      { limit: 10, offset: 0 },
      { limit: 10, offset: 10 },
    ]);
  });

  it('a pull-down refreshes from the first page and ends the refresh indicator', async () => {
    page = await open();
    await loaded(page);
    page.window.dispatchEvent(new page.window.Event('scroll'));
    await loaded(page, 13);
    // A plain Event has no touches property, so it is defined by hand. On touchend the list is
    // empty because no finger is left on the screen.
    const touch = (type: string, y: number) => {
      const event = new page!.window.Event(type, { bubbles: true });
      Object.defineProperty(event, 'touches', {
        value: type === 'touchend' ? [] : [{ clientY: y }],
      });
      page!.document.dispatchEvent(event);
    };
    touch('touchstart', 100);
    touch('touchmove', 300);
    const indicator = page.document.querySelector('[data-testid="torv-pull-indicator"]')!;
    expect(indicator.textContent).toBe('释放刷新');
    touch('touchend', 300);
    // The first two list requests are the opening load and the second page, so the refresh is the
    // third, at index 2.
    await page.waitFor(() => operations('message_user.list').length === 3, 'refresh');
    expect(kwargsOf(operations('message_user.list')[2])).toEqual({ limit: 10, offset: 0 });
    await page.waitFor(() => indicator.textContent === '', 'indicator gone');
    await page.waitFor(() => rows(page!).length === 10, 'first page only');
    // The second page had set reachBottom; the refresh has to clear it along with the extra rows,
    // since ten rows are again a full page.
    expect(page.text()).not.toContain('已经到底了');
  });

  it.each([
    ['with a description', '消息标题4', '消息内容4'],
    ['without one, by its name', '消息标题12', '消息标题12'],
  ])('a tap on a message %s marks it read and shows it in a dialog', async (_, title, content) => {
    page = await open();
    await loaded(page);
    await page.waitFor(() => rowOf(page!, title), title);
    page.click(rowOf(page, title));
    const modal = await page.waitFor(() => modals(page!)[0], 'dialog');
    expect(modal.params.option).toEqual({
      title: '提示',
      content,
      showCancel: false,
      cancelText: '取消',
      cancelColor: '#000000',
      confirmText: '确定',
      confirmColor: '#576b95',
    });
    await page.waitFor(() => operations('message_user.list').length === 2, 'reload');
    // The script never changes the tapped row itself; the mark disappears only because the
    // reloaded data says the message is read.
    await page.waitFor(() => !rowOf(page!, title).textContent!.includes('未读'), 'read mark');
    expect(kwargsOf(operations('message_user.mark_read')[0])).toEqual({
      uuid: title === '消息标题4' ? 'msg04' : 'msg12',
    });
  });

  it('a tap on a message with a link opens its page and shows no dialog', async () => {
    page = await open();
    await loaded(page);
    page.click(rowOf(page, '消息标题11'));
    const nav = await page.waitFor(
      () => page!.messages.find((m: BridgeMessage) => m.action === 'bridge:navigate'),
      'navigate',
    );
    expect(nav.params).toMatchObject({
      path: 'app_loans-mergetermslist',
      query: {},
      options: { redirectTo: false },
    });
    expect(nav.uuid).toBeUndefined();
    // The reload is the last step of the tap handler, so once it is seen a dialog would already
    // have been requested. Checking earlier could pass too soon.
    await page.waitFor(() => operations('message_user.list').length === 2, 'reload');
    expect(modals(page)).toEqual([]);
  });

  it('"全部标记为已读" marks all read, refreshes and toasts "标记成功"', async () => {
    page = await open();
    await loaded(page);
    page.click('[data-key="torvapp_button3"] button');
    const toast = await page.waitFor(
      () => page!.document.querySelector('[data-testid="torv-toast"]'),
      'toast',
    );
    expect(toast.textContent).toContain('标记成功');
    await page.waitFor(() => !page!.text().includes('未读'), 'no unread marks');
    expect(page.document.querySelector('[data-testid="torv-loading"]')).toBeNull();
    expect(operations('message_user.mark_all_read')).toHaveLength(1);
  });

  it('a failed mark-all shows "错误" and keeps the list', async () => {
    // Makes the server answer the mark-all action with an error result, which the script handles
    // in a branch of its own.
    dev.state.bag.set('webpages.markAllReadError', '没有权限');
    page = await open();
    await loaded(page);
    page.click('[data-key="torvapp_button3"] button');
    const modal = await page.waitFor(() => modals(page!)[0], 'alert');
    expect(modal.params.option).toMatchObject({ title: '错误', content: '错误:没有权限' });
    await page.waitFor(() => !page!.document.querySelector('[data-testid="torv-loading"]'), 'hide');
    // Still only the opening load: the error branch returns before the refresh, while the finally
    // block hides the loading indicator.
    expect(operations('message_user.list')).toHaveLength(1);
    expect(page.text()).toContain('未读');
  });

  // Both cases expect the same outcome, as onShow reloads without looking at the version of the
  // locals.
  it.each([
    ['a new version of the locals', { _version: 2 }],
    ['the same version', { _version: 1 }],
  ])('coming back to the front with %s loads the list again', async (_, globalLocals) => {
    page = await open({ globalLocals: { _version: 1 } });
    await loaded(page);
    page.push('focus', { groupSlug: 'app_loans-orbcenter', globalLocals });
    await page.waitFor(() => operations('message_user.list').length === 2, 'reload');
  });

  // The gate does not hold up the page: onShow calls it without waiting and goes straight on to
  // load the list.
  it('without a signed-in user opens the sign-in screen and still loads the list', async () => {
    page = await open({ siteuser: {} });
    await loaded(page);
    const nav = page.messages.find((m) => m.action === 'bridge:navigate');
    expect(nav!.params).toMatchObject({ path: 'feature-login', query: {} });
  });
});
