/*
 * Takes the app through its start in a fresh browser page: consent given or refused, a reload
 * after either, a registration that cannot get through, and addresses that lead elsewhere than the
 * home tab. The two watchers return arrays that go on filling from page events, so they have to be
 * attached before the navigation they observe. Journeys that agree do so through one helper,
 * except the first, which reads the request list while the dialog is still open.
 */
import { expect, test, type Page } from '@playwright/test';

import { saveScreenshot, watchPageErrors } from './helpers';

// The local server is shared with journeys running in other workers, so each journey watches
// its own page's requests rather than the server's log.
function watchDataApi(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Kept in the order sent and without the prefix, so `/orbapi/rnapp/launch` is listed as
    // `rnapp/launch`; requests for scripts, pictures and the page itself are left out.
    if (pathname.startsWith('/orbapi/')) paths.push(pathname.slice('/orbapi/'.length));
  });
  return paths;
}

function watchLog(page: Page, prefix: string): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith(prefix)) lines.push(message.text());
  });
  return lines;
}

async function agree(page: Page) {
  // Works only where consent has not been given yet: after an earlier agreement the dialog stays
  // away and this wait would time out.
  await expect(page.getByText('协议条款')).toBeVisible();
  await page.getByRole('button', { name: '同意并继续' }).click();
}

test('a first start asks for consent, then opens the home tab', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  const requests = watchDataApi(page);
  await page.goto('/');
  await expect(page.getByText('协议条款')).toBeVisible();
  await expect(page.getByRole('button', { name: '拒绝并退出' })).toBeVisible();
  await saveScreenshot(page, testInfo, 'consent');
  // Nothing goes to the server before the user agrees.
  expect(requests).toEqual([]);

  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('screen-default-home')).toBeVisible();
  await saveScreenshot(page, testInfo, 'home');
  // The order counts, registration before launch. Only the first two are compared, because further
  // requests may already have followed by the time the home tab is visible.
  expect(requests.slice(0, 2)).toEqual(['rnapp/register', 'rnapp/launch']);
  expect(errors).toEqual([]);
});

test('a second visit goes straight to the home tab', async ({ page }, testInfo) => {
  await page.goto('/');
  await agree(page);
  await expect(page.getByTestId('screen-default-home')).toBeVisible();
  // A reload keeps the browser context and its storage, so the consent given a moment ago is still
  // there to be found.
  await page.reload();
  await expect(page.getByTestId('screen-default-home')).toBeVisible();
  await expect(page.getByText('协议条款')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'second-visit');
});

test('refusing consent closes the app', async ({ page }, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: '拒绝并退出' }).click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
  await saveScreenshot(page, testInfo, 'closed');
  await page.reload();
  // Nothing was stored: the next start asks again.
  await expect(page.getByText('协议条款')).toBeVisible();
});

test('registration that never gets through ends in the network hint', async ({
  page,
}, testInfo) => {
  // The hint alone may take 20 seconds to come, on top of the steps before it.
  test.setTimeout(45_000);
  // Refused in this page only: the server itself serves other journeys meanwhile.
  let refused = 0;
  // Set before the page loads, so that not even the first attempt reaches the server.
  await page.route('**/orbapi/rnapp/register', (route) => {
    refused += 1;
    return route.abort('connectionrefused');
  });
  const retries = watchLog(page, 'launchApp: retry count');
  await page.goto('/');
  await agree(page);
  await expect(page.getByTestId('launch-spinner')).toBeVisible();
  await expect(page.getByText('请授予网络权限或者检查网络连接')).toBeVisible({ timeout: 20_000 });
  expect(refused).toBe(11);
  // One line for each refused request: `i` runs from 0 to 10, which gives counts 1 to 11 in order,
  // with none skipped or repeated.
  expect(retries).toEqual(Array.from({ length: 11 }, (_, i) => `launchApp: retry count ${i + 1}`));
  await saveScreenshot(page, testInfo, 'launch-failed');
});

// Products of the local server's catalogue, by uuid.
const PRODUCT_42 = '00000000-0000-4000-8000-000000000042';
const PRODUCT_7 = '00000000-0000-4000-8000-000000000007';

test('a deep link opens its page', async ({ page }, testInfo) => {
  await page.goto(`/app_loans-detail?uuid=${PRODUCT_42}`);
  await agree(page);
  const detail = page.getByTestId('screen-app_loans-detail');
  await expect(detail).toBeVisible({ timeout: 15_000 });
  await expect(detail.getByText('产品基本信息')).toBeVisible();
  await saveScreenshot(page, testInfo, 'deep-link');
});

test('browser back leaves a page for the tabs beneath', async ({ page }) => {
  await page.goto('/');
  await agree(page);
  await expect(page.getByTestId('screen-default-home')).toBeVisible();
  // An address change inside the app, as a link in the browser makes it.
  await page.evaluate((uuid) => {
    // `pushState` adds the history entry that `goBack` later leaves, but it fires no `popstate` of
    // its own, so the event is sent by hand for the app to notice the new address.
    window.history.pushState({}, '', `/app_loans-detail?uuid=${uuid}`);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, PRODUCT_7);
  await expect(page.getByTestId('screen-app_loans-detail')).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(page.getByTestId('screen-default-home')).toBeVisible();
  // Zero matches means the page is gone from the document, not merely hidden behind the tabs.
  await expect(page.getByTestId('screen-app_loans-detail')).toHaveCount(0);
});

test('a deep link to a web-page tab opens that tab', async ({ page }, testInfo) => {
  await page.goto('/feature-about');
  await agree(page);
  await expect(page.getByTestId('webpage-feature-about')).toBeVisible();
  await saveScreenshot(page, testInfo, 'tab-link');
});
