import { Icon } from './Icon';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, radius, shadow, spacing } from '@/theme';
import { Button } from './Button';
import { useT } from '@/i18n';

/** The square letter badge that opens every game card. */
export function LetterBadge({ letter, muted = false }: { letter: string; muted?: boolean }) {
  return (
    <View style={[styles.badge, muted && styles.badgeMuted]}>
      <Text style={styles.badgeText}>{letter}</Text>
    </View>
  );
}

/**
 * The game card at the top of the betting screens: badge, title, a line under it, and a text or
 * a mark at the right.
 */
export function GameHeaderCard({
  letter,
  title,
  subtitle,
  right,
  testID,
}: {
  letter: string;
  title: string;
  subtitle?: string;
  right?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.card, styles.header]} testID={testID}>
      <LetterBadge letter={letter} />
      <View style={styles.middle}>
        {/* wrapped in full: a long name with its game type in brackets would lose the type */}
        <Text style={styles.name}>{title}</Text>
        {subtitle ? <Text style={styles.times}>{subtitle}</Text> : null}
      </View>
      {typeof right === 'string' ? <Text style={styles.result}>{right}</Text> : right}
    </View>
  );
}

/**
 * Texts and flags come as separate primitive props because `memo` compares each prop shallowly; an
 * object built anew on each parent render would count as a change every time.
 */
export interface MarketCardProps {
  /**
   * Returned by both callbacks and used as the suffix of the test ids: id "7" gives `game.card.7`
   * and `game.play.7`.
   */
  id: string;
  letter: string;
  name: string;
  times: string;
  result: string;
  /**
   * False greys the card but does not by itself block Play; that is left to `playDisabled`.
   */
  active: boolean;
  statusText: string;
  /**
   * Used only while the card is active; an inactive one shows its status in the faded text colour.
   */
  statusColor: string;
  playDisabled: boolean;
  /**
   * An inline arrow from the parent would be a new function on each render and would make every
   * card draw again.
   */
  onPlay: (id: string) => void;
  onChart: (id: string) => void;
}

/**
 * One market of the list. Memoised: a card draws again only when its own texts, status or
 * enabled state change. `onPlay` and `onChart` get the card's id and must be stable.
 */
export const MarketCard = memo(function MarketCard(p: MarketCardProps) {
  const { t } = useT();
  const muted = !p.active;
  return (
    <View style={[styles.card, muted && styles.cardMuted]} testID={`game.card.${p.id}`}>
      <View style={styles.top}>
        <LetterBadge letter={p.letter} muted={muted} />
        <View style={styles.middle}>
          <Text style={[styles.name, muted && styles.mutedText]} numberOfLines={2} testID={`game.name.${p.id}`}>
            {p.name}
          </Text>
          <Text style={[styles.times, muted && styles.mutedText]} testID={`game.times.${p.id}`}>
            {p.times}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.result, muted && styles.mutedText]} testID={`game.result.${p.id}`}>
            {p.result}
          </Text>
          <View style={styles.buttons}>
            <Button
              variant="icon"
              accessibilityLabel={t('markets.card.chart', { name: p.name })}
              onPress={() => p.onChart(p.id)}
              style={styles.chart}
              testID={`game.chart.${p.id}`}
              icon={<Icon name="bar-chart" size={22} color={colors.accent} />}
            />
            <Button
              variant="icon"
              accessibilityLabel={t('markets.card.play', { name: p.name })}
              disabled={p.playDisabled}
              onPress={() => p.onPlay(p.id)}
              // a greyed card is already faded; only a live card's closed Play is dimmed
              style={[muted ? styles.playMuted : styles.play, p.playDisabled && (muted ? styles.solid : styles.half)]}
              testID={`game.play.${p.id}`}
              icon={<Icon name="play-circle-filled" size={26} color={colors.white} />}
            />
          </View>
        </View>
      </View>
      <View style={[styles.strip, muted && styles.stripMuted]}>
        <Text
          style={[styles.status, { color: muted ? colors.fadedText : p.statusColor }]}
          testID={`game.status.${p.id}`}
        >
          {p.statusText}
        </Text>
      </View>
    </View>
  );
});

/**
 * The wrapping rows depend on `middle`: its zero basis with a minimum of 96 lets the name shrink
 * that far before the row breaks. In a list card that is the 48 badge, 96 for the name and at
 * least 96 for two 48 buttons, plus gaps and padding. After a break, the auto left margin of
 * `right` still pushes the result and buttons to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
    ...shadow.card,
  },
  cardMuted: { opacity: 0.7, backgroundColor: colors.mutedSurface },
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: spacing.md, gap: spacing.md },
  // on a narrow window the result and buttons move under the name rather than squeezing it away
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: spacing.md, gap: spacing.md },
  badge: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeMuted: { backgroundColor: colors.badgeGrey },
  badgeText: { color: colors.white, fontSize: fontSize.xxl, fontWeight: '800' },
  middle: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 96, gap: 4 },
  name: { fontSize: fontSize.lg, fontWeight: '800', color: colors.text, letterSpacing: 0.5 },
  times: { fontSize: fontSize.sm, color: colors.textMuted, fontWeight: '600' },
  mutedText: { color: colors.fadedText },
  right: { alignItems: 'flex-end', gap: spacing.sm, marginLeft: 'auto' },
  result: { fontSize: fontSize.lg, fontWeight: '800', color: colors.accent, letterSpacing: 1 },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  chart: { backgroundColor: colors.accentSoft, borderWidth: 1, borderColor: colors.border },
  play: { backgroundColor: colors.accent },
  playMuted: { backgroundColor: colors.disabled },
  half: { opacity: 0.5 },
  solid: { opacity: 1 },
  strip: { paddingVertical: spacing.sm, alignItems: 'center', backgroundColor: colors.background },
  stripMuted: { backgroundColor: colors.border },
  status: { fontSize: fontSize.sm, fontWeight: '700', letterSpacing: 0.3 },
});
