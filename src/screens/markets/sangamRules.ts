import { asId, asRecords, field } from '@/rules/records';
import { type EnteredBid, isAmountEdit, MIN_BID_AMOUNT, type Refusal } from '@/rules/bidRules';
import { isPanna, notPannaText } from '@/rules/panna';
import { t } from '@/i18n';

/** One collected bid: "{digit}-{panna}" or "{openPanna}-{closePanna}" with the amount as typed. */
export type SangamBid = EnteredBid;

const minBidRefusal = (): Refusal => ({
  title: t('markets.sangam.validationTitle'),
  message: t('markets.sangam.minimum'),
});
const refusal = (message: string): Refusal => ({ title: t('markets.toast.error'), message });

/** Bids are whole rupees: the amount fields take digits only, as the bid entry's do. */
export const acceptAmountEdit = isAmountEdit;

const oneDigit = (text: string) => /^\d$/.test(text);
const threeDigits = (text: string) => /^\d{3}$/.test(text);

/** Which half is the digit and which the panna, and which sub-type (by position) is sent. */
export function halfSangamSides(digitType: string): {
  digitTitle: string;
  pannaTitle: string;
  subTypeIndex: 0 | 1 | null;
} {
  if (digitType === 'close_digit_open_panna')
    return { digitTitle: t('markets.side.closeDigit'), pannaTitle: t('markets.side.openPanna'), subTypeIndex: 1 };
  return {
    digitTitle: t('markets.side.openDigit'),
    pannaTitle: t('markets.side.closePanna'),
    subTypeIndex: digitType === 'open_digit_close_panna' ? 0 : null,
  };
}

export function checkHalfSangam(digit: string, panna: string, amount: string): Refusal | null {
  if (digit === '' || panna === '' || amount === '') return refusal(t('markets.sangam.allRequired'));
  if (!oneDigit(digit) || !threeDigits(panna)) return refusal(t('markets.sangam.badFormat'));
  if (!isPanna(panna)) return refusal(notPannaText(panna));
  if (!acceptAmountEdit(amount) || Number(amount) < MIN_BID_AMOUNT) return minBidRefusal();
  return null;
}

export function checkFullSangam(openPanna: string, closePanna: string, amount: string): Refusal | null {
  if (openPanna === '' || closePanna === '' || amount === '') return refusal(t('markets.sangam.allRequiredFull'));
  if (!threeDigits(openPanna) || !threeDigits(closePanna)) return refusal(t('markets.sangam.pannaThree'));
  const notPanna = [openPanna, closePanna].find((p) => !isPanna(p));
  if (notPanna !== undefined) return refusal(notPannaText(notPanna));
  if (!acceptAmountEdit(amount) || Number(amount) < MIN_BID_AMOUNT) return minBidRefusal();
  return null;
}

/** The summary's trash can: every bid with that number goes. */
export function removeBid(bids: readonly SangamBid[], number: string): SangamBid[] {
  return bids.filter((b) => b.number !== number);
}

function splitNumber(number: string): [string, string] {
  const at = number.indexOf('-');
  return at < 0 ? [number, ''] : [number.slice(0, at), number.slice(at + 1)];
}

export interface HalfSangamBody {
  gameId: string;
  gameTypeId: string;
  gameSubtypeId: string | null;
  bidType: string;
  digit: string;
  panna: string;
  amount: number;
}

/**
 * The request bodies for the listed Half Sangam bids, or null when the game, the game type or the
 * sub-type the combination needs is missing: then nothing may be sent.
 */
export function halfSangamBodies(
  bids: readonly SangamBid[],
  game: unknown,
  gameType: unknown,
  digitType: string,
): HalfSangamBody[] | null {
  const gameId = asId(field(game, 'uuid'));
  const gameTypeId = asId(field(gameType, 'uuid'));
  if (gameId === '' || gameTypeId === '') return null;
  const { subTypeIndex } = halfSangamSides(digitType);
  let gameSubtypeId: string | null = null;
  if (subTypeIndex !== null) {
    gameSubtypeId = asId(field(asRecords(field(gameType, 'subTypes'))[subTypeIndex], 'uuid'));
    if (gameSubtypeId === '') return null;
  }
  return bids.map((b) => {
    const [digit, panna] = splitNumber(b.number);
    return { gameId, gameTypeId, gameSubtypeId, bidType: digitType, digit, panna, amount: Number(b.amount) };
  });
}

export interface FullSangamBody {
  gameId: string;
  openPanna: string;
  closePanna: string;
  amount: number;
}

export function fullSangamBodies(bids: readonly SangamBid[], game: unknown): FullSangamBody[] | null {
  const gameId = asId(field(game, 'uuid'));
  if (gameId === '') return null;
  return bids.map((b) => {
    const [openPanna, closePanna] = splitNumber(b.number);
    return { gameId, openPanna, closePanna, amount: Number(b.amount) };
  });
}

/** The failure toast's message, telling how many bids went through before the failing one. */
export function partFailureMessage(reason: string, placed: number, total: number): string {
  if (placed === 0) return reason;
  // the reason's own full stop (or Hindi's danda) gives way to the sentence's
  const trimmed = reason.replace(/[.।\s]+$/, '');
  return t('markets.sangam.partFailed', { reason: trimmed, placed, count: total });
}
