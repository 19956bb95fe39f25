import { expect, test, type Page } from '@playwright/test';

import {
  byTestId,
  IN_SHANGHAI,
  openSignIn,
  payFromBalance,
  saveScreenshot,
  signInFromStart,
  makeSampleAccount,
  signUpBySms,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

/** Signs a seeded member in by SMS code from a first start, as soon as the home tab knows him. */
const signInAs = (page: Page, mobile: string) =>
  signInFromStart(page, mobile, page.getByText('请进行登录查看更多'));

/** Opens a route by its address once the home tab has settled, as a push link would. */
async function openRoute(page: Page, path: string): Promise<void> {
  await expect(page.getByText('会员', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await page.goto(path);
}

test('a new borrower buys a detailed personal report, pays it and reaches the query form', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await openSignIn(page);
  const mobile = await signUpBySms(page);
  // The home tab draws the score charts for a member known when it loads: come back to the app.
  await expect(page.getByText('会员', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await page.reload();
  // The balance pays for the report below.
  await makeSampleAccount(page, mobile);

  // The tap sign over the personal score chart of the home tab opens the personal credit page
  // (the chart itself is a frame of its own, which keeps its taps in the browser).
  await page.locator('[data-testid="refresh-personal"] + *').click({ timeout: 20_000 });
  const credit = byTestId(page, 'screen-app_loans-ratingtype');
  await expect(credit.getByText('个人大数据查询')).toBeVisible({ timeout: 15_000 });
  await expect(credit.getByText('¥ 9.90')).toBeVisible();
  // A new borrower of rating type A: his rating cards and articles.
  await expect(credit.getByText(/^信用良好/)).toBeVisible();
  await expect(credit.getByText('征信报告怎么看？三分钟读懂')).toBeVisible();
  await saveScreenshot(page, testInfo, 'credit-personal');

  // No query yet: the report is bought and its order goes to the payment screen.
  await credit.getByText('详版报告').click();
  const payment = byTestId(page, 'screen-app_loans-payment');
  await expect(payment).toBeVisible({ timeout: 15_000 });
  expect(new URL(page.url()).searchParams.get('order_uuid')).toMatch(/^[0-9a-f-]{36}$/);
  await saveScreenshot(page, testInfo, 'credit-payment');

  // The new account pays from its balance.
  await payFromBalance(page);

  // Back on the credit page, the paid report is a query left: the next tap opens the query form.
  await page.goBack();
  await expect(credit.getByText('个人大数据查询')).toBeVisible({ timeout: 15_000 });
  await credit.getByText('详版报告').click();
  await expect(page).toHaveURL(/app_loans-personrating/, { timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'credit-query-form');
  expect(errors).toEqual([]);
});

test('a borrower with enterprise queries opens the tax-data page, then reads his reports', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signInAs(page, '13800000001');

  await openRoute(page, '/app_loans-storeratingtype');
  const credit = byTestId(page, 'screen-app_loans-storeratingtype');
  await expect(credit.getByText('企业分')).toBeVisible({ timeout: 15_000 });
  await expect(credit.getByText('¥ 19.90')).toBeVisible();
  await expect(credit.getByText('企业纳税信用 A 级')).toBeVisible();
  await saveScreenshot(page, testInfo, 'credit-enterprise');

  // Queries are left: the report block opens the tax-data service's page in the browser.
  const opening = page.waitForEvent('popup');
  await credit.getByText('详版报告').click();
  const taxPage = await opening;
  await expect(taxPage.getByText('企业税务数据授权')).toBeVisible({ timeout: 15_000 });
  const taxId = Number(await taxPage.locator('#tax-id').textContent());
  expect(taxId).toBeGreaterThanOrEqual(100000);
  expect(taxId).toBeLessThan(500000);
  await saveScreenshot(taxPage, testInfo, 'credit-tax-page');
  await taxPage.close();

  await page.goto('/app_loans-reportlist');
  const list = byTestId(page, 'screen-app_loans-reportlist');
  await expect(list.getByText('征信编号：3001')).toBeVisible({ timeout: 15_000 });
  await expect(list.getByText('征信时间：2024-01-27 10:11')).toBeVisible();
  await expect(list.getByText('征信成功')).toHaveCount(2);
  await saveScreenshot(page, testInfo, 'credit-report-list');

  await byTestId(page, 'view-report-3001').click();
  const frame = page.locator('[data-testid="screen-app_loans-reportdetail"] iframe');
  await expect(frame).toHaveAttribute(
    'src',
    /^https:\/\/127\.0\.0\.1:\d+\/p\/1\/#\/default-home\?uuid=0a1b2c3d-0000-4000-8000-000000003001$/,
    { timeout: 15_000 },
  );
  await saveScreenshot(page, testInfo, 'credit-report-detail');

  // Back returns to the list, which loads again.
  await page.goBack();
  await expect(list.getByText('征信编号：3002')).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('the seeded unverified member is sent to the real-name form from the credit page', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signInAs(page, '13800000003');
  // The home tab sends an unverified member to the form itself, as soon as it knows him.
  await expect(page).toHaveURL(/app_loans-realname/, { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await page.goto('/app_loans-ratingtype');
  await expect(page).toHaveURL(/app_loans-realname/, { timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'credit-realname');
  expect(errors).toEqual([]);
});
