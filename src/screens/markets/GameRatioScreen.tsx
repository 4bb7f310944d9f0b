/*
 * Reads the ratios and lists them as cards, with the name on the left and the ratio in a pill on
 * the right. Until the read has content, the load state stands in for the list. After that,
 * pulling the list down reads the ratios again.
 */
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { LoadState } from '@/components/LoadState';
import { loadPhase } from '@/components/loadPhase';
import { Spinner } from '@/components/Spinner';
import { listKey } from '@/rules/records';
import { colors, fontSize, radius, shadow, spacing } from '@/theme';
import { useGameRatios } from '@/data/queries/ratios';
import { useT } from '@/i18n';

export function GameRatioScreen() {
  const { t } = useT();
  const read = useGameRatios();
  // The read is kept whole as well, because loadPhase and LoadState both take it as one object.
  const { data, isLoading, refetch } = read;

  // a failed later read keeps the last ratios on screen
  if (loadPhase(read, false) !== 'content') {
    // The child is null because this branch never has rows to draw. The loading view fills the
    // page with the same white as the list, so the background does not change when the rows
    // arrive.
    return (
      <LoadState
        read={read}
        failedText={t('markets.ratio.failed')}
        loadingView={
          <View style={styles.centre} testID="ratios.loading">
            <Spinner />
          </View>
        }
        testID="ratios"
      >
        {null}
      </LoadState>
    );
  }

  // Absent data becomes an empty list, which shows the empty text under the heading.
  const rows = data ?? [];
  // The heading belongs to the list, so it scrolls away with the cards and still shows when there
  // are none.
  return (
    <View style={styles.page}>
      <FlatList
        data={rows}
        keyExtractor={(r, i) => listKey(r.key, i)}
        contentContainerStyle={styles.list}
        // the indicator follows the first read only, so a re-read does not leave it spinning
        refreshControl={
          <RefreshControl refreshing={isLoading} onRefresh={() => void refetch()} colors={[colors.accent]} />
        }
        ListHeaderComponent={
          <Text style={styles.heading} accessibilityRole="header">
            {t('markets.ratio.heading')}
          </Text>
        }
        ListEmptyComponent={<Text style={styles.empty}>{t('markets.ratio.empty')}</Text>}
        renderItem={({ item }) => (
          <View style={styles.card} testID={`ratios.row.${item.key}`}>
            <View style={styles.nameWrap}>
              <View style={styles.dot} />
              <Text style={styles.name} numberOfLines={2}>
                {item.name}
              </Text>
            </View>
            <View style={styles.ratioPill}>
              <Text style={styles.ratio}>{item.ratio}</Text>
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * nameWrap takes the width that the pill leaves, and the name may shrink inside it. A long name
 * therefore wraps to a second line and is then cut, instead of pushing the pill off the card. The
 * dot is a circle because its radius of 4 is half its size of 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  list: { padding: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.md },
  heading: {
    textAlign: 'center',
    fontSize: fontSize.xxl,
    fontWeight: '800',
    color: colors.accent,
    marginTop: spacing.sm,
    marginBottom: spacing.md,
  },
  empty: { textAlign: 'center', color: colors.textMuted, fontSize: fontSize.md, marginTop: spacing.xl },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.lg,
    ...shadow.card,
  },
  nameWrap: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: spacing.md },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.gold, marginRight: spacing.md },
  name: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text, flexShrink: 1 },
  ratioPill: {
    backgroundColor: colors.accent,
    borderRadius: radius.pill,
    paddingVertical: spacing.xs + 2,
    paddingHorizontal: spacing.md,
  },
  ratio: { color: colors.white, fontSize: fontSize.md, fontWeight: '800', letterSpacing: 0.5 },
});
