/*
 * Places Half and Full Sangam bids through the forms and compares three things: what the screen
 * says, what was sent and what the `bids` table holds. The tests run as one story on a single page
 * and balance, which falls from 4950 to 4850 to 3850, so neither their order nor their amounts can
 * change alone. The third test also continues on the form the second left open, and the fourth
 * closes the sheet left by the third. `bidRows` reads the whole table in the order of insertion,
 * which lets a test look at just the newest rows.
 */
import type { Page } from 'playwright-core';
import { startWorld, type World, PLAYER } from './harness/world';
import { closeSlip } from './harness/steps';
import { toastGone, toastShows } from './harness/toasts';

// Sunrise Bazar opens two hours after the stand-in server starts, so both Sangams are open on it.
let w: World;
// Waiting for the market's card means that the first test starts on a loaded list.
beforeAll(async () => {
  w = await startWorld(__filename);
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await w.page.getByText('SUNRISE BAZAR').waitFor();
});
afterAll(async () => {
  await w?.close();
});

const card = (page: Page, name: string) => page.getByTestId(/^game\.card\./).filter({ hasText: name });
const balance = (page: Page) => page.getByRole('button', { name: 'Wallet' }).filter({ hasText: '₹' });

/**
 * Which columns are filled depends on the type: a Half Sangam uses `digit` and `panna`, a Full
 * Sangam uses `open_panna` and `close_panna`.
 */
interface BidRow {
  bid_type: string;
  digit: string | null;
  panna: string | null;
  open_panna: string | null;
  close_panna: string | null;
  amount: number;
  sub_type: string | null;
}
/**
 * The left join keeps bids without a sub type, with `sub_type` as null. Ordering by id puts the
 * newest bid last, as `at(-1)` and `slice(before)` expect.
 */
const bidRows = () =>
  w.operator.db
    .prepare(
      `SELECT b.bid_type, b.digit, b.panna, b.open_panna, b.close_panna, b.amount, s.name AS sub_type
       FROM bids b LEFT JOIN game_sub_types s ON s.id = b.sub_type_id ORDER BY b.id`,
    )
    .all() as BidRow[];

async function openType(page: Page, type: string) {
  await page.getByRole('button', { name: 'Home' }).click();
  await card(page, 'SUNRISE BAZAR').getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: type, exact: true }).click();
}

/**
 * Presses the button but does not wait for a result, because the form may add the bid or refuse
 * it; the caller waits for the outcome it expects.
 */
async function fillAndAdd(page: Page, prefix: string, values: Record<string, string>, button: string) {
  for (const [key, value] of Object.entries(values)) await page.getByTestId(`${prefix}.${key}`).fill(value);
  await page.getByRole('button', { name: button, exact: true }).click();
}

test('a Half Sangam bid, open digit with close panna, reaches the server as typed', async () => {
  const { page } = w;
  await openType(page, 'Half Sangam');
  await page.getByRole('button', { name: 'Open Digit + Close Panna' }).click();
  await page.getByText('Close Panna', { exact: true }).waitFor();
  await page.getByTestId('halfSangam.digit').fill('5');
  await page.getByTestId('halfSangam.panna').fill('123');
  // Typed key by key, so the field handles each character as it would from a keyboard: 1, 2, a
  // dropped point, then 5.
  await page.getByTestId('halfSangam.amount').pressSequentially('12.5');
  // whole rupees only: the decimal point never lands in the field
  expect(await page.getByTestId('halfSangam.amount').inputValue()).toBe('125');
  // `fill` replaces the 125 left by the typing check, so the bid is for 50.
  await page.getByTestId('halfSangam.amount').fill('50');
  await w.shot('half-form');
  await page.getByRole('button', { name: 'Add to List', exact: true }).click();

  const sheet = page.getByTestId('summary');
  await sheet.getByText('5-123').waitFor();
  await sheet.getByText('Total Amount: ₹50').waitFor();
  await w.shot('half-summary');
  // The listener is set before the click and awaited later; set afterwards, it could miss a
  // request that had already gone.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/bid/half-sangam'));
  // Two quick presses stand for an impatient user. The request count further down must still be
  // one.
  await sheet.getByRole('button', { name: 'Place Bid' }).dblclick();
  await page.getByText('Half Sangam Bid placed successfully').waitFor();
  await sheet.waitFor({ state: 'detached' });
  await toastShows(page, 'Half Sangam Bid placed successfully');
  await w.shot('half-placed');
  await closeSlip(page);
  expect((await sent).postDataJSON()).toMatchObject({
    bidType: 'open_digit_close_panna',
    digit: '5',
    panna: '123',
    amount: 50,
  });
  expect(w.requests.filter((r) => r === 'POST /bid/half-sangam')).toHaveLength(1);
  // Compares the whole table, so no bid may exist before this test. The open digit is stored as
  // sub type `open`.
  expect(bidRows()).toEqual([
    {
      bid_type: 'half_sangam',
      digit: '5',
      panna: '123',
      open_panna: null,
      close_panna: null,
      amount: 50,
      sub_type: 'open',
    },
  ]);
  await balance(page).getByText('₹4950').waitFor();
  // The button goes once the bid list is empty, so a placed bid must not stay behind in it.
  await page.getByRole('button', { name: /View Bids/ }).waitFor({ state: 'detached' });
});

