// Keystrokes and flings in Chromium on the web export under CPU throttling, each against the same
// input in the baseline app at the same throttle: react-native-web's text field, and a plain DOM input.
import { randomBytes } from 'node:crypto';
import { existsSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';
import { buildApp } from '../../server/src/app';
import { addEntry, type EntryType } from '../../server/src/domains/wallet';
import { DEFAULT_ADMIN_ID } from '../../server/src/settings';
import { findChromium, NO_CHROMIUM_MESSAGE } from '../chromium';
import { serveStatic } from '../staticServer';
import { exportWeb } from '../webExport';
import { baselineBuildEnv } from './baselineBuild';

export const PLACEHOLDER_API = 'http://127.0.0.1:4000';
export const APP_EXPORT_SETTINGS = {
  EXPO_PUBLIC_API_URL: `${PLACEHOLDER_API}/`,
  EXPO_PUBLIC_UPDATE_APK_URL: `${PLACEHOLDER_API}/app-release.apk`,
};
/** shared with the start-up figure, so one export serves both */
export const APP_EXPORT_DIR = join('.bench', 'startup-web');
const PLAYER = { mobile: '9876543210', password: 'player123' };
const HISTORY_SIZE = 5000;

// Twenty keystrokes with corrections; the field must end up holding FINAL_TEXT.
const KEYS = '1 2 3 4 5 6 BS BS BS 7 8 9 BS BS 0 1 2 BS 3 4'.split(' ').map((k) => (k === 'BS' ? 'Backspace' : k));
const FINAL_TEXT = KEYS.reduce((t, k) => (k === 'Backspace' ? t.slice(0, -1) : t + k), '');
// Keystrokes that Chromium does not report took less than the observer's threshold.
const EVENT_THRESHOLD_MS = 16;
const LONG_FRAME_MS = 50;
// rounds of 20 keystrokes per screen and throttle, each typing into the two baselines and then the
// app within seconds; the figures are those of the round with the median ratio to the plain input
const ROUNDS = 5;
const FLING_ROUNDS = 3;
// the History tab's opening, at two history lengths
const HISTORY_OPEN_SIZES: [number, number] = [20000, 50];
const HISTORY_RATE = 4;
const HISTORY_ROUNDS = 3;

export interface KeystrokeFigure {
  p75: number;
  worst: number;
  durations: number[];
  /** the reported interactions' durations in the order they happened */
  inOrder: number[];
  /** the field's text after the last keystroke, or null when it was the expected one */
  wrongText: string | null;
}

export interface FlingFigure {
  longFrames: number;
  frames: number;
  /** the longest frame, ms */
  worst: number;
  /** how far the list moved, in CSS pixels */
  scrolled: number;
}

/** Opening the History tab: time from the press to the first card drawn, and the bytes read for it. */
export interface HistoryOpenFigure {
  ms: number;
  bytes: number;
}

export interface BrowserFigures {
  keystrokes: {
    screen: string;
    rate: number;
    /** the app and a plain DOM input, from the round whose p75 ratio of the two is the median */
    app: KeystrokeFigure;
    plain: KeystrokeFigure;
    /** the app and react-native-web's own text field, from the round whose p75 ratio of those is */
    field: { app: KeystrokeFigure; baseline: KeystrokeFigure };
  }[];
  flings: { screen: string; rate: number; app: FlingFigure; baseline: FlingFigure }[];
  /** the same account shape at two history lengths, at the same CPU throttle */
  historyOpen?: { rate: number; large: HistoryOpenFigure; small: HistoryOpenFigure; sizes: [number, number] };
}

declare global {
  interface Window {
    __bench: {
      events: { name: string; id: number; duration: number }[];
      longFrames: { start: number; duration: number }[];
      frames: number[];
      framing: boolean;
    };
  }
}

function pageProbe() {
  const bench: Window['__bench'] = { events: [], longFrames: [], frames: [], framing: false };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
      bench.events.push({ name: e.name, id: e.interactionId ?? 0, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  // frames over 50 ms, as Chromium itself times them (start of the frame's work to its paint)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longFrames.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'long-animation-frame', buffered: true });
}

const settle = (page: Page, ms: number) =>
  page.evaluate(
    (wait) =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, wait)))),
    ms,
  );

function percentile(sorted: number[], p: number): number {
  return sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)];
}

