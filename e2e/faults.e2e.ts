import type { Page, Route } from 'playwright-core';
import { startWorld, type World, PLAYER } from './harness/world';

// What a user sees when the operator's server is down, restarts, or answers badly.
let w: World;
beforeAll(async () => {
  w = await startWorld(__filename, { restartable: true });
});
afterAll(async () => {
  await w?.close();
});

const card = (page: Page, name: string) => page.getByTestId(/^game\.card\./).filter({ hasText: name });

async function until(check: () => boolean, what: string) {
  const end = Date.now() + 15000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** An answer made by the test instead of the server, readable by the app across origins. */
function fulfil(route: Route, status: number, contentType: string, body: string) {
  return route.fulfill({
    status,
    contentType,
    headers: { 'Access-Control-Allow-Origin': w.app.replace(/\/$/, ''), 'Access-Control-Allow-Credentials': 'true' },
    body,
  });
}

const BAD_GATEWAY =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>';

function crashes() {
  return w.logs.filter((l) => l.startsWith('pageerror'));
}

test('the server down at start: the splash passes, the list says so, and Retry shows it once the server is up', async () => {
  const { page } = w;
  const token = await w.tokenFor(PLAYER.mobile, PLAYER.password);
  await w.stopServer();
  await page.goto(w.app);
  await page.evaluate((t) => window.localStorage.setItem('userToken', t), token);
  await page.reload();
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByText('Error loading games').waitFor();
  await page.getByRole('button', { name: 'Retry' }).waitFor();
  await w.shot('server-down');

  await w.startServer();
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText('SUNRISE BAZAR').waitFor();
  expect(await page.getByText('Error loading games').count()).toBe(0);
  await w.shot('server-up');
});

test('the server killed mid-session: the last markets and balance stay on screen', async () => {
  const { page } = w;
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await page.getByRole('button', { name: 'Wallet' }).filter({ hasText: '₹5000' }).waitFor();
  await w.stopServer();
  try {
    await lastDataStays(page);
  } finally {
    await w.startServer();
  }
});

async function lastDataStays(page: Page) {
  // the wallet was read for the app bar, and showing the market list again reads the games
  await page.getByRole('button', { name: 'Wallet', exact: true }).last().click();
  await page.getByTestId('wallet.balance').getByText('5000').waitFor();
  const failed = page.waitForEvent('requestfailed', (r) => new URL(r.url()).pathname === '/game');
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await failed;
  await card(page, 'SUNRISE BAZAR').waitFor();
  await page.getByRole('button', { name: 'Wallet' }).filter({ hasText: '₹5000' }).waitFor();
  expect(await page.getByText('Error loading games').count()).toBe(0);
  await w.shot('server-gone');
}

test('the socket server restarted: the app reconnects, greets again, and one event gives one notice', async () => {
  const { page } = w;
  const pings = () => w.socketEvents.filter((e) => e === 'ping').length;
  // connected to the server running now: after the previous test's outage the app may still be
  // backing off, and a restart then would only lengthen its wait
  await until(() => w.operator.io.engine.clientsCount > 0, 'the app connected to the running server');
  await until(() => pings() >= 1, 'the first ping');
  const before = pings();
  await w.stopServer();
  await w.startServer();
  await until(() => pings() > before, 'a ping after the restart');

  w.operator.io.emit('game_result', {
    gameName: 'Night Queen',
    type: 'open',
    result: '124-7',
    timestamp: new Date().toISOString(),
  });
  await page.getByText('NIGHT QUEEN - OPEN', { exact: true }).waitFor();
  // the toast slides in from above: wait until a user can read it
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('div')).some(
      (d) => d.textContent === 'The winning result is: 124-7' && d.getBoundingClientRect().top >= 30,
    ),
  );
  await w.shot('event-after-restart');

  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByText('The winning result for Night Queen is: 124-7').waitFor();
  expect(await page.getByText('NIGHT QUEEN - OPEN RESULT DECLARED', { exact: true }).count()).toBe(1);
  await w.shot('one-notice');
});

test('a 502 with an HTML page: the failure texts show and nothing crashes', async () => {
  const { page } = w;
  const isRead = (url: URL) => url.pathname === '/game' || url.pathname === '/wallet';
  await page.route(isRead, (route) => fulfil(route, 502, 'text/html', BAD_GATEWAY));
  // with nothing held: the account's snapshot would draw the last list and balance instead
  await page.evaluate(() => localStorage.removeItem('accountSnapshot'));
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await page.getByText('Error loading games').waitFor();
  await w.shot('bad-gateway-list');
  await page.getByRole('button', { name: 'Wallet', exact: true }).last().click();
  const walletFailed = page.getByTestId('wallet.failed');
  await walletFailed.getByText('Failed to load wallet data', { exact: true }).waitFor();
  await walletFailed.getByText('The server had a problem.', { exact: true }).waitFor();
  await page.getByTestId('appBar.balance').getByText('₹ —').waitFor();
  await w.shot('bad-gateway-wallet');
  expect(await page.getByText('Something went wrong').count()).toBe(0);
  expect(crashes()).toEqual([]);
  await page.unroute(isRead);
});

test('a 401 in the middle of placing a bid ends the login and shows registration', async () => {
  const { page } = w;
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await card(page, 'SUNRISE BAZAR').getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Single Digit', exact: true }).click();
  await page.getByRole('button', { name: 'Open Digit' }).click();
  await page.getByLabel('Amount for 7').fill('20');
  await page.getByRole('button', { name: 'Bid Details' }).click();
  const sheet = page.getByTestId('summary');
  await sheet.getByText('Total Amount: ₹20').waitFor();

  // the login was ended elsewhere: the placement is refused as unauthorised
  await page.route(
    (url) => url.pathname === '/bid',
    (route) =>
      route.request().method() === 'POST'
        ? fulfil(route, 401, 'application/json', '{"message":"Unauthorized"}')
        : route.fallback(),
  );
  await sheet.getByRole('button', { name: 'Place Bid' }).click();
  await page.getByText('Create Account', { exact: true }).first().waitFor();
  expect(await page.evaluate(() => window.localStorage.getItem('userToken'))).toBeNull();
  await w.shot('logged-out');
  expect(crashes()).toEqual([]);
});
