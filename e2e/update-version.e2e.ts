import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Dialog } from 'playwright-core';
import { runOperator } from '../server/src/operator';
import { startWorld, type World, PLAYER } from './harness/world';

let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
  const lines: string[] = [];
  const env = { OPERATOR_URL: w.api, ADMIN_KEY: w.adminKey };
  expect(
    await runOperator(['set-version', '1.0.1'], { env, print: (l) => lines.push(l), readKeyFile: () => null }),
  ).toBe(0);
  expect(lines).toEqual(['Version 1.0.0 -> 1.0.1']);
});
afterAll(async () => {
  await w?.close();
});

const PACKAGE = readFileSync(join(process.cwd(), 'server', 'public', 'app-release.apk'));

/** The next browser alert's text, accepted as a user would. */
function nextAlert(): Promise<string> {
  return new Promise((resolve) =>
    w.page.once('dialog', (d: Dialog) => {
      resolve(d.message());
      void d.accept();
    }),
  );
}

test('the server names a new version: the dialog shows, cannot be dismissed, and saves the checked package', async () => {
  const { page } = w;
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  const dialog = page.getByTestId('update.dialog');
  await dialog.getByText('Update Available').waitFor();
  await dialog.getByText('A new version 1.0.1 is available. Please update to continue.').waitFor();
  expect(await page.getByRole('button', { name: 'Later' }).count()).toBe(0);
  await page.keyboard.press('Escape');
  await dialog.getByText('Update Available').waitFor();
  await w.shot('dialog');

  // hold the package back until the progress has been read
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/app-release.apk', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Update Now' }).click();
  await dialog.getByText('0% Downloaded').waitFor();
  await dialog.getByText('The installation will start automatically...').waitFor();
  await w.shot('downloading');
  const download = page.waitForEvent('download');
  release();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('app-release.apk');
  const bytes = readFileSync((await saved.path())!);
  expect(createHash('sha256').update(bytes).digest('hex')).toBe(createHash('sha256').update(PACKAGE).digest('hex'));
  // the dialog stays until the installed version matches
  await page.getByRole('button', { name: 'Update Now' }).waitFor();
  await page.unroute('**/app-release.apk');
});

test.each([
  ['a 404 answer', { status: 404, contentType: 'application/json', body: '{"message":"Not found"}' }],
  [
    'a package whose digest does not match',
    { status: 200, contentType: 'application/vnd.android.package-archive', body: 'tampered bytes' },
  ],
])('%s ends in "Download failed" and the dialog stays', async (_name, answer) => {
  const { page } = w;
  await page.route('**/app-release.apk', (route) =>
    route.fulfill({ ...answer, headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
  const alert = nextAlert();
  await page.getByRole('button', { name: 'Update Now' }).click();
  expect(await alert).toBe('Download failed\n\nPlease try again.');
  await page.getByRole('button', { name: 'Update Now' }).waitFor();
  await page.getByTestId('update.dialog').getByText('Update Available').waitFor();
  await page.unroute('**/app-release.apk');
});
