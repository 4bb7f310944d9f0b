// The age of a notification in English words ("5 minutes ago"), worked out when drawn.

const STEPS: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['second', 60],
  ['minute', 60],
  ['hour', 24],
  ['day', 30],
  ['month', 12],
  ['year', Number.POSITIVE_INFINITY],
];

function fallbackFormat(value: number, unit: Intl.RelativeTimeFormatUnit): string {
  const n = Math.abs(value);
  return `${n} ${unit}${n === 1 ? '' : 's'} ago`;
}

function formatter(): (value: number, unit: Intl.RelativeTimeFormatUnit) => string {
  // some JS engines ship without RelativeTimeFormat; the English wording is the same
  if (typeof Intl === 'undefined' || typeof Intl.RelativeTimeFormat !== 'function') return fallbackFormat;
  const rtf = new Intl.RelativeTimeFormat('en', { numeric: 'always' });
  return (value, unit) => rtf.format(value, unit);
}

/** "just now" under 10 seconds (and for a time slightly ahead of this clock); "" for no valid time. */
export function relativeAge(timestamp: string, now: number = Date.now()): string {
  const at = Date.parse(timestamp);
  if (Number.isNaN(at)) return '';
  let value = Math.floor((now - at) / 1000);
  if (value < 10) return 'just now';
  const format = formatter();
  for (const [unit, size] of STEPS) {
    if (value < size) return format(-value, unit);
    value = Math.floor(value / size);
  }
  return format(-value, 'year');
}
