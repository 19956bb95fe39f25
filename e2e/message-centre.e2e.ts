import { expect, test } from '@playwright/test';

import { openSignIn, saveScreenshot, signUpBySms, watchPageErrors } from './helpers';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.23, longitude: 121.47 } });

test('a signed-in user reads the message centre and marks every message read', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await openSignIn(page);
  await signUpBySms(page);
  await expect(page.getByText('请进行登录查看更多')).toBeHidden({ timeout: 15_000 });

  // The message centre is a web page of the app, opened by its page key.
  // The home tab may still be writing its own address into the history; wait for it to settle.
  await expect(page.getByText('会员', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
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
