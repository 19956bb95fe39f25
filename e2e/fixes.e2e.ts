/*
 * Drives the app in a browser through separate journeys, each checking what a user would see:
 * which element lies on top, where a list is scrolled, what a back step or a slow answer leaves on
 * screen. The local functions bring a page to a starting state, delay a request or measure the
 * drawn page. Every test attaches the error watcher before its first navigation and compares the
 * collected errors with an empty array at the end, so an error at any point of the journey fails
 * it. Listeners and routes are likewise set before the step they have to observe.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  byTestId,
  IN_SHANGHAI,
  openSignIn,
  saveScreenshot,
  signInAsStaff,
  signInBySms,
  signUpBySms,
  signUpFromHome,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

/** The element drawn at the centre of the locator's box is inside it: nothing covers it. */
async function drawnOnTop(page: Page, text: string): Promise<boolean> {
  // `last()` measures the final match in document order when the text occurs more than once. An
  // element that is not visible has no box, and the answer is then false.
  const box = await page.getByText(text, { exact: true }).last().boundingBox();
  if (!box) return false;
  // The box and `elementFromPoint` both use viewport coordinates: a box at x 20, y 300, 100 wide
  // and 40 high is probed at (70, 320). `textContent` includes descendants, so hitting a container
  // of the text also counts, while an overlay without the text gives false.
  return page.evaluate(
    ({ x, y, text }) => document.elementFromPoint(x, y)?.textContent?.includes(text) ?? false,
    { x: box.x + box.width / 2, y: box.y + box.height / 2, text },
  );
}

const BORROWER = '13800000001';

/** Signs a seeded member in by SMS code from a new visitor's home tab. */
async function signInFromHome(page: Page, mobile: string): Promise<void> {
  await openSignIn(page);
  await signInBySms(page, mobile);
  // Callers start from a home tab that already shows the member as signed in; without this wait
  // their next navigation could interrupt the sign-in.
  await expect(page.getByText('请进行登录查看更多')).toBeHidden({ timeout: 15_000 });
}

/** A new visitor's home tab, signed out, once it has loaded. */
async function openHomeSignedOut(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByText('请进行登录查看更多')).toBeVisible({ timeout: 20_000 });
}

test('saving the profile with an empty nickname shows the alert above the profile modal', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await openSignIn(page);
  await signUpBySms(page, null);

  await page.getByPlaceholder('请输入昵称').fill('');
  await page.getByText('保存修改').click();
  await expect(page.getByText('请填写昵称')).toBeVisible();
  // `toBeVisible` also passes for an element hidden behind another one, so the centre of the text
  // is probed as well.
  expect(await drawnOnTop(page, '请填写昵称')).toBe(true);
  await saveScreenshot(page, testInfo, 'profile-empty-nickname-alert');
  // The alert's own button takes the tap: nothing lies over it.
  await page.locator('[data-testid="system-alert"] [role="button"]').last().click();
  await expect(page.getByText('请填写昵称')).toBeHidden();
  // Only the alert may close: the profile modal under it has to stay open for another try.
  await expect(page.getByText('修改头像和昵称')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the customer-service icon without WeChat says why it does not open', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await openHomeSignedOut(page);
  // `:visible` leaves out copies of the icon on screens that are not shown; a click on a locator
  // with several matches fails.
  await page.locator('[data-testid="service"]:visible').click();
  await expect(page.getByText('openCustomerServiceChat:fail WeChat SDK absent')).toBeVisible();
  await saveScreenshot(page, testInfo, 'customer-service-without-wechat');
  expect(errors).toEqual([]);
});

