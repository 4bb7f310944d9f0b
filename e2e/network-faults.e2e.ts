/*
 * Breaks the network around money actions in a real browser, then checks the screen against the
 * requests sent and the rows written. The money tests follow one path: read the balance or the
 * ledger count, arm a fault for one route, press the button, press it again, and compare. Two
 * sources are used together: `keysOf` gives the keys of the requests sent to a path, and
 * `w.faults.seen` gives what the fault layer recorded about the answers. World, page and player
 * are shared, so tests compare with readings taken at their start and leave the app where the next
 * one can begin. The last two tests cut the whole browser context off instead, and the final one
 * also drops the login, so it has to stay last.
 */
import type { Page } from 'playwright-core';
import { E2E_REQUEST_TIMEOUT_MS } from './harness/constants';
import { card, home, moneyJourney, UNCONFIRMED } from './harness/moneyJourney';
import { type World, PLAYER } from './harness/world';
import { tab, toastSays, closeSlip } from './harness/steps';

// Money actions on a bad network: a stalled request, an answer lost after the server committed,
// and no connection at all. Nothing may be charged twice, and nothing may be lost.

const money = moneyJourney(__filename);
/**
 * Assigned in `beforeAll`, so the helpers below may use `w` and `playerId` inside a test or hook
 * but not while the file loads.
 */
let w: World;
let playerId: number;
beforeAll(() => {
  w = money.w;
  playerId = money.playerId;
});
const { balance, ledger, keysOf } = money;
/**
 * The name is matched as a substring, so other buttons can be called Wallet too; the rupee sign
 * keeps the one that shows an amount.
 */
const appBarBalance = (page: Page) => page.getByRole('button', { name: 'Wallet' }).filter({ hasText: '₹' });
/**
 * Takes the method and path together, such as `POST /bid`, while `keysOf` takes the path alone.
 * The order of recording is kept, which the `slice(-2)` further down relies on.
 */
const seen = (route: string) => w.faults.seen.filter((s) => s.route === route);

/** Waits until `check` holds; the test's own time limit ends a wait that never does. */
async function until(check: () => boolean) {
  // The check runs before the first pause, so a condition that already holds returns at once;
  // after that it is tried again every 50 ms.
  while (!check()) await new Promise((r) => setTimeout(r, 50));
}

/**
 * Goes home first, so it works from whichever screen the previous test ended on. Leave `digit` out
 * for a type without an open or close choice, such as Full Sangam.
 */
async function openType(page: Page, type: string, digit?: string) {
  await home(page);
  await card(page, 'SUNRISE BAZAR').getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: type, exact: true }).click();
  if (digit) await page.getByRole('button', { name: digit }).click();
}

async function fromMenu(testId: string) {
  await w.page.getByTestId('appBar.menu').click();
  await w.page.getByTestId(testId).last().click();
}

/** The lost answer: the server commits, then the connection drops; the retry gets the stored answer. */
async function expectOneMovementAfterLostAnswer(route: string, press: () => Promise<void>, done: () => Promise<void>) {
  // Armed once for two presses: the first must lose its answer and the second must get through, so
  // the fault has to be used up by a single request.
  w.faults.arm('drop-after-commit', route);
  const path = route.replace(/^POST /, '');
  // Earlier tests may have sent to the same path. With two keys already there, `slice(2)` later
  // leaves just the ones sent from here on.
  const sentBefore = keysOf(path).length;
  await press();
  await toastSays(w.page, 'Connection problem', UNCONFIRMED);
  // The same closure runs again, so `press` has to work both from the first state of the screen
  // and from the one left by the failed attempt.
  await press();
  await done();
  const [first, retry] = seen(route).slice(-2);
  // Status 201 together with `dropped` means the server had finished the work before the
  // connection went, so the money has already moved although the screen says it is unconfirmed.
  expect(first).toMatchObject({ status: 201, dropped: true, replayed: false });
  // `replayed` with the first request's key shows that the retry was answered from the stored
  // result and did not run the action a second time.
  expect(retry).toMatchObject({ status: 201, dropped: false, replayed: true, key: first.key });
  const keys = keysOf(path).slice(sentBefore);
  // Exactly two, one for each press. A third key would mean that the app had resent the request
  // without being asked.
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
}

