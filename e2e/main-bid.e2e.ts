import type { Page } from 'playwright-core';
import { startWorld, type World, PLAYER } from './harness/world';
import { closeSlip } from './harness/steps';
import { toastSays } from './harness/toasts';
import { DEFAULT_OPERATOR_TZ, secondsOf, tradingClock } from '../server/src/tradingDay';

// The road of one bid on the stand-in server's markets: Sunrise Bazar opens two hours after the
// server starts, Milan Day opened an hour before it.
let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
});
afterAll(async () => {
  await w?.close();
});

const card = (page: Page, name: string) => page.getByTestId(/^game\.card\./).filter({ hasText: name });
const balance = (page: Page) => page.getByRole('button', { name: 'Wallet' }).filter({ hasText: '₹' });

/** Waits until the sheet's fade-in (a CSS animation on the web) has finished, for a true screenshot. */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

async function openBidEntry(page: Page, market: string, type: string, digit: 'Open Digit' | 'Close Digit' | null) {
  await page.getByRole('button', { name: 'Home' }).click();
  await card(page, market).getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: type, exact: true }).click();
  if (digit) await page.getByRole('button', { name: digit }).click();
}

test('a single digit bid is placed end to end and the balance in the app bar drops', async () => {
  const { page } = w;
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await page.getByText('SUNRISE BAZAR').waitFor();
  await balance(page).getByText('₹5000').waitFor();
  await w.shot('market-list');

  await card(page, 'SUNRISE BAZAR').getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Single Digit', exact: true }).waitFor();
  await w.shot('game-types');
  await page.getByRole('button', { name: 'Single Digit', exact: true }).click();
  await page.getByText('SINGLE DIGIT', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Open Digit' }).click();

  await page.getByLabel('Amount for 7').fill('25');
  await page.getByLabel('Amount for 1').fill('10');
  await page.getByLabel('Amount for 3').pressSequentially('1a.');
  expect(await page.getByLabel('Amount for 3').inputValue()).toBe('1');
  await page.getByLabel('Amount for 3').fill('');
  await w.shot('bid-entry');
  await page.getByRole('button', { name: 'Bid Details' }).click();

  const sheet = page.getByTestId('summary');
  await sheet.getByText('Selected Your Bids').waitFor();
  await sheet.getByText('Total Bids: 2').waitFor();
  await sheet.getByText('Total Amount: ₹35').waitFor();
  // the order of the table: 1 before 7
  const rows = await sheet.getByTestId(/^summary\.row\./).allTextContents();
  // icon glyphs are private-use characters; the user reads the rest
  expect(rows.map((r) => r.replace(/[\uE000-\uF8FF]/g, ''))).toEqual(['1₹10', '7₹25']);
  await settled(page);
  await w.shot('summary');

  const before = w.requests.filter((r) => r === 'POST /bid').length;
  const sentBefore = w.requests.length;
  await sheet.getByRole('button', { name: 'Place Bid' }).dblclick();
  await toastSays(page, 'Success', 'Bid placed successfully!');
  expect(w.requests.filter((r) => r === 'POST /bid').length - before).toBe(1);
  await sheet.waitFor({ state: 'detached' });
  // the toast outlives the sheet, on top of the slip that follows it
  await toastSays(page, 'Success', 'Bid placed successfully!');
  await closeSlip(page);
  expect(await page.getByLabel('Amount for 7').inputValue()).toBe('');
  await balance(page).getByText('₹4965').waitFor();
  // the bid re-read the wallet only: the markets, the game and its types, the payouts and the
  // version stay as held. The logo, banner and WhatsApp reads poll on their own clock.
  const polled = /^GET \/(logo|banner|whatsapp)\b/;
  const reads = w.requests.slice(sentBefore).filter((r) => r.startsWith('GET ') && !polled.test(r));
  expect([...new Set(reads)]).toEqual(['GET /wallet']);
  await w.shot('placed');
});

test('an amount below ₹10 is refused before the summary opens', async () => {
  const { page } = w;
  await openBidEntry(page, 'SUNRISE BAZAR', 'Single Digit', 'Close Digit');
  await page.getByLabel('Amount for 8').fill('20');
  await page.getByLabel('Amount for 2').fill('5');
  await page.getByRole('button', { name: 'Bid Details' }).click();
  await page.getByText('Minimum amount for each digit is ₹10. Digit "2" has only ₹5.').waitFor();
  expect(await page.getByTestId('summary').count()).toBe(0);
});

test('a refusal of the server keeps the summary open with its bids', async () => {
  const { page } = w;
  await openBidEntry(page, 'SUNRISE BAZAR', 'Single Digit', 'Open Digit');
  await page.getByLabel('Amount for 4').fill('9000');
  await page.getByRole('button', { name: 'Bid Details' }).click();
  const sheet = page.getByTestId('summary');
  await sheet.getByRole('button', { name: 'Place Bid' }).click();
  await page.getByText('Insufficient balance').waitFor();
  await sheet.getByText('Total Amount: ₹9000').waitFor();
  await settled(page);
  await w.shot('refused');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });
  expect(await page.getByLabel('Amount for 4').inputValue()).toBe('9000');
});

