/*
 * Pins down the chart's pure rules: date labels, highlighted jodis and weekday headings, both with
 * Intl and without it. The last test swaps a global and loads its own copy of the rules, since the
 * module remembers the formats it has made.
 */
import { formatDateLabel, isHighlightedJodi, WEEKDAYS, weekdayHeading } from './chartRules';

describe('chart', () => {
  it.each([
    ['2025-06-05', '05/06'],
    ['2025-06-05T00:00:00.000Z', '05/06'],
    ['', ''],
    [undefined, ''],
    ['garbage', ''],
  ])('formatDateLabel(%p) is %p', (date, label) => {
    // The row with a time is read in the device's zone, so its 05/06 holds at UTC and east of it.
    expect(formatDateLabel(date)).toBe(label);
  });

  it('highlights twin jodis and jodis of digits five apart, nothing else', () => {
    const all = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));
    // Twenty of the hundred: ten twins, and ten pairs five apart such as 05 and 50.
    expect(all.filter(isHighlightedJodi)).toEqual([
      '00',
      '05',
      '11',
      '16',
      '22',
      '27',
      '33',
      '38',
      '44',
      '49',
      '50',
      '55',
      '61',
      '66',
      '72',
      '77',
      '83',
      '88',
      '94',
      '99',
    ]);
    // '**' passes as two equal characters, before digits are looked at; the number 16 fails
    // because it is not a string.
    expect(['**', '7', '', '123', 16, null].map(isHighlightedJodi)).toEqual([true, false, false, false, false, false]);
  });

  it.each([
    ['en-IN', ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']],
    ['hi-IN', ['सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि', 'रवि']],
  ])('names the weekdays through Intl in %s', (locale, names) => {
    expect(WEEKDAYS.map((d) => weekdayHeading(d, locale, () => 'fallback'))).toEqual(names);
    expect(formatDateLabel('2026-12-21', locale)).toBe('21/12');
  });

  it('keeps its own words and digits where the engine has no Intl for dates, as a bare Hermes', () => {
    const real = Intl.DateTimeFormat;
    // A fresh copy starts with an empty format cache. The copy imported above already holds
    // working hi-IN formats from the earlier tests and would not reach the broken constructor.
    jest.isolateModules(() => {
      Object.defineProperty(Intl, 'DateTimeFormat', {
        configurable: true,
        writable: true,
        value: () => {
          throw new RangeError('unsupported');
        },
      });
      try {
        const rules = jest.requireActual<typeof import('./chartRules')>('./chartRules');
        expect(rules.weekdayHeading('Monday', 'hi-IN', (d) => `own ${d}`)).toBe('own Monday');
        expect(rules.formatDateLabel('2026-01-05', 'hi-IN')).toBe('05/01');
      } finally {
        // Intl is shared by the whole test file, so it is put back even when an expectation fails.
        Object.defineProperty(Intl, 'DateTimeFormat', { configurable: true, writable: true, value: real });
      }
    });
  });
});