test('a stalled bid: "Connection problem" within the limit plus 2 s, the button works again, the retry carries the same key, one debit', async () => {
  const { page } = w;
  const before = balance();
  // Counts the rows of this one amount before the bid. The bid tests use different amounts (25,
  // 37, 110, 45), so a row can be traced to its test.
  const rows25 = ledger('bid', 25);
  await openType(page, 'Single Digit', 'Open Digit');
  await page.getByLabel('Amount for 7').fill('25');
  await page.getByRole('button', { name: 'Bid Details' }).click();
  const sheet = page.getByTestId('summary');
  await sheet.getByText('Total Amount: ₹25').waitFor();

  // Armed just before the press, once the sheet is filled, and bound to the one route, so the
  // steps that open the form are not held up.
  w.faults.arm('stall', 'POST /bid');
  await sheet.getByRole('button', { name: 'Place Bid' }).click();
  // The app itself has to give up on the stalled request. The wait is the request limit plus 2
  // seconds for the message to be drawn, so an app that hangs longer fails here.
  await page
    .getByText(UNCONFIRMED, { exact: true })
    .last()
    .waitFor({ timeout: E2E_REQUEST_TIMEOUT_MS + 2000 });
  await page.getByText('Connection problem', { exact: true }).last().waitFor();
  await w.shot('stalled-bid');
  // the bids stay, and the button answers again
  await sheet.getByText('Total Amount: ₹25').waitFor();
  // The first request is still held at this point, as `release` comes later. The retry must
  // therefore succeed without waiting for it.
  await sheet.getByRole('button', { name: 'Place Bid' }).click();
  await toastSays(page, 'Success', 'Bid placed successfully!');
  await closeSlip(page);
  const keys = keysOf('/bid');
  // This counts every key sent to `/bid` in this world, without a baseline, so the test has to run
  // before any other that posts there.
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  // the stalled one never reached a handler; let it go (a late arrival would get the stored answer)
  w.faults.release();
  // Two keys were sent but one entry is expected: the retry's. Comparing the whole array also
  // fails if the stalled request shows up as a second entry.
  expect(seen('POST /bid').map((s) => s.key)).toEqual([keys[1]]);
  expect(ledger('bid', 25) - rows25).toBe(1);
  expect(balance()).toBe(before - 25);
  await appBarBalance(page)
    .getByText(`₹${before - 25}`)
    .waitFor();
});

test('a bid whose answer is lost after the commit: the retry is answered from the stored answer, the Bid tab lists it once, one debit', async () => {
  const { page } = w;
  const before = balance();
  await openType(page, 'Single Digit', 'Close Digit');
  await page.getByLabel('Amount for 3').fill('37');
  await page.getByRole('button', { name: 'Bid Details' }).click();
  const sheet = page.getByTestId('summary');
  await expectOneMovementAfterLostAnswer(
    'POST /bid',
    () => sheet.getByRole('button', { name: 'Place Bid' }).click(),
    () => toastSays(page, 'Success', 'Bid placed successfully!'),
  );
  expect(balance()).toBe(before - 37);
  await closeSlip(page);
  await appBarBalance(page)
    .getByText(`₹${before - 37}`)
    .waitFor();
  await sheet.waitFor({ state: 'detached' });
  await tab(page, 'Bid').click();
  await page.getByText('BID HISTORY').waitFor();
  const cards = page.getByTestId(/^bids\.entry\./);
  // `count()` does not wait, so the first matching card has to be drawn before counting. No other
  // bid in the history may be of ₹37, or the count of one would not hold.
  await cards.filter({ hasText: '₹ 37.00' }).first().waitFor();
  expect(await cards.filter({ hasText: '₹ 37.00' }).count()).toBe(1);
  await w.shot('lost-answer-bid-history');
});

