import * as SecureStore from 'expo-secure-store';

// The chosen language belongs to the device, not to an account: logout leaves it. Read
// synchronously, so the first render already speaks it.
const KEY = 'app_language';

export function readStoredLanguage(): string | null {
  try {
    return SecureStore.getItem(KEY);
  } catch {
    return null;
  }
}

export function storeLanguage(language: string): void {
  try {
    SecureStore.setItem(KEY, language);
  } catch {
    // not kept: the next start follows the device again
  }
}
