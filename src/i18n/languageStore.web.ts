// The chosen language belongs to the device, not to an account: logout leaves it.
const KEY = 'app_language';

function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

export function readStoredLanguage(): string | null {
  try {
    return storage()?.getItem(KEY) ?? null;
  } catch {
    return null;
  }
}

export function storeLanguage(language: string): void {
  try {
    storage()?.setItem(KEY, language);
  } catch {
    // not kept: the next start follows the browser again
  }
}
