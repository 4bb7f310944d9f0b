// Hermes on Android has no Intl.PluralRules, which i18next needs for counts. English and Hindi
// have the same two forms, apart from 0: "1 try" and "0 tries", but Hindi says one for 0 too.
type PluralCategory = 'one' | 'other';

function categoryOf(language: string, n: number): PluralCategory {
  if (language.startsWith('hi')) return n === 0 || n === 1 ? 'one' : 'other';
  return n === 1 ? 'one' : 'other';
}

class TwoFormPluralRules {
  private readonly language: string;
  constructor(locales?: string | string[]) {
    this.language = (Array.isArray(locales) ? locales[0] : locales) ?? 'en';
  }
  select(n: number): PluralCategory {
    return categoryOf(this.language, n);
  }
  resolvedOptions() {
    return { locale: this.language, pluralCategories: ['one', 'other'] as PluralCategory[] };
  }
}

/** Gives Intl a PluralRules where the engine has none. */
export function ensurePluralRules(): void {
  const intl = globalThis.Intl as unknown as Record<string, unknown> | undefined;
  if (!intl || typeof intl.PluralRules === 'function') return;
  intl.PluralRules = TwoFormPluralRules;
}
