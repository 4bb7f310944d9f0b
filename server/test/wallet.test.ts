import { getBalance, walletSummary } from '../src/domains/wallet';
import { ADMIN_ID, startTestServer, type TestServer } from './helpers';

let t: TestServer;
let player: string;
let other: string;
let playerId: number;

beforeAll(async () => {
  t = await startTestServer();
  player = await t.login('9876543210', 'player123');
  // a second player with an empty wallet
  other = await t.register('9555500001');
  playerId = (t.srv.db.prepare('SELECT id FROM users WHERE mobile = ?').get('9876543210') as { id: number }).id;
});
afterAll(() => t.close());

const addBank = (token: string, body: Record<string, string>) => t.request('POST', '/account-details', body, token);

describe('operator UPI', () => {
  it('answers the seeded payee for the operator and 404 for an unknown one', async () => {
    expect((await t.request('GET', `/admin/${ADMIN_ID}/upi`)).body).toEqual({ UPI: 'orvantapay@okaxis' });
    expect((await t.request('GET', '/admin/nobody/upi')).status).toBe(404);
  });
});

describe('transaction list', () => {
  it('is the caller own entries, newest first, with the bid records the bid history reads', async () => {
    const { status, body } = await t.request('GET', '/transaction/user', undefined, player);
    expect(status).toBe(200);
    const types = new Set(body.map((e: { type: string }) => e.type));
    expect(types).toEqual(new Set(['add', 'bid', 'win', 'loss', 'withdraw', 'rejected']));
    const times = body.map((e: { createdAt: string }) => e.createdAt);
    expect([...times].sort().reverse()).toEqual(times);
    expect(body.find((e: { type: string }) => e.type === 'loss').bid).toMatchObject({
      game: { name: 'Kalyan Star' },
      bidType: 'full_sangam',
      openPanna: '123',
      closePanna: '456',
    });
    expect((await t.request('GET', '/transaction/user', undefined, other)).body).toEqual([]);
    expect((await t.request('GET', '/transaction/user')).status).toBe(401);
  });

  it('names a top-up by its UTR, for its receipt, and any other entry by none', async () => {
    const { body } = await t.request('GET', '/transaction/user', undefined, player);
    const entries = body as { type: string; description: string; utr?: string }[];
    for (const e of entries) {
      if (e.type === 'add') expect(e.description).toBe(`UPI Payment - ${e.utr}`);
      else expect(e).not.toHaveProperty('utr');
    }
    expect(entries.filter((e) => e.utr !== undefined)).toHaveLength(3);
  });
});

describe('top-up', () => {
  it('records a pending add entry with the description and leaves the balance alone', async () => {
    const before = getBalance(t.srv.db, playerId);
    const res = await t.request(
      'POST',
      '/wallet/topup',
      { amount: 250, description: 'UPI Payment - 123456789012', transactionNumber: '123456789012' },
      player,
    );
    expect(res.status).toBe(201);
    const [newest] = (await t.request('GET', '/transaction/user', undefined, player)).body;
    expect(newest).toMatchObject({
      type: 'add',
      status: 'pending',
      amount: 250,
      description: 'UPI Payment - 123456789012',
    });
    expect(getBalance(t.srv.db, playerId)).toBe(before);
  });

  it('refuses a top-up in paise, which the whole-rupee wallet could never credit', async () => {
    const res = await t.request('POST', '/wallet/topup', { amount: 250.5, transactionNumber: '999988887777' }, player);
    expect(res.status).toBe(400);
    expect(res.body.message).toBe('Top-ups are in whole rupees');
  });

  it('refuses a UTR already used, by anyone', async () => {
    const body = { amount: 100, description: 'UPI Payment - 555566667777', transactionNumber: '555566667777' };
    expect((await t.request('POST', '/wallet/topup', body, other)).status).toBe(201);
    const again = await t.request('POST', '/wallet/topup', body, player);
    expect(again.status).toBe(409);
    expect(again.body.message).toBe('This UTR has already been submitted');
  });

  it.each([
    ['a missing amount', { transactionNumber: '11112222' }, ['amount is required']],
    ['a negative amount', { amount: -100, transactionNumber: '11112223' }, ['amount must be greater than 0']],
    ['a zero amount', { amount: 0, transactionNumber: '11112224' }, ['amount must be greater than 0']],
    ['a fraction of a paisa', { amount: 100.005, transactionNumber: '11112225' }, 'Top-ups are in whole rupees'],
    ['an amount sent as text', { amount: '100', transactionNumber: '11112226' }, ['amount must be a number']],
    ['a UTR that is not text', { amount: 100, transactionNumber: 12345678 }, ['transactionNumber must be a string']],
    ['no UTR', { amount: 100 }, ['transactionNumber is required']],
    ['a blank UTR', { amount: 100, transactionNumber: '  ' }, ['transactionNumber is required']],
  ])('refuses %s with 400', async (_name, body, message) => {
    const res = await t.request('POST', '/wallet/topup', body, player);
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(message);
  });

  it('refuses a body that is not JSON with 400', async () => {
    expect((await t.request('POST', '/wallet/topup', '{"amount":', player)).status).toBe(400);
  });
});