async function typeInto(page: Page, cdp: CDPSession, field: Locator, rate: number): Promise<KeystrokeFigure> {
  // a thumb taps the field, as on a phone: a mouse left resting on it would have Chromium hit-test
  // the page under it after every frame and send it mouse moves, which a phone never does
  await field.tap();
  await settle(page, 300);
  await page.evaluate(() => {
    window.__bench.events = [];
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  for (const key of KEYS) {
    await page.keyboard.press(key);
    // a thumb's pace: each keystroke lands after the last one has painted
    await settle(page, 60);
  }
  await settle(page, 300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await settle(page, 200);
  const events = await page.evaluate(() => window.__bench.events);
  const text = await field.inputValue();
  // an interaction (keydown, keypress and keyup of one key) counts once, at its longest entry
  const byInteraction = new Map<number, number>();
  for (const e of events) {
    if (e.id === 0 || !['keydown', 'keypress', 'keyup'].includes(e.name)) continue;
    byInteraction.set(e.id, Math.max(byInteraction.get(e.id) ?? 0, e.duration));
  }
  const inOrder = [...byInteraction.values()];
  const durations = [...inOrder];
  while (durations.length < KEYS.length) durations.push(EVENT_THRESHOLD_MS);
  durations.sort((a, b) => a - b);
  return {
    p75: percentile(durations, 0.75),
    worst: durations[durations.length - 1],
    durations,
    inOrder,
    wrongText: text === FINAL_TEXT ? null : text,
  };
}

interface KeystrokeRound {
  app: KeystrokeFigure;
  baseline: KeystrokeFigure;
  plain: KeystrokeFigure;
}

/**
 * Each baseline's figures come from the round whose app-to-baseline p75 ratio is the median. The
 * host's pace drifts over a run by more than a keystroke's 8 ms steps; within one round all three
 * fields meet the same pace, so a ratio is taken round by round and the rounds' figures are never
 * mixed. Each ratio picks its own round: the two baselines do not move together.
 */
function medianRounds(rounds: KeystrokeRound[]): Omit<BrowserFigures['keystrokes'][number], 'screen' | 'rate'> {
  const median = (against: (r: KeystrokeRound) => KeystrokeFigure) =>
    [...rounds].sort((a, b) => a.app.p75 / against(a).p75 - b.app.p75 / against(b).p75)[Math.floor(rounds.length / 2)];
  // a lost or reordered keystroke in any round is reported
  const wrong = (pick: (r: KeystrokeRound) => KeystrokeFigure) =>
    rounds.map((r) => pick(r).wrongText).find((t) => t !== null) ?? null;
  const checked = (figure: KeystrokeFigure, pick: (r: KeystrokeRound) => KeystrokeFigure) => ({
    ...figure,
    wrongText: wrong(pick),
  });
  const byPlain = median((r) => r.plain);
  const byField = median((r) => r.baseline);
  return {
    app: checked(byPlain.app, (r) => r.app),
    plain: checked(byPlain.plain, (r) => r.plain),
    field: { app: checked(byField.app, (r) => r.app), baseline: checked(byField.baseline, (r) => r.baseline) },
  };
}

async function fling(page: Page, cdp: CDPSession, list: Locator, rate: number): Promise<FlingFigure> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list to fling has no box');
  const offset = () => list.evaluate((el) => el.scrollTop);
  const from = await offset();
  // a string, so the bundler's helpers for named functions stay out of the page
  await page.evaluate(`(() => {
    const bench = window.__bench;
    bench.frames = [];
    bench.framing = true;
    bench.longFrames = [];
    const tick = (t) => {
      bench.frames.push(t);
      if (bench.framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -Math.round(box.height * 0.9),
    speed: 6000,
    gestureSourceType: 'mouse',
    repeatCount: 24,
    repeatDelayMs: 30,
  });
  await settle(page, 500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { frames, long } = await page.evaluate(() => {
    window.__bench.framing = false;
    return { frames: window.__bench.frames, long: window.__bench.longFrames };
  });
  const longFrames = long.filter((f) => f.duration > LONG_FRAME_MS).length;
  const worst = Math.max(0, ...long.map((f) => f.duration));
  return { longFrames, frames: frames.length, worst, scrolled: (await offset()) - from };
}

type Db = Awaited<ReturnType<typeof buildApp>>['db'];

function seedHistory(db: Db, mobile = PLAYER.mobile, size = HISTORY_SIZE): void {
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number };
  const have = (db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?').get(user.id) as { n: number }).n;
  const types: EntryType[] = ['add', 'bid', 'win', 'loss', 'withdraw'];
  const start = Date.now() - 60 * 60 * 1000;
  db.transaction(() => {
    for (let i = have; i < size; i += 1) {
      addEntry(db, {
        userId: user.id,
        type: types[i % types.length],
        amount: 10 + (i % 90),
        description: `Bench entry ${i}`,
        status: i % 5 === 0 ? 'approved' : null,
        createdAt: new Date(start - i * 37 * 60 * 1000).toISOString(),
      });
    }
  })();
}

/** Builds the app's and the baseline's web exports under .bench/ and measures both in one browser. */
export async function measureBrowser(root: string): Promise<BrowserFigures> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  const appDist = join(root, APP_EXPORT_DIR);
  const baseDist = join(root, '.bench', 'browser-baseline');
  await exportWeb(appDist, APP_EXPORT_SETTINGS);
  // the export's own freshness check watches the app's sources only
  const baseStamp = join(baseDist, '.settings.json');
  const baselineSource = join(root, 'scripts', 'bench', 'BaselineApp.tsx');
  if (existsSync(baseStamp) && statSync(baseStamp).mtimeMs < statSync(baselineSource).mtimeMs) rmSync(baseStamp);
  await exportWeb(baseDist, { ...APP_EXPORT_SETTINGS, ...baselineBuildEnv(root) });

  // the pages' origins are known only once they are served, after the server
  const origins = new Set<string>();
  const operator = await buildApp({
    dbFile: ':memory:',
    jwtSecret: randomBytes(32).toString('hex'),
    adminKey: randomBytes(16).toString('hex'),
    adminId: DEFAULT_ADMIN_ID,
    corsOrigins: (origin) => origins.has(origin),
  });
  seedHistory(operator.db);
  const api = await operator.listen(0, '127.0.0.1');
  const rewrite = { from: PLACEHOLDER_API, to: api.replace(/\/$/, '') };
  const app = await serveStatic(appDist, 0, rewrite);
  const base = await serveStatic(baseDist, 0, rewrite);
  origins.add(new URL(app.url).origin).add(new URL(base.url).origin);
  const login = await fetch(`${api}auth/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ adminUuid: DEFAULT_ADMIN_ID, ...PLAYER }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  // two accounts alike but for the length of their history, for the time to open it
  const tokenWithHistory = async (mobile: string, size: number) => {
    const password = 'bench-pass';
    const post = (path: string, body: object) =>
      fetch(`${api}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    await post('user/create', { adminId: DEFAULT_ADMIN_ID, name: `Bench ${mobile}`, mobile, password });
    seedHistory(operator.db, mobile, size);
    const answer = await post('auth/user/login', { adminUuid: DEFAULT_ADMIN_ID, mobile, password });
    return ((await answer.json()) as { accessToken: string }).accessToken;
  };
  const historyTokens = {
    large: await tokenWithHistory('9000020001', HISTORY_OPEN_SIZES[0]),
    small: await tokenWithHistory('9000000051', HISTORY_OPEN_SIZES[1]),
  };
  const browser: Browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });

  async function open(
    url: string,
    token = accessToken,
  ): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: true,
    });
    await context.addInitScript((t) => window.localStorage.setItem('userToken', t), token);
    await context.addInitScript(pageProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    return { page, cdp, close: () => context.close() };
  }

  async function openBidEntry(type: string, digit: string | null) {
    const s = await open(app.url);
    const { page } = s;
    await page
      .getByTestId(/^game\.card\./)
      .filter({ hasText: 'SUNRISE BAZAR' })
      .getByRole('button', { name: 'Play' })
      .click({ timeout: 30000 });
    await page.getByRole('button', { name: type, exact: true }).click();
    if (digit) await page.getByRole('button', { name: digit }).click();
    await page
      .getByTestId(/^bid\.amount\./)
      .first()
      .waitFor();
    await settle(page, 300);
    return s;
  }

  const screens = [
    { screen: 'Jodi grid (100 numbers)', type: 'Jodi', digit: null },
    { screen: 'single panna page (12 of 120)', type: 'Single Panna', digit: 'Open Digit' },
    { screen: 'Single Digit grid (10 numbers)', type: 'Single Digit', digit: 'Open Digit' },
  ];
  const figures: BrowserFigures = { keystrokes: [], flings: [] };
  try {
    const only = process.env.BENCH_ONLY; // 'keys', 'history' or 'flings' while working on one of them
    for (const rate of only === 'flings' || only === 'history' ? [] : [4, 6]) {
      for (const s of screens) {
        const rounds: KeystrokeRound[] = [];
        for (let round = 0; round < ROUNDS; round += 1) {
          const b = await open(`${base.url}?bench=field`);
          const baseline = await typeInto(b.page, b.cdp, b.page.getByTestId('baseline.field'), rate);
          await b.close();
          const d = await open(`${base.url}?bench=input`);
          const plain = await typeInto(d.page, d.cdp, d.page.getByTestId('baseline.input'), rate);
          await d.close();
          const a = await openBidEntry(s.type, s.digit);
          const app = await typeInto(a.page, a.cdp, a.page.getByTestId(/^bid\.amount\./).first(), rate);
          await a.close();
          rounds.push({ app, baseline, plain });
        }
        figures.keystrokes.push({ screen: s.screen, rate, ...medianRounds(rounds) });
      }
    }

    if (only === 'keys') return figures;

    // the History tab opened at 20,000 entries and at 50, each the median of HISTORY_ROUNDS fresh pages
    const openHistory = async (token: string): Promise<HistoryOpenFigure> => {
      const s = await open(app.url, token);
      let bytes = 0;
      const reads: Promise<void>[] = [];
      const historyTab = s.page
        .getByRole('tab', { name: /(^|\s)History$/ })
        .or(s.page.getByRole('button', { name: 'History', exact: true }))
        .first();
      await historyTab.waitFor({ timeout: 30000 });
      await settle(s.page, 500);
      s.page.on('response', (r) => {
        if (!new URL(r.url()).pathname.endsWith('/transaction/user')) return;
        reads.push(
          r.body().then(
            (b) => void (bytes += b.byteLength),
            () => undefined,
          ),
        );
      });
      await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: HISTORY_RATE });
      const started = Date.now();
      await historyTab.click();
      await s.page
        .getByTestId(/^history\.entry\./)
        .first()
        .waitFor({ timeout: 120000 });
      const ms = Date.now() - started;
      await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await settle(s.page, 300);
      await Promise.all(reads);
      await s.close();
      return { ms, bytes };
    };
    const median = (xs: HistoryOpenFigure[]) => {
      const mid = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
      return { ms: mid(xs.map((f) => f.ms)), bytes: mid(xs.map((f) => f.bytes)) };
    };
    const large: HistoryOpenFigure[] = [];
    const small: HistoryOpenFigure[] = [];
    for (let round = 0; round < HISTORY_ROUNDS; round += 1) {
      large.push(await openHistory(historyTokens.large));
      small.push(await openHistory(historyTokens.small));
    }
    figures.historyOpen = { rate: HISTORY_RATE, large: median(large), small: median(small), sizes: HISTORY_OPEN_SIZES };
    if (only === 'history') return figures;
    // each list is flung in FLING_ROUNDS fresh pages, its figure the sum of them
    const flingRounds = async (
      openList: () => Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }>,
      testID: string,
    ) => {
      const sum: FlingFigure = { longFrames: 0, frames: 0, worst: 0, scrolled: 0 };
      for (let round = 0; round < FLING_ROUNDS; round += 1) {
        const s = await openList();
        const f = await fling(s.page, s.cdp, s.page.getByTestId(testID), 4);
        await s.close();
        sum.longFrames += f.longFrames;
        sum.frames += f.frames;
        sum.worst = Math.max(sum.worst, f.worst);
        sum.scrolled += f.scrolled;
      }
      return sum;
    };
    const baseList = await flingRounds(async () => {
      const b = await open(`${base.url}?bench=list`);
      await b.page.getByText('Row 0', { exact: true }).waitFor();
      await settle(b.page, 300);
      return b;
    }, 'baseline.list');
    const history = await flingRounds(async () => {
      const h = await open(app.url);
      await h.page
        .getByRole('tab', { name: /(^|\s)History$/ })
        .or(h.page.getByRole('button', { name: 'History', exact: true }))
        .first()
        .click({ timeout: 30000 });
      await h.page
        .getByTestId(/^history\.entry\./)
        .first()
        .waitFor({ timeout: 30000 });
      await settle(h.page, 300);
      return h;
    }, 'history.list');
    figures.flings.push({
      screen: `transaction history, ${HISTORY_SIZE.toLocaleString('en')} entries`,
      rate: 4,
      app: history,
      baseline: baseList,
    });
    const grid = await flingRounds(() => openBidEntry('Jodi', null), 'bid.grid');
    figures.flings.push({ screen: 'Jodi grid (100 numbers)', rate: 4, app: grid, baseline: baseList });
  } finally {
    await browser.close();
    app.server.close();
    base.server.close();
    await operator.close();
  }
  return figures;
}

// `npx tsx scripts/bench/browser.ts` runs this part alone and prints the raw figures
if (require.main === module) {
  measureBrowser(process.cwd())
    .then((f) => console.log(JSON.stringify(f, null, 2)))
    .catch((e: unknown) => {
      console.error(e);
      process.exit(1);
    });
}
