/*
 * Fires many simultaneous requests at a test server and checks that the wallet pays for exactly as
 * many as it can cover. The setup logs in one player and looks up the user id, which lets the
 * tests set and read the balance directly in the database. Bids and withdrawals are then sent
 * through the API, and the count of accepted requests is compared with the money left.
 */
import { localNoon, startTestServer, type TestServer } from './helpers';

// Money under load: many requests at once against a balance that covers only some of them.
const noon = localNoon();

let t: TestServer;
let player: string;
let userId: number;

const setBalance = (rupees: number) =>
  t.srv.db.prepare('UPDATE wallets SET balance = ? WHERE user_id = ?').run(rupees, userId);
const balance = () =>
  (t.srv.db.prepare('SELECT balance FROM wallets WHERE user_id = ?').get(userId) as { balance: number }).balance;

beforeAll(async () => {
  // Time stands still at noon, so a market cannot open or close between the probing and the burst
  // of bids.
  t = await startTestServer({ now: () => noon.getTime() });
  player = await t.login('9876543210', 'player123');
  userId = (t.srv.db.prepare("SELECT id FROM users WHERE mobile = '9876543210'").get() as { id: number }).id;
});
afterAll(() => t.close());

test('100 concurrent bids against a balance for 10: exactly 10 succeed, the balance never goes negative', async () => {
  const games = (await t.request('GET', '/game', undefined, player)).body as {
    uuid: string;
    startTime: string;
    isActive: boolean;
  }[];
  const types = (await t.request('GET', '/game-type', undefined, player)).body as { id: number; name: string }[];
  const single = (
    await t.request('GET', `/game-type/${types.find((x) => x.name === 'Single Digit')!.id}`, undefined, player)
  ).body;
  const close = single.subTypes.find((s: { name: string }) => s.name === 'close').uuid;
  // a market still taking close bids at noon: with an empty wallet it refuses for the balance alone
  setBalance(0);
  const open = [];
  for (const g of games.filter((x) => x.isActive)) {
    const probe = await t.request(
      'POST',
      '/bid',
      { gameId: g.uuid, gameTypeId: single.uuid, gameSubTypeId: close, bids: [{ digit: '5', amount: 10 }] },
      player,
    );
    if (probe.body.message === 'Insufficient balance') open.push(g);
  }
  // Fails here with a clear cause if no market takes close bids, before open[0] is used.
  expect(open.length).toBeGreaterThan(0);
  setBalance(100);
  const body = {
    gameId: open[0].uuid,
    gameTypeId: single.uuid,
    gameSubTypeId: close,
    bids: [{ digit: '5', amount: 10 }],
  };
  // All 100 requests are started before any is awaited. At 10 each, a balance of 100 covers 10 of
  // them and leaves 90 to be refused; a balance check separated from its deduction could let more
  // through.
  const answers = await Promise.all(Array.from({ length: 100 }, () => t.request('POST', '/bid', body, player)));
  const statuses = answers.map((a) => a.status);
  expect(statuses.filter((s) => s === 201)).toHaveLength(10);
  expect(statuses.filter((s) => s === 400)).toHaveLength(90);
  expect(answers.find((a) => a.status === 400)!.body.message).toBe('Insufficient balance');
  expect(balance()).toBe(0);
  const placed = (t.srv.db.prepare('SELECT COUNT(*) AS n FROM bids WHERE user_id = ?').get(userId) as { n: number }).n;
  expect(placed).toBe(10);
});

test('concurrent withdrawals hold no more than the balance', async () => {
  await t.request(
    'POST',
    '/account-details',
    { bankName: 'Test Bank', accountNumber: '12345678901', ifscCode: 'TEST0001234', upiId: '' },
    player,
  );
  // 2000 covers four withdrawals of 500. The balance must be 0 as soon as the requests are
  // answered, so the amount is held at the request itself.
  setBalance(2000);
  const answers = await Promise.all(
    Array.from({ length: 20 }, () => t.request('POST', '/wallet/withdraw', { amount: 500 }, player)),
  );
  expect(answers.filter((a) => a.status === 201)).toHaveLength(4);
  expect(balance()).toBe(0);
});
