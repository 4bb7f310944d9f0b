import type { Domain } from '../context';
import { LEDGER_SCHEMA } from '../ledger';

// The balance and the ledger of movements; money moves through ../money and entries through
// ../ledger, both inside the caller's transaction.
export const walletCore: Domain = {
  name: 'wallet-core',

  schema:
    `
    CREATE TABLE IF NOT EXISTS wallets (
      user_id INTEGER PRIMARY KEY REFERENCES users(id),
      balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0)
    );
  ` + LEDGER_SCHEMA,

  routes() {},
};
