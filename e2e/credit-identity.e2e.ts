import { expect, test, type Page } from '@playwright/test';

import { byTestId, IN_SHANGHAI, saveScreenshot, signInFromStart, watchPageErrors } from './helpers';

test.use(IN_SHANGHAI);

// Seeded for these journeys alone: a member not yet checked by real name, and a verified
// borrower with one personal query left.
const UNVERIFIED = '13800000031';
const QUERIER = '13800000032';

/** Closes the alert in front once it shows the text. */
async function dismissAlert(page: Page, text: string) {
  const dialog = page.getByTestId('system-alert');
  await expect(dialog.getByText(text)).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button').first().click();
  await expect(dialog.getByText(text)).toBeHidden();
}

test('an unverified member signs in, is sent to the real-name form and verifies', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signInFromStart(page, UNVERIFIED);

  // Back on the home tab, the member record sends him to the real-name check.
  await expect(page).toHaveURL(/app_loans-realname/, { timeout: 15_000 });
  const form = byTestId(page, 'screen-app_loans-realname');
  await expect(form.getByText('实名认证')).toBeVisible({ timeout: 15_000 });
  await expect(form.getByPlaceholder('请输入好友邀请码')).toBeVisible();
  await expect(form.getByTestId('agreement-off')).toBeVisible();
  await saveScreenshot(page, testInfo, 'realname-form');

  await form.getByPlaceholder('请输入本人姓名').fill('赵六');
  await form.getByPlaceholder('请输入联系人手机号码').fill(UNVERIFIED);
  await form.getByPlaceholder('请输入本人身份证信息').fill('1101051990010112');
  await form.getByText('下一步').click();
  await dismissAlert(page, '请先同意授权协议');
  await form.getByTestId('agreement-off').click();
  await form.getByText('下一步').click();
  await dismissAlert(page, '请填写正确的身份证！');
  await saveScreenshot(page, testInfo, 'realname-wrong-id');

  // A name too long for the record is told so, not that it is missing.
  await form.getByPlaceholder('请输入本人姓名').fill('赵'.repeat(70));
  await form.getByPlaceholder('请输入本人身份证信息').fill('11010519900101103x');
  await form.getByText('下一步').click();
  await dismissAlert(page, '姓名不能超过64个字');

  await form.getByPlaceholder('请输入本人姓名').fill('赵六');
  await form.getByText('下一步').click();
  await expect(page.getByText('实名成功')).toBeVisible({ timeout: 15_000 });
  // The home tab comes to the front, and the member now stays there.
  await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'realname-done');
  // The home tab loads the member again and no longer sends him to the check.
  await page.waitForTimeout(1500);
  await expect(page).not.toHaveURL(/app_loans-realname/);
  expect(errors).toEqual([]);
});

test('a borrower with a query left queries a person with an SMS code and finds the report', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signInFromStart(page, QUERIER);
  await expect(page.getByText('会员', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');

  await page.goto('/app_loans-ratingtype');
  const credit = byTestId(page, 'screen-app_loans-ratingtype');
  await expect(credit.getByText('个人大数据查询')).toBeVisible({ timeout: 15_000 });
  await credit.getByText('详版报告').click();
  await expect(page).toHaveURL(/app_loans-personrating/, { timeout: 15_000 });
  const form = byTestId(page, 'screen-app_loans-personrating');
  await expect(form.getByTestId('agreement-off')).toBeVisible({ timeout: 15_000 });

  await form.getByPlaceholder('请输入被查询人姓名').fill('周八');
  await form.getByPlaceholder('请输入被查询人手机号码').fill('13912345678');
  await form.getByText('发送验证码').click();
  await expect(page.getByText('发送成功')).toBeVisible({ timeout: 15_000 });
  await expect(form.getByText(/^验证码\((60|59)\)$/)).toBeVisible();
  await expect(form.getByText(/^验证码\(5\d\)$/)).toBeVisible({ timeout: 5_000 });
  await saveScreenshot(page, testInfo, 'query-countdown');

  // The development server's SMS code.
  await form.getByPlaceholder('请输入被查询人授权验证码').fill('123456');
  await form.getByPlaceholder('请输入被查询人身份证信息').fill('11010519491231002X');
  await form.getByTestId('agreement-off').click();
  await saveScreenshot(page, testInfo, 'query-filled');
  await form.getByText('下一步').click();
  await expect(page.getByText('实名成功')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 15_000 });
  // Let the home tab settle its own address before opening another.
  await page.waitForTimeout(1500);

  await page.goto('/app_loans-reportlist');
  const list = byTestId(page, 'screen-app_loans-reportlist');
  await expect(list.getByText('征信编号：3001')).toBeVisible({ timeout: 15_000 });
  await expect(list.getByText('征信成功')).toHaveCount(1);
  await saveScreenshot(page, testInfo, 'query-report-listed');
  expect(errors).toEqual([]);
});

test('the enterprise query form opens by its address and keeps nothing typed', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await page.goto('/app_loans-storerating?uuid=any');
  await page.getByRole('button', { name: '同意并继续' }).click();
  const form = byTestId(page, 'screen-app_loans-storerating');
  await expect(form.getByPlaceholder('请输入企业名称')).toBeVisible({ timeout: 15_000 });
  await expect(form.getByPlaceholder('企业所属税局')).toBeVisible();
  await form.getByPlaceholder('请输入企业名称').pressSequentially('上海泊舟');
  await expect(form.getByPlaceholder('请输入企业名称')).toHaveValue('');
  await form.getByText('下一步').click();
  await expect(page).toHaveURL(/app_loans-storerating/);
  await saveScreenshot(page, testInfo, 'enterprise-form');
  expect(errors).toEqual([]);
});
