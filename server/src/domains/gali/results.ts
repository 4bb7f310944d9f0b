import type { DomainContext } from '../../context';
import type { Db } from '../../db';
import { badRequest, conflict, notFound } from '../../errors';
import { emptyTally, type EntryBid, recordCounted, stakedBid, type Tally } from '../wallet';
import type { GaliResultRequest } from './schemas';
import { galiDay } from './store';

// Declaring a Gali game's two-digit result and settling every running Gali bid on it, in one
// transaction. A Left Digit bid plays the result's first digit, a Right Digit bid its second,
// a Jodi both. Winners are paid by the ratios the Gali home shows: Single 1/10, Jodi 1/100.

export const GALI_PAYOUT = { single: 10, jodi: 100 } as const;

interface GaliGame {
  id: number;
  uuid: string;
  name: string;
  end_time: string;
  final_result: string;
  result_date: string | null;
  end_cutoff: string | null;
}

const GAME_COLUMNS = 'id, uuid, name, end_time, final_result, result_date, end_cutoff';

/** A Gali game as the operator names it: by id, by uuid, or by name in any case. */
export function findGaliGameByRef(db: Db, ref: string): GaliGame | undefined {
  const byId = /^[1-9]\d{0,15}$/.test(ref)
    ? db.prepare<[number], GaliGame>(`SELECT ${GAME_COLUMNS} FROM gali_games WHERE id = ?`).get(Number(ref))
    : undefined;
  return (
    byId ??
    db.prepare<[string], GaliGame>(`SELECT ${GAME_COLUMNS} FROM gali_games WHERE uuid = ?`).get(ref) ??
    db
      .prepare<[string], GaliGame>(
        `SELECT ${GAME_COLUMNS} FROM gali_games WHERE lower(name) = lower(?) ORDER BY id LIMIT 1`,
      )
      .get(ref)
  );
}

interface RunningBid {
  id: number;
  uuid: string;
  user_id: number;
  number: string;
  amount: number;
  type_name: string;
  sub_name: string | null;
  created_at: string;
}

/** true wins, false loses; a side this server does not know cannot be settled. */
export function galiOutcome(bid: Pick<RunningBid, 'number' | 'sub_name'>, result: string): boolean {
  if (bid.sub_name === null) return bid.number === result;
  const side = bid.sub_name.trim().toLowerCase();
  if (side === 'left') return bid.number === result[0];
  if (side === 'right') return bid.number === result[1];
  throw conflict(`Bids on the side "${bid.sub_name}" cannot be settled`);
}

export interface GaliSettlement extends Tally {
  game: { id: number; uuid: string; name: string };
  finalResult: string;
}

export interface GaliDeclared {
  settlement: GaliSettlement;
  /** the "game_result" every client gets */
  event: { gameName: string; result: string; type: string; timestamp: string };
  /** what each winner won in all, for their "wallet_update" */
  winners: { userId: number; amount: number }[];
}

export function declareGaliResult(ctx: DomainContext, body: GaliResultRequest): GaliDeclared {
  const { db } = ctx;
  const result = String(body.result).trim();
  if (!/^[0-9]{2}$/.test(result)) throw badRequest('result must be exactly 2 digits');
  const ref = String(body.game).trim();

  return db.transaction((): GaliDeclared => {
    const game = findGaliGameByRef(db, ref);
    if (!game) throw notFound('Gali game not found');
    const now = ctx.now();
    const today = ctx.clock.dateAt(now);
    // an earlier day's result is that day's: one result a day
    if (galiDay(game, today).finalResult !== '') throw conflict(`The result of ${game.name} is already declared`);

    // a declared game takes no more bids today, even when declared before its end time; its own
    // end time stays for the days after
    db.prepare<[string, string, string, number]>(
      'UPDATE gali_games SET final_result = ?, result_date = ?, end_cutoff = ? WHERE id = ?',
    ).run(result, today, ctx.clock.timeAt(now), game.id);

    const running = db
      .prepare<[number], RunningBid>(
        `SELECT b.id, b.uuid, b.user_id, b.number, b.amount, t.name AS type_name, s.name AS sub_name, b.created_at
         FROM gali_bids b
         JOIN gali_game_types t ON t.id = b.game_type_id
         LEFT JOIN gali_sub_types s ON s.id = b.sub_type_id
         WHERE b.game_id = ? AND b.status = 'running' ORDER BY b.id`,
      )
      .all(game.id)
      // today's result settles today's stakes only
      .filter((bid) => ctx.clock.dateAt(Date.parse(bid.created_at)) === today);
    const setStatus = db.prepare<[string, number]>('UPDATE gali_bids SET status = ? WHERE id = ?');
    const createdAt = ctx.nowIso();
    const won = new Map<number, number>();
    const tally = emptyTally();

    for (const bid of running) {
      const isWin = galiOutcome(bid, result);
      const what = bid.sub_name ? `${bid.type_name} ${bid.sub_name}` : bid.type_name;
      const entryBid: EntryBid = stakedBid(db, bid.id, bid.uuid) ?? {
        uuid: bid.uuid,
        game: { name: game.name },
        gameType: { name: bid.type_name },
        digit: bid.number,
      };
      setStatus.run(isWin ? 'win' : 'loss', bid.id);
      const payout = bid.amount * (bid.sub_name === null ? GALI_PAYOUT.jodi : GALI_PAYOUT.single);
      recordCounted(db, tally, {
        userId: bid.user_id,
        won: isWin,
        stake: bid.amount,
        payout,
        what,
        gameName: game.name,
        bid: entryBid,
        bidRef: bid.id,
        createdAt,
      });
      if (isWin) won.set(bid.user_id, (won.get(bid.user_id) ?? 0) + payout);
    }

    return {
      settlement: { game: { id: game.id, uuid: game.uuid, name: game.name }, finalResult: result, ...tally },
      event: { gameName: game.name, result, type: 'final', timestamp: createdAt },
      winners: [...won].map(([userId, amount]) => ({ userId, amount })),
    };
  })();
}
