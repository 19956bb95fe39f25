import { expect, test } from '@playwright/test';

import { byTestId, IN_SHANGHAI, saveScreenshot } from './helpers';

test.use(IN_SHANGHAI);

// Every screen but the first tab's comes as a chunk of its own, when it is first opened: a chunk
// that cannot be fetched must not leave a blank page.
test('a screen whose chunk cannot be fetched says so, and its retry opens it', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 20_000 });

  // Scripts asked for from now on fail, as they do when the site cannot be reached.
  const refused: string[] = [];
  await page.route(/\.js(\?|$)/, (route) => {
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await byTestId(page, 'tab-knowledgecategory').click();
  await expect(byTestId(page, 'chunk-failed')).toContainText('加载失败，请重试');
  expect(refused.length).toBeGreaterThan(0);
  await saveScreenshot(page, testInfo, 'chunk-failed');

  await page.unroute(/\.js(\?|$)/);
  await byTestId(page, 'chunk-retry').click();
  await expect(byTestId(page, 'screen-app_loans-knowledgecategory')).toBeVisible({
    timeout: 20_000,
  });
  await expect(byTestId(page, 'chunk-failed')).toHaveCount(0);
});
