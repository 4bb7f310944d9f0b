import type { Page, Route } from 'playwright-core';
import { DEFAULT_ADMIN_ID } from '../server/src/settings';
import { PLAYER, startWorld, type World } from './harness/world';
import { tab, toastSays } from './harness/steps';

// The account's last answers, kept on the device: a start with the server out of reach opens on
// them, they say how old they are, and they belong to one account only.
const SECOND = { name: 'Meera Second', mobile: '9123400001', password: 'second12' };
const BANK = { bankName: 'Snapshot Bank', accountNumber: '55554444333322', upiId: 'player.one@okaxis' };
const UPDATED = /^Updated \d\d:\d\d [AP]M$/;
// the first account's balance as a kept value, not as digits inside a time or an id
const BALANCE = /[:"]5000(\.0+)?[,"}]/;

let w: World;
let operatorUpi = '';
beforeAll(async () => {
  w = await startWorld(__filename);
  w.secret(SECOND.password);
  const created = await fetch(`${w.api}user/create`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ adminId: DEFAULT_ADMIN_ID, ...SECOND }),
  });
  if (created.status !== 201) throw new Error(`registration answered ${created.status}`);
  const token = await w.tokenFor(PLAYER.mobile, PLAYER.password);
  const saved = await fetch(`${w.api}account-details`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...BANK, ifscCode: 'SNAP0001234' }),
  });
  if (!saved.ok) throw new Error(`saving the bank account answered ${saved.status}`);
  const upi = await fetch(`${w.api}admin/${DEFAULT_ADMIN_ID}/upi`, { headers: { Authorization: `Bearer ${token}` } });
  operatorUpi = JSON.stringify(await upi.json()).match(/[\w.-]+@[\w.-]+/)?.[0] ?? '';
});
afterAll(async () => {
  await w?.close();
});
afterEach(async () => {
  await restoreServer(w.page);
  await w.page.context().setOffline(false);
});

const apiOrigin = () => new URL(w.api).origin;
// the same matcher both ways: a route is removed by the very function it was added with
const toServer = (url: URL) => url.origin === apiOrigin();
const cutServer = (page: Page) => page.route(toServer, (r: Route) => r.abort('connectionrefused'));
const restoreServer = (page: Page) => page.unroute(toServer);

const fromMenu = async (label: string) => {
  await w.page.getByRole('button', { name: 'Menu' }).click();
  await w.page.getByRole('button', { name: label }).click();
};

/**
 * Everything the page keeps in localStorage and IndexedDB, as one text. Sent as source text: the
 * test's compiler would otherwise turn its awaits into helpers the page does not have.
 */
const DUMP_STORAGE = `(async () => {
  const parts = [];
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i);
    parts.push(key + '=' + localStorage.getItem(key));
  }
  const dbs = indexedDB.databases ? await indexedDB.databases() : [];
  for (const { name } of dbs) {
    if (!name) continue;
    const db = await new Promise((ok, fail) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => ok(open.result);
      open.onerror = () => fail(open.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const all = await new Promise((ok, fail) => {
        const req = db.transaction(store).objectStore(store).getAll();
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fail(req.error);
      });
      parts.push(name + '/' + store + '=' + JSON.stringify(all));
    }
    db.close();
  }
  return parts.join('\\n');
})()`;

const keptText = (page: Page): Promise<string> => page.evaluate(DUMP_STORAGE);

/** Waits until the stored snapshot holds each of `texts`. */
async function snapshotHolds(page: Page, texts: string[]) {
  await page.waitForFunction(
    (wanted) => wanted.every((t) => (localStorage.getItem('accountSnapshot') ?? '').includes(t)),
    texts,
  );
}

/** The first account, logged in, with its market list, wallet, history and bank details seen. */
async function firstAccountSeen() {
  const { page } = w;
  await w.openLoggedIn(PLAYER.mobile, PLAYER.password);
  await page.getByTestId('appBar.balance').getByText('₹5000').waitFor();
  await page
    .getByTestId(/^game\.play\./)
    .first()
    .waitFor();
  await tab(page, 'History').click();
  await page
    .getByTestId(/^history\.entry\./)
    .first()
    .waitFor();
  await fromMenu('Bank Details');
  await page.getByText(BANK.bankName).waitFor();
  await tab(page, 'Home').click();
  await snapshotHolds(page, ['"/game"', '5000', BANK.accountNumber, BANK.upiId]);
}

