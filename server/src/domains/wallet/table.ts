import type { Domain } from '../context';
import type { Db } from '../db';
import { LEDGER_SCHEMA } from '../ledger';

// The balance and the ledger of movements; money moves through ../money and entries through
// ../ledger, both inside the caller's transaction.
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

export const walletCore: Domain = {
  name: 'wallet-core',

  schema:
    `
    CREATE TABLE IF NOT EXISTS wallets (
      user_id INTEGER PRIMARY KEY REFERENCES users(id),
      balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
      total_added INTEGER NOT NULL DEFAULT 0,
      total_winnings INTEGER NOT NULL DEFAULT 0
    );
  ` + LEDGER_SCHEMA,

  migrate(db) {
    addTotals(db);
    db.exec(TOTALS_TRIGGERS);
  },

  routes() {},
};
