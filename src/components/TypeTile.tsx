/*
 * Lays out game types as pressable tiles that wrap inside a scroll view. The columns come from the
 * tiles' own flex basis, not from the grid, which neither counts nor changes its children.
 */
import { glyphOf, Icon } from './Icon';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { colors, fontSize, radius, shadow, spacing } from '@/theme';
import { IconCircle } from './IconCircle';

/** The two-column grid of game types both families show; an odd last tile takes the full width. */
export function TypeTileGrid({ children, testID }: { children: ReactNode; testID: string }) {
  // The wrapping style belongs on the content container, because that is the view that holds the
  // tiles.
  return (
    <ScrollView contentContainerStyle={styles.grid} testID={testID}>
      {children}
    </ScrollView>
  );
}

/** One game type: its glyph and name; a closed type is faded and refuses presses. */
export function TypeTile({
  label,
  icon,
  wide,
  closed,
  onPress,
  testID,
}: {
  label: string;
  icon: unknown;
  /**
   * Set by the caller: with five tiles, the fifth is the one to pass true for.
   */
  wide: boolean;
  closed: boolean;
  onPress: () => void;
  testID: string;
}) {
  // pressed comes after closed in the style list, but a disabled Pressable does not enter the
  // pressed state, so a closed tile stays at 0.4.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: closed }}
      disabled={closed}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, wide && styles.wide, closed && styles.closed, pressed && styles.pressed]}
      testID={testID}
    >
      <IconCircle size={60}>
        <Icon name={glyphOf(icon)} size={30} color={colors.accent} />
      </IconCircle>
      <Text style={styles.tileText} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Two 46% tiles take 92% of the row, so a third wraps and flexGrow stretches the pair over what
 * the gap leaves. The gap must fit in the remaining 8%, or the tiles fall into one column.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.xxl,
    gap: spacing.md,
  },
  tile: {
    flexBasis: '46%',
    flexGrow: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.xl,
    alignItems: 'center',
    gap: spacing.sm,
    ...shadow.card,
  },
  wide: { flexBasis: '100%' },
  closed: { opacity: 0.4 },
  pressed: { opacity: 0.8 },
  tileText: { fontSize: fontSize.md, fontWeight: '800', color: colors.accent, textAlign: 'center' },
});
