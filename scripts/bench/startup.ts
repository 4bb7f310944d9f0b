import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { chromium, type CDPSession } from 'playwright-core';
import { buildApp } from '../../server/src/app';
import { DEFAULT_ADMIN_ID } from '../../server/src/settings';
import { findChromium, NO_CHROMIUM_MESSAGE } from '../chromium';
import { serveStatic } from '../staticServer';
import { exportWeb } from '../webExport';
import { APP_EXPORT_DIR, APP_EXPORT_SETTINGS, PLACEHOLDER_API } from './browser';

/** The splash's minimum, as the app holds it (src/app/SplashScreen.tsx). */
export const SPLASH_MS = 2500;

/** Chromium's "slow 4G": 150 ms of latency, 1.6 Mbps down, 750 kbps up. */
export const SLOW_4G = { latencyMs: 150, downBytesPerS: 1.6e6 / 8, upBytesPerS: 750e3 / 8 } as const;

export interface StartupOptions {
  cpuRate?: number;
  network?: typeof SLOW_4G;
  /**
   * A repeat visit: each context first opens the app once at full pace, until its offline shell
   * is installed, and the measured load is the next one. Its floor is the splash's first paint
   * plus the minimum: the page and scripts come from the worker, and only the reads travel.
   */
  repeat?: boolean;
}

export interface StartupRun {
  /** navigation start → a market list whose first play button can be pressed */
  ms: number;
  /** what the same run could not have gone below: see `floorOf` */
  floorMs: number;
  /** the page's first paint, which is its splash */
  splashMs: number;
  bytes: { page: number; scripts: number; games: number; total: number };
  /** each request made before the list was pressable, as "METHOD path", in order */
  requests: string[];
  /** realtime handshakes opened before the list was pressable */
  sockets: number;
}

export interface StartupFigure {
  /** the run of the median ratio */
  median: StartupRun;
  ratio: number;
  runs: StartupRun[];
}

interface Seen {
  url: string;
  method: string;
  type: string;
  /** epoch ms */
  start: number;
  end?: number;
  bytes: number;
}

/**
 * The floor of one run, the larger of two chains. The transfer: the page, the scripts it names and
 * the market list's read, each one request over the link with its bytes as actually transferred.
 * The splash: its minimum counts from its first paint, which the page draws from its own HTML
 * before the script arrives. Script evaluation and drawing count nothing.
 */
export function floorOf(
  bytes: { page: number; scripts: number; games: number },
  net: typeof SLOW_4G,
  splashPaintMs: number,
  splashMs = SPLASH_MS,
): number {
  const leg = (b: number) => net.latencyMs + (b / net.downBytesPerS) * 1000;
  return Math.max(leg(bytes.page) + leg(bytes.scripts) + leg(bytes.games), splashPaintMs + splashMs);
}

function watchNetwork(cdp: CDPSession) {
  const seen = new Map<string, Seen>();
  // CDP's timestamps are monotonic seconds; each request also carries the wall time it started at
  let offset = 0;
  let sockets: number[] = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    offset = e.wallTime - e.timestamp;
    seen.set(e.requestId, {
      url: e.request.url,
      method: e.request.method,
      type: e.type ?? '',
      start: e.wallTime * 1000,
      bytes: 0,
    });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const s = seen.get(e.requestId);
    if (!s) return;
    s.end = (e.timestamp + offset) * 1000;
    s.bytes = e.encodedDataLength;
  });
  cdp.on('Network.webSocketWillSendHandshakeRequest', (e) => {
    sockets = [...sockets, e.wallTime * 1000];
  });
  return { seen, sockets: () => sockets };
}

