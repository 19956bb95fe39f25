// Bundle sizes of this app against the libraries floor (a blank app loading every runtime
// dependency the build has) and a blank Expo app of the same SDK, all built in this run. The app
// ships the chart library as a file beside its scripts: it is counted with them, and with the
// floor's scripts as well, since the floor carries that library too.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { generate } from '../webruntime/build';
import { LEFT_OUT_OF_WEB, makeBlankApp, makeFloorApp, NOT_IN_BUNDLE } from './blankApp';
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

/**
 * Bytes of an export's asset files with the given extension: the web export keeps the names, the
 * phone export names its assets in its metadata.
 */
function assetBytes(dir: string, platform: 'web' | 'android', ext: string): number {
  if (platform === 'web') return bundleBytes(dir, new RegExp(`\\.${ext}$`));
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets: { path: string; ext: string }[] }>;
  };
  return (metadata.fileMetadata[platform]?.assets ?? [])
    .filter((asset) => asset.ext === ext)
    .reduce((total, asset) => total + statSync(join(dir, asset.path)).size, 0);
}

// The chart library: the app's asset of that extension, the package's file for the floor.
const CHART_LIBRARY_EXT = 'jslib';
const chartLibraryFile = join(root, 'node_modules', 'echarts', 'dist', 'echarts.min.js');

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
    exportApp(root, platform, join(work, `app-${platform}`));
    exportApp(blank, platform, join(work, `blank-${platform}`));
    exportApp(floor, platform, join(work, `floor-${platform}`));
    const kib = (bytes: number) => Math.round(bytes / 1024);
    const scripts = (name: string) => bundleBytes(join(work, `${name}-${platform}`), ext);
    const chart = assetBytes(join(work, `app-${platform}`), platform, CHART_LIBRARY_EXT);
    if (!chart) throw new Error(`no chart library in the ${platform} export`);
    const ours = kib(scripts('app') + chart);
    const floored = kib(scripts('floor') + statSync(chartLibraryFile).size);
    const theirs = kib(scripts('blank'));
    const withChart = `${label} and the chart library`;
    rows.push(
      {
        case: withChart,
        ours,
        reference: floored,
        unit: 'KiB',
        against: 'libraries floor, with it',
      },
      { case: withChart, ours, reference: theirs, unit: 'KiB', against: 'blank Expo app' },
      {
        case: `${label} alone`,
        ours: kib(scripts('app')),
        reference: kib(scripts('floor')),
        unit: 'KiB',
        against: 'libraries floor',
      },
      {
        case: `${label}: libraries floor, with the chart library`,
        ours: floored,
        reference: theirs,
        unit: 'KiB',
        against: 'blank Expo app',
      },
    );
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
  const blankWeb = Math.round(bundleBytes(join(work, 'blank-web'), /\.js$/) / 1024);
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
    `\nThe floor's bundle leaves out ${Object.entries(NOT_IN_BUNDLE)
      .map(([name, why]) => `${name} (${why})`)
      .join(
        ', ',
      )}, and on the web what the app's web build leaves out (${LEFT_OUT_OF_WEB.join(', ')}).`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
