import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { cutTexts, doubleTextSize } from './harness/textScale';
import { toastSays } from './harness/toasts';
import { closeSlip, hindiChosenOnDevice, opaque } from './harness/steps';
import { PLAYER, startWorld, type World } from './harness/world';

// A player who chose Hindi walks the markets: the list, a game's types, open or close, the bid
// entry with its summary and balance, a Half Sangam, and the narrow and large-text phones. Market
// and game type names stay as the server sends them.

let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
  await hindiChosenOnDevice(w.page);
});
afterAll(async () => {
  await w?.close();
});

// read as they are in either language, with the brand's initial on the bid screens' badge
const KEPT = new Set(['Orvanta', 'O', 'WhatsApp', 'UPI', 'IFSC', 'UTR', 'ID', 'OK', 'PIN', 'OTP', 'AM', 'PM']);
// the frame around the screens (app bar, tab bar) and the rules' bid states are other areas' words
const FRAME = '[data-testid="appBar"], [data-testid="tabBar"]';

/** The server's own names: markets and game types, as sent and in the list's capitals. */
function serverWords(): Set<string> {
  const names = [
    ...(w.operator.db.prepare('SELECT name FROM games').all() as { name: string }[]),
    ...(w.operator.db.prepare('SELECT name FROM game_types').all() as { name: string }[]),
  ].map((r) => r.name);
  // a card's badge shows a name's initial
  const initials = names.map((n) => n.charAt(0).toUpperCase());
  return new Set([...names.flatMap((n) => [n, n.toUpperCase()]).flatMap((n) => n.split(/\s+/)), ...initials]);
}

/**
 * Latin words read or heard on the shown screen outside the frame, apart from the kept words and
 * the server's names; `frame` gets what the frame itself says, for the report.
 */
async function englishLeft(page: Page, frame?: string[]): Promise<string[]> {
  const { inside, around } = await page.evaluate((frameSel) => {
    const seen = (el: Element) =>
      !el.closest('[inert], [aria-hidden="true"]') &&
      el.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true }) &&
      el.getBoundingClientRect().width > 0;
    const inside: string[] = [];
    const around: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !seen(el) || ['SCRIPT', 'STYLE'].includes(el.tagName)) continue;
      (el.closest(frameSel) ? around : inside).push(n.textContent ?? '');
    }
    for (const el of Array.from(document.querySelectorAll('[aria-label], [placeholder]'))) {
      if (!seen(el)) continue;
      const texts = [el.getAttribute('aria-label') ?? '', el.getAttribute('placeholder') ?? ''];
      (el.closest(frameSel) ? around : inside).push(...texts);
    }
    return { inside, around };
  }, FRAME);
  const server = serverWords();
  const latin = (texts: string[]) =>
    [...new Set(texts.join(' ').match(/[A-Za-z]+/g) ?? [])].filter((x) => !KEPT.has(x) && !server.has(x));
  frame?.push(...latin(around));
  return latin(inside);
}

// the bid states under each market come from the rules' floor, converted apart from this screen
const BID_STATES = new Set(['Bids', 'are', 'running', 'for', 'close', 'closed']);

const card = (page: Page, name: string) => page.getByTestId(/^game\.card\./).filter({ hasText: name });

/** Waits until the sheet's fade-in has finished, for a true screenshot. */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

const frameWords: string[] = [];

const AXE = join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js');

