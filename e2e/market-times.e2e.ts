/*
 * Declares both halves of one market's result ahead of time and reads the player's screens after
 * each step. Results go in through the operator command, outside the browser, so the page is
 * loaded again before the card is read. The steps build on each other in one world: the close is
 * declared on top of the open, and the times read at the start are the reference for both.
 */
import type { Page } from 'playwright-core';
import { runOperator } from '../server/src/operatorCommand';
import { startWorld, type World, PLAYER } from './harness/world';

// A result declared before its time closes that half at once, and the card keeps the market's
// published times: it never reads "05:30 AM – 05:30 AM".
let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
});
// The world is undefined if starting it threw, hence the `?.`.
afterAll(async () => {
  await w?.close();
});

/**
 * A non-zero exit code becomes an exception carrying the printed lines, so a refused declaration
 * fails here with its reason and not later as a card that never changes.
 */
async function declare(...args: string[]) {
  const lines: string[] = [];
  const code = await runOperator(['declare-result', 'Sunrise Bazar', ...args], {
    env: { OPERATOR_URL: w.api, ADMIN_KEY: w.adminKey },
    print: (l) => lines.push(l),
    readKeyFile: () => null,
  });
  if (code !== 0) throw new Error(`declare-result failed: ${lines.join('\n')}`);
}

const sunrise = (page: Page) => page.getByTestId(/^game\.card\./).filter({ hasText: 'SUNRISE BAZAR' });

async function home(page: Page) {
  await page.reload();
  await sunrise(page).waitFor();
}

test('an early open closes the open bids, Jodi and the sangams; an early close closes the market', async () => {
  const { page } = w;
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  const card = sunrise(page);
  await card.getByText('Bids are running').waitFor();
  const times = await card.getByTestId(/^game\.times\./).innerText();
  const [open, close] = times.split(' – ');
  expect(open).not.toBe(close);

  await declare('--open', '130');
  await home(page);
  // The 4 is the digit sum of 130 (1 + 3 + 0). The close digit and close panna stay starred until
  // the second declaration, where 2 + 5 + 0 = 7 completes 47.
  await card.getByText('130-4*-***').waitFor();
  await card.getByText('Bids are for close').waitFor();
  expect(await card.getByTestId(/^game\.times\./).innerText()).toBe(times);
  await w.shot('open-declared');

  await card.getByRole('button', { name: /^Play/ }).click();
  for (const name of ['Jodi', 'Half Sangam', 'Full Sangam']) {
    expect(await page.getByRole('button', { name, exact: true }).isDisabled()).toBe(true);
  }
  // Single Panna can still be played on the close half, so the type stays open and the block moves
  // one step further, to its Open Digit button.
  expect(await page.getByRole('button', { name: 'Single Panna', exact: true }).isDisabled()).toBe(false);
  await page.getByRole('button', { name: 'Single Panna', exact: true }).click();
  expect(await page.getByRole('button', { name: 'Open Digit' }).isDisabled()).toBe(true);
  expect(await page.getByRole('button', { name: 'Close Digit' }).isDisabled()).toBe(false);
  await w.shot('open-declared-digits');

  await declare('--close', '250');
  await page.goto(w.app);
  await card.getByText('130-47-250').waitFor();
  await card.getByText('Bids closed').waitFor();
  expect(await card.getByTestId(/^game\.times\./).innerText()).toBe(times);
  expect(await card.getByRole('button', { name: /^Play/ }).isDisabled()).toBe(true);
  await w.shot('close-declared');
});