test('with the server out of reach a restart opens on the market list, says how old it is, and catches up when back', async () => {
  const { page } = w;
  await firstAccountSeen();
  expect(await page.getByTestId('home.updated').count()).toBe(0);

  await cutServer(page);
  await page.reload();
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  await page
    .getByTestId(/^game\.play\./)
    .first()
    .waitFor();
  expect(await page.getByTestId('home.updated').textContent()).toMatch(UPDATED);
  await page.getByTestId('appBar.balance').getByText('₹5000').waitFor();
  // the statuses come from the clock, as ever: every card says one
  expect(
    await page.getByText(/^(Bids are running|Bids are for close|Bids closed|Today This Market Close)$/).count(),
  ).toBeGreaterThan(0);

  // once the first screen is up the other screens' code is fetched ahead, so they open offline too
  await page.waitForFunction(
    "performance.getEntriesByType('resource').some((e) => /WalletScreen-[0-9a-f]+[.]js$/.test(e.name))",
  );
  await page.context().setOffline(true);
  await page.getByTestId('offline.bar').waitFor();
  await w.shot('offline-start-markets');
  await tab(page, 'Wallet').click();
  await page.getByTestId('wallet.balance').getByText('₹ 5000').waitFor();
  expect(await page.getByTestId('wallet.updated').textContent()).toMatch(UPDATED);
  await w.shot('offline-start-wallet');

  await restoreServer(page);
  await page.context().setOffline(false);
  await page.getByTestId('offline.bar').waitFor({ state: 'detached' });
  await page.getByTestId('wallet.updated').waitFor({ state: 'detached' });
  await tab(page, 'Home').click();
  await page
    .getByTestId(/^game\.play\./)
    .first()
    .waitFor();
  expect(await page.getByTestId('home.updated').count()).toBe(0);
  await w.shot('back-online-markets');
});

test('another account’s stored login draws nothing of the first one’s snapshot', async () => {
  const { page } = w;
  await firstAccountSeen();
  const second = await w.tokenFor(SECOND.mobile, SECOND.password);
  // the second account's login is put in place with the first one's snapshot still stored
  await page.evaluate((t) => localStorage.setItem('userToken', t), second);
  await cutServer(page);
  await page.reload();
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  await page
    .getByText(/^Error loading games/)
    .first()
    .waitFor();
  expect(await page.getByTestId('appBar.balance').textContent()).toBe('₹ —');
  expect(await page.getByTestId(/^game\.play\./).count()).toBe(0);
  expect(await page.getByTestId('home.updated').count()).toBe(0);
  await w.shot('second-account-offline');
  const kept = await keptText(page);
  expect(kept).not.toMatch(BALANCE);
  for (const first of [BANK.accountNumber, BANK.upiId]) expect(kept).not.toContain(first);
  await restoreServer(page);
});

test('after Log Out neither localStorage nor IndexedDB holds the balance, a UPI address or the account number', async () => {
  const { page } = w;
  await firstAccountSeen();
  expect(operatorUpi).not.toBe('');
  await tab(page, 'Wallet').click();
  await page.getByTestId('wallet.addCash').click();
  await snapshotHolds(page, [operatorUpi]);
  await fromMenu('Log Out');
  await page.getByText("Let's get started?").waitFor();
  await w.shot('logged-out');
  // a write that was waiting when the session ended would land within its quiet time
  await page.waitForTimeout(1500);
  const kept = await keptText(page);
  expect(kept).not.toMatch(BALANCE);
  for (const text of [BANK.accountNumber, BANK.upiId, operatorUpi]) expect(kept).not.toContain(text);
});

test('money does not start on the snapshot’s balance: with the wallet read failing, Confirm sends nothing', async () => {
  const { page } = w;
  await firstAccountSeen();
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST') posts.push(new URL(r.url()).pathname);
  });
  await cutServer(page);
  await page.reload();
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('appBar.menu').click();
  await page.getByTestId('menu.Withdraw').last().click();
  await page.getByText('Available balance ₹ 5000').waitFor();
  await page.getByTestId('withdraw.amount').fill('600');
  await page.getByTestId('withdraw.submit').click();
  const sheet = page.getByTestId('withdraw.confirm');
  await sheet.getByText('Confirm Withdrawal').waitFor();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await toastSays(
    page,
    'Could not check your balance',
    'Could not reach the server. Please check your connection and try again. Nothing was sent.',
  );
  await w.shot('money-waits-for-the-wallet');
  expect(posts).toEqual([]);
});
