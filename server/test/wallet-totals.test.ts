import { ADMIN_KEY_HEADER } from '../src/domains/admin';
import { localNoon, startTestServer, type TestServer } from './helpers';

// The wallet keeps its totals beside the balance; after any mix of movements, sent at once,
// they must equal what the ledger itself adds up to.

const noon = localNoon();
const ADMIN_KEY = 'k'.repeat(32);

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ now: () => noon.getTime(), adminKey: ADMIN_KEY });
});
afterAll(() => t.close());

const admin = (method: string, path: string, body?: unknown) =>
  t.request(method, path, body, undefined, { [ADMIN_KEY_HEADER]: ADMIN_KEY });

/** Every wallet's kept totals next to the ledger's own sums. */
function keptAndSummed() {
  return t.srv.db
    .prepare(
      `SELECT w.user_id AS userId, w.total_added AS keptAdded, w.total_winnings AS keptWinnings,
         (SELECT COALESCE(SUM(amount), 0) FROM transactions
          WHERE user_id = w.user_id AND type = 'add' AND status IN ('approved', 'approve')) AS summedAdded,
         (SELECT COALESCE(SUM(amount), 0) FROM transactions WHERE user_id = w.user_id AND type = 'win') AS summedWinnings
       FROM wallets w ORDER BY w.user_id`,
    )
    .all() as {
    userId: number;
    keptAdded: number;
    keptWinnings: number;
    summedAdded: number;
    summedWinnings: number;
  }[];
}

test('a mixed run of bids, results, top-ups and withdrawals, sent at once, keeps the totals true', async () => {
  const players = await Promise.all(['9100000001', '9100000002', '9100000003'].map((m) => t.register(m)));
  const ids = t.srv.db.prepare("SELECT id FROM users WHERE mobile LIKE '91000000%'").all() as { id: number }[];
  for (const { id } of ids) t.srv.db.prepare('UPDATE wallets SET balance = 5000 WHERE user_id = ?').run(id);

  const games = (await t.request('GET', '/game', undefined, players[0])).body as { name: string; uuid: string }[];
  const types = (await t.request('GET', '/game-type', undefined, players[0])).body as { id: number; name: string }[];
  const single = (
    await t.request('GET', `/game-type/${types.find((x) => x.name === 'Single Digit')!.id}`, undefined, players[0])
  ).body as { uuid: string; subTypes: { uuid: string; name: string }[] };
  const bid = (token: string, digit: string, amount: number) =>
    t.request(
      'POST',
      '/bid',
      {
        gameId: games.find((g) => g.name === 'Sunrise Bazar')!.uuid,
        gameTypeId: single.uuid,
        gameSubTypeId: single.subTypes.find((s) => s.name === 'open')!.uuid,
        bids: [
          { digit, amount },
          { digit: String((Number(digit) + 1) % 10), amount },
        ],
      },
      token,
    );
  const topup = (token: string, utr: string, amount: number) =>
    t.request('POST', '/wallet/topup', { amount, transactionNumber: utr }, token);

  await Promise.all(
    players.map((p) =>
      t.request(
        'POST',
        '/account-details',
        { bankName: 'Test Bank', accountNumber: '12345678901', ifscCode: 'TEST0001234', upiId: '' },
        p,
      ),
    ),
  );
  const first = await Promise.all(
    players.flatMap((p, i) => [
      bid(p, '4', 10 + i),
      bid(p, '7', 20),
      topup(p, `UTRA${i}0000001`, 300),
      topup(p, `UTRB${i}0000002`, 700),
      topup(p, `UTRC${i}0000003`, 900),
      t.request('POST', '/wallet/withdraw', { amount: 500 }, p),
    ]),
  );
  expect(first.map((r) => r.status).every((s) => s === 201)).toBe(true);

  // approvals, refusals, a repeated approval and the result, all at once, with more bids in flight
  const second = await Promise.all(
    [0, 1, 2].flatMap((i) => [
      admin('POST', `/admin/topups/UTRA${i}0000001/approve`),
      admin('POST', `/admin/topups/UTRA${i}0000001/approve`),
      admin('POST', `/admin/topups/UTRB${i}0000002/reject`),
      admin('POST', `/admin/topups/UTRC${i}0000003/approve`),
      bid(players[i], '1', 15),
    ]),
  );
  expect(second.filter((r) => r.status === 409)).toHaveLength(3);
  expect((await admin('POST', '/admin/results', { game: 'sunrise bazar', openPanna: '130' })).status).toBe(200);

  const books = keptAndSummed();
  for (const w of books) {
    expect({ userId: w.userId, added: w.keptAdded, won: w.keptWinnings }).toEqual({
      userId: w.userId,
      added: w.summedAdded,
      won: w.summedWinnings,
    });
  }
  // the run moved both totals of every new player, so the check above compared real sums
  expect(books.filter((w) => w.keptAdded === 1200 && w.keptWinnings > 0)).toHaveLength(3);
  const answers = await Promise.all(players.map((p) => t.request('GET', '/wallet', undefined, p)));
  expect(answers.map((a) => a.body.user.wallet.totalAdded)).toEqual([1200, 1200, 1200]);
});

test('an entry changed or removed by hand moves the totals with it', () => {
  const { db } = t.srv;
  const userId = (db.prepare("SELECT id FROM users WHERE mobile = '9876543210'").get() as { id: number }).id;
  const row = db
    .prepare(
      "INSERT INTO transactions (uuid, user_id, type, status, amount, created_at) VALUES ('hand-1', ?, 'add', 'pending', 250, '2024-01-01T00:00:00.000Z')",
    )
    .run(userId);
  const steps: [string, string][] = [
    ['approved', "UPDATE transactions SET status = 'approved' WHERE uuid = 'hand-1'"],
    ['amount changed', "UPDATE transactions SET amount = 400 WHERE uuid = 'hand-1'"],
    ['made a win', "UPDATE transactions SET type = 'win' WHERE uuid = 'hand-1'"],
    ['removed', "DELETE FROM transactions WHERE uuid = 'hand-1'"],
  ];
  expect(row.changes).toBe(1);
  for (const [step, sql] of steps) {
    db.prepare(sql).run();
    const w = keptAndSummed().find((x) => x.userId === userId)!;
    expect([step, w.keptAdded, w.keptWinnings]).toEqual([step, w.summedAdded, w.summedWinnings]);
  }
});
