import { expect, type Page, test } from '@playwright/test';

import { control, saveScreenshot, settled, watchPageErrors } from './helpers';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  // The home tab beneath a deep-linked page may ask for the location; these journeys decline.
  await page.addLocatorHandler(page.getByText('权限提示'), async () => {
    await page.getByRole('button', { name: '取消' }).click();
  });
});

/** Opens an address of the app on a first start, past the consent dialog. */
async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByText('协议条款')).toBeVisible();
  await page.getByRole('button', { name: '同意并继续' }).click();
}

const webPage = (page: Page, key: string) =>
  page.frameLocator(`[data-testid="webpage-${key}"] iframe`);

/** Waits until the page runtime in the web view has made its bridge. */
async function bridgeReady(page: Page, key: string) {
  const body = webPage(page, key).locator('body');
  await expect
    .poll(() => body.evaluate(() => typeof (window as any).RnappBridge?.call === 'function'))
    .toBe(true);
  return body;
}

test('a web-page tab calls the bridge and shows the answers', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await open(page, '/feature-about');
  const body = await bridgeReady(page, 'feature-about');

  // The page asks the app a question through executeWxApi; the app's dialog answers it.
  await body.evaluate(() => {
    const w = window as any;
    const out = document.createElement('p');
    out.id = 'answers';
    document.body.prepend(out);
    void w.RnappBridge.call('getPlatformOS').then((os: string) => {
      out.append('平台: ' + os + ' ');
    });
    void w.RnappBridge.executeWxApi('showModal', {
      title: '提示',
      content: '网页问："$\'\\换行\n可以吗？',
    }).then((result: { confirm: boolean; errMsg: string }) => {
      out.append('对话: ' + result.errMsg + ' confirm=' + result.confirm);
    });
  });
  await expect(page.getByText('网页问："$\'\\换行')).toBeVisible();
  await saveScreenshot(page, testInfo, 'about-dialog');
  await page.getByRole('button', { name: '确认' }).click();
  const answers = webPage(page, 'feature-about').locator('#answers');
  await expect(answers).toContainText('平台: android');
  await expect(answers).toContainText('对话: showModal:ok confirm=true');
  await saveScreenshot(page, testInfo, 'about-answers');
  expect(errors).toEqual([]);
});

test('a message from a document other than the page itself gets no answer', async ({ page }) => {
  await open(page, '/feature-about');
  const body = await bridgeReady(page, 'feature-about');
  const outcome = await body.evaluate(async () => {
    const w = window as any;
    const answered: string[] = [];
    const foreign = 'f'.repeat(32);
    w.RnappBridge.event.once('uuid:' + foreign, () => answered.push('foreign'));
    // A frame inside the page posts straight to the app with the envelope the page's own shim uses.
    const inner = document.createElement('iframe');
    document.body.appendChild(inner);
    const message = { action: 'bridge:call', params: { name: 'getPlatformOS' }, uuid: foreign };
    (inner.contentWindow as any).eval(
      `top.postMessage({ tag: '__rnwebview__', data: 'json:' + ${JSON.stringify(JSON.stringify(message))} }, '*')`,
    );
    const own = await w.RnappBridge.call('getPlatformOS');
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { own, answered };
  });
  expect(outcome).toEqual({ own: 'android', answered: [] });
});

test('a link in a web page opens the next page through the bridge', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  // From the about tab (the home tab stays unmounted), the page opens the agreement list.
  await open(page, '/feature-about');
  const about = await bridgeReady(page, 'feature-about');
  await about.evaluate(() => {
    void (window as any).RnappBridge.navigate('app_loans-mergetermslist', {});
  });
  const list = webPage(page, 'app_loans-mergetermslist');
  const rows = list.locator('[data-key="bag_link5"]');
  // The first page of ten of the seeded agreements.
  await expect(rows).toHaveCount(10);
  await saveScreenshot(page, testInfo, 'agreement-list');
  await rows.filter({ hasText: '个人信息授权书' }).click();

  const detail = webPage(page, 'app_loans-mergetermsdetail');
  await expect(detail.locator('[data-key="torvapp_text2"]')).toHaveText('个人信息授权书');
  await expect(detail.getByText('个人信息授权正文。')).toBeVisible();
  await expect(page.getByText('服务协议详情').first()).toBeVisible();
  await saveScreenshot(page, testInfo, 'agreement-detail');
  expect(errors).toEqual([]);
});

test('the end of a long web page can be scrolled into view', async ({ page }, testInfo) => {
  await open(page, '/feature-about');
  const body = await bridgeReady(page, 'feature-about');
  await body.evaluate(() => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div style="height:2400px"></div><p id="end" style="height:40px;margin:0">页尾</p>',
    );
  });
  // The wheel, as a tap, reaches the page once it has settled in front.
  await settled(page);
  await page.mouse.move(200, 400);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 400);
  const end = webPage(page, 'feature-about').locator('#end');
  await expect
    .poll(async () => (await end.boundingBox())?.y ?? Infinity)
    .toBeLessThanOrEqual(844 - 40);
  await saveScreenshot(page, testInfo, 'about-end');
});
