// Bundle sizes of this app against the libraries floor (a blank app loading every runtime
// dependency) and a blank Expo app of the same SDK, all built in this run.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { generate } from '../webruntime/build';
import { makeBlankApp, makeFloorApp, NOT_IN_BUNDLE } from './blankApp';
import { printTable, type BenchRow } from './report';

const root = join(__dirname, '..');
const work = join(root, '.bench', 'size');

function exportApp(cwd: string, platform: 'web' | 'android', out: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

function bundleBytes(dir: string, ext: RegExp): number {
  let total = 0;
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (ext.test(name)) total += statSync(p).size;
    }
  };
  if (existsSync(dir)) walk(dir);
  return total;
}

/** Bytes of the scripts a web build's page loads before anything runs: its chunks come later. */
function entryBytes(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/([^"]+)"/g)].reduce(
    (total, [, path]) => total + statSync(join(dir, path!)).size,
    0,
  );
}

async function main() {
  mkdirSync(work, { recursive: true });
  const blank = join(work, 'blank');
  makeBlankApp(blank, root);
  const rows: BenchRow[] = [];
  for (const [platform, ext, label] of [
    ['android', /\.hbc$/, 'Hermes bytecode'],
    ['web', /\.js$/, 'web bundle'],
  ] as const) {
    const floor = join(work, 'floor');
    makeFloorApp(floor, root, platform);
    const size = (dir: string) => Math.round(bundleBytes(dir, ext) / 1024);
    const [ours, theirs, floored] = [
      join(work, `app-${platform}`),
      join(work, `blank-${platform}`),
      join(work, `floor-${platform}`),
    ];
    exportApp(root, platform, ours);
    exportApp(blank, platform, theirs);
    exportApp(floor, platform, floored);
    const row = (against: string, reference: number): BenchRow => ({
      case: label,
      ours: size(ours),
      reference,
      unit: 'KiB',
      against,
    });
    rows.push(row('libraries floor', size(floored)), row('blank Expo app', size(theirs)), {
      case: `${label}: libraries floor`,
      ours: size(floored),
      reference: size(theirs),
      unit: 'KiB',
      against: 'blank Expo app',
    });
  }
  // What a browser start fetches and parses: the chunks of the other screens come when opened.
  const webDirs = { ours: join(work, 'app-web'), blank: join(work, 'blank-web') };
  rows.push({
    case: 'web bundle: the entry script a start loads',
    ours: Math.round(entryBytes(webDirs.ours) / 1024),
    reference: Math.round(entryBytes(webDirs.blank) / 1024),
    unit: 'KiB',
    against: 'blank Expo app',
  });
  // The scripts every web page carries, against the blank app's web bundle of the same run.
  const blankWeb =
    rows.find((r) => r.case === 'web bundle' && r.against === 'blank Expo app')?.reference ?? 0;
  const { record } = await generate();
  for (const [name, source] of Object.entries(record)) {
    rows.push({
      case: `web page script ${name}`,
      ours: Math.round(Buffer.byteLength(source) / 1024),
      reference: blankWeb,
      unit: 'KiB',
      against: 'blank Expo web bundle',
    });
  }
  printTable('bundle size', rows);
  console.log(
    `\nThe floor leaves out ${Object.entries(NOT_IN_BUNDLE)
      .map(([name, why]) => `${name} (${why})`)
      .join(', ')}.`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
