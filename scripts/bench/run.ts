// npm run bench: one table of ratios and counts, each measured against a baseline in the same run.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { baselineBuildEnv } from './baselineBuild';
import { measureBrowser } from './browser';
import { measureDeclarations } from './declaration';
import { digestRows } from './digest';
import { measureLoad } from './load';
import { measureServer } from './server';
import { measureOfflineStart } from './offlineStart';
import { measureStartup, SLOW_4G } from './startup';

/**
 * The output folder and the jest config path both hang off the working directory, so the bench has
 * to be started from the repository root.
 */
const ROOT = process.cwd();
const OUT = join(ROOT, '.bench');
/**
 * These come after the spread of process.env, so they win over the caller's own values.
 */
const EXPO_ENV = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

interface Row {
  figure: string;
  value: string;
  target: string;
  /**
   * Printed as yes or NO; null leaves the cell blank, for figures without a target and for parts
   * that failed to run.
   */
  ok: boolean | null;
}

/**
 * Shared by the whole run: every part adds its rows here, in the order it runs, and the table is
 * printed only at the end of main.
 */
const rows: Row[] = [];
const row = (figure: string, value: string, target = '', ok: boolean | null = null) =>
  rows.push({ figure, value, target, ok });

/**
 * Walks the tree and returns full paths. A missing folder gives an empty list, so sizes reports 0
 * bytes for it instead of throwing.
 */
function filesUnder(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name), ext) : e.name.endsWith(ext) ? [join(dir, e.name)] : [],
  );
}

/**
 * Each platform and variant has its own folder, emptied first so files left from an earlier export
 * cannot add to the sizes. The call blocks until the export is done and throws if it fails, which
 * ends the bench, since main does not catch it.
 */
function exportBundle(platform: 'web' | 'android', baseline: boolean): string {
  const dir = join(OUT, `${platform}-${baseline ? 'baseline' : 'app'}`);
  rmSync(dir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...EXPO_ENV, ...(baseline ? baselineBuildEnv(ROOT) : {}) },
  });
  return dir;
}

/**
 * Files are compressed one by one and their sizes added, as separate scripts would be transferred,
 * not as one joined archive.
 */
function sizes(dir: string, ext: string) {
  const files = filesUnder(join(dir, '_expo', 'static', 'js'), ext);
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    raw += statSync(f).size;
    gz += gzipSync(readFileSync(f), { level: 9 }).length;
  }
  return { raw, gz };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const x = (n: number) => `${n.toFixed(2)}×`;
/** The rounds' range of a ratio, as "1.25–1.75×". */
const range = ([low, high]: [number, number]) => `${low.toFixed(2)}–${x(high)}`;
const spread = (runs: { ms: number; floorMs: number }[]) => {
  const ratios = runs.map((r) => r.ms / r.floorMs);
  return range([Math.min(...ratios), Math.max(...ratios)]);
};

