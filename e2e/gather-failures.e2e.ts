import { expect, test } from '@playwright/test';

import {
  byTestId,
  faultForPage,
  IN_SHANGHAI,
  saveScreenshot,
  signUpFromHome,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

// The first catalogue product.
const PRODUCT = '00000000-0000-4000-8000-000000000001';

/** What a refused push logs on purpose: the refused operation and the failed action. */
const expected = (error: string) =>
  /Ccode .* error|事件执行错误|Failed to load resource|网络请求错误/.test(error);

test('a lead push the server refuses says so, and the next tap pushes', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signUpFromHome(page);
  await page.goto(`/app_loans-gatherform?uuid=${PRODUCT}`);
  const form = byTestId(page, 'screen-app_loans-gatherform');
  await expect(form.getByText('请选择对应产品经理推送信息')).toBeVisible({ timeout: 20_000 });
  await form.locator('[data-testid^="manager-"]').first().click();
  await byTestId(page, 'contact-bar').click();
  await byTestId(page, 'agreement-off').click();
  await page.waitForLoadState('networkidle');

  // Only the push itself meets the fault: it is the next server operation of this installation.
  await faultForPage(page, { match: 'post/ccode/run_ccode', kind: 'status500', times: 1 });
  await byTestId(page, 'push-button').click();
  await expect(byTestId(page, 'toast')).toHaveText('服务器错误', { timeout: 10_000 });
  await expect(page.getByText('推送成功')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'push-failed');

  await expect(byTestId(page, 'toast')).toHaveCount(0, { timeout: 10_000 });
  await byTestId(page, 'push-button').click();
  await expect(page.getByText('推送成功')).toBeVisible({ timeout: 10_000 });
  expect(errors.filter((error) => !expected(error))).toEqual([]);
});
