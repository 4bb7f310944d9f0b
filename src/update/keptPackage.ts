import * as SecureStore from 'expo-secure-store';
import { debugLog } from '@/data/client/log';
import { asText, field } from '@/rules/records';

// The last verified package, kept across restarts: on Android 11 and later, granting "Install
// unknown apps" restarts the app, and the user must not have to download the package again.
// Nothing here is secret; the app's one key-value store on the phone holds it.

const KEY = 'updatePackage';

export interface KeptPackage {
  path: string;
  version: string;
  /** lower-case hex SHA-256 of the file when it was verified */
  sha256: string;
}

export async function readKeptPackage(): Promise<KeptPackage | null> {
  try {
    const raw = await SecureStore.getItemAsync(KEY);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    const kept = {
      path: asText(field(parsed, 'path')),
      version: asText(field(parsed, 'version')),
      sha256: asText(field(parsed, 'sha256')),
    };
    return kept.path && kept.version && /^[0-9a-f]{64}$/.test(kept.sha256) ? kept : null;
  } catch (e) {
    debugLog('update', 'the kept package could not be read', e);
    return null;
  }
}

export async function keepPackage(kept: KeptPackage): Promise<void> {
  try {
    await SecureStore.setItemAsync(KEY, JSON.stringify(kept));
  } catch (e) {
    // only the reuse after a restart is lost
    debugLog('update', 'the package could not be kept', e);
  }
}

export async function forgetKeptPackage(): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(KEY);
  } catch (e) {
    debugLog('update', 'the kept package could not be forgotten', e);
  }
}
