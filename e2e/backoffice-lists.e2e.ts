/*
 * Filters the product list down to nothing and checks that pulling down on the empty state still
 * asks the server for the list.
 */
import { expect, test } from '@playwright/test';

import { byTestId, IN_SHANGHAI, saveScreenshot, signInAsStaff, watchPageErrors } from './helpers';

test.use(IN_SHANGHAI);

test('an empty back-office list can still be pulled to refresh', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await signInAsStaff(page);
  await byTestId(page, 'tab-adminproductlist').click();
  const screen = byTestId(page, 'screen-app_loans-adminproductlist');
  await screen.getByPlaceholder('搜索名称').fill('无此名称的产品');
  const empty = byTestId(page, 'adminproductlist-empty');
  await expect(empty).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  // Set up after the search has settled and before the wheel turns, so the pull's own request is
  // the one that meets it.
  const reload = page.waitForRequest((request) =>
    request.url().includes('action=web_product_admin.list'),
  );
  await empty.hover();
  await page.mouse.wheel(0, -200);
  await reload;
  await saveScreenshot(page, testInfo, 'empty-list-pulled');
  expect(errors).toEqual([]);
});
