import { expect, test, type Page } from '@playwright/test';

import {
  byTestId,
  IN_SHANGHAI,
  saveScreenshot,
  settled,
  signUpFromHome,
  watchPageErrors,
} from './helpers';

const PRODUCT_7 = '00000000-0000-4000-8000-000000000007';
const PRODUCT_8 = '00000000-0000-4000-8000-000000000008';

// The browser grants the location, so no permission prompt comes up over the screens.
test.use(IN_SHANGHAI);

/** Opens a route as a link would, and waits for its screen and, when named, an operation's answer. */
async function open(page: Page, href: string, screen: string, action?: string) {
  const answered = action
    ? page.waitForResponse(
        (response) => new URL(response.url()).searchParams.get('action') === action,
      )
    : undefined;
  await page.goto(`/${href}`);
  await expect(byTestId(page, `screen-${screen}`)).toBeVisible({ timeout: 20_000 });
  await answered;
}

test('a new user favourites an article, a category and a product, then finds them and the products viewed', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signUpFromHome(page);

  // A category and one of its articles.
  // Its favourite button acts once the screen knows its member: the screen asks for the favourite
  // only after it has stored the member, so that answer means the button is live.
  await open(
    page,
    'app_loans-knowledgelist?uuid=kcat-02',
    'app_loans-knowledgelist',
    'knowledge_category_favorite.get',
  );
  await byTestId(page, 'knowledge-favorite-off').click();
  await expect(byTestId(page, 'knowledge-favorite-on')).toBeVisible({ timeout: 10_000 });
  await open(page, 'app_loans-knowledgedetail?uuid=know-002', 'app_loans-knowledgedetail');
  await expect(byTestId(page, 'article-favorite')).toHaveText('收藏', { timeout: 10_000 });
  await byTestId(page, 'article-favorite').click();
  await expect(byTestId(page, 'article-favorite')).toHaveText('已收藏', { timeout: 10_000 });

  // A product, favourited from its detail; a second one only viewed.
  await open(page, `app_loans-detail?uuid=${PRODUCT_7}`, 'app_loans-detail', 'product.detail');
  await byTestId(page, 'favorite-off').click();
  await expect(byTestId(page, 'favorite-on')).toBeVisible({ timeout: 10_000 });
  await open(page, `app_loans-detail?uuid=${PRODUCT_8}`, 'app_loans-detail', 'product.detail');
  await expect(byTestId(page, 'favorite-off')).toBeVisible({ timeout: 10_000 });

  // "我的收藏" of the home screen: the article tab first.
  await page.goto('/');
  await byTestId(page, 'link-我的收藏').click();
  const favourites = byTestId(page, 'screen-app_loans-favorite');
  await expect(favourites.getByText('知识收藏')).toBeVisible({ timeout: 20_000 });
  const articleCard = favourites.locator('[data-testid^="favorite-article-"]:visible');
  await expect(articleCard).toHaveCount(1, { timeout: 15_000 });
  await expect(byTestId(page, 'collection-end')).toHaveText('已经到底了');
  await saveScreenshot(page, testInfo, 'collections-articles');

  await byTestId(page, 'favorite-tab-product').click();
  const productCard = favourites.locator('[data-testid^="favorite-product-"]:visible');
  await expect(productCard).toHaveCount(1, { timeout: 15_000 });
  await expect(productCard.getByText(/万$/)).toBeVisible();
  await saveScreenshot(page, testInfo, 'collections-products');

  await byTestId(page, 'favorite-tab-knowledgecagetory').click();
  const categoryCard = favourites.locator('[data-testid^="favorite-category-"]:visible');
  await expect(categoryCard).toHaveCount(1, { timeout: 15_000 });
  await expect(categoryCard.getByText('征信知识')).toBeVisible();
  await saveScreenshot(page, testInfo, 'collections-categories');

  // A row opens its category's article list; back, the tab reloads as it was.
  await categoryCard.click();
  await expect(byTestId(page, 'screen-app_loans-knowledgelist')).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(categoryCard).toHaveCount(1, { timeout: 15_000 });

  // A pull at the top reloads the first page of the tab, once the screen returned to takes input.
  await settled(page);
  const pulled = page.waitForRequest(
    (request) =>
      new URL(request.url()).searchParams.get('action') === 'knowledge_category_favorite.list',
  );
  const list = byTestId(page, 'collection-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 12 });
  await page.mouse.up();
  await pulled;
  await expect(categoryCard).toHaveCount(1, { timeout: 15_000 });

  // The reading history from the member centre's "我的足迹", newest first.
  await page.goto('/');
  await byTestId(page, 'tab-center').click();
  await byTestId(page, 'grid-readhistory').click();
  await expect(byTestId(page, 'screen-app_loans-readhistory')).toBeVisible({ timeout: 20_000 });
  const history = page.locator('[data-testid^="history-"]:visible');
  await expect(history).toHaveCount(2, { timeout: 15_000 });
  await expect(byTestId(page, 'collection-end')).toHaveText('已经到底了');
  await saveScreenshot(page, testInfo, 'collections-history');
  await history.first().click();
  await expect(byTestId(page, 'screen-app_loans-detail')).toBeVisible({ timeout: 15_000 });

  expect(errors).toEqual([]);
});
