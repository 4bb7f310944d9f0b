/*
 * Starts the server on database files in an older shape and checks that it brings the tables up to
 * date without losing what they hold. Each test lets a first server create a current database in a
 * temporary folder, rewrites some tables by SQL to the older shape and closes it. A second server
 * then opens the same file with the same settings, and the test compares rows or logs in.
 * Snapshots are taken before the first close, and the second server is closed even when a check
 * fails, before the folder is removed.
 */
import { buildApp } from '../src/app';
import { ADMIN_ID, tempDirEach } from './helpers';

// A database written by an older server starts under this one with every row as it was.

const inDir = tempDirEach('operator-migrate-');

it('adds the token version to an older users table, keeping every row and every login', async () => {
  // The database is a file here, not in memory, because its data has to outlive the first server.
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
  // Read after the column is dropped, so these rows have no token_version and can be compared
  // whole with the migrated ones.
  const before = first.db.prepare('SELECT * FROM users ORDER BY id').all();
  const balances = first.db.prepare('SELECT * FROM wallets ORDER BY user_id').all();
  await first.close();

  const again = await buildApp(options);
  try {
    const rows = again.db.prepare<[], Record<string, unknown>>('SELECT * FROM users ORDER BY id').all();
    // The new column is split off each row: the rest must equal the old row, and the version must
    // be 0 for each user.
    expect(rows.map(({ token_version, ...rest }) => [rest, token_version])).toEqual(before.map((r) => [r, 0]));
    expect(again.db.prepare('SELECT * FROM wallets ORDER BY user_id').all()).toEqual(balances);
    const url = await again.listen(0);
    // A login with the seeded password shows that the migrated rows still work, not merely that
    // they are there.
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
  // Below, the triggers go before the columns, since SQLite refuses to drop a column that a
  // trigger still uses.
  const first = await buildApp(options);
  // the wallets as they were before they kept totals
  first.db.exec(`
    DROP TRIGGER wallet_totals_insert; DROP TRIGGER wallet_totals_update; DROP TRIGGER wallet_totals_delete;
    ALTER TABLE wallets DROP COLUMN total_added; ALTER TABLE wallets DROP COLUMN total_winnings;
  `);
  // These are the totals to expect, worked out from the ledger alone: approved top-ups on one
  // side, wins on the other. COALESCE gives 0 instead of null to a user with none of a kind.
  const summed = first.db
    .prepare(
      `SELECT user_id AS userId,
         COALESCE(SUM(CASE WHEN type = 'add' AND status = 'approved' THEN amount END), 0) AS added,
         COALESCE(SUM(CASE WHEN type = 'win' THEN amount END), 0) AS won
       FROM transactions GROUP BY user_id ORDER BY user_id`,
    )
    .all() as { userId: number; added: number; won: number }[];
  await first.close();
  // Without a user who has both kinds of entry, the comparison below could pass on zeros alone.
  expect(summed.some((s) => s.added > 0 && s.won > 0)).toBe(true);

  const again = await buildApp(options);
  try {
    // Users with no ledger entries are left out, because the grouped query above has no row for
    // them; the same order lets the two lists be compared directly.
    const kept = () =>
      again.db
        .prepare(
          `SELECT user_id AS userId, total_added AS added, total_winnings AS won FROM wallets
           WHERE user_id IN (SELECT user_id FROM transactions) ORDER BY user_id`,
        )
        .all() as typeof summed;
    expect(kept()).toEqual(summed);
    const { userId } = summed[0];
    // Plain SQL passes through no route, so the total can only move if the second start put the
    // triggers back. A win of 70 raises the winnings by 70 and leaves the added total alone.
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

it('rebuilds both bid tables of an older database to allow refunded bids, keeping every row and id', async () => {
  const options = {
    dbFile: inDir('operator.sqlite'),
    jwtSecret: 'm'.repeat(32),
    adminKey: 'k'.repeat(16),
    adminId: ADMIN_ID,
    log: () => undefined,
  };
  const first = await buildApp(options);
  // Bid 9 is inserted and deleted again to leave the id counter at 9 while the highest row is 8; a
  // rebuild that merely copied rows would set it back to 8 and hand out 9 again. The gali bids
  // wait in a side table while theirs is remade, and come back by column position, so the column
  // order must match.
  const { db } = first;
  // both tables as the older schema made them, holding one bid of each status it allowed
  db.exec(`
    DROP TABLE bids;
    CREATE TABLE bids (
      id INTEGER PRIMARY KEY AUTOINCREMENT, uuid TEXT NOT NULL UNIQUE, user_id INTEGER NOT NULL REFERENCES users(id),
      game_id INTEGER NOT NULL REFERENCES games(id), game_type_id INTEGER REFERENCES game_types(id),
      sub_type_id INTEGER REFERENCES game_sub_types(id), bid_type TEXT NOT NULL,
      digit_kind TEXT CHECK (digit_kind IN ('open', 'close')), number TEXT, digit TEXT, panna TEXT, open_panna TEXT,
      close_panna TEXT, amount INTEGER NOT NULL CHECK (amount >= 10),
      status TEXT NOT NULL DEFAULT 'running' CHECK (status IN ('running', 'win', 'loss')), created_at TEXT NOT NULL
    );
    CREATE INDEX bids_game_status ON bids(game_id, status);
    CREATE INDEX bids_user ON bids(user_id, id);
    INSERT INTO bids (id, uuid, user_id, game_id, bid_type, digit_kind, number, digit, amount, status, created_at) VALUES
      (7, 'b7', 1, 1, 'single_digit', 'open', '4', '4', 10, 'running', '2026-03-09T06:00:00.000Z'),
      (8, 'b8', 1, 1, 'single_digit', 'open', '5', '5', 20, 'win', '2026-03-09T06:00:00.000Z'),
      (9, 'b9', 1, 1, 'jodi', NULL, '45', '45', 30, 'loss', '2026-03-09T06:00:00.000Z');
    DELETE FROM bids WHERE id = 9;
    CREATE TABLE gali_bids_old AS SELECT * FROM gali_bids;
    DROP TABLE gali_bids;
    CREATE TABLE gali_bids (
      id INTEGER PRIMARY KEY AUTOINCREMENT, uuid TEXT NOT NULL UNIQUE, user_id INTEGER NOT NULL REFERENCES users(id),
      game_id INTEGER NOT NULL REFERENCES gali_games(id), game_type_id INTEGER NOT NULL REFERENCES gali_game_types(id),
      sub_type_id INTEGER REFERENCES gali_sub_types(id), number TEXT NOT NULL, amount INTEGER NOT NULL CHECK (amount >= 10),
      status TEXT NOT NULL DEFAULT 'running' CHECK (status IN ('running', 'win', 'loss')), created_at TEXT NOT NULL
    );
    CREATE INDEX gali_bids_user ON gali_bids(user_id, id);
    INSERT INTO gali_bids SELECT * FROM gali_bids_old;
    DROP TABLE gali_bids_old;
  `);
  // Proves that the older rule is really in force; otherwise the test could pass with no rebuild
  // at all.
  expect(() => db.prepare("UPDATE bids SET status = 'refunded' WHERE id = 7").run()).toThrow(/CHECK/);
  const before = {
    bids: db.prepare('SELECT * FROM bids ORDER BY id').all(),
    gali: db.prepare('SELECT * FROM gali_bids ORDER BY id').all(),
  };
  expect(before.gali.length).toBeGreaterThan(0);
  await first.close();

  // the next start would refund the running bid of an earlier day: it runs on that day here
  const again = await buildApp({ ...options, now: () => Date.parse('2026-03-09T08:00:00.000Z') });
  try {
    const db2 = again.db;
    expect(db2.prepare('SELECT * FROM bids ORDER BY id').all()).toEqual(before.bids);
    expect(db2.prepare('SELECT * FROM gali_bids ORDER BY id').all()).toEqual(before.gali);
    // the counter goes on past the deleted row: no id is handed out twice
    expect(db2.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'bids'").pluck().get()).toBe(9);
    db2.prepare("UPDATE bids SET status = 'refunded' WHERE id = 7").run();
    // This test did not choose the ids of the gali bids, so it takes the lowest one there is.
    db2.prepare("UPDATE gali_bids SET status = 'refunded' WHERE id = (SELECT MIN(id) FROM gali_bids)").run();
    // The rebuilt rule is still a closed list: it lets 'refunded' in but not an unknown word.
    expect(() => db2.prepare("UPDATE bids SET status = 'lost' WHERE id = 8").run()).toThrow(/CHECK/);
    // The indexes SQLite makes by itself for UNIQUE columns have no SQL text, so the last
    // condition leaves them out. The older tables above were given three of the six names
    // expected, so the start has to add the other three.
    const indexes = db2
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name IN ('bids', 'gali_bids') AND sql IS NOT NULL",
      )
      .pluck()
      .all();
    expect(indexes.sort()).toEqual([
      'bids_game_status',
      'bids_running',
      'bids_user',
      'gali_bids_game_status',
      'gali_bids_running',
      'gali_bids_user',
    ]);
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
  // The older table has no address column. Its row holds five failures dated now for the very
  // number that logs in below, so the 200 shows that the old count does not hold that login back.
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
    // Lists the columns of the table as it stands after the start, to show that it was remade and
    // not just emptied.
    expect(again.db.prepare("SELECT name FROM pragma_table_info('login_failures')").all()).toContainEqual({
      name: 'address',
    });
  } finally {
    await again.close();
  }
});
