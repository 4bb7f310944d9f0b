import type { DomainContext } from '../../context';
import { tellWalletUpdate } from '../../realtime';
import { inChunks } from '../../settlementLane';
import { type EntryBid, recordRefund, stakedBid } from '../wallet';

// Giving stakes back, in both families: when their trading day ended without a result that
// decides them, and when the operator cancels a market's day. A stake is refunded once: its bid
// leaves 'running' in the same transaction as the refund entry and the credit.

export type Family = 'main' | 'gali';

/** A running stake as a refund needs it. */
export interface Stake {
  family: Family;
  id: number;
  uuid: string;
  userId: number;
  amount: number;
  createdAt: string;
  gameName: string;
  /** the bid's kind as its entries name it, e.g. "Single Digit" */
  what: string;
}

export type Reason = 'no result' | 'cancelled';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** 'YYYY-MM-DD' as the app writes a day, "10 Mar 2026". */
export function dayText(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${date} ${MONTHS[month - 1] ?? '?'} ${year}`;
}

/** Why a stake came back, for the owner's notice (which names the market) or the entry (which already does). */
function remark(reason: Reason, day: string, gameName?: string): string {
  const market = gameName ? `${gameName} ` : '';
  return reason === 'cancelled'
    ? `${market || 'market '}cancelled for ${dayText(day)}`
    : `no result ${gameName ? `on ${gameName} ` : ''}for ${dayText(day)}`;
}

const MAIN_STAKES = `
  SELECT 'main' AS family, b.id, b.uuid, b.user_id AS userId, b.amount, b.created_at AS createdAt,
         g.name AS gameName, COALESCE(t.name, REPLACE(b.bid_type, '_', ' ')) AS what
  FROM bids b JOIN games g ON g.id = b.game_id LEFT JOIN game_types t ON t.id = b.game_type_id`;

const GALI_STAKES = `
  SELECT 'gali' AS family, b.id, b.uuid, b.user_id AS userId, b.amount, b.created_at AS createdAt,
         g.name AS gameName, t.name || COALESCE(' ' || s.name, '') AS what
  FROM gali_bids b JOIN gali_games g ON g.id = b.game_id
  JOIN gali_game_types t ON t.id = b.game_type_id LEFT JOIN gali_sub_types s ON s.id = b.sub_type_id`;

/** The stakes of both families still running that were placed before `beforeIso`. */
export function strandedStakes(ctx: DomainContext, beforeIso: string): Stake[] {
  const { db } = ctx;
  // in the order of the running-stakes index, which holds no settled bid
  const running = " WHERE b.status = 'running' AND b.created_at < ? ORDER BY b.created_at, b.id";
  return [
    ...db.prepare<[string], Stake>(MAIN_STAKES + running).all(beforeIso),
    ...db.prepare<[string], Stake>(GALI_STAKES + running).all(beforeIso),
  ];
}

/** The running stakes of one market, placed on `day`. */
export function marketStakes(ctx: DomainContext, family: Family, gameId: number, day: string): Stake[] {
  const sql = `${family === 'main' ? MAIN_STAKES : GALI_STAKES} WHERE b.game_id = ? AND b.status = 'running' ORDER BY b.id`;
  return ctx.db
    .prepare<[number], Stake>(sql)
    .all(gameId)
    .filter((s) => ctx.clock.dateAt(Date.parse(s.createdAt)) === day);
}

/** What a refund run gave back to one user. */
export interface UserRefund {
  userId: number;
  bids: number;
  amount: number;
}

/**
 * Refunds each stake that is still running, a chunk at a time, and tells each owner once their
 * chunk is committed. Yields what each user got back.
 */
export async function refundStakes(
  ctx: DomainContext,
  stakes: readonly Stake[],
  reason: Reason,
): Promise<UserRefund[]> {
  const { db } = ctx;
  const release = {
    main: db.prepare<[number]>("UPDATE bids SET status = 'refunded' WHERE id = ? AND status = 'running'"),
    gali: db.prepare<[number]>("UPDATE gali_bids SET status = 'refunded' WHERE id = ? AND status = 'running'"),
  };
  const totals = new Map<number, UserRefund>();
  await inChunks(
    db,
    stakes,
    (chunk) => {
      const createdAt = ctx.nowIso();
      const given = new Map<number, { amount: number; bids: number; remarks: Set<string> }>();
      for (const stake of chunk) {
        if (release[stake.family].run(stake.id).changes === 0) continue;
        const day = ctx.clock.dateAt(Date.parse(stake.createdAt));
        const why = remark(reason, day, stake.gameName);
        const bid: EntryBid = stakedBid(db, stake.id, stake.uuid) ?? {
          uuid: stake.uuid,
          game: { name: stake.gameName },
          gameType: { name: stake.what },
          amount: stake.amount,
        };
        recordRefund(db, {
          userId: stake.userId,
          amount: stake.amount,
          description: `Refund on ${stake.gameName} (${stake.what}): ${remark(reason, day)}`,
          bid,
          bidRef: stake.id,
          createdAt,
        });
        const mine = given.get(stake.userId) ?? { amount: 0, bids: 0, remarks: new Set<string>() };
        mine.amount += stake.amount;
        mine.bids += 1;
        mine.remarks.add(why);
        given.set(stake.userId, mine);
      }
      return given;
    },
    (given) => {
      for (const [userId, { amount, bids, remarks }] of given) {
        tellWalletUpdate(ctx.io, userId, {
          amount,
          message: `₹${amount} refunded: ${[...remarks].join('; ')}.`,
        });
        const total = totals.get(userId) ?? { userId, bids: 0, amount: 0 };
        total.bids += bids;
        total.amount += amount;
        totals.set(userId, total);
      }
    },
  );
  return [...totals.values()];
}
