import { memo, useMemo } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import { LoadState } from '../../components/LoadState';
import { StatusBadge } from '../../components/StatusBadge';
import { usePullRefresh } from '../../components/usePullRefresh';
import { MainLayout } from '../../core/MainLayout';
import { useTransactions } from '../../state/queries/transactions';
import { colors, spacing } from '../../core/theme';
import { entryKey, groupByDay, isBidEntry, shortId, type Entry } from '../../rules/dateGroups';
import { bidCard } from '../../rules/historyRules';
import { Card, DayHeading, InfoRow, listStyles } from '../../components/listParts';

const BidCard = memo(function BidCard({ entry }: { entry: Entry }) {
  const card = bidCard(entry);
  return (
    <Card testID={`bids.entry.${shortId(entry)}`}>
      <View style={listStyles.cardHead}>
        <Text style={listStyles.cardTitle}>{card.title}</Text>
        <StatusBadge text={card.badge.text} colour={card.badge.colour} />
      </View>
      <InfoRow label="Game Type:" value={card.gameType} />
      <InfoRow label="Game Subtype:" value={card.subType} />
      <InfoRow label="Bid Number:" value={card.number} />
      <InfoRow label="Bid Amount:" value={card.amount} />
      <InfoRow label="Date & Time:" value={card.dateTime} />
      <Text style={listStyles.footer}>Txn ID: {shortId(entry)}</Text>
    </Card>
  );
});

function Heading() {
  return (
    <Text style={[listStyles.screenTitle, styles.heading]} accessibilityRole="header">
      BID HISTORY
    </Text>
  );
}

export function BidScreen() {
  const read = useTransactions();
  const sections = useMemo(() => groupByDay(read.data, isBidEntry), [read.data]);
  const { refreshing, onRefresh } = usePullRefresh(read.refetch, 'bids');

  return (
    <MainLayout>
      <LoadState read={read} isEmpty={sections.length === 0} emptyText="NO BIDS FOUND" pullToRefresh testID="bids">
        {() => (
          <SectionList
            // a list of text only: keyboard users still need to reach it to scroll it
            focusable
            testID="bids.list"
            sections={sections}
            keyExtractor={entryKey}
            renderItem={({ item }) => <BidCard entry={item} />}
            renderSectionHeader={({ section }) => <DayHeading title={section.title} />}
            ListHeaderComponent={Heading}
            stickySectionHeadersEnabled={false}
            initialNumToRender={10}
            windowSize={7}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.accent]} />}
            contentContainerStyle={listStyles.content}
          />
        )}
      </LoadState>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  heading: { paddingTop: spacing.lg, textAlign: 'center' },
});
