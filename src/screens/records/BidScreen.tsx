import { memo, useCallback, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, SectionList, StyleSheet, Text, View } from 'react-native';
import { StatusBadge } from '../../components/StatusBadge';
import { useRead } from '../../core/hooks';
import { Loader } from '../../core/Loader';
import { debugLog } from '../../core/log';
import { MainLayout } from '../../core/MainLayout';
import { API_ROUTES } from '../../core/routes';
import { colors, spacing } from '../../core/theme';
import { entryKey, groupByDay, isBidEntry, shortId, type Entry } from '../../rules/dateGroups';
import { bidCard } from '../../rules/historyRules';
import { Card, CentredText, DayHeading, InfoRow, listStyles } from '../../components/listParts';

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
  const { data, isLoading, refetch } = useRead(API_ROUTES.TransactionsList);
  const sections = useMemo(() => groupByDay(data, isBidEntry), [data]);
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } catch (e) {
      debugLog('bids', 'refresh failed', e);
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);

  const refresh = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.accent]} />;
  let body: React.ReactNode;
  if (isLoading) body = <Loader />;
  else if (sections.length === 0) {
    body = (
      <ScrollView contentContainerStyle={styles.fill} refreshControl={refresh}>
        <CentredText text="NO BIDS FOUND" />
      </ScrollView>
    );
  } else {
    body = (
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
        refreshControl={refresh}
        contentContainerStyle={listStyles.content}
      />
    );
  }
  return <MainLayout>{body}</MainLayout>;
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  heading: { paddingTop: spacing.lg, textAlign: 'center' },
});
