/*
 * Checks how the credit screens are laid out for a signed-in borrower, by measuring what the
 * browser rendered and not only what the DOM contains. Each test signs in and reaches its screen
 * through `open`, then compares boxes from `box`, runs a measurement inside the page, or follows
 * the back arrow. The error watcher starts before the sign-in and its list is compared with an
 * empty one at the end, so an error anywhere on the journey fails the test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  byTestId,
  IN_SHANGHAI,
  saveScreenshot,
  settled,
  signInFromStart,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

// A seeded verified borrower with reports.
const BORROWER = '13800000001';

/**
 * `boundingBox` gives null for an element that is not visible, and the assertion fails the test
 * there, which is what makes the `!` hold. It measures once without retrying, so wait for the
 * screen to show before calling this.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
};

/** Signs the borrower in and opens `path` once the home tab has settled. */
async function open(page: Page, path: string) {
  await signInFromStart(page, BORROWER, page.getByText('请进行登录查看更多'));
  await expect(page.getByText('会员', { exact: true })).toBeVisible({ timeout: 15_000 });
  // `goto` loads a new document and would cut off requests still running, so the home tab's
  // traffic has to end first.
  await page.waitForLoadState('networkidle');
  await page.goto(path);
}

test('the credit query: the send-code button stands apart from the code placeholder', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await open(page, '/app_loans-personrating');
  const input = page.getByPlaceholder('请输入被查询人授权验证码');
  await expect(input).toBeVisible({ timeout: 15_000 });
  const field = await box(input);
  const button = await box(byTestId(page, 'send-code'));
  // The field's right edge may touch the button but not pass it: a field at x 20 and 200 wide
  // needs the button at 220 or further.
  expect(field.x + field.width).toBeLessThanOrEqual(button.x);
  // The whole placeholder fits the field.
  const fits = await input.evaluate((element: HTMLInputElement) => {
    // A placeholder has no element of its own to measure, so its text is put in a temporary span
    // with the input's font. Absolute positioning keeps the span from shifting the page, and it is
    // removed before the screenshot.
    const probe = document.createElement('span');
    const style = getComputedStyle(element);
    probe.style.font = style.font;
    probe.style.position = 'absolute';
    probe.textContent = element.placeholder;
    document.body.appendChild(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    return width <= element.clientWidth;
  });
  expect(fits).toBe(true);
  await saveScreenshot(page, testInfo, 'credit-query-code-row');
  expect(errors).toEqual([]);
});

test('个人大数据: the "刷新" caption and the score both read', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await open(page, '/app_loans-ratingtype');
  const header = byTestId(page, 'score-header');
  await expect(header).toBeVisible({ timeout: 15_000 });
  const caption = byTestId(page, 'refresh');
  const refresh = await box(caption);
  // The limit scales with the header's real width: the middle, 160, plus the radius, 64, gives 224
  // of 320, so a header 400 wide starting at x 0 needs the caption at 280 or further.
  const frame = await box(header);
  // Right of the gauge, which stands in the middle of the chart with a radius of 64 of the 320
  // design units, and drawn over the chart: the caption itself is what a tap there meets.
  expect(refresh.x).toBeGreaterThanOrEqual(frame.x + frame.width * (224 / 320));
  await settled(page);
  // `elementFromPoint` answers for that instant and does not retry. It gives null outside the
  // viewport, which counts as a failure here; a hit on the caption or on anything inside it
  // passes.
  const onTop = await caption.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    return !!hit && element.contains(hit);
  });
  expect(onTop).toBe(true);
  await expect(caption).toHaveText('刷新');
  await saveScreenshot(page, testInfo, 'credit-personal-header');
  expect(errors).toEqual([]);
});

test('the report detail has a bar with a back arrow to the report list', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await open(page, '/app_loans-reportlist');
  const view = page.locator('[data-testid^="view-report-"]:visible').first();
  await expect(view).toBeVisible({ timeout: 15_000 });
  await view.click();
  const detail = byTestId(page, 'screen-app_loans-reportdetail');
  await expect(detail.getByText('报告详细')).toBeVisible({ timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'report-detail-bar');
  await detail.getByTestId('com-nav-bar-back').click();
  await expect(byTestId(page, 'screen-app_loans-reportlist')).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});
