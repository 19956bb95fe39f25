import { expect, test, type Page } from '@playwright/test';

import { openSignIn, saveScreenshot, signUpBySms, watchPageErrors } from './helpers';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.23, longitude: 121.47 } });

/** The element drawn at the centre of the locator's box is inside it: nothing covers it. */
async function drawnOnTop(page: Page, text: string): Promise<boolean> {
  const box = await page.getByText(text, { exact: true }).last().boundingBox();
  if (!box) return false;
  return page.evaluate(
    ({ x, y, text }) => document.elementFromPoint(x, y)?.textContent?.includes(text) ?? false,
    { x: box.x + box.width / 2, y: box.y + box.height / 2, text },
  );
}

/** A new visitor's home tab, signed out, once it has loaded. */
async function openHomeSignedOut(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByText('请进行登录查看更多')).toBeVisible({ timeout: 20_000 });
}

test('saving the profile with an empty nickname shows the alert above the profile modal', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await openSignIn(page);
  await signUpBySms(page, null);

  await page.getByPlaceholder('请输入昵称').fill('');
  await page.getByText('保存修改').click();
  await expect(page.getByText('请填写昵称')).toBeVisible();
  expect(await drawnOnTop(page, '请填写昵称')).toBe(true);
  await saveScreenshot(page, testInfo, 'profile-empty-nickname-alert');
  // The alert's own button takes the tap: nothing lies over it.
  await page.locator('[data-testid="system-alert"] [role="button"]').last().click();
  await expect(page.getByText('请填写昵称')).toBeHidden();
  await expect(page.getByText('修改头像和昵称')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a placeholder page has the navigation bar with its title and a way back', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await openHomeSignedOut(page);
  await page.waitForLoadState('networkidle');
  await page.goto('/app_loans-reportlist?kind=1');
  const placeholder = page.locator('[data-testid="screen-app_loans-reportlist"]:visible');
  await expect(placeholder.getByText('app_loans-reportlist')).toBeVisible({ timeout: 20_000 });
  await expect(placeholder.getByTestId('com-nav-bar-header')).toBeVisible();
  await saveScreenshot(page, testInfo, 'placeholder');
  await placeholder.getByTestId('com-nav-bar-back').click();
  await expect(page.getByText('请进行登录查看更多')).toBeVisible();
  await expect(placeholder).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the customer-service icon without WeChat says why it does not open', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await openHomeSignedOut(page);
  await page.locator('[data-testid="service"]:visible').click();
  await expect(page.getByText('openCustomerServiceChat:fail WeChat SDK absent')).toBeVisible();
  await saveScreenshot(page, testInfo, 'customer-service-without-wechat');
  expect(errors).toEqual([]);
});
