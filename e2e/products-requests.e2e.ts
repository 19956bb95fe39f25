/*
 * Counts the data-API requests of a page, to catch loads that are sent twice or for a screen that
 * is not on show. Each test signs up first and calls `watchActions` afterwards, which keeps the
 * sign-up's own traffic out of the counts. The returned array goes on filling while the test runs,
 * so a count holds only for the moment it is taken.
 */
import { expect, test, type Page } from '@playwright/test';

import { byTestId, IN_SHANGHAI, saveScreenshot, signUpFromHome, watchPageErrors } from './helpers';

test.use(IN_SHANGHAI);

const PRODUCT = '00000000-0000-4000-8000-000000000001';

/** The loads only the home tab sends (its member and configuration loads the detail sends too). */
const HOME_ONLY = [
  'product.recommend',
  'knowledge.page_recommend',
  'category_admin.get_category_tree',
  'web_gather_admin.list',
];

/** The data-API actions the app asks, in order, from now on. */
function watchActions(page: Page): string[] {
  const actions: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.includes('/orbapi/')) return;
    // A request without an `action` parameter is named by its path: `/orbapi/rnapp/launch` becomes
    // `rnapp/launch`. The check above guarantees that the split has a second part.
    actions.push(url.searchParams.get('action') ?? url.pathname.split('/orbapi/')[1]!);
  });
  return actions;
}

const count = (actions: string[], name: string) => actions.filter((a) => a === name).length;

test('the product list asks its first page once', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await signUpFromHome(page);
  const actions = watchActions(page);
  await byTestId(page, 'tab-list').click();
  const list = byTestId(page, 'screen-app_loans-list');
  await expect(list.getByText(/^年利率：/).first()).toBeVisible({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  // The network can fall quiet before a repeated request goes out, so one more second is given for
  // it to show in the count.
  await page.waitForTimeout(1000);
  await saveScreenshot(page, testInfo, 'list-first-page');
  expect(count(actions, 'product.list')).toBe(1);
  expect(errors).toEqual([]);
});

test('a returning borrower starts with one member and one configuration load', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signUpFromHome(page);
  const actions = watchActions(page);
  // Loading the start address keeps the browser's storage, so the app starts as for a returning
  // user, and the listener on the page counts on across the load.
  await page.goto('/');
  await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  expect(count(actions, 'member_web.get_create_member')).toBe(1);
  expect(count(actions, 'config.get')).toBe(1);
  expect(errors).toEqual([]);
});

test('a screen opened by its address sends none of the home loads until the home is shown', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signUpFromHome(page);
  const actions = watchActions(page);
  await page.goto(`/app_loans-detail?uuid=${PRODUCT}`);
  const detail = byTestId(page, 'screen-app_loans-detail');
  await expect(detail.getByText('支持申贷身份')).toBeVisible({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  await saveScreenshot(page, testInfo, 'detail-by-address');
  // Proves that the watcher sees the detail's own load, so the empty results below mean that
  // nothing was sent.
  expect(actions).toContain('product.detail');
  expect(actions.filter((action) => HOME_ONLY.includes(action))).toEqual([]);
  expect(actions.filter((action) => action.includes('gcoder'))).toEqual([]);

  await detail.getByText('首页').click();
  await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => count(actions, 'category_admin.get_category_tree')).toBe(1);
  await saveScreenshot(page, testInfo, 'home-after-detail');
  expect(errors).toEqual([]);
});
