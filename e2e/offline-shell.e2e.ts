import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { PLAYER, startWorld, type World } from './harness/world';

// The web app's shell comes from its service worker once a first visit has installed it: a reload
// of any screen's address draws the app with the network cut. API answers are never kept by it.
let w: World;
beforeAll(async () => {
  // its own copy of the export, so a newer one can be put in its place
  w = await startWorld(__filename, { serviceWorkers: true, ownExport: true });
});
afterAll(async () => {
  await w?.close();
});

/** Waits until the worker has installed the shell and controls the page. */
async function shellInstalled(): Promise<string> {
  const { page } = w;
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30000 });
  // strings, so the test build's async helpers stay out of the page
  return page.evaluate<string>('navigator.serviceWorker.ready.then((r) => (r.active ? r.active.scriptURL : ""))');
}

async function cachedUrls(): Promise<string[]> {
  return w.page.evaluate<string[]>(`caches.keys()
    .then((names) => Promise.all(names.map((n) => caches.open(n).then((c) => c.keys()))))
    .then((lists) => lists.flat().map((request) => request.url))`);
}

test('after one visit, a reload with the network cut still draws the registration screen', async () => {
  const { page } = w;
  await w.open();
  await page.getByText('Join us and get started today').waitFor();
  expect(await shellInstalled()).toBe(new URL('/sw.js', w.app).href);

  await page.context().setOffline(true);
  try {
    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByText('Join us and get started today').waitFor();
    await w.shot('offline-register');
  } finally {
    await page.context().setOffline(false);
  }
});

test('a stored login reloading a deep address offline opens on its snapshot, under the offline bar, and no API answer is cached', async () => {
  const { page } = w;
  const token = await w.tokenFor(PLAYER.mobile, PLAYER.password);
  await page.evaluate((t) => window.localStorage.setItem('userToken', t), token);
  await page.goto(new URL('/markets', w.app).href);
  await page.locator('[data-testid^="game.play."]').first().waitFor({ timeout: 20000 });
  await shellInstalled();
  // the account's snapshot is written once its reads have gone quiet
  await page.waitForFunction(() => window.localStorage.getItem('accountSnapshot') !== null, undefined, {
    timeout: 20000,
  });

  await page.context().setOffline(true);
  try {
    await page.reload();
    // the shell comes from the worker, the markets from the snapshot, with their age and the offline bar
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId('offline.bar').first().waitFor();
    await page.getByText('Sunrise Bazar', { exact: false }).first().waitFor();
    expect(await page.getByTestId('home.updated').textContent()).toMatch(/^Updated \d\d:\d\d [AP]M$/);
    await w.shot('offline-markets');
    // another screen's code is a chunk of its own, kept by the worker too
    await page.getByTestId('tab.Wallet').click();
    await page.getByTestId('wallet.balance').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('wallet.updated').textContent()).toMatch(/^Updated \d\d:\d\d [AP]M$/);
    await w.shot('offline-wallet');
  } finally {
    await page.context().setOffline(false);
  }
  // the worker keeps the page's own files and, at most, the operator's pictures
  const api = new URL(w.api);
  const fromApi = (await cachedUrls()).filter((u) => new URL(u).origin === api.origin);
  expect(fromApi.filter((u) => !new URL(u).pathname.startsWith('/uploads/'))).toEqual([]);
});

test('a newer export waits: the update bar offers it, nothing reloads by itself, Reload takes it', async () => {
  const { page } = w;
  // logged in on the market list from the test above, under the first export's worker
  await page.locator('[data-testid^="game.play."]').first().waitFor({ timeout: 20000 });
  appendFileSync(join(w.webRoot, 'sw.js'), '\n// the next export\n');
  // the browser looks for a newer worker as the app starts
  await page.reload();
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
  await page.evaluate('window.sameDocument = true');
  await page.getByText('A new version is available').waitFor({ timeout: 30000 });
  await w.shot('newer-export-waits');
  await page.waitForTimeout(1000);
  expect(await page.evaluate('window.sameDocument === true')).toBe(true);

  await page.getByRole('button', { name: 'Reload' }).click();
  await page.waitForFunction('window.sameDocument === undefined', undefined, { timeout: 20000 });
  await page.locator('[data-testid^="game.play."]').first().waitFor({ timeout: 20000 });
  // the new worker took over; nothing waits, so no bar
  expect(
    await page.evaluate<boolean>(
      'navigator.serviceWorker.getRegistration().then((r) => !!r && !r.waiting && !!r.active)',
    ),
  ).toBe(true);
  expect(await page.getByText('A new version is available').count()).toBe(0);
});
