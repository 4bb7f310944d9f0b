/*
 * Walks one browser session through the app and checks what the history buttons and the tab title
 * do on the way. The tests share one world and one page and depend on their order: the first logs
 * in and ends on the market list, the second starts and finishes there, and the third presses the
 * tabs from there. A title is checked by waiting for it, so a wrong title shows up as a timeout.
 */
import type { Page } from 'playwright-core';
import { startWorld, type World, PLAYER } from './harness/world';

// Browser back and forward walk through the screens, and each screen names itself in the tab.
let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
});
afterAll(async () => {
  // If startWorld throws, `w` is still undefined, and the `?.` keeps this hook from adding a
  // second error.
  await w?.close();
});

const card = (page: Page, name: string) => page.getByTestId(/^game\.card\./).filter({ hasText: name });
/**
 * The function runs inside the browser and can't see variables of this file, so the text goes in
 * as an argument.
 */
const title = (page: Page, text: string) => page.waitForFunction((t) => document.title === t, text);

test('Enter on the password field logs in', async () => {
  const { page } = w;
  await w.open();
  await page.getByText('Join us and get started today').waitFor();
  await title(page, 'Create Account · Orvanta Online Matka');
  await page.getByRole('button', { name: 'Login' }).click();
  await title(page, 'Login · Orvanta Online Matka');
  await page.getByTestId('login.mobile').fill(PLAYER.mobile);
  // Enter on the mobile number moves on to the password
  await page.getByTestId('login.mobile').press('Enter');
  // Typing goes to whichever element has focus, so without this wait the password could land in
  // the mobile field.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'login.password');
  await page.keyboard.type(PLAYER.password);
  await page.keyboard.press('Enter');
  await page.getByText('SUNRISE BAZAR').waitFor();
  await title(page, 'Markets · Orvanta Online Matka');
  await w.shot('logged-in');
});

test('browser back goes from the bid entry back to the game types, and forward again', async () => {
  const { page } = w;
  await card(page, 'SUNRISE BAZAR').getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Single Digit', exact: true }).waitFor();
  await title(page, 'Game Types · Orvanta Online Matka');
  // the first screen of the home stack has no back arrow; the ones above it do
  await page.getByTestId('appBar.back').waitFor();
  await page.getByRole('button', { name: 'Single Digit', exact: true }).click();
  await page.getByRole('button', { name: 'Open Digit' }).click();
  await page.getByLabel('Amount for 7').waitFor();
  await title(page, 'Place Bids · Orvanta Online Matka');
  await w.shot('bid-entry');

  await page.goBack();
  await page.getByRole('button', { name: 'Open Digit' }).waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'Single Digit', exact: true }).waitFor();
  await title(page, 'Game Types · Orvanta Online Matka');
  await w.shot('back-to-types');

  // Forward reaches the side choice again; the step back after it leaves the game types on show
  // for the arrow test.
  await page.goForward();
  await page.getByRole('button', { name: 'Open Digit' }).waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'Single Digit', exact: true }).waitFor();

  // the app bar's arrow goes back one screen too, to the first, which has none
  await page.getByTestId('appBar.back').click();
  await card(page, 'SUNRISE BAZAR').waitFor();
  await title(page, 'Markets · Orvanta Online Matka');
  // count() does not wait, so it runs only after the title has confirmed the market list.
  expect(await page.getByTestId('appBar.back').count()).toBe(0);
  await w.shot('back-to-markets');
});

test('every tab names itself', async () => {
  const { page } = w;
  for (const [name, text] of [
    ['History', 'History'],
    ['Bid', 'Bid History'],
    ['Wallet', 'Wallet'],
    ['Refer', 'Refer & Earn'],
  ]) {
    await page.getByRole('button', { name, exact: true }).last().click();
    await title(page, `${text} · Orvanta Online Matka`);
  }
});
