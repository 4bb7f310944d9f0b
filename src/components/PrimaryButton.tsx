/*
 * Draws an accent button that refuses presses while it is disabled or loading. The two flags block
 * alike but look different: disabled fades the button, while loading swaps the text for a spinner.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSize, radius, spacing } from '../core/theme';

/** The accent button; shows a small white spinner in place of its text while busy. */
export function PrimaryButton({
  title,
  onPress,
  loading = false,
  disabled = false,
  dimWhenBusy = false,
  testID,
  style,
}: {
  title: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Loading alone keeps full opacity unless this is true; disabled fades the button either way.
   */
  dimWhenBusy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const off = disabled || loading;
  // The label keeps the title announced while the spinner replaces the text. The caller's style
  // comes last, so it overrides the button's own.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: off, busy: loading }}
      disabled={off}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        pressed && !off && styles.pressed,
        (disabled || (loading && dimWhenBusy)) && styles.dim,
        style,
      ]}
    >
      {loading ? <ActivityIndicator size="small" color={colors.white} /> : <Text style={styles.text}>{title}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.accent,
    borderRadius: radius.md,
    minHeight: 50,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  dim: { opacity: 0.6 },
  text: { color: colors.white, fontSize: fontSize.lg, fontWeight: '700', letterSpacing: 0.3 },
});
