import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** One line of a benchmark table: our figure against a reference measured in the same run. */
export interface BenchRow {
  case: string;
  ours: number;
  reference: number;
  unit: string;
  /** What the reference is, when the case name does not say. */
  against?: string;
}

export const RESULTS_DIR = join(__dirname, '..', '.bench', 'results');

/** Jest-run benchmarks hand their rows to the runner through files. */
export function saveRows(name: string, rows: BenchRow[]): void {
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(join(RESULTS_DIR, `${name}.json`), JSON.stringify(rows));
}

export function readSavedRows(): Record<string, BenchRow[]> {
  const out: Record<string, BenchRow[]> = {};
  try {
    for (const file of readdirSync(RESULTS_DIR).sort()) {
      if (file.endsWith('.json')) {
        out[file.replace(/\.json$/, '')] = JSON.parse(
          readFileSync(join(RESULTS_DIR, file), 'utf8'),
        );
      }
    }
  } catch {
    // no saved rows
  }
  return out;
}

const fmt = (n: number) =>
  Number.isInteger(n) ? String(n) : Math.abs(n) >= 100 ? n.toFixed(0) : n.toPrecision(3);

export function printTable(title: string, rows: BenchRow[]): void {
  const lines = [['case', 'ours', 'reference', 'ratio']];
  for (const r of rows) {
    const ratio = r.reference ? (r.ours / r.reference).toFixed(2) : 'n/a';
    lines.push([
      r.against ? `${r.case} (vs ${r.against})` : r.case,
      `${fmt(r.ours)} ${r.unit}`,
      `${fmt(r.reference)} ${r.unit}`,
      ratio,
    ]);
  }
  const widths = lines[0]!.map((_, i) => Math.max(...lines.map((l) => l[i]!.length)));
  console.log(`\n## ${title}`);
  for (const [i, l] of lines.entries()) {
    console.log(l.map((c, j) => c.padEnd(widths[j]!)).join('  '));
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

/**
 * Time of one call in microseconds, after a warm-up: the best mean of five rounds over `minMs` in
 * all, so a burst of other work on a shared machine does not count as ours.
 */
export function timeIt(fn: () => void, minMs = 200): number {
  for (let i = 0; i < 20; i++) fn();
  let best = Infinity;
  for (let round = 0; round < 5; round++) {
    let runs = 0;
    let elapsed = 0;
    const start = process.hrtime.bigint();
    while (elapsed < minMs / 5) {
      fn();
      runs += 1;
      elapsed = Number(process.hrtime.bigint() - start) / 1e6;
    }
    best = Math.min(best, (elapsed * 1000) / runs);
  }
  return best;
}