test('a Full Sangam bid whose answer is lost: placed once', async () => {
  const { page } = w;
  const before = balance();
  const rows110 = ledger('bid', 110);
  await openType(page, 'Full Sangam');
  // Each key is the end of a field's test id, so `open` fills `fullSangam.open`.
  for (const [field, value] of Object.entries({ open: '147', close: '258', amount: '110' })) {
    await page.getByTestId(`fullSangam.${field}`).fill(value);
  }
  await page.getByRole('button', { name: 'Add Bid', exact: true }).click();
  const sheet = page.getByTestId('summary');
  await sheet.getByText('147-258').waitFor();
  await expectOneMovementAfterLostAnswer(
    'POST /bid/full-sangam',
    () => sheet.getByRole('button', { name: 'Place Bid' }).click(),
    () => toastSays(page, 'Success', 'All Full Sangam bids placed successfully!'),
  );
  expect(ledger('bid', 110) - rows110).toBe(1);
  await closeSlip(page);
  expect(balance()).toBe(before - 110);
});

test('a Gali placement whose answer is lost: placed once', async () => {
  const { page } = w;
  const before = balance();
  const rows45 = ledger('bid', 45);
  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'GALI DISAWAR' }).click();
  await page.getByRole('button', { name: 'Play Gali' }).click();
  await page.getByRole('button', { name: 'Single' }).click();
  await page.getByRole('button', { name: 'Left' }).click();
  await page.getByTestId('galiBid.amount.3').fill('45');
  await page.getByText('✔️ Bid Details 1').click();
  const sheet = page.getByTestId('galiSummary');
  await sheet.getByText('Total Amount: ₹45').waitFor();
  await expectOneMovementAfterLostAnswer(
    'POST /gali-bids/place',
    () => sheet.getByRole('button', { name: 'Place Bid' }).click(),
    () => toastSays(page, 'Success', 'Your bid has been placed!'),
  );
  expect(ledger('bid', 45) - rows45).toBe(1);
  await closeSlip(page);
  expect(balance()).toBe(before - 45);
  // back to the main area for the next journeys
  while (await page.getByRole('button', { name: 'Go back' }).count()) {
    // `count()` answers at once, so the loop does nothing when no back button is shown. Each pass
    // takes the last button found, and the wait after the loop confirms the arrival.
    await page.getByRole('button', { name: 'Go back' }).last().click();
  }
  await page.getByText('SUNRISE BAZAR', { exact: true }).waitFor();
});

test('a withdrawal whose answer is lost: one request held, the amount kept until it is confirmed', async () => {
  const { page } = w;
  // Saved before the withdraw screen is opened, and before the balance is read, so that the form
  // starts with an account in place.
  await w.saveBankAccount(PLAYER.mobile, PLAYER.password);
  const before = balance();
  const rows600 = ledger('withdraw', 600);
  await fromMenu('menu.Withdraw');
  await page.getByText(`Available balance ₹ ${before}`).waitFor();
  await page.getByTestId('withdraw.amount').fill('600');
  await expectOneMovementAfterLostAnswer(
    'POST /wallet/withdraw',
    async () => {
      // the amount is still there for the retry
      expect(await page.getByTestId('withdraw.amount').inputValue()).toBe('600');
      // the confirmation sheet stays open after "Connection problem", for the retry
      const confirm = page.getByTestId('withdraw.confirm.ok');
      // On the first press the sheet is closed, so submit opens it. On the second it is still
      // open, and the test goes straight to the confirm button.
      if (!(await confirm.isVisible())) await page.getByTestId('withdraw.submit').click();
      await confirm.click();
    },
    () => toastSays(page, 'Withdraw Request Submitted', '₹600 withdrawal is under process'),
  );
  expect(ledger('withdraw', 600) - rows600).toBe(1);
  // The full 600 leaves the balance when the request is made, not at a later approval, and it
  // leaves once although two requests were sent.
  expect(balance()).toBe(before - 600);
});

