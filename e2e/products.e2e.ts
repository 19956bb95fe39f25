import { expect, test, type Locator, type Page } from '@playwright/test';

import { byTestId, IN_SHANGHAI, saveScreenshot, signUpBySms, watchPageErrors } from './helpers';

/** Whether an element lies inside the browser window. */
const shownInWindow = (element: Element) => {
  const box = element.getBoundingClientRect();
  return box.top >= 0 && box.bottom <= window.innerHeight;
};

/** Picks the wheel item labelled `label` in the open picker sheet and confirms. */
async function pick(page: Page, trigger: Locator, label: string): Promise<void> {
  await trigger.click();
  await page.locator('[data-testid^="picker-wheel-0-item-"]', { hasText: label }).first().click();
  await page.getByText('确定', { exact: true }).last().click();
}

// The browser grants the location, so no permission prompt comes up over the screens.
test.use(IN_SHANGHAI);

test('a borrower filters, orders and pages the products, then favourites and shares one', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  const lists: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('action') === 'product.list') lists.push(url.search);
  });

  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByText('前往登录').click();
  await signUpBySms(page);

  // From the home tab's 产品 cell to the list.
  await byTestId(page, 'tab-list').click();
  const list = byTestId(page, 'screen-app_loans-list');
  await expect(list.getByText(/^年利率：/).first()).toBeVisible({ timeout: 20_000 });
  await expect(list.getByText('全国')).toBeVisible();
  await saveScreenshot(page, testInfo, 'products-list');

  await pick(page, byTestId(page, 'category-picker-trigger'), '房产抵押');
  await expect(byTestId(page, 'category-picker')).toContainText('房产抵押');

  await byTestId(page, 'city-chip').click();
  await expect(page.getByPlaceholder('请输入城市名称搜索')).toBeVisible();
  await saveScreenshot(page, testInfo, 'products-city-sheet');
  await byTestId(page, 'city-上海市').click();
  await expect(byTestId(page, 'city-chip')).toContainText('上海市');
  // The sheet fades out: a tap during the fade lands on its mask, not on the order picker.
  await expect(byTestId(page, 'city-sheet')).toBeHidden();

  await pick(page, byTestId(page, 'order-picker-trigger'), '年利率');
  await expect(byTestId(page, 'order-picker')).toContainText('年利率');
  await saveScreenshot(page, testInfo, 'products-filtered');

  // The selection spans two pages: scrolling to the end loads the second and ends the list.
  const before = lists.length;
  const end = list.getByText('已经到底了');
  const rows = byTestId(page, 'product-list');
  await rows.hover();
  const atEnd = async () => (await end.isVisible()) && (await end.evaluate(shownInWindow));
  for (let i = 0; i < 40 && !(await atEnd()); i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
  }
  await expect(end).toBeInViewport();
  expect(lists.length).toBeGreaterThan(before);
  await saveScreenshot(page, testInfo, 'products-end');

  // Open the last card seen and favourite the product.
  const card = list.locator('[data-testid^="product-"]:visible').last();
  const name = (await card.locator('div[dir="auto"]').first().textContent()) ?? '';
  await card.click();
  const detail = byTestId(page, 'screen-app_loans-detail');
  await expect(detail.getByText('支持申贷身份')).toBeVisible({ timeout: 15_000 });
  await expect(detail.getByText(name, { exact: true })).toBeVisible();
  await byTestId(page, 'favorite-off').click();
  await expect(byTestId(page, 'favorite-on')).toBeVisible({ timeout: 10_000 });
  await expect(detail.getByText('已收藏')).toBeVisible();
  await saveScreenshot(page, testInfo, 'product-favourite');

  await byTestId(page, 'share-button').click();
  await expect(page.getByText('复制链接')).toBeVisible();
  await expect(page.getByText('浏览器打开')).toBeVisible();
  await page.waitForTimeout(400); // the sheet fades in
  await saveScreenshot(page, testInfo, 'product-share');

  expect(errors).toEqual([]);
});
