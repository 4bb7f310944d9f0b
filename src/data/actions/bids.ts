import type { IdempotencyKeys } from '@/data/client/idempotency';
import { routes } from '@/data/client/routes';
import type { AppDispatch } from '@/data/client/store';
import type { BidLine, EnteredBid } from '@/rules/bidRules';
import { sendWrite } from './send';

/** One placement of the bid entry: every line on one game, type and (but for Jodi) sub-type. */
export function placeBids(
  dispatch: AppDispatch,
  p: { gameId: string | undefined; gameTypeId: string | undefined; gameSubTypeId?: string; bids: readonly BidLine[] },
  keys?: IdempotencyKeys,
) {
  const body = {
    gameId: p.gameId,
    gameTypeId: p.gameTypeId,
    ...(p.gameSubTypeId !== undefined ? { gameSubTypeId: p.gameSubTypeId } : {}),
    bids: p.bids,
  };
  return sendWrite(dispatch, {
    log: ['bid', 'placement failed'],
    endpoint: routes.bid.place,
    body,
    fallback: 'Something went wrong',
    keys,
  });
}

/** One Half or Full Sangam bid; its body comes from the Sangam rules, which need the game's records. */
export function placeSangamBid(
  dispatch: AppDispatch,
  kind: 'half' | 'full',
  body: unknown,
  fallback: string,
  keys?: IdempotencyKeys,
) {
  return sendWrite(dispatch, {
    log: ['sangam', `${kind} sangam bid failed`],
    endpoint: kind === 'half' ? routes.bid.halfSangam : routes.bid.fullSangam,
    body,
    fallback,
    keys,
  });
}

type SentId = string | number;

export interface GaliPlacementBody {
  gameId: SentId;
  gameTypeId: SentId;
  bids: { number: string; amount: number }[];
  subTypeId?: SentId;
}

/**
 * The body of one Gali placement; Jodi names no sub-type even though its route carries one. Ids go
 * back as the server gave them: a number stays a number.
 */
export function placementBody(p: {
  gameId: SentId;
  gameTypeId: SentId;
  gameSubTypeId?: SentId;
  jodi: boolean;
  bids: readonly EnteredBid[];
}): GaliPlacementBody {
  const body: GaliPlacementBody = {
    gameId: p.gameId,
    gameTypeId: p.gameTypeId,
    bids: p.bids.map((b) => ({ number: b.number, amount: Number(b.amount) })),
  };
  if (!p.jodi && p.gameSubTypeId !== undefined && p.gameSubTypeId !== '') body.subTypeId = p.gameSubTypeId;
  return body;
}

/** One placement of the Gali bid entry. */
export function placeGaliBids(dispatch: AppDispatch, p: Parameters<typeof placementBody>[0], keys?: IdempotencyKeys) {
  return sendWrite(dispatch, {
    log: ['gali', 'placement failed'],
    endpoint: routes.galiBid.place,
    body: placementBody(p),
    fallback: 'Bid failed',
    keys,
  });
}
