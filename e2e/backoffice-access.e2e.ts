/*
 * Drives the app in a browser to check who may open the back-office pages by address. A borrower
 * gets the staff-only dialog and a signed-out visitor gets the sign-in form, and in neither case
 * may the staff screen be drawn. The loop at the end runs two cases for each staff page, one
 * signing in from the page's own prompt and one starting without the stored member kinds; both
 * finish in the same shared check of the dialog. Page errors are collected from the start of each
 * test and must still be empty at its end.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  answer,
  byTestId,
  IN_SHANGHAI,
  saveScreenshot,
  signInBySms,
  signInFromStart,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

const BORROWER = '13800000001';
const STAFF_ONLY = '该页面仅供门店员工使用';

/** Every staff page, opened by its address (the detail pages with a query, as their links give). */
const STAFF_PAGES = [
  'app_loans-storegatherlog',
  'app_loans-storegatherlogdetail?uuid=g1',
  'app_loans-adminproductlist',
  'app_loans-liabilitylist',
  'app_loans-adminmemberlist',
  'app_loans-adminproductdetail?uuid=p1',
  'app_loans-admindescription',
];
/**
 * Cuts the query off an address, since the screen's test id carries the page name alone:
 * "app_loans-adminproductdetail?uuid=p1" gives "app_loans-adminproductdetail".
 */
const pageKey = (address: string) => address.split('?')[0]!;

/** Sees the staff-only dialog, answers it, and finds the page neither drawn nor still there. */
async function toldStaffOnly(page: Page, address: string) {
  const dialog = page.getByTestId('system-alert').getByText(STAFF_ONLY);
  const drawn = byTestId(page, `screen-${pageKey(address)}`);
  // Waits for whichever appears, the dialog or the page itself, so a page that was drawn fails at
  // the count below instead of as a missing dialog.
  await expect(dialog.or(drawn)).toBeVisible({ timeout: 15_000 });
  await expect(drawn).toHaveCount(0);
  await answer(page, STAFF_ONLY);
  // Counted again because closing the dialog must not uncover the page.
  await expect(drawn).toHaveCount(0);
}

test('a borrower who opens a back-office list by its address is told it is for store staff', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signInFromStart(page, BORROWER);
  await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  const asked: string[] = [];
  // Attached after the home page has gone quiet and before the address is opened, so a list
  // request made by the staff page from its first moment is caught.
  page.on('request', (request) => {
    if (request.url().includes('action=web_product_admin.list')) asked.push(request.url());
  });
  await page.goto('/app_loans-adminproductlist');
  await expect(page.getByTestId('system-alert').getByText(STAFF_ONLY)).toBeVisible({
    timeout: 15_000,
  });
  await saveScreenshot(page, testInfo, 'staff-only');
  await answer(page, STAFF_ONLY);
  await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'screen-app_loans-adminproductlist')).toHaveCount(0);
  // Hiding the screen is not enough: the product list must not even have been requested for a
  // borrower.
  expect(asked).toEqual([]);
  expect(errors).toEqual([]);
});

test('a signed-out visitor who opens a back-office list by its address is sent to sign in', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.goto('/app_loans-adminproductlist');
  await expect(page.getByPlaceholder('请输入您的手机号')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'screen-app_loans-adminproductlist')).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const address of STAFF_PAGES) {
  test(`a borrower signing in from the prompt of ${pageKey(address)} is told it is for store staff`, async ({
    page,
  }, testInfo) => {
    const errors = watchPageErrors(page);
    await page.goto('/');
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 15_000 });
    await page.goto(`/${address}`);
    await signInBySms(page, BORROWER);
    await toldStaffOnly(page, address);
    await saveScreenshot(page, testInfo, `staff-only-after-sign-in-${pageKey(address)}`);
    expect(errors).toEqual([]);
  });

  test(`a borrower whose kind the app has not read yet is told ${pageKey(address)} is for store staff`, async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await signInFromStart(page, BORROWER);
    await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 15_000 });
    // Lets running requests finish before the key is removed, so that no late answer lands after
    // the removal.
    await page.waitForLoadState('networkidle');
    // A start straight on the page, with no member record read on this device.
    await page.evaluate(() => localStorage.removeItem('mmkv.default\\login.memberKinds'));
    await page.goto(`/${address}`);
    await toldStaffOnly(page, address);
    expect(errors).toEqual([]);
  });
}
