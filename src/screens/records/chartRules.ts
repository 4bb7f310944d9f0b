// Rules of the result chart.

const formats = new Map<string, Intl.DateTimeFormat | null>();

/** A cached Intl format, or null where the engine has none for these options (a bare Hermes). */
function format(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat | null {
  const key = `${locale}|${JSON.stringify(options)}`;
  if (!formats.has(key)) formats.set(key, makeFormat(locale, options));
  return formats.get(key) ?? null;
}

function makeFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat | null {
  try {
    return typeof Intl === 'object' && typeof Intl.DateTimeFormat === 'function'
      ? new Intl.DateTimeFormat(locale, options)
      : null;
  } catch {
    return null;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

const PLAIN_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A week's date as day/month ("05/06" for the 5th of June); empty when there is none. */
export function formatDateLabel(date: unknown, locale = 'en-IN'): string {
  if (typeof date !== 'string' || date.trim() === '') return '';
  // A bare calendar date is that day everywhere; parsing it as UTC midnight would show the
  // previous day on a device west of Greenwich.
  const plain = PLAIN_DATE.exec(date.trim());
  const d = plain ? new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3])) : new Date(date);
  if (Number.isNaN(d.getTime())) return '';
  const f = format(locale, { day: '2-digit', month: '2-digit' });
  return f ? f.format(d) : `${two(d.getDate())}/${two(d.getMonth() + 1)}`;
}

/** Jodis of twin digits, or of digits five apart, stand out on the chart. */
export function isHighlightedJodi(jodi: unknown): boolean {
  if (typeof jodi !== 'string' || jodi.length !== 2) return false;
  if (jodi[0] === jodi[1]) return true;
  const a = jodi.charCodeAt(0) - 48;
  const b = jodi.charCodeAt(1) - 48;
  const digits = a >= 0 && a <= 9 && b >= 0 && b <= 9;
  return digits && Math.abs(a - b) === 5;
}

export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

export type Weekday = (typeof WEEKDAYS)[number];

/** The weekday's first three letters in capitals: the column's name in test ids and logs. */
export function weekdayAbbreviation(day: string): string {
  return day.slice(0, 3).toUpperCase();
}

// a Monday, and the six days after it: the days Intl names (local noon, so no zone moves the day)
const WEEK_OF = (index: number) => new Date(2024, 0, 1 + index, 12);

/**
 * The column heading in the language shown: Intl's short weekday name in capitals ("MON",
 * "सोम"), or `fallback`'s words where the engine has no Intl for it.
 */
export function weekdayHeading(day: Weekday, locale: string, fallback: (day: Weekday) => string): string {
  const f = format(locale, { weekday: 'short' });
  const name = f ? f.format(WEEK_OF(WEEKDAYS.indexOf(day))).trim() : '';
  return name !== '' ? name.toUpperCase() : fallback(day);
}
