import { operatorOn } from './harness/operator';
import { startWorld, type World, PLAYER } from './harness/world';
import { toastShows } from './harness/toasts';

let w: World;
beforeAll(async () => {
  w = await startWorld(__filename);
});
afterAll(async () => {
  await w?.close();
});

const operator = (...args: string[]) => operatorOn(w, ...args);

async function api(token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${w.api}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

/** Waits until a toast's line has slid fully into view, as a user would read it. */
async function toastInView(text: string) {
  await toastShows(w.page, text);
}

/** Two open Single Digit bids on Sunrise Bazar, placed as the bid screen places them. */
async function placeBids(token: string) {
  const games = (await api(token, 'GET', 'game')) as { uuid: string; name: string }[];
  const game = games.find((g) => g.name === 'Sunrise Bazar')!;
  const types = (await api(token, 'GET', 'game-type')) as { id: number; name: string }[];
  const single = await api(token, 'GET', `game-type/${types.find((t) => t.name === 'Single Digit')!.id}`);
  const open = (single.subTypes as { uuid: string; name: string }[]).find((s) => s.name === 'open')!;
  await api(token, 'POST', 'bid', {
    gameId: game.uuid,
    gameTypeId: single.uuid,
    gameSubTypeId: open.uuid,
    bids: [
      { digit: '4', amount: 20 },
      { digit: '7', amount: 10 },
    ],
  });
}

test('a declared result, its win and an approved top-up reach the user live, and the bids settle', async () => {
  const { page } = w;
  const token = await w.tokenFor(PLAYER.mobile, PLAYER.password);
  await placeBids(token);
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await page.getByText('SUNRISE BAZAR').waitFor();

  expect(await operator('declare-result', 'Sunrise Bazar', '--open', '130')).toContain('1 won, 1 lost');
  // the result's toast, then the win's own, which takes its place (as a Gali win does)
  await toastInView('You won ₹190 on Sunrise Bazar.');
  await w.shot('win-toast');

  const topup = await api(token, 'POST', 'wallet/topup', { amount: 500, transactionNumber: '712345678901' });
  await operator('approve-topup', topup.uuid);
  await toastInView('Wallet Updated');
  await toastInView('Your top-up of ₹500 was approved.');
  await w.shot('wallet-toast');

  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByText('Notifications', { exact: true }).waitFor();
  const titles = page.getByText(/RESULT DECLARED|Wallet Updated Successfully/);
  await titles.nth(2).waitFor();
  expect(await titles.allTextContents()).toEqual([
    'Wallet Updated Successfully',
    'Wallet Updated Successfully',
    'SUNRISE BAZAR - OPEN RESULT DECLARED',
  ]);
  await page.getByText('You won ₹190 on Sunrise Bazar.').waitFor();
  await page.getByText('The winning result for Sunrise Bazar is: 130-4').waitFor();
  await page.getByText('just now').first().waitFor();
  await w.shot('notifications');

  await page.getByRole('button', { name: 'Clear All' }).click();
  await page.getByText('No New Notifications').waitFor();
  expect(await page.getByRole('button', { name: 'Clear All' }).count()).toBe(0);
  await w.shot('notifications-empty');

  await page.getByRole('button', { name: 'Bid' }).click();
  await page.getByText('Win', { exact: true }).first().waitFor();
  await page.getByText('Loss', { exact: true }).first().waitFor();
  await w.shot('bid-history');
});
