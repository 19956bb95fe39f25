import { expect, test } from '@playwright/test';

import { byTestId, saveScreenshot, watchPageErrors } from './helpers';

// No screen asks the choice sheet yet, so the journey serves the bundle with the upload test
// page's control switched to the sheet kind: the sheet host then runs as it is built.
test('the upload choice sheet closes on a tap beside it and on its cancel entry; the screen stays tappable', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  let switched = false;
  await page.route(/\.js(\?|$)/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    const changed = body.replace(
      /rnappAccept:(["'])DocumentPicker\1/,
      'rnappAccept:$1ActionSheet:Images$1',
    );
    switched ||= changed !== body;
    await route.fulfill({ response, body: changed });
  });

  await page.goto('/app_loans-page');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(byTestId(page, 'screen-app_loans-page')).toBeVisible({ timeout: 20_000 });
  expect(switched).toBe(true);
  const sheetEntry = page.getByText('从手机相册选择');
  /** Opens the sheet and lets it come in: it takes no tap while it moves. */
  const openSheet = async () => {
    await byTestId(page, 'upload-box').click();
    await expect(sheetEntry).toBeVisible();
    await page.waitForTimeout(400);
  };

  await openSheet();
  await saveScreenshot(page, testInfo, 'sheet-open');
  // Beside the sheet, near the top of the screen.
  await page.mouse.click(195, 120);
  await expect(sheetEntry).toBeHidden();

  await openSheet();
  await page.getByText('取消', { exact: true }).click();
  await expect(sheetEntry).toBeHidden();

  // Nothing covers the screen once the sheet is gone: the control takes the next tap.
  await openSheet();
  await saveScreenshot(page, testInfo, 'sheet-again');
  expect(errors).toEqual([]);
});
