import type { Db } from '../../db';
import { conflict, notFound } from '../../errors';
import { credit, getBalance } from '../wallet';

interface TopupRow {
  id: number;
  uuid: string;
  user_id: number;
  type: string;
  status: string | null;
  amount: number;
  utr: string | null;
}

function findTopup(db: Db, ref: string): TopupRow {
  const row = db
    .prepare<[string, string, string], TopupRow>(
      "SELECT id, uuid, user_id, type, status, amount, utr FROM transactions WHERE type = 'add' AND (uuid = ? OR utr IN (?, ?)) ORDER BY id LIMIT 1",
    )
    // a UTR as the user typed it, or as it is stored now
    .get(ref, ref, ref.trim().toUpperCase());
  if (!row) throw notFound('Top-up not found');
  return row;
}

/** A pending top-up (by uuid or UTR) becomes approved and is credited, or rejected; in one transaction. */
export function decideTopup(db: Db, ref: string, approve: boolean) {
  return db.transaction(() => {
    const topup = findTopup(db, ref);
    if (topup.status !== 'pending') throw conflict(`This top-up is already ${topup.status ?? 'settled'}`);
    db.prepare<[string, number]>('UPDATE transactions SET status = ? WHERE id = ?').run(
      approve ? 'approved' : 'rejected',
      topup.id,
    );
    const balance = approve ? credit(db, topup.user_id, topup.amount) : getBalance(db, topup.user_id);
    return {
      uuid: topup.uuid,
      userId: topup.user_id,
      amount: topup.amount,
      utr: topup.utr,
      status: approve ? 'approved' : 'rejected',
      balance,
    };
  })();
}

/** Users with their balances and pending top-ups. */
export function listUsers(db: Db) {
  const users = db
    .prepare<[], { id: number }>(
      `SELECT u.id, u.uuid, u.name, u.mobile, u.role, COALESCE(w.balance, 0) AS balance
       FROM users u LEFT JOIN wallets w ON w.user_id = u.id WHERE u.deleted_at IS NULL ORDER BY u.id`,
    )
    .all();
  const pending = db.prepare(
    `SELECT uuid, amount, utr, created_at AS createdAt FROM transactions
     WHERE user_id = ? AND type = 'add' AND status = 'pending' ORDER BY id`,
  );
  return users.map((u) => ({ ...u, pendingTopups: pending.all(u.id) }));
}
