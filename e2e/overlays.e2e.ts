/*
 * Starts the app with stored switches that turn the debug console on, opens the console from its
 * floating button and walks through its tabs. Along the way it checks that the header name and the
 * key of the login token stay out of the displayed text, and that a long press answers with a copy
 * message.
 */
import { expect, test, type Page } from '@playwright/test';

import { control, saveScreenshot, watchPageErrors } from './helpers';

// What a tester's phone keeps between runs: terms accepted and log saving switched on.
async function seedStoredSwitches(page: Page) {
  // The script is registered before the page opens, so the app finds the switches at its first
  // start.
  await page.addInitScript(() => {
    localStorage.setItem('mmkv.default\\app.isAgreeAgreement', 'true');
    localStorage.setItem('mmkv.default\\app.enableSaveLog', 'true');
  });
}

async function longPress(page: Page, text: RegExp) {
  const box = await page.getByText(text).first().boundingBox();
  if (!box) throw new Error(`no box for ${text}`);
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  // The button is held for 800 ms, so that the press counts as long rather than as a tap.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('the debug console shows over the app while log saving is on', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  await seedStoredSwitches(page);
  await page.goto('/');

  const button = page.getByText('orbConsole', { exact: true });
  await expect(button).toBeVisible({ timeout: 20_000 });
  await saveScreenshot(page, testInfo, 'console-button');

  await button.click();
  for (const tab of ['日志', '网络', '存储', '关于']) {
    await expect(page.getByText(tab, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(/^共 \d+ 条日志$/)).toBeVisible();
  await saveScreenshot(page, testInfo, 'console-log');

  await page.getByText('网络', { exact: true }).click();
  // At least one request is required: a count of 12 matches, a count of 0 does not.
  await expect(page.getByText(/^共 [1-9]\d* 条网络请求$/)).toBeVisible();
  await page.getByText('展开').first().click();
  const headers = page.getByText(/^请求头: /);
  await expect(headers).toBeVisible();
  expect(await headers.textContent()).not.toContain('X-App-Token');
  await saveScreenshot(page, testInfo, 'console-network');

  await page.getByText('存储', { exact: true }).click();
  const login = page.getByText(/^登录存储: /);
  await expect(login).toBeVisible();
  expect(await login.textContent()).not.toContain('siteuser_token');
  await longPress(page, /^登录存储: /);
  // Either outcome passes, because clipboard access depends on the browser; what counts is that
  // the press was noticed.
  await expect(page.getByText(/^复制(成功|失败)$/)).toBeVisible();
  await saveScreenshot(page, testInfo, 'console-copy-toast');

  // The button that opened the console also closes it.
  await button.click();
  await expect(page.getByText('日志', { exact: true })).toBeHidden();
  expect(errors).toEqual([]);
});
