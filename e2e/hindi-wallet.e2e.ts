/*
 * Takes one logged-in player, with Hindi chosen on the device, through the wallet, a top-up, bank
 * details, a withdrawal and the referral screen, then measures some of these screens for cut
 * words, small controls and axe findings. The tests share one world and its server data, so order
 * matters: the account saved in the bank details test is looked for again in the last one.
 * englishLeft reads the page, drops server texts and kept words, and moves words listed in
 * ELSEWHERE to othersSeen, which is printed at the end and fails nothing. sheetIn and axeFindings
 * wait for movement to end before positions or colours are judged.
 */
import { join } from 'node:path';
import type { Dialog, Page } from 'playwright-core';
import { startWorld, type World, PLAYER } from './harness/world';
import { hindiChosenOnDevice, opaque, toastSays } from './harness/steps';
import { cutTexts, doubleTextSize } from './harness/textScale';
import { toastsAtRest } from './harness/toasts';

// The wallet family read in Hindi: the wallet, a top-up through the UPI dialog, the transactions,
// bank details, a withdrawal with its confirmation and the referral screen. Each screen is read
// for Hindi words and for English ones left behind.

let w: World;
// The language is chosen before the app is opened and logged in, so the first screen the tests
// meet can already be Hindi.
beforeAll(async () => {
  w = await startWorld(__filename);
  await hindiChosenOnDevice(w.page);
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
});
afterAll(async () => {
  await w?.close();
  // the app bar's, the tab bar's and the menu's, read in Hindi once their branches land
  if (othersSeen.size > 0) console.log(`English of other branches still seen: ${[...othersSeen].join(', ')}`);
});

