import { startWorld, VIEWER, type World } from './harness/world';

let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
});
afterAll(async () => {
  await w?.close();
});

const MADE_UP = /^\d{3}-\d{2}-\d{3}$/;

test('the demo viewer logs in and sees every market with a result, and nothing else', async () => {
  const { page } = w;
  await w.open();
  await page.getByTestId('signup.login').click();
  await page.getByTestId('login.mobile').fill(VIEWER.mobile);
  await page.getByTestId('login.password').fill(VIEWER.password);
  await page.getByRole('button', { name: 'Sign In' }).click();

  await page.getByText('KALYAN STAR', { exact: true }).waitFor();
  for (const name of ['SUNRISE BAZAR', 'MILAN DAY', 'NIGHT QUEEN', 'RAJDHANI GOLD']) {
    await page.getByText(name, { exact: true }).waitFor();
  }
  // a declared result as the declaration wrote it; an undeclared one made up in the same form
  await page.getByText('138-22-480', { exact: true }).waitFor();
  const ids = await page.$$eval('[data-testid^="demo.result."]', (els) => els.map((e) => e.textContent ?? ''));
  expect(ids).toHaveLength(5);
  expect(ids.filter((r) => MADE_UP.test(r)).length).toBeGreaterThanOrEqual(2);

  await w.shot('home');
  // neither the app bar (wallet chip, menu) nor the tab bar
  for (const label of ['Home', 'Wallet', 'Refer', 'History', 'Bid']) {
    await expect(page.getByText(label, { exact: true }).count()).resolves.toBe(0);
  }
  await expect(page.getByText(/^₹/).count()).resolves.toBe(0);
});

test('Refresh on a block re-reads the whole list and draws new made-up results', async () => {
  const { page } = w;
  const sunriseResult = () =>
    page.evaluate(() => {
      const block = Array.from(document.querySelectorAll('[data-testid^="demo.game."]')).find((b) =>
        b.textContent?.includes('SUNRISE BAZAR'),
      );
      return block?.querySelector('[data-testid^="demo.result."]')?.textContent ?? '';
    });
  const before = await sunriseResult();
  expect(before).toMatch(MADE_UP);
  const reread = page.waitForResponse((r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/game');
  // each Refresh says which game it refreshes, and is a finger's size
  const refresh = page.getByRole('button', { name: 'Refresh SUNRISE BAZAR', exact: true });
  const box = await refresh.boundingBox();
  expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(48);
  const names = await page
    .getByRole('button', { name: /^Refresh / })
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(new Set(names).size).toBe(names.length);
  await refresh.click();
  await reread;
  await page.waitForFunction(
    (old) =>
      Array.from(document.querySelectorAll('[data-testid^="demo.game."]'))
        .find((b) => b.textContent?.includes('SUNRISE BAZAR'))
        ?.querySelector('[data-testid^="demo.result."]')?.textContent !== old,
    before,
  );
  expect(await sunriseResult()).toMatch(MADE_UP);
  await page.getByText('138-22-480', { exact: true }).waitFor();
  await w.shot('refreshed');
});
