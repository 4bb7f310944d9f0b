import { randomUUID } from 'node:crypto';
import type { Domain, DomainContext } from '../context';
import { badRequest, missingField } from '../errors';
import { addEntry, type EntryBid } from '../ledger';
import { debit } from '../money';
import { body, rupees, type Static, text, Type } from '../schemas';
import {
  allowedNumberTexts,
  bidWindowClosed,
  findGameByUuid,
  findGameTypeByUuid,
  findSubTypeByUuid,
  type DigitKind,
  type GameRow,
  type GameTypeRow,
  type SubTypeRow,
} from './games';
import { answerOnce } from '../idempotency';

// Every bid of the main markets, whatever its family, is one row of `bids`:
//
//   id, uuid
//   user_id        users.id of the player
//   game_id        games.id
//   game_type_id   game_types.id; NULL for Full Sangam, whose request names no type
//   sub_type_id    game_sub_types.id; NULL for Jodi and Full Sangam
//   bid_type       the family key: 'single_digit', 'jodi', 'single_panna', 'double_panna',
//                  'triple_panna', 'half_sangam', 'full_sangam'
//   digit_kind     'open' | 'close' | NULL: which half of the market the bid plays
//   number         the number played on a plain bid ('5', '05', '128'); NULL for sangams
//   digit, panna   Half Sangam's digit and panna (digit also mirrors `number` on plain bids)
//   open_panna, close_panna   Full Sangam's two pannas
//   amount         whole rupees, at least MIN_BID_AMOUNT
//   status         'running' until settled, then 'win' | 'loss'
//   created_at     ISO time
//
// placeBids() is the one way in: it debits the whole stake and writes the rows with their
// "bid" ledger entries in one transaction. Settling a result reads the running rows, sets their
// status and adds "win"/"loss" entries whose bid_ref points at the row.

export const MIN_BID_AMOUNT = 10;
const MAX_BID_AMOUNT = 10_000_000;
const MAX_LINES = 500;

export type BidType =
  'single_digit' | 'jodi' | 'single_panna' | 'double_panna' | 'triple_panna' | 'half_sangam' | 'full_sangam';

export interface BidLine {
  game: GameRow;
  gameType: GameTypeRow | null;
  subType: SubTypeRow | null;
  bidType: BidType | string;
  digitKind: DigitKind | null;
  number?: string | null;
  digit?: string | null;
  panna?: string | null;
  openPanna?: string | null;
  closePanna?: string | null;
  amount: number;
}

export interface PlacedBid {
  id: number;
  uuid: string;
  gameId: string;
  bidType: string;
  digitKind: DigitKind | null;
  number: string | null;
  digit: string | null;
  panna: string | null;
  openPanna: string | null;
  closePanna: string | null;
  amount: number;
  status: 'running';
  createdAt: string;
}

export const BIDS_SCHEMA = `
  CREATE TABLE IF NOT EXISTS bids (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    uuid TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    game_id INTEGER NOT NULL REFERENCES games(id),
    game_type_id INTEGER REFERENCES game_types(id),
    sub_type_id INTEGER REFERENCES game_sub_types(id),
    bid_type TEXT NOT NULL,
    digit_kind TEXT CHECK (digit_kind IN ('open', 'close')),
    number TEXT,
    digit TEXT,
    panna TEXT,
    open_panna TEXT,
    close_panna TEXT,
    amount INTEGER NOT NULL CHECK (amount >= ${MIN_BID_AMOUNT}),
    status TEXT NOT NULL DEFAULT 'running' CHECK (status IN ('running', 'win', 'loss')),
    created_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS bids_game_status ON bids(game_id, status);
  CREATE INDEX IF NOT EXISTS bids_user ON bids(user_id, id);
`;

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
  if (!game.is_active) throw badRequest(`${game.name} is closed today`);
  if (bidWindowClosed(ctx, game, kind)) {
    throw badRequest(`Bidding time for ${kind} bids of ${game.name} is over`);
  }
}

