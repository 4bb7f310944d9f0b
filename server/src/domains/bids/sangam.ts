import type { Domain, DomainContext } from '../context';
import { badRequest } from '../errors';
import { body, oneOf, rupees, type Static, text } from '../schemas';
import { assertBidWindowOpen, type BidLine, placeBids, readBidAmount } from './bids';
import { type DigitKind, findGameByUuid, findGameTypeByUuid, findSubTypeByUuid } from './games';
import { answerOnce } from '../idempotency';
import { pannaProblem } from '../panna';

// Half and Full Sangam bids come one per request and are stored as rows of the shared `bids`
// table through placeBids(), which debits and writes the "bid" ledger entry in one transaction.
// Both close at the game's open time, whichever half the digit plays. Their pannas must be real
// pannas: only those can be declared, so only those can win.

const HALF_SANGAM_KINDS = ['open_digit_close_panna', 'close_digit_open_panna'] as const;

const DIGIT = { max: 10, pattern: '^\\d$', errorMessage: 'must be a single digit (0-9)' };
const PANNA = { max: 10, pattern: '^\\d{3}$', errorMessage: 'must be exactly 3 digits' };

export const HalfSangamBody = body({
  gameId: text({ max: 100 }),
  gameTypeId: text({ max: 100 }),
  gameSubtypeId: text({ max: 100 }),
  bidType: oneOf(HALF_SANGAM_KINDS),
  digit: text(DIGIT),
  panna: text(PANNA),
  amount: rupees(),
});

export const FullSangamBody = body({
  gameId: text({ max: 100 }),
  openPanna: text(PANNA),
  closePanna: text(PANNA),
  amount: rupees(),
});

/** Reads and checks a Half Sangam body into one placeable line, or refuses with what is wrong. */
export function readHalfSangam(ctx: DomainContext, body: Static<typeof HalfSangamBody>): BidLine {
  const { db } = ctx;
  const { gameId, gameTypeId, gameSubtypeId, bidType, digit, panna } = body;
  const amount = readBidAmount(body.amount, `${digit}-${panna}`);
  const problem = pannaProblem(panna);
  if (problem) throw badRequest(problem);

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
export function readFullSangam(ctx: DomainContext, body: Static<typeof FullSangamBody>): BidLine {
  const { gameId, openPanna, closePanna } = body;
  const amount = readBidAmount(body.amount, `${openPanna}-${closePanna}`);
  const problems = [openPanna, closePanna].map(pannaProblem).filter((p): p is string => p !== null);
  if (problems.length > 0) throw badRequest(problems.length === 1 ? problems[0] : problems);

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
    app.post<{ Body: Static<typeof HalfSangamBody> }>(
      '/bid/half-sangam',
      { onRequest: ctx.player, schema: { body: HalfSangamBody } },
      async (request, reply) =>
        answerOnce(ctx, request, reply, 201, () => {
          const [bid] = placeBids(ctx, request.user.id, [readHalfSangam(ctx, request.body)]);
          return { message: 'Half Sangam bid placed successfully', bid };
        }),
    );

    app.post<{ Body: Static<typeof FullSangamBody> }>(
      '/bid/full-sangam',
      { onRequest: ctx.player, schema: { body: FullSangamBody } },
      async (request, reply) =>
        answerOnce(ctx, request, reply, 201, () => {
          const [bid] = placeBids(ctx, request.user.id, [readFullSangam(ctx, request.body)]);
          return { message: 'Full Sangam bid placed successfully', bid };
        }),
    );
  },
};
