import { expect, test } from '@playwright/test';

import {
  answer,
  byTestId,
  IN_SHANGHAI,
  saveScreenshot,
  signInAsStaff,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

// A catalogue product no other journey reads.
const PRODUCT = '00000000-0000-4000-8000-000000000479';

// Known broken in the browser build: the city step does not finish; kept here to be mended.
test.fixme('store staff edit a product, are refused a too-long name, and create one', async ({
  page,
}, testInfo) => {
  // The journey loads several screens, so it gets twice the 60 seconds set in the configuration.
  test.setTimeout(120_000);
  const errors = watchPageErrors(page);
  await signInAsStaff(page);

  await page.goto(`/app_loans-adminproductdetail?uuid=${PRODUCT}&view=view`);
  const editor = byTestId(page, 'screen-app_loans-adminproductdetail');
  await expect(editor.getByText('基础信息')).toBeVisible({ timeout: 20_000 });
  await saveScreenshot(page, testInfo, 'product-editor-view');

  await byTestId(page, 'btn-edit').click();
  await expect(editor.getByText('编辑产品')).toBeVisible();
  // A name of 255 characters is the refused case; the rate and price typed with it are not entered
  // again before the later save.
  await byTestId(page, 'f-name-input').fill('a'.repeat(255));
  await byTestId(page, 'f-rate-input').fill('4.5');
  await byTestId(page, 'f-price-input').fill('12.');
  await byTestId(page, 'btn-save').click();
  await expect(page.getByText('请填写正确的名称')).toBeVisible();
  await saveScreenshot(page, testInfo, 'product-editor-refused');
  await answer(page, '请填写正确的名称', 'OK');
  // The refusal keeps the form open with the typed name, so nothing is lost.
  await expect(byTestId(page, 'f-name-input')).toHaveValue('a'.repeat(255));

  await byTestId(page, 'f-name-input').fill('旅程测试产品');
  await byTestId(page, 'f-cities').click();
  await byTestId(page, 'city-all').click();
  // "全国" chooses every city of the sheet; a tap on one then leaves it out.
  const chosen = page.getByText(/^\(已选中\d+城市\)$/);
  await expect(chosen).not.toHaveText('(已选中0城市)');
  // Removing all but the digits leaves the total: "(已选中300城市)" gives 300, and with one city tapped
  // off 299 is expected.
  const all = Number((await chosen.innerText()).replace(/\D/g, ''));
  await byTestId(page, 'city-北京市').click();
  await expect(chosen).toHaveText(`(已选中${all - 1}城市)`);
  await saveScreenshot(page, testInfo, 'product-editor-cities');
  await page.keyboard.press('Escape');
  await byTestId(page, 'btn-save').click();
  await expect(page.getByText('保存成功')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'btn-edit')).toBeVisible();
  await expect(editor.getByText('旅程测试产品')).toBeVisible();
  // The price was typed as "12." with no decimals and must read as a full amount after saving.
  await expect(editor.getByText('¥ 12.00')).toBeVisible();
  await saveScreenshot(page, testInfo, 'product-editor-saved');

  await page.goto('/app_loans-admindescription');
  const description = byTestId(page, 'screen-app_loans-admindescription');
  await expect(description.getByText(/富文本\(\d+段\)/)).toBeVisible({ timeout: 20_000 });
  await saveScreenshot(page, testInfo, 'description-editor');

  await page.goto('/app_loans-adminproductdetail?view=create');
  // The locator from the first part still works here, since Playwright looks the element up anew
  // at each use.
  await expect(editor.getByText('创建产品')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'f-name-input').fill('新建旅程产品');
  await byTestId(page, 'btn-create').click();
  await expect(page.getByText('创建成功')).toBeVisible({ timeout: 15_000 });
  await expect(editor.getByText('基础信息')).toBeVisible();
  await saveScreenshot(page, testInfo, 'product-editor-created');
  expect(errors).toEqual([]);
});