test('the summary shows the balance, and what a short one lacks with Add Cash for it filled in', async () => {
  const { page } = w;
  await openBidEntry(page, 'SUNRISE BAZAR', 'Single Digit', 'Open Digit');
  await page.getByLabel('Amount for 3').fill('15');
  await page.getByRole('button', { name: 'Bid Details' }).click();
  const sheet = page.getByTestId('summary');
  await sheet.getByText('Balance: ₹ 4965').waitFor();
  await sheet.getByText('After these bids: ₹ 4950').waitFor();
  expect(await sheet.getByTestId('summary.short').count()).toBe(0);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });

  await page.getByLabel('Amount for 3').fill('5000');
  await page.getByRole('button', { name: 'Bid Details' }).click();
  await sheet.getByText('Short by ₹ 35', { exact: true }).waitFor();
  await settled(page);
  await w.shot('short');
  // a shortfall under Add Cash's minimum offers the minimum
  await sheet.getByRole('button', { name: 'Add Cash ₹ 100' }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByText('Min Deposit Amount is ₹100').waitFor();
  expect(await page.getByTestId('addCash.amount').inputValue()).toBe('100');
  expect(await page.getByRole('tab', { name: 'Add Cash' }).getAttribute('aria-selected')).toBe('true');
  await w.shot('add-cash-filled');
  // back on the bid entry, the amounts are still there
  await page.getByTestId('appBar.back').click();
  expect(await page.getByLabel('Amount for 3').inputValue()).toBe('5000');
});

test('the summary checks the time again: "Time\'s Up!" on the press, then "Time Expired"', async () => {
  const { page } = w;
  await openBidEntry(page, 'SUNRISE BAZAR', 'Single Digit', 'Open Digit');
  await page.getByLabel('Amount for 6').fill('50');
  await page.getByRole('button', { name: 'Bid Details' }).click();
  const sheet = page.getByTestId('summary');
  await sheet.getByRole('button', { name: 'Place Bid' }).waitFor();
  const posts = w.requests.filter((r) => r === 'POST /bid').length;
  // the user lingers past the open time (seeded two hours after the server's start) with the sheet
  // open, but not into the operator's next day, where the market opens again
  const now = Date.now();
  const toMidnight = (86_400 - secondsOf(tradingClock(DEFAULT_OPERATOR_TZ).timeAt(now))) * 1000 - (now % 1000);
  await page.clock.setFixedTime(now + Math.min(2 * 3600_000 + 60_000, toMidnight - 500));
  await sheet.getByRole('button', { name: 'Place Bid' }).click();
  await sheet.getByText("⏳ Time's Up! You can't place open bids now").waitFor();
  await sheet.getByRole('button', { name: 'Time Expired' }).waitFor();
  expect(await sheet.getByRole('button', { name: 'Time Expired' }).isDisabled()).toBe(true);
  expect(w.requests.filter((r) => r === 'POST /bid').length).toBe(posts);
  await settled(page);
  await w.shot('time-expired');
  await page.clock.setFixedTime(Date.now());
  await sheet.getByRole('button', { name: 'Close' }).click();
});

test('Jodi moves past the digit selection by itself', async () => {
  const { page } = w;
  await page.getByRole('button', { name: 'Home' }).click();
  await card(page, 'SUNRISE BAZAR').getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Jodi', exact: true }).click();
  await page.getByLabel('Amount for 05').waitFor();
  await page.getByText('💡 Enter bid amount for 00').waitFor();
  expect(await page.getByRole('button', { name: 'Open Digit' }).isVisible()).toBe(false);
});

test('single panna comes in pages of twelve, with search and "Go"', async () => {
  const { page } = w;
  await openBidEntry(page, 'SUNRISE BAZAR', 'Single Panna', 'Open Digit');
  const pages = page.getByTestId('bid.pages').getByRole('button');
  await pages.first().waitFor();
  expect(await pages.allTextContents()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  expect(await page.getByLabel(/^Amount for /).count()).toBeLessThanOrEqual(12);

  await page.getByRole('button', { name: 'Go' }).click();
  await page.getByText('Please enter a number to search').waitFor();
  await page.getByLabel('Search', { exact: true }).fill('0999');
  await page.getByRole('button', { name: 'Go' }).click();
  await page.getByText('Number 999 not found in the list').waitFor();

  await page.getByLabel('Search', { exact: true }).fill('0580');
  await page.getByRole('button', { name: 'Go' }).click();
  const found = page.getByText(/Number 580 found on page \d+/);
  await found.waitFor();
  const shownPage = Number((await found.textContent())?.match(/page (\d+)/)?.[1]);
  await page.getByLabel('Amount for 580').waitFor();
  // leaving that page and coming back by its tab (labelled one less) shows the number again
  await page.getByTestId('bid.pages').getByRole('button', { name: '0', exact: true }).click();
  expect(await page.getByLabel('Amount for 580').count()).toBe(0);
  await page
    .getByTestId('bid.pages')
    .getByRole('button', { name: String(shownPage - 1), exact: true })
    .click();
  await page.getByLabel('Amount for 580').waitFor();
  expect(await page.getByLabel('Search', { exact: true }).inputValue()).toBe('');
  await w.shot('panna-search');

  await page.getByTestId('bid.pages').getByRole('button', { name: '0', exact: true }).click();
  await page.getByLabel('Amount for 123').waitFor();
  expect(await page.getByLabel('Amount for 580').count()).toBe(0);
});
