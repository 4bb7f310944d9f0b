import type { DomainContext } from '../../context';
import type { Db } from '../../db';
import { badRequest, conflict, HttpError, notFound } from '../../errors';
import { declaredDay, recordDailyResult } from '../chart';
import { declaredHalves, type DeclaredHalves, findGameByRef, gameDay, pannaDigit, resultText } from '../games';
import { payoutRatio, winAmount } from '../payouts';
import { type EntryBid, settleInChunks, stakedBid, type Tally } from '../wallet';
import { inLane } from '../../settlementLane';
import type { ResultRequest } from './schemas';

// Declaring a result and settling the bids it decides. The result is written in one transaction,
// the bids are settled in chunks after it; the caller sends the live events once all are committed.

const PANNA_TYPES = ['single_panna', 'double_panna', 'triple_panna'];

/** The short result a live event carries for one half. */
function eventResult(half: 'open' | 'close', { open, close }: DeclaredHalves): string {
  if (half === 'open' || !close) return `${open}-${pannaDigit(open!)}`;
  return `${open}-${pannaDigit(open!)}${pannaDigit(close)}-${close}`;
}

interface BidRow {
  id: number;
  uuid?: string;
  user_id: number;
  bid_type: string;
  digit_kind: 'open' | 'close' | null;
  number: string | null;
  digit: string | null;
  panna: string | null;
  open_panna: string | null;
  close_panna: string | null;
  amount: number;
  created_at: string;
}

/**
 * Whether a bid is decided by the halves declared so far, and how: true wins, false loses,
 * null means it waits for the other half.
 */
export function bidOutcome(bid: BidRow, { open, close }: DeclaredHalves): boolean | null {
  const openDigit = open ? pannaDigit(open) : null;
  const closeDigit = close ? pannaDigit(close) : null;
  const sameHalf = bid.digit_kind === 'close' ? { panna: close, digit: closeDigit } : { panna: open, digit: openDigit };
  switch (bid.bid_type) {
    case 'single_digit':
      return sameHalf.digit === null ? null : bid.number === sameHalf.digit;
    case 'single_panna':
    case 'double_panna':
    case 'triple_panna':
      return sameHalf.panna === null ? null : bid.number === sameHalf.panna;
    case 'jodi':
      return closeDigit === null ? null : bid.number === `${openDigit}${closeDigit}`;
    case 'half_sangam':
      if (closeDigit === null) return null;
      // an "open" half sangam plays the open digit with the close panna, a "close" one the reverse
      return bid.digit_kind === 'close'
        ? bid.digit === closeDigit && bid.panna === open
        : bid.digit === openDigit && bid.panna === close;
    case 'full_sangam':
      return close === null ? null : bid.open_panna === open && bid.close_panna === close;
    default:
      return null; // a kind of bid this server does not know stays running
  }
}

function readPanna(db: Db, value: string | number | null | undefined, key: string): string | null {
  if (value === undefined || value === null || value === '') return null;
  const text = String(value);
  if (!/^\d{3}$/.test(text)) throw badRequest(`${key} must be exactly 3 digits`);
  // a panna no bid can play would make every bid lose
  const known = db
    .prepare<(string | number)[], { n: number; hit: number | null }>(
      // numbers are stored as numbers where they have no leading zero
      `SELECT COUNT(*) AS n, SUM(CASE WHEN an.number IN (?, ?) THEN 1 ELSE 0 END) AS hit
     FROM allowed_numbers an JOIN game_types gt ON gt.id = an.game_type_id
     WHERE gt.bid_type IN (${PANNA_TYPES.map(() => '?').join(', ')})`,
    )
    .get(text, Number(text), ...PANNA_TYPES) ?? { n: 0, hit: null };
  if (known.n > 0 && !known.hit) throw badRequest(`${text} is not a panna`);
  return text;
}

export interface Settlement extends Tally {
  game: { id: number; uuid: string; name: string };
  finalResult: string;
  declared: ('open' | 'close')[];
}

/** What each winner won in all, for their "wallet_update". */
export type Winners = { userId: number; amount: number }[];

export interface Declared {
  settlement: Settlement;
  events: object[];
  winners: Winners;
}

interface Decided {
  bid: BidRow;
  won: boolean;
  payout: number;
}

const RUNNING = `SELECT id, uuid, user_id, bid_type, digit_kind, number, digit, panna, open_panna, close_panna, amount,
                        created_at
                 FROM bids WHERE game_id = ? AND status = 'running' ORDER BY id`;

/**
 * The running bids of `day` on a game that `halves` decide, with what each pays. A winner whose
 * kind has no payout ratio is handed to `noRatio` and left out.
 */
function decide(
  ctx: DomainContext,
  gameId: number,
  day: string,
  halves: DeclaredHalves,
  noRatio: (bid: BidRow) => void,
): Decided[] {
  const { db } = ctx;
  const decided: Decided[] = [];
  for (const bid of db.prepare<[number], BidRow>(RUNNING).all(gameId)) {
    // a day's result settles that day's stakes only
    if (ctx.clock.dateAt(Date.parse(bid.created_at)) !== day) continue;
    const won = bidOutcome(bid, halves);
    if (won === null) continue;
    let payout = 0;
    if (won) {
      const ratio = payoutRatio(db, bid.bid_type);
      if (!ratio) {
        noRatio(bid);
        continue;
      }
      payout = winAmount(bid.amount, ratio);
    }
    decided.push({ bid, won, payout });
  }
  return decided;
}

type Game = { id: number; name: string };

