import type { Page } from 'playwright-core';
import { startWorld, type World, PLAYER } from './harness/world';

let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
});
afterAll(async () => {
  await w?.close();
});

const ACCENT = 'rgb(20, 35, 58)';
const BLACK = 'rgb(0, 0, 0)';
const TABS = ['Refer', 'History', 'Home', 'Bid', 'Wallet'];

const tabBar = (page: Page) => page.getByTestId('tabBar');
const card = (page: Page, name: string) => page.getByTestId(/^game\.card\./).filter({ hasText: name });

/** The colour of each tab's label, in tab order. */
async function tabColours(page: Page): Promise<string[]> {
  return Promise.all(
    TABS.map((t) =>
      tabBar(page)
        .getByRole('button', { name: t, exact: true })
        .getByText(t, { exact: true })
        .evaluate((el) => getComputedStyle(el).color),
    ),
  );
}

test('the tab bar: its order, its colours, and "Home" back to the market list from deep in the stack', async () => {
  const { page } = w;
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await page.getByText('SUNRISE BAZAR').waitFor();
  expect(await tabBar(page).getByRole('button').allInnerTexts()).toEqual(TABS.map((t) => expect.stringContaining(t)));
  expect(await tabColours(page)).toEqual([BLACK, BLACK, ACCENT, BLACK, BLACK]);

  await tabBar(page).getByRole('button', { name: 'Wallet', exact: true }).click();
  expect(await tabColours(page)).toEqual([BLACK, BLACK, ACCENT, BLACK, ACCENT]);

  // deep into the bid entry, away to Wallet and back: the entry is still there
  await tabBar(page).getByRole('button', { name: 'Home', exact: true }).click();
  await card(page, 'SUNRISE BAZAR').getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Single Digit', exact: true }).click();
  await page.getByRole('button', { name: 'Open Digit' }).click();
  await page.getByLabel('Amount for 5').fill('40');
  await tabBar(page).getByRole('button', { name: 'Wallet', exact: true }).click();
  await tabBar(page).getByRole('button', { name: 'Home', exact: true }).click();
  expect(await page.getByLabel('Amount for 5').inputValue()).toBe('40');

  // pressing the selected "Home" again returns to the market list
  await tabBar(page).getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByLabel('Amount for 5').waitFor({ state: 'detached' });
  await card(page, 'SUNRISE BAZAR').waitFor();
  await w.shot('home-again');
});

test('the menu button opens and closes the menu, and follows the shown screen', async () => {
  const { page } = w;
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('MENU', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close menu' }).waitFor();
  await w.shot('menu');

  await page.getByRole('button', { name: 'Close menu' }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
  await card(page, 'SUNRISE BAZAR').waitFor();

  // a row of the menu opens its screen; the icon goes back to three lines
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Game Ratio' }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Close menu' }).waitFor();

  await page.getByRole('button', { name: 'Refer & Earn' }).last().click();
  expect(await tabColours(page)).toEqual([ACCENT, BLACK, ACCENT, BLACK, BLACK]);
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();

  // the bell opens the notification list
  await page.getByRole('button', { name: 'Notifications' }).click();
  expect(await tabColours(page)).toEqual([BLACK, BLACK, ACCENT, BLACK, BLACK]);
});

test('a closed market cannot be played, an inactive one says so, and both keep their chart', async () => {
  const { page } = w;
  await tabBar(page).getByRole('button', { name: 'Home', exact: true }).click();
  await tabBar(page).getByRole('button', { name: 'Home', exact: true }).click();
  const closed = card(page, 'KALYAN STAR');
  await closed.getByText('Bids closed').waitFor();
  await closed.getByText('138-22-480').waitFor();
  expect(await closed.getByRole('button', { name: 'Play' }).isDisabled()).toBe(true);
  expect(await closed.getByRole('button', { name: 'Chart' }).isDisabled()).toBe(false);

  const inactive = card(page, 'RAJDHANI GOLD');
  await inactive.getByText('Today This Market Close').waitFor();
  await inactive.getByText('***-*-***').waitFor();
  expect(await inactive.getByRole('button', { name: 'Play' }).isDisabled()).toBe(true);

  await card(page, 'MILAN DAY').getByText('Bids are for close').waitFor();
  await card(page, 'SUNRISE BAZAR').getByText('Bids are running').waitFor();

  await inactive.getByRole('button', { name: 'Chart' }).click();
  await page.getByText('RAJDHANI GOLD', { exact: true }).last().waitFor();
});

test('after the open time Jodi and both sangams are faded, and the open digit is closed', async () => {
  const { page } = w;
  await tabBar(page).getByRole('button', { name: 'Home', exact: true }).click();
  await tabBar(page).getByRole('button', { name: 'Home', exact: true }).click();
  await card(page, 'MILAN DAY').getByRole('button', { name: 'Play' }).click();
  for (const name of ['Jodi', 'Half Sangam', 'Full Sangam']) {
    expect(await page.getByRole('button', { name, exact: true }).isDisabled()).toBe(true);
  }
  await page.getByRole('button', { name: 'Single Panna', exact: true }).click();
  expect(await page.getByRole('button', { name: 'Open Digit' }).isDisabled()).toBe(true);
  await page.getByRole('button', { name: 'Close Digit' }).click();
  await page.getByRole('button', { name: 'Go' }).waitFor();
});

test('a failed market list shows "Error loading games", and "Retry" reads it again', async () => {
  const { page } = w;
  let refuse = true;
  await page.route('**/game', (route) =>
    refuse
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: '{"message":"down"}',
        })
      : route.continue(),
  );
  // with nothing held: the account's snapshot would draw the last list instead
  await page.evaluate(() => localStorage.removeItem('accountSnapshot'));
  await page.reload();
  await page.getByText('Error loading games').waitFor();
  await w.shot('error');
  refuse = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await card(page, 'SUNRISE BAZAR').waitFor();
  await page.unroute('**/game');
});
