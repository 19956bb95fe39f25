import { expect, test, type Page } from '@playwright/test';

import {
  answer,
  byTestId,
  drawSignature,
  IN_SHANGHAI,
  openSignIn,
  saveScreenshot,
  signInFromStart,
  signUpBySms,
  tapsAt,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

// A store staff member of the local server with packages left (no other journey makes contracts
// as him), and his company's loan template.
const STAFF = '13800000006';
const STORE_TEMPLATE = '5d0c7a1e-2b3f-4c8d-9e6a-000000000003';

/** Forgets who was signed in: the next start is a first one. */
async function forgetSignIn(page: Page) {
  await page.evaluate(() => localStorage.clear());
}

/** Opens the stand-in page the control leads to, checks what it reports and closes it. */
async function throughStandIn(page: Page, control: string, reported: string) {
  const opened = page.waitForEvent('popup');
  await byTestId(page, control).click();
  const popup = await opened;
  await expect(popup.locator('#result')).toHaveText(reported, { timeout: 15_000 });
  await popup.close();
}

test('a store staff member authorises his company and starts a contract, which its party signs once', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  // The party: a member of his own.
  await openSignIn(page);
  const party = await signUpBySms(page);
  await expect(page.getByText('修改头像和昵称')).toBeHidden({ timeout: 15_000 });
  await forgetSignIn(page);

  await signInFromStart(page, STAFF);

  // Not yet authorised: the initiation asks for the company's authorisation first.
  await page.goto(`/app_loans-contractsubmit?uuid=${STORE_TEMPLATE}`);
  const form = byTestId(page, 'screen-app_loans-contractsubmit');
  await expect(form.getByText('企业发布合同,需求先进行授权')).toBeVisible({ timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'contract-authorise');
  await throughStandIn(page, 'authorise', '授权完成');

  // Opened anew, the form: the company template asks for the company's full name.
  await page.reload();
  await expect(form.getByText('企业借款合同')).toBeVisible({ timeout: 15_000 });
  await expect(form.getByText('企业签署')).toBeVisible();
  await expect(form.getByText('(代表企业)')).toBeVisible();
  await form.getByPlaceholder('主题').fill('设备采购合同');
  await form.getByPlaceholder('企业全称').fill('上海某某有限公司');
  // Without the counterparty's mobile the server refuses; what was typed stays.
  await byTestId(page, 'next').click();
  await answer(page, '请填写参与方手机号');
  await expect(form.getByPlaceholder('主题')).toHaveValue('设备采购合同');
  await form.getByPlaceholder('手机号').fill(party);
  await saveScreenshot(page, testInfo, 'contract-initiation-filled');
  await byTestId(page, 'next').click();

  // The new contract's detail: waiting for signatures, with the sign bar.
  await expect(page).toHaveURL(/app_loans-contractdetail\?uuid=[0-9a-f-]{36}/, { timeout: 15_000 });
  const detail = byTestId(page, 'screen-app_loans-contractdetail');
  await expect(byTestId(page, 'state')).toHaveText('签署中', { timeout: 15_000 });
  await expect(detail.getByText('上海某某有限公司')).toBeVisible();
  await expect(detail.getByText('企业借款合同')).toBeVisible();
  await saveScreenshot(page, testInfo, 'contract-detail-waitsign');
  await forgetSignIn(page);

  // The party finds it among his contracts waiting for him, started by the staff member.
  await signInFromStart(page, party);
  await page.goto('/app_loans-contractpage');
  await expect(byTestId(page, 'waitsign-count')).toHaveText('1', { timeout: 15_000 });
  await byTestId(page, 'waitsign-cell').click();
  const list = byTestId(page, 'screen-app_loans-contractlist');
  await expect(list.getByText('设备采购合同')).toBeVisible({ timeout: 15_000 });
  await expect(list.getByText('孙七')).toBeVisible();
  await list.locator('[data-testid$="-detail"]').click();
  await expect(byTestId(page, 'state')).toHaveText('签署中', { timeout: 15_000 });

  // Three fast taps on "签署" open one signing page, which signs the contract.
  const popups: Page[] = [];
  page.on('popup', (popup) => popups.push(popup));
  await tapsAt(page, byTestId(page, 'sign'), 3);
  await expect.poll(() => popups.length, { timeout: 15_000 }).toBe(1);
  await expect(popups[0]!.locator('#result')).toHaveText('签署完成', { timeout: 15_000 });
  await page.waitForTimeout(1_000);
  expect(popups).toHaveLength(1);
  await popups[0]!.close();

  // Back in the app the contract shows as signed, without the bar.
  await page.reload();
  await expect(byTestId(page, 'state')).toHaveText('已签署', { timeout: 15_000 });
  await expect(detail.getByText('签署', { exact: true })).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'contract-detail-signed');
  expect(errors).toEqual([]);
});

test('a signature is drawn on the pad and confirmed', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  expect(await drawSignature(page)).toBe(true);
  await saveScreenshot(page, testInfo, 'signature-drawn');
  await byTestId(page, 'signature-pad-confirm').click();
  await expect(page.getByText('法大大接口还在对接中')).toBeVisible({ timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'signature-confirmed');
  expect(errors).toEqual([]);
});
