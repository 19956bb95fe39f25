/*
 * Opens single pages in a browser tab through a fake message channel and checks both what they
 * draw and what they ask of their host. Each test sends the reset control first, then has a
 * generated document served at one fixed address. The channel keeps the page's messages on the
 * window, and the tests read them back after acting on the page. Page errors are collected from
 * before the opening and asserted last, so they cover the whole journey.
 */
import { expect, test, type Page } from '@playwright/test';

import defaults from '../src/config/buildDefaults.json';
import { control, saveScreenshot, watchPageErrors } from './helpers';
import { pageHtml } from './support/pageHtml';

// The page runs as in the app's web view: a message channel that records the page's bridge
// messages, answered here the way the app answers them.
async function openWebPage(page: Page, pageKey: string, query?: Record<string, string>) {
  // Init scripts run before the document's own scripts, so the channel is already there when the
  // page first looks for it. The function is sent to the browser as text and can use nothing from
  // the test's scope.
  await page.addInitScript(() => {
    const w = window as unknown as { __sent: unknown[]; ReactNativeWebView: unknown };
    w.__sent = [];
    w.ReactNativeWebView = {
      postMessage(text: string) {
        // The JSON starts after a five-character prefix; parsing the whole text would fail.
        const message = JSON.parse(text.slice(5));
        w.__sent.push(message);
        // Only showModal is answered. Other messages are just recorded, so a page that waits for a
        // reply to one of them gets none here.
        if (message.action === 'bridge:executeWxApi' && message.params.name === 'showModal') {
          setTimeout(() => {
            // Looked up when the reply is sent, because the page's scripts have not run yet when
            // the channel is installed.
            const bridge = (window as unknown as { RnappBridge: { pushMessage(t: string): void } })
              .RnappBridge;
            // The uuid goes back unchanged so that the reply can be matched to its call; confirm:
            // true plays a user who accepts the dialog.
            bridge.pushMessage(
              JSON.stringify({
                action: message.action,
                uuid: message.uuid,
                response: { confirm: true, errMsg: 'showModal:ok' },
              }),
            );
          }, 50);
        }
      },
    };
  });
  const html = pageHtml({
    pageKey,
    query,
    siteuser: { id: 7, username: 'user7' },
    bodyPassphrasePrefix: defaults.BODY_PASSPHRASE_PREFIX,
  });
  // Must be in place before goto. Only this address is answered here; the page's other requests go
  // on to the server.
  await page.route('**/rnapp/1/', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto('/rnapp/1/');
}

/**
 * Returns a copy of the messages recorded so far and does not wait for more, so call it after an
 * assertion that shows the page has acted.
 */
const sent = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sent: { action: string; params: any }[] }).__sent);

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('message centre: read a message, mark all read, page to the end', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await openWebPage(page, 'app_loans-orbcenter');
  const rows = page.locator('[data-key="bag4"]');
  await expect(rows).toHaveCount(10);
  await expect(page.getByText('我的消息')).toBeVisible();

  // Scrolling far past the end brings the second page: 10 rows become 13, and the end text
  // appears.
  await page.mouse.wheel(0, 5000);
  await expect(rows).toHaveCount(13);
  await expect(page.getByText('已经到底了')).toBeVisible();

  // A tap reloads the last page loaded, where this message is.
  const row = rows.filter({ hasText: '消息标题2' }).last();
  await expect(row).toContainText('未读');
  await row.click();
  // The locator is resolved again at each check, so it finds the row drawn after the reload, not
  // the element that was tapped.
  await expect(row).not.toContainText('未读');
  const modal = (await sent(page)).find((m) => m.params?.name === 'showModal');
  expect(modal?.params.option).toMatchObject({ title: '提示', content: '消息内容2' });

  await page.getByRole('button', { name: '全部标记为已读' }).click();
  await expect(page.getByText('标记成功')).toBeVisible();
  // Back from 13 rows to 10: marking all read starts the list again at its first page.
  await expect(rows).toHaveCount(10);
  await expect(page.locator('#app')).not.toContainText('未读');
  await saveScreenshot(page, testInfo, 'message-centre');
  expect(errors).toEqual([]);
});

