import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, radius, spacing } from '@/theme';
import { useT } from '@/i18n';

/** The look shared by the payment screen's tabs. */
export const walletStyles = StyleSheet.create({
  pane: { padding: spacing.lg },
  note: { fontSize: fontSize.sm, color: colors.textMuted, marginTop: spacing.sm },
  // the tabs' primary Button: its place in the pane, and the grey fill it takes while it is off
  button: { marginTop: spacing.lg },
  buttonOff: { backgroundColor: colors.disabled, opacity: 1 },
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
  const { t } = useT();
  return (
    <View style={walletStyles.rules}>
      <Text style={walletStyles.rulesTitle}>{t('wallet.note')}</Text>
      {lines.map((line) => (
        <Text key={line} style={walletStyles.rule}>
          {line}
        </Text>
      ))}
    </View>
  );
}
