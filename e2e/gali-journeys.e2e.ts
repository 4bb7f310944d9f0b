import type { Locator, Page } from 'playwright-core';
import { startWorld, type World, PLAYER } from './harness/world';
import { toastSays } from './harness/toasts';
import { isDisabled, closeSlip } from './harness/steps';

let w: World;
const placements: unknown[] = [];

beforeAll(async () => {
  w = await startWorld(__filename);
  w.page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/gali-bids/place')) placements.push(r.postDataJSON());
  });
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
});
afterAll(async () => {
  await w?.close();
});

const balance = async () => {
  const token = await w.tokenFor(PLAYER.mobile, PLAYER.password);
  const res = await fetch(`${w.api}wallet`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { balance: number }).balance;
};

/** From the market list into the Gali games list. */
async function openGali(page: Page) {
  await page.getByRole('button', { name: 'GALI DISAWAR' }).click();
  await page.getByText('Game Ratios').waitFor();
}

/** Waits until the element has stopped moving (a sheet or toast has finished sliding in). */
async function settled(locator: Locator) {
  const handle = await locator.elementHandle();
  const box = await locator.page().waitForFunction(
    (el) => {
      const box = (el as HTMLElement).getBoundingClientRect();
      const now = `${box.x},${box.y}`;
      const seen = el as HTMLElement & { lastBox?: string };
      const still = seen.lastBox === now;
      seen.lastBox = now;
      return still ? { x: box.x, y: box.y } : null;
    },
    handle,
    { polling: 100 },
  );
  return (await box.jsonValue()) as { x: number; y: number };
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Go back' }).last().click();
}

test('the games list shows open and closed games; a closed game cannot be played; back returns to the markets', async () => {
  const { page } = w;
  await openGali(page);
  await page.getByText('Single 1/10').waitFor();
  await page.getByText('Jodi 1/100').waitFor();
  const closed = page.getByTestId('gali.game.Faridabad');
  await closed.getByText('Bids Closed').waitFor();
  // exact: a market time such as 11:45 AM holds the same digits
  await closed.getByText('45', { exact: true }).waitFor();
  expect(await isDisabled(page.getByRole('button', { name: 'Play Faridabad' }))).toBe(true);
  await page.getByTestId('gali.game.Gali').getByText('Bids are running').waitFor();
  expect(await isDisabled(page.getByRole('button', { name: 'Play Gali' }))).toBe(false);
  await w.shot('games');

  // pressing the disabled button goes nowhere
  await page.getByRole('button', { name: 'Play Faridabad' }).click({ force: true });
  expect(await page.getByText('Game Ratios').isVisible()).toBe(true);

  await back(page);
  await page.getByRole('button', { name: 'GALI DISAWAR' }).waitFor();
});

