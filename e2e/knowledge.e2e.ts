import { expect, test, type Page } from '@playwright/test';

import {
  answer,
  buyMembership,
  byTestId,
  IN_SHANGHAI,
  saveScreenshot,
  makeSampleAccount,
  signUpBySms,
  watchPageErrors,
} from './helpers';

/** Whether an element lies inside the browser window. */
const shownInWindow = (element: Element) => {
  const box = element.getBoundingClientRect();
  return box.top >= 0 && box.bottom <= window.innerHeight;
};

/** Wheels the pointed-at list down until `end` shows in the window. */
async function scrollToEnd(page: Page, end: ReturnType<typeof byTestId>): Promise<void> {
  const atEnd = async () => (await end.isVisible()) && (await end.evaluate(shownInWindow));
  for (let i = 0; i < 40 && !(await atEnd()); i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
  }
}

// The browser grants the location, so no permission prompt comes up over the screens.
test.use(IN_SHANGHAI);

test('a new user browses the knowledge base, favourites and shares an article, and meets the VIP lock', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  let pages = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.get('action') === 'knowledge.list') pages += 1;
  });

  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();

  // "知识" of the home tab row opens the categories.
  await byTestId(page, 'tab-knowledgecategory').click();
  const categories = byTestId(page, 'screen-app_loans-knowledgecategory');
  await expect(categories.getByText('贷款入门')).toBeVisible({ timeout: 20_000 });
  await expect(byTestId(page, 'knowledge-tab-row')).toBeVisible();
  await saveScreenshot(page, testInfo, 'knowledge-categories');

  // Typing alone filters nothing; "搜索" does, and an emptied box shows every category again.
  const search = categories.getByPlaceholder('请输入知识名称搜索');
  await search.fill('征信');
  await expect(categories.getByText('贷款入门')).toBeVisible();
  await categories.getByText('搜索', { exact: true }).click();
  await expect(categories.getByText('贷款入门')).toBeHidden();
  await expect(categories.getByText('征信知识')).toBeVisible();
  await saveScreenshot(page, testInfo, 'knowledge-search');
  // Blanks around the name search as the name does; blanks alone as an empty box.
  await search.fill('  征信 ');
  await categories.getByText('搜索', { exact: true }).click();
  await expect(categories.getByText('征信知识')).toBeVisible();
  await expect(categories.getByText('贷款入门')).toBeHidden();
  await search.fill('   ');
  await categories.getByText('搜索', { exact: true }).click();
  await expect(categories.getByText('贷款入门')).toBeVisible();
  await search.fill('');
  await categories.getByText('搜索', { exact: true }).click();
  await expect(categories.getByText('贷款入门')).toBeVisible();

  // A category of 28 articles, ten a page, down to its end.
  await byTestId(page, 'knowledge-category-kcat-01').click();
  const list = byTestId(page, 'screen-app_loans-knowledgelist');
  await expect(list.getByText('什么是等额本息')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'knowledge-list-end')).toHaveText('请向下滑动');
  await saveScreenshot(page, testInfo, 'knowledge-list');
  const end = byTestId(page, 'knowledge-list-end');
  await list.getByText('什么是等额本息').hover();
  await scrollToEnd(page, end);
  await expect(end).toHaveText('已经到底了', { timeout: 15_000 });
  expect(pages).toBeGreaterThanOrEqual(3);
  await saveScreenshot(page, testInfo, 'knowledge-list-end');

  // A guest's favourite opens the sign-in screen; a new account comes back to the list.
  await byTestId(page, 'knowledge-favorite-off').click();
  await makeSampleAccount(page, await signUpBySms(page, '小知'));
  await expect(list).toBeVisible({ timeout: 15_000 });
  await byTestId(page, 'knowledge-favorite-off').click();
  await expect(byTestId(page, 'knowledge-favorite-on')).toBeVisible({ timeout: 10_000 });

  // The article: the handed-over row, then the whole record with its favourite.
  const first = list.getByText('什么是等额本息');
  for (let i = 0; i < 20 && !(await first.evaluate(shownInWindow)); i++) {
    await page.mouse.wheel(0, -1200);
    await page.waitForTimeout(150);
  }
  await first.click();
  const article = byTestId(page, 'screen-app_loans-knowledgedetail');
  await expect(article.getByText('相关知识')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'article-reads')).toHaveText('0次学习');
  await expect(byTestId(page, 'article-favorite')).toHaveText('收藏', { timeout: 10_000 });
  await byTestId(page, 'article-favorite').click();
  await expect(byTestId(page, 'article-favorite')).toHaveText('已收藏', { timeout: 10_000 });
  await saveScreenshot(page, testInfo, 'knowledge-article');

  await byTestId(page, 'article-share').click();
  await expect(page.getByText('复制链接')).toBeVisible();
  await page.waitForTimeout(400); // the sheet fades in
  await saveScreenshot(page, testInfo, 'knowledge-share');
  await page.getByLabel('close').click();
  await expect(page.getByText('复制链接')).toBeHidden();

  // A related article replaces this one in place; it is VIP, and this member is not.
  await byTestId(page, 'article-related-know-011').click();
  await expect(byTestId(page, 'article-reads')).toHaveText('21次学习', { timeout: 15_000 });
  const offer = byTestId(page, 'article-vip-offer');
  await expect(offer).toBeVisible({ timeout: 10_000 });
  const overflow = await byTestId(page, 'article-scroll').evaluate(
    (element) => getComputedStyle(element).overflowY,
  );
  expect(overflow).toBe('hidden');
  await saveScreenshot(page, testInfo, 'knowledge-vip-locked');

  await offer.click();
  await expect(byTestId(page, 'screen-app_loans-memberreule')).toBeVisible({ timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'knowledge-vip-offer');

  // Bought from the balance; back on the article, the next show finds the member VIP.
  await buyMembership(page, 'MONEY');
  await byTestId(page, 'pay-now').click();
  await answer(page, '你确定使用余额支付此订单？');
  await answer(page, '付款成功，点击确定查看订单详情');
  await expect(byTestId(page, 'screen-app_loans-orderdetail')).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(byTestId(page, 'vip-buy')).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(article.getByText('相关知识')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(page, 'article-vip-offer')).toBeHidden({ timeout: 15_000 });
  await expect
    .poll(() =>
      byTestId(page, 'article-scroll').evaluate((element) => getComputedStyle(element).overflowY),
    )
    .not.toBe('hidden');
  await expect(article.getByText(/第5段/)).toBeVisible();
  await saveScreenshot(page, testInfo, 'knowledge-vip-unlocked');

  expect(errors).toEqual([]);
});
