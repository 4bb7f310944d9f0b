import { buildApp } from '../src/app';
import { ADMIN_ID, tempDirEach } from './helpers';

// A database written by an older server starts under this one with every row as it was.

const inDir = tempDirEach('operator-migrate-');

it('adds the token version to an older users table, keeping every row and every login', async () => {
  const options = {
    dbFile: inDir('operator.sqlite'),
    jwtSecret: 'm'.repeat(32),
    adminKey: 'k'.repeat(16),
    adminId: ADMIN_ID,
    log: () => undefined,
  };
  const first = await buildApp(options);
  // the table as it was before token versions
  first.db.exec('ALTER TABLE users DROP COLUMN token_version');
  const before = first.db.prepare('SELECT * FROM users ORDER BY id').all();
  const balances = first.db.prepare('SELECT * FROM wallets ORDER BY user_id').all();
  await first.close();

  const again = await buildApp(options);
  try {
    const rows = again.db.prepare<[], Record<string, unknown>>('SELECT * FROM users ORDER BY id').all();
    expect(rows.map(({ token_version, ...rest }) => [rest, token_version])).toEqual(before.map((r) => [r, 0]));
    expect(again.db.prepare('SELECT * FROM wallets ORDER BY user_id').all()).toEqual(balances);
    const url = await again.listen(0);
    const res = await fetch(`${url}auth/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ adminUuid: ADMIN_ID, mobile: '9876543210', password: 'player123' }),
    });
    expect(res.status).toBe(200);
  } finally {
    await again.close();
  }
});

it('gives an older wallets table its totals from the ledger, and keeps them moving after', async () => {
  const options = {
    dbFile: inDir('operator.sqlite'),
    jwtSecret: 'm'.repeat(32),
    adminKey: 'k'.repeat(16),
    adminId: ADMIN_ID,
    log: () => undefined,
  };
  const first = await buildApp(options);
  // the wallets as they were before they kept totals
  first.db.exec(`
    DROP TRIGGER wallet_totals_insert; DROP TRIGGER wallet_totals_update; DROP TRIGGER wallet_totals_delete;
    ALTER TABLE wallets DROP COLUMN total_added; ALTER TABLE wallets DROP COLUMN total_winnings;
  `);
  const summed = first.db
    .prepare(
      `SELECT user_id AS userId,
         COALESCE(SUM(CASE WHEN type = 'add' AND status = 'approved' THEN amount END), 0) AS added,
         COALESCE(SUM(CASE WHEN type = 'win' THEN amount END), 0) AS won
       FROM transactions GROUP BY user_id ORDER BY user_id`,
    )
    .all() as { userId: number; added: number; won: number }[];
  await first.close();
  expect(summed.some((s) => s.added > 0 && s.won > 0)).toBe(true);

  const again = await buildApp(options);
  try {
    const kept = () =>
      again.db
        .prepare(
          `SELECT user_id AS userId, total_added AS added, total_winnings AS won FROM wallets
           WHERE user_id IN (SELECT user_id FROM transactions) ORDER BY user_id`,
        )
        .all() as typeof summed;
    expect(kept()).toEqual(summed);
    const { userId } = summed[0];
    again.db
      .prepare(
        "INSERT INTO transactions (uuid, user_id, type, amount, created_at) VALUES ('later-win', ?, 'win', 70, '2024-01-01T00:00:00.000Z')",
      )
      .run(userId);
    expect(kept()[0]).toEqual({ ...summed[0], won: summed[0].won + 70 });
  } finally {
    await again.close();
  }
});

it('starts a per-number lockout table of an older server over, counting per address after', async () => {
  const options = {
    dbFile: inDir('operator.sqlite'),
    jwtSecret: 'm'.repeat(32),
    adminKey: 'k'.repeat(16),
    adminId: ADMIN_ID,
    log: () => undefined,
  };
  const first = await buildApp(options);
  first.db.exec(`
    DROP TABLE login_failures;
    CREATE TABLE login_failures (operator_id INTEGER NOT NULL, mobile TEXT NOT NULL, failures INTEGER NOT NULL,
      last_at INTEGER NOT NULL, PRIMARY KEY (operator_id, mobile));
    INSERT INTO login_failures VALUES (1, '9876543210', 5, ${Date.now()});
  `);
  await first.close();

  const again = await buildApp(options);
  try {
    const url = await again.listen(0);
    const res = await fetch(`${url}auth/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ adminUuid: ADMIN_ID, mobile: '9876543210', password: 'player123' }),
    });
    expect(res.status).toBe(200);
    expect(again.db.prepare("SELECT name FROM pragma_table_info('login_failures')").all()).toContainEqual({
      name: 'address',
    });
  } finally {
    await again.close();
  }
});
