/*
 * Drives the app in a browser as a player, once per language, and checks accessibility at each
 * stop. expectClean lets animations and toasts settle, takes a screenshot and compares the result
 * of violations with an empty list; violations loads axe into the page when needed and repeats a
 * scan that a toast disturbed. faintPlaceholders measures placeholder contrast separately. The
 * tests of one language share a single world and page and must run in their written order: the
 * login made in the second test and the deposit sent in the wallet test are used by the tests
 * after them.
 */
import { operatorOn } from './harness/operator';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startWorld, type World, PLAYER } from './harness/world';
import { toastsAtRest, toastSays } from './harness/toasts';
import { tab } from './harness/steps';
import { LANGS, wordsIn, worldIn } from './harness/lang';

/**
 * The wallet test passes this through T before comparing it with the toast, so it is a lookup key
 * as well as a message: keep it character for character in step with the app's wording.
 */
const DEPOSIT_SENT =
  'Aapka transaction admin approval ke liye bhej diya gaya hai. Verify hone ke baad balance add ho jayega.';

// An axe-core scan of every screen and dialog a player reaches, each as it is drawn once its data
// has arrived: no serious or critical violation.

const AXE = join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js');

/**
 * Only the part of an axe result that the report reads. The colour data is optional because checks
 * other than contrast do not carry it.
 */
interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: {
    target: string[];
    html: string;
    any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
  }[];
}

/** What a contrast failure measured, so the message says which colours to change. */
const measured = (n: Violation['nodes'][number]) => {
  // Takes the first check that holds a ratio, giving for example " [#777777 on #ffffff: 4.48]". A
  // node that failed some other rule has no ratio and adds nothing to its line.
  const d = n.any.find((c) => c.data?.contrastRatio)?.data;
  return d ? ` [${d.fgColor} on ${d.bgColor}: ${d.contrastRatio}]` : '';
};

// Runs axe while watching every toast host (react-native-toast-message's animated container). A
// toast that fades, arrives or changes its text while axe reads the page leaves axe measuring
// colours half way. The last pixels of a spring that has reached full opacity change nothing axe
// measures, and neither does a host moving while fully transparent. A text, not a function: the
// test transform would otherwise put its async helpers into it.
const SCAN = `(() => {
  const HOST = '[data-testid="toastAnimatedContainer"]';
  const within = (n) => !!(n instanceof Element ? n : n.parentElement)?.closest(HOST);
  const holds = (n) => n instanceof Element && (n.matches(HOST) || !!n.querySelector(HOST));
  const opacity = (style) => {
    const m = /opacity:\\s*([^;]+)/.exec(style || '');
    return m ? Math.min(1, Math.max(0, Number(m[1]))) : 1;
  };
  const halfWay = (m) => {
    if (m.type !== 'attributes') return true;
    if (m.attributeName !== 'style' || !m.target.matches(HOST)) return true;
    const was = opacity(m.oldValue);
    const now = opacity(m.target.getAttribute('style'));
    return was !== now || (now > 0 && now < 1);
  };
  const toastChanged = (m) => (within(m.target) && halfWay(m)) || [...m.addedNodes, ...m.removedNodes].some(holds);
  let moved = false;
  const watch = new MutationObserver((ms) => {
    moved = moved || ms.some(toastChanged);
  });
  watch.observe(document.body, {
    subtree: true, attributes: true, attributeOldValue: true, childList: true, characterData: true,
  });
  return axe.run(document).then((r) => {
    moved = moved || watch.takeRecords().some(toastChanged);
    watch.disconnect();
    return { violations: r.violations, moved };
  });
})()`;

/**
 * The serious and critical violations on the page as it is drawn now, one line each, from a scan
 * during which no toast changed: a scan that saw one change is taken again once toasts are at rest.
 */
async function violations(page: Page): Promise<string[]> {
  // A script tag lives as long as the document, so axe is added again after a reload or a fresh
  // page load, but not between scans of the same document.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // Null means that no scan has been accepted yet. An empty list is an accepted scan without
  // violations, so the loop tests for null and not for length.
  let found: Violation[] | null = null;
  for (let scan = 0; found === null; scan += 1) {
    // Checked before scanning, so scans 0 to 4 run and the sixth round throws. Without this limit
    // a toast that keeps changing would hold the test in the loop.
    if (scan === 5) throw new Error('a toast moved during each of 5 scans');
    await toastsAtRest(page);
    // SCAN is an expression that calls itself and yields a promise; evaluate waits for that
    // promise and hands back its plain object.
    const result = (await page.evaluate(SCAN)) as { violations: Violation[]; moved: boolean };
    if (!result.moved) found = result.violations;
  }
  // Minor and moderate findings are dropped here. Each offending node gets its own line, with its
  // HTML cut to 160 characters so that a large element does not swamp the failure message.
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (n) => `${v.impact} ${v.id} (${v.help}): ${n.target.join(' ')}${measured(n)} ${n.html.slice(0, 160)}`,
      ),
    );
}

