/*
 * Follows one new user through the order screens in a single long journey, where each step builds
 * on the state left by the one before. The list is checked by tab, date and scrolling; then one
 * order is cancelled, a shipped one is traced and a third is paid from the balance. The counts
 * depend on this order of steps: the cancelled order, for example, takes the tab of unpaid orders
 * from four to three.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  byTestId,
  makeSampleAccount,
  pickDay,
  saveScreenshot,
  signUpFromHome,
  watchPageErrors,
} from './helpers';

// The copy step reads the clipboard back from inside the page, which the browser refuses without
// these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** Answers the dialog in front with one of its buttons. */
async function answer(page: Page, text: string, button = '确定') {
  // The search stays inside the dialog, so the same words or button on the screen behind it cannot
  // match.
  const dialog = page.getByTestId('system-alert');
  await expect(dialog.getByText(text)).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button', { name: button }).click();
  // Waiting for the text to go matters when two dialogs follow each other, as in the payment
  // below: the next call must not meet the old one.
  await expect(dialog.getByText(text)).toBeHidden();
}

const list = (page: Page) => byTestId(page, 'screen-app_loans-orderlist');
/**
 * Cards that are in the page but hidden are left out, so the counts cover just what is shown.
 */
const cards = (page: Page) => list(page).locator('[data-testid^="order-"]:visible');

async function openTab(page: Page, name: string) {
  // The exact match keeps a longer label that contains the name from being tapped.
  await byTestId(page, 'orderlist-tabs').getByText(name, { exact: true }).click();
}

