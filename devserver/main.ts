/*
 * Starts the local development server with settings from environment variables, falling back to
 * defaults, and prints its address once it is up.
 */
import { join } from 'node:path';

import defaults from '../src/config/buildDefaults.json';
import { createDevServer } from './server';

const port = Number(process.env.PORT ?? 8080);

// Control is on only when its variable is exactly `1`.
createDevServer({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  staticDir: process.env.STATIC_DIR ?? join(__dirname, '..', 'dist-web'),
  passphrasePrefix: process.env.BODY_PASSPHRASE_PREFIX || defaults.BODY_PASSPHRASE_PREFIX,
  companyId: Number(process.env.COMPANY_ID || defaults.COMPANY_ID),
  control: process.env.DEVSERVER_CONTROL === '1',
}).then(({ url }) => {
  console.log(`[devserver] app and data API on ${url}`);
});
