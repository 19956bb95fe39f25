/*
 * Drives one signed-in borrower through two requests in a single browser page: pushing his details
 * to product managers, then asking for a value-added service. The steps build on each other: the
 * push made from a product's detail supplies the cards later read in the log, and the service form
 * expects the same member's name and score. Full page loads separate the stages, so the sign-in
 * has to survive them. Page errors gather in one array throughout and are judged at the end.
 */
import { expect, test } from '@playwright/test';

import {
  byTestId,
  fillServiceRequest,
  IN_SHANGHAI,
  saveScreenshot,
  signInFromStart,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

test('a rated borrower pushes his details to two managers, finds the pushes and asks for a service', async ({
  page,
}, testInfo) => {
  // Listening starts before the first navigation, because events fired earlier would not be
  // replayed; the array keeps filling until the last assertion.
  const errors = watchPageErrors(page);
  await signInFromStart(page, '13800000001');

  // A product from the list, and its "请联系我".
  await byTestId(page, 'tab-list').click();
  const list = byTestId(page, 'screen-app_loans-list');
  await expect(list.getByText(/^年利率：/).first()).toBeVisible({ timeout: 20_000 });
  await list
    .getByText(/^年利率：/)
    .first()
    .click();
  await expect(byTestId(page, 'screen-app_loans-detail').getByText('支持申贷身份')).toBeVisible({
    timeout: 15_000,
  });
  await byTestId(page, 'contact-button').click();

  const form = byTestId(page, 'screen-app_loans-gatherform');
  await expect(form.getByText('请选择对应产品经理推送信息')).toBeVisible({ timeout: 15_000 });
  await expect(form.getByText(/^重要提示: /)).toBeVisible();
  const managers = form.locator('[data-testid^="manager-"]');
  await expect(managers.first()).toBeVisible();
  const names = [];
  for (const index of [0, 1]) {
    const row = managers.nth(index);
    names.push((await row.locator('div[dir="auto"]').first().textContent()) ?? '');
    await row.click();
  }
  // Two marks together prove that the second tap added a manager and did not replace the first.
  await expect(form.locator('[data-testid="mark-chosen"]')).toHaveCount(2);
  await saveScreenshot(page, testInfo, 'gather-managers');

  await byTestId(page, 'contact-bar').click();
  const sheet = byTestId(page, 'user-sheet');
  await expect(sheet.getByText('用户信息')).toBeVisible({ timeout: 10_000 });
  await expect(sheet.getByText('张三')).toBeVisible();
  await expect(sheet.getByText('688')).toBeVisible();
  // The button's test id depends on the consent: "push-button-off" before the agreement is ticked,
  // "push-button" after.
  await expect(byTestId(page, 'push-button-off')).toBeVisible();
  await byTestId(page, 'agreement-off').click();
  await byTestId(page, 'push-button').click();
  await expect(page.getByText('推送成功')).toBeVisible({ timeout: 10_000 });
  // The sheet stays open after the push.
  await expect(sheet.getByText('用户信息')).toBeVisible();
  await saveScreenshot(page, testInfo, 'gather-pushed');

  // The push log holds one card per chosen manager.
  await page.goto('/app_loans-gatherlog');
  const log = byTestId(page, 'screen-app_loans-gatherlog');
  await expect(log.getByText('采集成功').first()).toBeVisible({ timeout: 20_000 });
  // Newest first; a retry on the same server finds the earlier attempt's pushes below.
  const cards = log.locator('[data-testid^="gather-"]');
  // count() reads once without retrying, so the wait for "采集成功" above has to come first.
  expect(await cards.count()).toBeGreaterThanOrEqual(2);
  const times = log.getByText(/^采集时间：\d{4}-\d\d-\d\d \d\d:\d\d$/);
  // The two newest cards must show the same minute, as one push created both.
  expect(await times.nth(0).textContent()).toBe(await times.nth(1).textContent());
  await expect(log.getByPlaceholder('搜索企业名称')).toBeVisible();
  await saveScreenshot(page, testInfo, 'gather-log');

  // From home, a value-added service request.
  await page.goto('/');
  await byTestId(page, 'link-增值服务').click();
  await fillServiceRequest(page);
  await saveScreenshot(page, testInfo, 'service-filled');
  await byTestId(page, 'submit-service').click();
  await expect(page.getByText('提交申请成功,请等待平台联系')).toBeVisible({ timeout: 10_000 });
  await expect(byTestId(page, 'screen-default-home')).toBeVisible();
  // byTestId matches visible elements only, so this passes whether the form was removed or merely
  // hidden.
  await expect(byTestId(page, 'screen-app_loans-submitservice')).toBeHidden();
  await saveScreenshot(page, testInfo, 'service-sent');

  expect(errors).toEqual([]);
});
