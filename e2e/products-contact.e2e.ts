/*
 * Takes a signed-in member from a product's detail to the lead form and back, showing that a
 * double tap leaves one form screen and that the button still works after going back. Page errors
 * are collected before the first navigation and must be empty at the end.
 */
import { expect, test } from '@playwright/test';

import { byTestId, IN_SHANGHAI, saveScreenshot, signInFromStart, watchPageErrors } from './helpers';

test.use(IN_SHANGHAI);

const PRODUCT = '00000000-0000-4000-8000-000000000001';

test('a double tap on 请联系我 opens one lead form, and back on the detail a tap opens it again', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signInFromStart(page, '13800000001');
  await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  await page.goto(`/app_loans-detail?uuid=${PRODUCT}`);
  const detail = byTestId(page, 'screen-app_loans-detail');
  await expect(detail.getByText('支持申贷身份')).toBeVisible({ timeout: 20_000 });
  // The member record decides between the lead form and the credit prompt.
  await page.waitForLoadState('networkidle');

  await byTestId(page, 'contact-button').dblclick();
  const forms = byTestId(page, 'screen-app_loans-gatherform');
  await expect(forms.getByText('请选择对应产品经理推送信息')).toBeVisible({ timeout: 15_000 });
  // A second form opened by the second tap could come up after the first is visible, so the count
  // waits a second; taken at once, it might pass too early.
  await page.waitForTimeout(1000);
  await expect(forms).toHaveCount(1);
  await saveScreenshot(page, testInfo, 'contact-double-tap');

  await page.goBack();
  await expect(detail.getByText('支持申贷身份')).toBeVisible({ timeout: 15_000 });
  await byTestId(page, 'contact-button').click();
  await expect(forms.getByText('请选择对应产品经理推送信息')).toBeVisible({ timeout: 15_000 });
  await expect(forms).toHaveCount(1);
  expect(errors).toEqual([]);
});
