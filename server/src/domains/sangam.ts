import type { Domain, DomainContext } from '../context';
import { badRequest } from '../errors';
import { assertBidWindowOpen, type BidLine, placeBids, readBidAmount } from './bids';
import { type DigitKind, findGameByUuid, findGameTypeByUuid, findSubTypeByUuid } from './games';

// Half and Full Sangam bids come one per request and are stored as rows of the shared `bids`
// table through placeBids(), which debits and writes the "bid" ledger entry in one transaction.
// Both close at the game's open time, whichever half the digit plays.

const HALF_SANGAM_KINDS = ['open_digit_close_panna', 'close_digit_open_panna'] as const;

type Body = Record<string, unknown>;

function bodyOf(raw: unknown): Body {
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {};
}

/** A required text field, or a problem added to the list. */
function text(body: Body, key: string, problems: string[], max = 100): string {
  const value = body[key];
  if (value === undefined || value === null || value === '') {
    problems.push(`${key} is required`);
    return '';
  }
  if (typeof value !== 'string' || value.length > max) {
    problems.push(`${key} must be a string`);
    return '';
  }
  return value;
}

function pattern(value: string, re: RegExp, message: string, problems: string[]): void {
  if (value !== '' && !re.test(value)) problems.push(message);
}

/** Reads and checks a Half Sangam body into one placeable line, or refuses with what is wrong. */
export function readHalfSangam(ctx: DomainContext, raw: unknown): BidLine {
  const { db } = ctx;
  const body = bodyOf(raw);
  const problems: string[] = [];
  const gameId = text(body, 'gameId', problems);
  const gameTypeId = text(body, 'gameTypeId', problems);
  const gameSubtypeId = text(body, 'gameSubtypeId', problems);
  const bidType = text(body, 'bidType', problems);
  const digit = text(body, 'digit', problems, 10);
  const panna = text(body, 'panna', problems, 10);
  if (bidType !== '' && !(HALF_SANGAM_KINDS as readonly string[]).includes(bidType)) {
    problems.push(`bidType must be one of ${HALF_SANGAM_KINDS.join(', ')}`);
  }
  pattern(digit, /^\d$/, 'digit must be a single digit (0-9)', problems);
  pattern(panna, /^\d{3}$/, 'panna must be exactly 3 digits', problems);
  if (problems.length > 0) throw badRequest(problems);
  const amount = readBidAmount(body.amount, `${digit}-${panna}`);

  const game = findGameByUuid(db, gameId);
  if (!game) throw badRequest('Game not found');
  const gameType = findGameTypeByUuid(db, gameTypeId);
  if (!gameType || gameType.bid_type !== 'half_sangam') throw badRequest('Game type is not Half Sangam');
  const subType = findSubTypeByUuid(db, gameSubtypeId);
  if (!subType || subType.game_type_id !== gameType.id) {
    throw badRequest('Game sub-type not found for this game type');
  }
  assertBidWindowOpen(ctx, game, 'open');

  // the half the single digit plays, as the shared table records it
  const digitKind: DigitKind = bidType === 'open_digit_close_panna' ? 'open' : 'close';
  return { game, gameType, subType, bidType: 'half_sangam', digitKind, digit, panna, amount };
}

/** Reads and checks a Full Sangam body into one placeable line, or refuses with what is wrong. */
export function readFullSangam(ctx: DomainContext, raw: unknown): BidLine {
  const body = bodyOf(raw);
  const problems: string[] = [];
  const gameId = text(body, 'gameId', problems);
  const openPanna = text(body, 'openPanna', problems, 10);
  const closePanna = text(body, 'closePanna', problems, 10);
  pattern(openPanna, /^\d{3}$/, 'openPanna must be exactly 3 digits', problems);
  pattern(closePanna, /^\d{3}$/, 'closePanna must be exactly 3 digits', problems);
  if (problems.length > 0) throw badRequest(problems);
  const amount = readBidAmount(body.amount, `${openPanna}-${closePanna}`);

  const game = findGameByUuid(ctx.db, gameId);
  if (!game) throw badRequest('Game not found');
  assertBidWindowOpen(ctx, game, 'open');
  return {
    game,
    gameType: null,
    subType: null,
    bidType: 'full_sangam',
    digitKind: null,
    openPanna,
    closePanna,
    amount,
  };
}

export const sangam: Domain = {
  name: 'sangam',
  schema: '',

  routes(app, ctx) {
    app.post('/bid/half-sangam', { preHandler: ctx.authenticate }, async (request, reply) => {
      const [bid] = placeBids(ctx, request.user.id, [readHalfSangam(ctx, request.body)]);
      return reply.code(201).send({ message: 'Half Sangam bid placed successfully', bid });
    });

    app.post('/bid/full-sangam', { preHandler: ctx.authenticate }, async (request, reply) => {
      const [bid] = placeBids(ctx, request.user.id, [readFullSangam(ctx, request.body)]);
      return reply.code(201).send({ message: 'Full Sangam bid placed successfully', bid });
    });
  },
};
