/*
 * Provokes two refusals by the server and checks that the account screens pass on its words. Setup
 * registers a player directly through the API, which leaves the page on the registration form for
 * the first test. The second test moves to the login screen and uses up that player's attempts,
 * checking both the status code and the toast each time.
 */
import { toastSays, toastShows } from './harness/toasts';
import { startWorld, type World } from './harness/world';
import { DEFAULT_ADMIN_ID } from '../server/src/settings';

// Refusals only the server makes, as the account screens show them: a mobile number that is not
// ten digits, and a number that took five wrong passwords.

const MOBILE = '9812300001';
const PASSWORD = 'right-pass1';
let w: World;

beforeAll(async () => {
  w = await startWorld(__filename);
  w.secret(PASSWORD);
  const created = await fetch(`${w.api}user/create`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ adminId: DEFAULT_ADMIN_ID, name: 'Guess Me', mobile: MOBILE, password: PASSWORD }),
  });
  // Stops at setup, since without the account the later login answers would mean nothing.
  if (created.status !== 201) throw new Error(`registration answered ${created.status}`);
  await w.open();
  await w.page.getByText('Join us and get started today').waitFor();
});
afterAll(async () => {
  await w?.close();
});

/** Waits until the toast carrying `text` has slid into view, for a screenshot that shows it. */
async function toastInView(text: string): Promise<void> {
  await toastShows(w.page, text);
}

/**
 * Fills both fields anew, so it can be called repeatedly, and returns the HTTP status, leaving the
 * toast to the caller.
 */
async function signIn(password: string): Promise<number> {
  await w.page.getByTestId('login.mobile').fill(MOBILE);
  await w.page.getByTestId('login.password').fill(password);
  // Listening starts before the press so that a quick answer is not missed; the method check
  // leaves out a CORS preflight to the same address.
  const answer = w.page.waitForResponse((r) => r.url().endsWith('auth/user/login') && r.request().method() === 'POST');
  await w.page.getByRole('button', { name: 'Sign In' }).click();
  return (await answer).status();
}

test('registration refuses a mobile number that is not ten digits', async () => {
  // The two passwords match and every field is filled, so the five-digit number is what gets
  // refused.
  const fields = {
    'signup.name': 'Short Number',
    'signup.mobile': '98765',
    'signup.password': 'secret1',
    'signup.confirm': 'secret1',
  };
  for (const [id, value] of Object.entries(fields)) await w.page.getByTestId(id).fill(value);
  await w.page.getByRole('button', { name: 'Create Account' }).click();
  await toastSays(w.page, 'Registration Failed', 'Enter a valid 10-digit mobile number');
  await toastInView('Enter a valid 10-digit mobile number');
  await w.shot('short-mobile');
});

test('five wrong passwords, then even the right one waits 15 minutes', async () => {
  await w.page.getByRole('button', { name: 'Login' }).click();
  await w.page.getByText("Let's get started?").waitFor();
  for (let i = 1; i <= 5; i += 1) {
    expect(await signIn(`wrong-pass${i}`)).toBe(401);
    await toastSays(w.page, 'Login Failed', 'Invalid mobile number or password');
  }
  // The sixth attempt uses the correct password and still gets 429 instead of a login, so the lock
  // does not depend on what is typed.
  expect(await signIn(PASSWORD)).toBe(429);
  await toastSays(w.page, 'Login Failed', 'Too many attempts. Try again in 15 minutes.');
  await toastInView('Too many attempts. Try again in 15 minutes.');
  await w.shot('locked');
  // still on the login screen, not logged in
  await w.page.getByText("Let's get started?").waitFor();
  expect(await w.page.evaluate(() => window.localStorage.getItem('userToken'))).toBeNull();
});
