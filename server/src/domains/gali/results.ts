import type { DomainContext } from '../../context';
import type { Db } from '../../db';
import { badRequest, conflict, notFound } from '../../errors';
import { inLane } from '../../settlementLane';
import { settleInChunks, stakedBid, type Tally } from '../wallet';
import type { GaliResultRequest } from './schemas';
import { galiDay } from './store';

// Declaring a Gali game's two-digit result (one transaction) and settling every running Gali bid on
// it (in chunks after it). A Left Digit bid plays the result's first digit, a Right Digit bid its second,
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
  cancelled_on: string | null;
}

const GAME_COLUMNS = 'id, uuid, name, end_time, final_result, result_date, end_cutoff, cancelled_on';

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

/** What each winner won in all, for their "wallet_update". */
export type GaliWinners = { userId: number; amount: number }[];

export interface GaliDeclared {
  settlement: GaliSettlement;
  /** the "game_result" every client gets */
  event: { gameName: string; result: string; type: string; timestamp: string };
  winners: GaliWinners;
}

const RUNNING = `SELECT b.id, b.uuid, b.user_id, b.number, b.amount, t.name AS type_name, s.name AS sub_name, b.created_at
                 FROM gali_bids b
                 JOIN gali_game_types t ON t.id = b.game_type_id
                 LEFT JOIN gali_sub_types s ON s.id = b.sub_type_id
                 WHERE b.game_id = ? AND b.status = 'running' ORDER BY b.id`;

interface Decided {
  bid: RunningBid;
  won: boolean;
}

/** The running bids of `day` on a game, each with its outcome under `result`; throws for a side no rule knows. */
function decide(ctx: DomainContext, gameId: number, day: string, result: string): Decided[] {
  return (
    ctx.db
      .prepare<[number], RunningBid>(RUNNING)
      .all(gameId)
      // a day's result settles that day's stakes only
      .filter((bid) => ctx.clock.dateAt(Date.parse(bid.created_at)) === day)
      .map((bid) => ({ bid, won: galiOutcome(bid, result) }))
  );
}

/**
 * Settles decided bids a chunk at a time (settlementLane.ts); a bid settles only while it is
 * still running, in the same transaction as its entry, so nothing is settled twice.
 */
function settle(ctx: DomainContext, game: { name: string }, decided: Decided[], createdAt: string) {
  const { db } = ctx;
  const setStatus = db.prepare<[string, number]>("UPDATE gali_bids SET status = ? WHERE id = ? AND status = 'running'");
  return settleInChunks(
    db,
    decided,
    ({ bid, won }) => setStatus.run(won ? 'win' : 'loss', bid.id).changes > 0,
    ({ bid, won }) => ({
      userId: bid.user_id,
      won,
      stake: bid.amount,
      payout: bid.amount * (bid.sub_name === null ? GALI_PAYOUT.jodi : GALI_PAYOUT.single),
      what: bid.sub_name ? `${bid.type_name} ${bid.sub_name}` : bid.type_name,
      gameName: game.name,
      bid: stakedBid(db, bid.id, bid.uuid) ?? {
        uuid: bid.uuid,
        game: { name: game.name },
        gameType: { name: bid.type_name },
        digit: bid.number,
      },
      bidRef: bid.id,
    }),
    createdAt,
  );
}

export async function declareGaliResult(ctx: DomainContext, body: GaliResultRequest): Promise<GaliDeclared> {
  const { db } = ctx;
  const result = String(body.result).trim();
  if (!/^[0-9]{2}$/.test(result)) throw badRequest('result must be exactly 2 digits');
  const ref = String(body.game).trim();

  return inLane(db, async () => {
    const plan = db.transaction(() => {
      const game = findGaliGameByRef(db, ref);
      if (!game) throw notFound('Gali game not found');
      const now = ctx.now();
      const today = ctx.clock.dateAt(now);
      if (game.cancelled_on === today) throw conflict(`${game.name} is cancelled for today`);
      // an earlier day's result is that day's: one result a day
      if (galiDay(game, today).finalResult !== '') throw conflict(`The result of ${game.name} is already declared`);
      // every bid must have a rule before anything is written
      const decided = decide(ctx, game.id, today, result);

      // a declared game takes no more bids today, even when declared before its end time; its own
      // end time stays for the days after
      db.prepare<[string, string, string, number]>(
        'UPDATE gali_games SET final_result = ?, result_date = ?, end_cutoff = ? WHERE id = ?',
      ).run(result, today, ctx.clock.timeAt(now), game.id);
      return { game, decided, createdAt: ctx.nowIso() };
    })();

    const { game, createdAt } = plan;
    const { tally, winners } = await settle(ctx, game, plan.decided, createdAt);
    return {
      settlement: { game: { id: game.id, uuid: game.uuid, name: game.name }, finalResult: result, ...tally },
      event: { gameName: game.name, result, type: 'final', timestamp: createdAt },
      winners,
    };
  });
}

/**
 * Settles what a Gali declaration decided but did not get to settle (a crash or a failed write
 * part-way), by each game's stored result of its day. Runs at every start and before a day's refunds.
 */
export async function finishGaliDeclarations(ctx: DomainContext, log: (line: string) => void): Promise<GaliWinners> {
  const { db } = ctx;
  const declared = db
    .prepare<[], { id: number; name: string; final_result: string; result_date: string }>(
      `SELECT id, name, final_result, result_date FROM gali_games
       WHERE final_result <> '' AND result_date IS NOT NULL ORDER BY id`,
    )
    .all();
  const winners: GaliWinners = [];
  for (const game of declared) {
    const some = db.prepare<[number], unknown>(
      "SELECT 1 FROM gali_bids WHERE game_id = ? AND status = 'running' LIMIT 1",
    );
    if (!some.get(game.id)) continue;
    let decided: Decided[];
    try {
      decided = decide(ctx, game.id, game.result_date, game.final_result);
    } catch (error) {
      log(`The running bids on ${game.name} cannot be settled: ${(error as Error).message}`);
      continue;
    }
    if (decided.length === 0) continue;
    const done = await settle(ctx, game, decided, ctx.nowIso());
    log(
      `Settled ${done.tally.wins + done.tally.losses} bids on ${game.name} that its result of ${game.result_date} decided`,
    );
    winners.push(...done.winners);
  }
  return winners;
}