test('a top-up whose answer is lost: one request for the UTR, submitted once', async () => {
  const { page } = w;
  await tab(page, 'Wallet').click();
  await page.getByText('Add Funds').click();
  await page.getByTestId('addCash.amount').fill('500');
  await page.getByTestId('addCash.submit').click();
  await page.getByText('Scan QR to Pay').waitFor();
  await page.getByTestId('payment.utr').fill('556677889900');
  await expectOneMovementAfterLostAnswer(
    'POST /wallet/topup',
    () => page.getByTestId('payment.submit').click(),
    () =>
      toastSays(
        page,
        'Request Submitted Successfully!',
        'Aapka transaction admin approval ke liye bhej diya gaya hai. Verify hone ke baad balance add ho jayega.',
      ),
  );
  // A top-up adds nothing to the balance until it is approved, so the balance cannot show a
  // duplicate. The rows with this user and UTR are counted in the database instead.
  const claims = w.operator.db
    .prepare("SELECT COUNT(*) AS n FROM transactions WHERE user_id = ? AND type = 'add' AND utr = ?")
    .get(playerId, '556677889900') as { n: number };
  expect(claims.n).toBe(1);
  await page.getByText('Scan QR to Pay').waitFor({ state: 'hidden' });
});

test('offline and back: the bar shows and goes, a money button sends nothing offline, the market list refreshes', async () => {
  const { page } = w;
  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByText('SUNRISE BAZAR', { exact: true }).waitFor();
  // the last journey's toast has gone, so the screenshot shows the bar
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="toastText1"]')).every(
      (el) => el.getBoundingClientRect().bottom <= 0 || getComputedStyle(el).opacity === '0',
    ),
  );
  await page.context().setOffline(true);
  await page.getByTestId('offline.bar').getByText('No internet connection', { exact: true }).waitFor();
  await w.shot('offline-market-list');

  await fromMenu('menu.Withdraw');
  await page.getByTestId('withdraw.amount').fill('500');
  // Read before the press and compared after the toast, by which time the press has been dealt
  // with. An equal count shows that the form stopped it before sending.
  const sent = keysOf('/wallet/withdraw').length;
  await page.getByTestId('withdraw.submit').click();
  await toastSays(page, 'No internet connection', 'Nothing was sent. Please try again once you are back online.');
  expect(keysOf('/wallet/withdraw').length).toBe(sent);
  await w.shot('offline-withdraw');

  await page.getByRole('button', { name: 'Home' }).click();
  // Counted while still offline. If it were read after reconnecting, the refresh might already be
  // included and the wait below would never end.
  const reads = w.requests.filter((r) => r === 'GET /game').length;
  await page.context().setOffline(false);
  await page.getByTestId('offline.bar').waitFor({ state: 'detached' });
  await until(() => w.requests.filter((r) => r === 'GET /game').length > reads);
  await page.getByText('SUNRISE BAZAR', { exact: true }).waitFor();
  await w.shot('back-online');
});

test('logged out, the bar shows at the top of the screen while offline', async () => {
  const { page } = w;
  // The app reads the token again on reload, so removing it and reloading gives the logged-out
  // start without going through a logout button.
  await page.evaluate(() => window.localStorage.removeItem('userToken'));
  await page.reload();
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  // The screen has to be drawn before the connection is cut, so that the bar is tested on a loaded
  // page and not on a failed load.
  await page
    .getByRole('button', { name: /Register|Sign Up|Create/i })
    .first()
    .waitFor();
  await page.context().setOffline(true);
  const bar = page.getByTestId('offline.bar');
  await bar.getByText('No internet connection', { exact: true }).waitFor();
  // Zero means the bar touches the top edge of the viewport. A bar without a box gives undefined
  // here, which fails as well.
  expect((await bar.boundingBox())?.y).toBe(0);
  await w.shot('offline-logged-out');
  await page.context().setOffline(false);
  await bar.waitFor({ state: 'detached' });
});
