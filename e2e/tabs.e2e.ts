import { expect, type Page, test } from '@playwright/test';

import { control, saveScreenshot, watchPageErrors } from './helpers';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

/** Opens an address of the app on a first start, past the consent dialog. */
async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByText('协议条款')).toBeVisible();
  await page.getByRole('button', { name: '同意并继续' }).click();
}

test.describe('the three tabs of the site record', () => {
  test('start on the home tab, whose screen draws its own tab row', async ({ page }, testInfo) => {
    const errors = watchPageErrors(page);
    await open(page, '/');
    await expect(page.getByTestId('screen-default-home')).toBeVisible();
    // The bar of the navigator is off at start: the generated screens draw their own row.
    await expect(page.getByTestId('tab-feature-about')).toBeHidden();
    await saveScreenshot(page, testInfo, 'home-tab');
    expect(errors).toEqual([]);
  });

  const webTabs: [path: string, title: string][] = [
    ['feature-about', '关于我们'],
    ['feature-contact', '联系我们'],
  ];
  for (const [path, title] of webTabs) {
    test(`open the web-page tab ${path} under its header "${title}"`, async ({
      page,
    }, testInfo) => {
      const errors = watchPageErrors(page);
      await open(page, `/${path}`);
      await expect(page.getByTestId(`webpage-${path}`)).toBeVisible();
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
      await saveScreenshot(page, testInfo, path);
      expect(errors).toEqual([]);
    });
  }
});
