import { formatDateLabel, isHighlightedJodi } from './chartRules';

describe('chart', () => {
  it.each([
    ['2025-06-05', '05/06'],
    ['2025-06-05T00:00:00.000Z', '05/06'],
    ['', ''],
    [undefined, ''],
    ['garbage', ''],
  ])('formatDateLabel(%p) is %p', (date, label) => {
    expect(formatDateLabel(date)).toBe(label);
  });

  it('highlights twin jodis and jodis of digits five apart, nothing else', () => {
    const all = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));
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
    expect(['**', '7', '', '123', 16, null].map(isHighlightedJodi)).toEqual([true, false, false, false, false, false]);
  });
});