describe('withdrawal', () => {
  it('needs a payout destination: the first saved record counts', async () => {
    // a bank name and number without IFSC, as an older database may hold one, is no destination
    t.srv.db
      .prepare(
        `INSERT INTO account_details (user_id, bank_name, account_number, created_at)
         SELECT id, 'SBI', '1234567890', '2024-01-01T00:00:00.000Z' FROM users WHERE mobile = '9555500001'`,
      )
      .run();
    const res = await t.request('POST', '/wallet/withdraw', { amount: 500 }, other);
    expect(res).toMatchObject({
      status: 400,
      body: { message: 'Add your bank details or a UPI ID before withdrawing' },
    });
  });

  it('holds the amount as a pending withdraw entry in one step', async () => {
    await addBank(player, { upiId: 'player@okicici' });
    const before = getBalance(t.srv.db, playerId);
    const res = await t.request('POST', '/wallet/withdraw', { amount: 700 }, player);
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ status: 'pending', amount: 700, balance: before - 700 });
    expect(getBalance(t.srv.db, playerId)).toBe(before - 700);
    const [newest] = (await t.request('GET', '/transaction/user', undefined, player)).body;
    expect(newest).toMatchObject({ type: 'withdraw', status: 'pending', amount: 700 });
  });

  it.each([
    ['below the minimum', { amount: 499 }, 'Minimum withdraw is ₹500'],
    ['above the balance', { amount: 9_000_000 }, 'Insufficient balance'],
    ['in paise', { amount: 500.5 }, 'Withdrawals are paid in whole rupees'],
    ['missing', {}, ['amount is required']],
    ['negative', { amount: -600 }, ['amount must be greater than 0']],
  ])('refuses an amount %s with 400 and moves nothing', async (_name, body, message) => {
    const before = getBalance(t.srv.db, playerId);
    const count = (await t.request('GET', '/transaction/user', undefined, player)).body.length;
    const res = await t.request('POST', '/wallet/withdraw', body, player);
    expect(res).toMatchObject({ status: 400, body: { message } });
    expect(getBalance(t.srv.db, playerId)).toBe(before);
    expect((await t.request('GET', '/transaction/user', undefined, player)).body).toHaveLength(count);
  });
});

describe('wallet totals', () => {
  it('counts approved deposits and winnings only', () => {
    // seeded: approved 2000 + 3000, rejected 500, one win of 950; the pending top-ups do not count
    expect(walletSummary(t.srv.db, playerId)).toEqual({
      balance: getBalance(t.srv.db, playerId),
      totalAdded: 5000,
      totalWinnings: 950,
    });
  });
});

describe('bank details', () => {
  it('adds, lists and deletes only the caller own records', async () => {
    const added = await addBank(player, {
      bankName: 'HDFC',
      accountNumber: '50100012345678',
      ifscCode: 'HDFC0001234',
      upiId: '',
    });
    expect(added.status).toBe(201);
    const mine = (await t.request('GET', '/account-details/my', undefined, player)).body;
    expect(mine.at(-1)).toMatchObject({ id: added.body.id, bankName: 'HDFC', upiId: '' });
    expect((await t.request('GET', '/account-details', undefined, player)).body).toEqual(mine);

    // another user's id answers like a missing one and deletes nothing
    expect((await t.request('DELETE', `/account-details/${added.body.id}`, undefined, other)).status).toBe(404);
    expect((await t.request('DELETE', '/account-details/abc', undefined, player)).status).toBe(404);
    expect((await t.request('DELETE', `/account-details/${added.body.id}`, undefined, player)).status).toBe(200);
    expect((await t.request('DELETE', `/account-details/${added.body.id}`, undefined, player)).status).toBe(404);
  });

  it.each([
    [
      'only an account and IFSC',
      { accountNumber: '1', ifscCode: 'X' },
      [
        'Enter the bank name',
        'Account number must be 9 to 18 digits',
        'IFSC must be 4 letters, then 0, then 6 letters or digits',
      ],
    ],
    ['a field that is not text', { upiId: 42 }, ['upiId must be a string']],
  ])('refuses %s with 400', async (_name, body, message) => {
    expect(await addBank(player, body as Record<string, string>)).toMatchObject({ status: 400, body: { message } });
  });
});
