import { expect, test, type Page } from '@playwright/test';

import { byTestId, IN_SHANGHAI, saveScreenshot, signInFromStart, watchPageErrors } from './helpers';

test.use(IN_SHANGHAI);

/** The seeded borrower. */
const BORROWER = '13800000001';

/**
 * What this page asks the data API: the path, and for a server operation its name (the query's
 * `action`). The server is shared, so the journey watches its own page only.
 */
function watchAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/orbapi/')) return;
    const path = url.pathname.slice('/orbapi/'.length);
    const action = url.searchParams.get('action');
    asked.push(action ? `${path} ${action}` : path);
  });
  return asked;
}

const times = (asked: string[], what: string) => asked.filter((a) => a === what).length;

test("a returning borrower's cold start asks the member record and the configuration once each", async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await signInFromStart(page, BORROWER);
  await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 20_000 });

  const asked = watchAsked(page);
  await page.reload();
  await expect(byTestId(page, 'screen-default-home')).toBeVisible({ timeout: 20_000 });
  // The home's loads of its mount and of its first show have gone out and come back.
  await page.waitForLoadState('networkidle');
  await saveScreenshot(page, testInfo, 'returning-borrower-home');

  expect(asked).toContain('rnapp/launch');
  expect(times(asked, 'ccode/run_ccode member_web.get_create_member')).toBe(1);
  expect(times(asked, 'ccode/run_ccode config.get')).toBe(1);
  expect(errors).toEqual([]);
});