// what a Hindi player reads as it is: the brand, app names, acronyms and the server's own data
const KEPT = new Set(
  [
    ...['Orvanta', 'WhatsApp', 'UPI', 'IFSC', 'UTR', 'ID', 'OK', 'PIN', 'OTP', 'AM', 'PM'],
    ...['GPay', 'Paytm', 'PhonePe'],
    // the server's: the payee, a saved bank's name and code
    ...['orvantapay', 'okaxis', 'State', 'Bank', 'of', 'India', 'SBIN'],
  ].map((word) => word.toLowerCase()),
);
// words of the app bar, the tab bar and the menu, converted on other branches
const ELSEWHERE = new Set(
  [
    ...['Home', 'Bid', 'Wallet', 'History', 'Refer', 'Menu', 'Back', 'Notifications', 'Operator', 'logo'],
    ...['Updated', 'Show', 'Hide', 'balance'],
    // the day headings' month names, from the shared date forms
    ...['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ].map((word) => word.toLowerCase()),
);

/**
 * The Latin words the page shows, apart from what stays as it is and the server's own texts
 * (`server`, taken out whole). `elsewhere` collects the other branches' words.
 */
async function englishLeft(page: Page, elsewhere: Set<string>, server: string[] = []): Promise<string[]> {
  // Walks the tree by hand instead of taking innerText, so that hidden branches can be skipped
  // whole and names and placeholders are picked up on the way.
  const text = await page.evaluate(() => {
    const parts: string[] = [];
    const walk = (el: Element) => {
      if (el.closest('[inert], [aria-hidden="true"]')) return;
      const r = el.getBoundingClientRect();
      // Returning here drops the element's children as well, so text inside a box of zero width or
      // height is not read even if it overflows that box.
      if (r.width === 0 || r.height === 0) return;
      for (const a of ['aria-label', 'placeholder']) {
        const v = el.getAttribute(a);
        if (v) parts.push(v);
      }
      for (const child of Array.from(el.childNodes)) {
        // Text nodes are joined with spaces later, so words from neighbouring elements cannot run
        // together into one.
        if (child.nodeType === Node.TEXT_NODE) parts.push(child.textContent ?? '');
        else if (child.nodeType === Node.ELEMENT_NODE) walk(child as Element);
      }
    };
    walk(document.body);
    return parts.join(' ');
  });
  let rest = text;
  // Longest first, so that a short text does not break up a longer one that contains it. With
  // "ADD" and "ADD money", taking "ADD" out first would leave "money" behind to be reported. The
  // copy keeps the caller's array in its order.
  for (const s of [...server].sort((a, b) => b.length - a.length)) {
    // The text is escaped because it is matched literally: a description with brackets or a dot
    // would otherwise act as a pattern. A space takes its place, so the words on either side stay
    // apart.
    rest = rest.replace(new RegExp(s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi'), ' ');
  }
  // record IDs are hex digits
  rest = rest.replace(/\b(?=[0-9a-f]*\d)[0-9a-f]{8}\b/g, ' ');
  // Runs of two letters or more count, so a lone letter is passed over. The ID rule above matters
  // here: "12abcd34" would otherwise leave "abcd" as a word, while "deadbeef", having no digit, is
  // not treated as an ID and stays.
  const words = rest.match(/[A-Za-z]{2,}/g) ?? [];
  const left = words.filter((word) => !KEPT.has(word.toLowerCase()));
  // A word from ELSEWHERE is noted in its original spelling and then left out of the result, so it
  // can never fail the calling test.
  for (const word of left) if (ELSEWHERE.has(word.toLowerCase())) elsewhere.add(word);
  return [...new Set(left.filter((word) => !ELSEWHERE.has(word.toLowerCase())))];
}

/**
 * Filled by the englishLeft calls throughout the run and printed once by afterAll. That hook
 * stands above this line but runs after the module has loaded, so the constant is ready by then.
 */
const othersSeen = new Set<string>();

/** The next system dialog's text, answered with OK. */
function nextDialog(): Promise<string> {
  // Call this before the click that opens the dialog and await the promise afterwards; a listener
  // added later would miss it. It serves one dialog, so another needs a new call.
  return new Promise((resolve) =>
    w.page.once('dialog', (d: Dialog) => {
      resolve(d.message());
      // A dialog blocks the page until it is answered, so accepting it is what lets the click that
      // opened it finish.
      void d.accept();
    }),
  );
}

/** Each movement's type, status and description, as the server sends them. */
async function movementTexts(): Promise<string[]> {
  // Asks the server directly with a token of its own, apart from the page's session, so the result
  // reflects the movements at the time of the call.
  const token = await w.tokenFor(PLAYER.mobile, PLAYER.password);
  const res = await fetch(`${w.api}transaction/user`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await res.json()) as unknown;
  // Takes either a bare array or an object with a data list; an object without data gives an empty
  // list rather than an error.
  const list = Array.isArray(body) ? body : ((body as { data?: unknown[] }).data ?? []);
  // A movement with type "ADD", status "Pending" and a null description gives ["ADD", "Pending"].
  // Empty strings must go: in englishLeft one would become a pattern that matches between all
  // letters, splitting words into single letters that are no longer counted.
  return (list as Record<string, unknown>[]).flatMap((m) =>
    [m.type, m.status, m.description].filter((v): v is string => typeof v === 'string' && v !== ''),
  );
}

/** Waits until the withdrawal sheet has slid fully in. */
async function sheetIn(page: Page) {
  // False until the sheet is in the document, so this can be called straight after the submit
  // click. It then needs the OK button's bottom edge inside the window, at 700 or less in a window
  // 700 high, and the sheet's top below the window's upper edge.
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="withdraw.confirm.ok"]');
    const top = document.querySelector('[data-testid="withdraw.confirm"]')?.getBoundingClientRect().top;
    return !!button && button.getBoundingClientRect().bottom <= window.innerHeight && top !== undefined && top > 0;
  });
}

async function fromMenu(testId: string) {
  await w.page.getByTestId('appBar.menu').click();
  // A click on a locator with several matches throws, so the last match in document order is
  // taken.
  await w.page.getByTestId(testId).last().click();
}

test('the wallet and a top-up through the UPI dialog read Hindi', async () => {
  const { page } = w;
  await page.getByTestId('tab.Wallet').click();
  await page.getByText('कुल बैलेंस').waitFor();
  expect(await page.getByTestId('wallet.balance').innerText()).toBe('₹ 5000');
  await page.getByText('जल्दी के विकल्प').waitFor();
  await page.getByText('जमा का इतिहास').waitFor();
  await w.shot('wallet');
  expect(await englishLeft(page, othersSeen)).toEqual([]);

  await page.getByTestId('wallet.addFunds').click();
  await page.getByText('कम से कम जमा ₹100 है').waitFor();
  // the tab keeps its route name; its label is Hindi
  expect(await page.getByRole('tab', { name: 'पैसे जोड़ें' }).getAttribute('aria-selected')).toBe('true');
  await page.getByText('1. कम से कम जमा ₹100, पूरे रुपयों में।').waitFor();
  // exact keeps a longer label with the same beginning, such as "+ ₹5000", from matching.
  await page.getByText('+ ₹500', { exact: true }).click();
  await w.shot('add-cash');
  expect(await englishLeft(page, othersSeen)).toEqual([]);

  await page.getByTestId('addCash.submit').click();
  await page.getByText('भुगतान के लिए QR स्कैन करें').waitFor();
  await page.getByText('UPI ID: orvantapay@okaxis').waitFor();
  await opaque(page, 'payment.modal');
  await page.getByRole('button', { name: 'GPay से भुगतान करें' }).waitFor();
  await w.shot('upi-dialog');
  expect(await englishLeft(page, othersSeen)).toEqual([]);

  // Sent without a UTR first: the refusal must leave the dialog open, since the number is then
  // typed into the same one.
  await page.getByTestId('payment.submit').click();
  await toastSays(page, 'UTR नहीं डाला', 'भुगतान के बाद UTR/ट्रांज़ैक्शन नंबर डालें।');
  await page.getByTestId('payment.utr').fill('123456789012');
  await page.getByTestId('payment.submit').click();
  await toastSays(
    page,
    'अनुरोध भेज दिया गया!',
    'आपका ट्रांज़ैक्शन एडमिन की मंज़ूरी के लिए भेज दिया गया है। जाँच के बाद बैलेंस जुड़ जाएगा।',
  );
  await w.shot('topup-sent');

  await page.getByRole('tab', { name: 'लेन-देन' }).click();
  // The top-up just sent is expected to head the list; its ADD and Pending are checked below.
  const entry = page.getByTestId(/^transactions\.entry\./).first();
  await entry.getByText(/^समय: /).waitFor();
  await entry.getByText(/^ट्रांज़ैक्शन ID: /).waitFor();
  // the server's type and status stay as sent
  await entry.getByText('ADD', { exact: true }).waitFor();
  await entry.getByText('Pending', { exact: true }).waitFor();
  await w.shot('transactions');
  // The server's texts are fetched only now, so they include the new top-up. Without them
  // "Pending" and "ADD" would be reported as English.
  expect(await englishLeft(page, othersSeen, await movementTexts())).toEqual([]);
});

test('bank details: the form refuses in Hindi, saves, and shows the date with Hindi month names', async () => {
  const { page } = w;
  await fromMenu('menu.BankDetails');
  await page.getByText('कोई बैंक विवरण नहीं मिला।').waitFor();
  expect(await englishLeft(page, othersSeen)).toEqual([]);
  await page.getByRole('button', { name: 'बैंक विवरण जोड़ें' }).click();
  await page.getByText('बैंक विवरण जोड़ें', { exact: true }).first().waitFor();
  // Listening starts before the click, and the promise is awaited after it. The expected string is
  // the dialog's title and message with a blank line between them.
  const said = nextDialog();
  await page.getByTestId('bank.form.save').click();
  expect(await said).toBe('जानकारी अधूरी है\n\nकृपया बैंक विवरण या UPI ID डालें');
  // An account number and a code without a bank name bring a different refusal, written on the
  // form instead of in a system dialog. Only the missing name is filled in afterwards, so the
  // other two fields must keep their values.
  await page.getByTestId('bank.form.accountNumber').fill('001234567890');
  await page.getByTestId('bank.form.ifscCode').fill('SBIN0001234');
  await page.getByTestId('bank.form.save').click();
  await page.getByText('बैंक का नाम डालें').waitFor();
  await w.shot('bank-form-error');
  expect(await englishLeft(page, othersSeen)).toEqual([]);

  await page.getByTestId('bank.form.bankName').fill('State Bank of India');
  await page.getByTestId('bank.form.save').click();
  await toastSays(page, 'हो गया', 'बैंक विवरण जोड़ दिया गया!');
  await page.getByText('खाता:').waitFor();
  await page.getByText('जोड़ा गया:').waitFor();
  // a Hindi month name and the app's own AM/PM
  await page.getByText(/^\d{1,2} \S+ \d{4}, \d{1,2}:\d{2} (AM|PM)$/).waitFor();
  await w.shot('bank-saved');
  expect(await englishLeft(page, othersSeen)).toEqual([]);
});

test('a withdrawal is confirmed in Hindi', async () => {
  const { page } = w;
  await fromMenu('menu.Withdraw');
  // Still the ₹5000 of the start: the ₹500 top-up is only Pending and has not been added.
  await page.getByText('उपलब्ध बैलेंस ₹ 5000').waitFor();
  await page.getByText('4. समय: 9:00 AM - 10:00 PM (सभी दिन)।').waitFor();
  expect(await englishLeft(page, othersSeen)).toEqual([]);
  await page.getByTestId('withdraw.amount').fill('600');
  await page.getByTestId('withdraw.submit').click();
  const sheet = page.getByTestId('withdraw.confirm');
  await sheet.getByText('निकासी की पुष्टि करें').waitFor();
  await sheet.getByText('खाते में').waitFor();
  await sheet.getByText('₹600').waitFor();
  // Waiting for the sheet's texts is not enough, as they are present while it still slides; the
  // picture needs it at rest.
  await sheetIn(page);
  await w.shot('withdraw-confirm');
  expect(await englishLeft(page, othersSeen)).toEqual([]);
  await page.getByTestId('withdraw.confirm.ok').click();
  await toastSays(page, 'निकासी का अनुरोध भेज दिया गया', '₹600 की निकासी प्रक्रिया में है');
  await w.shot('withdraw-sent');
});

test('the referral screen reads Hindi', async () => {
  const { page } = w;
  await page.getByTestId('tab.Refer').click();
  await page.getByText('दोस्त को रेफ़र करें').waitFor();
  await page.getByText('अभी कोई रेफ़रल बोनस नहीं, अपने दोस्तों को अभी बुलाएँ').waitFor();
  await w.shot('refer');
  expect(await englishLeft(page, othersSeen)).toEqual([]);
});

test('at 320 px and doubled text the Hindi tabs, dialog and sheet keep every word whole', async () => {
  const { page } = w;
  await page.setViewportSize({ width: 320, height: 700 });
  await page.getByTestId('tab.Wallet').click();
  await page.getByTestId('wallet.addFunds').click();
  await page.getByText('कम से कम जमा ₹100 है').waitFor();
  await doubleTextSize(page);
  await w.shot('320x2-add-cash');
  expect(await cutTexts(page, '[role="tablist"]')).toEqual([]);
  await page.getByTestId('addCash.amount').fill('500');
  await page.getByTestId('addCash.submit').click();
  await opaque(page, 'payment.modal');
  // Text doubling is applied again after the dialog opens and before its words are measured; the
  // withdrawal sheet below is handled in the same way.
  await doubleTextSize(page);
  await w.shot('320x2-upi');
  expect(await cutTexts(page, '[data-testid="payment.modal"]')).toEqual([]);
  const dialog = await page.getByTestId('payment.modal').boundingBox();
  // The right edge must stay inside the window: x 16 with width 288 ends at 304 and passes, while
  // a width of 310 would end at 326 and fail.
  expect(dialog!.x + dialog!.width).toBeLessThanOrEqual(320);
  // Cancelling sends no second top-up, and the wait makes sure the dialog no longer lies over the
  // tabs.
  await page.getByTestId('payment.cancel').click();
  await page.getByTestId('payment.modal').waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'निकासी' }).click();
  await page.getByTestId('withdraw.amount').fill('600');
  await page.getByTestId('withdraw.submit').click();
  await page.getByTestId('withdraw.confirm').waitFor();
  await sheetIn(page);
  await doubleTextSize(page);
  await w.shot('320x2-withdraw-confirm');
  expect(await cutTexts(page, '[data-testid="withdraw.confirm"]')).toEqual([]);
  await page.getByTestId('withdraw.confirm.cancel').click();
});

