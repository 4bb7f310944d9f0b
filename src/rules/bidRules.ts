// Entered bids, their checks and the paging of long number lists. Shared by the bid entry of
// both families; every function is plain so it is tested by tables.
import { t } from '@/i18n';
import { ownEntry } from './records';

/** A number text with its amount text as typed. */
export interface EnteredBid {
  number: string;
  amount: string;
}

/** Amount text per number text, as typed. Keys keep the order in which they first got an amount. */
export type AmountsByNumber = Readonly<Record<string, string>>;

/** A toast's title and message line. */
export interface Refusal {
  title: string;
  message: string;
}

export const MIN_BID_AMOUNT = 10;

/** Amounts are whole rupees: an edit is taken only when it is digits alone (or empty). */
export function isAmountEdit(text: string): boolean {
  return /^\d*$/.test(text);
}

/** The amount typed against a number; '' when none (a number named "toString" included). */
export function amountOf(amounts: AmountsByNumber, number: string): string {
  return ownEntry(amounts, number) ?? '';
}

/** The map after an edit of one field; the same map when the edit is refused. */
export function withAmount(amounts: AmountsByNumber, number: string, text: string): AmountsByNumber {
  if (!isAmountEdit(text) || amountOf(amounts, number) === text) return amounts;
  // defined, not assigned: assigning "__proto__" would set the prototype instead of an entry
  const next = { ...amounts };
  Object.defineProperty(next, number, { value: text, enumerable: true, writable: true, configurable: true });
  return next;
}

export function withoutAmount(amounts: AmountsByNumber, number: string): AmountsByNumber {
  if (!Object.prototype.hasOwnProperty.call(amounts, number)) return amounts;
  const next = { ...amounts };
  delete next[number];
  return next;
}

// A canonical whole number ("7", "128"; not "07" or "000").
const CANONICAL = /^(0|[1-9]\d*)$/;

/**
 * The bids to review: every number whose amount is above 0. Canonical whole numbers come first in
 * ascending order, then the others ("05", "000") in the order they first got an amount, so
 * 45, 07, 12 entered in that order list as 12, 45, 07.
 */
export function enteredBids(amounts: AmountsByNumber): EnteredBid[] {
  const canonical: EnteredBid[] = [];
  const others: EnteredBid[] = [];
  for (const [number, amount] of Object.entries(amounts)) {
    const trimmed = amount.trim();
    if (trimmed === '' || !(Number(trimmed) > 0)) continue;
    (CANONICAL.test(number) ? canonical : others).push({ number, amount });
  }
  canonical.sort((a, b) => Number(a.number) - Number(b.number));
  return [...canonical, ...others];
}

/** The sum of the amounts; a missing or unreadable amount counts as 0. */
export function totalAmount(bids: readonly EnteredBid[]): number {
  return bids.reduce((sum, b) => {
    const n = Number(b.amount);
    return sum + (Number.isFinite(n) ? n : 0);
  }, 0);
}

/** The wallet before and after a placement; `short` is what the balance lacks (0 when it covers it). */
export interface PlacementBalance {
  /** the balance as the wallet sent it, for "₹ {balance}" */
  balance: string;
  after: number;
  short: number;
}

/** The balance the summary shows, or null when the wallet's balance is unknown or not a number. */
export function placementBalance(balance: unknown, bids: readonly EnteredBid[]): PlacementBalance | null {
  const shown = typeof balance === 'number' || typeof balance === 'string' ? String(balance).trim() : '';
  const value = Number(shown);
  if (shown === '' || !Number.isFinite(value)) return null;
  const total = totalAmount(bids);
  return { balance: shown, after: value - total, short: Math.max(0, total - value) };
}

/** "Bid Details": at least one bid, each at least ₹10, a total of at least ₹10. */
export function checkBeforeSummary(bids: readonly EnteredBid[]): Refusal | null {
  if (bids.length === 0) return { title: t('status.check.validationTitle'), message: t('status.check.noBid') };
  const low = bids.find((b) => Number(b.amount) < MIN_BID_AMOUNT);
  if (low) {
    return {
      title: t('status.check.invalidTitle'),
      message: t('status.check.lowDigit', { number: low.number, amount: low.amount }),
    };
  }
  if (totalAmount(bids) < MIN_BID_AMOUNT) {
    return { title: t('status.check.validationTitle'), message: t('status.check.lowTotal') };
  }
  return null;
}

export interface BidLine {
  digit: string;
  amount: number;
}

/** The lines of a placement request, in list order. */
export function toBidLines(bids: readonly EnteredBid[]): BidLine[] {
  return bids.map((b) => ({ digit: b.number.toLowerCase(), amount: Number(b.amount) }));
}

/** The placement's own check; its wording differs from the summary check's on purpose. */
export function checkBidLines(lines: readonly BidLine[]): Refusal | null {
  const low = lines.find((l) => !(l.amount >= MIN_BID_AMOUNT));
  if (!low) return null;
  return {
    title: t('status.check.invalidTitle'),
    message: t('status.check.lowLine', { digit: low.digit, amount: String(low.amount) }),
  };
}

// ---- paging and search of long number lists ----

/** Single panna pages by 12, double panna by 9; every other type shows all its numbers. */
export function pageSizeFor(gameType: unknown): number | null {
  const name = typeof gameType === 'string' ? gameType.toLowerCase() : '';
  if (name === 'single panna') return 12;
  if (name === 'double panna') return 9;
  return null;
}

export function pageCount(total: number, pageSize: number | null): number {
  return pageSize ? Math.ceil(total / pageSize) : 0;
}

export function pageOf<T>(items: readonly T[], page: number, pageSize: number | null): readonly T[] {
  return pageSize ? items.slice(page * pageSize, (page + 1) * pageSize) : items;
}

/** The page tabs scroll to index × 60. */
export const PAGE_TAB_STEP = 60;

export type SearchOutcome =
  | { kind: 'empty'; refusal: Refusal }
  | { kind: 'notFound'; refusal: Refusal }
  | { kind: 'found'; page: number; toast: Refusal };

/**
 * "Go": the search text read as a base-10 integer (leading zeros fall away) is looked up among
 * all numbers; only numbers that are integers match, so "128" sent as text is not found.
 */
export function searchNumber(
  numbers: readonly { number: unknown }[],
  searchText: string,
  pageSize: number,
): SearchOutcome {
  const trimmed = searchText.trim();
  if (trimmed === '') {
    return {
      kind: 'empty',
      refusal: { title: t('status.check.searchTitle'), message: t('status.check.searchEmpty') },
    };
  }
  const n = Number.parseInt(trimmed, 10);
  const index = numbers.findIndex((x) => typeof x.number === 'number' && x.number === n);
  const number = String(n);
  if (index < 0) {
    return {
      kind: 'notFound',
      refusal: { title: t('status.check.notFoundTitle'), message: t('status.check.notFound', { number }) },
    };
  }
  const page = Math.floor(index / pageSize);
  return {
    kind: 'found',
    page,
    toast: {
      title: t('status.check.foundTitle'),
      message: t('status.check.found', { number, page: String(page + 1) }),
    },
  };
}
