import { expect, test, type Page } from '@playwright/test';

import {
  answer,
  byTestId,
  faultForPage,
  IN_SHANGHAI,
  makeSampleAccount,
  pickDay,
  saveScreenshot,
  sentFromPage,
  signUpFromHome,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

// What the lost answer logs: the failed request and the action it ended.
const expected = (error: string) =>
  /Ccode .* error|事件执行错误|Failed to load resource/.test(error);

const payment = (page: Page) => byTestId(page, 'screen-app_loans-payment');
const cards = (page: Page) =>
  byTestId(page, 'screen-app_loans-orderlist').locator('[data-testid^="order-"]:visible');

/** Buys a personal report on the credit page; its order waits on the payment screen. */
async function buyReport(page: Page) {
  await page.goto('/app_loans-ratingtype');
  const credit = byTestId(page, 'screen-app_loans-ratingtype');
  await expect(credit.getByText('个人大数据查询')).toBeVisible({ timeout: 15_000 });
  await credit.getByText('详版报告').click();
  await expect(byTestId(page, 'order-block')).toContainText('¥ 9.90', { timeout: 15_000 });
}

/** Opens an order of the member's list, on one of its tabs, by its product name. */
async function openOrder(page: Page, tab: string, name: string) {
  await page.goto('/app_loans-orderlist');
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'orderlist-tabs').getByText(tab, { exact: true }).click();
  await cards(page).filter({ hasText: name }).click();
  await expect(byTestId(page, 'detail-bar')).toBeVisible({ timeout: 15_000 });
}

test("the payment countdown runs from the order's time; no order, no payment; a shipped order offers none", async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await makeSampleAccount(page, await signUpFromHome(page));

  // Opened without an order, the screen says so and pays nothing.
  await page.goto('/app_loans-payment');
  await answer(page, '订单加载错误');
  await expect(byTestId(page, 'order-block')).toHaveCount(0);
  await byTestId(page, 'pay-method-MONEY').click();
  await byTestId(page, 'pay-now').click();
  await page.waitForTimeout(500);
  await expect(page.getByText('你确定使用余额支付此订单？')).toHaveCount(0);
  expect(await sentFromPage(page, 'order.get_payment_data')).toBe(0);
  expect(await sentFromPage(page, 'order_user.submit_money_pay')).toBe(0);
  await saveScreenshot(page, testInfo, 'payment-without-order');

  // A new order has its whole time; opened again, it goes on from where it was.
  await buyReport(page);
  await expect(byTestId(page, 'pay-countdown')).toContainText(/1[45]:\d\d/);
  const again = page.url();
  await page.waitForTimeout(2500);
  await page.goto(again);
  await expect(byTestId(page, 'order-block')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'pay-countdown')).toContainText(/14:[0-5]\d/);

  // An order of weeks ago has no time left.
  await openOrder(page, '待付款', '个人信用报告');
  await byTestId(page, 'detail-pay').click();
  await expect(byTestId(page, 'pay-countdown')).toContainText('00:00', { timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'payment-old-order');

  // A shipped order is paid: it offers no payment.
  await page.goto('/app_loans-orderlist');
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  await pickDay(page, 'orderlist-start', '2026-11-06');
  await pickDay(page, 'orderlist-end', '2026-11-06');
  await expect(cards(page)).toHaveCount(1, { timeout: 15_000 });
  await cards(page).first().click();
  await expect(byTestId(page, 'detail-bar')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'detail-steps')).toContainText('交易完成');
  await expect(byTestId(page, 'detail-back')).toBeVisible();
  await expect(byTestId(page, 'detail-pay')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'shipped-order');

  // Four steps are wider than the card: the bar scrolls sideways to its last.
  await page.goBack();
  await pickDay(page, 'orderlist-start', '2026-11-08');
  await pickDay(page, 'orderlist-end', '2026-11-08');
  await expect(cards(page)).toHaveCount(1, { timeout: 15_000 });
  await expect(cards(page).first()).toContainText('拼团·征信修复课程', { timeout: 15_000 });
  await cards(page).first().click();
  const last = byTestId(page, 'detail-steps-step-3');
  await expect(last).toContainText('交易完成', { timeout: 15_000 });
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport({ ratio: 1 });
  await saveScreenshot(page, testInfo, 'four-steps-scrolled');
  expect(errors).toEqual([]);
});

test('a balance payment whose answer is lost reads the order again before paying again', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const errors = watchPageErrors(page);
  await makeSampleAccount(page, await signUpFromHome(page));
  await buyReport(page);

  await payment(page).getByText('余额支付').click();
  await byTestId(page, 'pay-now').click();
  await expect(page.getByText('你确定使用余额支付此订单？')).toBeVisible({ timeout: 15_000 });
  // The server pays only after the app has stopped waiting for its answer.
  await faultForPage(page, {
    match: 'post/ccode/run_ccode',
    kind: 'delay',
    delayMs: 17_000,
    times: 1,
  });
  await page.getByTestId('system-alert').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('网络错误，请稍后重试')).toBeVisible({ timeout: 20_000 });
  await expect(byTestId(page, 'pay-now')).toBeVisible();
  await saveScreenshot(page, testInfo, 'balance-lost-answer');

  // The server has paid meanwhile: the next tap finds the order paid and pays nothing more.
  await page.waitForTimeout(3000);
  await byTestId(page, 'pay-now').click();
  await expect(page).toHaveURL(/app_loans-orderdetail/, { timeout: 15_000 });
  await expect(byTestId(page, 'detail-payment-name')).toContainText('余额支付', {
    timeout: 15_000,
  });
  await expect(page.getByText('你确定使用余额支付此订单？')).toHaveCount(0);
  expect(await sentFromPage(page, 'order_user.submit_money_pay')).toBe(1);
  await saveScreenshot(page, testInfo, 'balance-lost-answer-paid');
  expect(errors.filter((error) => !expected(error))).toEqual([]);
});
