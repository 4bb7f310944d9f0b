import type { Db } from '../../db';

// The balance and the ledger of movements; money moves through ./money and entries through
// ./ledger, both inside the caller's transaction.
//
// wallets  user_id, balance, and the two totals GET /wallet reports:
//          total_added     approved top-ups
//          total_winnings  win entries
// The totals follow the ledger through triggers, so they change in the same transaction as the
// entry that moves them, whichever code writes it, and reading them never sums the ledger.

/** What one ledger row adds to each total, for a row alias `r` of NEW or OLD. */
const ADDED = (r: string) =>
  `CASE WHEN ${r}.type = 'add' AND ${r}.status IN ('approved', 'approve') THEN ${r}.amount ELSE 0 END`;
const WON = (r: string) => `CASE WHEN ${r}.type = 'win' THEN ${r}.amount ELSE 0 END`;
const counts = (r: string) => `(${ADDED(r)} <> 0 OR ${WON(r)} <> 0)`;
const bump = (sign: '+' | '-', r: string) =>
  `UPDATE wallets SET total_added = total_added ${sign} ${ADDED(r)}, total_winnings = total_winnings ${sign} ${WON(r)}
   WHERE user_id = ${r}.user_id;`;

const TOTALS_TRIGGERS = `
  CREATE TRIGGER IF NOT EXISTS wallet_totals_insert AFTER INSERT ON transactions
  WHEN ${counts('NEW')} BEGIN ${bump('+', 'NEW')} END;
  CREATE TRIGGER IF NOT EXISTS wallet_totals_update AFTER UPDATE OF user_id, type, status, amount ON transactions
  WHEN ${counts('OLD')} OR ${counts('NEW')} BEGIN ${bump('-', 'OLD')} ${bump('+', 'NEW')} END;
  CREATE TRIGGER IF NOT EXISTS wallet_totals_delete AFTER DELETE ON transactions
  WHEN ${counts('OLD')} BEGIN ${bump('-', 'OLD')} END;
`;

// transactions  one row per wallet movement, read by the history screens: type (ENTRY_TYPES),
//               status, amount, description, utr (a top-up's bank reference), bid_json (the bid
//               as the history shows it), bid_ref (the bid row a win or loss settles), created_at
// operator_upi  the payee address deposits are paid to, one per operator
// utr_claims    the one place a normalised UTR is claimed, once per operator:
//               operator_id, utr, transaction_id (the top-up entry that claimed it)

/** Gives wallets of an older database their totals, summed once from the ledger. */
function addTotals(db: Db): void {
  const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('wallets')").all();
  if (columns.some((c) => c.name === 'total_added')) return;
  db.exec(`
    ALTER TABLE wallets ADD COLUMN total_added INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE wallets ADD COLUMN total_winnings INTEGER NOT NULL DEFAULT 0;
    UPDATE wallets SET
      total_added = (SELECT COALESCE(SUM(${ADDED('t')}), 0) FROM transactions t WHERE t.user_id = wallets.user_id),
      total_winnings = (SELECT COALESCE(SUM(${WON('t')}), 0) FROM transactions t WHERE t.user_id = wallets.user_id);
  `);
}

export const WALLET_SCHEMA = `
  CREATE TABLE IF NOT EXISTS wallets (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
    total_added INTEGER NOT NULL DEFAULT 0,
    total_winnings INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS transactions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uuid TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    type TEXT NOT NULL,
    status TEXT,
    amount INTEGER NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    utr TEXT UNIQUE,
    bid_json TEXT,
    bid_ref INTEGER,
    created_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS transactions_user ON transactions(user_id, id);
  CREATE INDEX IF NOT EXISTS transactions_user_time ON transactions(user_id, created_at, id);
  CREATE INDEX IF NOT EXISTS transactions_bid ON transactions(bid_ref, type) WHERE bid_ref IS NOT NULL;

  CREATE TABLE IF NOT EXISTS operator_upi (
    operator_id INTEGER PRIMARY KEY REFERENCES operators(id),
    upi_id TEXT NOT NULL
  );
`;

const CLAIMS_TABLE = `
  CREATE TABLE utr_claims (
    operator_id INTEGER NOT NULL REFERENCES operators(id),
    utr TEXT NOT NULL,
    transaction_id INTEGER NOT NULL UNIQUE REFERENCES transactions(id),
    PRIMARY KEY (operator_id, utr)
  );
`;

/**
 * Claims the references stored before claims existed, earliest first. Rows that only now turn
 * out to repeat an earlier reference are left exactly as they are, readable and unclaimed.
 */
function backfillClaims(db: Db, log: (line: string) => void): void {
  const rows = db
    .prepare<[], { id: number; user_id: number; utr: string }>(
      'SELECT id, user_id, utr FROM transactions WHERE utr IS NOT NULL ORDER BY id',
    )
    .all();
  const insert = db.prepare<[string, number, number]>(
    `INSERT OR IGNORE INTO utr_claims (operator_id, utr, transaction_id)
     SELECT operator_id, ?, ? FROM users WHERE id = ?`,
  );
  const repeats = rows.filter((r) => insert.run(r.utr.trim().toUpperCase(), r.id, r.user_id).changes === 0);
  if (repeats.length > 0) {
    log(
      `UTR check: ${repeats.length} stored top-up(s) repeat an earlier UTR once trimmed and upper-cased ` +
        `(entries ${repeats.map((r) => r.id).join(', ')}); kept as they are, the earliest holds the claim`,
    );
  }
}

export function migrateWallet(db: Db, log: (line: string) => void): void {
  addTotals(db);
  db.exec(TOTALS_TRIGGERS);
  const claims = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'utr_claims'").get();
  if (!claims) {
    db.exec(CLAIMS_TABLE);
    backfillClaims(db, log);
  }
}
