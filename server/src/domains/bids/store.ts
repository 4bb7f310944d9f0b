import { randomUUID } from 'node:crypto';
import type { DomainContext } from '../../context';
import { badRequest } from '../../errors';
import type { DigitKind, GameRow, GameTypeRow, SubTypeRow } from '../games';
import { addEntry, debit, type EntryBid } from '../wallet';

export const MIN_BID_AMOUNT = 10;
export const MAX_BID_AMOUNT = 10_000_000;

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

// placeBids() is the one way in: it debits the whole stake and writes the rows with their
// "bid" ledger entries in one transaction.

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
