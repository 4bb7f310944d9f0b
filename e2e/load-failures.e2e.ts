import type { Route } from 'playwright-core';
import { startWorld, type World, PLAYER } from './harness/world';
import { tab } from './harness/steps';

// A read that fails says so and offers Retry; it never passes for an empty list or a zero balance.
let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
});
afterAll(async () => {
  await w?.close();
});

function refuse(route: Route) {
  return route.fulfill({
    status: 500,
    contentType: 'application/json',
    headers: { 'Access-Control-Allow-Origin': w.app.replace(/\/$/, ''), 'Access-Control-Allow-Credentials': 'true' },
    body: '{"message":"Internal Server Error"}',
  });
}

// these reads answer with a 500: the server had a problem, the connection is fine
const FAILED = 'Could not load. The server had a problem.';

test('the app bar reads ₹ — while the wallet read fails, and the balance once it answers', async () => {
  const { page } = w;
  const isWallet = (url: URL) => url.pathname === '/wallet';
  await page.route(isWallet, refuse);
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await page.getByText('SUNRISE BAZAR').waitFor();
  await page.getByTestId('appBar.balance').getByText('₹ —').waitFor();
  expect(await page.getByTestId('appBar.balance').textContent()).toBe('₹ —');
  await tab(page, 'Wallet').click();
  // the wallet's own words lead, the reason follows
  await page.getByText('Failed to load wallet data', { exact: true }).waitFor();
  await page.getByText('The server had a problem.', { exact: true }).waitFor();
  expect(await page.getByText('No wallet data found').count()).toBe(0);
  await w.shot('wallet-failed');

  await page.unroute(isWallet);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByTestId('wallet.balance').getByText('5000').waitFor();
  await page.getByTestId('appBar.balance').getByText('₹5000').waitFor();
  await w.shot('wallet-answered');
});

test('a 500 on the transaction list shows the failure and Retry, and Retry shows the list', async () => {
  const { page } = w;
  const isList = (url: URL) => url.pathname === '/transaction/user';
  await page.route(isList, refuse);
  await tab(page, 'History').click();
  await page.getByText(FAILED).waitFor();
  expect(await page.getByText('NO TRANSACTIONS FOUND').count()).toBe(0);
  await w.shot('history-failed');

  await page.unroute(isList);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page
    .getByTestId(/^history\.entry\./)
    .first()
    .waitFor();
  expect(await page.getByText(FAILED).count()).toBe(0);
  await w.shot('history-retried');
});

test.each([
  ['answers 404', '/uploads/no-such-logo.png'],
  ['is not a picture', '/game'],
])('a logo whose address %s shows the packaged picture', async (label, imageUrl) => {
  const { page } = w;
  const isLogo = (url: URL) => url.pathname.startsWith('/logo/admin/');
  await page.route(isLogo, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': w.app.replace(/\/$/, '') },
      body: JSON.stringify([{ id: 1, imageUrl }]),
    }),
  );
  await page.evaluate(() => window.localStorage.removeItem('userToken'));
  await page.goto(w.app);
  await page.getByText('Join us and get started today').waitFor();
  await page.getByRole('button', { name: 'Login' }).click();
  const logo = page.getByTestId('operatorLogo').last();
  // the packaged picture takes the place of the failed one
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="operatorLogo"] img')).some((i) =>
      (i as HTMLImageElement).src.includes('app_logo'),
    ),
  );
  expect(await logo.locator('img').first().getAttribute('src')).not.toContain(imageUrl);
  await w.shot(`logo-${label.replace(/\s+/g, '-')}`);
  await page.unroute(isLogo);
});
