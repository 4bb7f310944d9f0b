import type { Route } from 'playwright-core';
import { toastSays } from './harness/toasts';
import { startWorld, type World, PLAYER } from './harness/world';
import { tab } from './harness/steps';

// A failure is told as one: no server to reach, or a server that failed, is never worded as a
// refusal ("Invalid credentials", "Details Missing", "UPI ID Missing"). Retry brings the screen back.
const UNREACHABLE = 'Could not reach the server. Please check your connection and try again.';

let w: World;
beforeAll(async () => {
  w = await startWorld(__filename, { restartable: true });
});
afterAll(async () => {
  await w?.close();
});

const BAD_GATEWAY = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

function badGateway(route: Route) {
  return route.fulfill({
    status: 502,
    contentType: 'text/html',
    headers: { 'Access-Control-Allow-Origin': w.app.replace(/\/$/, ''), 'Access-Control-Allow-Credentials': 'true' },
    body: BAD_GATEWAY,
  });
}

async function signIn(password: string) {
  await w.page.getByTestId('login.mobile').fill(PLAYER.mobile);
  await w.page.getByTestId('login.password').fill(password);
  await w.page.getByRole('button', { name: 'Sign In' }).click();
}

test("login while the server is down says it could not be reached; a wrong password keeps the server's words", async () => {
  const { page } = w;
  await w.open();
  await page.getByTestId('signup.login').click();
  await page.getByText("Let's get started?").waitFor();

  await w.stopServer();
  await signIn(PLAYER.password);
  await toastSays(page, 'Login Failed', UNREACHABLE);
  expect(await page.getByText('Invalid credentials').count()).toBe(0);
  await w.shot('login-unreachable');

  await w.startServer();
  await signIn('not-the-password');
  await toastSays(page, 'Login Failed', 'Invalid mobile number or password');
  await w.shot('login-refused');
  await signIn(PLAYER.password);
  await toastSays(page, 'Success', 'Login successful!');
});

test('Withdraw while the saved accounts cannot be read: they could not be checked, Retry, nothing sent', async () => {
  const { page } = w;
  const isAccounts = (url: URL) => url.pathname === '/account-details/my';
  await page.route(isAccounts, (route) => route.abort('connectionrefused'));
  await page.getByTestId('appBar.menu').click();
  // the menu may sit in the stack twice; the newest is the one on top
  await page.getByTestId('menu.Withdraw').last().click();
  await page.getByText('Available balance ₹ 5000').waitFor();
  await page.getByText('Could not check your saved accounts.', { exact: true }).waitFor();
  await page.getByText('Check your connection.', { exact: true }).waitFor();
  await page.getByTestId('withdraw.amount').fill('600');
  await page.getByTestId('withdraw.submit').click();
  await toastSays(
    page,
    'Accounts Not Checked',
    'Could not check your saved accounts, so nothing was sent. Check your connection.',
  );
  expect(await page.getByText('Details Missing').count()).toBe(0);
  expect(w.requests.filter((r) => r === 'POST /wallet/withdraw')).toHaveLength(0);
  await w.shot('withdraw-unchecked');

  // the server answers again: Retry reads the accounts, and an empty answer is "Details Missing" once more
  await page.unroute(isAccounts);
  await page.getByTestId('withdraw.accounts.retry').click();
  await page.getByText('Could not check your saved accounts.', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('withdraw.submit').click();
  await toastSays(
    page,
    'Details Missing',
    'Aapki bank details ya UPI ID available nahi hai. Kripya pehle apni bank details add karein.',
  );
  expect(w.requests.filter((r) => r === 'POST /wallet/withdraw')).toHaveLength(0);
});

test('Add Cash while the payee read meets a 502 page: the payment details could not be loaded, Retry opens the way', async () => {
  const { page } = w;
  const isUpi = (url: URL) => /^\/admin\/[^/]+\/upi$/.test(url.pathname);
  await page.route(isUpi, badGateway);
  await page.reload();
  await tab(page, 'Wallet').click();
  await page.getByRole('button', { name: 'Add Cash', exact: true }).first().click();
  await page.getByText('Could not load the payment details.', { exact: true }).waitFor();
  await page.getByText('The server had a problem.', { exact: true }).waitFor();
  await page.getByTestId('addCash.amount').fill('500');
  await page.getByTestId('addCash.submit').click();
  await toastSays(page, 'Payment Details Not Loaded', 'Could not load the payment details. The server had a problem.');
  expect(await page.getByText('UPI ID Missing').count()).toBe(0);
  expect(await page.getByText('Scan QR to Pay').count()).toBe(0);
  await w.shot('add-cash-unloaded');

  await page.unroute(isUpi);
  await page.getByTestId('addCash.upi.retry').click();
  await page.getByText('Could not load the payment details.', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('addCash.submit').click();
  await page.getByText('Scan QR to Pay').waitFor();
  await w.shot('add-cash-dialog');
});

function serverFault(route: Route) {
  return route.fulfill({
    status: 500,
    contentType: 'application/json',
    headers: { 'Access-Control-Allow-Origin': w.app.replace(/\/$/, ''), 'Access-Control-Allow-Credentials': 'true' },
    body: '{"message":"Internal Server Error"}',
  });
}

test('the Gali home and its bid history lead with their own failure words; "Bid History" waits for the list', async () => {
  const { page } = w;
  const isGames = (url: URL) => url.pathname === '/gali-disawar-game';
  const isBids = (url: URL) => url.pathname === '/gali-bids/user/my';
  await page.route(isGames, serverFault);
  await page.reload();
  await page.getByRole('button', { name: 'GALI DISAWAR' }).click();
  await page.getByText('Failed to load games', { exact: true }).waitFor();
  await page.getByText('The server had a problem.', { exact: true }).waitFor();
  expect(await page.getByRole('button', { name: 'Bid History' }).count()).toBe(0);
  await w.shot('gali-home-failed');

  await page.unroute(isGames);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText('Game Ratios').waitFor();
  await page.route(isBids, (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: 'Bid History' }).click();
  await page.getByText('Failed to load bid history', { exact: true }).waitFor();
  await page.getByText('Check your connection.', { exact: true }).waitFor();
  expect(await page.getByRole('button', { name: 'Bid History' }).count()).toBe(0);
  await w.shot('gali-history-failed');

  await page.unroute(isBids);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByText(/^Total Bids: \d+$/).waitFor();
});

test('a chart that cannot be read says "Failed to load chart data", with the reason, and Retry reads it', async () => {
  const { page } = w;
  const isChart = (url: URL) => url.pathname.startsWith('/game/chart/');
  await page.route(isChart, (route) => route.abort('connectionrefused'));
  await page.goto(w.app);
  await page
    .getByTestId(/^game\.chart\./)
    .first()
    .click();
  await page.getByText('Failed to load chart data', { exact: true }).waitFor();
  await page.getByText('Check your connection.', { exact: true }).waitFor();
  await w.shot('chart-failed');

  await page.unroute(isChart);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByTestId('chart.table').waitFor();
});
