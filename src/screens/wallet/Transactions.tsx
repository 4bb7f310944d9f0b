/*
 * Draws the entries read by useTransactions as a list of receipt-bearing cards. Transactions hands
 * the whole read to EntryDayList along with TransactionCard, so the list decides when a card is
 * drawn and what stands in for an empty result. Each card puts itself inside a ReceiptTarget,
 * which sits under the single ReceiptHost wrapped around the list.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EntryDayList } from '@/components/EntryDayList';
import { StatusBadge } from '@/components/StatusBadge';
import { asText } from '@/rules/records';
import { useTransactions } from '@/data/queries/transactions';
import { colors, fontSize, spacing } from '@/theme';
import { shortId, type Entry } from '@/rules/dateGroups';
import { formatEntryTime } from '@/rules/entryTime';
import { moneyWay, rupees } from '@/rules/historyRules';
import { Card, LedgerAmount, listStyles } from '@/components/listParts';
import { ReceiptHost, ReceiptTarget } from '@/components/ReceiptHost';
import { useT } from '@/i18n';
import { getBadgeStyle, getBadgeText, titleCaseWords } from './transactionRules';

/**
 * memo skips a redraw while the entry prop keeps the same reference. An entry changed in place
 * would go on showing its old values, so a changed one has to arrive as a new object.
 */
const TransactionCard = memo(function TransactionCard({ entry }: { entry: Entry }) {
  // drawn again when the language changes, the badge's word with it
  const { t } = useT();
  // Badge word and colour are worked out separately from the same entry: type "add" with status
  // "pending" reads "Pending" on the orange colour.
  return (
    <ReceiptTarget entry={entry} testID={`transactions.receipt.${shortId(entry)}`}>
      <Card testID={`transactions.entry.${shortId(entry)}`}>
        <View style={listStyles.cardHead}>
          <Text style={listStyles.cardTitle}>{asText(entry.type).toUpperCase()}</Text>
          <StatusBadge text={titleCaseWords(getBadgeText(entry))} colour={getBadgeStyle(entry)} style={styles.badge} />
        </View>
        <View style={styles.line}>
          <Text style={styles.description} numberOfLines={2}>
            {asText(entry.description)}
          </Text>
          <LedgerAmount value={rupees(entry.amount)} way={moneyWay(entry)} style={styles.amount} />
        </View>
        <Text style={styles.time}>{t('wallet.transactions.time', { time: formatEntryTime(entry.createdAt) })}</Text>
        <Text style={listStyles.footer}>{t('wallet.transactions.id', { id: shortId(entry) })}</Text>
      </Card>
    </ReceiptTarget>
  );
});

export function Transactions() {
  const { t } = useT();
  const read = useTransactions();
  // The card goes in as a component defined at module level. One created inside this function
  // would be a new type on each render, and React would remount the cards.
  return (
    <ReceiptHost>
      <EntryDayList
        read={read}
        emptyText={t('wallet.transactions.empty')}
        testID="transactions"
        Card={TransactionCard}
        initialNumToRender={12}
      />
    </ReceiptHost>
  );
}

const styles = StyleSheet.create({
  // at least its usual size, and as big as its word at the largest font
  badge: { minWidth: 80, minHeight: 26, paddingHorizontal: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  description: { flex: 1, color: colors.textMuted, fontSize: fontSize.sm },
  amount: { color: colors.text, fontWeight: '800', fontSize: fontSize.md },
  time: { marginTop: spacing.xs, color: colors.textMuted, fontSize: fontSize.sm },
});
