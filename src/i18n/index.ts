import i18next from 'i18next';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';
import { initReactI18next, useTranslation } from 'react-i18next';
import { en, hi } from './catalogs';
import { readStoredLanguage, storeLanguage } from './languageStore';
import { ensurePluralRules } from './pluralRules';

export type Language = 'en' | 'hi';
export const LANGUAGES: readonly Language[] = ['en', 'hi'];

function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'hi';
}

/** Hindi when the device reads Hindi first, English otherwise. */
export function deviceLanguage(): Language {
  try {
    // the browser's own list: expo-localization formats numbers in every listed locale to build
    // its answer, a tenth of a second at start on a slow phone
    const first =
      Platform.OS === 'web' && typeof navigator !== 'undefined'
        ? (navigator.languages?.[0] ?? navigator.language).split('-')[0]
        : getLocales()[0]?.languageCode;
    return first === 'hi' ? 'hi' : 'en';
  } catch {
    return 'en';
  }
}

/** The language of this start: the one chosen on this device, or the device's own. */
export function startLanguage(): Language {
  const stored = readStoredLanguage();
  return isLanguage(stored) ? stored : deviceLanguage();
}

ensurePluralRules();

export const i18n = i18next.createInstance();
// synchronous: the catalogs are bundled, so the first render speaks the language with no flicker
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, hi: { translation: hi } },
  lng: startLanguage(),
  fallbackLng: 'en',
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

export function currentLanguage(): Language {
  return isLanguage(i18n.language) ? i18n.language : 'en';
}

/** The locale dates and times are formatted in. */
export function localeTag(language: Language = currentLanguage()): 'en-IN' | 'hi-IN' {
  return language === 'hi' ? 'hi-IN' : 'en-IN';
}

/** Switches every screen at once and keeps the choice on the device. */
export function setLanguage(language: Language): void {
  storeLanguage(language);
  void i18n.changeLanguage(language);
}

/** Words outside a component (a toast raised by a rule, a header): the current language's. */
export const t = i18n.t.bind(i18n);

/** Words inside a component: it draws again when the language changes. */
export function useT() {
  return useTranslation();
}
