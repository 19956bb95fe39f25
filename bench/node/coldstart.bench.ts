// Cold start in Chromium: from navigation start to the first tab drawn, against the libraries floor
// (a blank app loading every runtime dependency and drawing one bottom tab) and a blank Expo web
// app drawing its root view, all built and served in this run; and how many of the bundle's
// modules have been initialised when the first tab is drawn.
import { execFileSync, execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import defaults from '../../src/config/buildDefaults.json';
import { createDevServer } from '../../devserver/server';
import { makeBlankApp, makeFloorApp } from '../blankApp';
import type { BenchRow } from '../report';

const root = join(__dirname, '..', '..');
const work = join(root, '.bench', 'coldstart');
const RUNS = 7;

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
    window.__modulesRan = () => ran.size;
  })();
`;

interface Drawn {
  ms: number;
  /** Modules initialised when the element was first in the page; only when counted. */
  modules?: number;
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

/**
 * Milliseconds from navigation start until the element with the test id is in the page. With a
 * consent, the card is read and agreed to on the way, and the first start's times come too.
 */
async function timeToDrawn(
  browser: Browser,
  url: string,
  testId: string,
  storage: Record<string, string>,
  countModules = false,
  consent?: Consent,
): Promise<Drawn & Partial<FirstStart>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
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
    ? Number(
        await page.evaluate(
          () => (window as unknown as { __modulesAtDrawn: number }).__modulesAtDrawn,
        ),
      )
    : undefined;
  const firstStart = consent
    ? await page.evaluate(() => {
        const times = window as unknown as { __cardAt: number; __tapAt: number; __drawnAt: number };
        return { cardMs: times.__cardAt, tapMs: times.__drawnAt - times.__tapAt };
      })
    : {};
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

export default async function coldStart(): Promise<BenchRow[]> {
  mkdirSync(work, { recursive: true });
  const oursPort = await freePort();
  const blankPort = await freePort();
  const floorPort = await freePort();
  const blankDir = join(work, 'blank');
  const floorDir = join(work, 'floor');
  makeBlankApp(blankDir, root);
  makeFloorApp(floorDir, root, 'web');
  exportWeb(root, join(work, 'app-web'), oursPort);
  exportWeb(blankDir, join(work, 'blank-web'), blankPort);
  exportWeb(floorDir, join(work, 'floor-web'), floorPort);

  const serve = (port: number, staticDir: string) =>
    createDevServer({
      port,
      staticDir,
      passphrasePrefix: defaults.BODY_PASSPHRASE_PREFIX,
      companyId: defaults.COMPANY_ID,
      quiet: true,
    });
  const ours = await serve(oursPort, join(work, 'app-web'));
  const blank = await serve(blankPort, join(work, 'blank-web'));
  const floor = await serve(floorPort, join(work, 'floor-web'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // Consent given before: the journey measured is a returning user's start.
    const agreed = { 'mmkv.default\\app.isAgreeAgreement': 'true' };
    const oursRuns: number[] = [];
    const blankRuns: number[] = [];
    const floorRuns: number[] = [];
    const home = (count?: boolean) =>
      timeToDrawn(browser, `${ours.url}/`, 'screen-default-home', agreed, count);
    const floorRoot = (count?: boolean) =>
      timeToDrawn(browser, `${floor.url}/`, 'floor-root', {}, count);
    // A first start: the card drawn, read for a second, agreed to; the home drawn after the tap.
    const consent = { cardTestId: 'terms-modal', agree: '同意并继续', readMs: 1000 };
    const cardRuns: number[] = [];
    const tapRuns: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      oursRuns.push((await home()).ms);
      const first = await timeToDrawn(
        browser,
        `${ours.url}/`,
        'screen-default-home',
        {},
        false,
        consent,
      );
      cardRuns.push(first.cardMs ?? NaN);
      tapRuns.push(first.tapMs ?? NaN);
      blankRuns.push((await timeToDrawn(browser, `${blank.url}/`, 'blank-root', {})).ms);
      floorRuns.push((await floorRoot()).ms);
    }
    const [oursMs, blankMs, floorMs] = [oursRuns, blankRuns, floorRuns].map((runs) =>
      Math.round(median(runs)),
    ) as [number, number, number];
    // Counted in runs of their own, so the counting costs none of the timed runs.
    const oursModules = (await home(true)).modules ?? 0;
    const floorModules = (await floorRoot(true)).modules ?? 0;
    const label = `cold start to first tab, median of ${RUNS}`;
    const initialised = 'modules initialised before the first tab';
    return [
      {
        case: initialised,
        ours: oursModules,
        reference: bundleModules(join(work, 'app-web')),
        unit: 'modules',
        against: "the bundle's modules",
      },
      {
        case: `${initialised}: libraries floor`,
        ours: floorModules,
        reference: bundleModules(join(work, 'floor-web')),
        unit: 'modules',
        against: "its bundle's modules",
      },
      { case: label, ours: oursMs, reference: floorMs, unit: 'ms', against: 'libraries floor' },
      {
        case: `first start: consent card drawn, median of ${RUNS}`,
        ours: Math.round(median(cardRuns)),
        reference: floorMs,
        unit: 'ms',
        against: 'libraries floor to its first tab',
      },
      {
        case: `first start: tap on agree to first tab, median of ${RUNS}`,
        ours: Math.round(median(tapRuns)),
        reference: oursMs,
        unit: 'ms',
        against: "a returning user's cold start",
      },
      { case: label, ours: oursMs, reference: blankMs, unit: 'ms', against: 'blank Expo web app' },
      {
        case: `${label}: libraries floor`,
        ours: floorMs,
        reference: blankMs,
        unit: 'ms',
        against: 'blank Expo web app',
      },
    ];
  } finally {
    await browser.close();
    await ours.close();
    await blank.close();
    await floor.close();
  }
}