test('a Full Sangam bid 123-456 is placed straight from the types grid', async () => {
  const { page } = w;
  await openType(page, 'Full Sangam');
  await page.getByText('Open Panna', { exact: true }).waitFor();
  // A panna of two digits is refused with a message. The next call fills every field again, so
  // nothing from this attempt is relied on.
  await fillAndAdd(page, 'fullSangam', { open: '12', close: '456', amount: '100' }, 'Add Bid');
  await page.getByText('Panna must be exactly 3 digits').waitFor();
  await fillAndAdd(page, 'fullSangam', { open: '123', close: '456', amount: '100' }, 'Add Bid');
  const sheet = page.getByTestId('summary');
  await sheet.getByText('123-456').waitFor();
  await sheet.getByRole('button', { name: 'Place Bid' }).click();
  await page.getByText('All Full Sangam bids placed successfully!').waitFor();
  await closeSlip(page);
  expect(bidRows().at(-1)).toMatchObject({
    bid_type: 'full_sangam',
    open_panna: '123',
    close_panna: '456',
    amount: 100,
  });
  await balance(page).getByText('₹4850').waitFor();
});

test('three Full Sangam bids with the second refused: the first is placed once, the rest stay listed', async () => {
  const { page } = w;
  // The form is still open from the previous test, but its sheet has to be gone before the fields
  // are used.
  await page.getByTestId('summary').waitFor({ state: 'detached' });
  // 4850 left: 1000 goes through, 4000 is refused, 100 is never sent
  for (const [open, amount] of [
    ['111', '1000'],
    ['222', '4000'],
    ['333', '100'],
  ]) {
    await fillAndAdd(page, 'fullSangam', { open, close: '999', amount }, 'Add Bid');
    await page.getByTestId('summary').getByText(`${open}-999`).waitFor();
    // The sheet is closed after the first two bids to get back to the form, and stays open after
    // the third for Place Bid.
    if (open !== '333') await page.getByTestId('summary.close').click();
  }
  const before = bidRows().length;
  const sheet = page.getByTestId('summary');
  await sheet.getByRole('button', { name: 'Place Bid' }).click();
  await toastShows(page, 'Insufficient balance. 1 of 3 bids placed; the rest are still in the list.');
  await w.shot('full-part-failure');
  // After the first bid 3850 is left, enough for the third bid of 100. Its absence shows that
  // sending stops at the first refusal instead of skipping it.
  expect(
    bidRows()
      .slice(before)
      .map((b) => b.open_panna),
  ).toEqual(['111']);
  // The refused bid and the unsent one remain. The placed one must leave the list, or another
  // press would place it again.
  await sheet.getByText('Total Bids: 2').waitFor();
  expect(await sheet.getByText('111-999').count()).toBe(0);
  await balance(page).getByText('₹3850').waitFor();
});

test('"Game Ratio" from the menu lists every type with its ratio', async () => {
  const { page } = w;
  // The previous test ended with two bids still listed and the sheet open, so it is closed before
  // the menu is used.
  await page.getByTestId('summary.close').click();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Game Ratio' }).click();
  await page.getByText('🎯 Game Ratios').waitFor();
  const rows = page.getByTestId(/^ratios\.row\./);
  await rows.first().waitFor();
  // `allTextContents` joins a row's texts without a space, so `Single Digit` and `10 : 95` read as
  // one string. The order of the rows is checked too.
  expect(await rows.allTextContents()).toEqual([
    'Single Digit10 : 95',
    'Jodi10 : 950',
    'Single Panna10 : 1500',
    'Double Panna10 : 3000',
    'Triple Panna10 : 7000',
    'Half Sangam10 : 10000',
    'Full Sangam10 : 100000',
  ]);
  // Waits for the toast of an earlier test to go, so that it does not appear in the screenshot.
  await toastGone(page, 'All Full Sangam bids placed successfully!');
  await w.shot('ratios');
});
