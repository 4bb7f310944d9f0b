/*
 * Walks the app once per language and checks the size of the controls on each screen and dialog it
 * opens. The tests of one language share a world and run in order: the first is logged out, the
 * second logs in, and the market and wallet tests carry on in that session. Each step waits for
 * something that belongs to the new screen, then takes a screenshot, measures the reachable
 * controls inside the page and compares them with the minimum back in the test.
 */
import type { Page } from 'playwright-core';
import { startWorld, type World, PLAYER } from './harness/world';
import { opaque, tab } from './harness/steps';
import { LANGS, wordsIn, worldIn } from './harness/lang';

// Every control a finger presses is at least 48×48 CSS px, on every screen and dialog a player
// reaches. Only what a user can press now counts: a control on a screen hidden under the shown one,
// or a toast waiting off screen, is not under anybody's finger.

const MIN = 48;
/**
 * Native elements are listed beside the roles, so a plain button with no role attribute counts. An
 * element that fits several of these selectors is still returned once.
 */
const CONTROLS = '[role="button"], [role="link"], [role="tab"], [role="checkbox"], a, button, input, textarea';

/**
 * Plain values only, because the list is copied from the page to the test and DOM elements cannot
 * make that trip.
 */
interface Target {
  name: string;
  width: number;
  height: number;
}

/** Every control a user can reach on the page as drawn now, with its accessible name and size. */
function pressable(page: Page): Promise<Target[]> {
  // The callback runs in the page, where this module's constants do not exist, so the selector is
  // handed over as an argument.
  return page.evaluate((selector) => {
    const found: Target[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      // closest() starts at the element itself, so a control that is hidden from assistive
      // technology is passed over as well as one inside a hidden screen.
      if (el.closest('[aria-hidden="true"]')) continue;
      let rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // Judges the middle point alone: a button half over the edge is in view while its centre is
      // inside. In a 360 px wide window a centre at x = 359 counts and one at 360 does not. It
      // reads rect when called, so the value assigned after scrolling is the one tested.
      const inView = () =>
        rect.left + rect.width / 2 >= 0 &&
        rect.top + rect.height / 2 >= 0 &&
        rect.left + rect.width / 2 < window.innerWidth &&
        rect.top + rect.height / 2 < window.innerHeight;
      // a control further down a list counts too, once it is scrolled to
      if (!inView()) {
        // The scroll position is not put back. That does no harm to later controls, as each one's
        // box is read afresh when its turn comes.
        el.scrollIntoView({ block: 'center', inline: 'center' });
        rect = el.getBoundingClientRect();
        // Scrolling cannot bring some elements in, such as one with a fixed position off screen;
        // these are left out.
        if (!inView()) continue;
      }
      // what a tap at its middle lands on: covered controls (another screen's) are not reachable
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      // The hit may be an icon or label inside the control, which still presses it. A hit on a
      // parent or on something drawn over it does not count.
      if (!hit || !(el === hit || el.contains(hit))) continue;
      // Uses || so that an empty label or text falls through to the next choice. The last resort
      // is the start of the markup, which leaves a failure something to point at.
      const name =
        el.getAttribute('aria-label') ||
        el.textContent?.trim() ||
        el.getAttribute('placeholder') ||
        el.getAttribute('data-testid') ||
        el.outerHTML.slice(0, 80);
      // Rounding comes before the comparison with MIN: 47.5 becomes 48 and passes, 47.4 becomes 47
      // and fails.
      found.push({ name, width: Math.round(rect.width), height: Math.round(rect.height) });
    }
    return found;
  }, CONTROLS);
}

/** Measures the page as shown, keeps a screenshot, and names every control under 48×48. */
async function expectThumbSized(w: World, label: string, atLeast = 1) {
  const { page } = w;
  // A bounding box includes transforms, so a dialog still scaling up would measure smaller than it
  // ends. Endless animations are not waited for.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // the screenshot first: measuring scrolls each control into view
  await w.shot(label);
  const targets = await pressable(page);
  // An empty list would pass the size check below, so a screen that did not draw, or is covered,
  // has to fail here.
  expect(targets.length).toBeGreaterThanOrEqual(atLeast);
  // Both sides must reach the minimum: a control of 120×40 is listed. Comparing the list with an
  // empty one makes the failure message print each name and size.
  const small = targets.filter((t) => t.width < MIN || t.height < MIN).map((t) => `${t.name} ${t.width}×${t.height}`);
  expect(small).toEqual([]);
}

