import { localeTag, t } from '@/i18n';

// The age of a notification in the language shown ("5 minutes ago", "5 मिनट पहले"), worked out
// when drawn.

type Unit = 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year';

const STEPS: readonly [Unit, number][] = [
  ['second', 60],
  ['minute', 60],
  ['hour', 24],
  ['day', 30],
  ['month', 12],
  ['year', Number.POSITIVE_INFINITY],
];

// the catalog's own words, counted by i18next, for engines without RelativeTimeFormat (Hermes)
const AGO = {
  second: 'status.age.second',
  minute: 'status.age.minute',
  hour: 'status.age.hour',
  day: 'status.age.day',
  month: 'status.age.month',
  year: 'status.age.year',
} as const;

function fallbackFormat(value: number, unit: Unit): string {
  return t(AGO[unit], { count: Math.abs(value) });
}

const formats = new Map<string, Intl.RelativeTimeFormat>();

function formatter(): (value: number, unit: Unit) => string {
  if (typeof Intl === 'undefined' || typeof Intl.RelativeTimeFormat !== 'function') return fallbackFormat;
  const locale = localeTag();
  let rtf = formats.get(locale);
  if (!rtf) {
    rtf = new Intl.RelativeTimeFormat(locale, { numeric: 'always' });
    formats.set(locale, rtf);
  }
  const shown = rtf;
  return (value, unit) => shown.format(value, unit);
}

/** "just now" under 10 seconds (and for a time slightly ahead of this clock); "" for no valid time. */
export function relativeAge(timestamp: string, now: number = Date.now()): string {
  const at = Date.parse(timestamp);
  if (Number.isNaN(at)) return '';
  let value = Math.floor((now - at) / 1000);
  if (value < 10) return t('status.age.justNow');
  const format = formatter();
  for (const [unit, size] of STEPS) {
    if (value < size) return format(-value, unit);
    value = Math.floor(value / size);
  }
  return format(-value, 'year');
}
