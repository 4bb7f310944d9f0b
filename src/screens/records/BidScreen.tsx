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
import { localeTag, useT } from '@/i18n';

const BidCard = memo(function BidCard({ entry }: { entry: Entry }) {
  const { t } = useT();
  const card = bidCard(entry, localeTag());
  return (
    <Card testID={`bids.entry.${shortId(entry)}`}>
      <View style={listStyles.cardHead}>
        <Text style={listStyles.cardTitle}>{card.title}</Text>
        <StatusBadge text={card.badge.text} colour={card.badge.colour} />
      </View>
      <InfoRow label={t('records.bids.gameType')} value={card.gameType} />
      <InfoRow label={t('records.bids.subType')} value={card.subType} />
      <InfoRow label={t('records.bids.number')} value={card.number} />
      <InfoRow label={t('records.bids.amount')} value={card.amount} />
      <InfoRow label={t('records.bids.dateTime')} value={card.dateTime} />
      <Text style={listStyles.footer}>{t('records.bids.id', { id: shortId(entry) })}</Text>
    </Card>
  );
});

function Heading() {
  const { t } = useT();
  return (
    <Text style={[listStyles.screenTitle, styles.heading]} accessibilityRole="header">
      {t('records.bids.title')}
    </Text>
  );
}

export function BidScreen() {
  const read = useBidEntries();
  const { t } = useT();
  return (
    <MainLayout>
      <EntryDayList
        read={read}
        keep={isBidEntry}
        emptyText={t('records.bids.empty')}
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
