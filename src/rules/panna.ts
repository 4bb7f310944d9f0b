import { t } from '@/i18n';

/** 0 ranks above 9 in a panna's order. */
const rank = (digit: string) => (digit === '0' ? 10 : Number(digit));

/**
 * A panna is three digits in non-decreasing order, 0 counted as the highest digit (127, 190, 000).
 * Only these can be declared, so a Sangam stake on anything else could never be settled.
 */
export function isPanna(text: string): boolean {
  if (!/^\d{3}$/.test(text)) return false;
  const [a, b, c] = [...text].map(rank);
  return a <= b && b <= c;
}

/** The refusal for three digits that are not a panna. */
export function notPannaText(text: string): string {
  return t('status.check.notPanna', { text });
}
