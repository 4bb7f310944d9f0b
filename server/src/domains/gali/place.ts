import { randomUUID } from 'node:crypto';
import type { DomainContext } from '../../context';
import { badRequest, missingField } from '../../errors';
import type { Static } from '../../schemas';
import { addEntry, debit } from '../wallet';
import type { PlaceBody } from './schemas';
import {
  GALI_MAX_AMOUNT,
  GALI_MIN_AMOUNT,
  type GaliStore,
  galiWindowClosed,
  numberTexts,
  type SubTypeRow,
} from './store';

// Placing Gali bids: every line checked, then the whole stake debited and each bid written with
// its "bid" ledger entry in one transaction.

interface Line {
  number: string;
  amount: number;
}

function readLines(bids: Static<typeof PlaceBody>['bids'], allowed: Set<string>, typeName: string): Line[] {
  const problems: string[] = [];
  const lines: Line[] = [];
  for (const { number, amount } of bids) {
    if (!allowed.has(number)) problems.push(`${number} is not a number of ${typeName}`);
    else if (!Number.isSafeInteger(amount)) problems.push(`Amount for ${number} must be a whole number of rupees`);
    else if (amount < GALI_MIN_AMOUNT) problems.push(`Minimum amount for ${number} is ₹${GALI_MIN_AMOUNT}`);
    else if (amount > GALI_MAX_AMOUNT) problems.push(`Amount for ${number} must be at most ₹${GALI_MAX_AMOUNT}`);
    else lines.push({ number, amount });
  }
  if (problems.length > 0) throw badRequest(problems);
  return lines;
}

export function placeGaliBids(ctx: DomainContext, store: GaliStore, userId: number, body: Static<typeof PlaceBody>) {
  const { db } = ctx;
  const game = store.gameByUuid.get(body.gameId);
  if (!game) throw badRequest('Game not found');
  const type = store.typeByUuid.get(body.gameTypeId);
  if (!type) throw badRequest('Game type not found');

  // Jodi plays the type's own numbers; every type with sides must name one of its own.
  const sides = store.sidesOf.get(type.id)?.n ?? 0;
  let sub: SubTypeRow | null = null;
  if (sides > 0) {
    if (!body.subTypeId) throw missingField('subTypeId');
    const found = store.subByUuid.get(body.subTypeId);
    if (!found || found.game_type_id !== type.id) throw badRequest('Sub-type not found for this game type');
    sub = found;
  } else if (body.subTypeId !== undefined && body.subTypeId !== null) {
    throw badRequest(`${type.name} bids take no sub-type`);
  }

  const allowed = sub ? numberTexts(db, 'sub_type_id', sub.id) : numberTexts(db, 'game_type_id', type.id);
  const lines = readLines(body.bids, allowed, sub ? `${type.name} ${sub.name}` : type.name);
  // a declared result ends the bidding, whatever the clock says
  if (galiWindowClosed(ctx, game)) {
    throw badRequest(`Bidding time for ${game.name} is over`);
  }

  const total = lines.reduce((s, l) => s + l.amount, 0);
  if (!Number.isSafeInteger(total)) throw badRequest('Total amount is too large');
  return db.transaction(() => {
    debit(db, userId, total);
    const createdAt = ctx.nowIso();
    return lines.map((line) => {
      const uuid = randomUUID();
      const id = Number(
        store.insertBid.run(uuid, userId, game.id, type.id, sub?.id ?? null, line.number, line.amount, createdAt)
          .lastInsertRowid,
      );
      addEntry(db, {
        userId,
        type: 'bid',
        status: 'success',
        amount: line.amount,
        description: `Bid on ${game.name} (${sub ? `${type.name} ${sub.name}` : type.name})`,
        bid: {
          uuid,
          game: { name: game.name },
          gameType: { name: type.name },
          gameSubType: sub ? { name: sub.name } : null,
          bidType: type.name.toLowerCase(),
          digit: line.number,
          amount: line.amount,
        },
        bidRef: id,
        createdAt,
      });
      return { id: uuid, number: line.number, amount: line.amount, status: 'running', createdAt };
    });
  })();
}
