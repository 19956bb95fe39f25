import { expect, test, type Page } from '@playwright/test';

import { IN_SHANGHAI, openSignIn, saveScreenshot, signUpBySms, watchPageErrors } from './helpers';

test.use(IN_SHANGHAI);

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
