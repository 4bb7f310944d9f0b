// Rules of the result chart.

const formats = new Map<string, Intl.DateTimeFormat>();
function dayMonth(): Intl.DateTimeFormat {
  let f = formats.get('en-IN');
  if (!f) {
    f = new Intl.DateTimeFormat('en-IN', { day: '2-digit', month: '2-digit' });
    formats.set('en-IN', f);
  }
  return f;
}

const PLAIN_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A week's date as day/month ("05/06" for the 5th of June); empty when there is none. */
export function formatDateLabel(date: unknown): string {
  if (typeof date !== 'string' || date.trim() === '') return '';
  // A bare calendar date is that day everywhere; parsing it as UTC midnight would show the
  // previous day on a device west of Greenwich.
  const plain = PLAIN_DATE.exec(date.trim());
  const d = plain ? new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3])) : new Date(date);
  return Number.isNaN(d.getTime()) ? '' : dayMonth().format(d);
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

/** The column heading: the weekday's first three letters in capitals. */
export function weekdayAbbreviation(day: string): string {
  return day.slice(0, 3).toUpperCase();
}
