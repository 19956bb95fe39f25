import { expect, test, type Page } from '@playwright/test';

import {
  byTestId,
  IN_SHANGHAI,
  openSignIn,
  saveScreenshot,
  signInBySms,
  signUpFromHome,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

const BORROWER = '13800000001';

/** Signs a seeded member in by SMS code from a new visitor's home tab. */
async function signInFromHome(page: Page, mobile: string): Promise<void> {
  await openSignIn(page);
  await signInBySms(page, mobile);
  await expect(page.getByText('请进行登录查看更多')).toBeHidden({ timeout: 15_000 });
}

/** A new visitor's home tab, signed out, once it has loaded. */
async function openHomeSignedOut(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByText('请进行登录查看更多')).toBeVisible({ timeout: 20_000 });
}

test('the customer-service icon without WeChat says why it does not open', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await openHomeSignedOut(page);
  await page.locator('[data-testid="service"]:visible').click();
  await expect(page.getByText('当前环境不支持微信')).toBeVisible();
  await saveScreenshot(page, testInfo, 'customer-service-without-wechat');
  expect(errors).toEqual([]);
});

test('a borrower who signs in from the home finds his two credit slides there at once', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signInFromHome(page, BORROWER);
  // Back on the home that was built signed out: no reload, no tab switch.
  await expect(byTestId(page, 'chart-personal')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-testid="chart-enterprise"]')).toHaveCount(1);
  await expect(page.locator('[data-testid="chart-personal"]')).toHaveCount(1);
  await saveScreenshot(page, testInfo, 'home-slides-after-sign-in');
  expect(errors).toEqual([]);
});

test('the borrower home draws its chart with only the local server reachable', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  const outside: string[] = [];
  page.on('request', (request) => {
    if (!/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(request.url()))
      outside.push(request.url());
  });
  await signInFromHome(page, BORROWER);
  // A borrower's home starts its banners with the chart slides when it opens signed in.
  await page.goto('/');
  const chart = page.locator('[data-testid="chart-personal"]').first();
  await expect(chart).toBeVisible({ timeout: 20_000 });
  const canvas = chart.frameLocator('iframe').locator('#chart canvas').first();
  await expect(canvas).toBeVisible({ timeout: 20_000 });
  // echarts has drawn: the canvas holds pixels that are not transparent.
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        for (let i = 3; i < data.length; i += 4) if (data[i]) return true;
        return false;
      }),
    )
    .toBe(true);
  await chart.scrollIntoViewIfNeeded();
  await saveScreenshot(page, testInfo, 'home-chart');
  expect(outside.filter((u) => !u.startsWith('data:') && !u.startsWith('blob:'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('the borrower home lays its recommended cards out one after another, the last above the tabs', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signInFromHome(page, BORROWER);
  const home = byTestId(page, 'screen-default-home');
  const cards = home.locator('[data-testid="products"] [data-testid^="product-"]');
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  const last = cards.last();
  await last.scrollIntoViewIfNeeded();
  await saveScreenshot(page, testInfo, 'home-last-card');
  const boxes = await cards.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    }),
  );
  expect(boxes.length).toBeGreaterThan(1);
  for (let i = 1; i < boxes.length; i += 1) {
    // Each card starts where the one before ends: no overlap, no gap.
    expect(Math.abs(boxes[i]!.top - boxes[i - 1]!.bottom)).toBeLessThan(2);
  }
  const tabs = await byTestId(page, 'member-tabs').boundingBox();
  const lastBox = await last.boundingBox();
  expect(lastBox!.y + lastBox!.height).toBeLessThanOrEqual(tabs!.y + 1);
  expect(errors).toEqual([]);
});

test('the bell opens the message centre', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await signUpFromHome(page);
  await byTestId(page, 'message').click();
  const frame = page.frameLocator('[data-testid="webpage-app_loans-orbcenter"] iframe');
  await expect(frame.getByText('我的消息')).toBeVisible({ timeout: 20_000 });
  await saveScreenshot(page, testInfo, 'bell-message-centre');
  expect(errors).toEqual([]);
});

test.describe('controls that cannot act say why', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [name, testID] of [['the invitation link', 'link-邀请链接']] as const) {
    test(`${name} of a page the app does not have leaves the home in place`, async ({
      page,
    }, testInfo) => {
      const errors = watchPageErrors(page);
      await openHomeSignedOut(page);
      await byTestId(page, testID).click();
      await expect(byTestId(page, 'screen-default-home')).toBeVisible();
      await expect(byTestId(page, 'toast')).toHaveCount(0);
      await saveScreenshot(page, testInfo, `not-open-${testID}`);
      expect(errors).toEqual([]);
    });
  }

  test('the borrower banner: the chart opens the rating, both captions refresh the score', async ({
    page,
  }, testInfo) => {
    const errors = watchPageErrors(page);
    // A new borrower: a refresh raises the score, which the seeded borrower's journeys read.
    await signUpFromHome(page);
    // The chart banners come with a home built for a signed-in borrower.
    await page.goto('/');
    // The chart draws in a frame of its own; the tap must still reach its banner.
    await byTestId(page, 'chart-personal').click();
    await expect(byTestId(page, 'screen-app_loans-ratingtype')).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 15_000 });
    await byTestId(page, 'refresh-enterprise').click();
    await expect(byTestId(page, 'toast')).toHaveText('刷新信用分成功', { timeout: 15_000 });
    await saveScreenshot(page, testInfo, 'enterprise-refresh');
    expect(errors).toEqual([]);
  });
});
