/*
 * Lists the Gali games under a card of game ratios, with a Play button that works on the games
 * still open. Until the one list query is ready a loading or failure view fills the page;
 * afterwards pulling down refetches it. One clock reading per draw decides which games are open,
 * and that flag alone drives a card's fading, its colours, its strip text and whether Play can be
 * pressed. Play passes only the game's id to the types screen, which reads the game for itself.
 */
import { Icon } from '@/components/Icon';
import { Button } from '@/components/Button';
import { memo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoadState } from '@/components/LoadState';
import { loadPhase } from '@/components/loadPhase';
import { usePullRefresh } from '@/components/usePullRefresh';
import { listKey } from '@/rules/records';
import { useGaliGames } from '@/data/queries/gali';
import { colors, fontSize, radius, shadow, spacing } from '@/theme';
import { CentredText, GaliTitleBar, GameBadge, useGaliNavigation } from './GaliParts';
import { formatGaliEndTime, isGaliGameOpen } from './galiRules';
import { galiColors } from './galiTheme';
import { useT } from '@/i18n';

/**
 * The const assertion keeps the entries as literal translation keys rather than plain strings.
 * They also serve as the React keys of the rows, so an entry must not be listed twice.
 */
const RATIOS = ['gali.home.ratioSingle', 'gali.home.ratioJodi'] as const;

/**
 * Draws one row per entry of RATIOS and depends on no query, so another ratio needs only its key
 * in that list and its words in the translations.
 */
function RatioCard() {
  const { t } = useT();
  return (
    <View style={styles.ratioCard} testID="gali.ratios">
      <Text style={styles.ratioTitle}>{t('gali.home.ratios')}</Text>
      {RATIOS.map((r) => (
        <View key={r} style={styles.ratioRow}>
          <Icon name="stats-chart" size={16} color={colors.accent} />
          <Text style={styles.ratioText}>{t(r)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The card reads no clock of its own. It takes the parent's decision in `open`, which keeps the
 * strip, the faded look and the disabled Play button in agreement with one another.
 */
const GaliGameCard = memo(function GaliGameCard({
  id,
  name,
  endTime,
  result,
  open,
  onPlay,
}: {
  id: string;
  name: string;
  /**
   * Left as unknown because the rules check it themselves: a value that is not a readable 'HH:MM'
   * or 'HH:MM:SS' is shown as '--:--', and isGaliGameOpen counts that same value as closed.
   */
  endTime: unknown;
  result: string;
  open: boolean;
  /**
   * Receives the id on press, so one handler can serve all the cards instead of a closure per
   * game.
   */
  onPlay: (id: string) => void;
}) {
  const { t } = useT();
  return (
    <View style={[styles.card, !open && styles.cardClosed]} testID={`gali.game.${name}`}>
      <View style={styles.cardBody}>
        <GameBadge letter={name.charAt(0)} />
        <View style={styles.cardMiddle}>
          <Text style={styles.name} numberOfLines={2} testID={`gali.name.${name}`}>
            {name}
          </Text>
          <View style={styles.timeRow}>
            <Icon name="time-outline" size={14} color={colors.textMuted} />
            <Text style={[styles.time, !open && styles.timeClosed]}>{formatGaliEndTime(endTime)}</Text>
          </View>
        </View>
        <View style={styles.cardRight}>
          <Text style={styles.result} numberOfLines={1}>
            {result}
          </Text>
          <Button
            variant="icon"
            onPress={() => onPlay(id)}
            disabled={!open}
            accessibilityLabel={t('gali.home.play', { name })}
            style={[styles.play, !open && styles.playClosed]}
            testID={`gali.play.${name}`}
            icon={<Icon name="play" size={20} color={open ? galiColors.openText : galiColors.closedIcon} />}
          />
        </View>
      </View>
      <View style={[styles.strip, open ? styles.stripOpen : styles.stripClosed]}>
        <Text style={[styles.stripText, { color: open ? galiColors.openText : galiColors.closedText }]}>
          {open ? t('gali.home.running') : t('gali.home.closed')}
        </Text>
      </View>
    </View>
  );
});

export function GaliHomeScreen() {
  const navigation = useGaliNavigation();
  const games = useGaliGames();
  const { t } = useT();

  // Called before the early return below so that the hook order stays the same while the list goes
  // from loading to loaded. The refreshing flag it gives drives the spinner of the RefreshControl.
  const pull = usePullRefresh(games.refetch, 'gali');
  if (loadPhase(games, false) !== 'content') {
    return (
      <View style={styles.screen}>
        {/* its bid history is offered once the list has loaded */}
        <GaliTitleBar title={t('gali.title')} history={false} />
        <LoadState
          read={games}
          loadingView={<CentredText text={t('gali.home.loading')} testID="gali.home.loading" />}
          failedText={t('gali.home.failed')}
          testID="gali.home"
        >
          {null}
        </LoadState>
      </View>
    );
  }

  // decided on every draw from the clock; nothing redraws on a timer
  const now = Date.now();
  const onPlay = (gameId: string) => navigation.navigate('GaliGameType', { gameId });
  return (
    <View style={styles.screen}>
      <GaliTitleBar title={t('gali.title')} />
      <ScrollView
        contentContainerStyle={styles.content}
        testID="gali.home"
        refreshControl={
          <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} colors={[colors.accent]} />
        }
      >
        <RatioCard />
        {(games.data ?? []).map((g, i) => {
          // With an end time of '17:30:00', a draw at 17:29 passes open as true and the card reads
          // 05:30 PM. A draw at 17:30 or later that day passes false, since the end minute itself
          // no longer counts as open.
          const id = g.id;
          return (
            <GaliGameCard
              key={listKey(id, i)}
              id={id}
              name={g.gameName}
              endTime={g.endTime}
              result={g.finalResult}
              open={isGaliGameOpen(g.endTime, now)}
              onPlay={onPlay}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The closed styles are overrides: they stand after their base in the style arrays, where the
 * later entry wins, so they hold only what differs. The Play button's radius of 24 is half its 48
 * side, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  ratioCard: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow.card,
  },
  ratioTitle: { fontSize: fontSize.lg, fontWeight: '800', color: colors.accent },
  ratioRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  ratioText: { fontSize: fontSize.md, color: colors.text, fontWeight: '600' },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow.card,
  },
  cardClosed: { opacity: 0.8 },
  // on a narrow window the result and Play move under the name rather than squeezing it to a letter
  cardBody: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  cardMiddle: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 96, gap: spacing.xs },
  name: { fontSize: fontSize.lg, fontWeight: '800', color: colors.text },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  time: { color: colors.textMuted, fontSize: fontSize.sm, fontWeight: '600' },
  // the faded card would take the muted grey below 4.5:1
  timeClosed: { color: colors.fadedText },
  cardRight: { alignItems: 'center', gap: spacing.sm, minWidth: 56, marginLeft: 'auto' },
  result: { fontSize: fontSize.xl, fontWeight: '800', color: colors.accent, letterSpacing: 1 },
  play: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: galiColors.openStrip,
    borderWidth: 2,
    borderColor: galiColors.openText,
  },
  // drawn closed by its colours, not dimmed
  playClosed: { backgroundColor: galiColors.closedStrip, borderColor: galiColors.closedIcon, opacity: 1 },
  strip: { paddingVertical: spacing.sm, alignItems: 'center' },
  stripOpen: { backgroundColor: galiColors.openStrip },
  stripClosed: { backgroundColor: galiColors.closedStrip },
  stripText: { fontWeight: '700', fontSize: fontSize.sm, letterSpacing: 0.3 },
});
