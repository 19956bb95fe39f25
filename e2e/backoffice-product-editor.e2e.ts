import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  answer,
  byTestId,
  IN_SHANGHAI,
  saveScreenshot,
  openStoreProductRow,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

// The store's oldest product, approved and on sale (a company product of "房产抵押"): the other
// journeys switch, delete and open the newest ones.
const ROW = 1001;

/** Picks the wheel item labelled `label` in the picker sheet that `trigger` opens, and confirms. */
async function pick(page: Page, trigger: Locator, label: string) {
  await trigger.click();
  await page.locator('[data-testid^="picker-wheel-0-item-"]', { hasText: label }).first().click();
  await page.getByText('确定', { exact: true }).last().click();
}

/** The answer of the next server operation `action`. */
const nextCall = (page: Page, action: string) =>
  page.waitForResponse((response) => response.url().includes(`action=${action}`));

test('store staff edit a product from the list, are refused a too-long name, and create one', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  const row = await openStoreProductRow(page, ROW);

  // Opened once, then, after the list's sale switch, again: the editor loads the list's change.
  await row.click();
  const editor = byTestId(page, 'screen-app_loans-adminproductdetail');
  await expect(editor.getByText('基础信息')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'btn-back').click();
  await byTestId(page, `adminproduct-sale-${ROW}`).click();
  await expect(page.getByText('保存成功')).toBeVisible({ timeout: 10_000 });
  await expect(byTestId(page, `adminproduct-sale-${ROW}`)).toHaveText('上架');
  const loaded = nextCall(page, 'auto_group_product.list');
  await row.click();
  const item = (await (await loaded).json()).result.objects[0];
  expect(item).toMatchObject({ id: ROW, data: { is_onsale: false } });
  // Exact texts: the description's preview below names the product and its kind too.
  await expect(editor.getByText(item.data.name, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(editor.getByText('企业', { exact: true })).toBeVisible();
  await saveScreenshot(page, testInfo, 'product-editor-view');

  // A name of 255 UTF-16 units is refused and stays as typed.
  await byTestId(page, 'btn-edit').click();
  await expect(editor.getByText('编辑产品')).toBeVisible();
  await byTestId(page, 'f-name-input').fill('a'.repeat(255));
  await byTestId(page, 'btn-save').click();
  await expect(page.getByText('请填写正确的名称')).toBeVisible();
  await saveScreenshot(page, testInfo, 'product-editor-refused');
  await answer(page, '请填写正确的名称');
  await expect(byTestId(page, 'f-name-input')).toHaveValue('a'.repeat(255));
  await expect(byTestId(page, 'btn-save')).toBeVisible();

  // Name, type (which reloads the categories), category, term, rate and amount.
  await byTestId(page, 'f-name-input').fill('旅程测试产品');
  await pick(page, byTestId(page, 'f-persontype-picker'), '个人');
  await pick(page, byTestId(page, 'f-category-picker'), '汽车抵押');
  const term = (await byTestId(page, 'f-term').innerText()).includes('2年') ? '3年' : '2年';
  await pick(page, byTestId(page, 'f-term-picker'), term);
  await byTestId(page, 'f-rate-input').fill('4.5');
  await byTestId(page, 'f-price-input').fill('12.');

  // Cities: the located one alone, then "全国", then a tap leaves one out; choosing keeps the
  // sheet open and its close control shuts it.
  const count = byTestId(page, 'f-cities');
  await count.click();
  await expect(byTestId(page, 'city-current')).toHaveText('上海市');
  await byTestId(page, 'city-current').click();
  await expect(count).toContainText('(已选中1城市)');
  await byTestId(page, 'city-all').click();
  await expect(count).not.toContainText('(已选中1城市)');
  const all = Number((await count.innerText()).replace(/\D/g, ''));
  expect(all).toBeGreaterThan(1);
  await expect(byTestId(page, 'city-北京市-chosen')).toBeVisible();
  await byTestId(page, 'city-北京市').click();
  await expect(count).toContainText(`(已选中${all - 1}城市)`);
  await expect(page.locator('[data-testid="city-北京市-chosen"]')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'product-editor-cities');
  await byTestId(page, 'city-close').click();
  await expect(byTestId(page, 'city-sheet')).toBeHidden();

  // The description comes back from the rich-text editor and shows under its button.
  await byTestId(page, 'f-description').click();
  const lexical = page.frameLocator('[data-testid="plugin-lexical-webview"] iframe');
  await lexical.locator('#value').fill('<p>旅程描述</p>');
  await lexical.locator('#done').click();
  await expect(editor.getByText('旅程描述')).toBeVisible({ timeout: 10_000 });

  const saved = nextCall(page, 'web_product_admin.update');
  await byTestId(page, 'btn-save').click();
  const stored = (await (await saved).json()).result.object.data;
  expect(stored).toMatchObject({
    name: '旅程测试产品',
    persontype: 'person',
    category_uuid: 'cat-car',
    rate: 4.5,
    price: 1200,
    state: 'audit',
    description: '<p>旅程描述</p>',
    // The list's sale switch survives the editor's save.
    is_onsale: false,
  });
  expect(stored.city_in).toHaveLength(all - 1);
  await expect(page.getByText('保存成功')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'btn-edit')).toBeVisible();
  await expect(editor.getByText('产品', { exact: true })).toBeVisible();
  for (const text of ['旅程测试产品', '个人', '汽车抵押', term, '4.5', '¥ 12.00'])
    await expect(editor.getByText(text, { exact: true })).toBeVisible();
  await expect(count).toContainText(`(已选中${all - 1}城市)`);
  await saveScreenshot(page, testInfo, 'product-editor-saved');

  // The list shows the saved name, back under review.
  await byTestId(page, 'btn-back').click();
  await expect(row).toContainText('旅程测试产品', { timeout: 10_000 });
  await expect(row).toContainText('审核中');
  await saveScreenshot(page, testInfo, 'product-editor-list');

  // The description editor opens on the description the product editor loaded last; "创建"
  // stores what it edited.
  await page.goto('/app_loans-admindescription');
  const description = byTestId(page, 'screen-app_loans-admindescription');
  await expect(description.getByText(/^富文本\(\d+段\)$/)).toBeVisible({ timeout: 20_000 });
  await saveScreenshot(page, testInfo, 'description-editor');
  await byTestId(page, 'description-editor-edit').click();
  await expect(lexical.locator('#value')).toHaveValue('<p>旅程描述</p>');
  await lexical.locator('#value').fill('<p>第一段</p><p>第二段</p>');
  await lexical.locator('#done').click();
  await expect(byTestId(page, 'description-create')).toBeVisible();
  await byTestId(page, 'description-create').click();
  await page.goto('/app_loans-admindescription');
  await byTestId(page, 'description-editor-edit').click();
  await expect(lexical.locator('#value')).toHaveValue('<p>第一段</p><p>第二段</p>');

  // A new product.
  await page.goto('/app_loans-adminproductdetail?view=create');
  await expect(editor.getByText('创建产品')).toBeVisible({ timeout: 20_000 });
  await expect(byTestId(page, 'btn-create')).toBeVisible();
  // No number or times before it exists, and no category before a type.
  await expect(editor.getByText('基础信息')).toHaveCount(0);
  await expect(editor.getByText('分类', { exact: true })).toHaveCount(0);
  await byTestId(page, 'f-name-input').fill('新建旅程产品');
  await byTestId(page, 'btn-create').click();
  await expect(page.getByText('创建成功')).toBeVisible({ timeout: 15_000 });
  await expect(editor.getByText('基础信息')).toBeVisible();
  await expect(editor.getByText('新建旅程产品', { exact: true })).toBeVisible();
  await expect(byTestId(page, 'btn-edit')).toBeVisible();
  await saveScreenshot(page, testInfo, 'product-editor-created');
  expect(errors).toEqual([]);
});

