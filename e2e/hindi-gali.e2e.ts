/*
 * Drives one browser page through the Gali Disawar screens in Hindi and then in English, against a
 * world started once for all the tests. They run in written order on that shared page: apart from
 * the last, which loads the app afresh, a test begins where the one before it ended, so the bids
 * placed in the second test feed the history, filter and narrow-screen tests. Leftover English is
 * found by comparing an area's rendered text with the texts of the English gali catalog; Latin
 * words from elsewhere are logged and fail nothing. Layout is judged apart, by collecting cut
 * texts at 320 px.
 */
import type { Page } from 'playwright-core';
import { gali } from '@/i18n/en/gali';
import { startWorld, type World, PLAYER } from './harness/world';
import { toastSays } from './harness/toasts';
import { closeSlip, hindiChosenOnDevice } from './harness/steps';
import { cutTexts, doubleTextSize } from './harness/textScale';

// A player who reads Hindi walks the Gali Disawar games: the games list, a Single Left bid to its
// summary and into the history, the history's filter, all at 320 px with doubled text too; then
// switches back to English and reads the English words again.

let w: World;
// Hindi is chosen before the login, so the screens after it are already in Hindi when the first
// test starts.
beforeAll(async () => {
  w = await startWorld(__filename);
  await hindiChosenOnDevice(w.page);
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
});
afterAll(async () => {
  // The optional call matters when startWorld fails: w is then still undefined, and a plain call
  // would add a second error over the real one.
  await w?.close();
});