test('a Single Left bid placed end to end: one debit, one request with its sub-type, landing on the history', async () => {
  const { page } = w;
  const before = await balance();
  await openGali(page);
  await page.getByRole('button', { name: 'Play Gali' }).click();
  await page
    .getByText('Failed to load game types')
    .or(page.getByRole('button', { name: 'Single' }))
    .waitFor();
  await w.shot('types');
  await page.getByRole('button', { name: 'Single' }).click();
  await page.getByText('Gali (Single)').waitFor();
  await w.shot('sides');
  await page.getByRole('button', { name: 'Left' }).click();
  await page.getByText('Gali (Single) - (Left)').waitFor();
  await page.getByTestId('galiBid.amount.3').fill('25');
  await page.getByTestId('galiBid.amount.0').fill('1a0');
  await page.getByText('✔️ Bid Details 2').waitFor();
  await w.shot('entry');
  await page.getByText('✔️ Bid Details 2').click();

  const sheet = page.getByTestId('galiSummary');
  await sheet.getByText('Selected Your Bids').waitFor();
  await sheet.getByText('Total Amount: ₹35').waitFor();
  expect(await sheet.getByText('✓ Valid').count()).toBe(2);
  await settled(sheet);
  await w.shot('summary');
  await sheet.getByRole('button', { name: 'Place Bid' }).dblclick();

  await toastSays(page, 'Success', 'Your bid has been placed!');
  // the history follows the slip
  await closeSlip(page);
  await page.getByText('Total Bids: 6').waitFor();
  await sheet.waitFor({ state: 'detached' });
  const newest = page.getByTestId(/^galiHistory\.entry\./).first();
  await newest.getByText('Running').waitFor();
  await newest.getByText('Gali', { exact: true }).waitFor();
  await w.shot('history-after-bid');

  expect(placements).toHaveLength(1);
  expect(placements[0]).toEqual({
    gameId: expect.any(String),
    gameTypeId: expect.any(String),
    bids: [
      { number: '0', amount: 10 },
      { number: '3', amount: 25 },
    ],
    subTypeId: expect.any(String),
  });
  expect(await balance()).toBe(before - 35);

  // the entry screen underneath is empty again
  await back(page);
  await page.getByText('Gali (Single) - (Left)').waitFor();
  expect(await page.getByTestId('galiBid.amount.3').inputValue()).toBe('');
  expect(await page.getByText(/Bid Details/).count()).toBe(0);
});

test('a Jodi bid goes straight to the numbers and sends no sub-type', async () => {
  const { page } = w;
  await back(page); // sides
  await back(page); // types
  await page.getByRole('button', { name: 'Jodi' }).click();
  await page.getByText('Gali (Jodi) - (JODI)').waitFor();
  await page.getByTestId('galiBid.amount.05').fill('40');
  await page.getByText('✔️ Bid Details 1').click();
  await page.getByTestId('galiSummary').getByRole('button', { name: 'Place Bid' }).click();
  await toastSays(page, 'Success', 'Your bid has been placed!');
  await closeSlip(page);
  await page.getByText('Total Bids: 7').waitFor();
  const newest = page.getByTestId(/^galiHistory\.entry\./).first();
  await newest.getByText('Jodi Number:').waitFor();
  await newest.getByText('05', { exact: true }).waitFor();
  expect(placements).toHaveLength(2);
  expect(placements[1]).toEqual({
    gameId: expect.any(String),
    gameTypeId: expect.any(String),
    bids: [{ number: '05', amount: 40 }],
  });
});

test('an amount of 9 keeps the summary shut', async () => {
  const { page } = w;
  await back(page); // bid entry, emptied
  await page.getByTestId('galiBid.amount.12').fill('9');
  await page.getByTestId('galiBid.amount.34').fill('100');
  await page.getByText('✔️ Bid Details 2').click();
  await toastSays(page, 'Invalid', 'Minimum bid amount is ₹10');
  expect(await page.getByTestId('galiSummary').count()).toBe(0);
  await w.shot('amount-9');
  expect(placements).toHaveLength(2);
});

test('the history filter chips and their count line', async () => {
  const { page } = w;
  await page.getByRole('button', { name: 'Bid History' }).click();
  await page.getByText('Total Bids: 7').waitFor();
  await page.getByRole('button', { name: 'Filter' }).click();
  for (const [chip, line] of [
    ['Win', 'Total Bids: 2 (Win)'],
    ['Loss', 'Total Bids: 2 (Loss)'],
    ['Running', 'Total Bids: 3 (Running)'],
  ]) {
    await page.getByTestId(`galiHistory.chip.${chip}`).click();
    await page.getByText(line, { exact: true }).waitFor();
  }
  await page.getByTestId('galiHistory.chip.Win').click();
  const win = page.getByTestId(/^galiHistory\.entry\./).first();
  await win.getByText('Faridabad').waitFor();
  await win.getByText('Result: 45').waitFor();
  await w.shot('history-win');
  await page.getByTestId('galiHistory.chip.All').click();
  await page.getByText('Total Bids: 7', { exact: true }).waitFor();
});
