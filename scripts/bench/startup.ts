import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildApp } from '../../server/src/app';
import { DEFAULT_ADMIN_ID } from '../../server/src/settings';
import { findChromium, NO_CHROMIUM_MESSAGE } from '../chromium';
import { serveStatic } from '../staticServer';
import { exportWeb } from '../webExport';
import { APP_EXPORT_DIR, APP_EXPORT_SETTINGS, PLACEHOLDER_API } from './browser';

/**
 * Time from the splash's first paint to a market list whose first play button can be pressed, for a
 * stored login, best of three cold loads, with the CPU slowed down `cpuRate` times.
 */
export async function measureStartup(root: string, cpuRate = 1): Promise<{ ms: number }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  const dist = join(root, APP_EXPORT_DIR);
  exportWeb(dist, APP_EXPORT_SETTINGS);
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
  const web = await serveStatic(dist, 0, { from: PLACEHOLDER_API, to: api.replace(/\/$/, '') });
  webOrigin = new URL(web.url).origin;
  const login = await fetch(`${api}auth/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ adminUuid: DEFAULT_ADMIN_ID, mobile: '9876543210', password: 'player123' }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < 3; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.addInitScript((t) => window.localStorage.setItem('userToken', t), accessToken);
      // the page stamps both moments itself, so the test driver's polling adds nothing
      await context.addInitScript(() => {
        const marks: { splash?: number; play?: number } = {};
        (window as unknown as { __marks: typeof marks }).__marks = marks;
        new MutationObserver(() => {
          if (marks.splash === undefined && document.querySelector('[data-testid="splash"]'))
            marks.splash = performance.now();
          if (
            marks.play === undefined &&
            document.querySelector('[data-testid^="game.play."]:not([aria-disabled="true"])')
          )
            marks.play = performance.now();
        }).observe(document, { subtree: true, childList: true, attributes: true });
      });
      const page = await context.newPage();
      if (cpuRate !== 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      }
      await page.goto(web.url);
      await page.locator('[data-testid^="game.play."]:not([aria-disabled="true"])').first().waitFor({ timeout: 30000 });
      const marks = await page.evaluate(
        () => (window as unknown as { __marks: { splash: number; play: number } }).__marks,
      );
      times.push(marks.play - marks.splash);
      await context.close();
    }
  } finally {
    await browser.close();
    web.server.close();
    await operator.close();
  }
  return { ms: Math.min(...times) };
}
