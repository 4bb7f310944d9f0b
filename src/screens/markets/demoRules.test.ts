/*
 * Checks the digit drawing and the made-up results, passing in a fixed number source where exact
 * digits are expected and testing only the form where Math.random is used.
 */
import { generateRandomDigit, getDisplayResult } from './demoRules';

const MADE_UP = /^\d{3}-\d{2}-\d{3}$/;

describe('generateRandomDigit', () => {
  it.each([
    [0, ''],
    [1, '0'],
    [3, '000'],
  ])('gives %p digits', (count, zeros) => {
    expect(generateRandomDigit(count, () => 0)).toBe(zeros);
  });

  it('maps the generator onto 0 to 9, never 10', () => {
    // 0.55 gives floor(5.5) = 5, and 0.999999 gives 9.
    const draws = [0, 0.1, 0.55, 0.999999];
    expect(generateRandomDigit(4, () => draws.shift() ?? 0)).toBe('0159');
  });
});

describe('getDisplayResult', () => {
  it('shows a declared result unchanged, every time', () => {
    expect(getDisplayResult('123-45-678')).toBe('123-45-678');
    expect(getDisplayResult('123-45-678')).toBe('123-45-678');
  });

  it.each([[undefined], [null], [''], ['***-*-***'], ['123-4*'], [42]])('makes up a result for %p', (result) => {
    expect(getDisplayResult(result)).toMatch(MADE_UP);
  });

  it('draws a new made-up result on the next drawing', () => {
    let n = 0;
    // Yields 0.1, 0.2 up to 0.9, then 0. One result takes eight draws, so the second begins at the
    // ninth: 9, 0, 1.
    const counting = () => ((n += 1) % 10) / 10;
    expect(getDisplayResult('', counting)).toBe('123-45-678');
    expect(getDisplayResult('', counting)).toBe('901-23-456');
  });
});
