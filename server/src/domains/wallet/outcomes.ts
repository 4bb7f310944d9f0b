import type { Db } from '../../db';
import { addEntry, type EntryBid } from './ledger';
import { credit } from './money';
import { inChunks } from '../../settlementLane';

/**
 * The bid as its stake entry recorded it, so the win, loss or refund entry shows the bid as it was
 * placed. Main and Gali bids number their rows on their own, so the row id alone could name the
 * other's stake. It runs once per settled bid: the index on (bid_ref, type) finds the few entries
 * of that row id, so a declaration's cost follows its own bids, not the ledger's length.
 */
export function stakedBid(db: Db, bidRef: number, uuid: string): EntryBid | null {
  const stored = db
    .prepare<[number, string], { bid_json: string | null }>(
      `SELECT bid_json FROM transactions
       WHERE bid_ref = ? AND type = 'bid' AND json_extract(bid_json, '$.uuid') = ? LIMIT 1`,
    )
    .get(bidRef, uuid);
  return stored?.bid_json ? (JSON.parse(stored.bid_json) as EntryBid) : null;
}

export interface Outcome {
  userId: number;
  won: boolean;
  stake: number;
  /** what a win pays; unused for a loss */
  payout: number;
  /** the bid's kind as the entry names it, e.g. "Single Digit" */
  what: string;
  gameName: string;
  bid: EntryBid;
  bidRef: number;
  createdAt: string;
}

/** One settled bid in the ledger: a win credits its payout, a loss records the stake it kept. */
export function recordOutcome(db: Db, o: Outcome): void {
  if (o.won && o.payout > 0) credit(db, o.userId, o.payout);
  addEntry(db, {
    userId: o.userId,
    type: o.won ? 'win' : 'loss',
    status: 'success',
    amount: o.won ? o.payout : o.stake,
    description: `${o.won ? 'Won' : 'Lost'} on ${o.gameName} (${o.what})`,
    bid: o.bid,
    bidRef: o.bidRef,
    createdAt: o.createdAt,
  });
}

export interface Refund {
  userId: number;
  amount: number;
  description: string;
  bid: EntryBid;
  bidRef: number;
  createdAt: string;
}

/** A stake given back in the ledger: the wallet gets the stake again, and the entry names its bid. */
export function recordRefund(db: Db, r: Refund): void {
  credit(db, r.userId, r.amount);
  addEntry(db, {
    userId: r.userId,
    type: 'refund',
    status: 'success',
    amount: r.amount,
    description: r.description,
    bid: r.bid,
    bidRef: r.bidRef,
    createdAt: r.createdAt,
  });
}

/** What one declaration settled: its wins, its losses and the sum it paid out. */
export interface Tally {
  wins: number;
  losses: number;
  paid: number;
}

export const emptyTally = (): Tally => ({ wins: 0, losses: 0, paid: 0 });

/** recordOutcome, and the bid counted into its declaration's tally. */
export function recordCounted(db: Db, tally: Tally, o: Outcome): void {
  recordOutcome(db, o);
  if (o.won) {
    tally.wins += 1;
    tally.paid += o.payout;
  } else {
    tally.losses += 1;
  }
}

/** What a declaration paid each winner, summed per player: the owners of its `wallet_update`s. */
export interface Winner {
  userId: number;
  amount: number;
}

/**
 * Settles decided bids in chunks (see settlementLane.ts): each moves off 'running' through
 * `markSettled`, which answers false for a bid another run settled first, and only then is its
 * outcome written. Both families settle through here.
 */
export async function settleInChunks<T>(
  db: Db,
  decided: readonly T[],
  markSettled: (item: T) => boolean,
  outcomeOf: (item: T) => Omit<Outcome, 'createdAt'>,
  createdAt: string,
): Promise<{ tally: Tally; winners: Winner[] }> {
  const tally = emptyTally();
  const won = new Map<number, number>();
  await inChunks(
    db,
    decided,
    (chunk) => {
      const part = emptyTally();
      const paid: [number, number][] = [];
      for (const item of chunk) {
        if (!markSettled(item)) continue;
        const o = { ...outcomeOf(item), createdAt };
        recordCounted(db, part, o);
        if (o.won && o.payout > 0) paid.push([o.userId, o.payout]);
      }
      return { part, paid };
    },
    ({ part, paid }) => {
      tally.wins += part.wins;
      tally.losses += part.losses;
      tally.paid += part.paid;
      for (const [userId, amount] of paid) won.set(userId, (won.get(userId) ?? 0) + amount);
    },
  );
  return { tally, winners: [...won].map(([userId, amount]) => ({ userId, amount })) };
}
