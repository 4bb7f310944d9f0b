/*
 * Plays one Hindi session through login, a ₹40 bid and its shared slip, the app lock and the
 * hidden balance, and fails when a checked screen shows Latin words outside the allowed lists. One
 * world and one page serve the tests, so their order matters: the bid takes the balance from ₹5000
 * to ₹4960, and the lock and balance tests wait for that figure. englishLeft gathers text inside
 * the page and passes it to latinWords, which also reads the shared text directly. settled and
 * noToastShown hold a step back while the screen still moves.
 */
import type { Page } from 'playwright-core';
import { toastSays } from './harness/toasts';
import { PLAYER, startWorld, type World } from './harness/world';

// The Demo Player in Hindi: a bid and its slip, shared as Hindi text; the app lock set from the
// menu and met again after a reload; the hidden balance and its eye's names. Each screen is read
// for English words left behind. The page's navigator.share records what it was given.

const PIN = '2580';

// what a Hindi player reads as it is: the brand (and its letter on a game's header), the
// acronyms and the server's own data
const KEPT = new Set(['Orvanta', 'O', 'WhatsApp', 'UPI', 'IFSC', 'UTR', 'ID', 'OK', 'PIN', 'OTP', 'AM', 'PM']);
const SERVER = ['SUNRISE BAZAR', 'Sunrise Bazar', 'Single Digit'];

/** Latin words the shown screen says or names, apart from those kept and the server's data. */
async function englishLeft(page: Page, data: string[] = []): Promise<string[]> {
  // This callback is sent to the browser as source, so shown has to live inside it and only plain
  // strings come back. innerText leaves out accessible names and placeholders, which is why they
  // are gathered separately.
  const texts = await page.evaluate(() => {
    const shown = (el: Element) => {
      // Names under an inert or aria-hidden ancestor are out of a reader's reach and do not count.
      // The filter covers the attributes alone; the body text above the loop does not pass through
      // it.
      if (el.closest('[inert], [aria-hidden="true"]')) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const out = [document.body.innerText];
    for (const el of Array.from(document.querySelectorAll('[aria-label], [placeholder]'))) {
      if (!shown(el)) continue;
      out.push(el.getAttribute('aria-label') ?? '', el.getAttribute('placeholder') ?? '');
    }
    return out;
  });
  return latinWords(texts.join(' '), data);
}

function latinWords(text: string, data: string[] = []): string[] {
  // Allowed phrases are cut into words, so "Single Digit" lets Single and Digit pass wherever they
  // stand. Case counts: "sunrise" would still be reported, though Sunrise and SUNRISE are allowed.
  const ours = new Set([...SERVER, ...data].flatMap((d) => d.split(/\s+/)));
  // A text without Latin letters gives null, hence the empty list. Single letters match as well:
  // "PM Total x Total" gives PM, Total, x, Total, and the result is Total and x, since PM is kept
  // and repeats fold into one.
  const words = text.match(/[A-Za-z]+/g) ?? [];
  return [...new Set(words.filter((word) => !KEPT.has(word) && !ours.has(word)))];
}

async function settled(page: Page) {
  // An endless animation never stops running, so it is let through; waiting for it would end in a
  // timeout. With no animations, every() is true and the wait ends at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Waits until no toast covers the window: it has slid away above it. */
async function noToastShown(page: Page) {
  // Position decides, not presence: a container still in the document passes once its bottom edge
  // is at 0 or above. Having no container passes too.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="toastAnimatedContainer"]')).every(
      (el) => el.getBoundingClientRect().bottom <= 0,
    ),
  );
}

const chip = (page: Page) => page.getByTestId('appBar.balance');

let w: World;
beforeAll(async () => {
  w = await startWorld(__filename, { locale: 'hi-IN' });
  w.secret(PIN);
  // a plain script: a function here would be compiled with helpers the page does not have
  await w.page.addInitScript(`
    window.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data) => { window.__shared.push(data); return Promise.resolve(); },
    });
  `);
});
afterAll(async () => {
  await w?.close();
});

test('the Demo Player logs in in Hindi', async () => {
  const { page } = w;
  // The first load has to come after beforeAll added the init script, which runs only in documents
  // loaded later. It runs again on a reload, so __shared then starts empty.
  await w.open();
  await page.getByRole('button', { name: 'लॉगिन', exact: true }).click();
  await page.getByText('चलिए, शुरू करें?').waitFor();
  await page.getByTestId('login.mobile').fill(PLAYER.mobile);
  await page.getByTestId('login.password').fill(PLAYER.password);
  await page.getByTestId('login.signIn').click();
  await page.getByText('SUNRISE BAZAR').first().waitFor();
  await chip(page).getByText('₹5000').waitFor();
});

