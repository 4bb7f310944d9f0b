import type { Language } from '@/i18n';

/**
 * When a saved account was added, or null for a date the server did not send. English keeps the
 * device's own form; Hindi takes its month names from Intl and the app's "AM"/"PM". An engine
 * without the Hindi locale's options (some Hermes builds) falls back to the device's form.
 */
export function createdText(value: unknown, language: Language, locale: string): string | null {
  const d = typeof value === 'string' ? new Date(value) : null;
  if (!d || Number.isNaN(d.getTime())) return null;
  if (language === 'en') return d.toLocaleString();
  try {
    const text = d.toLocaleString(locale, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
    });
    return text.replace(/\s*(am|pm|पूर्वाह्न|अपराह्न)$/i, (_m, period: string) =>
      /^(am|पूर्वाह्न)$/i.test(period) ? ' AM' : ' PM',
    );
  } catch {
    return d.toLocaleString();
  }
}
