import { routes } from '@/data/client/routes';
import { WALLET_READS } from '@/data/client/staleReads';
import type { BidLine, EnteredBid } from '@/rules/bidRules';
import { t } from '@/i18n';
import type { MoneyWrite } from './send';

// A stake moves the balance and adds a movement (history, and the bid list that filters it)
const MAIN_BID_CHANGES = WALLET_READS;

/** One placement of the bid entry: every line on one game, type and (but for Jodi) sub-type. */
export function placeBidsWrite(p: {
  gameId: string | undefined;
  gameTypeId: string | undefined;
  gameSubTypeId?: string;
  bids: readonly BidLine[];
}): MoneyWrite<'bid'> {
  const body = {
    gameId: p.gameId,
    gameTypeId: p.gameTypeId,
    ...(p.gameSubTypeId !== undefined ? { gameSubTypeId: p.gameSubTypeId } : {}),
    bids: p.bids,
  };
  return {
    money: 'bid',
    log: ['bid', 'placement failed'],
    endpoint: routes.bid.place,
    body,
    fallback: t('errors.write.somethingWrong'),
    changes: MAIN_BID_CHANGES,
  };
}

/** One Half or Full Sangam bid; its body comes from the Sangam rules, which need the game's records. */
export function placeSangamBidWrite(
  kind: 'half' | 'full',
  body: unknown,
  fallback: string,
): MoneyWrite<'halfSangam' | 'fullSangam'> {
  return {
    money: kind === 'half' ? 'halfSangam' : 'fullSangam',
    log: ['sangam', `${kind} sangam bid failed`],
    endpoint: kind === 'half' ? routes.bid.halfSangam : routes.bid.fullSangam,
    body,
    fallback,
    changes: MAIN_BID_CHANGES,
  };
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

/** One placement of the Gali bid entry; it also lands in the Gali bid list. */
export function placeGaliBidsWrite(p: Parameters<typeof placementBody>[0]): MoneyWrite<'galiBid'> {
  return {
    money: 'galiBid',
    log: ['gali', 'placement failed'],
    endpoint: routes.galiBid.place,
    body: placementBody(p),
    fallback: t('errors.write.bidFailed'),
    changes: [...WALLET_READS, routes.galiBid.mine],
  };
}
