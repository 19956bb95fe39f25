import { expect, test } from '@playwright/test';

import { byTestId, IN_SHANGHAI, saveScreenshot, signInAsStaff, watchPageErrors } from './helpers';

test.use(IN_SHANGHAI);

test('store staff page the customer records past the first 16 to "已经到底了"', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signInAsStaff(page);
  await byTestId(page, 'tab-storegatherlog').click();
  const records = byTestId(page, 'screen-app_loans-storegatherlog');
  await expect(records.getByText('信息采集')).toBeVisible({ timeout: 20_000 });
  const cards = records.locator('[data-testid^="gather-"]:not([data-testid^="gather-phone"])');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'records-first-page');

  // The store holds 23 seeded records (and any pushes of this server run): scrolling to the end
  // brings in those after the first 16 and then the end text.
  const end = byTestId(page, 'storegatherlog-end');
  await page.mouse.move(195, 450);
  for (let i = 0; i < 30 && !(await end.isVisible()); i += 1) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
  }
  await expect(end).toHaveText('已经到底了', { timeout: 15_000 });
  await end.scrollIntoViewIfNeeded();
  await expect(end).toBeInViewport();
  // The oldest seeded record comes last, on the second page.
  await expect(records.getByText(/^李芳\(13911100001\)/)).toBeVisible();
  await saveScreenshot(page, testInfo, 'records-end');
  expect(errors).toEqual([]);
});
