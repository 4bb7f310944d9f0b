// Rules of the Gali Disawar screens. Where they match the main family's they come from the shared
// modules; what is Gali's own (the open rule of the games list, the summary's labels and badges,
// the placement body) lives here. Every rule reads the clock through `now`.
import type { GaliHistoryEntry, GaliStatus } from '@/data/queries/galiBids';
import { enteredBids, MIN_BID_AMOUNT, type AmountsByNumber, type EnteredBid, type Refusal } from '@/rules/bidRules';
import { isGaliGameTypeRestricted, isTimeExpired } from '@/rules/timeRules';
import { t } from '@/i18n';

export { isGaliGameTypeRestricted, isTimeExpired };

// ---- games list ----

/** Hour and minute of an 'HH:MM' or 'HH:MM:SS' text; anything else is unreadable. */
export function readEndTime(endTime: unknown): { hour: number; minute: number } | null {
  if (typeof endTime !== 'string') return null;
  const m = /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(endTime.trim());
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

/**
 * Open while the local time of day is before the end minute. Seconds are ignored on both sides,
 * so 00:00 is never open, and every game opens again at midnight.
 */
export function isGaliGameOpen(endTime: unknown, now: number = Date.now()): boolean {
  const end = readEndTime(endTime);
  if (!end) return false;
  const d = new Date(now);
  return d.getHours() < end.hour || (d.getHours() === end.hour && d.getMinutes() < end.minute);
}

export const UNREADABLE_END_TIME = '--:--';

/** The games list's time: "05:30 PM" for 17:30:00; '--:--' when the end time cannot be read. */
export function formatGaliEndTime(endTime: unknown): string {
  const end = readEndTime(endTime);
  if (!end) return UNREADABLE_END_TIME;
  const hour12 = end.hour % 12 === 0 ? 12 : end.hour % 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(hour12)}:${pad(end.minute)} ${end.hour < 12 ? 'AM' : 'PM'}`;
}

// ---- types ----

export type TypeAction = 'subTypes' | 'numbers' | 'none';

/** What a tile press leads to, by name in any letter case. */
export function typeAction(name: unknown): TypeAction {
  const n = typeof name === 'string' ? name.toLowerCase() : '';
  if (n === 'single') return 'subTypes';
  if (n === 'jodi') return 'numbers';
  return 'none';
}

export const isJodiMode = (gameSubType: unknown) =>
  typeof gameSubType === 'string' && gameSubType.toLowerCase() === 'jodi';

// ---- bid entry ----

/** Typing keeps digits only: "1a2" stores 12, a pasted "₹ 50" stores 50. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** The bids of the amounts map: numbers above 0, plain whole numbers first (shared order). */
export const galiBids = (amounts: AmountsByNumber): EnteredBid[] => enteredBids(amounts);

/** "Bid Details": any amount below ₹10 keeps the summary shut. */
export function detailsRefusal(bids: readonly EnteredBid[]): Refusal | null {
  return bids.some((b) => Number(b.amount) < MIN_BID_AMOUNT)
    ? { title: t('gali.bid.invalidTitle'), message: t('gali.bid.minimum') }
    : null;
}

// ---- summary ----

const amountOf = (text: string) => {
  const n = Number(text === '' ? 0 : text);
  return Number.isFinite(n) ? n : 0;
};

export type AmountStatus = 'valid' | 'low' | 'none';

export function amountStatus(amount: string): AmountStatus {
  const n = amountOf(amount);
  if (n >= MIN_BID_AMOUNT) return 'valid';
  return n > 0 ? 'low' : 'none';
}

export const isBelowMinimum = (bids: readonly EnteredBid[]) => bids.some((b) => amountStatus(b.amount) === 'low');

export interface PlaceButton {
  label: string;
  disabled: boolean;
}

/** Low amounts are named before the clock, the clock before "Place Bid". */
export function placeButton(bids: readonly EnteredBid[], expired: boolean): PlaceButton {
  if (bids.length === 0) return { label: t('gali.summary.none'), disabled: true };
  if (isBelowMinimum(bids)) return { label: t('gali.summary.fix'), disabled: true };
  if (expired) return { label: t('gali.summary.expired'), disabled: true };
  return { label: t('gali.summary.place'), disabled: false };
}

/** The summary's own check before placing. */
export function validateBids(bids: readonly EnteredBid[]): Refusal | null {
  if (bids.length === 0) return { title: t('gali.summary.noBidsTitle'), message: t('gali.summary.noBidsBody') };
  if (bids.some((b) => !(Number(b.amount === '' ? 0 : b.amount) >= MIN_BID_AMOUNT))) {
    return { title: t('gali.summary.invalidAmountTitle'), message: t('gali.summary.invalidAmountBody') };
  }
  return null;
}

// ---- history ----

export type GaliFilter = 'All' | GaliStatus;
export const GALI_FILTERS: readonly GaliFilter[] = ['All', 'Running', 'Win', 'Loss'];

export const filterEntries = (entries: readonly GaliHistoryEntry[], filter: GaliFilter) =>
  filter === 'All' ? entries : entries.filter((e) => e.status === filter);

// the words of a filter, and of the status badge it matches
const FILTER_WORD = {
  All: 'gali.filter.all',
  Running: 'gali.filter.running',
  Win: 'gali.filter.win',
  Loss: 'gali.filter.loss',
  Refunded: 'gali.filter.refunded',
} as const;

/** A filter chip's or a status badge's words, in the current language. */
export const filterLabel = (filter: GaliFilter) => t(FILTER_WORD[filter]);

export const countLine = (count: number, filter: GaliFilter) =>
  filter === 'All'
    ? t('gali.history.count', { total: count })
    : t('gali.history.countFiltered', { total: count, filter: filterLabel(filter) });

const EMPTY = {
  All: { title: 'gali.empty.allTitle', body: 'gali.empty.allBody' },
  Running: { title: 'gali.empty.runningTitle', body: 'gali.empty.runningBody' },
  Win: { title: 'gali.empty.winTitle', body: 'gali.empty.winBody' },
  Loss: { title: 'gali.empty.lossTitle', body: 'gali.empty.lossBody' },
  Refunded: { title: 'gali.empty.refundedTitle', body: 'gali.empty.refundedBody' },
} as const;

export function emptyTexts(filter: GaliFilter): { title: string; body: string } {
  const keys = EMPTY[filter];
  return { title: t(keys.title), body: t(keys.body) };
}