/**
 * The order matters: animations end first, then toasts rest, then the screenshot is taken, and
 * only then does the check run. A failing check therefore leaves behind a picture of the state it
 * complained about.
 */
async function expectClean(w: World, label: string) {
  const { page } = w;
  // a sheet still fading in is neither the colour nor the dialog a user ends up with
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await toastsAtRest(page);
  await w.shot(label);
  // Comparing the lines themselves with an empty list, not just their count, makes a failure print
  // what was found.
  expect(await violations(page)).toEqual([]);
}

/** Empty fields whose placeholder is under 4.5:1 on the field, as "placeholder: ratio". */
async function faintPlaceholders(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot reach anything in this module, so its helpers
  // have to be defined within it.
  return page.evaluate(() => {
    // Pulls the numbers out of a computed colour: "rgb(119, 119, 119)" becomes [119, 119, 119]. A
    // fourth number, the alpha, is cut off by the slice.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    // no destructuring: the test transform would put a helper into the page's function
    const lum = (c: string) => {
      // The relative luminance of WCAG: each channel is scaled to 0..1 and made linear, because
      // contrast is defined on light and not on stored colour values. For 119 the result is about
      // 0.184.
      const v = rgb(c).map((x) => {
        const l = x / 255;
        return l <= 0.03928 ? l / 12.92 : Math.pow((l + 0.055) / 1.055, 2.4);
      });
      // The weights add up to 1, so black gives 0 and white gives 1.
      return 0.2126 * v[0] + 0.7152 * v[1] + 0.0722 * v[2];
    };
    /** the first opaque background from the element up */
    const ground = (el: Element | null): string => {
      // An input often has no background of its own and shows that of a parent, so the search
      // climbs until it finds one.
      for (let e = el; e; e = e.parentElement) {
        const bg = getComputedStyle(e).backgroundColor;
        if (bg && !bg.startsWith('rgba(0, 0, 0, 0)') && bg !== 'transparent') return bg;
      }
      // Nothing up to the root sets a background, so the browser's usual white canvas is taken as
      // the ground.
      return 'rgb(255, 255, 255)';
    };
    const bad: string[] = [];
    for (const input of Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder]'))) {
      // A filled field shows its value and not its placeholder, an inert one cannot be used, and
      // one of zero width is not drawn. Because of the first rule, callers must check before they
      // fill the fields.
      if (input.value !== '' || input.closest('[inert]') || input.getBoundingClientRect().width === 0) continue;
      const a = lum(getComputedStyle(input, '::placeholder').color);
      const b = lum(ground(input));
      // The lighter colour goes on top, so the ratio is at least 1 whichever of the two is
      // lighter. Luminance 0.184 on white gives 1.05 / 0.234, about 4.48, which is reported.
      const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      // The limit is tested on the unrounded ratio, so 4.497 is reported although it prints as
      // 4.50.
      if (ratio < 4.5) bad.push(`${input.placeholder}: ${ratio.toFixed(2)}`);
    }
    return bad;
  });
}

/**
 * Matches on text contained in the card, so a name that also occurs within another card's text
 * would select both, and the click that follows would fail as ambiguous.
 */
const card = (page: Page, name: string) => page.getByTestId(/^game\.card\./).filter({ hasText: name });
const back = (page: Page) => page.getByTestId('appBar.back').click();