/** The seeded player's token, for a stored login. */
export async function playerToken(api: string): Promise<string> {
  const login = await fetch(`${api}auth/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ adminUuid: DEFAULT_ADMIN_ID, mobile: '9876543210', password: 'player123' }),
  });
  return ((await login.json()) as { accessToken: string }).accessToken;
}

/** Chromium as the start-up figures run it: nothing of its own on the network or the GPU. */
export function launchBench(executablePath: string) {
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/**
 * The app's web export, built as `npm start` builds it, served against a fresh stand-in server that
 * lets the page's origin in. `dist` is the export, for serving it again with other settings.
 */
export async function servedApp(root: string, serving: { brotliQuality?: number } = {}) {
  const dist = join(root, APP_EXPORT_DIR);
  await exportWeb(dist, APP_EXPORT_SETTINGS);
  // the page's origin is known only once it is served, after the server
  let webOrigin = '';
  const operator = await buildApp({
    dbFile: ':memory:',
    jwtSecret: randomBytes(32).toString('hex'),
    adminKey: randomBytes(16).toString('hex'),
    adminId: DEFAULT_ADMIN_ID,
    corsOrigins: (origin) => origin === webOrigin,
  });
  const api = await operator.listen(0, '127.0.0.1');
  const web = await serveStatic(dist, 0, { from: PLACEHOLDER_API, to: api.replace(/\/$/, ''), ...serving });
  webOrigin = new URL(web.url).origin;
  return { dist, operator, api, web };
}

/**
 * A stored login opening the app on a cold cache, three times, each in a fresh browser context with
 * the CPU slowed `cpuRate` times and, with `network`, the link emulated. With a network the figure is
 * the median run's time over the floor computed from that run's own bytes; without one, the bare time.
 */
export async function measureStartup(root: string, options: StartupOptions = {}): Promise<StartupFigure> {
  const { cpuRate = 1, network, repeat = false } = options;
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  // the rewritten bundle is compressed as the export stores it, so the bytes are the users'
  const { operator, api, web } = await servedApp(root, { brotliQuality: 11 });
  const apiOrigin = new URL(api).origin;
  // the server compresses the swapped bundle at its first request, seconds at quality 11: not in a run
  const page = await (await fetch(web.url)).text();
  for (const [, src] of page.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)) {
    await (await fetch(new URL(src, web.url), { headers: { 'Accept-Encoding': 'br' } })).arrayBuffer();
  }
  const accessToken = await playerToken(api);
  const browser = await launchBench(executablePath);
  const runs: StartupRun[] = [];
  try {
    for (let i = 0; i < 3; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.addInitScript((t) => window.localStorage.setItem('userToken', t), accessToken);
      // the page stamps both moments itself, so the test driver's polling adds nothing
      await context.addInitScript(() => {
        const marks: { splash?: number; play?: number } = {};
        (window as unknown as { __marks: typeof marks }).__marks = marks;
        new MutationObserver(() => {
          if (marks.splash === undefined && document.querySelector('#web-splash, [data-testid="splash"]'))
            marks.splash = performance.now();
          // pressable: drawn, and no longer under the page's splash
          if (
            marks.play === undefined &&
            !document.getElementById('web-splash') &&
            document.querySelector('[data-testid^="game.play."]:not([aria-disabled="true"])')
          )
            marks.play = performance.now();
        }).observe(document, { subtree: true, childList: true, attributes: true });
      });
      if (repeat) {
        // the first visit, at full pace, until the worker controls the page (the shell is kept)
        const first = await context.newPage();
        await first.goto(web.url);
        await first.locator('[data-testid^="game.play."]').first().waitFor({ timeout: 90000 });
        await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
          timeout: 60000,
        });
        await first.close();
      }
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      const net = watchNetwork(cdp);
      if (network) {
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: network.latencyMs,
          downloadThroughput: network.downBytesPerS,
          uploadThroughput: network.upBytesPerS,
        });
      }
      if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await page.goto(web.url);
      await page.locator('[data-testid^="game.play."]:not([aria-disabled="true"])').first().waitFor({ timeout: 90000 });
      await page.locator('#web-splash').waitFor({ state: 'detached', timeout: 90000 });
      const { marks, origin, firstPaint } = await page.evaluate(() => ({
        marks: (window as unknown as { __marks: { splash: number; play: number } }).__marks,
        origin: performance.timeOrigin,
        firstPaint: performance.getEntriesByType('paint').find((p) => p.name === 'first-paint')?.startTime ?? null,
      }));
      const splashPaint = firstPaint ?? marks.splash;
      const playAt = origin + marks.play;
      const before = [...net.seen.values()].filter((s) => s.start <= playAt).sort((a, b) => a.start - b.start);
      const pageBytes = before.find((s) => s.type === 'Document')?.bytes ?? 0;
      const scripts = before.filter((s) => s.type === 'Script' && (s.end ?? Infinity) <= playAt);
      const games = before.find((s) => s.url.startsWith(apiOrigin) && new URL(s.url).pathname === '/game');
      const bytes = {
        page: pageBytes,
        scripts: scripts.reduce((n, s) => n + s.bytes, 0),
        games: games?.bytes ?? 0,
        total: before.reduce((n, s) => n + s.bytes, 0),
      };
      runs.push({
        ms: marks.play,
        floorMs: repeat || !network ? splashPaint + SPLASH_MS : floorOf(bytes, network, splashPaint),
        splashMs: splashPaint,
        bytes,
        requests: before.map((s) => {
          const u = new URL(s.url);
          return `${s.method} ${u.origin === apiOrigin ? 'api' : 'web'}:${u.pathname}`;
        }),
        sockets: net.sockets().filter((t) => t <= playAt).length,
      });
      await context.close();
    }
  } finally {
    await browser.close();
    web.server.close();
    await operator.close();
  }
  const sorted = [...runs].sort((a, b) => a.ms / a.floorMs - b.ms / b.floorMs);
  const median = sorted[Math.floor(sorted.length / 2)];
  return { median, ratio: median.ms / median.floorMs, runs };
}

// alone: npx tsx scripts/bench/startup.ts [repeat]
if (require.main === module) {
  measureStartup(process.cwd(), { cpuRate: 6, network: SLOW_4G, repeat: process.argv[2] === 'repeat' })
    .then((f) => {
      for (const r of f.runs) {
        console.log(
          `${r.ms.toFixed(0)} ms over ${r.floorMs.toFixed(0)} ms = ${(r.ms / r.floorMs).toFixed(2)}×, splash at ${r.splashMs.toFixed(0)} ms, ` +
            `bytes ${JSON.stringify(r.bytes)}, sockets ${r.sockets}`,
        );
      }
      console.log(f.median.requests.join('\n'));
      console.log(`median ${f.ratio.toFixed(2)}×`);
    })
    .catch((e: unknown) => {
      console.error(e);
      process.exit(1);
    });
}
