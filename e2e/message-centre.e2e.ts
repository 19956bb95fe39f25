import { expect, test } from '@playwright/test';

import { IN_SHANGHAI, saveScreenshot, signUpFromHome, watchPageErrors } from './helpers';

test.use(IN_SHANGHAI);

test('a signed-in user reads the message centre and marks every message read', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signUpFromHome(page);

  // The message centre is a web page of the app, opened by its page key.
  await page.goto('/app_loans-orbcenter');
  const frame = page.frameLocator('[data-testid="webpage-app_loans-orbcenter"] iframe');
  const rows = frame.locator('[data-key="bag4"]');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  await expect(frame.getByText('我的消息')).toBeVisible();
  // Read marks live on the shared local server, so other journeys may have read them already.
  await saveScreenshot(page, testInfo, 'message-centre');

  await frame.getByRole('button', { name: '全部标记为已读' }).click();
  await expect(frame.getByText('标记成功')).toBeVisible();
  await expect(frame.locator('#app')).not.toContainText('未读');
  await saveScreenshot(page, testInfo, 'message-centre-read');
  expect(errors).toEqual([]);
});
