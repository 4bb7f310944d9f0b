import type { Page } from 'playwright-core';
import { card, home, moneyJourney, UNCONFIRMED } from './harness/moneyJourney';
import { type World, PLAYER } from './harness/world';
import { isDisabled, tab, toastSays, closeSlip } from './harness/steps';

// Money actions retried after the screen that sent them has gone: a tab switch, a page reload.
// The retry carries the first key, so the server moves the money once. And what is being placed
// cannot change while it is placed, nor can a stake that no result could settle be placed at all.

const money = moneyJourney(__filename);
let w: World;
beforeAll(() => {
  w = money.w;
});
const { balance, ledger, keysOf } = money;

async function openType(page: Page, type: string, digit?: string) {
  await home(page);
  await card(page, 'SUNRISE BAZAR').getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: type, exact: true }).click();
  if (digit) await page.getByRole('button', { name: digit }).click();
}

test('a withdrawal that got "Connection problem", retried after a tab switch: one debit', async () => {
  const { page } = w;
  await w.saveBankAccount(PLAYER.mobile, PLAYER.password);
  const before = balance();
  const rows = ledger('withdraw', 700);
  await page.getByTestId('appBar.menu').click();
  await page.getByTestId('menu.Withdraw').last().click();
  await page.getByText(`Available balance ₹ ${before}`).waitFor();
  w.faults.arm('drop-after-commit', 'POST /wallet/withdraw');
  await page.getByTestId('withdraw.amount').fill('700');
  await page.getByTestId('withdraw.submit').click();
  await page.getByTestId('withdraw.confirm.ok').click();
  await toastSays(page, 'Connection problem', UNCONFIRMED);
  await w.shot('withdraw-connection-problem');
  await page.getByTestId('withdraw.confirm.cancel').click();
  await page.getByText('Confirm Withdrawal').waitFor({ state: 'detached' });

  // away to Add Cash and back: the withdrawal screen is drawn anew
  await page.getByRole('tab', { name: 'Add Cash' }).click();
  await page.getByTestId('addCash.amount').waitFor();
  await page.getByRole('tab', { name: 'Withdraw' }).click();
  await page.getByTestId('withdraw.amount').fill('700');
  await page.getByTestId('withdraw.submit').click();
  await page.getByTestId('withdraw.confirm.ok').click();
  await toastSays(page, 'Withdraw Request Submitted', '₹700 withdrawal is under process');
  await w.shot('withdraw-retried');

  const keys = keysOf('/wallet/withdraw');
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  expect(ledger('withdraw', 700) - rows).toBe(1);
  expect(balance()).toBe(before - 700);
});

test('a bid whose answer was lost, placed again after a page reload: one debit, listed once', async () => {
  const { page } = w;
  const before = balance();
  await openType(page, 'Single Digit', 'Close Digit');
  await page.getByLabel('Amount for 4').fill('43');
  await page.getByRole('button', { name: 'Bid Details' }).click();
  w.faults.arm('drop-after-commit', 'POST /bid');
  await page.getByTestId('summary').getByRole('button', { name: 'Place Bid' }).click();
  await toastSays(page, 'Connection problem', UNCONFIRMED);

  await page.reload();
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  await openType(page, 'Single Digit', 'Close Digit');
  await page.getByLabel('Amount for 4').fill('43');
  await page.getByRole('button', { name: 'Bid Details' }).click();
  await page.getByTestId('summary').getByRole('button', { name: 'Place Bid' }).click();
  await page.getByText('Bid placed successfully!').waitFor();
  await closeSlip(page);

  const keys = keysOf('/bid');
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  expect(balance()).toBe(before - 43);
  await page.getByTestId('summary').waitFor({ state: 'detached' });
  await tab(page, 'Bid').click();
  await page.getByText('BID HISTORY').waitFor();
  const cards = page.getByTestId(/^bids\.entry\./).filter({ hasText: '₹ 43.00' });
  await cards.first().waitFor();
  expect(await cards.count()).toBe(1);
  await w.shot('reloaded-bid-listed-once');
});

test('while a bid is placed its remove buttons are off, and the charge is the total shown', async () => {
  const { page } = w;
  const before = balance();
  await openType(page, 'Single Digit', 'Open Digit');
  await page.getByLabel('Amount for 1').fill('40');
  await page.getByLabel('Amount for 2').fill('10');
  await page.getByRole('button', { name: 'Bid Details' }).click();
  const sheet = page.getByTestId('summary');
  await sheet.getByText('Total Amount: ₹50').waitFor();
  w.faults.arm('stall', 'POST /bid');
  await sheet.getByRole('button', { name: 'Place Bid' }).click();
  const remove = sheet.getByTestId('summary.remove.2');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="summary.remove.2"]')?.getAttribute('aria-disabled') === 'true',
  );
  expect(await isDisabled(remove)).toBe(true);
  await remove.click({ force: true });
  await sheet.getByText('Total Amount: ₹50').waitFor();
  expect(await sheet.getByTestId('summary.row.2').count()).toBe(1);
  await w.shot('placing-frozen');
  w.faults.release();
  await page.getByText('Bid placed successfully!').waitFor();
  await closeSlip(page);
  expect(balance()).toBe(before - 50);
});

test('a Full Sangam of a non-panna is refused in the app and nothing is sent', async () => {
  const { page } = w;
  const sent = keysOf('/bid/full-sangam').length;
  await openType(page, 'Full Sangam');
  for (const [field, value] of Object.entries({ open: '321', close: '123', amount: '10' })) {
    await page.getByTestId(`fullSangam.${field}`).fill(value);
  }
  await page.getByRole('button', { name: 'Add Bid', exact: true }).click();
  await toastSays(page, 'Error', '321 is not a panna');
  await w.shot('not-a-panna');
  expect(await page.getByTestId('summary').count()).toBe(0);
  expect(keysOf('/bid/full-sangam').length).toBe(sent);
});
