// What a market's stored result declares. Bid windows read it, and declaring a result writes it.

/** The digit a panna gives: the last digit of the sum of its three digits. */
export function pannaDigit(panna: string): string {
  return String([...panna].reduce((sum, d) => sum + Number(d), 0) % 10);
}

export interface DeclaredHalves {
  open: string | null;
  close: string | null;
}

/** What a stored result already declares: "123-4*-***", "123-45-678", and older "389-0-". */
export function declaredHalves(finalResult: string | null): DeclaredHalves {
  const parts = (finalResult ?? '').split('-');
  const panna = (p: string | undefined) => (p !== undefined && /^\d{3}$/.test(p) ? p : null);
  const open = panna(parts[0]);
  return { open, close: open ? panna(parts[2]) : null };
}

/** The result as the market list shows it; an undeclared half stays as stars. */
export function resultText({ open, close }: DeclaredHalves): string {
  if (!open) return '***-**-***';
  if (!close) return `${open}-${pannaDigit(open)}*-***`;
  return `${open}-${pannaDigit(open)}${pannaDigit(close)}-${close}`;
}
