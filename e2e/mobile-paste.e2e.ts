import { toastSays } from './harness/toasts';
import { startWorld, type World } from './harness/world';

// What a phone pastes or autofills into a mobile field registers the number itself, and that
// number then logs in. A paste lands in one piece, as `insertText` delivers it: a length limit
// on the field would cut it before the app could read it.
let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
  await w.open();
  await w.page.getByText('Join us and get started today').waitFor();
});
afterAll(async () => {
  await w?.close();
});

async function paste(testId: string, text: string) {
  const field = w.page.getByTestId(testId);
  await field.fill('');
  await field.focus();
  await w.page.keyboard.insertText(text);
}

test.each([
  ['+91 98765 43210 style', '+91 90000 22222', '9000022222'],
  ['the country code without a plus', '919000033333', '9000033333'],
  ['a space in the middle', '90000 44444', '9000044444'],
  ['a leading 0 and a dash', '090000-55555', '9000055555'],
])('registration takes a pasted number (%s), and the number logs in', async (label, pasted, number) => {
  const { page } = w;
  await page.getByTestId('signup.name').fill('Asha');
  await paste('signup.mobile', pasted);
  expect(await page.getByTestId('signup.mobile').inputValue()).toBe(number);
  await page.getByTestId('signup.password').fill('paste-pass-1');
  await page.getByTestId('signup.confirm').fill('paste-pass-1');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await toastSays(page, 'Success', 'Account created for Asha');
  await w.shot(`registered-${label.replace(/\W+/g, '-')}`);

  await page.getByText("Let's get started?").waitFor();
  // the login field takes the same paste
  await paste('login.mobile', pasted);
  expect(await page.getByTestId('login.mobile').inputValue()).toBe(number);
  await page.getByTestId('login.password').fill('paste-pass-1');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await toastSays(page, 'Success', 'Login successful!');
  await page.getByText('SUNRISE BAZAR').waitFor();

  // logged out again for the next number
  await page.evaluate(() => window.localStorage.removeItem('userToken'));
  await w.open();
  await page.getByText('Join us and get started today').waitFor();
});

test('a pasted number of another length is kept whole, and the login tells it', async () => {
  const { page } = w;
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText("Let's get started?").waitFor();
  await paste('login.mobile', '98765 432101');
  expect(await page.getByTestId('login.mobile').inputValue()).toBe('98765432101');
  await page.getByTestId('login.password').fill('player123');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await toastSays(page, 'Invalid Mobile', 'Enter valid 10-digit mobile number');
  await w.shot('login-long-number');
});
