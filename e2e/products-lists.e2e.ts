/*
 * Checks how the product list behaves around paging, scrolling, searching and loading, and that
 * share items which cannot work explain themselves. All but the loading journey start from
 * `openProductList`, which signs up a new user and returns the list screen once a row is visible.
 * Requests are told apart by the `action` parameter in their address, and positions are read
 * through `listScrollTop`. Checks for something that must not happen need a pause or a reference
 * value first, or they would pass too early.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  byTestId,
  IN_SHANGHAI,
  openSignIn,
  saveScreenshot,
  signUpBySms,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

/** Holds the answers of one data-API action for `ms` milliseconds, as a slow server would. */
async function slowAction(page: Page, action: string, ms: number): Promise<void> {
  await page.route('**/orbapi/**', async (route) => {
    if (new URL(route.request().url()).searchParams.get('action') === action)
      await new Promise((go) => setTimeout(go, ms));
    await route.continue();
  });
}

/** A new user's product list, once its first page has drawn. */
async function openProductList(page: Page) {
  await openSignIn(page);
  await signUpBySms(page);
  await byTestId(page, 'tab-list').click();
  const list = byTestId(page, 'screen-app_loans-list');
  await expect(list.getByText(/^年利率：/).first()).toBeVisible({ timeout: 20_000 });
  return list;
}

/** The scroll offset of the product list's own scrolling element. */
const listScrollTop = (page: Page) =>
  byTestId(page, 'product-list').evaluate((el) => {
    // The tagged element need not be the one that scrolls, so the search goes down through first
    // children until one holds more than it shows. A content height of 3000 in a 700 high box
    // stops it; 700 in 700 goes one deeper. If nothing overflows the result is 0, the same as for
    // a list at its top.
    let node: Element | null = el;
    while (node && node.scrollHeight <= node.clientHeight) node = node.firstElementChild;
    return node ? node.scrollTop : 0;
  });

test('the product list behind an open detail asks for no more pages', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  const lists: string[] = [];
  // Attached before the list opens, so the array also holds the requests for the first page. The
  // test therefore compares two totals and does not expect zero.
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.get('action') === 'product.list')
      lists.push(request.url());
  });
  const list = await openProductList(page);
  // Pages asked for just after the first draw must be part of `before`; otherwise they would look
  // like requests sent from behind the detail.
  await page.waitForTimeout(1000);
  const before = lists.length;
  await list
    .getByText(/^年利率：/)
    .first()
    .click();
  await expect(byTestId(page, 'screen-app_loans-detail').getByText('支持申贷身份')).toBeVisible({
    timeout: 20_000,
  });
  // Nothing signals that a request is not coming, so the test gives an unwanted one two and a half
  // seconds to appear.
  await page.waitForTimeout(2500);
  await saveScreenshot(page, testInfo, 'detail-over-list');
  expect(lists.length).toBe(before);
  expect(errors).toEqual([]);
});

test('switching the person type shows the new list from its top', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await openProductList(page);
  await byTestId(page, 'product-list').hover();
  await page.mouse.wheel(0, 600);
  // Shows that the wheel really moved the list. Without this the later check for 0 would also pass
  // on a list that never left its top.
  await expect.poll(() => listScrollTop(page)).toBeGreaterThan(0);
  await byTestId(page, 'persontype-person').click();
  await expect.poll(() => listScrollTop(page)).toBe(0);
  await saveScreenshot(page, testInfo, 'list-person-type');
  expect(errors).toEqual([]);
});

test('slow answers: the list and the detail show their loading state until they come', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await slowAction(page, 'member_web.get_create_member', 2000);
  await openSignIn(page);
  await signUpBySms(page);
  // Back on the home tab the sign-in shows at once, before the member record answers.
  await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 15_000 });
  // The limit of 700 ms is well below the 2000 ms the member answer is held for, so a screen that
  // waited for the record would be likely to miss it.
  await expect(page.getByText('请进行登录查看更多')).toBeHidden({ timeout: 700 });
  await slowAction(page, 'product.list', 2000);
  await slowAction(page, 'product.detail', 2000);
  await byTestId(page, 'tab-list').click();
  await expect(byTestId(page, 'product-list-loading')).toBeVisible();
  await saveScreenshot(page, testInfo, 'list-loading');
  await expect(byTestId(page, 'product-list')).toBeVisible({ timeout: 20_000 });
  await expect(byTestId(page, 'product-list-loading')).toHaveCount(0);

  await page.goto('/app_loans-detail?uuid=00000000-0000-4000-8000-000000000001');
  await expect(byTestId(page, 'detail-loading')).toBeVisible({ timeout: 20_000 });
  await saveScreenshot(page, testInfo, 'detail-loading');
  await expect(byTestId(page, 'screen-app_loans-detail').getByText('支持申贷身份')).toBeVisible({
    timeout: 20_000,
  });
  expect(errors).toEqual([]);
});

