import { toastSays as toastShown } from './harness/toasts';
import { startWorld, type World } from './harness/world';

let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
  await w.open();
  await w.page.getByText('Join us and get started today').waitFor();
});
afterAll(async () => {
  await w?.close();
});

type Fill = Record<string, string>;

async function fillAndPress(fields: Fill, button: string) {
  for (const [id, value] of Object.entries(fields)) await w.page.getByTestId(id).fill(value);
  await w.page.getByRole('button', { name: button }).click();
}

const toastSays = (title: string, message: string) => toastShown(w.page, title, message);

const blankSignup = { 'signup.name': '', 'signup.mobile': '', 'signup.password': '', 'signup.confirm': '' };

test.each([
  [
    'empty name',
    { ...blankSignup, 'signup.mobile': '9000011111', 'signup.password': 'a', 'signup.confirm': 'b' },
    'Error',
    'Please fill in all fields',
  ],
  [
    'confirmation differs by a blank',
    { 'signup.name': 'R', 'signup.mobile': '1', 'signup.password': 'pw', 'signup.confirm': 'pw ' },
    'Error',
    'Passwords do not match',
  ],
  [
    'a registered mobile',
    { 'signup.name': 'R', 'signup.mobile': '9876543210', 'signup.password': 'pw', 'signup.confirm': 'pw' },
    'Registration Failed',
    'Mobile number already registered',
  ],
])('registration: %s', async (_label, fields, title, message) => {
  await fillAndPress(fields, 'Create Account');
  await toastSays(title, message);
});

test.each([
  ['both empty', { 'login.mobile': '', 'login.password': '' }, 'Error', 'Please fill in all fields'],
  ['password empty', { 'login.mobile': '9876543210', 'login.password': '' }, 'Error', 'Please fill in all fields'],
  [
    '9 digits',
    { 'login.mobile': '987654321', 'login.password': 'x' },
    'Invalid Mobile',
    'Enter valid 10-digit mobile number',
  ],
  [
    'wrong password',
    { 'login.mobile': '9876543210', 'login.password': 'nope' },
    'Login Failed',
    'Invalid mobile number or password',
  ],
])('login: %s', async (_label, fields, title, message) => {
  if (!(await w.page.getByText("Let's get started?").isVisible())) {
    await w.page.getByRole('button', { name: 'Login' }).click();
    await w.page.getByText("Let's get started?").waitFor();
  }
  await fillAndPress(fields, 'Sign In');
  await toastSays(title, message);
});

test('login: an eleventh digit is kept, never cut, and the length rule tells it', async () => {
  await w.page.getByTestId('login.mobile').fill('');
  await w.page.getByTestId('login.mobile').pressSequentially('98765432109');
  expect(await w.page.getByTestId('login.mobile').inputValue()).toBe('98765432109');
  await fillAndPress({ 'login.password': 'x' }, 'Sign In');
  await toastSays('Invalid Mobile', 'Enter valid 10-digit mobile number');
});

const M = { 'reset.mobile': '9876543210' };

test.each([
  [
    'one field empty',
    { ...M, 'reset.current': 'a', 'reset.new': '', 'reset.confirm': 'b' },
    'Error',
    'Please fill all fields',
  ],
  [
    'a short mobile number',
    { 'reset.mobile': '98765', 'reset.current': 'a', 'reset.new': 'b', 'reset.confirm': 'b' },
    'Invalid Mobile',
    'Enter valid 10-digit mobile number',
  ],
  [
    'differ by case',
    { ...M, 'reset.current': 'a', 'reset.new': 'Abc', 'reset.confirm': 'abc' },
    'Error',
    'New password and confirm password do not match',
  ],
  // the login made for the change is refused, with the server's words
  [
    'a wrong current password',
    { ...M, 'reset.current': 'nope', 'reset.new': 'abc', 'reset.confirm': 'abc' },
    'Error',
    'Invalid mobile number or password',
  ],
])('change password: %s', async (_label, fields, title, message) => {
  if (!(await w.page.getByText('Confirm New Password').isVisible())) {
    await w.page.getByRole('button', { name: 'Forgot Password?' }).click();
    await w.page.getByText('Confirm New Password').waitFor();
  }
  await fillAndPress(fields, 'Change Password');
  await toastSays(title, message);
  await w.shot(`reset-${_label.replace(/\s+/g, '-')}`);
});

test('a password change from the logged-out area succeeds, and the new password then logs in', async () => {
  const { page } = w;
  w.secret('fresh-pass-456');
  await fillAndPress(
    { ...M, 'reset.current': 'player123', 'reset.new': 'fresh-pass-456', 'reset.confirm': 'fresh-pass-456' },
    'Change Password',
  );
  await toastSays('Success', 'Password updated successfully');
  await w.shot('reset-success');
  // back on the login screen, still logged out, nothing stored
  await page.getByText("Let's get started?").waitFor();
  expect(await page.evaluate(() => window.localStorage.getItem('userToken'))).toBeNull();

  await fillAndPress({ 'login.mobile': '9876543210', 'login.password': 'player123' }, 'Sign In');
  await toastSays('Login Failed', 'Invalid mobile number or password');
  await page.getByTestId('login.password').fill('fresh-pass-456');
  // Enter on the password field signs in
  await page.getByTestId('login.password').press('Enter');
  await toastSays('Success', 'Login successful!');
  await page.getByText('SUNRISE BAZAR').waitFor();
  await w.shot('login-new-password');
});
