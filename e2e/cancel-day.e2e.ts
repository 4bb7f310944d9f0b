import { operatorOn } from './harness/operator';
import type { Page } from 'playwright-core';
import { tab, closeSlip } from './harness/steps';
import { toastShows } from './harness/toasts';
import { startWorld, type World, PLAYER } from './harness/world';

// The operator cancels a market's day while a player's stake runs on it: the stake comes back,
// the Bid tab shows it "Refunded", History shows the money coming in, and the market reads as
// closed for the day.
let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
});
afterAll(async () => {
  await w?.close();
});

const operator = (...args: string[]) => operatorOn(w, ...args);

const card = (page: Page, name: string) => page.getByTestId(/^game\.card\./).filter({ hasText: name });
const balance = (page: Page) => page.getByRole('button', { name: 'Wallet' }).filter({ hasText: '₹' });

test('a cancelled market day gives the stake back: "Refunded" in the Bid tab, money in in History', async () => {
  const { page } = w;
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await balance(page).getByText('₹5000').waitFor();

  // the Demo Player stakes ₹25 on 7, open, on Sunrise Bazar
  await card(page, 'SUNRISE BAZAR').getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Single Digit', exact: true }).click();
  await page.getByRole('button', { name: 'Open Digit' }).click();
  await page.getByLabel('Amount for 7').fill('25');
  await page.getByRole('button', { name: 'Bid Details' }).click();
  const sheet = page.getByTestId('summary');
  await sheet.getByRole('button', { name: 'Place Bid' }).click();
  await toastShows(page, 'Bid placed successfully!');
  await closeSlip(page);
  await balance(page).getByText('₹4975').waitFor();
  await tab(page, 'Bid').click();
  const stakeCard = page.getByTestId(/^bids\.entry\./).filter({ hasText: 'Sunrise Bazar' });
  await stakeCard.getByText('Running', { exact: true }).waitFor();

  const printed = await operator('cancel-day', 'Sunrise Bazar');
  expect(printed).toMatch(/^Cancelled Sunrise Bazar for \d{4}-\d{2}-\d{2}: it takes no more bids today\./);
  expect(printed).toMatch(/Refunded 1 stakes, ₹25 in all:[\s\S]*9876543210\s+1\s+₹25/);

  // told live, and the balance comes back
  await toastShows(page, 'Wallet Updated');
  await balance(page).getByText('₹5000').waitFor();
  const refunded = page.getByTestId(/^bids\.entry\./).filter({ hasText: 'Refunded' });
  await refunded.getByText('Sunrise Bazar').waitFor();
  await refunded.getByText('₹ 25.00').waitFor();
  // the stake's own entry stays beside it
  await stakeCard.getByText('Running', { exact: true }).first().waitFor();
  await w.shot('bid-tab-refunded');

  await tab(page, 'History').click();
  const entry = page.getByText(/^Refund on Sunrise Bazar \(Single Digit\): market cancelled for /);
  await entry.waitFor();
  await page.getByText('Refunded', { exact: true }).first().waitFor();
  await page.getByText('refund', { exact: true }).first().waitFor();
  await w.shot('history-refund');

  // closed for the rest of the day, as the list shows a market closed today, once it is read again
  await page.reload();
  await card(page, 'SUNRISE BAZAR').getByText('Today This Market Close').waitFor();
  await w.shot('market-closed');
});
