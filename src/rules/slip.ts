import { t } from '@/i18n';
import { asArray, asId, asNumber, asText, field, isRecord } from './records';
import { shortId, type Entry } from './dateGroups';
import { parseInstant, UNKNOWN_TIME } from './entryTime';

// The slip of a placement that succeeded, and the receipt of money moved: what they hold, and the
// plain text they are shared as.

export interface SlipLine {
  number: string;
  /** as typed */
  amount: string;
  /** the bid's id from the server's answer, '' where the answer carries none */
  id: string;
}

export interface BidSlip {
  market: string;
  gameType: string;
  /** "Open", "Close", a Gali side; '' where the bet has none (Jodi, Sangam) */
  session: string;
  lines: readonly SlipLine[];
  total: number;
  /** when the answer came, ms since the epoch */
  at: number;
  /** the balance left after the bid, or null when the wallet's was unknown */
  balanceAfter: number | null;
}

const SESSION = { open: 'slip.open', close: 'slip.close' } as const;

/** The session of a main-family bid: "Open" or "Close" for the digit kinds, none for Jodi and Sangam. */
export function sessionOf(digitType: string, gameType: string): string {
  if (gameType.trim().toLowerCase() === 'jodi') return '';
  if (digitType === 'open' || digitType === 'close') return t(SESSION[digitType]);
  return '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const monthNames = new Map<string, Intl.DateTimeFormat | null>();

function monthName(d: Date, locale: string): string {
  if (!monthNames.has(locale)) {
    try {
      monthNames.set(locale, new Intl.DateTimeFormat(locale, { month: 'short' }));
    } catch {
      monthNames.set(locale, null);
    }
  }
  try {
    const name = monthNames.get(locale)?.format(d);
    if (name && !/\d/.test(name)) return name;
  } catch {
    // the fallback below
  }
  return MONTHS[d.getMonth()] ?? '';
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "01 Jan 2027, 10:05 AM" in the device's zone: the month in the language's words, the time in the
 * app's own form, whatever Intl would make of the day period.
 */
export function slipDateTime(at: number, locale = 'en-IN'): string {
  const d = new Date(at);
  if (Number.isNaN(d.getTime())) return '—';
  const hours = d.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(d.getDate())} ${monthName(d, locale)} ${d.getFullYear()}, ${two(twelve)}:${two(d.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A bid's id as the answer gives it: `id`, else `uuid`; a long one by its first 8 characters, as the lists show ids. */
export function bidIdOf(placed: unknown): string {
  const id = asId(field(placed, 'id')) || asId(field(placed, 'uuid'));
  return id.length > 12 ? id.slice(0, 8) : id;
}

/**
 * The ids of the placed bids, one per line sent, from the answers: a list under `bids` or one
 * `bid` per answer. They pair up by position only when the answers hold exactly one per line;
 * otherwise no line gets an id rather than a wrong one.
 */
export function bidIdsOf(answers: readonly unknown[], lineCount: number): string[] {
  const placed = answers.flatMap((a) => {
    const bids = field(a, 'bids');
    if (Array.isArray(bids)) return bids;
    const bid = field(a, 'bid');
    return isRecord(bid) ? [bid] : [];
  });
  if (placed.length !== lineCount) return Array.from({ length: lineCount }, () => '');
  return asArray(placed).map(bidIdOf);
}

/** The balance left once `total` is staked, from the balance held before the press. */
export function balanceAfter(heldBalance: unknown, total: number): number | null {
  const value = asNumber(heldBalance, Number.NaN);
  return Number.isFinite(value) ? value - total : null;
}

/** The slip as one plain line: what the player shares. The balance stays out of it. */
export function slipText(slip: BidSlip, locale?: string): string {
  const parts = [t('slip.text.brand'), slip.market, slip.gameType, slip.session]
    .concat(slip.lines.map((l) => `${l.number} → ₹${l.amount}`))
    .concat([t('slip.text.total', { total: slip.total }), slipDateTime(slip.at, locale)]);
  return parts.filter((p) => p.trim() !== '').join(' · ');
}

export interface Receipt {
  kind: 'deposit' | 'withdrawal';
  amount: string;
  /** as sent; '' where the record has none */
  status: string;
  utr: string;
  /** the record's createdAt, formatted by the caller */
  date: string;
  id: string;
}

const RECEIPT_TITLE = { deposit: 'slip.receipt.deposit', withdrawal: 'slip.receipt.withdrawal' } as const;

export function receiptTitle(kind: Receipt['kind']): string {
  return t(RECEIPT_TITLE[kind]);
}

/** The kind of receipt an entry of the movement list opens, or null for one that opens none. */
export function receiptKind(type: unknown): Receipt['kind'] | null {
  if (type === 'add') return 'deposit';
  if (type === 'withdraw') return 'withdrawal';
  return null;
}

/** The receipt as one plain line. */
export function receiptText(r: Receipt): string {
  const parts = [
    t('slip.receipt.brand'),
    receiptTitle(r.kind),
    `₹${r.amount}`,
    r.status,
    r.utr === '' ? '' : `${t('slip.receipt.utr')} ${r.utr}`,
    r.date,
    r.id === '' ? '' : `${t('slip.receipt.transactionId')} ${r.id}`,
  ];
  return parts.filter((p) => p.trim() !== '').join(' · ');
}

function receiptDate(createdAt: unknown, locale?: string): string {
  const d = parseInstant(createdAt);
  return d ? slipDateTime(d.getTime(), locale) : UNKNOWN_TIME;
}

/** The receipt of a deposit or a withdrawal of the movement list, or null for any other entry. */
export function receiptOf(entry: Entry, locale?: string): Receipt | null {
  const kind = receiptKind(entry.type);
  if (!kind) return null;
  return {
    kind,
    amount: asText(entry.amount),
    status: asText(entry.status).trim(),
    utr: asText(entry.utr).trim(),
    date: receiptDate(entry.createdAt, locale),
    id: shortId(entry),
  };
}
