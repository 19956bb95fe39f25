/*
 * Opens the payment screen through page links for three charges: one for Alipay, one for WeChat
 * Pay and one the server does not know. The first two must show their amount although the payment
 * app cannot be used here; the last must show the server's message and ask again on demand.
 */
import { expect, test } from '@playwright/test';

import { control, followPageLink, saveScreenshot, watchPageErrors } from './helpers';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('a page link opens the payment screen with its amount; without the Alipay SDK it says so and stays', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await followPageLink(page, 'charge', { id: 'charge-alipay' });
  await expect(page.getByTestId('charge-status')).toHaveText('¥ 123.45');
  await expect(page.getByRole('button', { name: '立即支付' })).toBeVisible();
  await expect(page.getByText('本机无法使用支付宝支付')).toBeVisible();
  await saveScreenshot(page, testInfo, 'charge-alipay');
  expect(errors).toEqual([]);
});

test('a WeChat Pay charge shows its amount and asks for the WeChat app', async ({
  page,
}, testInfo) => {
  await followPageLink(page, 'charge', { id: 'charge-wechat' });
  await expect(page.getByTestId('charge-status')).toHaveText('¥ 9.90');
  await expect(page.getByText('请先安装微信 App 后再使用微信支付')).toBeVisible();
  await saveScreenshot(page, testInfo, 'charge-wechat');
});

test('an unknown charge shows the server message and the button tries again', async ({ page }) => {
  const charges: string[] = [];
  // Listening starts before the link is followed, so the first request is counted too.
  page.on('request', (r) => {
    if (r.url().includes('get_rnapp_charge_data')) charges.push(r.url());
  });
  await followPageLink(page, 'charge', { id: 'nope' });
  await expect(page.getByText('支付数据获取错误: 支付单不存在')).toBeVisible();
  await expect(page.getByTestId('charge-status')).toHaveText('加载中...');
  // One request so far: the failure alone has not triggered another; the second comes after the
  // button is tapped.
  expect(charges).toHaveLength(1);
  expect(charges[0]).toContain('charge_id=nope');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('支付数据获取错误: 支付单不存在')).toBeVisible();
  expect(charges).toHaveLength(2);
});
