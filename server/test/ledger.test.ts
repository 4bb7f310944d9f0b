import { startTestServer, type TestServer } from './helpers';

// A fresh database's books: every seeded user's balance is what its ledger entries add up to.

// How each kind of entry moves the balance. A loss only records a stake already taken; a
// top-up counts once approved; a withdrawal is held when requested; "rejected" returns one.
function effect(type: string, status: string | null, amount: number): number {
  switch (type) {
    case 'add':
      return status === 'approved' ? amount : 0;
    case 'win':
    case 'rejected':
      return amount;
    case 'bid':
    case 'withdraw':
      return -amount;
    case 'loss':
      return 0;
    default:
      throw new Error(`an entry of unknown type ${type}`);
  }
}

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

describe('seeded ledger', () => {
  it('adds up to the balance for every seeded user', () => {
    const users = t.srv.db
      .prepare<[], { id: number; mobile: string; balance: number }>(
        'SELECT u.id, u.mobile, w.balance FROM users u JOIN wallets w ON w.user_id = u.id ORDER BY u.id',
      )
      .all();
    expect(users.length).toBeGreaterThanOrEqual(2);
    const entries = t.srv.db.prepare<[number], { type: string; status: string | null; amount: number }>(
      'SELECT type, status, amount FROM transactions WHERE user_id = ?',
    );
    for (const user of users) {
      const sum = entries.all(user.id).reduce((total, e) => total + effect(e.type, e.status, e.amount), 0);
      expect({ mobile: user.mobile, sum }).toEqual({ mobile: user.mobile, sum: user.balance });
    }
  });

  it('pairs every returned withdrawal with the request it returns', () => {
    const count = (type: string, status?: string) =>
      (
        t.srv.db
          .prepare(`SELECT COUNT(*) AS n FROM transactions WHERE type = ? ${status ? 'AND status = ?' : ''}`)
          .get(...(status ? [type, status] : [type])) as { n: number }
      ).n;
    expect(count('withdraw', 'rejected')).toBe(count('rejected'));
  });
});
