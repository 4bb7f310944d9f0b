/*
 * Draws a full-width alert strip while useIsOffline reports no connection, and nothing otherwise.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIsOffline } from '@/data/client/connectivity';
import { OFFLINE_TEXT } from '@/data/client/errorText';
import { colors, fontSize, spacing } from '@/theme';

/** A thin bar while the phone has no connection; `atTop` when nothing above it keeps off the status bar. */
export function OfflineBar({ atTop = false }: { atTop?: boolean }) {
  const offline = useIsOffline();
  const insets = useSafeAreaInsets();
  // Returns only after both hooks have run, since React needs the same hooks in the same order on
  // every render.
  if (!offline) return null;
  // paddingTop overrides the top half of paddingVertical: with an inset of 24 the text starts 24 +
  // spacing.xs down, and the bar's colour fills the inset.
  return (
    <View
      style={[styles.bar, atTop && { paddingTop: insets.top + spacing.xs }]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline.bar"
    >
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.danger, paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
  text: { color: colors.white, fontSize: fontSize.sm, fontWeight: '600', textAlign: 'center' },
});
