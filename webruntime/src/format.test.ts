/*
 * Checks dateformat on one table of cases under five device zones, then again in the test's own
 * process. The module is compiled to CommonJS text and pasted into a script for a child Node
 * process, which receives the cases as JSON and prints its results as JSON.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from 'esbuild';

import { dateformat } from './format';

// A device zone is fixed when a process starts, so each zone gets a Node process of its own.
const source = transformSync(readFileSync(path.join(__dirname, 'format.ts'), 'utf8'), {
  loader: 'ts',
  format: 'cjs',
}).code;

function formatIn(zone: string, cases: [unknown, string][]): string[] {
  // With -e there is no script path, so the JSON is process.argv[1], not argv[2]. The result is
  // read from module.exports because the compiled text may replace that object.
  const script = `const module = { exports: {} }; const exports = module.exports;
${source}
const cases = JSON.parse(process.argv[1]);
process.stdout.write(JSON.stringify(cases.map(([v, f]) => module.exports.dateformat(v, f))));`;
  const out = execFileSync(process.execPath, ['-e', script, JSON.stringify(cases)], {
    env: { ...process.env, TZ: zone },
  });
  return JSON.parse(String(out));
}

/**
 * Texts without a zone keep their digits, while instants move: 12:20Z becomes 20:20. Month 4 in
 * Date.UTC is May.
 */
const CASES: [unknown, string, string][] = [
  ['2024-05-13T03:13:23.000000', 'datetime', '2024-05-13 03:13'],
  ['2024-05-13T20:20:05.123', 'datetimeseconds', '2024-05-13 20:20:05'],
  ['2024-05-13T20:20:05', 'date', '2024-05-13'],
  ['2024-05-13 20:20', 'time', '20:20'],
  ['2024-05-13', 'datetime', '2024-05-13 00:00'],
  ['2024/05/13 23:30:00', 'datetime', '2024-05-13 23:30'],
  ['2024-05-13T12:20:00Z', 'datetime', '2024-05-13 20:20'],
  ['2024-05-13T20:20:00+08:00', 'datetime', '2024-05-13 20:20'],
  [Date.UTC(2024, 4, 13, 12, 20), 'datetime', '2024-05-13 20:20'],
  ['not a time', 'datetime', 'not a time'],
];

describe('page dateformat', () => {
  it.each(['UTC', 'Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Europe/Berlin'])(
    'shows server times at UTC+8 with the device in %s',
    (zone) => {
      const shown = formatIn(
        zone,
        CASES.map(([v, f]) => [v, f]),
      );
      // Whole rows are compared, so a failure shows the value and format beside the wrong text.
      expect(CASES.map(([v, f], i) => [v, f, shown[i]])).toEqual(CASES);
    },
  );

  it('is the same function in this process', () => {
    expect(CASES.map(([v, f]) => dateformat(v, f))).toEqual(CASES.map((c) => c[2]));
  });
});