test.describe('controls that cannot act say why', () => {
  test('share items the browser cannot serve say why', async ({ page }, testInfo) => {
    const errors = watchPageErrors(page);
    const list = await openProductList(page);
    await list
      .getByText(/^年利率：/)
      .first()
      .click();
    const detail = byTestId(page, 'screen-app_loans-detail');
    await expect(detail.getByText('支持申贷身份')).toBeVisible({ timeout: 20_000 });
    // The sheet is opened again for every item. 微信 and 朋友圈 share one message, while 更多 has its own
    // about sharing in general.
    for (const [item, message] of [
      ['微信', '当前环境不支持微信'],
      ['朋友圈', '当前环境不支持微信'],
      ['更多', '当前环境不支持分享'],
    ] as const) {
      await byTestId(page, 'share-button').click();
      await byTestId(page, 'system-share').getByText(item, { exact: true }).click();
      await expect(byTestId(page, 'toast')).toHaveText(message);
    }
    await saveScreenshot(page, testInfo, 'share-without-wechat');
    expect(errors).toEqual([]);
  });
});

test('a narrowed search cleared again shows the list from its top', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  const list = await openProductList(page);
  // The cards are looked up inside `product-list` because other test ids, such as that of the
  // search input, begin with `product-` too.
  const cards = byTestId(page, 'product-list').locator('[data-testid^="product-"]');
  // The first line of a card's text is what the tests search for. `split` gives at least one piece
  // for any string, so the index cannot miss.
  const first = (await cards.first().innerText()).split('\n')[0]!;
  // The index counts from zero, so this is the ninth card: the list must have drawn at least nine
  // before any scrolling.
  const later = (await cards.nth(8).innerText()).split('\n')[0]!;
  const search = async (text: string) => {
    await byTestId(page, 'product-search-input').fill(text);
    // The wait is set up before the tap and awaited after it. Begun after the tap, it could miss a
    // quick answer and run into its time-out.
    const answer = page.waitForResponse((r) => r.url().includes('action=product.list'));
    await list.getByText('搜索', { exact: true }).click();
    await answer;
  };
  // Narrowed to one later row, the list's top row is that row, which a cleared search must not
  // keep on top.
  await search(later);
  await expect(list.getByText(later, { exact: true })).toBeInViewport();
  await search('');
  // Being in the document is not enough: a first row that is drawn but scrolled out of view has to
  // fail here.
  await expect(list.getByText(first, { exact: true })).toBeInViewport({ timeout: 15_000 });
  await expect.poll(() => listScrollTop(page)).toBe(0);
  await saveScreenshot(page, testInfo, 'search-cleared');
  expect(errors).toEqual([]);
});

test('a search with blanks around a name, or of blanks alone, finds as the name or nothing typed would', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const list = await openProductList(page);
  const cards = byTestId(page, 'product-list').locator('[data-testid^="product-"]');
  const first = (await cards.first().innerText()).split('\n')[0]!;
  const later = (await cards.nth(8).innerText()).split('\n')[0]!;
  const search = async (text: string) => {
    await byTestId(page, 'product-search-input').fill(text);
    const answer = page.waitForResponse((r) => r.url().includes('action=product.list'));
    await list.getByText('搜索', { exact: true }).click();
    await answer;
  };
  // Only the result on screen is checked, so the blanks may be dropped by the app or by the
  // server.
  await search(`  ${later} `);
  await expect(list.getByText(later, { exact: true })).toBeInViewport();
  await expect(list.getByText('不匹配(建议增加信用分)')).toHaveCount(0);
  // Three blanks have to act like an empty search: the card that was first at the start is in view
  // again, and the no-match text stays away.
  await search('   ');
  await expect(list.getByText(first, { exact: true })).toBeInViewport({ timeout: 15_000 });
  await expect(list.getByText('不匹配(建议增加信用分)')).toHaveCount(0);
  expect(errors).toEqual([]);
});
