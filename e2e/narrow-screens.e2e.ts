/*
 * Sets small window sizes, walks the screens as a player and measures the drawn page, once for
 * each language in a world of its own. The measuring helpers run inside the browser and mostly
 * return the list of offenders, so a passing check is an empty list and a failing one names the
 * control. They read the page as it stands at that moment, which is why the tests first wait for
 * the screen, and for toasts and dialogs to settle. Tests of one language share a page and run in
 * order, and some pick up where an earlier one stopped.
 */
import type { Page } from 'playwright-core';
import { startWorld, type World, PLAYER } from './harness/world';
import { opaque, tab } from './harness/steps';
import { cutTexts, doubleTextSize } from './harness/textScale';
import { LANGS, wordsIn, worldIn } from './harness/lang';

// A narrow phone (320 px) and a 412 px phone at 200 % zoom (about 206 CSS px): every control stays on
// screen and takes a press; Tab stays on the screen that is shown and its focus ring can be seen.

const HEIGHT = 915;

/**
 * Changes the width alone and keeps the tall window. The tests that also need the zoomed height
 * set both through `ZOOMED`.
 */
async function narrow(page: Page, width: number) {
  await page.setViewportSize({ width, height: HEIGHT });
}

/**
 * The controls a person can reach but not press: each visible control is scrolled into view along
 * its own scrolling column, then its centre must lie inside the window and be hit by a press there.
 * Controls of screens that are not shown (inert) are left out. `within` narrows it to one area.
 */
async function unpressable(page: Page, within?: string): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of this module, so the area comes in
  // as an argument.
  return page.evaluate((scope) => {
    // An area that is not found widens the search to the whole document.
    const root: ParentNode = scope ? (document.querySelector(`[data-testid="${scope}"]`) ?? document) : document;
    const controls = Array.from(
      root.querySelectorAll<HTMLElement>('[role="button"], button, a[href], input, textarea'),
    );
    const bad: string[] = [];
    for (const el of controls) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      // Boxes without a size and hidden elements are nothing a person could aim at, so they are
      // not counted as failures.
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      // scroll only the vertical columns: a row cut at the right must stay cut
      for (let p = el.parentElement; p; p = p.parentElement) {
        const oy = getComputedStyle(p).overflowY;
        // Walks from the innermost column outwards. Only a parent that scrolls vertically and has
        // more content than room is moved. The control is measured again at each level, because
        // scrolling an inner column has already shifted it.
        if ((oy === 'auto' || oy === 'scroll') && p.scrollHeight > p.clientHeight) {
          const pb = p.getBoundingClientRect();
          const b = el.getBoundingClientRect();
          // Moves the column by the distance between the two centres. A control at top 700 with
          // height 40 has its centre at 720; a column at top 100 with height 400 has it at 300, so
          // `scrollTop` grows by 420. The browser stops at the ends of the column, so the first
          // and last controls may not reach the middle, which is why the position is measured
          // afresh below.
          p.scrollTop += b.top + b.height / 2 - (pb.top + pb.height / 2);
        }
      }
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const name =
        el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30) ?? '?';
      // `elementFromPoint` gives null outside the window, so this case is told apart first and
      // reported with its coordinates. The `continue` keeps one control from being listed twice.
      if (x < 0 || x > window.innerWidth || y < 0 || y > window.innerHeight) {
        bad.push(
          `${name}: centre ${Math.round(x)},${Math.round(y)} outside ${window.innerWidth}×${window.innerHeight}`,
        );
        continue;
      }
      // The topmost element at the centre may be the control itself or something inside it, such
      // as its label. Anything else, a parent or a layer lying over it, would take the press
      // instead.
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el === hit || el.contains(hit))) {
        bad.push(
          `${name}: a press at its centre hits ${hit?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing'}`,
        );
      }
    }
    return bad;
  }, within ?? null);
}

