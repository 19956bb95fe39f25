// Cold start in Chromium of a returning borrower (a stored installation and sign-in): from
// navigation start to the first tab drawn, at no latency and with 100 ms of latency on every
// request (Chromium's network emulation, for every app alike), against a blank Expo web app
// drawing its root view and two floors, all built and served in this run. The start floor is a
// fixed app: a navigation container, a tab bar and one text on its first tab; the libraries floor
// loads every runtime dependency the browser build has. Also: the modules initialised before the
// first tab, the requests a start sends until it has settled, and the heap after screens were
// opened and closed.
import { execFileSync, execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import defaults from '../../src/config/buildDefaults.json';
import { createDevServer } from '../../devserver/server';
import { makeBlankApp, makeFloorApp, makeStartFloorApp } from '../blankApp';
import type { BenchRow } from '../report';

const root = join(__dirname, '..', '..');
const work = join(root, '.bench', 'coldstart');
// BENCH_RUNS gives fewer runs for a quick look.
const RUNS = Number(process.env.BENCH_RUNS) || 7;
// A phone-sized page granted a Shanghai location, so no location prompt comes over the home.
const CONTEXT = {
  viewport: { width: 390, height: 844 },
  permissions: ['geolocation'],
  geolocation: { latitude: 31.23, longitude: 121.47 },
};
const LATENCY_MS = 100;
const CYCLES = 20;
/** The seeded borrower of the local server. */
const BORROWER = '13800000001';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

// The build inlines its settings, the server address among them, so it is made for its port.
function exportWeb(cwd: string, out: string, port: number): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', PORT: String(port) },
  });
}

// Metro's bundle defines each module with `__d(factory, id, deps)` and runs a factory on its first
// require. Catching the assignment of `__d` lets each factory note its module as initialised.
const COUNT_MODULES = `
  (() => {
    const ran = new Set();
    let define;
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => define,
      set: (real) => {
        define = (factory, id, deps) =>
          real(function () { ran.add(id); return factory.apply(this, arguments); }, id, deps);
      },
    });
    window.__modulesRan = () => [...ran];
  })();
`;

interface Drawn {
  ms: number;
  /** Ids of the modules initialised when the element was first in the page; only when counted. */
  modules?: number[];
}

/** A first start: the consent card, read for a while, then the tap on agree. */
interface Consent {
  /** Test id of the consent card. */
  cardTestId: string;
  /** Name of the agree button. */
  agree: string;
  /** How long the user reads the card before the tap, in ms. */
  readMs: number;
}

interface FirstStart {
  /** From navigation start until the consent card is drawn. */
  cardMs: number;
  /** From the tap on agree until the first tab is drawn. */
  tapMs: number;
}

interface Visit {
  /** localStorage of the page before it runs. */
  storage?: Record<string, string>;
  countModules?: boolean;
  consent?: Consent;
  /** Latency that Chromium adds to every request of the page, in ms. */
  latencyMs?: number;
  /** Work on the page once the element is drawn, before it closes. */
  keepPage?: (page: Page) => Promise<void>;
}

/**
 * Milliseconds from navigation start until the element with the test id is in the page. With a
 * consent, the card is read and agreed to on the way, and the first start's times come too.
 */
