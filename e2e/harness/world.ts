import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildApp } from '../../server/src/app';
import { DEFAULT_ADMIN_ID } from '../../server/src/settings';
import { findChromium, NO_CHROMIUM_MESSAGE } from '../../scripts/chromium';
import { serveStatic } from '../../scripts/staticServer';
import { linesWithSecrets } from '../../src/testing/secretScan';
import { ARTIFACTS, DIST_DIR, PLACEHOLDER_API, VIEWPORT } from './constants';

export const PLAYER = { mobile: '9876543210', password: 'player123' };
export const VIEWER = { mobile: '9000000001', password: 'viewer123' };

export interface World {
  page: Page;
  browser: Browser;
  /** base address of the stand-in server, with trailing "/" */
  api: string;
  /** address of the web app */
  app: string;
  operator: Awaited<ReturnType<typeof buildApp>>;
  adminKey: string;
  /** every browser console line of this run */
  logs: string[];
  /** every request the browser sent to the stand-in server, as "METHOD /path" */
  requests: string[];
  shot(name: string): Promise<string>;
  /** a token for a seeded or registered user, straight from the server */
  tokenFor(mobile: string, password: string): Promise<string>;
  /** opens the app already logged in as the given user, waiting past the splash */
  openLoggedIn(mobile: string, password: string): Promise<void>;
  /** a value (a typed password, say) that must never show in the browser's console */
  secret(value: string): void;
  /** opens the app with no stored login */
  open(): Promise<void>;
  close(): Promise<void>;
}

export async function startWorld(testFile: string): Promise<World> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  const adminKey = randomBytes(16).toString('hex');
  const operator = await buildApp({
    dbFile: ':memory:',
    jwtSecret: randomBytes(32).toString('hex'),
    adminKey,
    adminId: DEFAULT_ADMIN_ID,
  });
  const api = await operator.listen(0, '127.0.0.1');
  const web = await serveStatic(DIST_DIR, 0, { from: PLACEHOLDER_API, to: api.replace(/\/$/, '') });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const logs: string[] = [];
  const requests: string[] = [];
  const secrets: string[] = [PLAYER.password, VIEWER.password];
  page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
  page.on('request', (r) => {
    if (r.url().startsWith(api)) requests.push(`${r.method()} /${r.url().slice(api.length)}`);
  });
  const name = basename(testFile).replace(/\.e2e\.ts$/, '');
  mkdirSync(ARTIFACTS, { recursive: true });

  const world: World = {
    page,
    browser,
    api,
    app: web.url,
    operator,
    adminKey,
    logs,
    requests,
    async shot(label) {
      const file = join(ARTIFACTS, `${name}-${label}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async tokenFor(mobile, password) {
      const res = await fetch(`${api}auth/user/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ adminUuid: DEFAULT_ADMIN_ID, mobile, password }),
      });
      const body = (await res.json()) as { accessToken?: string };
      if (!body.accessToken) throw new Error(`login failed for ${mobile}`);
      secrets.push(body.accessToken);
      return body.accessToken;
    },
    async openLoggedIn(mobile, password) {
      const token = await world.tokenFor(mobile, password);
      await page.goto(web.url);
      await page.evaluate((t) => window.localStorage.setItem('userToken', t), token);
      await page.reload();
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    },
    secret(value) {
      secrets.push(value);
    },
    async open() {
      await page.goto(web.url);
    },
    async close() {
      writeFileSync(join(ARTIFACTS, `${name}.console.log`), logs.join('\n'));
      // tokens the app received itself are known from its storage
      const stored = await page.evaluate(() => window.localStorage.getItem('userToken')).catch(() => null);
      if (stored) secrets.push(stored);
      await browser.close().catch(() => {});
      web.server.close();
      await operator.close();
      const leaks = linesWithSecrets(logs, secrets);
      if (leaks.length > 0) throw new Error(`The browser console leaked secrets:\n${leaks.slice(0, 5).join('\n')}`);
    },
  };
  return world;
}
