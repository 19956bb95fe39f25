/*
 * Makes the local server refuse or delay its operations and checks what the app then shows: a
 * toast, a failure state with retry and back, or loading that ends. A journey brings the app to a
 * working state, sets a fault through `control`, acts, and in several cases clears the fault to
 * show recovery. The fault is held by the server and not by the page, so reloading does not remove
 * it. Page errors are collected from the start and filtered through `expected`, so an unforeseen
 * one still fails the test.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  byTestId,
  control,
  IN_SHANGHAI,
  openSignIn,
  saveScreenshot,
  openStoreProductRow,
  signInFromStart,
  signUpBySms,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

// These journeys switch the server's faults for every operation: they run one at a time (see the
// Playwright config), and the faults go when each ends.
test.afterEach(async ({ page }) => {
  // The hook also runs after a failed test, so a fault set before the failing line cannot spoil
  // the next journey.
  await clearFaults(page);
});

async function clearFaults(page: Page) {
  // The reset goes through `page.request`, which does not navigate, so the screen under test stays
  // as it is and can be retried afterwards.
  const res = await page.request.get('/__control/faults');
  // A reset that fails stops the test here, where the cause is plain, and not later in a check
  // that meets the old fault.
  expect(res.ok()).toBe(true);
}

/** What failing operations log on purpose: the refused operation and the failed action. */
const expected = (error: string) =>
  /Ccode .* error|事件执行错误|Failed to load resource|网络请求错误/.test(error);

const BORROWER = '13800000001';

test('the product list under HTTP 500 says it failed, and a pull loads it again', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await openSignIn(page);
  await signUpBySms(page);
  // Requests left over from the sign-up have to end first. The fault matches every operation, so
  // one of them could fail too and raise the toast that is meant to come from the list.
  await page.waitForLoadState('networkidle');
  await control(page, 'faults', { match: 'post/ccode/run_ccode', kind: 'status500' });
  await byTestId(page, 'tab-list').click();
  await expect(byTestId(page, 'toast')).toHaveText('服务器错误', { timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'list-failed');
  const list = byTestId(page, 'screen-app_loans-list');
  // Drawn products are recognised by a text that starts with 年利率：, so a count of zero means that
  // no product row is there.
  await expect(list.getByText(/^年利率：/)).toHaveCount(0);

  await clearFaults(page);
  // The pull reloads (the list's "重试" control comes with the screen's failure state).
  await list.hover();
  // The wheel acts where the mouse is, hence the hover before it. A negative delta scrolls
  // upwards, which on a list already at its top serves as the pull.
  await page.mouse.wheel(0, -300);
  await expect(list.getByText(/^年利率：/).first()).toBeVisible({ timeout: 20_000 });
  await saveScreenshot(page, testInfo, 'list-retried');
  expect(errors.filter((error) => !expected(error))).toEqual([]);
});

test('the product detail opened under HTTP 500 shows the failure state with a way back, and opens once the server answers', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 20_000 });
  await control(page, 'faults', { match: 'post/ccode/run_ccode', kind: 'status500' });
  // `goto` loads the whole app again at this address, so the detail has no earlier answer in
  // memory and its first operation already meets the 500.
  await page.goto('/app_loans-detail');
  await expect(byTestId(page, 'toast')).toHaveText('服务器错误', { timeout: 20_000 });
  await expect(byTestId(page, 'toast')).toBeHidden({ timeout: 10_000 });
  // After the toast the screen still offers a retry and the back arrow.
  await expect(page.getByText('加载失败，请重试')).toBeVisible();
  await expect(byTestId(page, 'screen-retry')).toHaveText('重试');
  await expect(byTestId(page, 'com-nav-bar-back')).toBeVisible();
  await saveScreenshot(page, testInfo, 'detail-failed');

  await clearFaults(page);
  await byTestId(page, 'screen-retry').click();
  const detail = byTestId(page, 'screen-app_loans-detail');
  await expect(detail).toBeVisible({ timeout: 20_000 });
  await expect(byTestId(page, 'contact-button')).toBeVisible();
  // `:visible` limits the count to controls on show, so a retry control kept in a hidden screen
  // would not fail the check.
  await expect(page.locator('[data-testid="screen-retry"]:visible')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'detail-retried');

  // The way back of the failure state leads to the screen beneath, the home tab.
  await control(page, 'faults', { match: 'post/ccode/run_ccode', kind: 'status500' });
  await page.goto('/app_loans-detail');
  await expect(byTestId(page, 'screen-retry')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'com-nav-bar-back').click();
  await expect(byTestId(page, 'tab-list')).toBeVisible({ timeout: 20_000 });
  expect(errors.filter((error) => !expected(error))).toEqual([]);
});

