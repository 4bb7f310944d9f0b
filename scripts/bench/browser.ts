// Keystrokes and flings in Chromium on the web export under CPU throttling, each against the same
// input in the baseline app at the same throttle: react-native-web's text field, and a plain DOM input.
import { randomBytes } from 'node:crypto';
import { existsSync, rmSync, statSync, writeFileSync } from 'node:fs';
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

// Twenty keystrokes with corrections, the amount cleared, and the twenty again: 48 a round, so one
// keystroke's 8 ms step moves a p75 less. The field must end up holding FINAL_TEXT.
const TWENTY = '1 2 3 4 5 6 BS BS BS 7 8 9 BS BS 0 1 2 BS 3 4'.split(' ');
const KEYS = [...TWENTY, ...Array<string>(8).fill('BS'), ...TWENTY].map((k) => (k === 'BS' ? 'Backspace' : k));
const FINAL_TEXT = KEYS.reduce((t, k) => (k === 'Backspace' ? t.slice(0, -1) : t + k), '');
// Keystrokes that Chromium does not report took less than the observer's threshold.
const EVENT_THRESHOLD_MS = 16;
const LONG_FRAME_MS = 50;
// rounds of keystrokes per screen and throttle, each typing into the baselines and then the app
// within seconds; the figures are those of the round with the median ratio to the plain input
const ROUNDS = 7;
// each round flings the plain list and then the app's list in fresh pages; the median round's
const FLING_ROUNDS = 5;
// the idle market list against the logged-out start page, main-thread time over a few seconds
const IDLE_RATE = 6;
const IDLE_SECONDS = 5;
const IDLE_ROUNDS = 3;
/** A page of its own: one input and nothing else, the fastest field a user could have. */
const BARE_PAGE = 'bench-bare-input.html';
const BARE_HTML = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:16px"><input data-testid="bare.input" inputmode="numeric" autocomplete="off" style="height:42px;border:1px solid #999;padding:0 8px;font-size:18px;box-sizing:border-box"></body></html>
`;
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

/** The lowest and highest of the rounds' ratios. */
export type Spread = [number, number];

export interface BrowserFigures {
  keystrokes: {
    screen: string;
    rate: number;
    /** the app and a plain DOM input, from the round whose p75 ratio of the two is the median */
    app: KeystrokeFigure;
    plain: KeystrokeFigure;
    plainSpread: Spread;
    /** the app and react-native-web's own text field, from the round whose p75 ratio of those is */
    field: { app: KeystrokeFigure; baseline: KeystrokeFigure; spread: Spread };
    /** the app and an input on a page of its own (no app, no framework), likewise */
    bare: { app: KeystrokeFigure; baseline: KeystrokeFigure; spread: Spread };
  }[];
  flings: { screen: string; rate: number; rounds: number; app: FlingFigure; baseline: FlingFigure; spread: Spread }[];
  /** main-thread time per second of wall time, idle, the market list against the logged-out start */
  idle?: { rate: number; list: number; loggedOut: number; ratio: number; spread: Spread };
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
  bare: KeystrokeFigure;
}

/**
 * Each baseline's figures come from the round whose app-to-baseline p75 ratio is the median. The
 * host's pace drifts over a run by more than a keystroke's 8 ms steps; within one round all three
 * fields meet the same pace, so a ratio is taken round by round and the rounds' figures are never
 * mixed. Each ratio picks its own round: the two baselines do not move together.
 */
function medianRounds(rounds: KeystrokeRound[]): Omit<BrowserFigures['keystrokes'][number], 'screen' | 'rate'> {
  const ratio = (r: KeystrokeRound, against: (r: KeystrokeRound) => KeystrokeFigure) => r.app.p75 / against(r).p75;
  const median = (against: (r: KeystrokeRound) => KeystrokeFigure) =>
    [...rounds].sort((a, b) => ratio(a, against) - ratio(b, against))[Math.floor(rounds.length / 2)];
  const spread = (against: (r: KeystrokeRound) => KeystrokeFigure): Spread => {
    const all = rounds.map((r) => ratio(r, against));
    return [Math.min(...all), Math.max(...all)];
  };
  // a lost or reordered keystroke in any round is reported
  const wrong = (pick: (r: KeystrokeRound) => KeystrokeFigure) =>
    rounds.map((r) => pick(r).wrongText).find((t) => t !== null) ?? null;
  const checked = (figure: KeystrokeFigure, pick: (r: KeystrokeRound) => KeystrokeFigure) => ({
    ...figure,
    wrongText: wrong(pick),
  });
  const byPlain = median((r) => r.plain);
  const byField = median((r) => r.baseline);
  const byBare = median((r) => r.bare);
  return {
    app: checked(byPlain.app, (r) => r.app),
    plain: checked(byPlain.plain, (r) => r.plain),
    plainSpread: spread((r) => r.plain),
    field: {
      app: checked(byField.app, (r) => r.app),
      baseline: checked(byField.baseline, (r) => r.baseline),
      spread: spread((r) => r.baseline),
    },
    bare: {
      app: checked(byBare.app, (r) => r.app),
      baseline: checked(byBare.bare, (r) => r.bare),
      spread: spread((r) => r.bare),
    },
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
  // served beside the baseline, from the same kind of server, in the same browser
  writeFileSync(join(baseDist, BARE_PAGE), BARE_HTML);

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
      // the offline shell's install would download beside the measured work; the repeat visit
      // has its own figure (startup.ts)
      serviceWorkers: 'block',
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: true,
    });
    // no token: the logged-out start
    if (token) await context.addInitScript((t) => window.localStorage.setItem('userToken', t), token);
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

  /** Main-thread time per second of wall time on a page left alone, from Chromium's own count. */
  async function idleLoad(s: { page: Page; cdp: CDPSession }): Promise<number> {
    await s.cdp.send('Performance.enable');
    const taskSeconds = async () =>
      (await s.cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: IDLE_RATE });
    await settle(s.page, 1000);
    const busy0 = await taskSeconds();
    const t0 = Date.now();
    await s.page.waitForTimeout(IDLE_SECONDS * 1000);
    const busy = (await taskSeconds()) - busy0;
    const wall = (Date.now() - t0) / 1000;
    await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return (busy * 1000) / wall;
  }

  /** The market list left idle against the logged-out start page, in turns, the median round. */
  async function measureIdle(): Promise<NonNullable<BrowserFigures['idle']>> {
    const rounds: { list: number; loggedOut: number; ratio: number }[] = [];
    for (let round = 0; round < IDLE_ROUNDS; round += 1) {
      const l = await open(app.url);
      await l.page
        .locator('[data-testid^="game.play."]:not([aria-disabled="true"])')
        .first()
        .waitFor({ timeout: 30000 });
      await l.page.getByTestId('home.ticker').waitFor();
      const list = await idleLoad(l);
      await l.close();
      const o = await open(app.url, '');
      await o.page.getByText('Join us and get started today').waitFor({ timeout: 30000 });
      const loggedOut = await idleLoad(o);
      await o.close();
      rounds.push({ list, loggedOut, ratio: list / Math.max(loggedOut, 1) });
    }
    rounds.sort((x, y) => x.ratio - y.ratio);
    const mid = rounds[Math.floor(rounds.length / 2)];
    return { rate: IDLE_RATE, ...mid, spread: [rounds[0].ratio, rounds[rounds.length - 1].ratio] };
  }

  const screens = [
    { screen: 'Jodi grid (100 numbers)', type: 'Jodi', digit: null },
    { screen: 'single panna page (12 of 120)', type: 'Single Panna', digit: 'Open Digit' },
    { screen: 'Single Digit grid (10 numbers)', type: 'Single Digit', digit: 'Open Digit' },
  ];
  const figures: BrowserFigures = { keystrokes: [], flings: [] };
  try {
    // 'keys', 'history', 'idle' or 'flings' while working on one of them
    const only = process.env.BENCH_ONLY;
    const runs = (part: string) => !only || only === part;
    for (const rate of runs('keys') ? [4, 6] : []) {
      for (const s of screens) {
        const rounds: KeystrokeRound[] = [];
        for (let round = 0; round < ROUNDS; round += 1) {
          const b = await open(`${base.url}?bench=field`);
          const baseline = await typeInto(b.page, b.cdp, b.page.getByTestId('baseline.field'), rate);
          await b.close();
          const d = await open(`${base.url}?bench=input`);
          const plain = await typeInto(d.page, d.cdp, d.page.getByTestId('baseline.input'), rate);
          await d.close();
          const e = await open(`${base.url}${BARE_PAGE}`);
          const bare = await typeInto(e.page, e.cdp, e.page.getByTestId('bare.input'), rate);
          await e.close();
          const a = await openBidEntry(s.type, s.digit);
          const app = await typeInto(a.page, a.cdp, a.page.getByTestId(/^bid\.amount\./).first(), rate);
          await a.close();
          rounds.push({ app, baseline, plain, bare });
        }
        figures.keystrokes.push({ screen: s.screen, rate, ...medianRounds(rounds) });
      }
    }

    if (only === 'keys') return figures;
    if (runs('idle')) figures.idle = await measureIdle();
    if (only === 'idle') return figures;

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
    type Opened = { page: Page; cdp: CDPSession; close: () => Promise<void> };
    const flingOnce = async (openList: () => Promise<Opened>, testID: string) => {
      const s = await openList();
      const f = await fling(s.page, s.cdp, s.page.getByTestId(testID), 4);
      await s.close();
      return f;
    };
    const openBaseList = async () => {
      const b = await open(`${base.url}?bench=list`);
      await b.page.getByText('Row 0', { exact: true }).waitFor();
      await settle(b.page, 300);
      return b;
    };
    // a round flings the plain list and then the app's, seconds apart, so both meet one pace; the
    // figure is the round with the median ratio, and the table shows the rounds' range
    const flingRounds = async (screen: string, openList: () => Promise<Opened>, testID: string) => {
      const rounds: { app: FlingFigure; baseline: FlingFigure; ratio: number }[] = [];
      for (let round = 0; round < FLING_ROUNDS; round += 1) {
        const baseline = await flingOnce(openBaseList, 'baseline.list');
        const app = await flingOnce(openList, testID);
        // no long frame at all in the baseline counts as one, so the ratio stays defined
        rounds.push({ app, baseline, ratio: app.longFrames / Math.max(1, baseline.longFrames) });
      }
      rounds.sort((x, y) => x.ratio - y.ratio);
      const mid = rounds[Math.floor(rounds.length / 2)];
      figures.flings.push({
        screen,
        rate: 4,
        rounds: FLING_ROUNDS,
        app: mid.app,
        baseline: mid.baseline,
        spread: [rounds[0].ratio, rounds[rounds.length - 1].ratio],
      });
    };
    await flingRounds(
      `transaction history, ${HISTORY_SIZE.toLocaleString('en')} entries`,
      async () => {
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
      },
      'history.list',
    );
    await flingRounds('Jodi grid (100 numbers)', () => openBidEntry('Jodi', null), 'bid.grid');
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
