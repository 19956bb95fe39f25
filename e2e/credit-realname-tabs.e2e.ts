/*
 * Follows a member without a real-name check to the form he is sent to, and checks when the form
 * carries the tab row: present when the home tab led there, absent when a credit page did. Both
 * tests sign in as the same seeded member. Neither submits the form, so he stays unverified and
 * the tests can run in either order.
 */
import { expect, test } from '@playwright/test';

import { byTestId, IN_SHANGHAI, saveScreenshot, signInFromStart, watchPageErrors } from './helpers';

test.use(IN_SHANGHAI);

// A seeded member without a real-name check.
const UNVERIFIED = '13800000003';

test('an unverified member keeps the tab row on the real-name form and signs out from 我的', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signInFromStart(page, UNVERIFIED);

  // The home puts the form in its place, with the home's tab row under it.
  await expect(page).toHaveURL(/app_loans-realname/, { timeout: 15_000 });
  const form = byTestId(page, 'screen-app_loans-realname');
  await expect(form.getByText('实名认证')).toBeVisible({ timeout: 15_000 });
  const tabs = byTestId(page, 'realname-tabs');
  // One joined string checks the five captions and their order together; a missing, added or moved
  // tab between the first and the last breaks the match.
  await expect(tabs).toContainText('首页产品会员知识我的');
  await saveScreenshot(page, testInfo, 'realname-with-tabs');

  // "我的" without handing over ID data, then the settings' "退出登录".
  await tabs.getByText('我的').click();
  await expect(byTestId(page, 'screen-app_loans-center')).toBeVisible({ timeout: 15_000 });
  await byTestId(page, 'grid-configsetting').click();
  await expect(page).toHaveURL(/app_loans-configsetting/, { timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'unverified-settings');
  await byTestId(page, 'log-out').click();
  await expect(page.getByText('退出登录成功')).toBeVisible({ timeout: 15_000 });
  // The phone number field shows that signing out ended at the sign-in form, not merely that the
  // message appeared.
  await expect(page.getByPlaceholder('请输入您的手机号')).toBeVisible({ timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'unverified-logged-out');
  expect(errors).toEqual([]);
});

test('pushed over a credit page the form has no tab row', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await signInFromStart(page, UNVERIFIED);
  await expect(page).toHaveURL(/app_loans-realname/, { timeout: 15_000 });
  // The first redirect and its requests have to finish before the next address is opened, so that
  // the form seen afterwards comes from the credit page.
  await page.waitForLoadState('networkidle');
  await page.goto('/app_loans-ratingtype');
  await expect(page).toHaveURL(/app_loans-realname/, { timeout: 15_000 });
  await expect(byTestId(page, 'screen-app_loans-realname').getByText('实名认证')).toBeVisible({
    timeout: 15_000,
  });
  // A count of zero passes at once on a screen that has not rendered yet, so the form's title is
  // awaited first. `:visible` leaves out a row that a hidden screen may still hold in the DOM.
  await expect(page.locator('[data-testid="realname-tabs"]:visible')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'realname-over-credit');
  expect(errors).toEqual([]);
});
