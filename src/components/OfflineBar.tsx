/*
 * Shows a translated alert strip while the connectivity hook reports no connection, and renders
 * nothing otherwise.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIsOffline } from '@/data/client/connectivity';
import { useT } from '@/i18n';
import { colors, fontSize, spacing } from '@/theme';

/** A thin bar while the phone has no connection; `atTop` when nothing above it keeps off the status bar. */
export function OfflineBar({ atTop = false }: { atTop?: boolean }) {
  const offline = useIsOffline();
  const { t } = useT();
  const insets = useSafeAreaInsets();
  // Every hook has already run by here, so going on- and offline keeps React's hook order the
  // same.
  if (!offline) return null;
  // With `atTop` the later style replaces only the top padding: an inset of 24 gives 24 plus
  // `spacing.xs`, while the bottom keeps `spacing.xs`.
  return (
    <View
      style={[styles.bar, atTop && { paddingTop: insets.top + spacing.xs }]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline.bar"
    >
      <Text style={styles.text}>{t('errors.offline')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.danger, paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
  text: { color: colors.white, fontSize: fontSize.sm, fontWeight: '600', textAlign: 'center' },
});
