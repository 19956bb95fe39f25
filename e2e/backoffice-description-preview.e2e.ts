/*
 * Opens one stored product in the editor and checks that its description preview has text, then
 * reloads the page and expects the same text. Both readings wait until the preview is visible and
 * its loading picture is gone, since the text would otherwise be read too early.
 */
import { expect, test } from '@playwright/test';

import {
  byTestId,
  IN_SHANGHAI,
  saveScreenshot,
  openStoreProductRow,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

// The store's oldest product; this journey only reads it.
const ROW = 1001;

test('the product editor shows the stored description in its preview, also after a reload', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  const row = await openStoreProductRow(page, ROW);
  await row.click();
  const editor = byTestId(page, 'screen-app_loans-adminproductdetail');
  await expect(editor.getByText('基础信息')).toBeVisible({ timeout: 20_000 });
  const preview = byTestId(page, 'f-description-preview');
  await expect(preview).toBeVisible({ timeout: 10_000 });
  // The HTML renderer comes as a chunk: its loading picture stands in the preview until it is in.
  const rendering = preview.locator('[data-testid="chunk-loading"]');
  await expect(rendering).toHaveCount(0, { timeout: 10_000 });
  const text = (await preview.innerText()).trim();
  // Without this, an empty preview before and after the reload would count as equal.
  expect(text.length).toBeGreaterThan(0);

  await page.reload();
  await expect(editor.getByText('基础信息')).toBeVisible({ timeout: 20_000 });
  await expect(preview).toBeVisible({ timeout: 10_000 });
  await expect(rendering).toHaveCount(0, { timeout: 10_000 });
  expect((await preview.innerText()).trim()).toBe(text);
  await preview.scrollIntoViewIfNeeded();
  await saveScreenshot(page, testInfo, 'editor-description-after-reload');
  expect(errors).toEqual([]);
});
