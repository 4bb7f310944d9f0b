import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EntryDayList } from '@/components/EntryDayList';
import { StatusBadge } from '@/components/StatusBadge';
import { MainLayout } from '@/components/feedback/MainLayout';
import { asText } from '@/rules/records';
import { useTransactions } from '@/data/queries/transactions';
import { colors, fontSize, radius, spacing } from '@/theme';
import { shortId, type Entry } from '@/rules/dateGroups';
import { formatEntryTime } from '@/rules/entryTime';
import { getStatusStyle, getStatusText, rupees } from '@/rules/historyRules';
import { Card, InfoRow, listStyles } from '@/components/listParts';

const HistoryCard = memo(function HistoryCard({ entry }: { entry: Entry }) {
  return (
    <Card testID={`history.entry.${shortId(entry)}`}>
      <View style={listStyles.cardHead}>
        <Text style={listStyles.cardTitle}>{asText(entry.description) || '—'}</Text>
        <StatusBadge text={getStatusText(entry)} colour={getStatusStyle(entry)} />
      </View>
      <InfoRow label="Time:" value={formatEntryTime(entry.createdAt)} />
      <InfoRow label="Transaction Type :" value={asText(entry.type)} />
      <InfoRow label="Amount:" value={rupees(entry.amount)} />
      <Text style={listStyles.footer}>Transaction ID: {shortId(entry)}</Text>
    </Card>
  );
});

function Header() {
  return (
    <View style={styles.header}>
      <Text style={listStyles.screenTitle} accessibilityRole="header">
        History
      </Text>
      {/* a label only: filtering is not offered yet */}
      <View style={styles.filter}>
        <Text style={styles.filterText}>Filter</Text>
      </View>
    </View>
  );
}

// the history tab shows the latest movements each time it is opened
const HISTORY_READ = { refetchOnShow: true };

export function HistoryScreen() {
  const read = useTransactions(HISTORY_READ);
  return (
    <MainLayout>
      <EntryDayList
        read={read}
        emptyText="NO TRANSACTIONS FOUND"
        testID="history"
        Card={HistoryCard}
        Header={Header}
        initialNumToRender={12}
        // small batches while flinging: ten cards at once made frames of 60 ms on a slow phone
        maxToRenderPerBatch={4}
      />
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: spacing.lg, gap: spacing.sm },
  filter: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  filterText: { color: colors.accent, fontSize: fontSize.sm, fontWeight: '700' },
});
