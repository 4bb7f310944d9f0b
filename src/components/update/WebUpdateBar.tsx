import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, radius, spacing, TOUCH_TARGET } from '@/theme';
import { NO_VERSION, useLatestVersion } from '@/data/queries/version';
import { installedVersion } from '@/update/installedVersion';
import { shouldShowUpdate } from '@/update/updateRules';
import { reloadIntoWaitingBuild, useWebBuildWaiting } from '@/update/webWorker';
import { useT } from '@/i18n';

/**
 * The web build's update notice: a browser cannot install a package, but a reload fetches the
 * newest web build. Shown when the operator names another version, or when the offline shell has
 * a newer export installed and waiting: that one takes over only on this Reload, never by itself.
 * A bar in the flow of the page, so nothing beneath it is blocked.
 */
export function WebUpdateBar({
  adminId,
  onReload = reloadIntoWaitingBuild,
}: {
  adminId?: string;
  onReload?: () => void;
}) {
  const { t } = useT();
  const answer = useLatestVersion(adminId);
  const waiting = useWebBuildWaiting();
  const { version: latest } = answer.data ?? NO_VERSION;
  if (!waiting && !shouldShowUpdate(latest, installedVersion())) return null;
  return (
    <View style={styles.bar} testID="update.bar" accessibilityRole="alert">
      <Text style={styles.text}>{t('components.update.webAvailable')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onReload}
        style={({ pressed }) => [styles.reload, pressed && styles.pressed]}
        testID="update.reload"
      >
        <Text style={styles.reloadText}>{t('components.update.reload')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    backgroundColor: colors.accent,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  text: { flex: 1, color: colors.white, fontSize: fontSize.md, fontWeight: '600' },
  reload: {
    backgroundColor: colors.white,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.lg,
    // a finger's size on the web too, where hitSlop grows nothing
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  reloadText: { color: colors.accent, fontSize: fontSize.md, fontWeight: '800' },
});
