/*
 * Taps one control twice in quick succession and checks that the second tap, which can land after
 * the screen has changed, sets nothing off there. The grid cases end on a newly opened screen, the
 * service request on the home tab it returns to. Each journey signs in first, and watches for page
 * errors from before that.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  byTestId,
  fillServiceRequest,
  IN_SHANGHAI,
  saveScreenshot,
  signInFromStart,
  tapsAt,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

// The seeded borrower, who has orders.
const BORROWER = '13800000001';

/** Two taps on `control`, the second 120 ms after the first. */
const doubleTap = (page: Page, control: Locator) => tapsAt(page, control, 2, 120);

/** The member centre of the signed-in borrower. */
async function openCentre(page: Page) {
  await page.goto('/');
  await expect(byTestId(page, 'tab-center')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'tab-center').click();
  await expect(byTestId(page, 'centre-tools')).toBeVisible({ timeout: 15_000 });
}

/**
 * `control` and `opened` are test ids, of the grid entry tapped and of the screen it leads to;
 * `address` is what the URL must still match after the second tap.
 */
const CASES: {
  name: string;
  control: string;
  opened: string;
  address: RegExp;
}[] = [
  {
    name: '我的订单',
    control: 'grid-orderlist',
    opened: 'screen-app_loans-orderlist',
    address: /\/app_loans-orderlist/,
  },
  {
    name: '个人设置',
    control: 'grid-configsetting',
    opened: 'screen-app_loans-configsetting',
    address: /\/app_loans-configsetting/,
  },
];

test.describe('a second tap 120 ms after the one that opened a screen does nothing there', () => {
  for (const { name, control, opened, address } of CASES) {
    test(`"${name}" of the member centre's grid`, async ({ page }, testInfo) => {
      const errors = watchPageErrors(page);
      await signInFromStart(page, BORROWER);
      // A first visit, so that the screen and its rows are in at once the second time.
      await openCentre(page);
      await byTestId(page, control).click();
      await expect(byTestId(page, opened)).toBeVisible({ timeout: 15_000 });
      // Lets the first visit's loads finish before going back, so that they are not cut short.
      await page.waitForLoadState('networkidle');
      await page.goBack();
      await expect(byTestId(page, 'centre-tools')).toBeVisible({ timeout: 15_000 });

      await doubleTap(page, byTestId(page, control));
      await expect(byTestId(page, opened)).toBeVisible({ timeout: 15_000 });
      // Gives a stray second tap time to show its effect. Without the pause the checks below could
      // pass before a wrong screen or alert had appeared.
      await page.waitForTimeout(1_000);
      await expect(page).toHaveURL(address);
      await expect(byTestId(page, opened)).toBeVisible();
      await expect(page.getByTestId('system-alert')).toHaveCount(0);
      await saveScreenshot(page, testInfo, `tap-shield-${control}`);
      expect(errors).toEqual([]);
    });
  }
});

test('a second tap 120 ms after "提交服务" opens nothing on the home it returns to', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signInFromStart(page, BORROWER);
  await page.goto('/');
  await byTestId(page, 'link-增值服务').click();
  await fillServiceRequest(page);

  await doubleTap(page, byTestId(page, 'submit-service'));
  await expect(page.getByText('提交申请成功,请等待平台联系')).toBeVisible({ timeout: 10_000 });
  await expect(byTestId(page, 'screen-default-home')).toBeVisible();
  await page.waitForTimeout(1_000);
  await expect(byTestId(page, 'screen-default-home')).toBeVisible();
  // A negative check passes as soon as it holds, so it relies on the pause above to mean that the
  // second tap opened neither kind of page.
  await expect(page).not.toHaveURL(/knowledgedetail|app_loans-detail/);
  await saveScreenshot(page, testInfo, 'tap-shield-submit-service');
  expect(errors).toEqual([]);
});
