/*
 * Walks the member centre as four kinds of user would meet it: a visitor who signs up, store
 * staff, a member of neither kind, and someone on the download page inside and outside WeChat. The
 * centre tests compare the grid's labels, read by one shared helper, with the lists in
 * CENTRE_GRID, and the tab row with its expected text. Each test starts from a first visit, so the
 * consent dialog has to be passed before anything else.
 */
import { expect, test, type Page } from '@playwright/test';

import { CENTRE_GRID } from '../src/testing/memberCentre';

import {
  byTestId,
  control,
  IN_SHANGHAI,
  saveScreenshot,
  signInBySms,
  signInFromStart,
  signUpBySms,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

/**
 * The tests depend on the accounts behind these two numbers: the first must get the store grid and
 * tab row, the second the borrower's grid.
 */
const STORE_MOBILE = '13800000002';
const NEITHER_KIND_MOBILE = '13800000005';

/** The labels of the centre's grid, in order (the order badge's count left out). */
async function gridLabels(page: Page): Promise<string[]> {
  const tools = byTestId(page, 'centre-tools');
  // allInnerTexts does not wait and would return an empty list for a grid not yet drawn, so the
  // grid has to be visible first.
  await expect(tools).toBeVisible({ timeout: 15_000 });
  const texts = await tools.locator('[data-testid^="grid-"]').allInnerTexts();
  // A count stands in front of its label: "3", a line break and "订单" become "订单". Digits further
  // on in a label stay.
  return texts.map((text) => text.replace(/^\d+\s*/, '').trim());
}

/** A first start on the home screen, then "我的" of its tab row. */
async function openCentreFromHome(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(byTestId(page, 'tab-center')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'tab-center').click();
  await expect(byTestId(page, 'screen-app_loans-center')).toBeVisible({ timeout: 15_000 });
}

test('a visitor signs up from the member centre and walks its entries; reduced mode hides some', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await openCentreFromHome(page);
  await expect(byTestId(page, 'centre-visitor')).toContainText('请进行登录查看更多', {
    timeout: 15_000,
  });
  // The row's text is its labels run together, so this one string checks their order as well as
  // their presence.
  await expect(byTestId(page, 'member-tab-row')).toContainText('首页产品会员知识我的');
  await saveScreenshot(page, testInfo, 'centre-visitor');

  await byTestId(page, 'centre-login').click();
  // The number is kept for two later uses: the centre must show it, and reduced mode is set with
  // it.
  const mobile = await signUpBySms(page);
  // Back from the sign-in, the returning focus loads the borrower's centre.
  await expect(byTestId(page, 'centre-nickname')).toHaveText('小林', { timeout: 20_000 });
  await expect(byTestId(page, 'centre-mobile')).toHaveText(mobile);
  await expect(byTestId(page, 'figure-coins')).toContainText('我的云币');
  await expect(byTestId(page, 'figure-packages')).toContainText('0 份');
  expect(await gridLabels(page)).toEqual(CENTRE_GRID.borrower);
  // A new number has bought nothing: no coins, no orders to pay on the badge.
  await expect(byTestId(page, 'figure-coins')).toContainText('0.00我的云币');
  await expect(byTestId(page, 'order-badge')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'centre-borrower');

  for (const page_ of [
    'orderlist',
    'readhistory',
    'contractpage',
    'reportlist',
    'configsetting',
    'charge',
  ]) {
    await byTestId(page, `grid-${page_}`).click();
    // The ending allows a query but no longer name: /app_loans-orderlist?x=1 matches,
    // /app_loans-orderlists does not.
    await expect(page).toHaveURL(new RegExp(`/app_loans-${page_}(\\?|$)`), { timeout: 15_000 });
    await page.goBack();
    await expect(byTestId(page, 'centre-tools')).toBeVisible({ timeout: 15_000 });
  }
  // "企业大数据" opens the tax-data page in a browser of its own.
  const popup = page.waitForEvent('popup');
  // The wait for the popup is started before this click and awaited after it. Awaited first, it
  // would hold the test up, as nothing would have opened the page yet.
  await byTestId(page, 'grid-jindie').click();
  const opened = await popup;
  await expect(opened.getByText('企业大数据')).toBeVisible({ timeout: 15_000 });
  await opened.close();

  // The setting goes in before the page is loaded again, so the centre is drawn with it from the
  // start.
  await control(page, 'config', { is_auto: true, mobile });
  await page.goto('/app_loans-center');
  await expect(byTestId(page, 'reduced-tab-row')).toContainText('首页知识我的', {
    timeout: 20_000,
  });
  expect(await gridLabels(page)).toEqual(CENTRE_GRID.borrowerReduced);
  // A count of zero also holds on a screen not drawn yet; the tab row and the grid were awaited
  // above, so here it means the fields are left out.
  await expect(byTestId(page, 'centre-mobile')).toHaveCount(0);
  await expect(byTestId(page, 'figure-coins')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'centre-reduced');
  expect(errors).toEqual([]);
});

