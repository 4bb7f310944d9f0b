// what a phone puts around a number it pastes or fills in
const SEPARATORS = /[\s\-().]/g;
const WITH_PREFIX = /^(?:\+91|91|0)(\d{10})$/;

/**
 * A mobile field's text as pasted, autofilled or typed: "+91 98765 43210", "919876543210",
 * "098765-43210" keep the ten digits of the number. Nothing is cut: any other text keeps all of
 * itself (without the separators, when it is a number), so the length rule can tell it.
 */
export function mobileText(text: string): string {
  const compact = text.replace(SEPARATORS, '');
  if (!/^\+?\d*$/.test(compact)) return text;
  return WITH_PREFIX.exec(compact)?.[1] ?? compact;
}