function description(line: BidLine): string {
  const what = line.gameType?.name ?? line.bidType.replace(/_/g, ' ');
  return `Bid on ${line.game.name} (${what})`;
}

function ledgerBid(line: BidLine, uuid: string): EntryBid {
  return {
    uuid,
    game: { name: line.game.name },
    gameType: line.gameType ? { name: line.gameType.name } : null,
    gameSubType: line.subType ? { name: line.subType.name } : null,
    bidType: line.bidType,
    digit: line.digit ?? line.number ?? null,
    panna: line.panna ?? null,
    openPanna: line.openPanna ?? null,
    closePanna: line.closePanna ?? null,
    amount: line.amount,
  };
}

/**
 * Debits the whole stake of `lines` and records every bid with its "bid" ledger entry, all in one
 * transaction: either everything is placed or nothing is (a short balance throws
 * "Insufficient balance"). Lines must already be checked by the caller.
 */
export function placeBids(ctx: DomainContext, userId: number, lines: readonly BidLine[]): PlacedBid[] {
  const { db } = ctx;
  if (lines.length === 0) throw badRequest('At least one bid is required');
  const total = lines.reduce((sum, l) => sum + l.amount, 0);
  if (!Number.isSafeInteger(total)) throw badRequest('Total amount is too large');
  const insert = db.prepare(
    `INSERT INTO bids (uuid, user_id, game_id, game_type_id, sub_type_id, bid_type, digit_kind, number, digit,
                       panna, open_panna, close_panna, amount, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'running', ?)`,
  );
  return db.transaction(() => {
    debit(db, userId, total);
    const createdAt = ctx.nowIso();
    return lines.map((line): PlacedBid => {
      const uuid = randomUUID();
      const number = line.number ?? null;
      const digit = line.digit ?? number;
      const id = Number(
        insert.run(
          uuid,
          userId,
          line.game.id,
          line.gameType?.id ?? null,
          line.subType?.id ?? null,
          line.bidType,
          line.digitKind,
          number,
          digit,
          line.panna ?? null,
          line.openPanna ?? null,
          line.closePanna ?? null,
          line.amount,
          createdAt,
        ).lastInsertRowid,
      );
      addEntry(db, {
        userId,
        type: 'bid',
        status: 'success',
        amount: line.amount,
        description: description(line),
        bid: ledgerBid(line, uuid),
        bidRef: id,
        createdAt,
      });
      return {
        id,
        uuid,
        gameId: line.game.uuid,
        bidType: line.bidType,
        digitKind: line.digitKind,
        number,
        digit,
        panna: line.panna ?? null,
        openPanna: line.openPanna ?? null,
        closePanna: line.closePanna ?? null,
        amount: line.amount,
        status: 'running',
        createdAt,
      };
    });
  })();
}

/** Many lines in one request, as the bid summaries send them. */
export function bidLines<T extends Parameters<typeof body>[0]>(line: T, max: number) {
  return Type.Array(body(line), {
    minItems: 1,
    maxItems: max,
    errorMessage: { minItems: 'must hold at least one bid', maxItems: `must hold at most ${max} bids` },
  });
}

export const PlainBidBody = body({
  gameId: text({ max: 100 }),
  gameTypeId: text({ max: 100 }),
  gameSubTypeId: Type.Optional(Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 100 })),
  bids: bidLines(
    {
      digit: Type.Unsafe<string | number>({ type: ['string', 'number'], maxLength: 10, pattern: '\\S' }),
      amount: rupees(),
    },
    MAX_LINES,
  ),
});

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

export const bids: Domain = {
  name: 'bids',
  schema: BIDS_SCHEMA,

  routes(app, ctx) {
    app.post<{ Body: Static<typeof PlainBidBody> }>(
      '/bid',
      { onRequest: ctx.player, schema: { body: PlainBidBody } },
      async (request, reply) =>
        answerOnce(ctx, request, reply, 201, () => {
          const placed = placeBids(ctx, request.user.id, readPlainBids(ctx, request.body));
          return { message: 'Bid placed successfully', bids: placed };
        }),
    );
  },
};
