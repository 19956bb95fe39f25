import { expect, type Page, type TestInfo } from '@playwright/test';

/** Fails the journey on any uncaught page error or console error. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

export async function saveScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: false });
}

export async function control(page: Page, what: string, body?: unknown): Promise<void> {
  const res = await page.request.post(`/__control/${what}`, { data: body ?? {} });
  expect(res.ok()).toBe(true);
}