async function main() {
  mkdirSync(OUT, { recursive: true });

  const webApp = sizes(exportBundle('web', false), '.js');
  const webBase = sizes(exportBundle('web', true), '.js');
  const webRatio = webApp.gz / webBase.gz;
  row('Web bundle, raw (app / baseline)', `${kb(webApp.raw)} / ${kb(webBase.raw)} = ${x(webApp.raw / webBase.raw)}`);
  row(
    'Web bundle, gzip (app / baseline)',
    `${kb(webApp.gz)} / ${kb(webBase.gz)} = ${x(webRatio)}`,
    '≤ 1.35×',
    webRatio <= 1.35,
  );

  const hbcApp = sizes(exportBundle('android', false), '.hbc');
  const hbcBase = sizes(exportBundle('android', true), '.hbc');
  const hbcRatio = hbcApp.raw / hbcBase.raw;
  row(
    'Hermes bundle (app / baseline)',
    `${kb(hbcApp.raw)} / ${kb(hbcBase.raw)} = ${x(hbcRatio)}`,
    '≤ 1.25×',
    hbcRatio <= 1.25,
  );

  // render, history and request figures come from jest runs that write JSON results
  const resultsFile = join(OUT, 'jest-results.json');
  rmSync(resultsFile, { force: true });
  try {
    execFileSync('npx', ['jest', '--config', 'scripts/bench/jest.bench.config.js', '--runInBand', '--silent'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, TZ: 'Asia/Kolkata', BENCH_RESULTS: resultsFile },
    });
  } catch {
    row('component benchmarks', 'failed to run (see the jest output above)');
  }
  if (existsSync(resultsFile)) {
    const results = JSON.parse(readFileSync(resultsFile, 'utf8')) as Row[];
    rows.push(...results);
  }

  rows.push(...digestRows(ROOT, OUT));

  // request rates against a bare fastify route, and the history's first read, at the server
  try {
    rows.push(...(await measureServer()));
  } catch (error) {
    row('server benchmarks', `failed to run: ${error instanceof Error ? error.message : String(error)}`);
  }

  // a declaration's time at 16,000 bids against 2,000, and /health while the large one runs
  try {
    rows.push(...(await measureDeclarations()));
  } catch (error) {
    row('declaration benchmarks', `failed to run: ${error instanceof Error ? error.message : String(error)}`);
  }

  // one hostile client against a normal user: floods, slow bodies, the unpaged ledger, the bid's tail
  try {
    rows.push(...(await measureLoad()));
  } catch (error) {
    row('server under hostile load', `failed to run: ${error instanceof Error ? error.message : String(error)}`);
  }

  // a stored login on a cold cache: navigation start → the first pressable play button, against the
  // floor of the same run: the transfer chain (page, scripts and the market list over the link) or
  // the splash's minimum from its first paint, whichever is longer
  try {
    const startup = await measureStartup(ROOT, { cpuRate: 6, network: SLOW_4G });
    const m = startup.median;
    row(
      'Start-up on slow 4G at 6× CPU, to the pressable list, over the floor (the longer of transfer + round trips, or the splash’s first paint + 2.5 s)',
      `${m.ms.toFixed(0)} ms / ${m.floorMs.toFixed(0)} ms = ${x(startup.ratio)} (runs ${spread(startup.runs)})`,
      '≤ 1.25×',
      startup.ratio <= 1.25,
    );
    const apiReads = m.requests.filter((r) => r.startsWith('GET api:'));
    row(
      'Start-up on slow 4G: bytes read, API reads and realtime handshakes before the pressable list',
      `${kb(m.bytes.total)}; ${apiReads.length} reads; ${m.sockets} handshake${m.sockets === 1 ? '' : 's'}`,
      '1 handshake',
      m.sockets === 1,
    );
  } catch (error) {
    row('start-up benchmark', `failed to run: ${error instanceof Error ? error.message : String(error)}`);
  }
  // the same, on a repeat visit: the shell comes from the service worker, only the reads travel
  try {
    const repeat = await measureStartup(ROOT, { cpuRate: 6, network: SLOW_4G, repeat: true });
    const m = repeat.median;
    row(
      'Repeat visit on slow 4G at 6× CPU, to the pressable list, over the splash’s first paint + 2.5 s',
      `${m.ms.toFixed(0)} ms / ${m.floorMs.toFixed(0)} ms = ${x(repeat.ratio)} (runs ${spread(repeat.runs)}); ${kb(m.bytes.total)} over the link`,
      '≤ 1.05×',
      repeat.ratio <= 1.05,
    );
  } catch (error) {
    row('repeat-visit benchmark', `failed to run: ${error instanceof Error ? error.message : String(error)}`);
  }

  // a stored login with the server out of reach: the market list drawn from the account's snapshot,
  // against the same start with the server answering, in the same run
  try {
    const off = await measureOfflineStart(ROOT);
    // both starts share the page's scripts and the splash; the snapshot's list is there as the
    // splash leaves (within 100 ms), where the online list waits for its read
    row(
      'Start with the server out of reach on slow 4G at 6× CPU, to the market list from the snapshot, over an online start; after the splash',
      `${off.offlineMs.toFixed(0)} ms / ${off.onlineMs.toFixed(0)} ms = ${x(off.ratio)}; ` +
        `${off.offlineAfterSplashMs.toFixed(0)} ms vs ${off.onlineAfterSplashMs.toFixed(0)} ms${off.saidUpdated ? '' : '; no "Updated"'}`,
      '≤ 1.1×; ≤ 100 ms',
      off.ratio <= 1.1 && off.offlineAfterSplashMs <= 100 && off.saidUpdated,
    );
  } catch (error) {
    row('offline start benchmark', `failed to run: ${error instanceof Error ? error.message : String(error)}`);
  }

  // Chromium on the web export: Event Timing durations of 20 keystrokes (p75 and worst), and frames
  // over 50 ms while flinging, each against the baseline app at the same CPU throttle
  const browser = await measureBrowser(ROOT);
  const wrong: string[] = [];
  for (const k of browser.keystrokes) {
    const { field } = k;
    const p75 = field.app.p75 / field.baseline.p75;
    const worst = field.app.worst / field.baseline.worst;
    const targeted = k.rate === 6;
    row(
      `Keystroke p75 / worst, ${k.screen}, ${k.rate}× CPU, against a plain field (in the baseline app)`,
      `${field.app.p75} / ${field.app.worst} ms vs ${field.baseline.p75} / ${field.baseline.worst} ms = ${x(p75)} / ${x(worst)} (p75 rounds ${range(field.spread)})`,
      targeted ? '≤ 1.5× / ≤ 2.5×' : '',
      targeted ? p75 <= 1.5 && worst <= 2.5 : null,
    );
    // against the floor a user feels: the browser's own input, with no framework behind it
    const floor = k.app.p75 / k.plain.p75;
    const floorTarget =
      k.rate !== 6 ? null : k.screen.startsWith('Jodi') ? 2.5 : k.screen.startsWith('Single Digit') ? 2 : null;
    row(
      `Keystroke p75, ${k.screen}, ${k.rate}× CPU, against a plain DOM input (in the baseline app)`,
      `${k.app.p75} ms vs ${k.plain.p75} ms = ${x(floor)} (rounds ${range(k.plainSpread)})`,
      floorTarget === null ? '' : `≤ ${floorTarget}×`,
      floorTarget === null ? null : floor <= floorTarget,
    );
    // the floor a user's fastest field would have: an input alone on a page of its own
    row(
      `Keystroke p75, ${k.screen}, ${k.rate}× CPU, against an input on a page of its own`,
      `${k.bare.app.p75} ms vs ${k.bare.baseline.p75} ms = ${x(k.bare.app.p75 / k.bare.baseline.p75)} (rounds ${range(k.bare.spread)})`,
    );
    if (k.app.wrongText !== null) wrong.push(`${k.screen} ${k.rate}×: "${k.app.wrongText}"`);
    if (field.baseline.wrongText !== null) wrong.push(`plain field ${k.rate}×: "${field.baseline.wrongText}"`);
    if (k.plain.wrongText !== null) wrong.push(`DOM input ${k.rate}×: "${k.plain.wrongText}"`);
    if (k.bare.baseline.wrongText !== null) wrong.push(`bare page ${k.rate}×: "${k.bare.baseline.wrongText}"`);
  }
  row('Keystrokes lost or out of order (each field’s final text)', wrong.join('; ') || 'none', 'none', !wrong.length);
  if (browser.historyOpen) {
    const { rate, large, small, sizes } = browser.historyOpen;
    const ratio = large.ms / small.ms;
    const n = (v: number) => v.toLocaleString('en');
    row(
      `History at ${n(sizes[0])} entries against ${n(sizes[1])}, time to the first card at ${rate}× CPU`,
      `${large.ms.toFixed(0)} ms / ${small.ms.toFixed(0)} ms = ${x(ratio)}`,
      '≤ 1.5×',
      ratio <= 1.5,
    );
    row(
      `History at ${n(sizes[0])} entries, bytes read to open it (in the browser; at ${n(sizes[1])})`,
      `${(large.bytes / 1024).toFixed(1)} KB; ${(small.bytes / 1024).toFixed(1)} KB`,
      '≤ 100 KB',
      large.bytes <= 100 * 1024,
    );
  }
  if (browser.idle) {
    const { rate, list, loggedOut, ratio, spread: idleSpread } = browser.idle;
    // both sides are near nothing, where a ratio swings by itself; the target is on the difference,
    // which a script-driven animation (hundreds of ms a second) cannot meet
    const over = list - loggedOut;
    row(
      `Main-thread time per second, idle market list against the logged-out start page, ${rate}× CPU`,
      `${list.toFixed(1)} ms/s / ${loggedOut.toFixed(1)} ms/s = ${x(ratio)} (rounds ${range(idleSpread)}); ${over.toFixed(1)} ms/s more`,
      '≤ 50 ms/s more',
      over <= 50,
    );
  }
  for (const f of browser.flings) {
    // no long frame at all in the baseline counts as one, so the ratio stays defined
    const ratio = f.app.longFrames / Math.max(1, f.baseline.longFrames);
    row(
      `Frames over 50 ms flinging the ${f.screen}, ${f.rate}× CPU, against a plain 5,000-row list (median of ${f.rounds} rounds)`,
      `${f.app.longFrames} (worst ${f.app.worst.toFixed(0)} ms) / ${f.baseline.longFrames} (worst ${f.baseline.worst.toFixed(0)} ms) = ${x(ratio)} (rounds ${range(f.spread)})`,
      '≤ 1.5×',
      ratio <= 1.5,
    );
  }

  const w = [Math.max(...rows.map((r) => r.figure.length), 6), Math.max(...rows.map((r) => r.value.length), 5), 8];
  const line = (a: string, b: string, c: string, d: string) =>
    `| ${a.padEnd(w[0])} | ${b.padEnd(w[1])} | ${c.padEnd(w[2])} | ${d} |`;
  console.log('');
  console.log(line('Figure', 'Value', 'Target', 'Met'));
  console.log(`|${'-'.repeat(w[0] + 2)}|${'-'.repeat(w[1] + 2)}|${'-'.repeat(w[2] + 2)}|-----|`);
  for (const r of rows) console.log(line(r.figure, r.value, r.target, r.ok === null ? '' : r.ok ? 'yes' : 'NO'));
}

// Only a thrown error gives exit code 1. A missed target prints NO and leaves the exit code alone.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
