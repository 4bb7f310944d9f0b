/*
 * Walks the bid history, the transaction history, a market's chart and the notifications in Hindi,
 * at normal size and then at 320 px with doubled text, and ends in English. The tests share one
 * logged-in page, so language, window size and the notification list carry over from one to the
 * next. Their order matters most for the notifications: two tests need the list empty, and a later
 * one fills it by having the operator declare a result while the app is open. Rendered text is
 * compared with three English catalogs, while layout faults are gathered as readable lines that
 * must come out empty.
 */
import { operatorOn } from './harness/operator';
import type { Page } from 'playwright-core';
import { components } from '@/i18n/en/components';
import { notifications } from '@/i18n/en/notifications';
import { records } from '@/i18n/en/records';
import { hindiChosenOnDevice } from './harness/steps';
import { startWorld, type World, PLAYER } from './harness/world';
import { cutTexts, doubleTextSize } from './harness/textScale';

// A player who reads Hindi walks the records: the bid history, the history and its filter, a
// market's chart and the notifications, then switches back to English and reads it word for word.

let w: World;
// The language is set on the device before the login, and the tests below rely on both without
// repeating them.
beforeAll(async () => {
  w = await startWorld(__filename);
  await hindiChosenOnDevice(w.page);
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
});
afterAll(async () => {
  // If startWorld throws, w was not assigned; the optional call lets that first error stand alone.
  await w?.close();
});

/** The operator's command against this test's server. */
const operator = (...args: string[]) => operatorOn(w, ...args);

/** Every English text of these screens' catalogs, as whole words (a count's or a name's slot cut out). */
function englishTexts(tree: object): string[] {
  // A string is cut at its slots and trimmed: '{{count}} bids found' gives '' and 'bids found',
  // and the empty piece falls to the filter, which asks for three Latin letters in a row. Anything
  // else is taken as a nested group and walked the same way.
  return Object.values(tree).flatMap((v) =>
    typeof v === 'string'
      ? v
          .split(/\{\{\w+\}\}/)
          .map((s) => s.trim())
          .filter((s) => /[A-Za-z]{3}/.test(s))
      : englishTexts(v as object),
  );
}
/**
 * The three catalogs are wrapped in one object, which englishTexts walks like any nested group. To
 * cover another catalog, add it here.
 */
const ENGLISH = [...new Set(englishTexts({ records, notifications, components }))];

/** The texts of the catalogs above still shown in English within the area: none, in Hindi. */
async function englishLeft(page: Page, area: string): Promise<string[]> {
  // The test id must match a single element: innerText throws when a locator finds several, and
  // times out when it finds none.
  const text = await page.getByTestId(area).innerText();
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // escape makes signs such as '(' or '?' literal inside the pattern. The letter-free edges stop
  // 'Time' from being found in 'Times', and still work for texts ending in a colon, where \b would
  // fail before a space.
  return ENGLISH.filter((e) => new RegExp(`(^|[^A-Za-z])${escape(e)}($|[^A-Za-z])`).test(text));
}