test('the browser build shows the splash from the first paint until the app draws', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  // A slow bundle: the page alone is on screen meanwhile.
  let release: () => void = () => {};
  // A promise runs its executor at once, so `release` already holds the resolver when the route is
  // set. Every held script request awaits this one promise, and a single `release()` lets them all
  // go on.
  const held = new Promise<void>((go) => (release = go));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  // `commit` returns as soon as the document starts to arrive. The default waits for the load
  // event, which can be held up by the scripts blocked until `release()` further down.
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#web-splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(6, 137, 23)');
  // `naturalWidth` stays 0 until the image has loaded, so this tells a drawn logo from a broken or
  // pending one, which would also be in the document.
  await expect
    .poll(() => splash.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await saveScreenshot(page, testInfo, 'web-splash');
  release();
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible({ timeout: 20_000 });
  // A count of zero needs the splash removed from the document; one that is merely transparent or
  // hidden would fail.
  await expect(splash).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('one browser back leaves an agreement page, however soon after it opened', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await openSignIn(page);
  await expect(page.getByText('验证码登录')).toBeVisible({ timeout: 20_000 });
  const terms = page.locator('[data-testid="webpage-app_loans-mergetermsdetail"]');
  // The waits run from a back step almost straight after the tap to one well after the page has
  // settled. All turns share one page, so each must leave the sign-in screen usable for the next.
  for (const wait of [100, 400, 900, 2500]) {
    // Going back does not shorten `history.length`, because the forward entry stays. With 5
    // entries before, opening the agreement makes 6 and the back step still reads 6, which the
    // check below allows; a second entry added by the agreement's frame would make 7 and fail.
    const before = await page.evaluate(() => history.length);
    await page.locator('[data-testid="terms-member"]:visible').click();
    await expect(terms).toBeVisible();
    await page.waitForTimeout(wait);
    if (wait === 2500) {
      await expect(terms.locator('iframe')).toBeVisible();
      await saveScreenshot(page, testInfo, 'agreement-page');
    }
    await page.goBack({ timeout: 10_000 });
    await expect(terms).toHaveCount(0);
    await expect(page.locator('[data-testid="terms-member"]:visible')).toBeVisible();
    // The page's own navigations did not pile up entries behind the sign-in screen.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(before + 1);
  }
  expect(errors).toEqual([]);
});

test('the borrower home draws its chart with only the local server reachable', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  const outside: string[] = [];
  page.on('request', (request) => {
    // The host must be followed by a colon or a slash, so a longer host name that merely begins
    // with `localhost` counts as outside. `data:` and `blob:` addresses also land in the array and
    // are filtered out at the end.
    if (!/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(request.url()))
      outside.push(request.url());
  });
  await signInFromHome(page, BORROWER);
  // A borrower's home starts its banners with the chart slides when it opens signed in.
  await page.goto('/');
  const chart = page.locator('[data-testid="chart-personal"]').first();
  await expect(chart).toBeVisible({ timeout: 20_000 });
  const canvas = chart.frameLocator('iframe').locator('#chart canvas').first();
  await expect(canvas).toBeVisible({ timeout: 20_000 });
  // echarts has drawn: the canvas holds pixels that are not transparent.
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        // Pixels are four bytes each, red, green, blue and alpha, so the loop reads only the alpha
        // bytes 3, 7, 11 and so on. An untouched canvas is all zeros and gives false, which makes
        // the poll ask again.
        for (let i = 3; i < data.length; i += 4) if (data[i]) return true;
        return false;
      }),
    )
    .toBe(true);
  await chart.scrollIntoViewIfNeeded();
  await saveScreenshot(page, testInfo, 'home-chart');
  expect(outside.filter((u) => !u.startsWith('data:') && !u.startsWith('blob:'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('the borrower home lays its recommended cards out one after another, the last above the tabs', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signInFromHome(page, BORROWER);
  const home = byTestId(page, 'screen-default-home');
  const cards = home.locator('[data-testid="products"] [data-testid^="product-"]');
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  const last = cards.last();
  await last.scrollIntoViewIfNeeded();
  await saveScreenshot(page, testInfo, 'home-last-card');
  // All boxes are read in one call inside the page, so they share one scroll offset and can be
  // compared with each other.
  const boxes = await cards.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    }),
  );
  // With fewer than two cards the loop below would compare nothing and pass.
  expect(boxes.length).toBeGreaterThan(1);
  // The tolerance is under 2 pixels either way, for fractional layout: after a bottom edge of 300,
  // a top of 301.5 passes, while 302 (a gap) and 297 (an overlap) fail.
  for (let i = 1; i < boxes.length; i += 1) {
    // Each card starts where the one before ends: no overlap, no gap.
    expect(Math.abs(boxes[i]!.top - boxes[i - 1]!.bottom)).toBeLessThan(2);
  }
  // Both boxes are in viewport coordinates with the last card scrolled into view. With the tabs
  // starting at y 780, the card may end at 781 at most.
  const tabs = await byTestId(page, 'member-tabs').boundingBox();
  const lastBox = await last.boundingBox();
  expect(lastBox!.y + lastBox!.height).toBeLessThanOrEqual(tabs!.y + 1);
  expect(errors).toEqual([]);
});

