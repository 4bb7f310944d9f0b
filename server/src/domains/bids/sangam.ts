import type { DomainContext } from '../../context';
import { badRequest } from '../../errors';
import type { Static } from '../../schemas';
import { type DigitKind, findGameByUuid, findGameTypeByUuid, findSubTypeByUuid, pannaProblem } from '../games';
import { assertBidWindowOpen, readBidAmount } from './lines';
import type { FullSangamBody, HalfSangamBody } from './schemas';
import type { BidLine } from './store';

// Half and Full Sangam bids come one per request and are stored as rows of the shared `bids`
// table through placeBids(), like every other bid.
// Both close at the game's open time, whichever half the digit plays. Their pannas must be real
// pannas: only those can be declared, so only those can win.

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
