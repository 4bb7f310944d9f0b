/** `count` decimal digits, each drawn on its own from 0 to 9. */
export function generateRandomDigit(count: number, random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < count; i += 1) out += String(Math.min(9, Math.floor(random() * 10)));
  return out;
}

/**
 * A fully declared result is shown as it is; anything else (missing, empty, or still holding a
 * "*") is replaced by a made-up result of the same form, drawn anew on every call.
 */
export function getDisplayResult(result: unknown, random: () => number = Math.random): string {
  if (typeof result === 'string' && result !== '' && !result.includes('*')) return result;
  return `${generateRandomDigit(3, random)}-${generateRandomDigit(2, random)}-${generateRandomDigit(3, random)}`;
}