const card = (page: Page, name: string) => page.getByTestId(/^game\.card\./).filter({ hasText: name });

async function fromMenu(page: Page, testId: string) {
  await page.getByTestId('appBar.menu').click();
  // the menu may sit in the stack twice; the newest is the one on top
  await page.getByTestId(testId).last().click();
}

describe.each(LANGS)('in %s', (lang) => {
  // Words given to T are looked up in this run's language. Those used bare, such as market names
  // and 'Single Digit', are expected in the same spelling in each language.
  const T = wordsIn(lang);
  let w: World;
  beforeAll(async () => {
    w = await startWorld(...worldIn(__filename, lang));
  });
  afterAll(async () => {
    await w?.close();
  });

  test('registration, login and password change', async () => {
    const { page } = w;
    await w.open();
    await page.getByText(T('Join us and get started today')).waitFor();
    await expectThumbSized(w, 'register', 5);
    await page.getByRole('button', { name: T('auth.signup.login'), exact: true }).click();
    await page.getByText(T("Let's get started?")).waitFor();
    await expectThumbSized(w, 'login', 4);
    await page.getByRole('button', { name: T('Forgot Password?') }).click();
    await page.getByTestId('reset.submit').waitFor();
    await expectThumbSized(w, 'forgot-password', 3);
  });

  test('every tab, the menu and notifications', async () => {
    const { page } = w;
    await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
    await page.getByText('SUNRISE BAZAR').waitFor();
    await expectThumbSized(w, 'home', 8);
    // Each pair is a tab and a text that shows its screen has come up. Both go through T, while
    // the screenshot label uses the bare name, so 'Bid' gives tab-bid in each language.
    for (const [name, shown] of [
      ['Bid', 'BID HISTORY'],
      ['History', 'Filter'],
      ['Refer', 'Refer a friend'],
      ['Wallet', 'Total Balance'],
    ]) {
      await tab(page, T(name)).click();
      await page.getByText(T(shown)).first().waitFor();
      await expectThumbSized(w, `tab-${name.toLowerCase()}`, 6);
    }
    await page.getByTestId('appBar.menu').click();
    // The close button exists for the open menu, so it serves as the sign that there is something
    // to measure.
    await page.getByRole('button', { name: T('Close menu') }).waitFor();
    await expectThumbSized(w, 'menu', 8);
    await page.getByRole('button', { name: T('Close menu') }).click();
    await page.getByRole('button', { name: T('shell.appBar.notifications') }).click();
    await page.getByText(T('notifications.title')).first().waitFor();
    await expectThumbSized(w, 'notifications', 4);
  });

  test('a market: its chart, the game types, the digit pages, the Sangam form and the summary sheet', async () => {
    const { page } = w;
    await tab(page, T('Home')).click();
    await card(page, 'SUNRISE BAZAR')
      .getByRole('button', { name: T('Chart {{name}}', { name: 'SUNRISE BAZAR' }) })
      .click();
    await page.getByTestId('chart.table').waitFor();
    await expectThumbSized(w, 'chart', 4);

    await tab(page, T('Home')).click();
    await tab(page, T('Home')).click();
    await card(page, 'SUNRISE BAZAR')
      .getByRole('button', { name: T('Play {{name}}', { name: 'SUNRISE BAZAR' }) })
      .click();
    await page.getByRole('button', { name: 'Single Digit', exact: true }).waitFor();
    await expectThumbSized(w, 'game-types', 8);
    await page.getByRole('button', { name: 'Single Panna', exact: true }).click();
    await page.getByRole('button', { name: T('Open Digit') }).click();
    await page.getByTestId('bid.page.1').waitFor();
    await expectThumbSized(w, 'panna-pages', 10);

    // One amount of 25 makes the total awaited below ₹25, so the sheet is measured with its
    // content in place.
    await page.getByLabel(T('Amount for {{label}}', { label: 128 })).fill('25');
    await page.getByRole('button', { name: T('markets.bid.details') }).click();
    await page
      .getByTestId('summary')
      .getByText(T('Total Amount: ₹{{amount}}', { amount: 25 }))
      .waitFor();
    await expectThumbSized(w, 'bid-summary', 3);
    // The sheet is closed without placing the bid. It has to leave the page before going on, as it
    // could still cover the back button.
    await page.getByTestId('summary.close').click();
    await page.getByTestId('summary').waitFor({ state: 'detached' });

    // Two steps back undo the two choices made above, the side and the game type, and return to
    // the list that holds Full Sangam.
    await page.getByTestId('appBar.back').click();
    await page.getByTestId('appBar.back').click();
    await page.getByRole('button', { name: 'Full Sangam', exact: true }).click();
    await page.getByText(T('Open Panna'), { exact: true }).waitFor();
    await expectThumbSized(w, 'sangam', 4);
  });

  test('the wallet: Add Cash with its quick amounts, the UPI dialog, Withdraw and the bank form', async () => {
    const { page } = w;
    await tab(page, T('shell.tab.wallet')).click();
    await page.getByTestId('wallet.addFunds').click();
    await page.getByText(T('Min Deposit Amount is ₹{{amount}}', { amount: 100 })).waitFor();
    await expectThumbSized(w, 'add-cash', 8);
    // Exact, because a text search otherwise matches parts of a text, and '+ ₹500' is also the
    // start of '+ ₹5000'. The amount is above the minimum of 100 shown on the form.
    await page.getByText(T('+ ₹{{amount}}', { amount: 500 }), { exact: true }).click();
    await page.getByTestId('addCash.submit').click();
    await page.getByText(T('Scan QR to Pay')).waitFor();
    await opaque(page, 'payment.modal');
    await expectThumbSized(w, 'upi-dialog', 5);
    // Closed without entering a payment reference, so the top-up is not submitted and the test can
    // go on to the Withdraw tab.
    await page.getByTestId('payment.close').click();
    await page.getByTestId('payment.modal').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: T('wallet.tabs.withdraw') }).click();
    await page.getByTestId('withdraw.amount').waitFor();
    await expectThumbSized(w, 'withdraw', 4);

    await fromMenu(page, 'menu.BankDetails');
    // Needs an account with no bank details yet, so nothing earlier in this language's world may
    // save any.
    await page.getByText(T('No bank details found.')).waitFor();
    await page.getByTestId('bank.add').click();
    await page.getByText(T('Add Bank Details')).waitFor();
    await expectThumbSized(w, 'bank-form', 6);
    await page.getByTestId('bank.form.bankName').fill('State Bank of India');
    await page.getByTestId('bank.form.accountNumber').fill('001234567890');
    await page.getByTestId('bank.form.ifscCode').fill('SBIN0001234');
    await page.getByTestId('bank.form.save').click();
    await page.getByText('SBIN0001234').waitFor();
    // While the overlay is up it lies over the list, and covered controls are left out of the
    // measuring, so the count would be of the wrong screen.
    await page.getByTestId('bank.overlay').waitFor({ state: 'detached' });
    await expectThumbSized(w, 'bank-list', 4);
  });

  // the Gali family speaks Hindi on its own branch: in English only, until then
  (lang === 'en' ? test : test.skip)(
    'Gali: the games, the types, the number entry, its summary sheet and the history filter',
    async () => {
      const { page } = w;
      // Opens the app afresh instead of going on from the bank list where the wallet test stopped.
      await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
      await page.getByRole('button', { name: 'GALI DISAWAR' }).click();
      await page.getByText('Game Ratios').waitFor();
      await expectThumbSized(w, 'gali-games', 4);
      await page.getByRole('button', { name: 'Play Gali' }).click();
      await page.getByRole('button', { name: 'Single' }).waitFor();
      await expectThumbSized(w, 'gali-types', 3);
      await page.getByRole('button', { name: 'Single' }).click();
      await page.getByRole('button', { name: 'Left' }).waitFor();
      await expectThumbSized(w, 'gali-sides', 3);
      await page.getByRole('button', { name: 'Left' }).click();
      await page.getByTestId('galiBid.amount.3').fill('25');
      await expectThumbSized(w, 'gali-entry', 4);
      await page.getByText('✔️ Bid Details 1').click();
      await page.getByTestId('galiSummary').getByText('Total Amount: ₹25').waitFor();
      await expectThumbSized(w, 'gali-summary', 3);
      await page.getByTestId('galiSummary.close').click();
      await page.getByTestId('galiSummary').waitFor({ state: 'detached' });

      // Three steps back: from the number entry to the sides, to the types, to the games, where
      // Bid History is pressed. The button may be in the page once per stacked screen, and last()
      // takes the newest.
      for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Go back' }).last().click();
      await page.getByRole('button', { name: 'Bid History' }).click();
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByTestId('galiHistory.chip.All').waitFor();
      await expectThumbSized(w, 'gali-history', 5);
    },
  );
});
