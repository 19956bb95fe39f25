// Runs every benchmark and prints its table. Figures only: nothing here fails on a number.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { printTable, readSavedRows, RESULTS_DIR, type BenchRow } from './report';

async function main() {
  rmSync(RESULTS_DIR, { recursive: true, force: true });
  const dir = join(__dirname, 'node');
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort()) {
    const mod = (await import(join(dir, file))) as {
      default: () => Promise<BenchRow[]> | BenchRow[];
    };
    printTable(file.replace(/\.bench\.ts$/, ''), await mod.default());
  }
  // Benchmarks of React trees run under Jest, where the app's components render.
  const jest = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.config.js', '--silent', '--passWithNoTests'],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
    },
  );
  if (jest.status !== 0) console.error(jest.stderr);
  for (const [name, rows] of Object.entries(readSavedRows())) printTable(name, rows);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
