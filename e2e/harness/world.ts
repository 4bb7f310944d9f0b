import { randomBytes } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildApp } from '../../server/src/app';
import { FaultSwitch } from '../../server/src/faults';
import { DEFAULT_ADMIN_ID } from '../../server/src/settings';
import { findChromium, NO_CHROMIUM_MESSAGE } from '../../scripts/chromium';
import { serveStatic } from '../../scripts/staticServer';
import { linesWithSecrets } from '@/testing/secretScan';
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
  /** the folder the web app is served from: a copy of the export with `{ ownExport: true }` */
  webRoot: string;
  operator: Awaited<ReturnType<typeof buildApp>>;
  /** the stand-in server's fault switch: stalls and lost answers, off until a test arms one */
  faults: FaultSwitch;
  adminKey: string;
  /** every browser console line of this run */
  logs: string[];
  /** every request the browser sent to the stand-in server, as "METHOD /path" */
  requests: string[];
  /** every Socket.IO event the server received from the app, by name, across restarts */
  socketEvents: string[];
  /**
   * Stops the stand-in server (REST and Socket.IO). Only for a world started with
   * `{ restartable: true }`, whose data lives in a file and survives the stop.
   */
  stopServer(): Promise<void>;
  /** Starts it again on the same port with the same data and signing secret: stored logins still work. */
  startServer(): Promise<void>;
  shot(name: string): Promise<string>;
  /** a token for a seeded or registered user, straight from the server */
  tokenFor(mobile: string, password: string): Promise<string>;
  /** saves a bank account for the given user through the server, as the bank form would */
  saveBankAccount(mobile: string, password: string, bankName?: string): Promise<void>;
  /** opens the app already logged in as the given user, waiting past the splash */
  openLoggedIn(mobile: string, password: string): Promise<void>;
  /** a value (a typed password, say) that must never show in the browser's console */
  secret(value: string): void;
  /** opens the app with no stored login, waiting past the splash */
  open(): Promise<void>;
  close(): Promise<void>;
}

export interface WorldOptions {
  /** keep the data in a file, so the server can be stopped and started again */
  restartable?: boolean;
  /**
   * Let the app register its offline shell (a service worker). Off by default: a worker answers
   * the page's own files from its cache, where the other journeys watch and hold requests.
   */
  serviceWorkers?: boolean;
  /** serve a copy of the export that this file may change (a newer export, say) */
  ownExport?: boolean;
  /** the browser's language, as its settings give it (navigator.language, Accept-Language) */
  locale?: string;
}

export async function startWorld(testFile: string, options: WorldOptions = {}): Promise<World> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  const adminKey = randomBytes(16).toString('hex');
  const dataDir = options.restartable ? mkdtempSync(join(tmpdir(), 'e2e-world-')) : null;
  // the web app's port is known only once it is served, after the server
  let webOrigin = '';
  const serverOptions = {
    dbFile: dataDir ? join(dataDir, 'operator.sqlite') : ':memory:',
    jwtSecret: randomBytes(32).toString('hex'),
    adminKey,
    adminId: DEFAULT_ADMIN_ID,
    // every journey logs in from this one address, many times per file
    authPerMinute: 10_000,
    corsOrigins: (origin: string) => origin === webOrigin,
  };
  const socketEvents: string[] = [];
  const faults = new FaultSwitch();
  const startOperator = async () => {
    const started = await buildApp({ ...serverOptions, faults });
    started.io.on('connection', (s) => s.onAny((event: string) => socketEvents.push(event)));
    return started;
  };
  let operator = await startOperator();
  let serverUp = true;
  const api = await operator.listen(0, '127.0.0.1');
  const port = Number(new URL(api).port);
  const webRoot = options.ownExport ? mkdtempSync(join(tmpdir(), 'e2e-web-')) : DIST_DIR;
  if (options.ownExport) cpSync(DIST_DIR, webRoot, { recursive: true });
  const web = await serveStatic(webRoot, 0, { from: PLACEHOLDER_API, to: api.replace(/\/$/, '') });
  webOrigin = new URL(web.url).origin;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // a fresh context is a clean profile: no worker, cache or storage from another file
  const context = await browser.newContext({
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    ...(options.locale ? { locale: options.locale } : {}),
  });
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
    webRoot,
    operator,
    faults,
    adminKey,
    logs,
    requests,
    socketEvents,
    async stopServer() {
      if (!dataDir) throw new Error('stopServer needs startWorld(file, { restartable: true })');
      if (!serverUp) return;
      serverUp = false;
      await world.operator.close();
    },
    async startServer() {
      if (serverUp) return;
      operator = await startOperator();
      await operator.listen(port, '127.0.0.1');
      world.operator = operator;
      serverUp = true;
    },
    async shot(label) {
      const file = join(ARTIFACTS, `${name}-${label}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async saveBankAccount(mobile, password, bankName = 'Test Bank') {
      const token = await world.tokenFor(mobile, password);
      const res = await fetch(`${api}account-details`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ bankName, accountNumber: '12345678901', ifscCode: 'TEST0001234', upiId: '' }),
      });
      if (!res.ok) throw new Error(`saving the bank account answered ${res.status}`);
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
      // the first screen is drawn beneath the page's splash, and under a finger only once it goes
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    },
    async close() {
      writeFileSync(join(ARTIFACTS, `${name}.console.log`), logs.join('\n'));
      // tokens the app received itself are known from its storage
      const stored = await page.evaluate(() => window.localStorage.getItem('userToken')).catch(() => null);
      if (stored) secrets.push(stored);
      await browser.close().catch(() => {});
      web.server.close();
      if (serverUp) await world.operator.close();
      if (dataDir) rmSync(dataDir, { recursive: true, force: true });
      if (options.ownExport) rmSync(webRoot, { recursive: true, force: true });
      const leaks = linesWithSecrets(logs, secrets);
      if (leaks.length > 0) throw new Error(`The browser console leaked secrets:\n${leaks.slice(0, 5).join('\n')}`);
    },
  };
  return world;
}
