/*
 * Checks the screens that embed another page in an iframe, from both sides of the frame. The first
 * test follows a page link; the others push the route with a navigation handle found in the
 * rendered React tree. The embedded pages come from the test's own base address, and the tests act
 * inside the frame and then look at the outer screen or its storage for the effect.
 */
import { expect, type Page, test } from '@playwright/test';

import { control, followPageLink, openAboutPage, saveScreenshot, watchPageErrors } from './helpers';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

/**
 * No page of the browser build links to the web-view screen (the page bridge does not admit it):
 * the journey follows the link with the navigation handle of the screen in front.
 */
async function openRoute(page: Page, name: string, params: Record<string, string>) {
  await openAboutPage(page);
  await page.evaluate(
    ([n, p]) => {
      // React keeps its tree node on the DOM element under a key with a random ending, so the key
      // is found by its prefix.
      const node = document.querySelector('[data-testid="webpage-feature-about"]');
      const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? (node as any)[key] : null;
      // Climbs from parent to parent up to the nearest component that was given a navigation prop.
      // If there is none, the next line throws and the test fails there.
      while (fiber && !fiber.memoizedProps?.navigation?.navigate) fiber = fiber.return;
      fiber.memoizedProps.navigation.navigate(n, p);
    },
    [name, params] as const,
  );
}

test('the two-pane web screen shows a local page that writes runtime storage', async ({
  page,
}, testInfo) => {
  const origin = new URL(test.info().project.use.baseURL!).origin;
  const local = `${origin}/orbapi/fapp/ilexical?scene=rnapp&mode=edit`;
  // The address has its own ? and &, so it is encoded to travel as one parameter value;
  // "&mode=edit" becomes "%26mode%3Dedit".
  await followPageLink(page, 'plugin-webrtc', { url: encodeURIComponent(local) });
  const frame = page.frameLocator('[data-testid="webrtc-view-1"] iframe');
  // The frame must have loaded before a message is posted from inside it.
  await expect(frame.locator('#done')).toBeVisible();
  await frame
    .locator('body')
    .evaluate(() =>
      (window as any).ReactNativeWebView.postMessage(
        JSON.stringify({ action: 'setStorage', params: { key: 'k', value: 1 } }),
      ),
    );
  // The message crosses from the frame to the outer page, so the write is polled for. The stored
  // text wraps the value in an object, which keeps 1 a number.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('torv:storage:k')))
    .toBe('{"value":1}');
  await saveScreenshot(page, testInfo, 'webrtc');
});

test('the web-view screen shows a local page under its bar', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  const origin = new URL(test.info().project.use.baseURL!).origin;
  await openRoute(page, 'plugin-webview', {
    url: `${origin}/orbapi/fapp/ilexical?scene=rnapp&mode=edit`,
  });
  await expect(page.getByText('预览')).toBeVisible();
  const frame = page.frameLocator('[data-testid="plugin-webview"] iframe');
  await expect(frame.locator('#done')).toBeVisible();
  const agent = await frame.locator('body').evaluate(() => navigator.userAgent);
  // The leading space shows that the name is appended to an agent string and does not replace it.
  expect(agent.endsWith(' lumo-webview/1.0.0')).toBe(true);
  await saveScreenshot(page, testInfo, 'plugin-webview');
  expect(errors).toEqual([]);
});

test('the web-view screen without an address says so', async ({ page }) => {
  // The address given has a script scheme, and the screen is expected to ask for a URL instead of
  // loading it.
  await openRoute(page, 'plugin-webview', { url: 'javascript:alert(1)' });
  await expect(page.getByText('请提供 URL')).toBeVisible();
});

test('the rich-text editor screen loads the editor page and goes back on its value change', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await openRoute(page, 'plugin-lexical', {});
  await expect(page.getByText('编辑富文本')).toBeVisible();
  const editor = page.frameLocator('[data-testid="plugin-lexical-webview"] iframe');
  await expect(editor.locator('#value')).toHaveValue('');
  await editor.locator('#value').fill('新的内容');
  await saveScreenshot(page, testInfo, 'plugin-lexical');
  await editor.locator('#done').click();
  // The editor was pushed on top of the about page, so going back removes it and uncovers that
  // page.
  await expect(page.getByTestId('plugin-lexical-screen')).toHaveCount(0);
  await expect(page.getByTestId('webpage-feature-about')).toBeVisible();
  expect(errors).toEqual([]);
});
