import type { Domain } from '../../context';
import { walletRoutes } from './routes';
import { seedWallet } from './seed';
import { migrateWallet, WALLET_SCHEMA } from './table';

export { addEntry, ENTRY_TYPES, type EntryBid, type EntryType, listEntries, type NewEntry } from './ledger';
export { credit, debit, getBalance, InsufficientBalanceError, openWallet } from './money';
export { walletSummary } from './store';
export { MIN_WITHDRAW, normaliseUtr, UTR_MIN, UTR_REFUSAL } from './routes';
export { SEED_UPI } from './seed';

/** The balance, its totals, the ledger of movements, deposits and withdrawals. */
export const wallet: Domain = {
  name: 'wallet',
  // wallets belong to users, the payee address to the operator; the seed's movements to the demo player
  dependsOn: ['auth'],
  schema: WALLET_SCHEMA,
  migrate: migrateWallet,
  seed: seedWallet,
  routes: walletRoutes,
};
export {
  emptyTally,
  type Outcome,
  recordCounted,
  recordOutcome,
  recordRefund,
  settleInChunks,
  type Winner,
  type Refund,
  stakedBid,
  type Tally,
} from './outcomes';
export { finishTies, isPaged, MAX_PAGE, type PageQuery, readPageQuery } from './paging';
