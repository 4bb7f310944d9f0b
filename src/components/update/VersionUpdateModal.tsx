import { Icon } from '@/components/Icon';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus, Modal, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '@/components/feedback/alerts';
import { useSingleFlight } from '@/data/client/hooks';
import { debugLog } from '@/data/client/log';
import { colors, fontSize, radius, spacing } from '@/theme';
import { Button } from '@/components/Button';
import { t as say, useT } from '@/i18n';
import { NO_VERSION, useLatestVersion } from '@/data/queries/version';
import { installedVersion } from '@/update/installedVersion';
import {
  handOverPackage,
  packageExists,
  packageTarget,
  removePackage,
  requestStoragePermission,
} from '@/update/packageFiles';
import { dropInstalledPackage, preparePackage } from '@/update/preparePackage';
import { manualInstallMessage, progressFraction, progressText, shouldShowUpdate } from '@/update/updateRules';

export interface VersionUpdateModalProps {
  adminId?: string;
  apkUrl: string;
  onClose?: () => void;
  onUpdateStarted?: () => void;
  onUpdateCompleted?: () => void;
}

const BAR_WIDTH = 200;

/** Hands the downloaded package to the system; says what to do when that is not possible. */
export async function openDownloadedFile(path: string, apkUrl: string): Promise<void> {
  try {
    if (!(await packageExists(path))) {
      showAlert(say('components.update.errorTitle'), say('components.update.notFound'));
      return;
    }
    debugLog('update', 'opening the package', path);
    await handOverPackage(path);
  } catch (e) {
    debugLog('update', 'the package could not be opened', e);
    showAlert(say('components.update.manualTitle'), manualInstallMessage(path, apkUrl));
  }
}

export function VersionUpdateModal({
  adminId,
  apkUrl,
  onClose,
  onUpdateStarted,
  onUpdateCompleted,
}: VersionUpdateModalProps) {
  const { t } = useT();
  const answer = useLatestVersion(adminId);
  const { version: latest, sha256 } = answer.data ?? NO_VERSION;

  const [shown, setShown] = useState(false);
  const [downloading, setDownloading] = useState(false);
  // the digest is being checked: the bar is full and says so
  const [verifying, setVerifying] = useState(false);
  const [progress, setProgress] = useState<{ fraction: number | null; written: number }>({ fraction: 0, written: 0 });
  // read by the app-state handler at the moment it runs, not when it was made
  const downloadedPath = useRef<string | null>(null);
  const latestRef = useRef(latest);
  latestRef.current = latest;
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);
  // a second press before the progress replaces the button sends nothing
  const { run } = useSingleFlight();

  // checkVersion: runs when the answer arrives and whenever it changes
  useEffect(() => {
    const installed = installedVersion();
    debugLog('update', 'latest', latest, 'installed', installed);
    if (shouldShowUpdate(latest, installed)) setShown(true);
  }, [latest]);

  const checkIfUpdateCompleted = useCallback(async () => {
    try {
      const path = downloadedPath.current;
      if (installedVersion() !== latestRef.current || !path) return;
      setShown(false);
      onUpdateCompleted?.();
      try {
        await removePackage(path);
      } catch (e) {
        debugLog('update', 'the old package could not be deleted', e);
      }
    } catch (e) {
      debugLog('update', 'update check failed', e);
    }
  }, [onUpdateCompleted]);

  const handleAppStateChange = useCallback(
    (next: AppStateStatus) => {
      const last = lastAppState.current;
      if ((last === 'inactive' || last === 'background') && next === 'active') void checkIfUpdateCompleted();
      lastAppState.current = next;
    },
    [checkIfUpdateCompleted],
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', handleAppStateChange);
    return () => subscription.remove();
  }, [handleAppStateChange]);

  useEffect(() => {
    void requestStoragePermission();
    // a package kept for the version now installed has done its work
    void dropInstalledPackage(installedVersion());
  }, []);

  const downloadApk = async () => {
    setDownloading(true);
    setVerifying(false);
    setProgress({ fraction: 0, written: 0 });
    onUpdateStarted?.();
    downloadedPath.current = packageTarget();
    try {
      const prepared = await preparePackage({
        apkUrl,
        version: latest,
        sha256,
        onDownloading: (written, total) => setProgress({ fraction: progressFraction(written, total), written }),
        onVerifying: () => setVerifying(true),
      });
      downloadedPath.current = prepared.path;
      if (prepared.kind === 'refused') {
        showAlert(say('components.update.failedTitle'), prepared.message);
        return;
      }
      if (prepared.kind === 'failed') throw new Error(prepared.reason);
      await openDownloadedFile(prepared.path, apkUrl);
    } catch (e) {
      debugLog('update', 'download failed', e);
      showAlert(say('components.update.failedTitle'), say('components.update.tryAgain'));
    } finally {
      setDownloading(false);
      setVerifying(false);
    }
  };

  const handleLater = () => {
    setShown(false);
    onClose?.();
  };

  const fraction = progress.fraction ?? 0;
  return (
    <Modal
      visible={shown}
      transparent
      animationType="slide"
      onRequestClose={() => undefined}
      accessibilityLabel={t('components.update.title')}
    >
      <View style={styles.overlay} testID="update.overlay">
        <View style={styles.card} testID="update.dialog" accessibilityViewIsModal>
          <View style={styles.badge}>
            <Icon name="cloud-download-outline" size={30} color={colors.accent} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {t('components.update.title')}
          </Text>
          <Text style={styles.message}>{t('components.update.message', { version: latest })}</Text>
          {downloading ? (
            <View style={styles.progress} testID="update.progress">
              <View
                style={styles.track}
                accessibilityRole="progressbar"
                accessibilityValue={{ min: 0, max: 100, now: Math.floor(fraction * 100) }}
              >
                <View style={[styles.fill, { width: BAR_WIDTH * (verifying ? 1 : fraction) }]} />
              </View>
              <Text style={styles.percent}>
                {verifying ? t('components.update.verifying') : progressText(progress.fraction, progress.written)}
              </Text>
              <Text style={styles.hint}>{t('components.update.installing')}</Text>
            </View>
          ) : (
            <View style={styles.buttons}>
              <Button
                title={t('components.update.now')}
                onPress={() => void run(downloadApk)}
                testID="update.now"
                style={styles.button}
              />
              {onClose ? (
                <Button
                  variant="link"
                  title={t('components.update.later')}
                  onPress={handleLater}
                  testID="update.later"
                  style={styles.later}
                  textStyle={styles.laterText}
                />
              ) : null}
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: `${colors.black}aa`, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '80%',
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
    alignItems: 'center',
    gap: spacing.md,
  },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.accent, textAlign: 'center' },
  message: { fontSize: fontSize.md, color: colors.text, textAlign: 'center', lineHeight: 20 },
  progress: { alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  track: { width: BAR_WIDTH, height: 8, borderRadius: 4, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: colors.accent },
  percent: { fontSize: fontSize.md, fontWeight: '700', color: colors.accent },
  hint: { fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: spacing.sm, marginTop: spacing.sm },
  button: { alignSelf: 'stretch' },
  later: { alignItems: 'center', paddingVertical: spacing.md, borderRadius: radius.md },
  laterText: { color: colors.textMuted, fontSize: fontSize.md, fontWeight: '600' },
});
