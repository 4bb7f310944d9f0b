import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, fontSize, radius, shadow, spacing } from '@/theme';
import type { MoneyWay } from '@/rules/historyRules';
import { useT } from '@/i18n';

// The look the movement lists share: day headings, cards and label/value rows.

export const DayHeading = memo(function DayHeading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
});

export function Card({
  children,
  testID,
  style,
}: {
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** `way`: a ledger amount's direction, drawn by LedgerAmount. */
export function InfoRow({ label, value, way }: { label: string; value: string; way?: MoneyWay | null }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {way === undefined ? (
        <Text style={styles.rowValue}>{value}</Text>
      ) : (
        <LedgerAmount value={value} way={way} style={styles.rowValue} />
      )}
    </View>
  );
}

/** A ledger amount: money in and money out each in its own colour, and named to a screen reader. */
export function LedgerAmount({
  value,
  way,
  style,
}: {
  value: string;
  way: MoneyWay | null;
  style?: StyleProp<TextStyle>;
}) {
  const { t } = useT();
  const spoken =
    way === null
      ? undefined
      : way === 'credited'
        ? t('wallet.ledger.credited', { value })
        : t('wallet.ledger.debited', { value });
  return (
    <Text
      style={[style, way !== null && { color: way === 'credited' ? colors.moneyIn : colors.moneyOut }]}
      accessibilityLabel={spoken}
      testID={way === null ? undefined : `ledger.${way}`}
    >
      {value}
    </Text>
  );
}

export const listStyles = StyleSheet.create({
  cardHead: {
    flexDirection: 'row',
    // a long title and its badge at a large text size: the badge goes below rather than past the card
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginBottom: spacing.sm,
  },
  cardTitle: { flex: 1, fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
  footer: {
    marginTop: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    fontSize: fontSize.xs,
    color: colors.textMuted,
  },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl * 3 },
  screenTitle: { fontSize: fontSize.xl, fontWeight: '800', color: colors.accent, letterSpacing: 0.5 },
});

const styles = StyleSheet.create({
  heading: { paddingTop: spacing.lg, paddingBottom: spacing.sm, backgroundColor: colors.white },
  headingText: {
    fontSize: fontSize.sm,
    fontWeight: '800',
    color: colors.accentMuted,
    // a date heading keeps its own case: "30 Dec 2026"
    letterSpacing: 0.6,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    marginBottom: spacing.sm + 2,
    ...shadow.card,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2, gap: spacing.md },
  rowLabel: { fontSize: fontSize.sm, color: colors.textMuted },
  rowValue: { fontSize: fontSize.sm, color: colors.text, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
});
