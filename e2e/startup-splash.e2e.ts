/*
 * Holds back the scripts of a first load so the page's own markup is alone on screen, checks the
 * splash and its picture in that state, then lets the scripts through and expects the consent
 * button in its place.
 */
import { expect, test } from '@playwright/test';

import { IN_SHANGHAI, saveScreenshot, watchPageErrors } from './helpers';

test.use(IN_SHANGHAI);

test('the browser build shows the splash from the first paint until the app draws', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  // A slow bundle: the page alone is on screen meanwhile.
  let release: () => void = () => {};
  const held = new Promise<void>((go) => (release = go));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  // Waits only for the response to commit: the held scripts can keep the load event from firing.
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#web-splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(6, 137, 23)');
  await expect
    .poll(() => splash.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await saveScreenshot(page, testInfo, 'web-splash');
  release();
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible({ timeout: 20_000 });
  await expect(splash).toHaveCount(0);
  expect(errors).toEqual([]);
});
