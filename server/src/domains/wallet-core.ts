import type { Domain } from '../context';

// Only the balance lives here; money moves through ../money inside the caller's transaction.
export const walletCore: Domain = {
  name: 'wallet-core',

  schema: `
    CREATE TABLE IF NOT EXISTS wallets (
      user_id INTEGER PRIMARY KEY REFERENCES users(id),
      balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0)
    );
  `,

  routes() {},
};
