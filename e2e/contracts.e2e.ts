import { expect, test } from '@playwright/test';

import {
  answer,
  byTestId,
  IN_SHANGHAI,
  saveScreenshot,
  makeSampleAccount,
  signUpFromHome,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

test('a new borrower buys a contract package, previews a template and opens a contract', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await makeSampleAccount(page, await signUpFromHome(page));

  // Home's "电子合同" opens the panel: no balance yet, the borrower's templates.
  await page.getByText('电子合同').first().click();
  const panel = byTestId(page, 'screen-app_loans-contractpage');
  await expect(panel.getByText('个人借款合同')).toBeVisible({ timeout: 15_000 });
  await expect(panel.getByText('企业借款合同')).toHaveCount(0);
  await expect(byTestId(page, 'balance')).toHaveText('0');
  await expect(byTestId(page, 'waitsign-count')).toHaveText('2');
  await saveScreenshot(page, testInfo, 'contract-panel');

  // "购买合同": ten contracts for 9.90, paid from the account balance.
  await panel.getByText('购买合同').click();
  const packs = byTestId(page, 'screen-app_loans-packlist');
  await expect(packs.getByText('基础套餐')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'pack-2')).toContainText('数量： 10份');
  await expect(byTestId(page, 'pack-2')).toContainText('合计：¥ 9.90');
  await saveScreenshot(page, testInfo, 'contract-packages');
  await byTestId(page, 'buy-2').click();
  await expect(byTestId(page, 'screen-app_loans-payment')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'order-block')).toContainText('基础套餐');
  await byTestId(page, 'pay-method-MONEY').click();
  await byTestId(page, 'pay-now').click();
  await answer(page, '你确定使用余额支付此订单？');
  await answer(page, '付款成功，点击确定查看订单详情');
  await expect(byTestId(page, 'screen-app_loans-orderdetail')).toBeVisible({ timeout: 15_000 });

  // Back on the panel, the paid package is the balance.
  await page.goBack();
  await expect(packs).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(byTestId(page, 'balance')).toHaveText('10', { timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'contract-panel-balance');

  // A template's pages: the third of five opens the preview at 3 / 5; "签署" starts a contract.
  await byTestId(page, 'template-1-preview').click();
  await expect(byTestId(page, 'page-4')).toBeAttached({ timeout: 15_000 });
  await byTestId(page, 'page-2').click();
  await expect(page.getByText('3 / 5')).toBeVisible();
  await saveScreenshot(page, testInfo, 'contract-template-preview');
  await byTestId(page, 'preview-image-sibling').click();
  await expect(page.getByText('3 / 5')).toBeHidden();
  await saveScreenshot(page, testInfo, 'contract-template');
  await byTestId(page, 'sign').click();
  await expect(page).toHaveURL(
    /app_loans-contractsubmit\?uuid=5d0c7a1e-2b3f-4c8d-9e6a-000000000001/,
    {
      timeout: 15_000,
    },
  );
  // The initiation screen ("合同发起") stands, with the template it was given.
  await expect(byTestId(page, 'screen-app_loans-contractsubmit')).toBeVisible();
  await saveScreenshot(page, testInfo, 'contract-initiation');

  // "待签署" lists the contracts; one opens its detail.
  await page.goBack();
  await page.goBack();
  await byTestId(page, 'waitsign-cell').click();
  const list = byTestId(page, 'screen-app_loans-contractlist');
  await expect(list.getByText('签署管理')).toBeVisible({ timeout: 15_000 });
  await expect(list.getByText('签署中')).toHaveCount(2);
  await expect(byTestId(page, 'contract-101')).toContainText('2027-03-02');
  await saveScreenshot(page, testInfo, 'contract-list');
  await byTestId(page, 'contract-101-detail').click();
  await expect(page).toHaveURL(
    /app_loans-contractdetail\?uuid=5d0c7a1e-2b3f-4c8d-9e6a-000000000101/,
    {
      timeout: 15_000,
    },
  );
  await saveScreenshot(page, testInfo, 'contract-detail');
  expect(errors).toEqual([]);
});
