/*
 * Gathers benchmark rows in the JSON file named by BENCH_RESULTS, or prints them when it is unset,
 * and times repeated runs.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export interface BenchRow {
  figure: string;
  value: string;
  target: string;
  /**
   * null means the figure has no target to judge.
   */
  ok: boolean | null;
}

/** Appends rows to the JSON file the bench runner prints. */
export function report(...rows: BenchRow[]): void {
  const file = process.env.BENCH_RESULTS;
  if (!file) {
    for (const r of rows) console.log(`${r.figure}: ${r.value} ${r.target}`);
    return;
  }
  // Reading and rewriting the whole array needs one writer at a time; the runner passes
  // --runInBand to jest.
  const before = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as BenchRow[]) : [];
  writeFileSync(file, JSON.stringify([...before, ...rows], null, 2));
}

/** Median of several timed runs, in ms. */
export async function medianMs(runs: number, fn: () => Promise<void> | void): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  // For an even count this is the upper middle: index 2 of 4 runs.
  return times[Math.floor(times.length / 2)];
}
