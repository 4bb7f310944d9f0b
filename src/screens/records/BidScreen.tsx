import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EntryDayList } from '@/components/EntryDayList';
import { StatusBadge } from '@/components/StatusBadge';
import { MainLayout } from '@/components/feedback/MainLayout';
import { useBidEntries } from '@/data/queries/transactions';
import { spacing } from '@/theme';
import { isBidEntry, shortId, type Entry } from '@/rules/dateGroups';
import { bidCard } from '@/rules/historyRules';
import { Card, InfoRow, listStyles } from '@/components/listParts';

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
  const read = useBidEntries();
  return (
    <MainLayout>
      <EntryDayList
        read={read}
        keep={isBidEntry}
        emptyText="NO BIDS FOUND"
        testID="bids"
        Card={BidCard}
        Header={Heading}
        initialNumToRender={10}
      />
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  heading: { paddingTop: spacing.lg, textAlign: 'center' },
});
