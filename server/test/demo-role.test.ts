import { startTestServer, type TestServer } from './helpers';

// The demonstration role may look around; it may not move money or change an account.

let t: TestServer;
let viewer: string;
let viewerId: number;

beforeAll(async () => {
  t = await startTestServer();
  viewer = await t.login('9000000001', 'viewer123');
  viewerId = t.srv.db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?').get('9000000001')!.id;
  // money and a payout destination of its own, so only the role can stand in the way
  t.srv.db.prepare('UPDATE wallets SET balance = 5000 WHERE user_id = ?').run(viewerId);
  t.srv.db
    .prepare("INSERT INTO account_details (user_id, upi_id, created_at) VALUES (?, 'viewer@okaxis', '2026-01-01')")
    .run(viewerId);
});
afterAll(() => t.close());

const count = (sql: string) => (t.srv.db.prepare(sql).get(viewerId) as { n: number }).n;
const snapshot = () => ({
  balance: count('SELECT balance AS n FROM wallets WHERE user_id = ?'),
  entries: count('SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?'),
  bids: count('SELECT COUNT(*) AS n FROM bids WHERE user_id = ?'),
  galiBids: count('SELECT COUNT(*) AS n FROM gali_bids WHERE user_id = ?'),
  accounts: count('SELECT COUNT(*) AS n FROM account_details WHERE user_id = ?'),
  password: (
    t.srv.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(viewerId) as { password_hash: string }
  ).password_hash,
});

const REFUSED: [string, string, () => unknown][] = [
  ['POST', '/bid', () => ({ gameId: 'g', gameTypeId: 't', gameSubTypeId: 's', bids: [{ digit: '1', amount: 10 }] })],
  [
    'POST',
    '/bid/half-sangam',
    () => ({
      gameId: 'g',
      gameTypeId: 't',
      gameSubtypeId: 's',
      bidType: 'open_digit_close_panna',
      digit: '1',
      panna: '123',
      amount: 10,
    }),
  ],
  ['POST', '/bid/full-sangam', () => ({ gameId: 'g', openPanna: '123', closePanna: '456', amount: 10 })],
  ['POST', '/gali-bids/place', () => ({ gameId: 'g', gameTypeId: 't', bids: [{ number: '10', amount: 10 }] })],
  ['POST', '/wallet/topup', () => ({ amount: 500, transactionNumber: 'UTR12345678' })],
  ['POST', '/wallet/withdraw', () => ({ amount: 500 })],
  ['POST', '/account-details', () => ({ upiId: 'someone@okaxis' })],
  ['DELETE', '/account-details/1', () => undefined],
  [
    'POST',
    '/user/change-password',
    () => ({ currentPassword: 'viewer123', newPassword: 'taken-over', confirmPassword: 'taken-over' }),
  ],
];

describe('a demo_user token', () => {
  it.each(REFUSED)('gets 403 on %s %s, and nothing changes', async (method, path, body) => {
    const before = snapshot();
    expect(await t.request(method, path, body(), viewer)).toMatchObject({
      status: 403,
      body: { message: 'Demo accounts cannot do this' },
    });
    expect(snapshot()).toEqual(before);
  });

  it('still logs in with the published password and reads what the demo home shows', async () => {
    await expect(t.login('9000000001', 'viewer123')).resolves.toEqual(expect.any(String));
    for (const path of ['/game', '/wallet', '/game-payout/user/2', '/transaction/user', '/gali-disawar-game']) {
      expect((await t.request('GET', path, undefined, viewer)).status).toBe(200);
    }
  });

  it('is refused before its body is read: a broken body still answers 403', async () => {
    expect((await t.request('POST', '/wallet/topup', '{"amount":', viewer)).status).toBe(403);
  });
});