test('the product editor whose product fails to load shows the failure state, not an empty form', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  const row = await openStoreProductRow(page, 1001);
  await page.waitForLoadState('networkidle');
  // The fault comes after the store's row has been found, so the list loads normally and it is the
  // product behind the tapped row that fails.
  await control(page, 'faults', { match: 'post/ccode/run_ccode', kind: 'status500' });
  await row.click();
  await expect(byTestId(page, 'screen-retry')).toBeVisible({ timeout: 20_000 });
  // Without a loaded product there is nothing to save or edit, so neither button may show.
  // `btn-edit` is expected again below, once the retry has brought the product.
  await expect(byTestId(page, 'btn-save')).toBeHidden();
  await expect(byTestId(page, 'btn-edit')).toBeHidden();
  await expect(byTestId(page, 'com-nav-bar-back')).toBeVisible();
  await saveScreenshot(page, testInfo, 'editor-failed');

  await clearFaults(page);
  await byTestId(page, 'screen-retry').click();
  const editor = byTestId(page, 'screen-app_loans-adminproductdetail');
  await expect(editor.getByText('基础信息')).toBeVisible({ timeout: 20_000 });
  await expect(byTestId(page, 'btn-edit')).toBeVisible();
  expect(errors.filter((error) => !expected(error))).toEqual([]);
});

test('the service request form under HTTP 500 says it failed, and loads once the server answers', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signInFromStart(page, BORROWER);
  await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await control(page, 'faults', { match: 'post/ccode/run_ccode', kind: 'status500' });
  await page.goto('/app_loans-submitservice');
  await expect(byTestId(page, 'toast')).toHaveText('服务器错误', { timeout: 20_000 });
  await saveScreenshot(page, testInfo, 'form-failed');

  await clearFaults(page);
  // Recovery here is a fresh load of the address, unlike the detail and the editor, which recover
  // through `screen-retry`.
  await page.goto('/app_loans-submitservice');
  const service = byTestId(page, 'screen-app_loans-submitservice');
  await expect(service.getByText('张三')).toBeVisible({ timeout: 20_000 });
  expect(errors.filter((error) => !expected(error))).toEqual([]);
});

test('a buy the server refuses says so', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await openSignIn(page);
  await signUpBySms(page);
  await byTestId(page, 'tab-memberreule').click();
  await expect(byTestId(page, 'vip-buy')).toBeVisible({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  await control(page, 'faults', { match: 'post/ccode/run_ccode', kind: 'status500' });
  await byTestId(page, 'vip-buy').click();
  await expect(byTestId(page, 'toast')).toHaveText('服务器错误', { timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'buy-failed');
  // The toast is awaited first, so the refusal has reached the app by now; the payment screen must
  // not have opened in spite of it.
  await expect(byTestId(page, 'screen-app_loans-payment')).toHaveCount(0);
  expect(errors.filter((error) => !expected(error))).toEqual([]);
});

test('a silent server: past the request time-out the list says so and stops loading', async ({
  page,
}, testInfo) => {
  // The toast alone may take 25 seconds, on top of the sign-up and the quiet network before it, so
  // this test gets a longer limit of its own.
  test.setTimeout(90_000);
  const errors = watchPageErrors(page);
  await openSignIn(page);
  await signUpBySms(page);
  await page.waitForLoadState('networkidle');
  // The answer is held for 25,000 ms and the toast is awaited for at most 25,000 ms from the tap,
  // so the message has to come from the app's own time-out and not from the late answer.
  await control(page, 'faults', { match: 'post/ccode/run_ccode', kind: 'delay', delayMs: 25_000 });
  await byTestId(page, 'tab-list').click();
  await expect(byTestId(page, 'toast')).toHaveText('网络错误，请稍后重试', { timeout: 25_000 });
  await saveScreenshot(page, testInfo, 'list-timed-out');
  await expect(page.getByText('加载中')).toHaveCount(0);
  expect(errors.filter((error) => !expected(error))).toEqual([]);
});
