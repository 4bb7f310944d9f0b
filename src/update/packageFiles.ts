import { File, FileMode } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { PermissionsAndroid, Platform } from 'react-native';
import { debugLog } from '@/data/client/log';
import { t } from '@/i18n';
import { digestChunks } from './packageDigest';
import { PACKAGE_NAME, packageUrlProblem } from './updateRules';

// The package on Android: downloaded into the app's own documents folder, checked, and handed
// to the package installer as a content URI (a file:// URI is refused on current Android).

const FLAG_GRANT_READ_URI_PERMISSION = 1;
const APK_TYPE = 'application/vnd.android.package-archive';

export function packageTarget(): string {
  return `${FileSystem.documentDirectory ?? ''}${PACKAGE_NAME}`;
}

const HEAD_TIMEOUT_MS = 30_000;

/** Where `url` ends after redirects; the download reports no final address of its own. */
async function finalAddress(url: string): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), HEAD_TIMEOUT_MS);
  try {
    const response = await fetch(url, { method: 'HEAD', signal: abort.signal });
    return response.url || url;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Downloads `url` over any earlier file at `target`; yields the final HTTP status and the address
 * the redirects ended at. A refused end address is not downloaded from at all.
 */
export async function downloadPackage(
  url: string,
  target: string,
  onProgress: (written: number, total: number) => void,
): Promise<{ status: number; finalUrl: string }> {
  await FileSystem.deleteAsync(target, { idempotent: true });
  const finalUrl = await finalAddress(url);
  if (packageUrlProblem(finalUrl)) return { status: 0, finalUrl };
  const task = FileSystem.createDownloadResumable(finalUrl, target, {}, (p) =>
    onProgress(p.totalBytesWritten, p.totalBytesExpectedToWrite),
  );
  const result = await task.downloadAsync();
  debugLog('update', 'download ended', result?.status);
  return { status: result?.status ?? 0, finalUrl };
}

export async function packageExists(path: string): Promise<boolean> {
  return (await FileSystem.getInfoAsync(path)).exists;
}

/** Read through a file handle at most a chunk at a time, never the whole package at once. */
export async function packageSha256(path: string): Promise<string> {
  const handle = new File(path).open(FileMode.ReadOnly);
  return digestChunks({ read: (max) => handle.readBytes(max), close: () => handle.close() });
}

export async function removePackage(path: string): Promise<void> {
  await FileSystem.deleteAsync(path, { idempotent: true });
}

export async function handOverPackage(path: string): Promise<void> {
  const contentUri = await FileSystem.getContentUriAsync(path);
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: contentUri,
    type: APK_TYPE,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}

/** Only Android below API level 30 asks; the answer is logged and not otherwise used. */
export async function requestStoragePermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  if (typeof Platform.Version === 'number' && Platform.Version >= 30) return true;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: t('errors.update.permission.title'),
      message: t('errors.update.permission.message'),
      buttonNeutral: t('errors.update.permission.later'),
      buttonNegative: t('errors.update.permission.cancel'),
      buttonPositive: t('errors.update.permission.ok'),
    });
    debugLog('update', 'storage permission', answer);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch (e) {
    debugLog('update', 'storage permission could not be asked', e);
    return false;
  }
}