test('a Single Digit bid opens its slip in Hindi, and Share hands over Hindi text with the total', async () => {
  const { page } = w;
  await page
    .getByTestId(/^game\.card\./)
    .filter({ hasText: 'SUNRISE BAZAR' })
    .getByRole('button', { name: 'SUNRISE BAZAR खेलें' })
    .click();
  await page.getByRole('button', { name: 'Single Digit', exact: true }).click();
  await page.getByRole('button', { name: 'ओपन अंक' }).click();
  await page.getByLabel('4 के लिए राशि').fill('40');
  await page.getByRole('button', { name: 'बोली विवरण' }).click();
  await page.getByTestId('summary').getByRole('button', { name: 'बोली लगाएँ' }).click();

  await toastSays(page, 'सफल', 'बोली सफलतापूर्वक लग गई!');
  const slip = page.getByTestId('slip');
  await slip.getByText('बोली स्लिप').waitFor();
  // The summary has to leave the document before the slip is read, or its text would be read along
  // with the slip's.
  await page.getByTestId('summary').waitFor({ state: 'detached' });
  await slip.getByText('कुल राशि').waitFor();
  expect(await slip.getByTestId('slip.total').textContent()).toBe('₹40');
  // 5000 − 40 = 4960. This field has a space after ₹, while the slip's total and the app bar's
  // balance have none.
  expect(await slip.getByTestId('slip.balanceAfter').textContent()).toBe('₹ 4960');
  await slip.getByText('बोली के बाद बैलेंस').waitFor();
  await slip.getByRole('button', { name: 'शेयर करें' }).waitFor();
  await slip.getByRole('button', { name: 'हो गया' }).waitFor();
  await settled(page);
  await w.shot('bid-slip');
  expect(await englishLeft(page)).toEqual([]);

  await slip.getByRole('button', { name: 'शेयर करें' }).click();
  // The click does not wait for the share call, so the record is polled until it holds its one
  // entry.
  await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
  const [shared] = await page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared);
  expect(shared?.text).toMatch(
    /^Orvanta बोली स्लिप · Sunrise Bazar · Single Digit · ओपन · 4 → ₹40 · कुल ₹40 · \d{2} \S+ \d{4}, \d{2}:\d{2} (AM|PM)$/,
  );
  // The \S+ in the pattern above would accept an English month name as well; this check is what
  // catches one.
  expect(latinWords(shared!.text)).toEqual([]);

  await slip.getByRole('button', { name: 'हो गया' }).click();
  await slip.waitFor({ state: 'detached' });
  await chip(page).getByText('₹4960').waitFor();
});

test('the app lock in Hindi: a PIN set from the menu, the lock after a reload, the right PIN opens', async () => {
  const { page } = w;
  await page.getByTestId('appBar.menu').click();
  await page.getByRole('button', { name: 'ऐप लॉक' }).last().click();
  await page.getByRole('heading', { name: 'ऐप PIN सेट करें' }).waitFor();
  await noToastShown(page);
  await settled(page);
  await w.shot('set-pin');
  expect(await englishLeft(page)).toEqual([]);
  await page.getByLabel('नया PIN').fill(PIN);
  // Differs from PIN in the last digit only, so the form must compare the whole entry. Afterwards
  // just this field is filled again, which relies on the first one keeping its value.
  await page.getByLabel('PIN दोबारा डालें').fill('2589');
  await page.getByRole('button', { name: 'PIN सेट करें' }).click();
  await page.getByText('दोनों PIN एक जैसे नहीं हैं').waitFor();
  await page.getByLabel('PIN दोबारा डालें').fill(PIN);
  await page.getByRole('button', { name: 'PIN सेट करें' }).click();
  await toastSays(page, 'ऐप लॉक चालू', 'ऐप खुलने पर यह PIN माँगेगा।');

  await page.reload();
  await page.getByRole('heading', { name: 'ऐप PIN डालें' }).waitFor({ timeout: 15000 });
  await page.getByText('ऐप लॉक है। इसे खोलने के लिए अपना 4 अंकों का PIN डालें।').waitFor();
  await page.getByRole('button', { name: 'PIN भूल गए?' }).waitFor();
  // the splashes (the page's, then the app's) lie over the lock until they go
  await page.locator('#web-splash').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  await settled(page);
  await w.shot('locked');
  expect(await englishLeft(page)).toEqual([]);
  // Without exact, a label is matched as a substring, and any longer label containing PIN would
  // match too.
  await page.getByLabel('PIN', { exact: true }).fill('1111');
  await page.getByText('गलत PIN। 4 कोशिशें बाकी हैं।').waitFor();
  await w.shot('wrong-pin');
  expect(await englishLeft(page)).toEqual([]);
  // No button follows: filling in the fourth digit is enough to open the app. The login and the
  // ₹4960 are expected to have outlived the reload.
  await page.getByLabel('PIN', { exact: true }).fill(PIN);
  await page.getByText('SUNRISE BAZAR').first().waitFor();
  await chip(page).getByText('₹4960').waitFor();
});

test('the hidden balance in Hindi: "₹ ••••" and the eye named in Hindi', async () => {
  const { page } = w;
  await page.getByRole('button', { name: 'बैलेंस छिपाएँ' }).click();
  await chip(page).getByText('₹ ••••').waitFor();
  await page.getByRole('button', { name: 'वॉलेट ₹ ••••' }).waitFor();
  await page.getByRole('button', { name: 'बैलेंस दिखाएँ' }).waitFor();
  await settled(page);
  await w.shot('balance-hidden');
  // the market list is the server's: its names, and each card's letter taken from its name
  const markets = await page.locator('[data-testid^="game.name."]').allTextContents();
  expect(markets.length).toBeGreaterThan(1);
  // "Sunrise Bazar" adds itself and "S"; the letter is needed because latinWords counts single
  // letters.
  const data = markets.flatMap((name) => [name, name.charAt(0)]);
  expect(await englishLeft(page, data)).toEqual([]);

  await page.getByRole('button', { name: 'बैलेंस दिखाएँ' }).click();
  await chip(page).getByText('₹4960').waitFor();
  await page.getByRole('button', { name: 'वॉलेट ₹4960' }).waitFor();
  await page.getByRole('button', { name: 'बैलेंस छिपाएँ' }).waitFor();
  expect(await englishLeft(page, data)).toEqual([]);
});
