/*
 * Follows the app's installation session through its network traffic: a first start registers and
 * then launches, a later visit only launches, and a refused registration is sent again.
 * `watchTraffic` adds every response to one array, and `session`, `paths` and `beacons` filter
 * that array anew at each call, which is why they can be polled. It has to be attached before the
 * first `goto`, or the earliest calls would be missing.
 */
import { expect, test, type Page } from '@playwright/test';

import { saveScreenshot, watchPageErrors } from './helpers';

// Other journeys share the local server, so this one watches its own page's traffic.
interface Seen {
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  status: number;
}

function watchTraffic(page: Page): Seen[] {
  const seen: Seen[] = [];
  // Responses are recorded and not requests, because the status is needed. Entries therefore stand
  // in the order the answers came, and a request without an answer leaves none.
  page.on('response', (response) => {
    const url = new URL(response.url());
    const entry: Seen = {
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: response.request().headers(),
      status: response.status(),
    };
    seen.push(entry);
  });
  return seen;
}

// The session's own traffic; the home tab's server operations run beside it.
const session = (seen: Seen[]) => seen.filter((s) => s.path.startsWith('/orbapi/rnapp/'));
const paths = (seen: Seen[]) => session(seen).map((s) => s.path);
const beacons = (seen: Seen[]) => seen.filter((s) => s.path === '/quillon.gif').map((s) => s.query);

async function storedInstallId(page: Page): Promise<string> {
  // The key holds a single backslash, written as two in the literal. A missing entry is read as an
  // empty object, so the caller's check fails and not the parsing.
  const text = await page.evaluate(() => localStorage.getItem('mmkv.default\\login.installation'));
  return (JSON.parse(text ?? '{}') as { installation_id?: string }).installation_id ?? '';
}

/** A first start asks for consent before anything goes to the server. */
async function agree(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意并继续' }).click();
}

test('a new device registers, launches and reports its start', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const seen = watchTraffic(page);

  await page.goto('/');
  await agree(page);
  await expect
    .poll(() => paths(seen), { timeout: 20_000 })
    .toEqual(['/orbapi/rnapp/register', '/orbapi/rnapp/launch']);
  // The poll above accepted exactly these two paths in this order, so both entries exist.
  const [register, launch] = session(seen);
  // The server reads every encrypted body; one it cannot read gets a 400.
  expect([register!.status, launch!.status]).toEqual([200, 200]);
  const installId = await storedInstallId(page);
  expect(installId).toMatch(/^[0-9a-f]{32}$/);
  expect(launch!.headers['x-app-install-id']).toBe(installId);
  expect(register!.headers['x-request-timestamp']).toMatch(/^\d{13}$/);

  // `arrayContaining` accepts the two events in any order and with others among them.
  await expect
    .poll(() => beacons(seen).map((b) => b.torvapp_event), { timeout: 10_000 })
    .toEqual(expect.arrayContaining(['rnapp.register', 'rnapp.start']));
  const start = beacons(seen).find((b) => b.torvapp_event === 'rnapp.start')!;
  expect(start).toMatchObject({ type: 'rnapp', installation_id: installId, da_a: installId });

  expect(
    lines.some((l) => l.startsWith('网络请求 POST') && l.includes('/orbapi/rnapp/launch')),
  ).toBe(true);
  expect(lines.some((l) => l.startsWith('上报统计数据: rnapp.start'))).toBe(true);

  // The next visit is the same installation: no new registration.
  seen.length = 0;
  // The array is emptied in place because the listener still writes to that same one. A reload
  // keeps `localStorage`, so the stored id is still there.
  await page.reload();
  await expect.poll(() => paths(seen), { timeout: 20_000 }).toEqual(['/orbapi/rnapp/launch']);
  expect(seen.find((s) => s.path === '/orbapi/rnapp/launch')!.headers['x-app-install-id']).toBe(
    installId,
  );
  await saveScreenshot(page, testInfo, 'session-launched');
  expect(errors).toEqual([]);
});

test('a refused registration is retried until the server answers', async ({ page }) => {
  // `refusals--` compares before it subtracts: 2 and 1 are refused, and at 0 the third request
  // goes through. That gives the three registrations expected below.
  let refusals = 2;
  await page.route('**/orbapi/rnapp/register', (route) =>
    refusals-- > 0
      ? route.fulfill({ json: { status: 'error', message: '服务器错误' } })
      : route.continue(),
  );
  const seen = watchTraffic(page);
  await page.goto('/');
  await agree(page);
  await expect
    .poll(() => paths(seen), { timeout: 20_000 })
    .toEqual([
      '/orbapi/rnapp/register',
      '/orbapi/rnapp/register',
      '/orbapi/rnapp/register',
      '/orbapi/rnapp/launch',
    ]);
});
