import { expect, test, type Page } from '@playwright/test';

import { newMobile, saveScreenshot, watchPageErrors } from './helpers';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.23, longitude: 121.47 } });

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/** The element drawn at the centre of the locator's box is inside it: nothing covers it. */
async function drawnOnTop(page: Page, text: string): Promise<boolean> {
  const box = await page.getByText(text, { exact: true }).last().boundingBox();
  if (!box) return false;
  return page.evaluate(
    ({ x, y, text }) => document.elementFromPoint(x, y)?.textContent?.includes(text) ?? false,
    { x: box.x + box.width / 2, y: box.y + box.height / 2, text },
  );
}

test('saving the profile with an empty nickname shows the alert above the profile modal', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByText('前往登录').click();
  await page.getByPlaceholder('请输入您的手机号').fill(newMobile('137'));
  await page.getByText('发送验证码').click();
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await visible(page, 'agree').click();
  await visible(page, 'sign-in').click();
  await expect(page.getByText('修改头像和昵称')).toBeVisible({ timeout: 15_000 });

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