/** axe-core's serious and critical findings on the page as drawn now (no toast is showing). */
async function axeFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const found = (await page.evaluate('axe.run(document).then((r) => r.violations)')) as {
    id: string;
    impact: string | null;
    nodes: { target: string[] }[];
  }[];
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target.join(' ')}`));
}

test('the market list speaks Hindi around the server’s names', async () => {
  const { page } = w;
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await page.getByText('SUNRISE BAZAR').waitFor();
  await page.getByRole('button', { name: 'गली दिसावर' }).waitFor();
  await page.getByRole('button', { name: 'पैसे जोड़ें' }).waitFor();
  await page.getByRole('button', { name: 'निकासी' }).waitFor();
  await page.getByLabel(/Orvanta मटका ऐप में आपका स्वागत है/).waitFor();
  await card(page, 'SUNRISE BAZAR').getByRole('button', { name: 'SUNRISE BAZAR खेलें' }).waitFor();
  await card(page, 'SUNRISE BAZAR').getByRole('button', { name: 'SUNRISE BAZAR का चार्ट' }).waitFor();
  await w.shot('hi-market-list');
  expect((await englishLeft(page, frameWords)).filter((x) => !BID_STATES.has(x))).toEqual([]);
});

test('a single digit bid in Hindi: the types, open or close, the entry, the summary and the toast', async () => {
  const { page } = w;
  await card(page, 'SUNRISE BAZAR').getByRole('button', { name: 'खेलें' }).click();
  await page.getByRole('button', { name: 'Single Digit', exact: true }).click();
  await page.getByRole('button', { name: 'ओपन अंक' }).waitFor();
  await page.getByRole('button', { name: 'क्लोज़ अंक' }).waitFor();
  await w.shot('hi-open-or-close');
  expect(await englishLeft(page, frameWords)).toEqual([]);
  expect(await axeFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'ओपन अंक' }).click();

  await page.getByLabel('7 के लिए राशि').fill('25');
  await page.getByText('💡 7 के लिए बोली की राशि डालें').waitFor();
  expect(await page.getByPlaceholder('₹ राशि').count()).toBeGreaterThan(0);
  await w.shot('hi-bid-entry');
  expect(await englishLeft(page, frameWords)).toEqual([]);
  await page.getByRole('button', { name: 'बोली विवरण' }).click();

  const sheet = page.getByTestId('summary');
  await sheet.getByText('आपकी चुनी हुई बोलियाँ').first().waitFor();
  await sheet.getByText('कुल बोलियाँ: 1').waitFor();
  await sheet.getByText('कुल राशि: ₹25').waitFor();
  // money keeps its English forms
  await sheet.getByText('बैलेंस: ₹ 5000').waitFor();
  await sheet.getByText('इन बोलियों के बाद: ₹ 4975').waitFor();
  await settled(page);
  await w.shot('hi-summary');
  expect(await englishLeft(page)).toEqual([]);
  await sheet.getByRole('button', { name: 'बोली लगाएँ' }).click();
  await toastSays(page, 'सफल', 'बोली सफलतापूर्वक लग गई!');
  await sheet.waitFor({ state: 'detached' });
  await w.shot('hi-placed');
  await page.getByTestId('slip').getByText('बोली स्लिप').waitFor();
  await closeSlip(page, 'हो गया');
});

test('a short balance says what it lacks and offers Add Cash for it, in Hindi', async () => {
  const { page } = w;
  await page.getByLabel('3 के लिए राशि').fill('5000');
  await page.getByRole('button', { name: 'बोली विवरण' }).click();
  const sheet = page.getByTestId('summary');
  await sheet.getByText('₹ 25 कम हैं', { exact: true }).waitFor();
  await sheet.getByRole('button', { name: 'पैसे जोड़ें ₹ 100' }).waitFor();
  await settled(page);
  await w.shot('hi-summary-short');
  expect(await englishLeft(page)).toEqual([]);
  // Hindi's longer words keep the summary's names and contrast whole
  expect(await axeFindings(page)).toEqual([]);
  await sheet.getByRole('button', { name: 'बंद करें', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByLabel('3 के लिए राशि').fill('');
});

test('a Half Sangam in Hindi: its form, its list and its toast', async () => {
  const { page } = w;
  await page.getByTestId('tab.Home').click();
  await card(page, 'SUNRISE BAZAR').getByRole('button', { name: 'खेलें' }).click();
  await page.getByRole('button', { name: 'Half Sangam', exact: true }).click();
  await page.getByRole('button', { name: 'ओपन अंक + क्लोज़ पाना' }).click();
  await page.getByText('एक अंक डालें (0-9)').waitFor();
  await page.getByPlaceholder('पाना डालें (3 अंक)').waitFor();
  await page.getByTestId('halfSangam.digit').fill('5');
  await page.getByTestId('halfSangam.panna').fill('123');
  await page.getByTestId('halfSangam.amount').fill('50');
  await w.shot('hi-half-sangam');
  expect(await englishLeft(page, frameWords)).toEqual([]);
  await page.getByRole('button', { name: 'सूची में जोड़ें', exact: true }).click();
  const sheet = page.getByTestId('summary');
  await sheet.getByText('5-123').waitFor();
  await sheet.getByRole('button', { name: 'बोली लगाएँ' }).click();
  await toastSays(page, 'सफल', 'हाफ़ संगम बोली सफलतापूर्वक लग गई');
  await sheet.waitFor({ state: 'detached' });
  await w.shot('hi-half-sangam-placed');
  await closeSlip(page, 'हो गया');
});

test('at 320 px and at doubled text the Hindi market screens keep their words whole', async () => {
  const { page } = w;
  await page.setViewportSize({ width: 320, height: 800 });
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await page.getByText('SUNRISE BAZAR').waitFor();
  await doubleTextSize(page);
  await w.shot('hi-320-double-markets');
  expect(await cutTexts(page, '[data-testid="home.main"], [data-testid^="game.card."]')).toEqual([]);
  expect(await sidewaysControls(page)).toEqual([]);

  await card(page, 'SUNRISE BAZAR').getByRole('button', { name: 'खेलें' }).click();
  await page.getByRole('button', { name: 'Half Sangam', exact: true }).click();
  await page.getByRole('button', { name: 'ओपन अंक + क्लोज़ पाना' }).waitFor();
  await doubleTextSize(page);
  await w.shot('hi-320-double-open-or-close');
  expect(await cutTexts(page, '[data-testid="digits.open"], [data-testid="digits.close"]')).toEqual([]);
  expect(await sidewaysControls(page)).toEqual([]);
  await page.getByRole('button', { name: 'ओपन अंक + क्लोज़ पाना' }).click();
  await page.getByTestId('halfSangam.digit').waitFor();
  await doubleTextSize(page);
  await w.shot('hi-320-double-half-sangam');
  expect(await cutTexts(page, '[data-testid="halfSangam"]')).toEqual([]);
  expect(await sidewaysControls(page)).toEqual([]);

  await page.getByTestId('appBar.back').click();
  await page.getByTestId('appBar.back').click();
  await page.getByRole('button', { name: 'Single Digit', exact: true }).click();
  await page.getByRole('button', { name: 'ओपन अंक' }).click();
  await page.getByLabel('7 के लिए राशि').fill('9000');
  await doubleTextSize(page);
  await w.shot('hi-320-double-bid-grid');
  expect(await cutTexts(page, '[data-testid^="bid.card."]')).toEqual([]);
  await page.getByRole('button', { name: 'बोली विवरण' }).click();
  await page.getByTestId('summary.short').waitFor();
  await opaque(page, 'summary');
  await doubleTextSize(page);
  await w.shot('hi-320-double-summary');
  expect(await cutTexts(page, '[data-testid="summary"]')).toEqual([]);
  expect(await sidewaysControls(page)).toEqual([]);
  await page.getByTestId('summary.close').click();
});

test('the frame’s own English is another area’s, listed for the report', () => {
  // not a check of this family: what the app bar and tab bar still say in English on this branch
  console.log(`frame words still in English: ${[...new Set(frameWords)].join(', ') || 'none'}`);
});

/** Shown controls reaching past the window's sides, and a page wider than the window. */
async function sidewaysControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bad: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[role="button"], button, input'))) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      // a text field is seen through its box, which clips the input inside it
      const r = (el.tagName === 'INPUT' ? el.parentElement! : el).getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left < -1 || r.right > window.innerWidth + 1)
        bad.push(`${el.getAttribute('data-testid') ?? el.textContent}: ${Math.round(r.left)}–${Math.round(r.right)}`);
    }
    if (document.documentElement.scrollWidth > window.innerWidth) bad.push('the page scrolls sideways');
    return bad;
  });
}
