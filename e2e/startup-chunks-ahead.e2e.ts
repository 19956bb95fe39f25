import { expect, test, type Page } from '@playwright/test';

import { byTestId, IN_SHANGHAI, signInFromStart, watchPageErrors } from './helpers';

test.use(IN_SHANGHAI);

const ROUND_TRIP_MS = 100;
/** The seeded borrower of the local server. */
const BORROWER = '13800000001';

/** The scripts the app page names itself; every other script of the build is a chunk. */
async function startScripts(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!);
}

/**
 * Milliseconds from the tap on the card until the product's detail is drawn, and how much of it
 * went waiting on the data API (the union of its requests' spans).
 */
async function timeToDetail(page: Page, card: string): Promise<{ ms: number; requestsMs: number }> {
  const drawn = page.evaluate(
    () =>
      new Promise<{ ms: number; requestsMs: number }>((resolve) => {
        document.addEventListener(
          'pointerdown',
          () => {
            const tapped = performance.now();
            const waited = (until: number) => {
              const spans = performance
                .getEntriesByType('resource')
                .map((entry) => entry as PerformanceResourceTiming)
                .filter((entry) => entry.name.includes('/orbapi/') && entry.startTime >= tapped)
                .map((entry) => [entry.startTime, Math.min(entry.responseEnd || until, until)])
                .sort((a, b) => a[0]! - b[0]!);
              let total = 0;
              let reached = tapped;
              for (const [from, to] of spans) {
                if (to! > reached) total += to! - Math.max(from!, reached);
                reached = Math.max(reached, to!);
              }
              return total;
            };
            const look = () => {
              const shown = [
                ...document.querySelectorAll<HTMLElement>(
                  '[data-testid="screen-app_loans-detail"]',
                ),
              ].some((el) => el.offsetParent !== null && el.textContent?.includes('支持申贷身份'));
              const now = performance.now();
              if (shown) resolve({ ms: now - tapped, requestsMs: waited(now) });
              else requestAnimationFrame(look);
            };
            look();
          },
          { capture: true, once: true },
        );
      }),
  );
  await byTestId(page, card).click();
  return drawn;
}

const FRAME_MS = 1000 / 60;

// The first tab's links have their chunks in the HTTP cache before the tap: opening product
// detail the first time costs the second time's and its own requests, not a chunk's round trip.
test('product detail opens from the first tab the first time about as fast as the second', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  // A returning borrower (the home lists products only then), with nothing in the HTTP cache.
  await signInFromStart(page, BORROWER);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: ROUND_TRIP_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  const start = await startScripts(page);
  const isChunk = (url: string) => {
    const path = new URL(url).pathname;
    return path.startsWith('/_expo/static/js/') && !start.includes(path);
  };
  const fetched: string[] = [];
  page.on('requestfinished', (request) => {
    if (isChunk(request.url())) fetched.push(request.url());
  });

  await page.goto('/');
  const card = page.locator('[data-testid^="product-"]:visible').first();
  await expect(card).toBeVisible({ timeout: 30_000 });
  const cardId = (await card.getAttribute('data-testid'))!;
  // Fetched, not run: no screen of them is drawn yet.
  await expect.poll(() => fetched.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(9);
  await expect(page.locator('[data-testid="chunk-loading"]')).toHaveCount(0);

  const first = await timeToDetail(page, cardId);
  await page.goBack();
  await expect(byTestId(page, cardId)).toBeVisible();
  const second = await timeToDetail(page, cardId);
  console.log(
    `product detail at ${ROUND_TRIP_MS} ms: first open ${first.ms.toFixed(0)} ms (${first.requestsMs.toFixed(0)} ms of it on its requests), second ${second.ms.toFixed(0)} ms (${second.requestsMs.toFixed(0)} ms)`,
  );

  // What the first open costs beyond its own requests is the second open's time, within a frame.
  expect(first.ms).toBeLessThanOrEqual(second.ms + first.requestsMs + FRAME_MS);
  expect(errors).toEqual([]);
});

test('a screen opened by its address has its chunk asked for beside the launch request', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const start = await startScripts(page);
  const asked: { what: string; at: number }[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/launch')) asked.push({ what: 'launch', at: Date.now() });
    else if (path.startsWith('/_expo/static/js/') && !start.includes(path))
      asked.push({ what: 'chunk', at: Date.now() });
  });
  await page.goto('/app_loans-knowledgecategory');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(
    byTestId(page, 'screen-app_loans-knowledgecategory').getByText('贷款入门'),
  ).toBeVisible({
    timeout: 20_000,
  });
  const launch = asked.find((a) => a.what === 'launch');
  const chunk = asked.find((a) => a.what === 'chunk');
  expect(launch && chunk).toBeTruthy();
  // Asked for before the launch answer could have come: not after it.
  expect(chunk!.at - launch!.at).toBeLessThan(50);
  expect(errors).toEqual([]);
});