// Each language starts its own world, so records saved in one run, such as the bank account, do
// not have to be cleared for the next.
describe.each(LANGS)('in %s', (lang) => {
  // Interface wording goes through T, while market names, game names and the "Pending" status are
  // written out below because they are expected to read the same in each language.
  const T = wordsIn(lang);
  let w: World;
  beforeAll(async () => {
    w = await startWorld(...worldIn(__filename, lang));
  });
  afterAll(async () => {
    // If startWorld failed, w is undefined; the optional call keeps the clean-up from adding a
    // second error on top of the real one.
    await w?.close();
  });

  // Waits for the menu's title before pressing an entry. The name matches as a part of a button's
  // name and may fit several, so the last one in the document is taken.
  async function openMenuItem(page: Page, name: string) {
    await page.getByTestId('appBar.menu').click();
    await page.getByText(T('MENU'), { exact: true }).waitFor();
    await page.getByRole('button', { name }).last().click();
  }

  // Runs logged out, each screen being reached from the one before: sign-up leads to login, and
  // login to the password form.
  test('the sign-up, login and forgot-password screens', async () => {
    const { page } = w;
    await w.open();
    await page.getByText(T('Join us and get started today')).waitFor();
    await expectClean(w, 'sign-up');
    await page.getByRole('button', { name: T('auth.signup.login'), exact: true }).click();
    await page.getByText(T("Let's get started?")).waitFor();
    await expectClean(w, 'login');
    await page.getByRole('button', { name: T('Forgot Password?') }).click();
    await page.getByRole('heading', { name: T('auth.reset.title') }).waitFor();
    await expectClean(w, 'forgot-password');
  });

  test('the market list, its notifications, the menu and the game ratios', async () => {
    const { page } = w;
    // The login that the following tests rely on; they carry on in the same page without logging
    // in themselves.
    await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
    await page.getByText('SUNRISE BAZAR').waitFor();
    await expectClean(w, 'market-list');
    await page.getByRole('button', { name: T('shell.appBar.notifications') }).click();
    await page.getByText(T('notifications.title'), { exact: true }).last().waitFor();
    await expectClean(w, 'notifications');
    await back(page);
    await page.getByTestId('appBar.menu').click();
    await page.getByText(T('MENU'), { exact: true }).waitFor();
    await expectClean(w, 'menu');
    await page
      .getByRole('button', { name: T('menu.gameRatio') })
      .last()
      .click();
    // The key carries an emoji that the heading is expected not to have, so it is removed after
    // the translation and not from the key.
    await page.getByRole('heading', { name: T('🎯 Game Ratios').replace('🎯 ', '') }).waitFor();
    await expectClean(w, 'game-ratio');
  });

  test('the chart of a market', async () => {
    const { page } = w;
    // The test before this one ends on the game ratios, so the market cards have to be brought
    // back first, with Home pressed twice.
    await tab(page, T('Home')).click();
    await tab(page, T('Home')).click();
    await card(page, 'RAJDHANI GOLD')
      .getByRole('button', { name: T('Chart {{name}}', { name: 'RAJDHANI GOLD' }) })
      .click();
    await page.getByText('RAJDHANI GOLD', { exact: true }).last().waitFor();
    await page.getByTestId('chart.table').waitFor();
    await expectClean(w, 'chart');
  });

  test('the bank details, the empty form and a saved account', async () => {
    const { page } = w;
    await tab(page, T('Home')).click();
    await openMenuItem(page, T('menu.bankDetails'));
    // The empty state can be seen only while no account is saved, so it is scanned before the form
    // below stores one.
    await page.getByText(T('No bank details found.')).waitFor();
    await expectClean(w, 'bank-empty');
    await page.getByTestId('bank.add').click();
    await page.getByText(T('Add Bank Details')).waitFor();
    await expectClean(w, 'bank-form');
    // axe leaves placeholders out; here they are the fields' only labels
    expect(await faintPlaceholders(page)).toEqual([]);
    await page.getByTestId('bank.form.bankName').fill('State Bank of India');
    await page.getByTestId('bank.form.accountNumber').fill('001234567890');
    await page.getByTestId('bank.form.ifscCode').fill('SBIN0001234');
    await page.getByTestId('bank.form.save').click();
    // The saved code appearing on the page marks the end of the save; scanning straight after the
    // press could still catch the form.
    await page.getByText('SBIN0001234').waitFor();
    await expectClean(w, 'bank-saved');
  });

  test('bid types, a bid entry and its summary sheet, and the sangam form', async () => {
    const { page } = w;
    await tab(page, T('Home')).click();
    await tab(page, T('Home')).click();
    await card(page, 'SUNRISE BAZAR')
      .getByRole('button', { name: T('Play {{name}}', { name: 'SUNRISE BAZAR' }) })
      .click();
    await page.getByRole('button', { name: 'Single Digit', exact: true }).waitFor();
    await expectClean(w, 'bid-types');
    await page.getByRole('button', { name: 'Single Digit', exact: true }).click();
    await page.getByRole('button', { name: T('Open Digit') }).waitFor();
    await expectClean(w, 'bid-sub-types');
    await page.getByRole('button', { name: T('Open Digit') }).click();
    // Has to come before the amount is filled in, since a field with a value is left out of the
    // placeholder check.
    expect(await faintPlaceholders(page)).toEqual([]);
    await page.getByLabel(T('Amount for {{label}}', { label: 7 })).fill('25');
    await expectClean(w, 'bid-entry');
    await page.getByRole('button', { name: T('markets.bid.details') }).click();
    // The one amount entered, 25 on digit 7, is also the whole total. The search is limited to the
    // sheet so that the same text elsewhere cannot satisfy it.
    await page
      .getByTestId('summary')
      .getByText(T('Total Amount: ₹{{amount}}', { amount: 25 }))
      .waitFor();
    await expectClean(w, 'bid-summary');
    await page.getByTestId('summary.close').click();
    // The sheet must have left the page before the app bar's back button is pressed, or it could
    // still lie over that button.
    await page.getByTestId('summary').waitFor({ state: 'detached' });
    // One step back leaves the entry for the sub-types, the second leaves those for the bid types,
    // where Full Sangam is offered.
    await back(page);
    await back(page);
    await page.getByRole('button', { name: 'Full Sangam', exact: true }).click();
    await page.getByText(T('markets.sangam.full'), { exact: true }).last().waitFor();
    await expectClean(w, 'full-sangam');
    expect(await faintPlaceholders(page)).toEqual([]);
  });

  test('the wallet, Add Cash, the UPI dialog, Withdraw and the transactions with a pending deposit', async () => {
    const { page } = w;
    await tab(page, T('shell.tab.wallet')).click();
    await page.getByText(T('Total Balance')).waitFor();
    await expectClean(w, 'wallet');
    await page.getByTestId('wallet.addFunds').click();
    await page.getByText(T('Min Deposit Amount is ₹{{amount}}', { amount: 100 })).waitFor();
    await expectClean(w, 'add-cash');
    // Uses the preset of 500, which is above the stated minimum of 100, so the payment dialog can
    // open.
    await page.getByText(T('+ ₹{{amount}}', { amount: 500 }), { exact: true }).click();
    await page.getByTestId('addCash.submit').click();
    await page.getByText(T('Scan QR to Pay')).waitFor();
    await expectClean(w, 'upi-dialog');
    await page.getByTestId('payment.utr').fill('987654321012');
    await page.getByTestId('payment.submit').click();
    await page.getByText(T('Scan QR to Pay')).waitFor({ state: 'hidden' });
    // the request was taken: the next test needs this deposit
    await toastSays(page, T('Request Submitted Successfully!'), T(DEPOSIT_SENT));
    await page.getByRole('tab', { name: T('wallet.tabs.withdraw') }).click();
    // Still 5000 after a deposit request of 500: a pending deposit does not count towards the
    // balance until it is approved.
    await page.getByText(T('Available balance {{amount}}', { amount: '₹ 5000' })).waitFor();
    await expectClean(w, 'withdraw');
    await page.getByRole('tab', { name: T('Transactions') }).click();
    const list = page.getByTestId(/^transactions\.entry\./);
    // Expects the new deposit at the top of the list, so this also depends on the newest entry
    // coming first.
    await list.first().getByText('Pending', { exact: true }).waitFor();
    // The steps above open a bid summary but close it without placing a bid, so the spent entry
    // has to be in the world's starting data.
    await list.getByText(T('wallet.transactions.badge.spent'), { exact: true }).first().waitFor();
    await expectClean(w, 'transactions');
  });

  // Needs the deposit left pending by the wallet test. Run alone, it would depend on what the
  // starting data holds at the top of the history.
  test('the history with a pending deposit, the bids and the refer tab', async () => {
    const { page } = w;
    await tab(page, T('shell.tab.history')).click();
    await page
      .getByTestId(/^history\.entry\./)
      .first()
      .getByText('Pending', { exact: true })
      .waitFor();
    await expectClean(w, 'history');
    await tab(page, T('Bid')).click();
    await page.getByText(T('BID HISTORY')).waitFor();
    await expectClean(w, 'bids');
    await tab(page, T('Refer')).click();
    await page.getByText(T('Invite'), { exact: true }).first().waitFor();
    await expectClean(w, 'refer');
  });

  // the Gali family speaks Hindi on its own branch: in English only, until then
  (lang === 'en' ? test : test.skip)(
    'the Gali games, bid types, a bid entry, its summary sheet and the Gali bid history',
    async () => {
      const { page } = w;
      // Loads the app afresh, so this test does not depend on which tab the previous one ended on.
      await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
      await page.getByRole('button', { name: 'GALI DISAWAR' }).click();
      await page.getByText('Game Ratios').waitFor();
      await expectClean(w, 'gali-games');
      await page.getByRole('button', { name: 'Play Gali' }).click();
      await page.getByRole('button', { name: 'Single' }).waitFor();
      await expectClean(w, 'gali-types');
      await page.getByRole('button', { name: 'Single' }).click();
      await page.getByRole('button', { name: 'Left' }).waitFor();
      await expectClean(w, 'gali-sub-types');
      await page.getByRole('button', { name: 'Left' }).click();
      await page.getByTestId('galiBid.amount.3').fill('25');
      await expectClean(w, 'gali-entry');
      // The number in the button's text is the count of filled entries: only digit 3 has an
      // amount, so it reads 1.
      await page.getByText('✔️ Bid Details 1').click();
      await page.getByTestId('galiSummary').getByText('Total Amount: ₹25').waitFor();
      await expectClean(w, 'gali-summary');
      await page.getByTestId('galiSummary.close').click();
      await page.getByTestId('galiSummary').waitFor({ state: 'detached' });
      // More than one button can carry this name in the document while screens lie on top of each
      // other; only the drawn one can be pressed.
      await page.getByRole('button', { name: 'Bid History' }).filter({ visible: true }).click();
      await page
        .getByTestId(/^galiHistory\.entry\./)
        .first()
        .waitFor();
      await expectClean(w, 'gali-history');
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByTestId('galiHistory.chip.Win').click();
      // The exact text ties this to the starting data, which must hold two winning Gali bids.
      // Waiting for it also ensures that the filter has been applied before the scan.
      await page.getByText('Total Bids: 2 (Win)', { exact: true }).waitFor();
      await expectClean(w, 'gali-history-wins');
    },
  );

  // A function and not a bound value, because w is still undefined when the describe body runs and
  // is set only in beforeAll.
  const operator = (...args: string[]) => operatorOn(w, ...args);

  test('the notifications with entries, the history with money in and out, and the dialogs by their names', async () => {
    const { page } = w;
    // The test before this one ends deep in the Gali screens in English and is skipped in other
    // languages; a fresh start gives both cases the same first screen.
    await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
    await page.getByText('SUNRISE BAZAR').waitFor();
    // every market card's buttons say which market they open
    await card(page, 'SUNRISE BAZAR')
      .getByRole('button', { name: T('Play {{name}}', { name: 'SUNRISE BAZAR' }), exact: true })
      .waitFor();
    await card(page, 'SUNRISE BAZAR')
      .getByRole('button', { name: T('Chart {{name}}', { name: 'SUNRISE BAZAR' }), exact: true })
      .waitFor();

    // an approved top-up raises a notification live
    const token = await w.tokenFor(PLAYER.mobile, PLAYER.password);
    // The top-up is sent straight to the server, past the page, so whatever the page shows about
    // it must have reached it from there.
    const res = await fetch(`${w.api}wallet/topup`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ amount: 500, transactionNumber: '812345678901' }),
    });
    const topup = (await res.json()) as { uuid: string };
    // Approved while the page is open and logged in, since the notification has to arrive live and
    // not through a reload.
    await operator('approve-topup', topup.uuid);
    await page.getByText(T('Wallet Updated'), { exact: true }).first().waitFor();
    await page.getByRole('button', { name: T('shell.appBar.notifications') }).click();
    await page.getByText(T('Wallet Updated Successfully')).waitFor();
    await page.getByRole('button', { name: T('Clear All') }).waitFor();
    await expectClean(w, 'notifications-with-entries');

    // money in and money out are told apart in words, not only by colour
    await tab(page, T('shell.tab.history')).click();
    const history = page.getByTestId(/^history\.entry\./);
    // Waits for the entries to load before their labels are looked up.
    await history.first().waitFor();
    // The 500 is the top-up approved above, now shown as money received.
    await page
      .getByLabel(T('{{value}} credited', { value: '₹ 500' }))
      .first()
      .waitFor();
    // Filling in an empty value leaves just the wording, in English "debited", so the pattern
    // matches an outgoing entry of whatever amount at the end of its label.
    await page
      .getByLabel(new RegExp(`${T('{{value}} debited', { value: '' }).trim()}$`))
      .first()
      .waitFor();
    await expectClean(w, 'history-in-and-out');

    // the UPI dialog is a dialog, named as the bid summary is
    await tab(page, T('shell.tab.wallet')).click();
    await page.getByTestId('wallet.addFunds').click();
    await page.getByTestId('addCash.amount').fill('500');
    await page.getByTestId('addCash.submit').click();
    await page.getByRole('dialog', { name: T('UPI payment') }).waitFor();
    await expectClean(w, 'upi-dialog-named');
    await page.getByTestId('payment.close').click();
    // Waits until the dialog is gone from the document, which proves that closing removes it and
    // does not merely hide it.
    await page.getByTestId('payment.modal').waitFor({ state: 'detached' });
  });
});
