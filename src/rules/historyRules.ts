import { t } from '@/i18n';
import { asText, field, isRecord, ownEntry } from './records';
import { colors } from '@/theme';
import type { Entry } from './dateGroups';
import { formatEntryDateTime } from './entryTime';

// Badges of the History tab. Comparisons are exact: letter case matters here.

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function getStatusText(entry: Entry): string {
  const type = asText(entry.type);
  if (type === 'add') {
    const status = asText(entry.status);
    // a deposit without a status has nothing to capitalise; it reads as a plain deposit
    // the server's own status is shown as sent
    return status === '' ? t('status.badge.added') : capitalise(status);
  }
  if (type === 'win') return t('status.badge.win');
  if (type === 'bid') return t('status.badge.running');
  // a stake given back is money in, never "Spent"
  if (type === 'refund') return t('status.badge.refunded');
  if (type === 'rejected') return t('status.badge.rejected');
  if (type === 'withdraw') return t('status.badge.withdrawal');
  return t('status.badge.spent');
}

const ADD_COLOURS: Record<string, string> = {
  pending: colors.badgeOrange,
  approved: colors.badgeGreen,
  rejected: colors.badgeRed,
  withdraw: colors.badgeBlack,
};

export function getStatusStyle(entry: Entry): string {
  const type = asText(entry.type);
  if (type === 'add') return ownEntry(ADD_COLOURS, asText(entry.status)) ?? colors.badgeBlue;
  if (type === 'win') return colors.badgeGreen;
  if (type === 'withdraw') return colors.badgeBlack;
  if (type === 'refund') return colors.badgeRefunded;
  return colors.badgeGrey;
}

/** "₹ " and the amount exactly as the server sent it. */
export function rupees(value: unknown): string {
  return `₹ ${asText(value)}`;
}

export type MoneyWay = 'credited' | 'debited';

/**
 * Which way an entry moved the balance, or null when it moved none: an approved top-up, a win, a
 * refund and a rejected withdrawal's returned amount (type "rejected") came in; a bid and a
 * withdrawal went out (a withdrawal leaves the balance when it is asked for, whatever becomes of
 * it). A pending or rejected top-up and a loss moved nothing.
 */
export function moneyWay(entry: Entry): MoneyWay | null {
  const type = asText(entry.type);
  const status = asText(entry.status).toLowerCase();
  if (type === 'add') return status === 'approved' || status === 'approve' ? 'credited' : null;
  if (type === 'win' || type === 'refund' || type === 'rejected') return 'credited';
  if (type === 'bid' || type === 'withdraw') return 'debited';
  return null;
}

// Bid history

export interface BidCard {
  title: string;
  badge: { text: string; colour: string };
  gameType: string;
  subType: string;
  number: string;
  amount: string;
  dateTime: string;
}

const BID_BADGES: Record<string, { key: BadgeKey; colour: string }> = {
  win: { key: 'status.badge.win', colour: colors.badgeGreen },
  loss: { key: 'status.badge.loss', colour: colors.badgeRed },
  bid: { key: 'status.badge.running', colour: colors.badgeGrey },
  refund: { key: 'status.badge.refunded', colour: colors.badgeRefunded },
};

type BadgeKey = 'status.badge.win' | 'status.badge.loss' | 'status.badge.running' | 'status.badge.refunded';

const DASH = '—';

/** A missing value shows a dash; an empty text stays empty. */
function part(value: unknown): string {
  return value === undefined || value === null ? DASH : asText(value, DASH);
}

function nonEmpty(value: unknown): string {
  const text = asText(value);
  return text === '' ? DASH : text;
}

function bidNumber(bid: unknown, bidType: string): string {
  if (bidType === 'half_sangam') return `${part(field(bid, 'digit'))} - ${part(field(bid, 'panna'))}`;
  if (bidType === 'full_sangam') return `${part(field(bid, 'openPanna'))} - ${part(field(bid, 'closePanna'))}`;
  return part(field(bid, 'digit'));
}

export function bidCard(entry: Entry, locale?: string): BidCard {
  const bid = isRecord(entry.bid) ? entry.bid : undefined;
  const bidType = asText(field(bid, 'bidType'));
  const sangam = bidType === 'half_sangam' || bidType === 'full_sangam';
  const stake = Number(asText(field(bid, 'amount')));
  const badge = ownEntry(BID_BADGES, asText(entry.type).toLowerCase()) ?? BID_BADGES.bid;
  return {
    title: asText(field(field(bid, 'game'), 'name')) || t('status.unknownGame'),
    badge: { text: t(badge.key), colour: badge.colour },
    gameType: sangam ? bidType.replace(/_/g, ' ') : nonEmpty(field(field(bid, 'gameType'), 'name')),
    subType: nonEmpty(field(field(bid, 'gameSubType'), 'name')),
    number: bid ? bidNumber(bid, bidType) : DASH,
    amount: `₹ ${(Number.isFinite(stake) ? stake : 0).toFixed(2)}`,
    dateTime: formatEntryDateTime(entry.createdAt, locale),
  };
}

// The History tab's filter: each chip keeps one kind of movement.
export const HISTORY_FILTERS = ['All', 'Deposits', 'Withdrawals', 'Bids', 'Wins', 'Losses'] as const;
export type HistoryFilter = (typeof HISTORY_FILTERS)[number];

const FILTER_LABELS = {
  All: 'status.filter.all',
  Deposits: 'status.filter.deposits',
  Withdrawals: 'status.filter.withdrawals',
  Bids: 'status.filter.bids',
  Wins: 'status.filter.wins',
  Losses: 'status.filter.losses',
} as const;

/** A filter chip's label in the language shown. */
export function historyFilterLabel(filter: HistoryFilter): string {
  return t(FILTER_LABELS[filter]);
}

const FILTER_TYPES: Record<Exclude<HistoryFilter, 'All'>, string> = {
  Deposits: 'add',
  Withdrawals: 'withdraw',
  Bids: 'bid',
  Wins: 'win',
  Losses: 'loss',
};

/** Whether the entry shows under the filter; `type` is compared exactly, as the badges do. */
export function keepsEntry(filter: HistoryFilter, entry: Entry): boolean {
  return filter === 'All' || asText(entry.type) === FILTER_TYPES[filter];
}