const CONTROLS = '[role="button"], [role="link"], [role="tab"], a, button, input, textarea';

/** Controls reachable on the page as drawn now that are under 48×48 CSS px, as "name w×h". */
function smallTargets(page: Page): Promise<string[]> {
  // The page cannot see this module's constants, so CONTROLS is handed over as an argument.
  return page.evaluate((selector) => {
    const small: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Tests the control's centre. The result is null outside the window, so controls scrolled
      // out of view are skipped and a caller gets only what the current scroll position shows.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // A hit on the control itself or on something inside it, such as its icon, counts; a hit on
      // anything else means the control is covered.
      if (!hit || !(el === hit || el.contains(hit))) continue;
      // Compared before rounding, so a height of 47.6 is reported even though it is printed as 48.
      if (r.width < 48 || r.height < 48) {
        const name = el.getAttribute('aria-label') || el.textContent?.trim() || el.getAttribute('data-testid');
        small.push(`${name} ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
    }
    return small;
  }, CONTROLS);
}

/** axe's serious and critical findings on the page as drawn now, once animations and toasts rest. */
async function axeFindings(page: Page): Promise<string[]> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await toastsAtRest(page);
  // axe is added once per document and is gone after a page load, hence the check. The path starts
  // at the working directory, so the run has to start where node_modules lies.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js') });
  }
  // Passed as a string, which the page evaluates as it stands; the promise it gives is awaited
  // before the violations come back.
  const found = (await page.evaluate('axe.run(document).then((r) => r.violations)')) as {
    id: string;
    impact: string | null;
    nodes: { target: string[] }[];
  }[];
  // One entry per element, not per rule: a serious rule broken by two buttons gives two strings,
  // each with the rule's id and the element's selector.
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

test('in Hindi every control takes a thumb and axe finds nothing serious', async () => {
  const { page } = w;
  // The test before this one leaves the window 320 px wide, so the size is set back before the app
  // is opened again.
  await page.setViewportSize({ width: 412, height: 915 });
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  const check = async (label: string) => {
    await w.shot(`thumb-${label}`);
    expect(await smallTargets(page)).toEqual([]);
    expect(await axeFindings(page)).toEqual([]);
  };
  await page.getByTestId('tab.Wallet').click();
  await page.getByText('कुल बैलेंस').waitFor();
  await check('wallet');
  await page.getByTestId('wallet.addFunds').click();
  await page.getByText('कम से कम जमा ₹100 है').waitFor();
  await check('add-cash');
  await page.getByTestId('addCash.amount').fill('500');
  await page.getByTestId('addCash.submit').click();
  await opaque(page, 'payment.modal');
  await check('upi-dialog');
  await page.getByTestId('payment.cancel').click();
  await page.getByTestId('payment.modal').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'निकासी' }).click();
  await page.getByTestId('withdraw.amount').fill('600');
  await page.getByTestId('withdraw.submit').click();
  // Measured mid-slide, the sheet's buttons could have their centres outside the window, and
  // smallTargets would pass over them.
  await sheetIn(page);
  await check('withdraw-confirm');
  await page.getByTestId('withdraw.confirm.cancel').click();
  await fromMenu('menu.BankDetails');
  // Shown only because the bank details test saved an account earlier in this world.
  await page.getByText('खाता:').waitFor();
  await check('bank-details');
});
