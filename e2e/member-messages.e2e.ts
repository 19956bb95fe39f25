/*
 * Signs up a new member, opens the centre by its address and checks that the messages figure leads
 * to the message centre.
 */
import { expect, test } from '@playwright/test';

import { byTestId, IN_SHANGHAI, saveScreenshot, signUpFromHome, watchPageErrors } from './helpers';

test.use(IN_SHANGHAI);

test('the member centre\'s "消息中心" opens the message centre', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await signUpFromHome(page);

  await page.goto('/app_loans-center');
  const figure = byTestId(page, 'figure-messages');
  await expect(figure).toContainText('消息中心', { timeout: 20_000 });
  await saveScreenshot(page, testInfo, 'centre-messages-figure');
  await figure.click();

  // The message centre is drawn in an iframe, which page locators do not search, so its text is
  // looked up through the frame.
  const frame = page.frameLocator('[data-testid="webpage-app_loans-orbcenter"] iframe');
  await expect(frame.getByText('我的消息')).toBeVisible({ timeout: 20_000 });
  await saveScreenshot(page, testInfo, 'centre-message-centre');
  expect(errors).toEqual([]);
});
