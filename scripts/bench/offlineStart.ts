import { createServer } from 'node:net';
import type { BrowserContext } from 'playwright-core';
import { findChromium, NO_CHROMIUM_MESSAGE } from '../chromium';
import { serveStatic } from '../staticServer';
import { PLACEHOLDER_API } from './browser';
import { launchBench, playerToken, servedApp, SLOW_4G } from './startup';

// A stored login opening the app with the operator's server out of reach, drawing the market list
// from the account's snapshot, against the same start with the server answering. Both on slow 4G
// at 6× CPU, each in a fresh context; the page and its scripts come over the link either way. The
// server is cut by serving the same export pointed at a closed port: no request interception,
// which would hold every request of the page for the test driver's say.

export interface OfflineStartFigure {
  /** ms from navigation start to the first market card, server out of reach, in the median round */
  offlineMs: number;
  /** the same with the server answering, in the same round */
  onlineMs: number;
  /** the median of the rounds' ratios: each round's two starts run one after the other */
  ratio: number;
  /** in the median round, ms from the splash leaving to the first market card, server out of reach */
  offlineAfterSplashMs: number;
  /** the same with the server answering: its market list waits for the read */
  onlineAfterSplashMs: number;
  /** every offline run said how old its list was */
  saidUpdated: boolean;
}

const ROUNDS = 5;
const CARD = '[data-testid^="game.play."]';

/** A port nothing listens on: a request to it is refused at once. */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

export async function measureOfflineStart(root: string): Promise<OfflineStartFigure> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  // the export is awaited: an offline start measured before it is written would time the old one
  const { dist, operator, api, web } = await servedApp(root);
  const cut = await serveStatic(dist, 0, { from: PLACEHOLDER_API, to: `http://127.0.0.1:${await closedPort()}` });
  const accessToken = await playerToken(api);
  const browser = await launchBench(executablePath);

  /** One start in a fresh context: ms to the first market card, and the snapshot it left. */
  async function start(snapshot: string | null) {
    const context: BrowserContext = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript(
      ({ token, kept }) => {
        window.localStorage.setItem('userToken', token);
        if (kept !== null) window.localStorage.setItem('accountSnapshot', kept);
        const marks: { card?: number; splash?: number; gone?: number } = {};
        (window as unknown as { __marks: typeof marks }).__marks = marks;
        new MutationObserver(() => {
          const splash = document.querySelector('#web-splash, [data-testid="splash"]');
          if (marks.splash === undefined && splash) marks.splash = performance.now();
          if (marks.splash !== undefined && marks.gone === undefined && !splash) marks.gone = performance.now();
          if (marks.card === undefined && document.querySelector('[data-testid^="game.play."]'))
            marks.card = performance.now();
        }).observe(document, { subtree: true, childList: true });
      },
      { token: accessToken, kept: snapshot },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_4G.latencyMs,
      downloadThroughput: SLOW_4G.downBytesPerS,
      uploadThroughput: SLOW_4G.upBytesPerS,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.goto(snapshot === null ? web.url : cut.url);
    await page.locator(CARD).first().waitFor({ timeout: 90000 });
    const marks = await page.evaluate(
      () => (window as unknown as { __marks: { card: number; gone?: number } }).__marks,
    );
    const ms = marks.card;
    const afterSplash = Math.max(0, marks.card - (marks.gone ?? marks.card));
    const updated = (await page.getByTestId('home.updated').count()) > 0;
    let left: string | null = null;
    if (snapshot === null) {
      await page.waitForFunction(() => (localStorage.getItem('accountSnapshot') ?? '').includes('"/game"'), null, {
        timeout: 30000,
      });
      left = await page.evaluate(() => localStorage.getItem('accountSnapshot'));
    }
    await context.close();
    return { ms, afterSplash, updated, left };
  }

  const rounds: Omit<OfflineStartFigure, 'saidUpdated'>[] = [];
  let saidUpdated = true;
  try {
    for (let i = 0; i < ROUNDS; i += 1) {
      const online = await start(null);
      const offline = await start(online.left);
      saidUpdated &&= offline.updated;
      rounds.push({
        offlineMs: offline.ms,
        onlineMs: online.ms,
        ratio: offline.ms / online.ms,
        offlineAfterSplashMs: offline.afterSplash,
        onlineAfterSplashMs: online.afterSplash,
      });
    }
  } finally {
    await browser.close();
    web.server.close();
    cut.server.close();
    await operator.close();
  }
  const median = [...rounds].sort((a, b) => a.ratio - b.ratio)[Math.floor(rounds.length / 2)];
  return { ...median, saidUpdated };
}

// alone: npx tsx scripts/bench/offlineStart.ts
if (require.main === module) {
  measureOfflineStart(process.cwd())
    .then((f) => console.log(JSON.stringify(f)))
    .catch((e: unknown) => {
      console.error(e);
      process.exit(1);
    });
}
