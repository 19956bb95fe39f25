import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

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

const port = Number(process.env.PORT ?? 8091);

// Journeys that reset the shared server drop what it keeps for everyone (sign-ups, orders,
// pushes, read marks), and journeys that fail every operation would fail everyone's, so they run
// first, one at a time; every other journey runs after them, side by side.
const RESETTING_JOURNEYS = [
  '**/products-failures.e2e.ts',
  '**/orders-payment.e2e.ts',
  '**/webviews.e2e.ts',
  '**/overlays.e2e.ts',
  '**/tabs.e2e.ts',
  '**/webpage-bridge.e2e.ts',
  '**/webpages.e2e.ts',
];

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  projects: [
    { name: 'resetting journeys', testMatch: RESETTING_JOURNEYS, workers: 1 },
    { name: 'journeys', testIgnore: RESETTING_JOURNEYS, dependencies: ['resetting journeys'] },
  ],
  outputDir: '../e2e-output/results',
  timeout: 60_000,
  retries: process.env.CI ? 1 : 0,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx devserver/main.ts',
    cwd: '..',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), DEVSERVER_CONTROL: '1', STATIC_DIR: 'dist-web' },
  },
});
