import { expect, test } from '@playwright/test';

import {
  answer,
  buyMembership,
  byTestId,
  IN_SHANGHAI,
  ONE_PIXEL_PNG,
  saveScreenshot,
  makeSampleAccount,
  signUpFromHome,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

test('a new user recharges coins and pays for memberships by balance and by bank transfer', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await makeSampleAccount(page, await signUpFromHome(page));

  // Coin recharge: the first product is selected; the order goes to the payment screen.
  await page.goto('/app_loans-charge');
  await expect(page.getByText('10元')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('送1云币')).toBeVisible();
  await expect(byTestId(page, 'charge-balance')).toHaveText('1000');
  await saveScreenshot(page, testInfo, 'recharge');
  await byTestId(page, 'charge-submit').click();
  await answer(page, '是否确定充值 10 元(赠送 1 元)？');

  await expect(byTestId(page, 'screen-app_loans-payment')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('¥ 10.00')).toBeVisible();
  await expect(byTestId(page, 'pay-method-WXPAY')).toBeVisible();
  await expect(byTestId(page, 'pay-method-ALIPAY')).toBeVisible();
  for (const code of ['BANK', 'MONEY', 'CODPAY', 'TTPAY']) {
    await expect(byTestId(page, `pay-method-${code}`)).toHaveCount(0);
  }
  await saveScreenshot(page, testInfo, 'payment-recharge');

  // WeChat Pay follows the order's pay link to the fixed charge screen, which has no WeChat here.
  await byTestId(page, 'pay-now').click();
  await expect(page.getByTestId('charge-status')).toHaveText('¥ 10.00', { timeout: 15_000 });
  await expect(page.getByText('请先安装微信 App 后再使用微信支付')).toBeVisible();
  await saveScreenshot(page, testInfo, 'charge-no-wechat');

  // Membership from the home screen's tab row, paid from the balance.
  await page.goto('/');
  await expect(byTestId(page, 'tab-memberreule')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'tab-memberreule').click();
  await expect(page.getByText('会员介绍')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('开通会员，查看更多产品与知识。')).toBeVisible();
  await saveScreenshot(page, testInfo, 'membership');

  // A bank transfer waits for review: the buyer is no VIP yet.
  await buyMembership(page, 'BANK');
  await expect(byTestId(page, 'bank-block')).toContainText('中国工商银行上海分行');
  await byTestId(page, 'pay-now').click();
  await answer(page, '请输入付款备注');
  await byTestId(page, 'bank-block').getByPlaceholder('请输入付款备注').fill('小林 转账');

  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'bank-block').getByText('点击上传').click();
  await (
    await chooser
  ).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
  await expect(byTestId(page, 'bank-block').locator('img')).toHaveCount(1, { timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'bank-transfer');

  await byTestId(page, 'pay-now').click();
  await answer(page, '付款凭证提交成功，等待审核后生效，可以继续修改');
  await expect(byTestId(page, 'screen-app_loans-orderdetail')).toBeVisible({ timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'paid-by-bank');

  // The detail stands over the payment screen, which stays for changes: back twice is the
  // membership page, for a second order.
  await page.goBack();
  await expect(byTestId(page, 'bank-block')).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(byTestId(page, 'vip-buy')).toBeVisible({ timeout: 15_000 });
  await buyMembership(page, 'MONEY');
  await saveScreenshot(page, testInfo, 'payment-membership');
  await byTestId(page, 'pay-now').click();
  await answer(page, '你确定使用余额支付此订单？');
  await answer(page, '付款成功，点击确定查看订单详情');
  await expect(byTestId(page, 'screen-app_loans-orderdetail')).toBeVisible({ timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'paid-by-balance');

  // The detail replaced the payment screen: back is the membership page. A VIP now, he sees the
  // same page and button, and the server makes no second order.
  await page.goBack();
  await expect(byTestId(page, 'vip-buy')).toBeVisible({ timeout: 15_000 });
  await byTestId(page, 'vip-buy').click();
  await answer(page, '您已是VIP会员，无需重复开通');
  await expect(byTestId(page, 'screen-app_loans-payment')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'vip-again');
  expect(errors).toEqual([]);
});
