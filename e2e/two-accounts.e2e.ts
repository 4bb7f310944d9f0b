import type { Route } from 'playwright-core';
import { DEFAULT_ADMIN_ID } from '../server/src/settings';
import { PLAYER, startWorld, type World } from './harness/world';
import { tab } from './harness/steps';

// Two accounts in a row on one device: after Log Out, the next account starts from nothing.
const SECOND = { name: 'Meera Second', mobile: '9123400000', password: 'second12' };
const FAILED = /^Could not load/;
// the reads that belong to an account; the second account's all fail as if the network dropped them
const ACCOUNT_READS = ['/wallet', '/transaction/user', '/account-details/my', '/gali-bids/user/my'];

let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
  w.secret(SECOND.password);
  const created = await fetch(`${w.api}user/create`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ adminId: DEFAULT_ADMIN_ID, ...SECOND }),
  });
  if (created.status !== 201) throw new Error(`registration answered ${created.status}`);
  await w.saveBankAccount(PLAYER.mobile, PLAYER.password, 'First Player Bank');
});
afterAll(async () => {
  await w?.close();
});

const fromMenu = async (label: string) => {
  await w.page.getByRole('button', { name: 'Menu' }).click();
  await w.page.getByRole('button', { name: label }).click();
};

test('after Log Out the next account sees none of the last one’s balance, history, bank details or notifications', async () => {
  const { page } = w;
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await page.getByTestId('appBar.balance').getByText('₹5000').waitFor();
  await tab(page, 'History').click();
  await page
    .getByTestId(/^history\.entry\./)
    .first()
    .waitFor();
  await fromMenu('Bank Details');
  await page.getByText('First Player Bank').waitFor();
  w.operator.io.emit('game_result', { gameName: 'Night Queen', type: 'open', result: '124-7' });
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByText('NIGHT QUEEN - OPEN RESULT DECLARED').waitFor();
  await w.shot('first-account');

  await fromMenu('Log Out');
  await page.getByText('Logged out successfully').waitFor();
  await page.getByText("Let's get started?").waitFor();

  const unreachable = (route: Route) => route.abort('connectionrefused');
  const isAccountRead = (url: URL) => ACCOUNT_READS.includes(url.pathname);
  await page.route(isAccountRead, unreachable);
  await page.getByTestId('login.mobile').fill(SECOND.mobile);
  await page.getByTestId('login.password').fill(SECOND.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByText('Login successful!').waitFor();
  await page.getByRole('button', { name: 'GALI DISAWAR' }).waitFor();
  await page.getByTestId('appBar.balance').getByText('₹ —').waitFor();
  await w.shot('second-account-home');

  const noTraceOfTheFirst = async () => {
    expect(await page.getByTestId('appBar.balance').textContent()).toBe('₹ —');
    expect(await page.getByText('5000').count()).toBe(0);
    expect(await page.getByText('First Player Bank').count()).toBe(0);
    expect(await page.getByText('NIGHT QUEEN - OPEN RESULT DECLARED').count()).toBe(0);
  };
  await tab(page, 'History').click();
  await page.getByText(FAILED).first().waitFor();
  expect(await page.getByTestId(/^history\.entry\./).count()).toBe(0);
  await noTraceOfTheFirst();
  await w.shot('second-account-history');

  await tab(page, 'Wallet').click();
  await page.getByText(FAILED).first().waitFor();
  await noTraceOfTheFirst();

  await fromMenu('Bank Details');
  await page.getByText(FAILED).first().waitFor();
  await noTraceOfTheFirst();
  await w.shot('second-account-bank-details');

  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByText('No New Notifications').waitFor();
  await noTraceOfTheFirst();
  await w.shot('second-account-notifications');
});
