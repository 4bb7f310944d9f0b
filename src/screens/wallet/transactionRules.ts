import { asText, ownEntry } from '@/rules/records';
import { colors } from '@/theme';
import type { Entry } from '@/rules/dateGroups';
import { t } from '@/i18n';

// Badges of the payment screen's "Transactions" tab. The type is compared exactly, a deposit's
// status in lower case. A deposit's status is shown as the server sent it; the other words are ours.

export function getBadgeText(entry: Entry): string {
  const type = asText(entry.type);
  if (type === 'add') return asText(entry.status) || t('wallet.transactions.badge.added');
  if (type === 'win') return t('wallet.transactions.badge.win');
  if (type === 'bid') return t('wallet.transactions.badge.running');
  // a stake given back is money in, never "Spent"
  if (type === 'refund') return t('wallet.transactions.badge.refunded');
  return t('wallet.transactions.badge.spent');
}

const ADD_COLOURS: Record<string, string> = {
  pending: colors.badgeOrange,
  approve: colors.badgeGreen,
  reject: colors.badgeRed,
};

export function getBadgeStyle(entry: Entry): string {
  const type = asText(entry.type);
  if (type === 'add') return ownEntry(ADD_COLOURS, asText(entry.status).toLowerCase()) ?? colors.accent;
  if (type === 'win') return colors.badgeGreen;
  if (type === 'bid') return colors.badgeGrey;
  if (type === 'refund') return colors.badgeRefunded;
  return colors.badgeLightGrey;
}

/** The badge draws every word with a capital first letter. */
export function titleCaseWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}
