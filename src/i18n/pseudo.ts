import type { Catalog } from './catalogs';

// A test language: every catalog text wrapped in ⟦ ⟧, placeholders kept, so a text on screen
// without the marks did not come from a catalog.
export const PSEUDO = 'xx';

function wrap(text: string): string {
  return `⟦${text}⟧`;
}

export function pseudoCatalog(tree: object): object {
  return Object.fromEntries(
    Object.entries(tree).map(([k, v]) => [k, typeof v === 'string' ? wrap(v) : pseudoCatalog(v as object)]),
  );
}

export type PseudoCatalog = Catalog;
