/*
 * Shows each game's name and result in large type, with a refresh button under every row. All rows
 * come from one read, so returning to the screen, pulling the list and pressing a row's button
 * each fetch the whole list again. Until that read has content, the load state takes the list's
 * place.
 */
import { Icon } from '@/components/Icon';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LoadState } from '@/components/LoadState';
import { loadPhase } from '@/components/loadPhase';
import { MainLayout } from '@/components/feedback/MainLayout';
import { listKey } from '@/rules/records';
import { colors, fontSize, radius, spacing, TOUCH_TARGET } from '@/theme';
import { useGames } from '@/data/queries/games';
import { getDisplayResult } from './demoRules';
import { Button } from '@/components/Button';
import { useT } from '@/i18n';

export function DemoHomeScreen() {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  const games = useGames();
  // Kept here rather than taken from the read, so only a pull shows the list's spinner; a refetch
  // on focus or from a row's button leaves it still.
  const [refreshing, setRefreshing] = useState(false);

  // the handle's refetch is a new function each render; the focus effect must not re-run on that
  const refetchRef = useRef(games.refetch);
  // Assigned on every render, so the callbacks below can stay the same function and still call the
  // newest refetch.
  refetchRef.current = games.refetch;
  // the first focus is the showing itself, which the read's own refetchOnShow covers
  const focused = useRef(false);
  // useFocusEffect runs again whenever its callback changes while the screen is focused, hence the
  // empty dependency list. The first focus finds the flag false and only sets it; the second finds
  // it true and refetches.
  useFocusEffect(
    useCallback(() => {
      if (focused.current) void refetchRef.current();
      focused.current = true;
    }, []),
  );

  // The finally takes the spinner away even when the refetch rejects.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetchRef.current();
    } finally {
      setRefreshing(false);
    }
  }, []);

  // Stands after the hooks so that their order never changes. The child is null because the rows
  // are drawn further down, once there is content.
  if (loadPhase(games, false) !== 'content') {
    return (
      <LoadState read={games} failedText={t('markets.home.loadFailed')} testID="demo">
        {null}
      </LoadState>
    );
  }

  // results are drawn anew on every drawing: an undeclared market never shows the same guess twice
  const rows = (games.data ?? []).map((g, index) => ({
    key: g.id || `game-${index}`,
    name: g.name.toUpperCase(),
    result: getDisplayResult(g.finalResult),
  }));

  // A game with an empty id at index 2 gets the key game-2, which also appears in the row's test
  // ids.
  return (
    <MainLayout>
      <FlatList
        data={rows}
        keyExtractor={(r, i) => listKey(r.key, i)}
        contentContainerStyle={[styles.list, { paddingTop: insets.top + spacing.lg }]}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} colors={[colors.accent]} />
        }
        ListEmptyComponent={<Text style={styles.empty}>{t('markets.home.empty')}</Text>}
        ItemSeparatorComponent={() => <View style={styles.rule} />}
        ListHeaderComponent={<View style={styles.rule} />}
        ListFooterComponent={rows.length > 0 ? <View style={styles.rule} /> : null}
        renderItem={({ item }) => (
          <View style={styles.block} testID={`demo.game.${item.key}`}>
            <Text style={styles.big} accessibilityRole="header">
              {item.name}
            </Text>
            <Text style={[styles.big, styles.result]} testID={`demo.result.${item.key}`}>
              {item.result}
            </Text>
            <Button
              variant="plain"
              accessibilityLabel={t('markets.demo.refreshName', { name: item.name })}
              testID={`demo.refresh.${item.key}`}
              onPress={() => void games.refetch()}
              style={styles.refresh}
              pressedStyle={styles.pressed}
            >
              <Icon name="refresh" size={16} color={colors.accent} />
              <Text style={styles.refreshText}>{t('markets.demo.refresh')}</Text>
            </Button>
          </View>
        )}
      />
    </MainLayout>
  );
}

/**
 * The rule is drawn above the first row, between rows and below the last; an empty list has just
 * the top one. flexGrow lets the content fill the height when there are few rows.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl, flexGrow: 1 },
  empty: { textAlign: 'center', color: colors.textMuted, fontSize: fontSize.md, marginTop: spacing.xxl },
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.border },
  block: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
  big: {
    fontSize: 34,
    fontWeight: '900',
    fontStyle: 'italic',
    color: colors.accent,
    textAlign: 'center',
    letterSpacing: 0.5,
  },
  result: { color: colors.text, fontVariant: ['tabular-nums'] },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.xs,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.accentSoft,
  },
  pressed: { opacity: 0.7 },
  refreshText: { color: colors.accent, fontSize: fontSize.md, fontWeight: '700' },
});
