/*
 * Asks the helpers' `control` for a `reset` before its one test, which opens the root address and
 * expects the app drawn with no page error.
 */
import { expect, test } from '@playwright/test';

import { control, saveScreenshot, watchPageErrors } from './helpers';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('the app opens on its first view without page errors', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await saveScreenshot(page, testInfo, 'first-view');
  expect(errors).toEqual([]);
});
