/*
 * Proves that a burst of taps sends one request, by counting with `sentFromPage` what the page
 * sent rather than by looking at the screen. The steps depend on each other: a new member without
 * a query left is led to buy a report, paying for it leaves him one query, and the second burst
 * spends that query.
 */
import { expect, test } from '@playwright/test';

import {
  byTestId,
  IN_SHANGHAI,
  makeSampleAccount,
  openSignIn,
  payFromBalance,
  saveScreenshot,
  sentFromPage,
  signUpBySms,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

test('five fast taps on "详版报告" make one order, and five on the query\'s "下一步" one query', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await openSignIn(page);
  // The balance pays for the report below.
  await makeSampleAccount(page, await signUpBySms(page));
  await expect(page.getByText('会员', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');

  await page.goto('/app_loans-ratingtype');
  const credit = byTestId(page, 'screen-app_loans-ratingtype');
  await expect(credit.getByText('个人大数据查询')).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  // A new member has no query left: the taps buy a report.
  await credit.getByText('详版报告').click({ clickCount: 5, delay: 0 });
  const payment = byTestId(page, 'screen-app_loans-payment');
  await expect(payment.getByText('余额支付')).toBeVisible({ timeout: 15_000 });
  // The count comes only after the network falls quiet; taken earlier, it could miss a duplicate
  // request that leaves late.
  await page.waitForLoadState('networkidle');
  expect(await sentFromPage(page, 'report.buy')).toBe(1);
  await saveScreenshot(page, testInfo, 'paid-once-payment');

  await payFromBalance(page);

  // The paid report is a query left.
  await page.goBack();
  await expect(credit.getByText('个人大数据查询')).toBeVisible({ timeout: 15_000 });
  // The same entry that led to the payment now opens the query form, because a paid query is
  // waiting.
  await credit.getByText('详版报告').click();
  await expect(page).toHaveURL(/app_loans-personrating/, { timeout: 15_000 });
  const form = byTestId(page, 'screen-app_loans-personrating');
  await form.getByPlaceholder('请输入被查询人姓名').fill('周八');
  await form.getByPlaceholder('请输入被查询人手机号码').fill('13912345678');
  await form.getByPlaceholder('请输入被查询人授权验证码').fill('123456');
  await form.getByPlaceholder('请输入被查询人身份证信息').fill('11010519491231002X');
  await form.getByTestId('agreement-off').click();
  // Playwright checks once that the button can be clicked and then sends all five clicks without a
  // pause, so the later ones arrive while the first is still being handled.
  await form.getByText('下一步').click({ clickCount: 5, delay: 0 });
  await expect(page.getByText('实名成功')).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  // Submitting sends two requests, the code check and then the real-name query, so each is counted
  // by itself: a repeat of either one fails the test.
  expect(await sentFromPage(page, 'post/verification_code/verify_code')).toBe(1);
  expect(await sentFromPage(page, 'person_web.realname')).toBe(1);
  await saveScreenshot(page, testInfo, 'paid-once-query');
  expect(errors).toEqual([]);
});
