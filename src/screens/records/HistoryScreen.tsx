import { memo, useMemo } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import { LoadState } from '../../components/LoadState';
import { StatusBadge } from '../../components/StatusBadge';
import { usePullRefresh } from '../../components/usePullRefresh';
import { MainLayout } from '../../core/MainLayout';
import { asText } from '../../core/records';
import { useTransactions } from '../../state/queries/transactions';
import { colors, fontSize, radius, spacing } from '../../core/theme';
import { entryKey, groupByDay, shortId, type Entry } from '../../rules/dateGroups';
import { formatEntryTime } from '../../rules/entryTime';
import { getStatusStyle, getStatusText, rupees } from '../../rules/historyRules';
import { Card, DayHeading, InfoRow, listStyles } from '../../components/listParts';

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
  const sections = useMemo(() => groupByDay(read.data), [read.data]);
  const { refreshing, onRefresh } = usePullRefresh(read.refetch, 'history');

  return (
    <MainLayout>
      <LoadState
        read={read}
        isEmpty={sections.length === 0}
        emptyText="NO TRANSACTIONS FOUND"
        pullToRefresh
        testID="history"
      >
        {() => (
          <SectionList
            // a list of text only: keyboard users still need to reach it to scroll it
            focusable
            testID="history.list"
            sections={sections}
            keyExtractor={entryKey}
            renderItem={({ item }) => <HistoryCard entry={item} />}
            renderSectionHeader={({ section }) => <DayHeading title={section.title} />}
            ListHeaderComponent={Header}
            stickySectionHeadersEnabled={false}
            initialNumToRender={12}
            windowSize={7}
            // small batches while flinging: ten cards at once made frames of 60 ms on a slow phone
            maxToRenderPerBatch={4}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.accent]} />}
            contentContainerStyle={listStyles.content}
          />
        )}
      </LoadState>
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
