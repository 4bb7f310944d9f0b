import type { Page } from 'playwright-core';
import { runOperator } from '../server/src/operatorCommand';
import { startWorld, type World, PLAYER } from './harness/world';

// A browser cannot install a package: the web build offers a reload in a bar that blocks nothing.
// The package download and its check are the phone's, covered by the version dialog's component tests.
let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
});
afterAll(async () => {
  await w?.close();
});

async function setVersion(version: string): Promise<void> {
  const lines: string[] = [];
  const env = { OPERATOR_URL: w.api, ADMIN_KEY: w.adminKey };
  expect(
    await runOperator(['set-version', version], { env, print: (l) => lines.push(l), readKeyFile: () => null }),
  ).toBe(0);
}

const card = (page: Page, name: string) => page.getByTestId(/^game\.card\./).filter({ hasText: name });

test('the server names a new version: a bar offers Reload, the screen stays usable, and no package is asked for', async () => {
  const { page } = w;
  await setVersion('1.0.1');
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  const bar = page.getByTestId('update.bar');
  await bar.getByText('A new version is available').waitFor();
  expect(await page.getByText('Update Available').count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Update Now' }).count()).toBe(0);
  await w.shot('bar');

  // nothing is blocked: the market list takes its taps
  await card(page, 'SUNRISE BAZAR').getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Single Digit', exact: true }).waitFor();
  await page.goBack();
  await bar.getByText('A new version is available').waitFor();

  // a finger's size: hitSlop grows nothing on the web
  const reload = await bar.getByRole('button', { name: 'Reload' }).boundingBox();
  expect(Math.min(reload!.width, reload!.height)).toBeGreaterThanOrEqual(48);
  const reloaded = page.waitForEvent('load');
  await bar.getByRole('button', { name: 'Reload' }).click();
  await reloaded;
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  await card(page, 'SUNRISE BAZAR').waitFor();
  expect(w.requests.some((r) => r.includes('app-release.apk'))).toBe(false);
});

test('the version the app runs: no bar', async () => {
  const { page } = w;
  await setVersion('1.0.0');
  const answered = page.waitForResponse((r) => r.url().includes('/version/user'));
  await page.reload();
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  await card(page, 'SUNRISE BAZAR').waitFor();
  await answered;
  expect(await page.getByTestId('update.bar').count()).toBe(0);
  await w.shot('no-bar');
});
