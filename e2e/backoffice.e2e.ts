/*
 * Walks store staff through the product, team member and liability lists, each test signing in
 * first and ending with no page errors. The product test is one long journey whose steps depend on
 * order: sorting and paging need the full list back after the search, and the row opened at the
 * end is the one below the row deleted just before. Changes are real writes to the store, so the
 * journey needs products 1039 and 1040 to exist when it starts. Lists are read by the ids at the
 * end of their rows' test ids.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  answer,
  byTestId,
  IN_SHANGHAI,
  saveScreenshot,
  signInAsStaff,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

/** Row ids of the product list, top first. */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="adminproduct-row-"]')
    .evaluateAll((rows) =>
      rows.map((row) => Number(row.getAttribute('data-testid')!.split('-').pop())),
    );

test('store staff search, sort, page, refresh, take off sale, delete and open products', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signInAsStaff(page);
  await byTestId(page, 'tab-adminproductlist').click();

  const screen = byTestId(page, 'screen-app_loans-adminproductlist');
  await expect(screen.getByText('编号 ', { exact: false }).first()).toBeVisible({
    timeout: 20_000,
  });
  await expect(screen.getByPlaceholder('搜索名称')).toBeVisible();
  await saveScreenshot(page, testInfo, 'backoffice-products');

  // A name search narrows the list; clearing it brings the rows back.
  await screen.getByPlaceholder('搜索名称').fill('3号');
  // Polled because the rows change only some time after typing. Four is the dividing line: at most
  // 4 rows means narrowed, and more than 4 below means the full list is back, so the second check
  // cannot pass on the narrowed rows.
  await expect
    .poll(async () => (await rowIds(page)).length, { timeout: 10_000 })
    .toBeLessThanOrEqual(4);
  await saveScreenshot(page, testInfo, 'backoffice-products-search');
  await screen.getByPlaceholder('搜索名称').fill('');
  await expect
    .poll(async () => (await rowIds(page)).length, { timeout: 10_000 })
    .toBeGreaterThan(4);

  // The store's products are 1001 to 1040, the newest first; "创建时间" sorts by uuid instead,
  // the oldest first, and "综合排序" brings the default back.
  const row = (id: number) => byTestId(page, `adminproduct-row-${id}`);
  const toTop = async () => {
    const frame = (await byTestId(page, 'adminproductlist-list').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is put in the middle of the list
    // first. Five turns of 2400 pixels allow for 12000 pixels of scrolling.
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -2400);
  };
  // The list keeps the row in view across a reload of the same page: back to the top first.
  await toTop();
  await expect(row(1040)).toBeVisible({ timeout: 10_000 });
  await byTestId(page, 'adminproductlist-created').click();
  await toTop();
  await expect(row(1001)).toBeVisible({ timeout: 10_000 });
  // Seeing 1001 at the top is backed up by 1040 being absent, which shows that the order really
  // turned round.
  await expect(page.locator('[data-testid="adminproduct-row-1040"]')).toHaveCount(0);
  await byTestId(page, 'adminproductlist-reset').click();
  await toTop();
  await expect(row(1040)).toBeVisible({ timeout: 10_000 });

  // Scrolling pages to the end line.
  const list = byTestId(page, 'adminproductlist-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = screen.getByText('已经到底了');
  // Stops at the end line or after 20 turns, 24000 pixels in all, so a list that never ends fails
  // below instead of looping. The pause gives each further page time to load and lengthen the
  // list.
  for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(300);
  }
  await expect(end).toBeVisible({ timeout: 10_000 });
  await saveScreenshot(page, testInfo, 'backoffice-products-end');

  // Pulling down at the top reloads the first page.
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -2400);
  // Lets the scrolling settle before the request is watched for, so that the reload is put down to
  // the pull that follows.
  await page.waitForTimeout(500);
  const reload = page.waitForRequest((request) =>
    request.url().includes('action=web_product_admin.list'),
  );
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.wheel(0, -200);
  await reload;

  // Off sale: the newest approved product on sale.
  const sale = screen.getByText('下架').first();
  await expect(sale).toBeVisible({ timeout: 10_000 });
  // Takes the id from the parent's test id, as "adminproduct-sale-1038" gives "1038". It has to be
  // read before the click: the locator looks for the first "下架" afresh each time, and once this
  // row's label turns to "上架" it would find another row.
  const saleId = (await sale.locator('xpath=..').getAttribute('data-testid'))!.split('-').pop();
  await sale.click();
  await expect(page.getByText('保存成功')).toBeVisible({ timeout: 10_000 });
  await expect(byTestId(page, `adminproduct-sale-${saleId}`)).toHaveText('上架', {
    timeout: 10_000,
  });
  await saveScreenshot(page, testInfo, 'backoffice-products-offsale');

  // Deleting the top row after the question.
  const top = 1040;
  await byTestId(page, `adminproduct-delete-${top}`).click();
  await answer(page, '是否确定删除？');
  await expect(page.getByText('删除成功')).toBeVisible({ timeout: 10_000 });
  await expect(byTestId(page, `adminproduct-row-${top}`)).toHaveCount(0, { timeout: 10_000 });

  // A row opens the product editor for viewing.
  const opened = 1039;
  // Row 1040 is gone by now, so the next newest is opened.
  await byTestId(page, `adminproduct-row-${opened}`).click();
  await expect(page).toHaveURL(/app_loans-adminproductdetail/, { timeout: 10_000 });
  await expect(page).toHaveURL(/view=view/);
  await saveScreenshot(page, testInfo, 'backoffice-product-opened');
  expect(errors).toEqual([]);
});

