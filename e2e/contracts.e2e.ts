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

test('a new borrower buys a contract package, previews a template, makes a contract once and opens it', async ({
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
  // A new number has no contracts.
  await expect(byTestId(page, 'waitsign-count')).toHaveText('0');
  await expect(byTestId(page, 'success-count')).toHaveText('0');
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
  const form = byTestId(page, 'screen-app_loans-contractsubmit');
  await expect(form.getByText('个人借款合同')).toBeVisible({ timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'contract-initiation');
  // A subject of spaces is refused before anything is sent.
  await form.getByPlaceholder('主题').fill('   ');
  await form.getByPlaceholder('真实姓名').fill('李四');
  await form.getByPlaceholder('手机号').fill('13900000000');
  await byTestId(page, 'next').click();
  await answer(page, '请填写主题');
  await form.getByPlaceholder('主题').fill('房屋借款');
  await byTestId(page, 'next').click();

  // The new contract's detail takes the form's place: back leads to the template, not the form.
  await expect(page).toHaveURL(/app_loans-contractdetail\?uuid=[0-9a-f-]{36}/, { timeout: 15_000 });
  await expect(byTestId(page, 'state')).toHaveText('签署中', { timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'contract-created');
  await page.goBack();
  await expect(page).toHaveURL(/app_loans-contract_temple_detail/, { timeout: 15_000 });
  await expect(byTestId(page, 'page-4')).toBeAttached({ timeout: 15_000 });
  await expect(form).toBeHidden();

  // One contract made, one package spent.
  await page.goBack();
  await expect(byTestId(page, 'balance')).toHaveText('9', { timeout: 15_000 });
  await expect(byTestId(page, 'waitsign-count')).toHaveText('1');

  // "待签署" lists it, titled by its subject; it opens its detail.
  await byTestId(page, 'waitsign-cell').click();
  const list = byTestId(page, 'screen-app_loans-contractlist');
  await expect(list.getByText('签署管理')).toBeVisible({ timeout: 15_000 });
  await expect(list.getByText('房屋借款')).toBeVisible({ timeout: 15_000 });
  await expect(list.getByText('签署中')).toHaveCount(1);
  await saveScreenshot(page, testInfo, 'contract-list');
  await list.locator('[data-testid$="-detail"]').click();
  await expect(page).toHaveURL(/app_loans-contractdetail\?uuid=[0-9a-f-]{36}/, { timeout: 15_000 });
  await expect(byTestId(page, 'screen-app_loans-contractdetail').getByText('李四')).toBeVisible({
    timeout: 15_000,
  });
  await saveScreenshot(page, testInfo, 'contract-detail');
  expect(errors).toEqual([]);
});
