import { expect, test, type Page } from '@playwright/test';

import { ROUTE_KEYS } from '../src/navigation/routeKeys';
import { byTestId, IN_SHANGHAI, saveScreenshot, watchPageErrors } from './helpers';

test.use(IN_SHANGHAI);

/** The scripts the app page names itself; every other script of the build is a chunk. */
async function startScripts(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!);
}

/**
 * Answers the chunks asked for from now on with the app page, as a server that takes any path
 * it does not know for a page address does (a tab left open across a rebuild meets it).
 */
async function answerChunksWithPage(
  page: Page,
): Promise<{ asked: string[]; stop: () => Promise<void> }> {
  const start = await startScripts(page);
  const html = await (await page.request.get('/')).text();
  const asked: string[] = [];
  const isChunk = (url: URL) =>
    url.pathname.startsWith('/_expo/static/js/') && !start.includes(url.pathname);
  await page.route(isChunk, (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html });
  });
  return { asked, stop: () => page.unroute(isChunk) };
}

// Every screen but the first tab's comes as a chunk of its own, when it is first opened: a chunk
// that cannot be fetched must not leave a blank page.
test('a screen whose chunk cannot be fetched says so, and its retry opens it', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 20_000 });

  // Scripts asked for from now on fail, as they do when the site cannot be reached.
  const refused: string[] = [];
  await page.route(/\.js(\?|$)/, (route) => {
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await byTestId(page, 'tab-knowledgecategory').click();
  await expect(byTestId(page, 'chunk-failed')).toContainText('加载失败，请重试');
  expect(refused.length).toBeGreaterThan(0);
  await saveScreenshot(page, testInfo, 'chunk-failed');

  await page.unroute(/\.js(\?|$)/);
  await byTestId(page, 'chunk-retry').click();
  await expect(byTestId(page, 'screen-app_loans-knowledgecategory')).toBeVisible({
    timeout: 20_000,
  });
  await expect(byTestId(page, 'chunk-failed')).toHaveCount(0);
});

test('a screen whose chunk was answered with the app page opens after a retry', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 20_000 });

  const answered = await answerChunksWithPage(page);
  await byTestId(page, 'tab-knowledgecategory').click();
  await expect(byTestId(page, 'chunk-failed')).toContainText('加载失败，请重试');
  expect(answered.asked).toHaveLength(1);
  await saveScreenshot(page, testInfo, 'chunk-answered-with-page');

  // Retried while the page still comes back: the same failure, and a retry after it still works.
  await byTestId(page, 'chunk-retry').click();
  await expect.poll(() => answered.asked.length).toBe(2);
  await expect(byTestId(page, 'chunk-failed')).toBeVisible();

  await answered.stop();
  await byTestId(page, 'chunk-retry').click();
  await expect(
    byTestId(page, 'screen-app_loans-knowledgecategory').getByText('贷款入门'),
  ).toBeVisible({
    timeout: 20_000,
  });
  await expect(byTestId(page, 'chunk-failed')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the loading picture stands while a screen’s chunk is on its way', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 20_000 });

  const start = await startScripts(page);
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const isChunk = (url: URL) =>
    url.pathname.startsWith('/_expo/static/js/') && !start.includes(url.pathname);
  await page.route(isChunk, async (route) => {
    await held;
    await route.continue();
  });
  await byTestId(page, 'tab-knowledgecategory').click();
  await expect(byTestId(page, 'chunk-loading')).toBeVisible();
  release();
  await expect(byTestId(page, 'screen-app_loans-knowledgecategory')).toBeVisible({
    timeout: 20_000,
  });
  await expect(byTestId(page, 'chunk-loading')).toHaveCount(0);
});

const CHUNKED_SCREENS = ROUTE_KEYS.filter((key) => key !== 'default-home');

// Each screen opened by its address with its chunk answered with the app page: after the retry,
// with the chunk served again, the screen draws (whatever it then does, a sign-in among it).
test('every screen loaded as a chunk opens after a retry from a page answer', async ({ page }) => {
  test.setTimeout(CHUNKED_SCREENS.length * 15_000);
  const errors = watchPageErrors(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 20_000 });

  const opened: string[] = [];
  for (const key of CHUNKED_SCREENS) {
    const answered = await answerChunksWithPage(page);
    await page.goto(`/${key}`);
    await expect(byTestId(page, 'chunk-failed')).toBeVisible({ timeout: 20_000 });
    await answered.stop();
    await byTestId(page, 'chunk-retry').click();
    try {
      await expect(
        page.locator('[data-testid="chunk-failed"], [data-testid="chunk-loading"]'),
      ).toHaveCount(0, {
        timeout: 15_000,
      });
      opened.push(key);
    } catch {
      // Counted below by its name.
    }
  }
  console.log(
    `screens open after a retry from a page answer: ${opened.length} of ${CHUNKED_SCREENS.length}`,
  );
  expect(CHUNKED_SCREENS.filter((key) => !opened.includes(key))).toEqual([]);
  // Opened bare, without the parameters or member their links give, screens say so in their
  // own action errors; nothing else may fail.
  expect(errors.filter((error) => !error.startsWith('[事件执行错误]'))).toEqual([]);
});
