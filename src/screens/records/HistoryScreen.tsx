import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ChipFilter } from '@/components/ChipFilter';
import { EntryDayList } from '@/components/EntryDayList';
import { StatusBadge } from '@/components/StatusBadge';
import { MainLayout } from '@/components/feedback/MainLayout';
import { asText } from '@/rules/records';
import { useTransactions } from '@/data/queries/transactions';
import { colors, fontSize, radius, spacing } from '@/theme';
import { shortId, type Entry } from '@/rules/dateGroups';
import { formatEntryTime } from '@/rules/entryTime';
import {
  getStatusStyle,
  getStatusText,
  HISTORY_FILTERS,
  historyFilterLabel,
  keepsEntry,
  moneyWay,
  rupees,
  type HistoryFilter,
} from '@/rules/historyRules';
import { Card, InfoRow, listStyles } from '@/components/listParts';
import { Button } from '@/components/Button';
import { ReceiptHost, ReceiptTarget } from '@/components/ReceiptHost';
import { localeTag, useT } from '@/i18n';

const HistoryCard = memo(function HistoryCard({ entry }: { entry: Entry }) {
  const { t } = useT();
  return (
    <ReceiptTarget entry={entry} testID={`history.receipt.${shortId(entry)}`}>
      <Card testID={`history.entry.${shortId(entry)}`}>
        <View style={listStyles.cardHead}>
          <Text style={listStyles.cardTitle}>{asText(entry.description) || '—'}</Text>
          <StatusBadge text={getStatusText(entry)} colour={getStatusStyle(entry)} />
        </View>
        <InfoRow label={t('records.history.time')} value={formatEntryTime(entry.createdAt, localeTag())} />
        <InfoRow label={t('records.history.type')} value={asText(entry.type)} />
        <InfoRow label={t('records.history.amount')} value={rupees(entry.amount)} way={moneyWay(entry)} />
        <Text style={listStyles.footer}>{t('records.history.id', { id: shortId(entry) })}</Text>
      </Card>
    </ReceiptTarget>
  );
});

/** Title, the "Filter" toggle where the label always stood, and its chips once opened. */
function FilterBar({ filter, onChange }: { filter: HistoryFilter; onChange: (f: HistoryFilter) => void }) {
  const [open, setOpen] = useState(false);
  const { t } = useT();
  return (
    <View style={styles.header}>
      <Text style={listStyles.screenTitle} accessibilityRole="header">
        {t('records.history.title')}
      </Text>
      <Button
        variant="plain"
        expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.filterTarget}
        testID="history.filter"
      >
        <View style={[styles.filter, (open || filter !== 'All') && styles.filterOn]}>
          <Text style={[styles.filterText, (open || filter !== 'All') && styles.filterTextOn]}>
            {t('records.history.filter')}
          </Text>
        </View>
      </Button>
      {open ? (
        <ChipFilter
          options={HISTORY_FILTERS}
          value={filter}
          onChange={onChange}
          labelOf={historyFilterLabel}
          testID="history"
        />
      ) : null}
    </View>
  );
}

// the history tab shows the latest movements each time it is opened
const HISTORY_READ = { refetchOnShow: true };

export function HistoryScreen() {
  const read = useTransactions(HISTORY_READ);
  const [filter, setFilter] = useState<HistoryFilter>('All');
  const keep = useCallback((entry: Entry) => keepsEntry(filter, entry), [filter]);
  const { t } = useT();
  return (
    <MainLayout>
      <ReceiptHost>
        {/* above the list, so the chips stay when a filter leaves nothing to show */}
        <View style={styles.bar}>
          <FilterBar filter={filter} onChange={setFilter} />
        </View>
        <EntryDayList
          read={read}
          keep={keep}
          emptyText={t('records.history.empty')}
          testID="history"
          Card={HistoryCard}
          initialNumToRender={12}
          // small batches while flinging: ten cards at once made frames of 60 ms on a slow phone
          maxToRenderPerBatch={4}
        />
      </ReceiptHost>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.lg },
  header: { paddingTop: spacing.lg, gap: spacing.sm },
  filterTarget: { alignSelf: 'flex-end', minHeight: 48, minWidth: 48, justifyContent: 'center' },
  filter: {
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  filterOn: { backgroundColor: colors.accent },
  filterText: { color: colors.accent, fontSize: fontSize.sm, fontWeight: '700' },
  filterTextOn: { color: colors.white },
});
