import type { Db } from '../../db';
import { HttpError } from '../../errors';

// Balances are whole rupees. Every change goes through debit/credit inside the caller's
// transaction, so a failed step later in that transaction undoes the money move too.

export class InsufficientBalanceError extends HttpError {
  constructor() {
    super(400, 'Insufficient balance');
  }
}

function assertInTransaction(db: Db): void {
  if (!db.inTransaction) throw new Error('Wallet changes must run inside db.transaction');
}

function assertAmount(amount: number): void {
  if (!Number.isSafeInteger(amount) || amount <= 0) {
    throw new HttpError(400, 'Amount must be a positive whole number of rupees');
  }
}

function walletMissing(userId: number): Error {
  return new Error(`User ${userId} has no wallet`);
}

export function openWallet(db: Db, userId: number): void {
  db.prepare('INSERT INTO wallets (user_id, balance) VALUES (?, 0)').run(userId);
}

export function getBalance(db: Db, userId: number): number {
  const row = db.prepare<[number], { balance: number }>('SELECT balance FROM wallets WHERE user_id = ?').get(userId);
  if (!row) throw walletMissing(userId);
  return row.balance;
}

/** Adds to the wallet and yields the new balance. */
export function credit(db: Db, userId: number, amount: number): number {
  assertInTransaction(db);
  assertAmount(amount);
  const result = db.prepare('UPDATE wallets SET balance = balance + ? WHERE user_id = ?').run(amount, userId);
  if (result.changes === 0) throw walletMissing(userId);
  return getBalance(db, userId);
}

/** Takes from the wallet and yields the new balance; refuses rather than go below zero. */
export function debit(db: Db, userId: number, amount: number): number {
  assertInTransaction(db);
  assertAmount(amount);
  const result = db
    .prepare('UPDATE wallets SET balance = balance - ? WHERE user_id = ? AND balance >= ?')
    .run(amount, userId, amount);
  if (result.changes === 0) {
    getBalance(db, userId); // throws when there is no wallet at all
    throw new InsufficientBalanceError();
  }
  return getBalance(db, userId);
}
