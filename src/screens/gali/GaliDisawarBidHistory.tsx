/*
 * Lists the user's Gali bids with a status filter, refresh and loading of further entries. The
 * query supplies the entries, the filter narrows them on the device, and the count line and the
 * list both use that narrowed result. Until there is content, a loading or failure view replaces
 * the whole list, filter controls included. Texts depend on the current language, partly through
 * helpers that read it when they are called.
 */
import { Icon } from '@/components/Icon';
import { memo, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '@/components/Spinner';
import { ListEnd } from '@/components/ListEnd';
import { LoadState } from '@/components/LoadState';
import { loadPhase } from '@/components/loadPhase';
import { StatusBadge } from '@/components/StatusBadge';
import { usePullRefresh } from '@/components/usePullRefresh';
import { colors, fontSize, radius, shadow, spacing } from '@/theme';
import { formatEntryDateTime, parseInstant } from '@/rules/entryTime';
import { GaliTitleBar, IconButton } from './GaliParts';
import { ChipFilter } from '@/components/ChipFilter';
import { GALI_FILTERS, countLine, emptyTexts, filterEntries, filterLabel, type GaliFilter } from './galiRules';
import { galiStatusColor } from './galiTheme';
import { galiStatusText, useGaliBids, type GaliHistoryEntry } from '@/data/queries/galiBids';
import { localeTag, t as tNow, useT } from '@/i18n';

/** createdAt in the device's time zone, as every history screen shows it; Hindi months in Hindi. */
export function displayTime(time: string): string {
  // the list's stand-in for a bid without a time
  if (time === 'N/A') return tNow('gali.history.noTime');
  // A time that cannot be parsed is shown as it came, so the formatter below gets parseable input
  // only.
  if (!parseInstant(time)) return time;
  // Hindi day periods read as the app's AM/PM there (src/rules/entryTime.ts)
  return formatEntryDateTime(time, localeTag());
}

/**
 * Maps a bid type to its translation key, not to a finished text, so the words follow a language
 * change.
 */
const BID_TYPE = { Single: 'gali.history.single', Jodi: 'gali.history.jodi' } as const;

/**
 * One label and value pair of a card. The optional `testID` sits on the value, so a test reads
 * that text without its label.
 */
function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `memo` skips cards whose `entry` object is unchanged when the list draws again, for example when
 * the filter row opens. A language change still reaches them through `useT`, and the helpers
 * called in the body then give the new words.
 */
const EntryCard = memo(function EntryCard({ entry }: { entry: GaliHistoryEntry }) {
  // Decides the card's layout. A `Single` bid has lines for the left and right digit, with a dash
  // for a side that has no value; a `Jodi` bid leaves both out and labels its number differently.
  const single = entry.bidType === 'Single';
  const { t } = useT();
  return (
    <View style={styles.card} testID={`galiHistory.entry.${entry.id}`}>
      <View style={styles.cardHead}>
        <Text style={styles.gameName} numberOfLines={1}>
          {entry.gameName}
        </Text>
        <StatusBadge text={galiStatusText(entry.status)} colour={galiStatusColor[entry.status]} />
      </View>
      <Text style={styles.meta}>{t('gali.history.time', { time: displayTime(entry.time) })}</Text>
      <Text style={styles.meta}>{t('gali.history.result', { result: entry.result })}</Text>
      <View style={styles.divider} />
      <Line label={t('gali.history.bidType')} value={t(BID_TYPE[entry.bidType])} />
      {single ? <Line label={t('gali.history.leftDigit')} value={entry.leftDigit ?? '-'} /> : null}
      {single ? <Line label={t('gali.history.rightDigit')} value={entry.rightDigit ?? '-'} /> : null}
      <Line label={single ? t('gali.history.bidNumber') : t('gali.history.jodiNumber')} value={entry.bidNumber} />
      <Line label={t('gali.history.amount')} value={`₹${entry.amount}`} />
    </View>
  );
});

/**
 * One shared array for the time without data. An empty array written in the component would be new
 * on each render and make the `useMemo` below filter again each time.
 */
const NO_ENTRIES: GaliHistoryEntry[] = [];

export function GaliDisawarBidHistory() {
  const bids = useGaliBids();
  // Held apart from `filterOpen`: hiding the chips leaves the chosen filter at work, and the count
  // line still receives it.
  const [filter, setFilter] = useState<GaliFilter>('All');
  const [filterOpen, setFilterOpen] = useState(false);
  const { t } = useT();
  const entries = bids.data ?? NO_ENTRIES;
  // Filters the entries loaded so far. With few matches the list can be short, or empty, although
  // later pages may hold more.
  const shown = useMemo(() => filterEntries(entries, filter), [entries, filter]);

  // Gives the pull gesture its own refreshing flag. The refresh button in the title bar calls
  // `refetch` directly and does not go through this.
  const pull = usePullRefresh(bids.refetch, 'galiHistory');
  // Must stay after the hooks above, which have to run on each render whichever view is returned.
  if (loadPhase(bids, false) !== 'content') {
    return (
      <View style={styles.screen}>
        {/* the history does not offer itself */}
        <GaliTitleBar title={t('gali.bidHistory')} history={false} />
        <LoadState
          read={bids}
          loadingView={
            <View style={styles.centred} testID="galiHistory.loading">
              <Spinner />
              <Text style={styles.centredText}>{t('gali.history.loading')}</Text>
            </View>
          }
          failedText={t('gali.history.failed')}
          retryTitle="Try Again"
          pullToRefresh
          testID="galiHistory"
        >
          {null}
        </LoadState>
      </View>
    );
  }

  // The words depend on the filter, since an empty result may mean no bids at all or none with the
  // chosen status.
  const empty = emptyTexts(filter);
  // Row keys join id and index, so a repeated id still gives distinct keys: id `7` in rows 0 and 3
  // becomes `7-0` and `7-3`. The threshold of 0.5 asks for more entries once the end is within
  // half a screen length of the visible part. The empty view is a part of the list, so pulling to
  // refresh works there as well.
  return (
    <View style={styles.screen}>
      <GaliTitleBar
        title={t('gali.bidHistory')}
        right={
          <View style={styles.actions}>
            <IconButton
              icon="refresh"
              label={t('gali.history.refresh')}
              onPress={() => void bids.refetch()}
              testID="galiHistory.refresh"
            />
            <IconButton
              icon={filterOpen ? 'funnel' : 'funnel-outline'}
              label={filterOpen ? t('gali.history.hideFilter') : t('gali.history.filter')}
              onPress={() => setFilterOpen((o) => !o)}
              testID="galiHistory.filter"
            />
          </View>
        }
      />
      {filterOpen ? (
        <View style={styles.chips}>
          <ChipFilter
            options={GALI_FILTERS}
            value={filter}
            onChange={setFilter}
            labelOf={filterLabel}
            testID="galiHistory"
          />
        </View>
      ) : null}
      <Text style={styles.count} testID="galiHistory.count">
        {countLine(shown.length, filter)}
      </Text>
      <FlatList
        // a list of text only: keyboard users still need to reach it to scroll it
        focusable
        testID="galiHistory.list"
        data={shown}
        keyExtractor={(e, i) => `${e.id}-${i}`}
        renderItem={({ item }) => <EntryCard entry={item} />}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} colors={[colors.accent]} />
        }
        initialNumToRender={10}
        onEndReached={bids.loadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={<ListEnd read={bids} testID="galiHistory" />}
        ListEmptyComponent={
          <View style={styles.empty} testID="galiHistory.empty">
            <Icon name="document-text-outline" size={48} color={colors.textMuted} />
            <Text style={styles.emptyTitle}>{empty.title}</Text>
            <Text style={styles.emptyBody}>{empty.body}</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * In the card head, `flex: 1` on the game name gives it the width the status badge leaves.
 * Together with its one-line limit, a long name is cut short and does not push the badge out of
 * the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  centredText: { fontSize: fontSize.lg, color: colors.textMuted, fontWeight: '600' },
  pressed: { opacity: 0.85 },
  actions: { flexDirection: 'row', gap: spacing.sm },
  chips: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  count: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    fontSize: fontSize.md,
    fontWeight: '700',
    color: colors.text,
  },
  list: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow.card,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  gameName: { flex: 1, fontSize: fontSize.lg, fontWeight: '800', color: colors.text },
  meta: { color: colors.textMuted, fontSize: fontSize.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.xs },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  lineLabel: { color: colors.textMuted, fontSize: fontSize.md },
  lineValue: { color: colors.text, fontSize: fontSize.md, fontWeight: '700' },
  empty: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.xxl },
  emptyTitle: { fontSize: fontSize.lg, fontWeight: '800', color: colors.text },
  emptyBody: { fontSize: fontSize.md, color: colors.textMuted, textAlign: 'center' },
});
