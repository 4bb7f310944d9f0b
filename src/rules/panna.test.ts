import { isPanna } from './panna';

describe('isPanna', () => {
  it.each([
    ['127', true],
    ['190', true],
    ['389', true],
    ['000', true],
    ['555', true],
    ['100', true],
    ['550', true],
    ['321', false],
    ['012', false],
    ['901', false],
    ['210', false],
    ['090', false],
  ])('%s → %p', (text, expected) => {
    expect(isPanna(text)).toBe(expected);
  });

  it('counts 220 pannas among 000–999: 120 single, 90 double, 10 triple', () => {
    const all = Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0')).filter(isPanna);
    const kinds = all.map((p) => new Set(p).size);
    expect(all).toHaveLength(220);
    expect([3, 2, 1].map((distinct) => kinds.filter((k) => k === distinct).length)).toEqual([120, 90, 10]);
  });

  it.each(['12', '1234', '12a', ''])('refuses %p, which is not three digits', (text) => {
    expect(isPanna(text)).toBe(false);
  });
});