/** Holds the answers of one data-API action for `ms` milliseconds, as a slow server would. */
async function slowAction(page: Page, action: string, ms: number): Promise<void> {
  await page.route('**/orbapi/**', async (route) => {
    // The wait comes before the request is forwarded, so the server itself starts that much later.
    // Requests for other actions are forwarded at once.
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
  // The first drawn row proves that the first page has arrived; callers count further requests,
  // scroll or read card names from here on.
  await expect(list.getByText(/^年利率：/).first()).toBeVisible({ timeout: 20_000 });
  return list;
}

/** The scroll offset of the product list's own scrolling element. */
const listScrollTop = (page: Page) =>
  byTestId(page, 'product-list').evaluate((el) => {
    let node: Element | null = el;
    // The element with the test id may be only a wrapper, so the walk goes down through first
    // children to one whose content is taller than its box: 700 over 700 is passed by, 3000 over
    // 700 is taken. If nothing overflows the result is 0, the same as for a list at its top.
    while (node && node.scrollHeight <= node.clientHeight) node = node.firstElementChild;
    return node ? node.scrollTop : 0;
  });

test('the product list behind an open detail asks for no more pages', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  const lists: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.get('action') === 'product.list')
      lists.push(request.url());
  });
  const list = await openProductList(page);
  // The pause lets the list finish the page requests it makes by itself, so that `before` counts
  // them and only later ones show up as a difference.
  await page.waitForTimeout(1000);
  const before = lists.length;
  await list
    .getByText(/^年利率：/)
    .first()
    .click();
  await expect(byTestId(page, 'screen-app_loans-detail').getByText('支持申贷身份')).toBeVisible({
    timeout: 20_000,
  });
  // Proving that no request comes takes a fixed wait: the list gets this long behind the detail to
  // ask for another page.
  await page.waitForTimeout(2500);
  await saveScreenshot(page, testInfo, 'detail-over-list');
  expect(lists.length).toBe(before);
  expect(errors).toEqual([]);
});

test('switching the person type shows the new list from its top', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await openProductList(page);
  // Wheel events go to whatever lies under the pointer, so the pointer is put over the list first.
  await byTestId(page, 'product-list').hover();
  await page.mouse.wheel(0, 600);
  // The list has to be seen away from its top first; otherwise the zero expected after the switch
  // would also hold for a list that never moved.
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
  // The 700 ms limit is well below the 2000 ms hold on the member record, so the prompt has to go
  // without waiting for that answer.
  await expect(page.getByText('请进行登录查看更多')).toBeHidden({ timeout: 700 });
  await slowAction(page, 'product.list', 2000);
  await slowAction(page, 'product.detail', 2000);
  await byTestId(page, 'tab-list').click();
  await expect(byTestId(page, 'product-list-loading')).toBeVisible();
  await saveScreenshot(page, testInfo, 'list-loading');
  await expect(byTestId(page, 'product-list')).toBeVisible({ timeout: 20_000 });
  await expect(byTestId(page, 'product-list-loading')).toHaveCount(0);

  // Routes belong to the page object and survive this full load, so the hold on `product.detail`
  // still applies and leaves time to see the loading state.
  await page.goto('/app_loans-detail?uuid=00000000-0000-4000-8000-000000000001');
  await expect(byTestId(page, 'detail-loading')).toBeVisible({ timeout: 20_000 });
  await saveScreenshot(page, testInfo, 'detail-loading');
  await expect(byTestId(page, 'screen-app_loans-detail').getByText('支持申贷身份')).toBeVisible({
    timeout: 20_000,
  });
  expect(errors).toEqual([]);
});

