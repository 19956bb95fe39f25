import { expect, test, type Page } from '@playwright/test';

import { byTestId, IN_SHANGHAI, saveScreenshot, watchPageErrors } from './helpers';

// Screens, the page shell, the page runtime's scripts and the builder pages load on first use:
// each way into them must still find them.
test.use(IN_SHANGHAI);

/** Opens an address of the app on a first start, past the consent dialog. */
async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await page.getByRole('button', { name: '同意并继续' }).click();
}

test('a screen loaded on first use opens by its address', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await open(page, '/app_loans-knowledgecategory');
  const categories = byTestId(page, 'screen-app_loans-knowledgecategory');
  await expect(categories.getByText('贷款入门')).toBeVisible({ timeout: 20_000 });
  await saveScreenshot(page, testInfo, 'deep-link-screen');
  expect(errors).toEqual([]);
});

test('a builder page opens by its address with the page runtime', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await open(page, '/app_loans-mergetermslist');
  const frame = page.frameLocator('[data-testid="webpage-app_loans-mergetermslist"] iframe');
  // The runtime found the builder page in the bundle it was given and drew it.
  await expect(frame.locator('[data-page="app_loans-mergetermslist"]')).toBeAttached({
    timeout: 20_000,
  });
  await saveScreenshot(page, testInfo, 'deep-link-builder-page');
  expect(errors).toEqual([]);
});

test('screens loaded on first use open by links inside the app', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await open(page, '/');
  await expect(byTestId(page, 'screen-default-home')).toBeVisible();

  await byTestId(page, 'tab-knowledgecategory').click();
  const categories = byTestId(page, 'screen-app_loans-knowledgecategory');
  await expect(categories.getByText('贷款入门')).toBeVisible({ timeout: 20_000 });

  await byTestId(page, 'knowledge-category-kcat-01').click();
  const list = byTestId(page, 'screen-app_loans-knowledgelist');
  await expect(list.getByText('什么是等额本息')).toBeVisible({ timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'link-screen');

  // Back and in again: the loaded screen is the same one, drawn afresh.
  await page.goBack();
  await expect(categories.getByText('贷款入门')).toBeVisible();
  await byTestId(page, 'knowledge-category-kcat-01').click();
  await expect(list.getByText('什么是等额本息')).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});