test('in view mode the editor offers no change it would not save, and a double tap on "新增" keeps its notice', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  const row = await openStoreProductRow(page, ROW);

  const notice = page.getByText('需要上传产品，请联系客服经理');
  await byTestId(page, 'adminproductlist-create').dblclick();
  await expect(notice).toBeVisible();
  await page.waitForTimeout(500);
  await expect(notice).toBeVisible();
  await saveScreenshot(page, testInfo, 'product-list-notice');
  await byTestId(page, 'adminproduct-notice-mask').click({ position: { x: 10, y: 10 } });
  await expect(notice).toBeHidden();

  await row.click();
  const editor = byTestId(page, 'screen-app_loans-adminproductdetail');
  await expect(editor.getByText('基础信息')).toBeVisible({ timeout: 20_000 });
  await expect(byTestId(page, 'f-description')).toHaveCount(0);
  await expect(page.locator('[data-testid="f-active-switch"]:visible')).toHaveCount(0);
  await byTestId(page, 'f-cities').click();
  await expect(page.locator('[data-testid="city-sheet"]:visible')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'product-editor-view-only');

  await byTestId(page, 'btn-edit').click();
  await expect(byTestId(page, 'f-description')).toBeVisible();
  await expect(byTestId(page, 'f-active-switch')).toBeVisible();
  expect(errors).toEqual([]);
});
