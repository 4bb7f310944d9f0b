// The one way the records screens show an entry's createdAt: the instant converted to the
// device's time zone, nothing added on top. Every history screen (main and Gali) uses these.

type Locale = string | undefined;

const formats = new Map<string, Intl.DateTimeFormat>();

// Building a DateTimeFormat is costly; long lists format thousands of rows.
function formatter(locale: Locale, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale ?? ''}|${JSON.stringify(options)}`;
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

export const UNKNOWN_DAY = 'Date unknown';
export const UNKNOWN_TIME = '—';

/** The day heading: numeric day, short month, full year ("6 Jun 2025" in en-IN). */
export function formatEntryDay(createdAt: unknown, locale?: Locale): string {
  const d = parseInstant(createdAt);
  return d ? formatter(locale, { day: 'numeric', month: 'short', year: 'numeric' }).format(d) : UNKNOWN_DAY;
}

/** Hour and minutes, 12- or 24-hour as the locale has it. */
export function formatEntryTime(createdAt: unknown, locale?: Locale): string {
  const d = parseInstant(createdAt);
  return d ? formatter(locale, { hour: '2-digit', minute: '2-digit' }).format(d) : UNKNOWN_TIME;
}

/** Date and time on one line, on a 12-hour clock ("06 Jun 2025, 01:30 am" in en-IN). */
export function formatEntryDateTime(createdAt: unknown, locale?: Locale): string {
  const d = parseInstant(createdAt);
  return d
    ? formatter(locale, {
        day: '2-digit',
        month: 'short',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
        hour12: true,
      }).format(d)
    : UNKNOWN_TIME;
}
