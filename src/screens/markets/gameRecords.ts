import type { Game } from '@/data/queries/games';

// How the market screens show a market's record.

export const NO_RESULT = '***-*-***';

/** The first character of a name, upper-cased, for a card's badge. */
export function initialOf(name: string): string {
  return name.charAt(0).toUpperCase();
}

export function resultText(game: Pick<Game, 'finalResult'>): string {
  return game.finalResult !== '' ? game.finalResult : NO_RESULT;
}

/** WhatsApp's click-to-chat address for a contact number, by its digits alone. */
export function whatsappUrl(number: unknown, fallback: string): string {
  const onlyDigits = (v: unknown) =>
    typeof v === 'string' || typeof v === 'number' ? String(v).replace(/\D/g, '') : '';
  const digits = onlyDigits(number);
  return `https://wa.me/${digits !== '' ? digits : onlyDigits(fallback)}`;
}