/**
 * Settles decided bids a chunk at a time (settlementLane.ts). A bid settles only while it is still
 * running, in the same transaction as its entry, so nothing is settled twice.
 */
function settle(ctx: DomainContext, game: Game, decided: Decided[], createdAt: string) {
  const { db } = ctx;
  const setStatus = db.prepare<[string, number]>("UPDATE bids SET status = ? WHERE id = ? AND status = 'running'");
  return settleInChunks(
    db,
    decided,
    ({ bid, won }) => setStatus.run(won ? 'win' : 'loss', bid.id).changes > 0,
    ({ bid, won, payout }) => {
      const entryBid: EntryBid = stakedBid(db, bid.id, bid.uuid ?? '') ?? {
        game: { name: game.name },
        bidType: bid.bid_type,
        digit: bid.digit ?? bid.number,
        amount: bid.amount,
      };
      return {
        userId: bid.user_id,
        won,
        stake: bid.amount,
        payout,
        what: entryBid.gameType?.name ?? bid.bid_type.replace(/_/g, ' '),
        gameName: game.name,
        bid: entryBid,
        bidRef: bid.id,
      };
    },
    createdAt,
  );
}

/**
 * Declares one or both halves of a game's result and settles every bid they decide: the result in
 * one transaction, then the bids in chunks of their own.
 */
export async function declareResult(ctx: DomainContext, body: ResultRequest): Promise<Declared> {
  const { db } = ctx;
  const ref = String(body.game).trim();
  const openPanna = readPanna(db, body.openPanna, 'openPanna');
  const closePanna = readPanna(db, body.closePanna, 'closePanna');
  if (!openPanna && !closePanna) throw badRequest('openPanna or closePanna is required');

  return inLane(db, async () => {
    const plan = db.transaction(() => {
      const game = findGameByRef(db, ref);
      if (!game) throw notFound('Game not found');
      const now = ctx.now();
      const today = ctx.clock.dateAt(now);
      if (game.cancelled_on === today) throw conflict(`${game.name} is cancelled for today`);
      // a result of an earlier day is that day's: today starts fresh
      const before = gameDay(game, today).halves;
      if (openPanna && before.open) throw conflict(`The open result of ${game.name} is already declared`);
      if (closePanna && before.close) throw conflict(`The close result of ${game.name} is already declared`);
      const after: DeclaredHalves = { open: openPanna ?? before.open, close: closePanna ?? before.close };
      if (after.close && !after.open) throw badRequest(`Declare the open result of ${game.name} first`);

      // every winner must be payable before anything is written
      const decided = decide(ctx, game.id, today, after, (bid) => {
        const staked = stakedBid(db, bid.id, bid.uuid ?? '');
        const what = staked?.gameType?.name ?? bid.bid_type.replace(/_/g, ' ');
        throw new HttpError(409, `No payout ratio is set for ${what}`);
      });

      const nowText = ctx.clock.timeAt(now);
      const finalResult = resultText(after);
      // a declared half takes no more bids, even when declared before its time; the game's own
      // times stay for the days after
      const kept = (own: string | null) => (before.open || before.close ? own : null);
      const openCutoff = openPanna ? nowText : kept(game.open_cutoff);
      const closeCutoff = closePanna ? nowText : kept(game.close_cutoff);
      db.prepare<[string, string, string | null, string | null, number]>(
        'UPDATE games SET final_result = ?, result_date = ?, open_cutoff = ?, close_cutoff = ? WHERE id = ?',
      ).run(finalResult, today, openCutoff, closeCutoff, game.id);
      recordDailyResult(db, declaredDay(game.id, today, after));
      return { game, after, finalResult, decided, createdAt: ctx.nowIso() };
    })();

    const { game, after, finalResult, createdAt } = plan;
    const { tally, winners } = await settle(ctx, game, plan.decided, createdAt);
    const declared: ('open' | 'close')[] = [];
    if (openPanna) declared.push('open');
    if (closePanna) declared.push('close');
    const events = declared.map((half) => ({
      gameName: game.name,
      result: eventResult(half, after),
      type: half,
      timestamp: createdAt,
    }));
    return {
      settlement: { game: { id: game.id, uuid: game.uuid, name: game.name }, finalResult, declared, ...tally },
      events,
      winners,
    };
  });
}

/**
 * Settles what a declaration decided but did not get to settle (a crash or a failed write part-way),
 * by each market's stored result of its day. Runs at every start and before a day's refunds.
 */
export async function finishDeclarations(ctx: DomainContext, log: (line: string) => void): Promise<Winners> {
  const { db } = ctx;
  const declared = db
    .prepare<[], Game & { final_result: string; result_date: string }>(
      `SELECT id, name, final_result, result_date FROM games
       WHERE final_result IS NOT NULL AND result_date IS NOT NULL ORDER BY id`,
    )
    .all();
  const winners: Winners = [];
  for (const game of declared) {
    if (
      !db.prepare<[number], unknown>("SELECT 1 FROM bids WHERE game_id = ? AND status = 'running' LIMIT 1").get(game.id)
    )
      continue;
    const decided = decide(ctx, game.id, game.result_date, declaredHalves(game.final_result), (bid) =>
      log(`Bid ${bid.id} on ${game.name} won, but no payout ratio is set for ${bid.bid_type}; it stays running`),
    );
    if (decided.length === 0) continue;
    const done = await settle(ctx, game, decided, ctx.nowIso());
    log(
      `Settled ${done.tally.wins + done.tally.losses} bids on ${game.name} that its result of ${game.result_date} decided`,
    );
    winners.push(...done.winners);
  }
  return winners;
}