async function timeToDrawn(
  browser: Browser,
  url: string,
  testId: string,
  { storage = {}, countModules = false, consent, latencyMs = 0, keepPage }: Visit = {},
): Promise<Drawn & Partial<FirstStart>> {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  if (latencyMs) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: latencyMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  // Given as text: the runner's compiler would wrap a function with helpers the page lacks.
  await page.addInitScript({
    content: `
      ${countModules ? COUNT_MODULES : ''}
      for (const [key, value] of Object.entries(${JSON.stringify(storage)})) {
        localStorage.setItem(key, value);
      }
      addEventListener('pointerdown', () => { window.__tapAt ??= performance.now(); }, true);
      new MutationObserver(() => {
        if (${Boolean(consent)} && window.__cardAt === undefined &&
            document.querySelector('[data-testid="${consent?.cardTestId}"]')) {
          window.__cardAt = performance.now();
        }
        if (window.__drawnAt === undefined &&
            document.querySelector('[data-testid="${testId}"]')) {
          window.__drawnAt = performance.now();
          if (window.__modulesRan) window.__modulesAtDrawn = window.__modulesRan();
        }
      }).observe(document, { childList: true, subtree: true });
    `,
  });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(String(error)));
  await page.goto(url);
  if (consent) {
    await page.getByTestId(consent.cardTestId).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(consent.readMs);
    await page.getByRole('button', { name: consent.agree }).click();
  }
  const drawnAt = await page
    .waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt, undefined, {
      timeout: 30_000,
    })
    .catch((error: Error) => {
      throw new Error(`${url}: ${testId} never drawn (${error.message})\n${lines.join('\n')}`);
    });
  const ms = Number(await drawnAt.jsonValue());
  const modules = countModules
    ? await page.evaluate(
        () => (window as unknown as { __modulesAtDrawn: number[] }).__modulesAtDrawn,
      )
    : undefined;
  const firstStart = consent
    ? await page.evaluate(() => {
        const times = window as unknown as { __cardAt: number; __tapAt: number; __drawnAt: number };
        return { cardMs: times.__cardAt, tapMs: times.__drawnAt - times.__tapAt };
      })
    : {};
  await keepPage?.(page);
  await context.close();
  return { ms, modules, ...firstStart };
}

/** Modules of an exported web build, in all its chunks: Metro writes one `__d(` a line. */
function bundleModules(dir: string): number {
  let count = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) count += bundleModules(path);
    else if (name.endsWith('.js'))
      count += (readFileSync(path, 'utf8').match(/^__d\(/gm) ?? []).length;
  }
  return count;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

/**
 * The stored records of a returning borrower: a first start agrees, signs the seeded borrower in
 * by SMS code and leaves its installation and sign-in in the page's storage.
 */
async function returningBorrower(browser: Browser, url: string): Promise<Record<string, string>> {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByText('前往登录').click();
  await page.getByPlaceholder('请输入您的手机号').fill(BORROWER);
  await page.getByText('发送验证码').click();
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await visible(page, 'agree').click();
  await visible(page, 'sign-in').click();
  await page.getByPlaceholder('请输入您的手机号').waitFor({ state: 'hidden', timeout: 20_000 });
  await visible(page, 'screen-default-home').waitFor({ timeout: 20_000 });
  const storage = await page.evaluate(() => ({ ...localStorage }));
  await context.close();
  return storage;
}

interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  body?: unknown;
}

