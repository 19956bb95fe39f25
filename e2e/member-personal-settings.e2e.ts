/*
 * Checks the layout of the personal settings by measured boxes, then saves a birthday and reloads
 * to see it come back from the server. The boxes are measured only after the nickname has been
 * filled in, when the screen has its data.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  byTestId,
  IN_SHANGHAI,
  ran,
  saveScreenshot,
  signUpFromHome,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

const profile = (page: Page) => byTestId(page, 'screen-app_loans-siteuser_setting');

test('personal settings draw the banner, and a saved birthday is there after a reload', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const errors = watchPageErrors(page);
  await signUpFromHome(page);

  await page.goto('/app_loans-siteuser_setting');
  await expect(profile(page).getByPlaceholder('请输入昵称')).toHaveValue('小林', {
    timeout: 20_000,
  });

  // The banner picture fills its band, behind the avatar and "更换头像".
  const band = await byTestId(page, 'banner').boundingBox();
  const picture = await byTestId(page, 'banner').locator('img').first().boundingBox();
  // boundingBox gives null for an element that is not visible. Null fails here, so the lines below
  // can take the box as present.
  expect(band && band.height).toBeGreaterThan(100);
  expect(picture).toMatchObject({ x: band!.x, y: band!.y, width: band!.width });
  // Zero digits means a difference under half a pixel: 180 against 180.4 passes, 180 against 181
  // does not.
  expect(picture!.height).toBeCloseTo(band!.height, 0);

  // "选择生日" ends at the right, where the bound mobile number ends.
  const placeholder = await profile(page).getByText('选择生日').boundingBox();
  const mobile = await byTestId(page, 'field-mobile')
    .getByText(/^1\d{10}$/)
    .boundingBox();
  // Right edges are compared, left plus width: 300 + 60 and 270 + 90 both end at 360.
  expect(placeholder!.x + placeholder!.width).toBeCloseTo(mobile!.x + mobile!.width, 0);
  await saveScreenshot(page, testInfo, 'personal-settings-banner');

  await profile(page).getByText('选择生日').click();
  await page.getByTestId('date-time-input').fill('1990-05-01');
  await page.getByTestId('picker-confirm').click();
  await byTestId(page, 'save').click();
  // The save must have run on the server before the reload, which could otherwise cut it off.
  await expect
    .poll(() => ran(page, 'override_member_web.update_member_info'), { timeout: 15_000 })
    .toContainEqual({ sex: 'default', birthday: '1990-05-01T00:00:00.000000' });

  // A reload draws the screen afresh from what the server stored.
  await page.reload();
  await expect(profile(page).getByPlaceholder('请输入昵称')).toHaveValue('小林', {
    timeout: 20_000,
  });
  await expect(profile(page).getByText('1990-05-01')).toBeVisible();
  await expect(profile(page).getByText('选择生日')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'personal-settings-birthday-reloaded');
  expect(errors).toEqual([]);
});
