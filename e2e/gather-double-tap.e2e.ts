/*
 * Double-taps the push button of the lead form as a newly signed-up member and counts the cards in
 * the member's log. The new account matters: a count of one proves a single push only if the log
 * held nothing before.
 */
import { expect, test } from '@playwright/test';

import { byTestId, IN_SHANGHAI, saveScreenshot, signUpFromHome, watchPageErrors } from './helpers';

test.use(IN_SHANGHAI);

// The first catalogue product.
const PRODUCT = '00000000-0000-4000-8000-000000000001';

test('a double tap on "请联系我" makes one record', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await signUpFromHome(page);
  await page.goto(`/app_loans-gatherform?uuid=${PRODUCT}`);
  const form = byTestId(page, 'screen-app_loans-gatherform');
  await expect(form.getByText('请选择对应产品经理推送信息')).toBeVisible({ timeout: 20_000 });
  await form.locator('[data-testid^="manager-"]').first().click();
  await byTestId(page, 'contact-bar').click();
  await byTestId(page, 'agreement-off').click();
  // The second click follows without waiting for the first push to be answered.
  await byTestId(page, 'push-button').dblclick();
  await expect(page.getByText('推送成功')).toBeVisible({ timeout: 10_000 });
  await saveScreenshot(page, testInfo, 'double-tap-pushed');

  const log = byTestId(page, 'screen-app_loans-gatherlog');
  const cards = log.locator('[data-testid^="gather-"]');
  // A full page load drops what the app held in memory.
  await page.goto('/app_loans-gatherlog');
  await expect(log.getByText('采集成功').first()).toBeVisible({ timeout: 20_000 });
  await expect(cards).toHaveCount(1);
  await saveScreenshot(page, testInfo, 'double-tap-log');
  expect(errors).toEqual([]);
});