test('a new user lists, filters, cancels, traces and pays orders', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  // The sample data goes to the account just signed up; the counts below rely on it.
  await makeSampleAccount(page, await signUpFromHome(page));

  // From the member centre's "我的订单", whose badge counts the four orders to pay: the list shows
  // the first five of the new user's thirteen orders, newest first.
  await byTestId(page, 'tab-center').click();
  await expect(byTestId(page, 'order-badge')).toHaveText('4', { timeout: 15_000 });
  await byTestId(page, 'grid-orderlist').click();
  await expect(list(page).getByText('时间筛选')).toBeVisible({ timeout: 20_000 });
  await expect(cards(page)).toHaveCount(5, { timeout: 15_000 });
  // Five of thirteen orders are loaded, so the end mark must not show yet.
  await expect(list(page).getByText('已经到底了')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'order-list');

  await openTab(page, '待付款');
  await expect(cards(page)).toHaveCount(4, { timeout: 15_000 });
  // all() takes the cards present at that moment without waiting, so the count of four has to be
  // confirmed first.
  for (const card of await cards(page).all()) await expect(card).toContainText('待付款');
  await expect(list(page).getByText('已经到底了')).toBeVisible();
  await saveScreenshot(page, testInfo, 'order-list-topay');

  // Dates of all orders: 6 to 8 November holds three; a picker confirmed without a day changes nothing.
  await openTab(page, '全部');
  await pickDay(page, 'orderlist-start', '2026-11-06');
  await pickDay(page, 'orderlist-end', '2026-11-08');
  await expect(cards(page)).toHaveCount(3, { timeout: 15_000 });
  // The empty day stands for confirming the picker with nothing chosen: the start date and the
  // three cards must stay.
  await pickDay(page, 'orderlist-start', '');
  await expect(byTestId(page, 'orderlist-start')).toContainText('2026-11-06');
  await expect(cards(page)).toHaveCount(3);
  await saveScreenshot(page, testInfo, 'order-list-dates');

  await byTestId(page, 'orderlist-reset').click();
  await expect(byTestId(page, 'orderlist-start')).toContainText('选择开始时间');
  await expect(byTestId(page, 'orderlist-end')).toContainText('选择结束时间');
  // With both dates cleared the list is back at its first page of five.
  await expect(cards(page)).toHaveCount(5, { timeout: 15_000 });

  // Scrolling on loads the further pages up to the end.
  await byTestId(page, 'orderlist-list').hover();
  // isVisible answers at once, so each round scrolls and then pauses for loading. The limit of 15
  // rounds, about 4.5 seconds of pauses, ends the loop if the end mark never comes; the check
  // after it then fails.
  for (let i = 0; i < 15 && !(await list(page).getByText('已经到底了').isVisible()); i += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await expect(list(page).getByText('已经到底了')).toBeVisible();
  await saveScreenshot(page, testInfo, 'order-list-end');

  // Cancel an order waiting for payment.
  await openTab(page, '待付款');
  // Waiting for the four cards makes sure the tab has changed before a card is picked by name.
  await expect(cards(page)).toHaveCount(4, { timeout: 15_000 });
  await cards(page).filter({ hasText: '安居抵押贷咨询服务' }).click();
  const detail = () => byTestId(page, 'screen-app_loans-orderdetail');
  await expect(byTestId(page, 'detail-bar')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'detail-steps')).toContainText('买家付款');
  await expect(detail()).toContainText('请工作日联系');
  await byTestId(page, 'detail-cancel').click();
  await answer(page, '是否确定取消订单？');
  await expect(page.getByText('订单取消成功！')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'detail-steps')).toContainText('交易关闭', { timeout: 15_000 });
  await expect(byTestId(page, 'detail-steps')).toContainText('买家下单');
  // A closed order can be neither cancelled again nor paid, so both buttons must be gone.
  await expect(byTestId(page, 'detail-cancel')).toHaveCount(0);
  await expect(byTestId(page, 'detail-pay')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'order-cancelled');

  // Back on the list the tab stays and the cancelled order has left it.
  await page.goBack();
  // Four unpaid orders less the cancelled one leave three.
  await expect(cards(page)).toHaveCount(3, { timeout: 15_000 });
  await expect(cards(page).filter({ hasText: '安居抵押贷咨询服务' })).toHaveCount(0);

  // The shipped order of 6 November: its trace, expanded, and its tracking number copied.
  await openTab(page, '全部');
  await pickDay(page, 'orderlist-start', '2026-11-06');
  await pickDay(page, 'orderlist-end', '2026-11-06');
  await expect(cards(page)).toHaveCount(1, { timeout: 15_000 });
  await expect(cards(page).first()).toContainText('查看更多');
  await cards(page).first().click();
  await expect(byTestId(page, 'detail-delivery')).toContainText('顺丰速运', { timeout: 15_000 });
  // Folded, the trace shows a single entry; the toggle brings out all five.
  await expect(detail().locator('[data-testid="detail-trace-entry"]')).toHaveCount(1);
  await byTestId(page, 'detail-trace-toggle').click();
  await expect(detail().locator('[data-testid="detail-trace-entry"]')).toHaveCount(5);
  await expect(byTestId(page, 'detail-trace-toggle')).toContainText('收起');
  await expect(byTestId(page, 'detail-form')).toContainText('上海示例科技有限公司');
  await expect(byTestId(page, 'detail-receipt')).toContainText('电子发票-001.pdf');
  await byTestId(page, 'detail-copy-no').click();
  await expect(page.getByText('SF1234567890 复制成功')).toBeVisible({ timeout: 10_000 });
  // The message alone would not prove the copy, so the clipboard itself is compared.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1234567890');
  await saveScreenshot(page, testInfo, 'order-trace');

  // Pay the credit report by balance through "立即付款"; the paid report offers "征信".
  await page.goBack();
  // The filter for 6 November is still set from the step before; it is cleared so that the unpaid
  // report can be listed.
  await byTestId(page, 'orderlist-reset').click();
  await openTab(page, '待付款');
  await cards(page).filter({ hasText: '个人信用报告' }).click();
  await expect(byTestId(page, 'detail-report')).toHaveCount(0, { timeout: 15_000 });
  await byTestId(page, 'detail-pay').click();
  await expect(byTestId(page, 'screen-app_loans-payment')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'order-block')).toContainText('¥ 19.90', { timeout: 15_000 });
  await byTestId(page, 'pay-method-MONEY').click();
  await byTestId(page, 'pay-now').click();
  await answer(page, '你确定使用余额支付此订单？');
  // Two dialogs come in turn: the first confirms the payment, and closing the second leads to the
  // order's detail.
  await answer(page, '付款成功，点击确定查看订单详情');
  await expect(byTestId(page, 'detail-report')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'detail-steps')).toContainText('商家发货');
  await expect(byTestId(page, 'detail-payment-name')).toContainText('余额支付');
  await saveScreenshot(page, testInfo, 'order-paid');
  // The paid report is a query left: "征信" opens the personal credit query.
  await byTestId(page, 'detail-report').click();
  await expect(byTestId(page, 'screen-app_loans-personrating')).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});