const control = (url: string, what: string, body?: unknown) =>
  fetch(`${url}/__control/${what}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Data-API requests the server logged from `from` until the start has settled: no request for
 * `QUIET_MS`, so every run counts the same requests (the location lookup and its
 * recommendations among them).
 */
async function requestsOfStart(url: string, from: number) {
  const sentSince = async () =>
    ((await (await control(url, 'requests')).json()) as LoggedRequest[]).filter(
      (r) => r.at >= from,
    );
  let sent = await sentSince();
  for (let waited = 0; waited < 20_000; waited += QUIET_MS) {
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
    const now = await sentSince();
    if (now.length === sent.length) break;
    sent = now;
  }
  const keys = sent.map((r) => JSON.stringify([r.method, r.path, r.query, r.body]));
  return { count: sent.length, duplicates: keys.length - new Set(keys).size };
}
const QUIET_MS = 1500;

/**
 * JavaScript heap in bytes, once the page has settled: forced collections a while apart, until
 * two readings in a row agree within 1%, at most ten.
 */
async function heap(page: Page): Promise<number> {
  const read = () =>
    page.evaluate(() => {
      (window as unknown as { gc: () => void }).gc();
      return (performance as unknown as { memory: { usedJSHeapSize: number } }).memory
        .usedJSHeapSize;
    });
  let last = await read();
  for (let i = 0; i < 10; i++) {
    await page.waitForTimeout(500);
    const now = await read();
    if (Math.abs(now - last) <= last * 0.01) return now;
    last = now;
  }
  return last;
}

/** The heap once the home is settled, and after opening and closing a product detail `CYCLES` times. */
async function heapAfterCycles(page: Page): Promise<{ settled: number; after: number }> {
  const card = visible(page, 'screen-default-home')
    .locator('[data-testid="products"] [data-testid^="product-"]')
    .first();
  await card.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(2000);
  const settled = await heap(page);
  for (let i = 0; i < CYCLES; i++) {
    await card.click();
    await visible(page, 'screen-app_loans-detail').waitFor({ timeout: 30_000 });
    await page.goBack();
    await page
      .locator('[data-testid="screen-app_loans-detail"]')
      .first()
      .waitFor({ state: 'hidden', timeout: 30_000 });
  }
  await page.waitForTimeout(2000);
  return { settled, after: await heap(page) };
}

export default async function coldStart(): Promise<BenchRow[]> {
  mkdirSync(work, { recursive: true });
  const [oursPort, blankPort, floorPort, startFloorPort] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  const dirs = {
    app: join(work, 'app-web'),
    blank: join(work, 'blank'),
    floor: join(work, 'floor'),
    startFloor: join(work, 'start-floor'),
  };
  makeBlankApp(dirs.blank, root);
  makeFloorApp(dirs.floor, root, 'web');
  makeStartFloorApp(dirs.startFloor, root);
  exportWeb(root, dirs.app, oursPort);
  exportWeb(dirs.blank, join(work, 'blank-web'), blankPort);
  exportWeb(dirs.floor, join(work, 'floor-web'), floorPort);
  exportWeb(dirs.startFloor, join(work, 'start-floor-web'), startFloorPort);

  const serve = (port: number, staticDir: string) =>
    createDevServer({
      port,
      staticDir,
      passphrasePrefix: defaults.BODY_PASSPHRASE_PREFIX,
      companyId: defaults.COMPANY_ID,
      quiet: true,
      // Requests are counted through its control endpoint.
      control: true,
    });
  const servers = [
    await serve(oursPort, dirs.app),
    await serve(blankPort, join(work, 'blank-web')),
    await serve(floorPort, join(work, 'floor-web')),
    await serve(startFloorPort, join(work, 'start-floor-web')),
  ];
  const [ours, blank, floor, startFloor] = servers as [
    (typeof servers)[0],
    (typeof servers)[0],
    (typeof servers)[0],
    (typeof servers)[0],
  ];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--js-flags=--expose-gc',
      '--enable-precise-memory-info',
    ],
  });
  try {
    const returning = await returningBorrower(browser, ours.url);
    const home = (visit: Visit = {}) =>
      timeToDrawn(browser, `${ours.url}/`, 'screen-default-home', {
        storage: returning,
        ...visit,
      });
    const floorRoot = (url: string, visit: Visit = {}) =>
      timeToDrawn(browser, `${url}/`, 'floor-root', visit);

    // Counted in runs of their own, so the counting costs none of the timed runs.
    const countFrom = Date.now();
    let requests = { count: 0, duplicates: 0 };
    const counted = await home({
      countModules: true,
      // Counted while the page is still open, until its start has settled.
      keepPage: async () => {
        requests = await requestsOfStart(ours.url, countFrom);
      },
    });

    // A first start: the card drawn, read for a second, agreed to; the home drawn after the tap.
    const consent = { cardTestId: 'terms-modal', agree: '同意并继续', readMs: 1000 };
    const cardRuns: number[] = [];
    const tapRuns: number[] = [];
    const timed: Record<string, { ours: number; blank: number; floor: number; start: number }> = {};
    for (const latencyMs of [0, LATENCY_MS]) {
      const runs = {
        ours: [] as number[],
        blank: [] as number[],
        floor: [] as number[],
        start: [] as number[],
      };
      for (let i = 0; i < RUNS; i++) {
        runs.ours.push((await home({ latencyMs })).ms);
        if (!latencyMs) {
          const first = await timeToDrawn(browser, `${ours.url}/`, 'screen-default-home', {
            consent,
          });
          cardRuns.push(first.cardMs ?? NaN);
          tapRuns.push(first.tapMs ?? NaN);
        }
        runs.blank.push(
          (await timeToDrawn(browser, `${blank.url}/`, 'blank-root', { latencyMs })).ms,
        );
        runs.floor.push((await floorRoot(floor.url, { latencyMs })).ms);
        runs.start.push((await floorRoot(startFloor.url, { latencyMs })).ms);
      }
      timed[latencyMs] = {
        ours: Math.round(median(runs.ours)),
        blank: Math.round(median(runs.blank)),
        floor: Math.round(median(runs.floor)),
        start: Math.round(median(runs.start)),
      };
    }
    const floorModules = (await floorRoot(floor.url, { countModules: true })).modules?.length ?? 0;
    const startFloorModules =
      (await floorRoot(startFloor.url, { countModules: true })).modules?.length ?? 0;
    let memory = { settled: 0, after: 0 };
    await home({
      keepPage: async (page) => {
        memory = await heapAfterCycles(page);
      },
    });

    const rows: BenchRow[] = [];
    const initialised = 'modules initialised before the first tab';
    rows.push(
      {
        case: initialised,
        ours: counted.modules?.length ?? 0,
        reference: bundleModules(dirs.app),
        unit: 'modules',
        against: "the bundle's modules",
      },
      {
        case: `${initialised}: start floor`,
        ours: startFloorModules,
        reference: bundleModules(join(work, 'start-floor-web')),
        unit: 'modules',
        against: "its bundle's modules",
      },
      {
        case: `${initialised}: libraries floor`,
        ours: floorModules,
        reference: bundleModules(join(work, 'floor-web')),
        unit: 'modules',
        against: "its bundle's modules",
      },
    );
    for (const [latencyMs, t] of Object.entries(timed)) {
      const label = `cold start to first tab, returning borrower, ${
        Number(latencyMs) ? `${latencyMs} ms latency on every request of both apps` : 'no latency'
      }, median of ${RUNS}`;
      rows.push(
        {
          case: label,
          ours: t.ours,
          reference: t.blank,
          unit: 'ms',
          against: 'blank Expo web app',
        },
        { case: label, ours: t.ours, reference: t.start, unit: 'ms', against: 'start floor' },
        { case: label, ours: t.ours, reference: t.floor, unit: 'ms', against: 'libraries floor' },
        {
          case: `start floor to its first tab, ${Number(latencyMs) ? `${latencyMs} ms latency` : 'no latency'}`,
          ours: t.start,
          reference: t.blank,
          unit: 'ms',
          against: 'blank Expo web app',
        },
        {
          case: `libraries floor to its first tab, ${Number(latencyMs) ? `${latencyMs} ms latency` : 'no latency'}`,
          ours: t.floor,
          reference: t.blank,
          unit: 'ms',
          against: 'blank Expo web app',
        },
      );
    }
    const t0 = timed[0]!;
    rows.push(
      {
        case: `first start: consent card drawn, no latency, median of ${RUNS}`,
        ours: Math.round(median(cardRuns)),
        reference: t0.blank,
        unit: 'ms',
        against: 'blank Expo web app to its root view',
      },
      {
        case: `first start: tap on agree to first tab, no latency, median of ${RUNS}`,
        ours: Math.round(median(tapRuns)),
        reference: t0.ours,
        unit: 'ms',
        against: "a returning user's cold start",
      },
      {
        case: "data-API requests of a returning borrower's start, until settled",
        ours: requests.count,
        reference: requests.count - requests.duplicates,
        unit: 'requests',
        against: 'distinct requests',
      },
      {
        case: `JS heap after ${CYCLES} product detail opens and closes, collected and settled`,
        ours: Math.round(memory.after / 1024),
        reference: Math.round(memory.settled / 1024),
        unit: 'KiB',
        against: 'the settled home before them',
      },
    );
    return rows;
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}
