import type { DomainContext } from '../../context';
import { badRequest, missingField } from '../../errors';
import type { Static } from '../../schemas';
import {
  allowedNumberTexts,
  bidWindowClosed,
  closedToday,
  type DigitKind,
  findGameByUuid,
  findGameTypeByUuid,
  findSubTypeByUuid,
  type GameRow,
  type SubTypeRow,
} from '../games';
import type { PlainBidBody } from './schemas';
import { type BidLine, MAX_BID_AMOUNT, MIN_BID_AMOUNT } from './store';

// Reading a request into placeable lines: every check a bid must pass before money moves.

/** A stake: a whole number of rupees of at least MIN_BID_AMOUNT; `label` names the line. */
export function readBidAmount(value: number, label: string): number {
  if (!Number.isSafeInteger(value)) {
    throw badRequest(`Amount for ${label} must be a whole number of rupees`);
  }
  if (value < MIN_BID_AMOUNT) throw badRequest(`Minimum amount for ${label} is ₹${MIN_BID_AMOUNT}`);
  if (value > MAX_BID_AMOUNT) throw badRequest(`Amount for ${label} must be at most ₹${MAX_BID_AMOUNT}`);
  return value;
}

/** Refuses a bid whose half of the market has already closed, by the server's own clock. */
export function assertBidWindowOpen(ctx: DomainContext, game: GameRow, kind: DigitKind): void {
  if (closedToday(game, ctx.today())) throw badRequest(`${game.name} is closed today`);
  if (bidWindowClosed(ctx, game, kind)) {
    throw badRequest(`Bidding time for ${kind} bids of ${game.name} is over`);
  }
}

/** Reads and checks a POST /bid body into placeable lines, or refuses with what is wrong. */
export function readPlainBids(ctx: DomainContext, body: Static<typeof PlainBidBody>): BidLine[] {
  const { db } = ctx;
  const game = findGameByUuid(db, body.gameId);
  if (!game) throw badRequest('Game not found');
  const gameType = findGameTypeByUuid(db, body.gameTypeId);
  if (!gameType) throw badRequest('Game type not found');
  if (gameType.bid_type === 'half_sangam' || gameType.bid_type === 'full_sangam') {
    throw badRequest(`${gameType.name} bids are placed on their own route`);
  }

  // Jodi plays the open and names no sub-type; every other type must name one of its own.
  let subType: SubTypeRow | null = null;
  let kind: DigitKind = 'open';
  if (gameType.bid_type !== 'jodi') {
    if (!body.gameSubTypeId) throw missingField('gameSubTypeId');
    const found = findSubTypeByUuid(db, body.gameSubTypeId);
    if (!found || found.game_type_id !== gameType.id) throw badRequest('Game sub-type not found for this game type');
    const name = found.name.toLowerCase();
    if (name !== 'open' && name !== 'close') throw badRequest('Game sub-type must be open or close');
    subType = found;
    kind = name;
  }

  const allowed = allowedNumberTexts(db, gameType.id);
  const problems: string[] = [];
  const lines: BidLine[] = [];
  for (const bid of body.bids) {
    const digit = String(bid.digit);
    const label = `digit "${digit}"`;
    if (!allowed.has(digit)) {
      problems.push(`${digit} is not a number of ${gameType.name}`);
      continue;
    }
    try {
      const amount = readBidAmount(bid.amount, label);
      lines.push({ game, gameType, subType, bidType: gameType.bid_type, digitKind: kind, number: digit, amount });
    } catch (e) {
      problems.push((e as Error).message);
    }
  }
  if (problems.length > 0) throw badRequest(problems);
  assertBidWindowOpen(ctx, game, kind);
  return lines;
}
