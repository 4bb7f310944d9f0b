/*
 * Checks the panna rule and the seeded panna numbers against it: three digits that never fall from
 * left to right, where 0 ranks above 9.
 */
import { SEED_GAME_TYPES } from '../src/domains/games';
import { isPanna, pannaKind, pannaProblem, pannasOf } from '../src/domains/games';

// The same examples stand in the app's own test of this rule.
describe('a panna', () => {
  it.each(['127', '190', '389', '000', '555', '100', '550'])('%s is a panna', (text) => {
    expect(isPanna(text)).toBe(true);
    expect(pannaProblem(text)).toBeNull();
  });

  it.each(['321', '012', '901', '210', '090'])('%s is not a panna', (text) => {
    expect(isPanna(text)).toBe(false);
    expect(pannaProblem(text)).toBe(`${text} is not a panna`);
  });

  it.each(['12', '1234', '12a', ' 127', '١٢٧', ''])('%p is no panna at all', (text) => {
    expect(pannaKind(text)).toBeNull();
  });

  // The counts follow from the rule: three different digits out of ten give 120, a pair plus
  // another digit 10 × 9 = 90, three alike 10.
  it('exists 220 times: 120 single, 90 double, 10 triple', () => {
    const all = Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0')).filter(isPanna);
    expect(all).toHaveLength(220);
    expect([pannasOf('single'), pannasOf('double'), pannasOf('triple')].map((l) => l.length)).toEqual([120, 90, 10]);
  });

  it.each([
    ['Single Panna', 'single'],
    ['Double Panna', 'double'],
    ['Triple Panna', 'triple'],
  ] as const)('the seeded %s numbers are exactly the rule’s %s pannas', (name, kind) => {
    // toEqual compares lists in order, so the seed must hold the numbers in the order pannasOf
    // gives them.
    const seeded = SEED_GAME_TYPES.find((type) => type.name === name)!.numbers.map(String);
    expect(seeded).toEqual(pannasOf(kind));
  });
});
