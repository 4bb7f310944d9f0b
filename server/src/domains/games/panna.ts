// A panna is what a market's result is made of: three digits in non-decreasing order, with 0
// counted as the highest digit (127, 190, 389, 000, 550). The operator can declare nothing else,
// so a stake on anything else could never be settled.

export type PannaKind = 'single' | 'double' | 'triple';

/** 0 sorts after 9, as charts print pannas. */
const rank = (digit: string) => (digit === '0' ? 10 : Number(digit));

/** Which kind of panna a text is (three, two or one distinct digits), or null for no panna. */
export function pannaKind(text: string): PannaKind | null {
  if (!/^[0-9]{3}$/.test(text)) return null;
  const [a, b, c] = text;
  if (!(rank(a) <= rank(b) && rank(b) <= rank(c))) return null;
  const distinct = new Set(text).size;
  return distinct === 3 ? 'single' : distinct === 2 ? 'double' : 'triple';
}

export const isPanna = (text: string): boolean => pannaKind(text) !== null;

/** The refusal for a text that is not a panna, or null when it is one. */
export function pannaProblem(text: string): string | null {
  return isPanna(text) ? null : `${text} is not a panna`;
}

/** Every panna of a kind, in chart order (1 first, 0 last). */
export function pannasOf(kind: PannaKind): string[] {
  const digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
  const found: string[] = [];
  for (const a of digits)
    for (const b of digits) for (const c of digits) if (pannaKind(a + b + c) === kind) found.push(a + b + c);
  return found;
}
