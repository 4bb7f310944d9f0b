import { operatorOn } from './harness/operator';
import { startWorld, type World, PLAYER } from './harness/world';
import { tab } from './harness/steps';

// A live event changes what is on screen, without the user moving anywhere.
let w: World;
let token: string;
beforeAll(async () => {
  w = await startWorld(__filename);
  token = await w.tokenFor(PLAYER.mobile, PLAYER.password);
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
});
afterAll(async () => {
  await w?.close();
});

const operator = (...args: string[]) => operatorOn(w, ...args);

async function api(method: string, path: string, body?: unknown) {
  const res = await fetch(`${w.api}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

const reads = (path: string) => w.requests.filter((r) => r === `GET ${path}`).length;

test("an approved top-up changes the app bar's balance as its toast shows", async () => {
  const { page } = w;
  await page.getByTestId('appBar.balance').getByText('₹5000').waitFor();
  const topup = await api('POST', 'wallet/topup', { amount: 500, transactionNumber: '712345678902' });
  const walletReads = reads('/wallet');
  await operator('approve-topup', topup.uuid);
  await page.getByText('Wallet Updated', { exact: true }).waitFor();
  await page.getByTestId('appBar.balance').getByText('₹5500').waitFor();
  // the toast still shows beside the new balance
  await page.getByText('Wallet Updated', { exact: true }).waitFor();
  await w.shot('topup-balance');
  expect(reads('/wallet') - walletReads).toBe(1);
});

test('a declared result moves a bid to Win in the Bid tab without any navigation', async () => {
  const { page } = w;
  const games = (await api('GET', 'game')) as { uuid: string; name: string }[];
  const game = games.find((g) => g.name === 'Sunrise Bazar')!;
  const types = (await api('GET', 'game-type')) as { id: number; name: string }[];
  const single = await api('GET', `game-type/${types.find((t) => t.name === 'Single Digit')!.id}`);
  const open = (single.subTypes as { uuid: string; name: string }[]).find((s) => s.name === 'open')!;
  await api('POST', 'bid', {
    gameId: game.uuid,
    gameTypeId: single.uuid,
    gameSubTypeId: open.uuid,
    bids: [{ digit: '4', amount: 20 }],
  });
  await tab(page, 'Bid').click();
  await page.getByText('BID HISTORY').waitFor();
  const cards = page.getByTestId(/^bids\.entry\./);
  const placed = cards.filter({ hasText: 'Sunrise Bazar' }).filter({ hasText: '₹ 20' }).first();
  // the bid placed outside the app shows once the tab is opened
  await placed.getByText('Running', { exact: true }).waitFor();
  await w.shot('bid-running');

  await operator('declare-result', 'Sunrise Bazar', '--open', '130');
  // the result's toast gives way to the win's own
  await page.getByText('You won ₹190 on Sunrise Bazar.', { exact: true }).waitFor();
  await placed.getByText('Win', { exact: true }).waitFor();
  await page.getByText('BID HISTORY').waitFor();
  await w.shot('bid-win');
});