/** Waits until no toast covers the window: it has slid away above it. */
async function noToastShown(page: Page) {
  // A toast that slid up has its bottom edge at or above 0. With no toast in the page, `every` is
  // true for the empty list and the wait ends at once.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="toastAnimatedContainer"]')).every(
      (el) => el.getBoundingClientRect().bottom <= 0,
    ),
  );
}

/** The width of the widest text box among the cards' names and times: a squeezed column is a few px. */
async function narrowestText(page: Page, testIdPrefix: string): Promise<number> {
  // Returns the smallest width among the matches, so a single squeezed column is enough to fail a
  // lower bound. `Math.min` of nothing is Infinity, so the cards must be on screen before this is
  // called.
  return page.evaluate((prefix) => {
    const texts = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)).filter(
      (el) => !el.closest('[inert]'),
    );
    return Math.min(...texts.map((el) => el.getBoundingClientRect().width));
  }, testIdPrefix);
}

// `T` is ready while the tests are being collected, but `w` exists only after the hook, so it may
// be used inside tests and hooks only.
describe.each(LANGS)('in %s', (lang) => {
  const T = wordsIn(lang);
  let w: World;
  beforeAll(async () => {
    w = await startWorld(...worldIn(__filename, lang));
  });
  afterAll(async () => {
    await w?.close();
  });

  // Goes in by the signup and login screens instead of `openLoggedIn`, so that these are measured
  // at 320 px too.
  test('at 320 px a player opens the menu, every row fits, and logs out', async () => {
    const { page } = w;
    await narrow(page, 320);
    await w.open();
    await page.getByRole('button', { name: T('auth.signup.login'), exact: true }).click();
    await page.getByText(T("Let's get started?")).waitFor();
    expect(await unpressable(page)).toEqual([]);
    await page.getByTestId('login.mobile').fill(PLAYER.mobile);
    await page.getByTestId('login.password').fill(PLAYER.password);
    await page.getByTestId('login.signIn').click();
    await page.getByText('SUNRISE BAZAR').waitFor();
    // "Login successful!" lies over the app bar until it slides away, as on a phone
    await noToastShown(page);
    await w.shot('320-markets');
    // The bars are checked on their own before the whole page, so a failure there shows which area
    // it belongs to.
    expect(await unpressable(page, 'appBar')).toEqual([]);
    expect(await unpressable(page, 'tabBar')).toEqual([]);
    expect(await unpressable(page)).toEqual([]);

    await page.getByRole('button', { name: T('shell.appBar.menu'), exact: true }).click();
    await page.getByText(T('MENU'), { exact: true }).waitFor();
    await w.shot('320-menu');
    expect(await unpressable(page)).toEqual([]);

    await page.getByRole('button', { name: T('menu.bankDetails') }).click();
    await page.getByTestId('appBar.back').waitFor();
    // Back has to lead to the menu again: Log out is pressed next without opening the menu a
    // second time.
    await page.getByTestId('appBar.back').click();
    await page.getByRole('button', { name: T('menu.logOut') }).click();
    await page.getByText(T('Logged out successfully')).waitFor();
    await page.getByText(T("Let's get started?")).waitFor();
    await w.shot('320-logged-out');
  });

  test('at 320 px the UPI dialog fits the width', async () => {
    const { page } = w;
    await narrow(page, 320);
    await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
    await tab(page, T('shell.tab.wallet')).click();
    await page.getByTestId('wallet.addFunds').click();
    await page.getByText(T('Min Deposit Amount is ₹{{amount}}', { amount: 100 })).waitFor();
    // Above the minimum of 100 shown on the screen, so the submit button opens the dialog.
    await page.getByTestId('addCash.amount').fill('500');
    await page.getByTestId('addCash.submit').click();
    await page.getByTestId('payment.modal').waitFor();
    await opaque(page, 'payment.modal');
    await w.shot('320-upi');
    const box = await page.getByTestId('payment.modal').boundingBox();
    // `boundingBox` is null for an element that is not visible, so the `!` relies on the wait for
    // the dialog above. Left and right edges are checked separately, since a dialog wider than the
    // window could hang over either side.
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    expect(await unpressable(page, 'payment.modal')).toEqual([]);
    await page.getByTestId('payment.close').click();
    await page.getByTestId('payment.modal').waitFor({ state: 'detached' });
  });

  test('at 200 % zoom (206 px) the app bar, the tab bar and the market cards stay usable', async () => {
    const { page } = w;
    // 412 / 2 = 206. The height stays at 915 here, so this test is about width alone; the lower
    // window comes in the tests that use `ZOOMED`.
    await narrow(page, 206);
    await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
    await page.getByText('SUNRISE BAZAR').waitFor();
    await w.shot('206-markets');
    expect(await unpressable(page, 'appBar')).toEqual([]);
    expect(await unpressable(page, 'tabBar')).toEqual([]);
    expect(await unpressable(page)).toEqual([]);
    // a name and its times keep room for a word, not one letter a line
    expect(await narrowestText(page, 'game.name.')).toBeGreaterThan(90);
    expect(await narrowestText(page, 'game.times.')).toBeGreaterThan(90);

    await page.getByRole('button', { name: T('shell.appBar.menu'), exact: true }).click();
    await page.getByText(T('MENU'), { exact: true }).waitFor();
    await w.shot('206-menu');
    expect(await unpressable(page)).toEqual([]);
    await page.getByTestId('appBar.wallet').click();
    await page.getByTestId('wallet.addFunds').waitFor();
    await w.shot('206-wallet');
    expect(await unpressable(page)).toEqual([]);
  });

  /** What has the keyboard focus: its name, whether it lies in the market list, and its outline. */
  async function focused(page: Page) {
    // Returns null when nothing has the focus, which the browser reports as the body. `onScreen`
    // asks only that some part of the element overlaps the window, and an outline counts from 2 px
    // up.
    return page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return {
        name: el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName,
        onHome: el.closest('[data-testid="home.main"], [data-testid="home.list"]') !== null,
        inToast: el.closest('[data-testid^="toast"]') !== null,
        outline: s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2,
        onScreen: r.right > 0 && r.left < window.innerWidth && r.bottom > 0 && r.top < window.innerHeight,
      };
    });
  }

  test('Tab on the Wallet screen never reaches the market list or a toast, and shows its ring', async () => {
    const { page } = w;
    await narrow(page, 412);
    await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
    await page.getByText('SUNRISE BAZAR').waitFor();
    await tab(page, T('shell.tab.wallet')).click();
    await page.getByTestId('wallet.addFunds').waitFor();
    const seen: string[] = [];
    // Thirty presses are meant to take the focus through all the areas; the check after the loop
    // confirms that both bars were reached.
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const f = await focused(page);
      // The focus can rest on no element between the end of the page and its start. Such a press
      // is passed over, not counted as a failure.
      if (!f) continue;
      seen.push(f.name);
      // The name stands on both sides so that a mismatch prints which control broke the rule.
      expect({ name: f.name, onHome: f.onHome, inToast: f.inToast, outline: f.outline, onScreen: f.onScreen }).toEqual({
        name: f.name,
        onHome: false,
        inToast: false,
        outline: true,
        onScreen: true,
      });
      // The picture is taken during the walk, as the ring is visible only while this button has
      // the focus.
      if (f.name === 'appBar.wallet') await w.shot('focus-ring-on-navy');
    }
    // the walk went round the app bar, the screen and the tab bar
    expect(seen).toEqual(expect.arrayContaining(['appBar.menu', 'appBar.wallet', 'tab.Wallet', 'tab.Home']));
  });

  // Does not log in itself: it needs the logged-in page that the test before it leaves behind.
  test('the selected tab looks selected: accent colour and an indicator', async () => {
    const { page } = w;
    // Reads the colour from the text element inside the tab, or from the tab itself if there is
    // none. Both tabs go through the same function, so the two results can be compared.
    const look = (name: string) =>
      page.getByTestId(`tab.${name}`).evaluate((el) => ({
        label: getComputedStyle(el.querySelector('[dir="auto"]') ?? el).color,
        indicator: el.querySelector('[data-testid$=".indicator"]') !== null,
      }));
    await tab(page, T('shell.tab.wallet')).click();
    await page.getByTestId('wallet.addFunds').waitFor();
    await w.shot('tab-wallet-selected');
    const wallet = await look('Wallet');
    const bid = await look('Bid');
    expect(wallet.indicator).toBe(true);
    expect(bid.indicator).toBe(false);
    // Compared with an unselected tab and not with a fixed colour, so a change of palette does not
    // break the test.
    expect(wallet.label).not.toEqual(bid.label);
  });

  // A 412×915 phone at 200 % zoom: 206×457 CSS px (the pixels per CSS px change nothing in the layout).
  const ZOOMED = { width: 206, height: 457 };

  /** The visible width of each element matching the selector that a user can see now. */
  async function widths(page: Page, selector: string): Promise<number[]> {
    // Rounded to whole pixels, without elements that are inert, hidden from assistive technology
    // or without a width. The result is empty when nothing matches, so a caller has to check its
    // length before taking a minimum.
    return page.evaluate(
      (sel) =>
        Array.from(document.querySelectorAll<HTMLElement>(sel))
          .filter((el) => !el.closest('[inert], [aria-hidden="true"]') && el.getBoundingClientRect().width > 0)
          .map((el) => Math.round(el.getBoundingClientRect().width)),
      selector,
    );
  }

  test('at 200 % zoom (206×457) the market list gets the screen once its header scrolls away', async () => {
    const { page } = w;
    await page.setViewportSize(ZOOMED);
    await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
    await page.getByText('SUNRISE BAZAR').waitFor();
    await noToastShown(page);
    const list = await page.getByTestId('home.list').boundingBox();
    // 0.4 × 457 = 182.8, so the list must be at least 183 px high or so while its header is still
    // in view.
    expect(list!.height).toBeGreaterThanOrEqual(0.4 * ZOOMED.height);
    // the ticker and the four buttons are part of the list, and scroll away with it
    await page.getByTestId('home.list').evaluate((el) => {
      // The test id may sit on the scrolling element itself or on a wrapper around it. If the
      // wrapper does not overflow, its first descendant is taken as the scroller.
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.querySelector('*') as HTMLElement);
      // Scrolls by the height of the header and 40 px more: a header of 300 px gives 340, enough
      // to carry its last row past the upper edge.
      scroller.scrollTop = (document.querySelector('[data-testid="home.main"]') as HTMLElement).offsetHeight + 40;
    });
    // A box is still reported for an element scrolled out of view. Its lower edge has to be at or
    // above the top of the list; the extra pixel allows for fractions in the layout.
    const withdraw = await page.getByTestId('home.withdraw').boundingBox();
    expect(withdraw!.y + withdraw!.height).toBeLessThanOrEqual(list!.y + 1);
    await w.shot('206x457-markets-scrolled');
    // This scrolls the list for each control in turn, so the header's buttons are brought back and
    // tested too, not only the cards now in view.
    expect(await unpressable(page, 'home.list')).toEqual([]);

    // the summary sheet keeps its rows, the balance lines and the place button in reach
    await page
      .getByTestId(/^game\.card\./)
      .filter({ hasText: 'SUNRISE BAZAR' })
      .getByRole('button', { name: T('Play {{name}}', { name: 'SUNRISE BAZAR' }) })
      .click();
    // The bid type is looked up by its English name in each language, while the choice of digit
    // goes through `T`.
    await page.getByRole('button', { name: 'Single Digit', exact: true }).click();
    await page.getByRole('button', { name: T('Open Digit') }).click();
    // The stake has to be large enough to bring out `summary.short`, which is awaited below. With
    // its extra content the sheet is at its tightest for this window.
    await page.getByLabel(T('Amount for {{label}}', { label: 7 })).fill('9000');
    await page.getByRole('button', { name: T('markets.bid.details') }).click();
    await page.getByTestId('summary.short').waitFor();
    await opaque(page, 'summary');
    await w.shot('206x457-summary-short');
    expect(await unpressable(page, 'summary')).toEqual([]);
    expect(await cutTexts(page, '[data-testid="summary"]')).toEqual([]);
    // Closed and awaited, so that the sheet does not lie over the page for whatever follows.
    await page.getByTestId('summary.close').click();
    await page.getByTestId('summary').waitFor({ state: 'detached' });
  });

  test('at 200 % zoom the Gali home keeps its names and title, the UPI ID and the tab names whole', async () => {
    const { page } = w;
    await page.setViewportSize(ZOOMED);
    // the Gali family speaks Hindi on its own branch: in English only, until then
    if (lang === 'en') {
      await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
      await page.getByRole('button', { name: 'GALI DISAWAR' }).click();
      await page.getByText('Game Ratios').waitFor();
      await w.shot('206x457-gali-home');
      const title = await page.getByRole('heading', { name: 'GALI DISAWAR' }).boundingBox();
      expect(title!.width).toBeGreaterThan(90);
      // The length is checked before the minimum: with no names at all `Math.min` would be
      // Infinity and exceed 90.
      const names = await widths(page, '[data-testid^="gali.name."]');
      expect(names.length).toBeGreaterThan(0);
      expect(Math.min(...names)).toBeGreaterThan(90);
      expect(await cutTexts(page, '[data-testid="gali.home"]')).toEqual([]);
    }

    // Both languages log in here, so the steps below start from the same place whether or not the
    // Gali part ran.
    await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
    await tab(page, T('shell.tab.wallet')).click();
    await page.getByTestId('wallet.addFunds').click();
    await page.getByText(T('Min Deposit Amount is ₹{{amount}}', { amount: 100 })).waitFor();
    expect(await cutTexts(page, '[role="tablist"]')).toEqual([]);
    await w.shot('206x457-add-cash');
    await page.getByTestId('addCash.amount').fill('500');
    await page.getByTestId('addCash.submit').click();
    await opaque(page, 'payment.modal');
    const upiId = page.getByTestId('payment.upiId');
    // In a window 457 px high the ID can lie below the visible part of the dialog, and the picture
    // should show it.
    await upiId.scrollIntoViewIfNeeded();
    await w.shot('206x457-upi');
    expect(await cutTexts(page, '[data-testid="payment.modal"]')).toEqual([]);
    // the whole address, inside the dialog, and selectable for a paste into a payment app
    expect(await upiId.textContent()).toMatch(new RegExp(`^${T('wallet.payment.upiId', { id: '' })}\\S+@\\S+$`));
    // `textContent` gives the full text even if the screen cuts it, so the right edge is measured
    // as well. For selection any computed value but `none` will do.
    const look = await upiId.evaluate((el) => ({
      select: getComputedStyle(el).userSelect,
      right: el.getBoundingClientRect().right,
    }));
    expect(look.select).not.toBe('none');
    expect(look.right).toBeLessThanOrEqual(ZOOMED.width);
    const dialog = await page.getByTestId('payment.modal').boundingBox();
    expect(dialog!.x).toBeGreaterThanOrEqual(0);
    expect(dialog!.x + dialog!.width).toBeLessThanOrEqual(ZOOMED.width);
    expect(await unpressable(page, 'payment.modal')).toEqual([]);
    await page.getByTestId('payment.close').click();
    await page.getByTestId('payment.modal').waitFor({ state: 'detached' });
  });

  test('at doubled text size "₹ Amount", the badges and the summary keep their words', async () => {
    const { page } = w;
    await narrow(page, 412);
    await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
    await page.getByText('SUNRISE BAZAR').waitFor();
    await page
      .getByTestId(/^game\.card\./)
      .filter({ hasText: 'SUNRISE BAZAR' })
      .getByRole('button', { name: T('Play {{name}}', { name: 'SUNRISE BAZAR' }) })
      .click();
    await page.getByRole('button', { name: 'Single Digit', exact: true }).click();
    await page.getByRole('button', { name: T('Open Digit') }).click();
    await page.getByLabel(T('Amount for {{label}}', { label: 7 })).waitFor();
    // Applied once the texts are on the screen, and again on each screen visited below.
    await doubleTextSize(page);
    await w.shot('double-text-bid-grid');
    expect(await cutTexts(page, '[data-testid^="bid.card."]')).toEqual([]);

    await tab(page, T('shell.tab.history')).click();
    // An entry has to be there before it is measured: with an empty list there would be no text to
    // find cut. The same holds for the transactions further down.
    await page
      .getByTestId(/^history\.entry\./)
      .first()
      .waitFor();
    await doubleTextSize(page);
    await w.shot('double-text-history');
    expect(await cutTexts(page, '[data-testid^="history.entry."]')).toEqual([]);

    await tab(page, T('shell.tab.wallet')).click();
    await page.getByTestId('wallet.addFunds').click();
    await page.getByRole('tab', { name: T('Transactions') }).click();
    await page
      .getByTestId(/^transactions\.entry\./)
      .first()
      .waitFor();
    await doubleTextSize(page);
    await w.shot('double-text-transactions');
    expect(await cutTexts(page, '[data-testid^="transactions.entry."]')).toEqual([]);
  });

  // Uses the keyboard for the steps under test and the mouse only to get there.
  test('the keyboard: Enter in Add Cash opens the UPI dialog, Tab stays in it, Escape closes it and the menu', async () => {
    const { page } = w;
    await narrow(page, 412);
    await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
    await tab(page, T('shell.tab.wallet')).click();
    await page.getByTestId('wallet.addFunds').click();
    const amount = page.getByTestId('addCash.amount');
    // 50 is under the minimum of 100 and 500 is over it, so the same key on the same field is
    // tried on both sides of the limit.
    await amount.fill('50');
    await amount.press('Enter');
    // below the minimum Enter does nothing, and the field keeps the focus
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('addCash.amount');
    await amount.fill('500');
    await amount.press('Enter');
    await page.getByRole('dialog', { name: T('UPI payment') }).waitFor();
    // the tab bar behind the dialog is out of reach while it is open
    expect(await page.getByTestId('tab.Home').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    await opaque(page, 'payment.modal');
    const outside: string[] = [];
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      // Gives null for a focus inside the dialog and a name for one outside. The bare body counts
      // as outside too, under the name `page`, so losing the focus altogether fails as much as
      // leaving for the tab bar.
      const where = await page.evaluate(() => {
        const el = document.activeElement;
        if (!el || el === document.body) return 'page';
        return el.closest('[data-testid="payment.modal"]') ? null : (el.getAttribute('data-testid') ?? el.tagName);
      });
      // Strays are collected and compared after the loop, so a failure lists them all and not just
      // the first.
      if (where) outside.push(where);
    }
    expect(outside).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByTestId('payment.modal').waitFor({ state: 'detached' });
    // The block on the page behind must be lifted with the dialog, or the tab bar would stay out
    // of reach after Escape.
    expect(await page.getByTestId('tab.Home').evaluate((el) => el.closest('[inert]') !== null)).toBe(false);

    await page.getByRole('button', { name: T('shell.appBar.menu'), exact: true }).click();
    await page.getByText(T('MENU'), { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText(T('MENU'), { exact: true }).waitFor({ state: 'detached' });
    // With the menu gone its button must be found again by role and name, which shows the app bar
    // is back in use.
    await page.getByRole('button', { name: T('shell.appBar.menu'), exact: true }).waitFor();
  });
});
