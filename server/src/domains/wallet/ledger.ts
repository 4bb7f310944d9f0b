import { randomUUID } from 'node:crypto';
import type { Db } from '../../db';
import { finishTies, isPaged, type PageQuery } from './paging';

// One row per wallet movement; the app's history screens read these as transaction records.
// A "refund" gives back the stake of a bid whose day ended without deciding it, or was cancelled.
export const ENTRY_TYPES = ['add', 'bid', 'win', 'loss', 'refund', 'withdraw', 'rejected'] as const;
export type EntryType = (typeof ENTRY_TYPES)[number];

/** The bid an entry concerns, in the shape the history screens read. */
export interface EntryBid {
  game?: { name: string } | null;
  gameType?: { name: string } | null;
  gameSubType?: { name: string } | null;
  bidType?: string | null;
  digit?: string | null;
  panna?: string | null;
  openPanna?: string | null;
  closePanna?: string | null;
  amount?: number | null;
  [extra: string]: unknown;
}

export interface NewEntry {
  userId: number;
  type: EntryType;
  amount: number;
  description: string;
  status?: string | null;
  utr?: string | null;
  bid?: EntryBid | null;
  /** a link from a bid, win, loss or refund entry to its bid row, for the settling code */
  bidRef?: number | null;
  createdAt: string;
}

export function addEntry(db: Db, e: NewEntry): { id: number; uuid: string } {
  const uuid = randomUUID();
  const r = db
    .prepare(
      `INSERT INTO transactions (uuid, user_id, type, status, amount, description, utr, bid_json, bid_ref, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      uuid,
      e.userId,
      e.type,
      e.status ?? null,
      e.amount,
      e.description,
      e.utr ?? null,
      e.bid ? JSON.stringify(e.bid) : null,
      e.bidRef ?? null,
      e.createdAt,
    );
  return { id: Number(r.lastInsertRowid), uuid };
}

export interface Row {
  id: number;
  uuid: string;
  type: string;
  status: string | null;
  amount: number;
  description: string;
  utr: string | null;
  bid_json: string | null;
  created_at: string;
}

export const COLUMNS = 'id, uuid, type, status, amount, description, utr, bid_json, created_at';

/**
 * A user's entries, newest first, as the app reads them. Without paging, all of them in the order
 * they were written; with any of limit, before and types, one page (see ./paging).
 */
export function listEntries(db: Db, userId: number, page: PageQuery = {}) {
  let rows: Row[];
  if (!isPaged(page)) {
    rows = db
      .prepare<[number], Row>(`SELECT ${COLUMNS} FROM transactions WHERE user_id = ? ORDER BY id DESC`)
      .all(userId);
  } else {
    const types = page.types ? ` AND type IN (${page.types.map(() => '?').join(', ')})` : '';
    const typeArgs = page.types ?? [];
    const before = page.before !== undefined ? ' AND created_at < ?' : '';
    const limit = page.limit !== undefined ? ' LIMIT ?' : '';
    const args = [userId, ...(page.before !== undefined ? [page.before] : []), ...typeArgs];
    const found = db
      .prepare<unknown[], Row>(
        `SELECT ${COLUMNS} FROM transactions WHERE user_id = ?${before}${types} ORDER BY created_at DESC, id DESC${limit}`,
      )
      .all(...args, ...(page.limit !== undefined ? [page.limit] : []));
    rows = finishTies(
      found,
      page.limit,
      (r) => ({ createdAt: r.created_at, rowId: r.id }),
      (createdAt, id) =>
        db
          .prepare<unknown[], Row>(
            `SELECT ${COLUMNS} FROM transactions WHERE user_id = ? AND created_at = ? AND id < ?${types} ORDER BY id DESC`,
          )
          .all(userId, createdAt, id, ...typeArgs),
    );
  }
  return rows.map(toEntry);
}

/** A stored row as the app reads it. */
export function toEntry(r: Row) {
  return {
    uuid: r.uuid,
    type: r.type,
    status: r.status,
    amount: r.amount,
    description: r.description,
    // a top-up's bank reference, for its receipt
    ...(r.utr ? { utr: r.utr } : {}),
    createdAt: r.created_at,
    bid: r.bid_json ? (JSON.parse(r.bid_json) as EntryBid) : null,
  };
}