test('store staff see their grid and the store tab row', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await openCentreFromHome(page);
  await byTestId(page, 'centre-login').click();
  // The sign-in was opened from the centre, so the centre is expected in front again afterwards,
  // without another tap.
  await signInBySms(page, STORE_MOBILE);
  await expect(byTestId(page, 'store-tab-row')).toContainText('首页产品客户我的', {
    timeout: 20_000,
  });
  expect(await gridLabels(page)).toEqual(CENTRE_GRID.store);
  await saveScreenshot(page, testInfo, 'centre-store');
  await byTestId(page, 'tab-storegatherlog').click();
  await expect(page).toHaveURL(/\/app_loans-storegatherlog/, { timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('a member of neither kind reaches 我的 from the home tab row and signs out', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signInFromStart(page, NEITHER_KIND_MOBILE);
  // Two rows carry the same labels and differ by test id: member-tabs is the one seen after
  // signing in, member-tab-row the one on the centre.
  await expect(byTestId(page, 'member-tabs')).toContainText('首页产品会员知识我的', {
    timeout: 20_000,
  });
  await byTestId(page, 'tab-center').click();
  await expect(byTestId(page, 'member-tab-row')).toContainText('首页产品会员知识我的', {
    timeout: 20_000,
  });
  expect(await gridLabels(page)).toEqual(CENTRE_GRID.borrower);
  await saveScreenshot(page, testInfo, 'centre-neither-kind');
  await byTestId(page, 'grid-configsetting').click();
  await byTestId(page, 'log-out').click();
  await expect(page.getByText('退出登录成功')).toBeVisible({ timeout: 15_000 });
  // The sign-in form must follow the toast: signing out also has to leave the settings screen.
  await expect(page.getByPlaceholder('请输入您的手机号')).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('the download page shows the release and answers both buttons', async ({
  page,
  browser,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await page.goto('/app_loans-download');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(byTestId(page, 'download-updated')).toHaveText('更新于2024-03-05 08:30', {
    timeout: 20_000,
  });
  await expect(page.getByText('泊舟下载页')).toBeVisible();
  await saveScreenshot(page, testInfo, 'download');

  await byTestId(page, 'download-ios').click();
  await expect(page.getByText('请从APPStore进行下载')).toBeVisible();
  await saveScreenshot(page, testInfo, 'download-ios-toast');
  // In a browser outside WeChat the package address is no app route: the page stays.
  await byTestId(page, 'download-android').click();
  await expect(page).toHaveURL(/\/app_loans-download/);
  await expect(page.getByText('从浏览器打开')).toBeHidden();

  // Inside WeChat's browser the hint asks to open a real browser; only its icon closes it.
  const wechat = await browser.newContext({
    ...IN_SHANGHAI,
    userAgent: 'Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0.40',
  });
  const inWechat = await wechat.newPage();
  // Errors are watched per page, so the second page needs a list of its own, checked at the end
  // beside the first.
  const wechatErrors = watchPageErrors(inWechat);
  await inWechat.goto(`${new URL(page.url()).origin}/app_loans-download`);
  // A new context shares no storage with the first one, so this is a first start again and the
  // consent dialog comes back.
  await inWechat.getByRole('button', { name: '同意并继续' }).click();
  await expect(byTestId(inWechat, 'download-updated')).toHaveText(/2024-03-05/, {
    timeout: 20_000,
  });
  await byTestId(inWechat, 'download-android').click();
  await expect(inWechat.getByText('从浏览器打开')).toBeVisible();
  await saveScreenshot(inWechat, testInfo, 'download-wechat-hint');
  await byTestId(inWechat, 'download-hint-close').click();
  await expect(inWechat.getByText('从浏览器打开')).toBeHidden();
  await wechat.close();
  expect(errors).toEqual([]);
  expect(wechatErrors).toEqual([]);
});
