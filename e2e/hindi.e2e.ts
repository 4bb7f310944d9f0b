/*
 * Checks which language the app speaks before and after login, and that a choice outlives a
 * reload. Two groups each start a world of their own, one with a Hindi browser and one with an
 * English one; within a group the tests share a page and continue where the last one stopped. The
 * Hindi group registers an account, logs in with it, then switches to English, while the English
 * group goes to Hindi and back on the logged-out screens. englishLeft looks for Latin words left
 * on a Hindi screen, and cutControls looks for controls that leave a narrow window.
 */
import type { Page } from 'playwright-core';
import { toastSays } from './harness/toasts';
import { PLAYER, startWorld, type World } from './harness/world';

// A player whose phone reads Hindi: the logged-out screens, the server's refusals and the frame
// around the screens speak it from the first run, a reload keeps it, and English comes back exact.

// what is read as it is in either language: the brand, the acronyms, and the switch's own name
// for English, written for those who read it
const KEPT = new Set(['Orvanta', 'WhatsApp', 'UPI', 'IFSC', 'UTR', 'ID', 'OK', 'PIN', 'OTP', 'AM', 'PM', 'English']);

/** The shown screen's switch: a screen below it in the stack keeps its own, hidden. */
const languageSwitch = (page: Page) => page.getByTestId('auth.language').filter({ visible: true });

/**
 * Latin words a player reads or hears on the shown screen, apart from those kept as they are and
 * the data given (a user's name, as typed).
 */
async function englishLeft(page: Page, data: string[] = []): Promise<string[]> {
  // Runs in the page, so its helper has to be declared inside. The body text gives what is read,
  // and the names and placeholders added below give what is heard or hinted.
  const texts = await page.evaluate(() => {
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const out = [document.body.innerText];
    for (const el of Array.from(document.querySelectorAll('[aria-label], [placeholder]'))) {
      if (!shown(el)) continue;
      // A missing attribute becomes an empty string, which adds no words once the texts are
      // joined.
      out.push(el.getAttribute('aria-label') ?? '', el.getAttribute('placeholder') ?? '');
    }
    return out;
  });
  // Single letters count as words here, and a screen without Latin letters gives null, hence the
  // empty list.
  const words = texts.join(' ').match(/[A-Za-z]+/g) ?? [];
  // Names are split at white space because the screen's text is compared word by word; a name of
  // two words allows both, in exactly the case given.
  const ours = new Set(data.flatMap((d) => d.split(/\s+/)));
  return [...new Set(words.filter((w) => !KEPT.has(w) && !ours.has(w)))];
}

/** The shown controls that reach past the window's sides, and a page wider than the window. */
async function cutControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bad: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[role="button"], button, input, [role="heading"]'))) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Positions are compared before rounding: in a window 206 px wide, a right edge at 206.4 is
      // reported although it is printed as 206. Only the sides are checked, so a control below the
      // fold is fine.
      if (r.left < 0 || r.right > window.innerWidth) {
        bad.push(`${el.getAttribute('data-testid') ?? el.textContent}: ${Math.round(r.left)}–${Math.round(r.right)}`);
      }
    }
    // Catches overflow from elements the selector does not cover, such as a wide picture or a line
    // of plain text.
    if (document.documentElement.scrollWidth > window.innerWidth) bad.push('the page scrolls sideways');
    return bad;
  });
}

/**
 * Created by the registration test and used by the login tests after it, so none of those can run
 * alone.
 */
const NEWCOMER = { name: 'Ravi Kumar', mobile: '9000034340', password: 'naya-pass-34' };