/** The Latin words shown in the area, for the record: the server's data and the kept words. */
async function latinWords(page: Page, area: string): Promise<string[]> {
  // Sorted and without repeats, so the logged lists of two runs are easy to compare. The result is
  // not asserted anywhere.
  const text = await page.getByTestId(area).innerText();
  return [...new Set(text.match(/[A-Za-z][A-Za-z'-]*/g) ?? [])].sort();
}

const DEVANAGARI = /[\u0900-\u097F]/;

/** The parts of the cards that stick out past a card's right edge (a badge pushed off it, say). */
async function pastCards(page: Page, prefix: string): Promise<string[]> {
  // The function runs in the browser and cannot see this file's variables, so the prefix is handed
  // over as an argument.
  return page.evaluate((p) => {
    const bad: string[] = [];
    for (const card of Array.from(document.querySelectorAll<HTMLElement>(`[data-testid^="${p}"]`))) {
      const edge = card.getBoundingClientRect().right;
      // Descendants at any depth are measured, so one badge pushed out may be listed along with
      // its own inner elements.
      for (const el of Array.from(card.querySelectorAll<HTMLElement>('*'))) {
        const r = el.getBoundingClientRect();
        // One pixel of slack absorbs fractional layout. With a card edge at 304, a part ending at
        // 305 passes and one ending at 312 is reported as 8 px past. Elements without width are
        // skipped.
        if (r.width > 0 && r.right > edge + 1)
          bad.push(`${(el.textContent ?? '').slice(0, 30)}: ${Math.round(r.right - edge)} px past`);
      }
    }
    return bad;
  }, prefix);
}

test('the bid history reads Hindi', async () => {
  const { page } = w;
  await page.getByTestId('tab.Bid').click();
  await page.getByText('बोली इतिहास').waitFor();
  const cards = page.getByTestId(/^bids\.entry\./);
  // The player needs at least one bid on record before this test; none is placed in these tests.
  await cards.first().waitFor();
  for (const label of ['गेम का प्रकार:', 'बोली नंबर:', 'बोली की राशि:', 'तारीख़ और समय:'])
    await cards.first().getByText(label).waitFor();
  await cards
    .first()
    .getByText(/^ट्रांज़ैक्शन ID: /)
    .waitFor();
  // money keeps its digits and forms
  await page.getByText('₹ 50.00').first().waitFor();
  expect(await englishLeft(page, 'bids.list')).toEqual([]);
  console.log('bids, Latin words left:', (await latinWords(page, 'bids.list')).join(' '));
  await w.shot('hindi-bids');
});

test('the history reads Hindi, its days named in Hindi months, and its filter opens', async () => {
  const { page } = w;
  await page.getByTestId('tab.History').click();
  await page.getByRole('heading', { name: 'इतिहास', exact: true }).waitFor();
  const cards = page.getByTestId(/^history\.entry\./);
  await cards.first().waitFor();
  for (const label of ['समय:', 'ट्रांज़ैक्शन का प्रकार:', 'राशि:']) await cards.first().getByText(label).waitFor();
  // a day heading: the day, a Hindi month, the year
  const heading = page.getByTestId('history.list').getByRole('heading').first();
  // The class covers the Devanagari vowel signs too, so a month such as मार्च matches whole. An
  // English month or a numeric one fails.
  expect(await heading.innerText()).toMatch(/^\d{1,2} [\u0900-\u097F]+ \d{4}$/);
  expect(await englishLeft(page, 'history.list')).toEqual([]);
  console.log('history, Latin words left:', (await latinWords(page, 'history.list')).join(' '));
  await w.shot('hindi-history');

  // A name given as a string matches as a part of the button's name, so the same locator still
  // finds the button for the second click if its label grows longer once the chips are open.
  await page.getByRole('button', { name: 'फ़िल्टर' }).click();
  await page.getByTestId('history.chips').waitFor();
  // The chips' words are logged for reading, not checked; the test requires just that the row
  // appears.
  console.log('history chips:', await page.getByTestId('history.chips').innerText());
  await w.shot('hindi-history-filter');
  await page.getByRole('button', { name: 'फ़िल्टर' }).click();
});

test("a market's chart names its days and columns in Hindi", async () => {
  const { page } = w;
  await page.getByTestId('tab.Home').click();
  await page
    .getByTestId(/^game\.chart\./)
    .first()
    .click();
  await page.getByText('मासिक चार्ट रिज़ल्ट').waitFor();
  await page.getByTestId('chart.table').waitFor();
  // Exact matching keeps a short day name like सोम from being satisfied by a longer word that
  // contains it.
  for (const words of ['तारीख़', 'सोम', 'मंगल', 'बुध', 'गुरु']) await page.getByText(words, { exact: true }).waitFor();
  await page.getByLabel('चार्ट रीफ़्रेश करें').waitFor();
  // the dates keep their digits: day/month
  expect(await page.getByTestId('chart.date.0').innerText()).toMatch(/^\d{2}\/\d{2}\nसे\n\d{2}\/\d{2}$/);
  // The dates and the table have test ids of their own, so both areas are read.
  expect(await englishLeft(page, 'chart.dates')).toEqual([]);
  expect(await englishLeft(page, 'chart.table')).toEqual([]);
  await w.shot('hindi-chart');
  await page.getByTestId('appBar.back').click();
});

test('the notifications read Hindi', async () => {
  const { page } = w;
  await page.getByTestId('appBar.bell').click();
  await page.getByRole('heading', { name: 'सूचनाएँ', exact: true }).waitFor();
  // Holds as long as no result has been declared in this world, which is why the test that
  // declares one comes later.
  await page.getByText('कोई नई सूचना नहीं').waitFor();
  expect(await englishLeft(page, 'notifications.empty')).toEqual([]);
  await w.shot('hindi-notifications');
  await page.getByTestId('appBar.back').click();
});

test('at 320 px with text twice its size the records hold in Hindi: no text cut', async () => {
  const { page } = w;
  await page.setViewportSize({ width: 320, height: 915 });
  // Cut texts and overhanging parts from four screens land in one list, so a failure names them
  // all at once.
  const cut: string[] = [];
  await page.getByTestId('tab.Bid').click();
  await page
    .getByTestId(/^bids\.entry\./)
    .first()
    .waitFor();
  await doubleTextSize(page);
  // The two checks complement each other: cutTexts looks for text that is cut, while pastCards
  // compares boxes and catches a part pushed beyond its card.
  cut.push(...(await cutTexts(page, '[data-testid="bids.list"]')), ...(await pastCards(page, 'bids.entry.')));
  await w.shot('hindi-320-bids');

  await page.getByTestId('tab.History').click();
  await page
    .getByTestId(/^history\.entry\./)
    .first()
    .waitFor();
  await doubleTextSize(page);
  cut.push(...(await cutTexts(page, '[data-testid="history.list"]')), ...(await pastCards(page, 'history.entry.')));
  await w.shot('hindi-320-history');

  await page.getByTestId('tab.Home').click();
  await page
    .getByTestId(/^game\.chart\./)
    .first()
    .click();
  await page.getByTestId('chart.table').waitFor();
  await doubleTextSize(page);
  cut.push(...(await cutTexts(page, '[data-testid="chart.dates"], [data-testid="chart.table"]')));
  await w.shot('hindi-320-chart');
  await page.getByTestId('appBar.back').click();

  await page.getByTestId('appBar.bell').click();
  // The narrow check covers the empty notification screen; a list with entries is not drawn until
  // the next test.
  await page.getByTestId('notifications.empty').waitFor();
  await doubleTextSize(page);
  cut.push(...(await cutTexts(page, '[data-testid="notifications.empty"]')));
  await w.shot('hindi-320-notifications');
  await page.getByTestId('appBar.back').click();
  expect(cut).toEqual([]);
  // the page itself does not scroll sideways
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
});

test('a result heard live shows on the notifications in Hindi, and Clear All empties them', async () => {
  const { page } = w;
  // the doubled sizes end with a fresh page; the stored Hindi stays
  await page.reload();
  // The splash must be gone before the app is used; 15 seconds are allowed for the fresh start.
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  await page.setViewportSize({ width: 412, height: 915 });
  // The market list has to be up before the operator acts: the result is meant to reach an app
  // that is already running, not to be there when it loads.
  await page
    .getByTestId(/^game\.chart\./)
    .first()
    .waitFor();
  await operator('declare-result', 'Sunrise Bazar', '--open', '130');
  await page.getByTestId('appBar.bell').click();
  // A locator is looked up anew at each use, so it can be made before the button is on the page
  // and used again for the click.
  const clear = page.getByRole('button', { name: 'सब हटाएँ' });
  await clear.waitFor();
  await page
    .getByTestId(/^notification\./)
    .first()
    .waitFor();
  expect(await englishLeft(page, 'notifications.list')).toEqual([]);
  console.log('notifications, Latin words left:', (await latinWords(page, 'notifications.list')).join(' '));
  await w.shot('hindi-notifications-list');
  await clear.click();
  // The empty line's return is the proof that clearing worked.
  await page.getByText('कोई नई सूचना नहीं').waitFor();
  await page.getByTestId('appBar.back').click();
});

test('switching back to English gives the English words at once', async () => {
  const { page } = w;
  await page.getByTestId('tab.History').click();
  // Seeing the Hindi heading first makes the English one below a real change, not a state that was
  // there all along.
  await page.getByRole('heading', { name: 'इतिहास', exact: true }).waitFor();
  await page.getByTestId('appBar.menu').click();
  await page.getByTestId('menu.Language').click();
  await page.getByTestId('language.en').click();
  await page.getByTestId('appBar.back').click();
  await page.getByTestId('tab.History').click();
  await page.getByRole('heading', { name: 'History', exact: true }).waitFor();
  const card = page.getByTestId(/^history\.entry\./).first();
  // Exact matching makes the space before the colon in 'Transaction Type :' part of the check, so
  // the label must be written that way in the English catalog.
  for (const label of ['Time:', 'Transaction Type :', 'Amount:'])
    await card.getByText(label, { exact: true }).waitFor();
  await card.getByText(/^Transaction ID: /).waitFor();
  // Any Devanagari character in the list fails this, a day heading's month included.
  expect(DEVANAGARI.test(await page.getByTestId('history.list').innerText())).toBe(false);
  await w.shot('english-again-history');
});
