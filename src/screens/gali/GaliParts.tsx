/*
 * Holds the drawing shared by the Gali screens, along with their typed access to navigation. The
 * pieces load no game data: screens hand them finished strings, and an empty time simply drops its
 * row. The title bar is the one piece that acts by itself, asking the navigator whether there is a
 * way back and opening the bid history, so it has to be rendered inside a navigator that knows
 * 'GaliDisawarBidHistory'.
 */
import { Button } from '@/components/Button';
import { Icon, type IconName } from '@/components/Icon';
import { IconCircle } from '@/components/IconCircle';
import { OfflineBar } from '@/components/OfflineBar';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { GaliStackParamList } from '@/navigation/paramLists';
import { colors, fontSize, radius, shadow, spacing } from '@/theme';
import { useT } from '@/i18n';

// Pieces every Gali screen draws: its title bar, the game card and the centred notice.

export type GaliNavigation = NativeStackNavigationProp<GaliStackParamList>;

/**
 * The type argument is a promise to the compiler, not a check at run time. The route names hold
 * only where the caller is rendered inside a navigator that has the Gali routes.
 */
export const useGaliNavigation = () => useNavigation<GaliNavigation>();

export function IconButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  /**
   * The button shows an icon without words, so this text is what a screen reader has to announce
   * it by.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Button variant="icon" onPress={onPress} accessibilityLabel={label} testID={testID}>
      <IconCircle size={36} color={colors.accentMuted}>
        <Icon name={icon} size={20} color={colors.white} />
      </IconCircle>
    </Button>
  );
}

/** The title bar: back arrow, title, and the "Bid History" button unless `right` replaces it. */
export function GaliTitleBar({
  title,
  right,
  history = true,
}: {
  title: string;
  /**
   * Only null and undefined let the history button through, because the choice is made with ??. A
   * false, as from `ready && <X />`, counts as given and leaves the corner empty even when
   * `history` is true.
   */
  right?: ReactNode;
  /** the "Bid History" button, where `right` gives nothing else */
  history?: boolean;
}) {
  // The top inset is added to the bar's own padding, so the accent colour reaches to the top of
  // the screen while the title stays clear of the status bar: an inset of 24 gives 24 +
  // spacing.sm. The back arrow is left out when the navigator has nowhere to go back to, as on a
  // first screen.
  const navigation = useGaliNavigation();
  const insets = useSafeAreaInsets();
  const { t } = useT();
  return (
    <>
      <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]}>
        {navigation.canGoBack() ? (
          <IconButton icon="arrow-back" label={t('gali.back')} onPress={() => navigation.goBack()} testID="gali.back" />
        ) : null}
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {title}
        </Text>
        {right ??
          (history ? (
            <Button
              variant="icon"
              onPress={() => navigation.navigate('GaliDisawarBidHistory')}
              accessibilityLabel={t('gali.bidHistory')}
              // the white pill keeps its size; the box around it is the target
              faceStyle={styles.history}
              testID="gali.history"
            >
              <Icon name="time-outline" size={16} color={colors.accent} />
              <Text style={styles.historyText}>{t('gali.bidHistory')}</Text>
            </Button>
          ) : null)}
      </View>
      <OfflineBar />
    </>
  );
}

/** The square letter badge of a game. */
export function GameBadge({ letter, size = 48 }: { letter: string; size?: number }) {
  // The letter scales with the square: the default 48 gives a font size of 21.6, and 64 gives
  // 28.8.
  return (
    <View style={[styles.badge, { width: size, height: size }]}>
      <Text style={[styles.badgeText, { fontSize: size * 0.45 }]}>{letter}</Text>
    </View>
  );
}

/** The card at the top of the types, sub-types and bid screens. */
export function GameHeaderCard({
  letter,
  name,
  time,
  result,
  flush = false,
}: {
  letter: string;
  name: string;
  /**
   * Drawn exactly as given, so any formatting is the caller's job; '' removes the clock icon along
   * with the text.
   */
  time: string;
  result: string;
  /** inside a list that pads its own content */
  flush?: boolean;
}) {
  // cardFlush overrides the card's margin on every side. With the horizontal margin at 0, the
  // padding of the surrounding list sets the side spacing and it isn't applied twice.
  return (
    <View style={[styles.card, flush && styles.cardFlush]} testID="gali.gameCard">
      <GameBadge letter={letter} />
      <View style={styles.cardMiddle}>
        <Text style={styles.cardName} numberOfLines={2}>
          {name}
        </Text>
        {time !== '' ? (
          <View style={styles.timeRow}>
            <Icon name="time-outline" size={14} color={colors.textMuted} />
            <Text style={styles.cardTime}>{time}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.cardResult} numberOfLines={1}>
        {result}
      </Text>
    </View>
  );
}

/**
 * Fills the space its parent leaves through flex: 1, so the text is centred vertically only where
 * that parent has height to share out.
 */
export function CentredText({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      <Text style={styles.centredText}>{text}</Text>
    </View>
  );
}

/**
 * The title starts from a basis of 0 with a minimum of 96, then grows into the room left over. A
 * long title therefore wraps onto its second line instead of pushing the history button down; the
 * button moves only when 96 no longer fits beside it.
 */
const styles = StyleSheet.create({
  // on a narrow window "Bid History" moves under the title rather than squeezing it away
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.accent,
    paddingHorizontal: spacing.lg,
    // the 48 dp targets bring their own room
    paddingBottom: spacing.sm,
  },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 96,
    color: colors.white,
    fontSize: fontSize.xl,
    fontWeight: '800',
    letterSpacing: 0.5,
  },
  history: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
  },
  historyText: { color: colors.accent, fontWeight: '700', fontSize: fontSize.sm },
  badge: { borderRadius: radius.md, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.white, fontWeight: '800' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    margin: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow.card,
  },
  cardFlush: { marginHorizontal: 0, marginTop: spacing.sm, marginBottom: spacing.xs },
  cardMiddle: { flex: 1, gap: spacing.xs },
  cardName: { fontSize: fontSize.lg, fontWeight: '800', color: colors.text },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  cardTime: { color: colors.textMuted, fontSize: fontSize.sm, fontWeight: '600' },
  cardResult: { fontSize: fontSize.xl, fontWeight: '800', color: colors.accent, letterSpacing: 1 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  centredText: { fontSize: fontSize.lg, color: colors.textMuted, fontWeight: '600', textAlign: 'center' },
});
