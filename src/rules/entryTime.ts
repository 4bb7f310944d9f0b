import { localeTag, t } from '@/i18n';

// The one way the records screens show an entry's createdAt: the instant converted to the
// device's time zone, nothing added on top. Every history screen (main and Gali) uses these.
// Month names follow the language shown (its locale tag, unless a caller names one).

type Locale = string;

const formats = new Map<string, Intl.DateTimeFormat>();

// Building a DateTimeFormat is costly; long lists format thousands of rows.
function formatter(locale: Locale, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let f = formats.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, options);
    formats.set(key, f);
  }
  return f;
}

/** The instant of an ISO 8601 text, or null when there is none to read. */
export function parseInstant(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The heading of entries without a readable day, in the language shown. */
export const unknownDayText = (): string => t('status.day.unknown');
export const UNKNOWN_TIME = '—';

// Intl's Hindi day periods (पूर्वाह्न, अपराह्न, or "am" and "pm" by engine); the app writes AM and PM
const DAY_PERIOD = /पूर्वाह्न|अपराह्न|[ap]\.?\s?m\.?/i;

/**
 * The instant in the locale's form. Hindi keeps the app's own "AM"/"PM" (as the market times
 * read) whatever day period the engine's locale data has; an engine without formatToParts (older
 * Hermes builds) has its day period replaced in the formatted text.
 */
function formatIn(d: Date, locale: Locale, options: Intl.DateTimeFormatOptions): string {
  const f = formatter(locale, options);
  if (options.hour === undefined || !locale.startsWith('hi')) return f.format(d);
  const period = d.getHours() < 12 ? 'AM' : 'PM';
  if (typeof f.formatToParts === 'function') {
    return f
      .formatToParts(d)
      .map((p) => (p.type === 'dayPeriod' ? period : p.value))
      .join('');
  }
  return f.format(d).replace(DAY_PERIOD, period);
}

/** The day heading: numeric day, short month, full year ("6 Jun 2025" in en-IN, "6 जून 2025" in hi-IN). */
export function formatEntryDay(createdAt: unknown, locale: Locale = localeTag()): string {
  const d = parseInstant(createdAt);
  return d ? formatIn(d, locale, { day: 'numeric', month: 'short', year: 'numeric' }) : unknownDayText();
}

/** Hour and minutes, 12- or 24-hour as the locale has it. */
export function formatEntryTime(createdAt: unknown, locale: Locale = localeTag()): string {
  const d = parseInstant(createdAt);
  return d ? formatIn(d, locale, { hour: '2-digit', minute: '2-digit' }) : UNKNOWN_TIME;
}

/** Date and time on one line, on a 12-hour clock ("06 Jun 2025, 01:30 am" in en-IN). */
export function formatEntryDateTime(createdAt: unknown, locale: Locale = localeTag()): string {
  const d = parseInstant(createdAt);
  return d
    ? formatIn(d, locale, {
        day: '2-digit',
        month: 'short',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
        hour12: true,
      })
    : UNKNOWN_TIME;
}