test('the team member list narrows by a "否" filter', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await signInAsStaff(page);
  await page.goto('/app_loans-adminmemberlist');
  const screen = byTestId(page, 'screen-app_loans-adminmemberlist');
  await expect(screen.getByText('团队成员')).toBeVisible({ timeout: 20_000 });
  const rows = screen.locator('[data-testid^="adminmember-row-"]');
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  // Members 319 and 320 are the newest; only 320 is no staff member.
  await expect(byTestId(page, 'adminmember-row-319')).toBeVisible();
  await saveScreenshot(page, testInfo, 'backoffice-members');

  await byTestId(page, 'adminmemberlist-filter').click();
  await byTestId(page, 'adminmemberlist-data__is_staff-tag-false').click();
  // Member 319 leaving shows that the filter has taken effect; the exact count then covers the
  // rest of the rows.
  await expect(byTestId(page, 'adminmember-row-319')).toHaveCount(0, { timeout: 10_000 });
  await expect(rows).toHaveCount(5);
  await saveScreenshot(page, testInfo, 'backoffice-members-filtered');
  await byTestId(page, 'adminmemberlist-panel-close').click();
  expect(await rows.count()).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('the liability list filters by state and deletes a record', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await signInAsStaff(page);
  await page.goto('/app_loans-liabilitylist');
  const screen = byTestId(page, 'screen-app_loans-liabilitylist');
  const rows = screen.locator('[data-testid^="liability-row-"]');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  // Counted before the panel is opened, as the full number that the filtered list must fall below.
  const all = await rows.count();

  await byTestId(page, 'liabilitylist-filter').click();
  await byTestId(page, 'liabilitylist-data__state-tag-credit').click();
  // A bare count reads the page once without waiting, so it is polled until the filtered rows
  // arrive.
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeLessThan(all);
  await saveScreenshot(page, testInfo, 'backoffice-liabilities-filtered');
  await byTestId(page, 'liabilitylist-panel-close').click();

  // Read after filtering, so the record is one still shown. The id is kept as text because the
  // first row is a different record once this one is deleted. Taking the part after the last
  // hyphen works only for ids that contain no hyphen themselves.
  const id = (await rows.first().getAttribute('data-testid'))!.split('-').pop();
  await byTestId(page, `liability-delete-${id}`).click();
  await answer(page, '是否确定删除？');
  await expect(page.getByText('删除成功')).toBeVisible({ timeout: 10_000 });
  await expect(byTestId(page, `liability-row-${id}`)).toHaveCount(0, { timeout: 10_000 });
  await saveScreenshot(page, testInfo, 'backoffice-liabilities-deleted');
  expect(errors).toEqual([]);
});