test('agreements: the list links to the detail, which shows the text', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await openWebPage(page, 'app_loans-mergetermslist');
  const rows = page.locator('[data-key="bag_link5"]');
  // The seeded agreements fill more than the first page of ten.
  await expect(rows).toHaveCount(10);
  await rows.filter({ hasText: '个人信息授权书' }).click();
  // The fake channel records the navigation but does not perform it, so the test opens the target
  // itself below.
  const nav = (await sent(page)).find((m) => m.action === 'bridge:navigate');
  expect(nav?.params).toMatchObject({ path: 'app_loans-mergetermsdetail' });
  await saveScreenshot(page, testInfo, 'agreement-list');

  // The next call serves the detail document at the same address, so the list's route is dropped
  // first.
  await page.unrouteAll();
  await openWebPage(page, nav!.params.path, nav!.params.query);
  await expect(page.locator('[data-key="torvapp_text2"]')).toHaveText('个人信息授权书');
  await expect(page.getByText('个人信息授权正文。')).toBeVisible();
  await saveScreenshot(page, testInfo, 'agreement-detail');
  expect(errors).toEqual([]);
});

// Forms that ran script on a tap in Chromium before the page runtime used a real sanitiser.
const HOSTILE_AGREEMENT = [
  '<p>协议正文。</p>',
  '<a id="x1" href="java\tscript:window.__hacked=1">一</a>',
  '<a id="x2" href="java\nscript:window.__hacked=2">二</a>',
  '<a id="x3" href="\u0001javascript:window.__hacked=3">三</a>',
  '<svg width="90" height="30"><a><animate attributeName="href" values="javascript:window.__hacked=4"/><text x="0" y="20">四</text></a></svg>',
  '<svg width="90" height="30"><a><set attributeName="href" to="javascript:window.__hacked=5"/><text x="0" y="20">五</text></a></svg>',
  '<math><maction actiontype="statusline" xlink:href="javascript:window.__hacked=6">六</maction></math>',
  '<a id="x7" href="javascript:RnappBridge.call(\'executeScript\',{script:\'return 1\'})">七</a>',
  '<img src="x" onerror="window.__hacked=8">',
].join('');

test('agreements: links and SVG or MathML tricks in the rich text run nothing when tapped', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.route('**/orbapi/**', async (route) => {
    const response = await route.fetch();
    // A body that is not JSON becomes undefined here and is passed on as it came; JSON without
    // result.objects is not altered either.
    const json = await response.json().catch(() => undefined);
    for (const row of json?.result?.objects ?? []) row.data.description = HOSTILE_AGREEMENT;
    await route.fulfill(json ? { response, json } : { response });
  });
  await openWebPage(page, 'app_loans-mergetermsdetail');
  const body = page.locator('.torv-richtext');
  // Waits for the text to be drawn, since count() in the loop below does not wait and would find
  // nothing too early.
  await expect(body).toContainText('协议正文。');
  for (const text of ['一', '二', '三', '四', '五', '六', '七']) {
    const target = body.getByText(text, { exact: true });
    // A label may have been removed together with its element, and then there is nothing to tap.
    // force skips the checks that would hold back a tap on a covered or moving target.
    if (await target.count()) await target.first().click({ force: true });
  }
  await page.waitForTimeout(300);
  // The forms that set the variable each use their own number, so a failure shows which one ran: 3
  // would mean the third link. The seventh calls the bridge instead and is covered by the message
  // check below.
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
  const calls = (await sent(page)).filter((m) => m.params?.name === 'executeScript');
  expect(calls).toEqual([]);
  expect(page.url()).toMatch(/\/rnapp\/1\/#\/app_loans-mergetermsdetail/);
  expect(errors).toEqual([]);
});
