import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, radius, spacing } from '@/theme';

/** The look shared by the payment screen's tabs. */
export const walletStyles = StyleSheet.create({
  pane: { padding: spacing.lg },
  note: { fontSize: fontSize.sm, color: colors.textMuted, marginTop: spacing.sm },
  button: {
    backgroundColor: colors.accent,
    borderRadius: radius.md,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.lg,
  },
  buttonOff: { backgroundColor: colors.disabled },
  buttonText: { color: colors.white, fontWeight: '800', fontSize: fontSize.lg },
  rules: {
    marginTop: spacing.xl,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.accentSoft,
    gap: spacing.xs,
  },
  rulesTitle: { fontWeight: '800', color: colors.accent, fontSize: fontSize.md },
  rule: { color: colors.text, fontSize: fontSize.sm, lineHeight: 18 },
});

export function RulesNote({ lines }: { lines: readonly string[] }) {
  return (
    <View style={walletStyles.rules}>
      <Text style={walletStyles.rulesTitle}>Note:</Text>
      {lines.map((line) => (
        <Text key={line} style={walletStyles.rule}>
          {line}
        </Text>
      ))}
    </View>
  );
}
