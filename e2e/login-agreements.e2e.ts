/*
 * Checks that one browser back returns from an agreement page to the sign-in screen, whether the
 * press comes 100 ms or 2.5 s after opening. The sign-in screen is opened once, and each round of
 * the loop ends back on it, which is where the next round starts.
 */
import { expect, test } from '@playwright/test';

import { IN_SHANGHAI, openSignIn, saveScreenshot, watchPageErrors } from './helpers';

test.use(IN_SHANGHAI);

test('one browser back leaves an agreement page, however soon after it opened', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await openSignIn(page);
  await expect(page.getByText('验证码登录')).toBeVisible({ timeout: 20_000 });
  const terms = page.locator('[data-testid="webpage-app_loans-mergetermsdetail"]');
  for (const wait of [100, 400, 900, 2500]) {
    // Read anew each round: history.length also counts the forward entry that going back leaves
    // behind, hence the one extra entry allowed below.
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