describe('a browser whose language is Hindi', () => {
  let w: World;
  beforeAll(async () => {
    w = await startWorld(__filename, { locale: 'hi-IN' });
    w.secret(NEWCOMER.password);
    await w.open();
  });
  afterAll(async () => {
    await w?.close();
  });

  test('opens in Hindi at the first run, on the registration screen', async () => {
    const { page } = w;
    await page.getByText('हमसे जुड़ें और आज ही शुरू करें').waitFor();
    await page.getByRole('heading', { name: 'खाता बनाएँ' }).waitFor();
    await page.getByPlaceholder('अपना पूरा नाम डालें').waitFor();
    // The switch names the language it leads to, not the one in use: English on a Hindi screen,
    // हिन्दी on an English one.
    expect(await languageSwitch(page).innerText()).toBe('English');
    expect(await englishLeft(page)).toEqual([]);
    await w.shot('register');
  });

  test('registration in Hindi: its checks, the server’s refusal and the new account', async () => {
    const { page } = w;
    // Sent with all fields empty, to meet the form's own check before anything is typed.
    await page.getByRole('button', { name: 'खाता बनाएँ' }).click();
    await toastSays(page, 'गड़बड़ी', 'कृपया सभी जानकारी भरें');

    await page.getByTestId('signup.name').fill(NEWCOMER.name);
    // This number already belongs to the Demo Player, so the form's checks pass and the refusal
    // comes from the server.
    await page.getByTestId('signup.mobile').fill(PLAYER.mobile);
    await page.getByTestId('signup.password').fill(NEWCOMER.password);
    await page.getByTestId('signup.confirm').fill(NEWCOMER.password);
    await page.getByRole('button', { name: 'खाता बनाएँ' }).click();
    // the stand-in server answers in the language the app asked for
    await toastSays(page, 'रजिस्टर नहीं हुआ', 'यह मोबाइल नंबर पहले से रजिस्टर है');
    await w.shot('register-refused');

    // Only the number is changed; the name and both passwords must have stayed in the form after
    // the refusal.
    await page.getByTestId('signup.mobile').fill(NEWCOMER.mobile);
    await page.getByRole('button', { name: 'खाता बनाएँ' }).click();
    await toastSays(page, 'सफल', `${NEWCOMER.name} का खाता बन गया`);
    // on to the login screen, still in Hindi
    await page.getByText('चलिए, शुरू करें?').waitFor();
  });

  test('login in Hindi: a wrong password is refused in Hindi, the right one logs in', async () => {
    const { page } = w;
    // the registration's toast, with the name as typed, may still show
    expect(await englishLeft(page, [NEWCOMER.name])).toEqual([]);
    await w.shot('login');
    await page.getByTestId('login.mobile').fill(NEWCOMER.mobile);
    await page.getByTestId('login.password').fill('galat-pass');
    await page.getByRole('button', { name: 'लॉगिन करें' }).click();
    await toastSays(page, 'लॉगिन नहीं हुआ', 'मोबाइल नंबर या पासवर्ड गलत है');
    await w.shot('login-refused');

    // The mobile number is not typed again, so the refused login must leave it in place.
    await page.getByTestId('login.password').fill(NEWCOMER.password);
    await page.getByRole('button', { name: 'लॉगिन करें' }).click();
    await toastSays(page, 'सफल', 'लॉगिन हो गया!');
    // the frame around the screens: the tab bar and the app bar's names
    for (const tab of ['रेफ़र', 'इतिहास', 'होम', 'बोली', 'वॉलेट']) {
      // exact matters for short names like these, since a role's name is otherwise matched as a
      // substring and could fit several buttons.
      await page.getByRole('button', { name: tab, exact: true }).waitFor();
    }
    await page.getByRole('button', { name: 'सूचनाएँ', exact: true }).waitFor();
    await page.getByRole('button', { name: 'मेन्यू', exact: true }).waitFor();
    await w.shot('home');
  });

  test('a reload keeps Hindi', async () => {
    const { page } = w;
    await page.reload();
    // The splash has to be gone first, so that what is found is the app itself. Finding the tab
    // bar also shows that the login outlived the reload.
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByRole('button', { name: 'होम', exact: true }).waitFor();
  });

  test('switching back gives the exact English texts, kept over the browser’s own language', async () => {
    const { page } = w;
    await page.getByTestId('appBar.menu').click();
    await page.getByRole('button', { name: 'मेन्यू बंद करें', exact: true }).waitFor();
    // From here on the language is picked inside the app, through the menu; the logged-out screens
    // use their own switch.
    await page.getByTestId('menu.Language').click();
    await page.getByTestId('language.en').click();
    await page.getByRole('heading', { name: 'Language', exact: true }).waitFor();
    for (const tab of ['Refer', 'History', 'Home', 'Bid', 'Wallet']) {
      await page.getByRole('button', { name: tab, exact: true }).waitFor();
    }
    await page.getByRole('button', { name: 'Notifications', exact: true }).waitFor();

    // The browser still asks for hi-IN, so English after this reload can only come from the stored
    // choice.
    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByRole('button', { name: 'Home', exact: true }).waitFor();
    await page.getByTestId('appBar.menu').click();
    await page.getByTestId('menu.Logout').click();
    await toastSays(page, 'Success', 'Logged out successfully');
    await page.getByText("Let's get started?", { exact: true }).waitFor();
    await page.getByText('Enter your credentials to login', { exact: true }).waitFor();
    await page.getByText("Don't have an account?", { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
    expect(await languageSwitch(page).innerText()).toBe('हिन्दी');
    await page.getByTestId('login.mobile').fill(NEWCOMER.mobile);
    // A wrong password again, now in English: the refusal's text must follow the switch as well.
    await page.getByTestId('login.password').fill('galat-pass');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await toastSays(page, 'Login Failed', 'Invalid mobile number or password');
    await w.shot('login-english');
  });
});

describe('an English browser', () => {
  let w: World;
  beforeAll(async () => {
    w = await startWorld(__filename, { locale: 'en-IN' });
    await w.open();
  });
  afterAll(async () => {
    await w?.close();
  });

  test('the logged-out switch turns registration to Hindi, a reload keeps it, and back gives the same English', async () => {
    const { page } = w;
    await page.getByText('Join us and get started today', { exact: true }).waitFor();
    await languageSwitch(page).click();
    await page.getByText('हमसे जुड़ें और आज ही शुरू करें').waitFor();

    await page.reload();
    // The reverse of the Hindi group: this browser asks for en-IN, so Hindi after the reload comes
    // from the choice just made.
    await page.getByText('हमसे जुड़ें और आज ही शुरू करें').waitFor();
    await page.getByRole('button', { name: 'लॉगिन', exact: true }).click();
    await page.getByText('चलिए, शुरू करें?').waitFor();
    await page.getByRole('button', { name: 'पासवर्ड भूल गए?' }).click();
    await page.getByRole('heading', { name: 'पासवर्ड बदलें' }).waitFor();
    expect(await englishLeft(page)).toEqual([]);
    await w.shot('change-password');
    // Goes back to the login screen through the browser's history, which must not undo the
    // language.
    await page.goBack();

    await page.getByText('चलिए, शुरू करें?').waitFor();
    await languageSwitch(page).click();
    await page.getByText("Let's get started?", { exact: true }).waitFor();
    await page.getByPlaceholder('Enter mobile number', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Forgot Password?', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    for (const text of ['Create Account', 'Join us and get started today', 'Full Name', 'Confirm Password']) {
      // Earlier screens can stay in the document, hidden, and hold the same texts; the filter
      // keeps the wait on the screen in front, and first() settles any repeats there.
      await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
    }
    await page.getByPlaceholder('Re-enter your password', { exact: true }).filter({ visible: true }).waitFor();
    expect(await languageSwitch(page).innerText()).toBe('हिन्दी');
    await w.shot('register-english');
  });

  test('at 200 % zoom (206 px) the Hindi registration and login keep every control whole and on screen', async () => {
    const { page } = w;
    // The test before this one ended on the English registration screen, so a single click brings
    // Hindi.
    await languageSwitch(page).click();
    await page.getByText('हमसे जुड़ें और आज ही शुरू करें').filter({ visible: true }).waitFor();
    // Zooming to 200 % halves the width a page has in CSS px: a window of 412 becomes 206. The
    // height stays at 915, as only the sides are being tested.
    await page.setViewportSize({ width: 206, height: 915 });
    await w.shot('206-register');
    expect(await cutControls(page)).toEqual([]);
    await page.getByRole('button', { name: 'लॉगिन', exact: true }).click();
    await page.getByText('चलिए, शुरू करें?').filter({ visible: true }).waitFor();
    expect(await cutControls(page)).toEqual([]);
    await w.shot('206-login');
  });
});
