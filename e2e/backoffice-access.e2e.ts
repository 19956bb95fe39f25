import { expect, test } from '@playwright/test';

import {
  answer,
  byTestId,
  IN_SHANGHAI,
  saveScreenshot,
  signInFromStart,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

const BORROWER = '13800000001';
const STAFF_ONLY = '该页面仅供门店员工使用';

test('a borrower who opens a back-office list by its address is told it is for store staff', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signInFromStart(page, BORROWER);
  await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('action=web_product_admin.list')) asked.push(request.url());
  });
  await page.goto('/app_loans-adminproductlist');
  await expect(page.getByTestId('system-alert').getByText(STAFF_ONLY)).toBeVisible({
    timeout: 15_000,
  });
  await saveScreenshot(page, testInfo, 'staff-only');
  await answer(page, STAFF_ONLY);
  await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'screen-app_loans-adminproductlist')).toHaveCount(0);
  expect(asked).toEqual([]);
  expect(errors).toEqual([]);
});

test('a signed-out visitor who opens a back-office list by its address is sent to sign in', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.goto('/app_loans-adminproductlist');
  await expect(page.getByPlaceholder('请输入您的手机号')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'screen-app_loans-adminproductlist')).toHaveCount(0);
  expect(errors).toEqual([]);
});