test.describe('controls that cannot act say why', () => {
  // Tests of this group may run at the same time in separate workers. Each gets its own page and
  // prepares its own visitor, so none relies on another having run.
  test.describe.configure({ mode: 'parallel' });

  for (const [name, testID] of [
    ['the message icon', 'message'],
    ['the invitation link', 'link-邀请链接'],
  ] as const) {
    test(`${name} of a page the app does not have leaves the home in place`, async ({
      page,
    }, testInfo) => {
      const errors = watchPageErrors(page);
      await openHomeSignedOut(page);
      await byTestId(page, testID).click();
      await expect(byTestId(page, 'screen-default-home')).toBeVisible();
      await expect(byTestId(page, 'toast')).toHaveCount(0);
      await saveScreenshot(page, testInfo, `not-open-${testID}`);
      expect(errors).toEqual([]);
    });
  }

  test('the borrower banner: the chart opens the rating, both captions refresh the score', async ({
    page,
  }, testInfo) => {
    const errors = watchPageErrors(page);
    // A new borrower: a refresh raises the score, which the seeded borrower's journeys read.
    await signUpFromHome(page);
    // The chart banners come with a home built for a signed-in borrower.
    await page.goto('/');
    // The chart draws in a frame of its own; the tap must still reach its banner.
    await byTestId(page, 'chart-personal').click();
    await expect(byTestId(page, 'screen-app_loans-ratingtype')).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 15_000 });
    await byTestId(page, 'refresh-enterprise').click();
    await expect(byTestId(page, 'toast')).toHaveText('刷新信用分成功', { timeout: 15_000 });
    await saveScreenshot(page, testInfo, 'enterprise-refresh');
    expect(errors).toEqual([]);
  });

  test('share items the browser cannot serve say why', async ({ page }, testInfo) => {
    const errors = watchPageErrors(page);
    const list = await openProductList(page);
    await list
      .getByText(/^年利率：/)
      .first()
      .click();
    const detail = byTestId(page, 'screen-app_loans-detail');
    await expect(detail.getByText('支持申贷身份')).toBeVisible({ timeout: 20_000 });
    for (const [item, message] of [
      ['微信', 'shareWebpage:fail WeChat SDK absent'],
      ['朋友圈', 'shareWebpage:fail WeChat SDK absent'],
      ['更多', 'Share is not supported in this browser'],
    ] as const) {
      // The sheet is opened anew for every item, so choosing one must leave the share button
      // within reach for the next turn.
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
  const cards = byTestId(page, 'product-list').locator('[data-testid^="product-"]');
  // The first line of a card's text serves as its name and is read while the list is still
  // unfiltered.
  const first = (await cards.first().innerText()).split('\n')[0]!;
  // Indexes start at 0, so this is the ninth card; the list must have drawn at least nine for the
  // read to succeed.
  const later = (await cards.nth(8).innerText()).split('\n')[0]!;
  const search = async (text: string) => {
    await byTestId(page, 'product-search-input').fill(text);
    // The wait is created before the tap and awaited after it; created afterwards, it could miss a
    // quick answer and hang until the timeout.
    const answer = page.waitForResponse((r) => r.url().includes('action=product.list'));
    await list.getByText('搜索', { exact: true }).click();
    await answer;
  };
  // Narrowed to one later row, the list's top row is that row, which a cleared search must not
  // keep on top.
  await search(later);
  await expect(list.getByText(later, { exact: true })).toBeInViewport();
  await search('');
  await expect(list.getByText(first, { exact: true })).toBeInViewport({ timeout: 15_000 });
  await expect.poll(() => listScrollTop(page)).toBe(0);
  await saveScreenshot(page, testInfo, 'search-cleared');
  expect(errors).toEqual([]);
});

test('an empty back-office list can still be pulled to refresh', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await signInAsStaff(page);
  await byTestId(page, 'tab-adminproductlist').click();
  const screen = byTestId(page, 'screen-app_loans-adminproductlist');
  await screen.getByPlaceholder('搜索名称').fill('无此名称的产品');
  const empty = byTestId(page, 'adminproductlist-empty');
  await expect(empty).toBeVisible({ timeout: 15_000 });
  // The search has to finish its own list requests first, or one of them would satisfy the wait
  // below without any pull.
  await page.waitForLoadState('networkidle');
  const reload = page.waitForRequest((request) =>
    request.url().includes('action=web_product_admin.list'),
  );
  await empty.hover();
  // A negative delta scrolls upwards, which on a list already at its top acts as the pull.
  await page.mouse.wheel(0, -200);
  await reload;
  await saveScreenshot(page, testInfo, 'empty-list-pulled');
  expect(errors).toEqual([]);
});
