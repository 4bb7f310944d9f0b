import { t } from '@/i18n';

// Plain rules of the version dialog.

export const PACKAGE_NAME = 'app-release.apk';

/** Exact text comparison, not an ordering: an older server version also asks for the update. */
export function shouldShowUpdate(latest: string, installed: string): boolean {
  return latest !== '' && latest !== installed;
}

/** Fraction written, or null when the server sent no length. */
export function progressFraction(written: number, total: number): number | null {
  if (!(total > 0) || !Number.isFinite(written)) return null;
  return Math.min(1, Math.max(0, written / total));
}

/** Rounded down, so 100 shows only once every byte is written. */
export function progressText(fraction: number | null, written: number): string {
  if (fraction === null) return t('errors.update.downloadedMb', { mb: (Math.max(0, written) / 1048576).toFixed(1) });
  return t('errors.update.downloadedPercent', { percent: String(Math.floor(fraction * 100)) });
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * Why a package address must not be downloaded, or null when it may: HTTPS only, except this
 * device's own loopback, which no one else can answer for.
 */
export function packageUrlProblem(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return t('errors.update.addressInvalid');
  }
  if (parsed.protocol === 'https:') return null;
  if (parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname)) return null;
  return t('errors.update.addressInsecure');
}

/** The package is kept inside the app, where file managers cannot reach it. */
export function manualInstallMessage(path: string, apkUrl: string): string {
  return t('errors.update.manualInstall', { path, packageName: PACKAGE_NAME, apkUrl });
}
