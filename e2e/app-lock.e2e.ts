/*
 * Sets a PIN and then takes the lock through reloads, hidden tabs, a cancelled "Forgot PIN?" and
 * repeated wrong entries. The tests depend on each other: the PIN saved in local storage by the
 * first is what locks the app in the rest, and the last one removes it together with the login, so
 * it must stay at the end. Time away is simulated by moving the page's clock between two faked
 * visibility changes.
 */
import type { Page } from 'playwright-core';
import { startWorld, type World, PLAYER } from './harness/world';
import { opaque, toastSays } from './harness/steps';

// The app lock in a browser: a PIN set from the menu, the lock at every reload with nothing of
// the account in the page, the lock after a minute or more in a hidden tab (not after less), and
// five wrong PINs ending the session.

let w: World;
/**
 * The wrong PINs used below must all differ from this one; 2589 differs in its last digit alone.
 */
const PIN = '2580';

beforeAll(async () => {
  w = await startWorld(__filename);
  w.secret(PIN);
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await w.page.getByText('SUNRISE BAZAR', { exact: true }).waitFor();
});
afterAll(async () => {
  await w?.close();
});

/** Whether the page holds any rupee amount, drawn or not. */
const amountInPage = (page: Page) =>
  page.evaluate(() => /₹\s?[\d,]+/.test(document.body.textContent ?? '') || /₹\s?[\d,]+/.test(document.title));

/** The tab is hidden or shown again, as react-native-web's AppState hears it. */
async function tabBecomes(page: Page, state: 'hidden' | 'visible') {
  // The state is passed in as an argument because the function runs in the page and cannot see
  // this scope. The properties are configurable so that the next call can define them again;
  // otherwise it would throw.
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function typePin(page: Page, pin: string) {
  // No button follows: the lock checks the PIN as soon as its digits are in, so callers wait
  // directly for the outcome.
  await page.getByLabel('PIN', { exact: true }).fill(pin);
}

test('a PIN is set from the menu: typed twice, and a mismatch is told', async () => {
  const { page } = w;
  await page.getByTestId('appBar.menu').click();
  await page.getByRole('button', { name: 'App Lock' }).click();
  await page.getByRole('heading', { name: 'Set App PIN' }).waitFor();
  await page.getByLabel('New PIN').fill(PIN);
  await page.getByLabel('Confirm PIN').fill('2589');
  await page.getByRole('button', { name: 'Set PIN' }).click();
  await page.getByText('PINs do not match').waitFor();
  await w.shot('mismatch');
  // Only the confirmation is typed again, which relies on the mismatch leaving the first field as
  // it was.
  await page.getByLabel('Confirm PIN').fill(PIN);
  await page.getByRole('button', { name: 'Set PIN' }).click();
  await toastSays(page, 'App Lock On', 'The app will ask for this PIN when it opens.');
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('appLock.'))
      .map((k) => localStorage.getItem(k) ?? ''),
  );
  // Exactly one entry, so that the check below looks at all that the lock has stored.
  expect(stored).toHaveLength(1);
  // The PIN must not be readable in storage as typed.
  expect(stored[0]).not.toContain(PIN);
});

test('after a reload the lock shows with no amount in the page, and the right PIN opens the market list', async () => {
  const { page } = w;
  await page.reload();
  // A reload goes through the whole start of the app again, so the lock gets up to 15 seconds to
  // appear.
  await page.getByRole('heading', { name: 'Enter App PIN' }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Forgot PIN?' }).waitFor();
  expect(await amountInPage(page)).toBe(false);
  // Counts elements and not visible ones: the bar must be absent from the document, not merely
  // covered by the lock.
  expect(await page.getByTestId('appBar').count()).toBe(0);
  await w.shot('locked-at-start');

  await typePin(page, '1111');
  await page.getByText('Wrong PIN. 4 tries left.').waitFor();
  await typePin(page, PIN);
  await page.getByText('SUNRISE BAZAR', { exact: true }).waitFor();
  // The amount comes back after unlocking, which shows that the search for rupee amounts had
  // something to find and that its earlier result meant something.
  await page.getByTestId('appBar.balance').getByText(/₹\d/).waitFor();
  await w.shot('unlocked');
});

test('a return after 10 s in a hidden tab stays open; after 61 s it is locked and opens where it was left', async () => {
  const { page } = w;
  await page.getByTestId('appBar.menu').click();
  await page.getByRole('button', { name: 'Game Ratio' }).click();
  await page.waitForURL(/\/ratios$/);

  // the page's clock moves on while the tab is hidden; it keeps running, so the app's animations do
  const away = async (ms: number) => {
    // Hide, move the clock, show: the jump has to fall between the two events so that the app sees
    // it as time spent away. Setting the system time does not fire pending timers.
    await tabBecomes(page, 'hidden');
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + ms);
    await tabBecomes(page, 'visible');
  };
  await away(10_000);
  // still open: the screen left takes a press, and the next screen opens
  expect(page.url()).toMatch(/\/ratios$/);
  // Also leaves the menu open, the place to which unlocking must return further down.
  await page.getByTestId('appBar.menu').click();
  await page.getByRole('heading', { name: 'MENU' }).waitFor();
  // Checked after the menu has opened, which gives a lock that came late the time to show.
  expect(await page.getByRole('heading', { name: 'Enter App PIN' }).count()).toBe(0);

  // Just over a minute, while the 10 seconds above are well under it, so the two calls lie on
  // either side of the limit.
  await away(61_000);
  await page.getByRole('heading', { name: 'Enter App PIN' }).waitFor();
  expect(await amountInPage(page)).toBe(false);
  await w.shot('locked-after-61s');

  await typePin(page, PIN);
  // The menu was open when the tab was hidden, so the address must be the menu's again and not
  // that of the start screen.
  await page.waitForURL(/\/menu$/);
  await page.getByTestId('appBar').waitFor();
  expect(await page.getByRole('heading', { name: 'Enter App PIN' }).count()).toBe(0);
});

test('"Forgot PIN?" asks in the page first, and Cancel keeps the lock', async () => {
  const { page } = w;
  await page.reload();
  await page.getByRole('heading', { name: 'Enter App PIN' }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Forgot PIN?' }).click();
  const dialog = page.getByTestId('lock.forgot.dialog');
  await dialog.getByText('You will be logged out.', { exact: false }).waitFor();
  // The dialog fades in, so the screenshot waits for it to be fully drawn.
  await opaque(page, 'lock.forgot.dialog');
  await w.shot('forgot-question');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Enter App PIN' }).waitFor();
});

test('five wrong PINs in a row log out, say so, and the PIN goes with the login', async () => {
  const { page } = w;
  // The index gives the tries left: 4 - 0 is "4 tries" and 4 - 3 is "1 try". Starting again at 4
  // also shows that the right PIN entered earlier cleared the count of wrong ones.
  for (const [i, pin] of ['0001', '0002', '0003', '0004'].entries()) {
    await typePin(page, pin);
    const left = 4 - i;
    await page.getByText(`Wrong PIN. ${left} ${left === 1 ? 'try' : 'tries'} left.`).waitFor();
  }
  await typePin(page, '0005');
  await toastSays(page, 'Logged Out', 'Too many wrong PINs. Log in again with your password.');
  await page.getByText("Let's get started?").waitFor();
  await w.shot('logged-out');
  // Both kinds of key must be gone: a PIN left behind would lock the next login, and a token left
  // behind would keep the session.
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('appLock.') || k === 'userToken'),
  );
  expect(left).toEqual([]);
});