/** Every English text of the gali catalog, as whole words (a name's or a count's slot cut out). */
function englishTexts(tree: object): string[] {
  // Nested groups are walked by recursion. A text like 'Play {{name}}' splits into 'Play ' and '',
  // and only 'Play' is kept: the filter wants three Latin letters in a row, which drops empty
  // pieces, signs and short words such as 'OK'.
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
 * Built once from the catalog itself, so a text added there is looked for without a change here.
 * The Set keeps a text used under two keys from being reported twice.
 */
const ENGLISH = [...new Set(englishTexts(gali))];

/** The gali catalog's texts still shown in English within the area: none, in Hindi. */
async function englishLeft(page: Page, testID: string): Promise<string[]> {
  // innerText gives the text as rendered and waits for the area to exist, so a missing area fails
  // the test instead of passing as free of English.
  const text = await page.getByTestId(testID).first().innerText();
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The edges are "no Latin letter here" rather than \b, because a text may end in a sign: after
  // 'Amount:' and before a space there is no \b. With these edges 'Left' is found in '(Left)' but
  // not in 'Leftover'. The match is case-sensitive.
  return ENGLISH.filter((e) => new RegExp(`(^|[^A-Za-z])${escape(e)}($|[^A-Za-z])`).test(text));
}

/** The Latin words shown in the area, for the record: the server's names and the shared parts' words. */
async function latinWords(page: Page, testID: string): Promise<string> {
  const text = await page.getByTestId(testID).first().innerText();
  return [...new Set(text.match(/[A-Za-z][A-Za-z'-]*/g) ?? [])].sort().join(' ');
}

/**
 * The range takes in the vowel signs and the virama as well as the letters, so a whole word like
 * मार्च matches when the class is repeated. There is no g flag, so test() keeps no position
 * between calls.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

async function back(page: Page) {
  // With several back buttons on the page, a click on an unnarrowed locator would throw; last()
  // takes the one latest in the document.
  await page.getByRole('button', { name: 'वापस जाएँ' }).last().click();
}

test('the games list reads Hindi around the server names', async () => {
  const { page } = w;
  await page.getByTestId('home.gali').click();
  await page.getByText('गेम रेशियो').waitFor();
  await page.getByRole('heading', { name: 'गली दिसावर' }).waitFor();
  await page.getByText('सिंगल 1/10').waitFor();
  await page.getByText('जोड़ी 1/100').waitFor();
  // These two lines rely on the world's state: Faridabad must be closed and Gali still open for
  // bids, and the next test needs Gali open to play it.
  await page.getByTestId('gali.game.Faridabad').getByText('बोलियाँ बंद').waitFor();
  await page.getByTestId('gali.game.Gali').getByText('बोलियाँ चल रही हैं').waitFor();
  await page.getByRole('button', { name: 'Gali खेलें' }).waitFor();
  await page.getByRole('button', { name: 'बोली इतिहास' }).waitFor();
  // the game times keep the app's own AM/PM
  expect(await page.getByTestId('gali.game.Gali').innerText()).toMatch(/\d{2}:\d{2} (AM|PM)/);
  expect(await englishLeft(page, 'gali.home')).toEqual([]);
  console.log('gali home, Latin words left:', await latinWords(page, 'gali.home'));
  await w.shot('home');
});

test('a Single Left bid in Hindi: entry, summary, placement, the history', async () => {
  const { page } = w;
  await page.getByRole('button', { name: 'Gali खेलें' }).click();
  // the type names are the server's
  await page.getByRole('button', { name: 'Single' }).click();
  await page.getByText('Gali (Single)').waitFor();
  await page.getByRole('heading', { name: 'गली दिसावर' }).waitFor();
  await w.shot('sides');
  await page.getByRole('button', { name: 'Left' }).click();
  await page.getByText('Gali (Single) - (Left)').waitFor();
  await page.getByText('💡 3 पर बोली की राशि डालें').waitFor();
  // Two digits get an amount, 3 and 0, so the details button must count 2 and the summary must
  // show two valid marks.
  await page.getByTestId('galiBid.amount.3').fill('25');
  await page.getByTestId('galiBid.amount.0').fill('10');
  await page.getByText('✔️ बोली विवरण 2').waitFor();
  await w.shot('entry');
  await page.getByText('✔️ बोली विवरण 2').click();

  const sheet = page.getByTestId('galiSummary');
  await sheet.getByText('आपकी चुनी हुई बोलियाँ').waitFor();
  await sheet.getByText('राशि', { exact: true }).waitFor();
  await sheet.getByText('स्थिति', { exact: true }).waitFor();
  // count() does not wait, unlike the lines above it; their waits are what make sure the sheet is
  // drawn before the marks are counted.
  expect(await sheet.getByText('✓ सही').count()).toBe(2);
  expect(await englishLeft(page, 'galiSummary')).toEqual([]);
  console.log('gali summary, Latin words left:', await latinWords(page, 'galiSummary'));
  await page.waitForTimeout(400); // the sheet fades in
  await w.shot('summary');
  await sheet.getByRole('button', { name: 'बोली लगाएँ' }).click();

  await toastSays(page, 'सफल', 'आपकी बोली लग गई है!');
  // the history follows the slip
  await page.getByTestId('slip').getByText('बोली स्लिप').waitFor();
  await closeSlip(page, 'हो गया');
  // The closing $ admits the unfiltered total only. With a filter on, the line carries the
  // filter's name in brackets, as the next test expects.
  await page.getByText(/^कुल बोलियाँ: \d+$/).waitFor();
  const newest = page.getByTestId(/^galiHistory\.entry\./).first();
  // the badge is the app's one word for a running bid, as on the other histories
  await newest.getByText('चालू', { exact: true }).waitFor();
  // Both side labels are expected on the card, the right one too, although the bid was placed on
  // the left.
  for (const label of ['बोली का प्रकार:', 'लेफ़्ट अंक:', 'राइट अंक:', 'बोली नंबर:', 'राशि:'])
    await newest.getByText(label, { exact: true }).waitFor();
  await newest.getByText('सिंगल', { exact: true }).waitFor();
  // a Hindi month, the app's AM/PM
  expect(await newest.getByText(/^समय: /).innerText()).toMatch(
    /^समय: \d{2} [\u0900-\u097F]+ \d{4}, \d{2}:\d{2} (AM|PM)$/,
  );
  await newest.getByText(/^रिज़ल्ट: /).waitFor();
  expect(await englishLeft(page, 'galiHistory.list')).toEqual([]);
  console.log('gali history, Latin words left:', await latinWords(page, 'galiHistory.list'));
  await w.shot('history');
});

test("the history's filter reads Hindi, and its empty line too", async () => {
  const { page } = w;
  await page.getByRole('button', { name: 'फ़िल्टर' }).click();
  // The chip words are looked up inside this row, since a word such as जीत can also stand in the
  // total line once that filter is on.
  const chips = page.getByTestId('galiHistory.chips');
  for (const chip of ['सभी', 'चल रही', 'जीत', 'हार']) await chips.getByText(chip, { exact: true }).waitFor();
  await page.getByTestId('galiHistory.chip.Win').click();
  // The bracketed word proves the filter took hold. The count may be 0, so the test needs no won
  // bid.
  await page.getByText(/^कुल बोलियाँ: \d+ \(जीत\)$/).waitFor();
  await page.getByRole('button', { name: 'फ़िल्टर छिपाएँ' }).waitFor();
  await w.shot('history-filter');
  // Going back to All matters for the next test, which waits for a history card: under Win there
  // might be none.
  await page.getByTestId('galiHistory.chip.All').click();
  await page.getByRole('button', { name: 'फ़िल्टर छिपाएँ' }).click();
});

test('at 320 px with text twice its size the Gali screens hold in Hindi: no text cut', async () => {
  const { page } = w;
  await page.setViewportSize({ width: 320, height: 915 });
  // Findings from the three screens are gathered and checked at the end, so one failure lists them
  // all and the screenshots are still taken.
  const cut: string[] = [];
  await page
    .getByTestId(/^galiHistory\.entry\./)
    .first()
    .waitFor();
  await doubleTextSize(page);
  cut.push(...(await cutTexts(page, '[data-testid="galiHistory.list"]')));
  await w.shot('320-history');

  await back(page); // the bid entry, emptied
  await page.getByText('Gali (Single) - (Left)').waitFor();
  await page.getByTestId('galiBid.amount.5').fill('20');
  // The count of 1 shows that the earlier amounts for 3 and 0 are gone; had they stayed, it would
  // read 3.
  await page.getByText('✔️ बोली विवरण 1').waitFor();
  // The doubling is applied again after each change of screen, once the awaited elements are
  // there, and just before the measuring.
  await doubleTextSize(page);
  cut.push(...(await cutTexts(page, '[data-testid="galiBid.grid"], [data-testid="galiBid.details"]')));
  await w.shot('320-entry');
  await page.getByTestId('galiBid.amount.5').fill('');

  await back(page); // sides
  await back(page); // types
  await back(page); // games
  await page.getByText('गेम रेशियो').waitFor();
  await doubleTextSize(page);
  cut.push(...(await cutTexts(page, '[data-testid="gali.home"]')));
  await w.shot('320-home');
  expect(cut).toEqual([]);
  // This measures the games list, the screen open at this point; the two screens before it are
  // covered by the cut-text check alone.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
});

test('a reload keeps Hindi; switching back to English gives the English words at once', async () => {
  const { page } = w;
  // the doubled sizes end with a fresh page; the stored Hindi stays
  await page.goto(w.app);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  await page.setViewportSize({ width: 412, height: 915 });
  await page.getByTestId('home.gali').click();
  // Seeing the Hindi heading after a fresh load, with no new choice of language, is the proof that
  // the choice was stored.
  await page.getByText('गेम रेशियो').waitFor();
  await back(page);
  await page.getByTestId('appBar.menu').click();
  await page.getByTestId('menu.Language').click();
  await page.getByTestId('language.en').click();
  await page.getByTestId('appBar.back').click();
  await page.getByTestId('tab.Home').click();
  await page.getByTestId('home.gali').click();
  await page.getByText('Game Ratios').waitFor();
  await page.getByRole('heading', { name: 'GALI DISAWAR' }).waitFor();
  await page.getByTestId('gali.game.Gali').getByText('Bids are running').waitFor();
  await page.getByRole('button', { name: 'Play Gali' }).waitFor();
  // The reverse of englishLeft, and stricter: a single Devanagari character anywhere in the area
  // fails it, whatever its source.
  expect(DEVANAGARI.test(await page.getByTestId('gali.home').innerText())).toBe(false);
  await page.getByRole('button', { name: 'Bid History' }).click();
  await page.getByText(/^Total Bids: \d+$/).waitFor();
  const card = page.getByTestId(/^galiHistory\.entry\./).first();
  for (const label of ['Bid Type:', 'Left Digit:', 'Bid Number:', 'Amount:'])
    await card.getByText(label, { exact: true }).waitFor();
  expect(DEVANAGARI.test(await page.getByTestId('galiHistory.list').innerText())).toBe(false);
  await w.shot('english-again');
});
