import { startWorld, type World, PLAYER } from './harness/world';
import { toastSays } from './harness/toasts';

let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
});
afterAll(async () => {
  await w?.close();
});

test('cold start without a token: loader, splash for at least 2500 ms, then registration', async () => {
  const { page } = w;
  await page.goto(w.app);
  await page.getByTestId('splash').waitFor();
  // the splash is on screen from the page's first paint (its HTML draws it), checked every frame
  const shown = await page.waitForFunction(
    () => {
      // the registration is drawn beneath the page's splash before it is shown
      if (document.getElementById('web-splash') || !document.body.innerText.includes('Create Account')) return false;
      const firstPaint = performance.getEntriesByType('paint')[0];
      return performance.now() - (firstPaint ? firstPaint.startTime : 0);
    },
    undefined,
    { polling: 'raf' },
  );
  expect(await shown.jsonValue()).toBeGreaterThanOrEqual(2500);
  // the splash showed the operator's logo from the server
  await w.shot('register');
  expect(w.requests).toContain('GET /logo/admin/5f0c8a1e-3b7d-4e2a-9c6f-2d8b1a7e4c90');
});

test('register, log in, land in the main area; a reload stays logged in; log out stays out', async () => {
  const { page } = w;
  w.secret('secret12');
  await page.getByTestId('signup.name').fill('Asha Rao');
  await page.getByTestId('signup.mobile').fill('9123456780');
  await page.getByTestId('signup.password').fill('secret12');
  await page.getByTestId('signup.confirm').fill('secret12');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.getByText('Account created for Asha Rao').waitFor();
  await page.getByText("Let's get started?").waitFor();
  await page.getByTestId('login.mobile').fill('9123456780');
  await page.getByTestId('login.password').fill('secret12');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await toastSays(page, 'Success', 'Login successful!');
  await page.getByRole('button', { name: 'GALI DISAWAR' }).waitFor();
  await w.shot('main');
  await page.reload();
  await page.getByRole('button', { name: 'GALI DISAWAR' }).waitFor();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await toastSays(page, 'Success', 'Logged out successfully');
  await page.getByText("Let's get started?").waitFor();
  await page.reload();
  await page.getByText('Create Account', { exact: true }).first().waitFor();
  expect(await page.evaluate(() => window.localStorage.getItem('userToken'))).toBeNull();
});

test('a 401 while logged in ends the login and shows registration', async () => {
  const { page } = w;
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await page.getByRole('button', { name: 'GALI DISAWAR' }).waitFor();
  // from now on the server refuses this login: the next read answers 401
  await page.route('**/banner/admin/**', (route) =>
    route.fulfill({
      status: 401,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': w.app.replace(/\/$/, ''), 'Access-Control-Allow-Credentials': 'true' },
      body: '{"message":"Unauthorized"}',
    }),
  );
  await page.reload();
  await page.getByText('Create Account', { exact: true }).first().waitFor();
  expect(await page.evaluate(() => window.localStorage.getItem('userToken'))).toBeNull();
  await page.unroute('**/banner/admin/**');
});
