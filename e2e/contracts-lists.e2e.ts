import { expect, test } from '@playwright/test';

import {
  byTestId,
  IN_SHANGHAI,
  saveScreenshot,
  signInFromStart,
  signUpFromHome,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

// The store staff member who started the local server's three contracts (no journey makes more
// as him), and the borrower's loan template.
const INITIATOR = '13800000002';
const LOAN_TEMPLATE = '5d0c7a1e-2b3f-4c8d-9e6a-000000000001';

test('"已签署" lists the signed contracts only, each badged by its state', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signInFromStart(page, INITIATOR);
  await page.goto('/app_loans-contractpage');
  await expect(byTestId(page, 'success-count')).toHaveText('1', { timeout: 15_000 });

  await byTestId(page, 'success-cell').click();
  const list = byTestId(page, 'screen-app_loans-contractlist');
  await expect(list.getByText('签署管理')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'contract-103')).toContainText('个人担保合同');
  await expect(byTestId(page, 'contract-103-badge')).toHaveText('已签署');
  await expect(list.getByText('签署中')).toHaveCount(0);
  await expect(byTestId(page, 'contract-101')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'contract-list-signed');

  // "待签署" lists the two that wait, as its count says.
  await page.goBack();
  await expect(byTestId(page, 'waitsign-count')).toHaveText('2', { timeout: 15_000 });
  await byTestId(page, 'waitsign-cell').click();
  await expect(byTestId(page, 'contract-101-badge')).toHaveText('签署中', { timeout: 15_000 });
  await expect(byTestId(page, 'contract-102-badge')).toHaveText('签署中');
  await expect(byTestId(page, 'contract-103')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'contract-list-waiting');

  // A double tap on a card opens its detail once, and nothing on the detail.
  const popups: unknown[] = [];
  page.on('popup', (popup) => popups.push(popup));
  await byTestId(page, 'contract-102').dblclick();
  await expect(page).toHaveURL(/app_loans-contractdetail\?uuid=.*000000000102/, {
    timeout: 15_000,
  });
  // The detail's state reads as the card's badge.
  await expect(byTestId(page, 'state')).toHaveText('签署中', { timeout: 15_000 });
  await page.waitForTimeout(1_000);
  expect(popups).toEqual([]);
  await saveScreenshot(page, testInfo, 'contract-detail-after-double-tap');
  await page.goBack();
  await expect(byTestId(page, 'contract-102-badge')).toHaveText('签署中', { timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('the template detail opens by its address and by a tap, with a way back', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signUpFromHome(page);

  // By its address: the pages, "签署" and the back arrow.
  await page.goto(`/app_loans-contract_temple_detail?uuid=${LOAN_TEMPLATE}`);
  const detail = byTestId(page, 'screen-app_loans-contract_temple_detail');
  await expect(byTestId(page, 'page-4')).toBeAttached({ timeout: 15_000 });
  await expect(detail.getByTestId('sign')).toBeVisible();
  await expect(detail.getByTestId('com-nav-bar-back')).toBeVisible();
  await saveScreenshot(page, testInfo, 'template-detail-by-address');

  // By a tap on the panel's "预览".
  await page.goto('/app_loans-contractpage');
  await byTestId(page, 'template-1-preview').click();
  await expect(page).toHaveURL(
    new RegExp(`app_loans-contract_temple_detail\\?uuid=${LOAN_TEMPLATE}`),
    {
      timeout: 15_000,
    },
  );
  await expect(byTestId(page, 'page-4')).toBeAttached({ timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'template-detail-by-tap');

  // Its back arrow returns to the panel.
  await byTestId(page, 'com-nav-bar-back').click();
  await expect(byTestId(page, 'screen-app_loans-contractpage')).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});
