import { asArray, asText, field } from '@/rules/records';

// A list read page by page: the newest PAGE_SIZE entries first, then each next page asked with
// `before` = the oldest createdAt held. A paging server answers newest first, strictly older than
// `before`, and never splits entries of one createdAt across pages, so a page may run past the
// limit by the rest of its last createdAt. A server that ignores the parameters answers the whole
// list every time: it is shown whole, in its own order, and nothing more is asked of it.

export const PAGE_SIZE = 50;

/** One element of a list answer, kept as sent: the list's decoder reads it. */
export type ListRecord = unknown;

/** What a paged read holds of one request. `end`: nothing older is left to ask for. */
export interface Page {
  entries: ListRecord[];
  end: boolean;
}

/** The list's cache key: the path, and for a list of some entry types only, those types. */
export interface PagedList {
  path: string;
  /** comma-separated entry types, as the server's `types` takes them */
  types?: string;
}

/** The instant of a createdAt, or null when it cannot be read. */
export function instantOf(v: unknown): number | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  const t = new Date(v).getTime();
  return Number.isNaN(t) ? null : t;
}

const at = (e: ListRecord) => instantOf(field(e, 'createdAt'));

/** The identity an entry is matched by across reads: its uuid, or else its id. */
function keyOf(e: ListRecord): string | null {
  const k = asText(field(e, 'uuid')) || asText(field(e, 'id'));
  return k === '' ? null : k;
}

/** The request of one page; `before` null for the newest page. */
export function pageRequest(list: PagedList, before: string | null, size = PAGE_SIZE): string {
  const params = [`limit=${size}`];
  if (before !== null) params.push(`before=${encodeURIComponent(before)}`);
  if (list.types) params.push(`types=${encodeURIComponent(list.types)}`);
  return `${list.path}${list.path.includes('?') ? '&' : '?'}${params.join('&')}`;
}

/**
 * A paging server's page runs past the limit only by entries sharing the last one's createdAt.
 * Anything else past it means the limit was not applied, and the answer is the whole list.
 */
function ranPastLimit(entries: ListRecord[], size: number): boolean {
  if (entries.length <= size) return false;
  const last = at(entries[size - 1]);
  return entries.slice(size).some((e) => last === null || at(e) !== last);
}

/** The newest page as answered: the end when it is short, or when the server sent everything. */
export function readFirstPage(answer: unknown, size = PAGE_SIZE): Page {
  const entries = asArray(answer);
  return { entries, end: entries.length < size || ranPastLimit(entries, size) };
}

/**
 * A next page as answered. An entry not older than `before` means the server did not page: what is
 * held already is its list, so only entries really older are added, and nothing more is asked.
 */
export function readNextPage(answer: unknown, before: string, size = PAGE_SIZE): Page {
  const entries = asArray(answer);
  const limit = instantOf(before);
  const older = (e: ListRecord) => {
    const t = at(e);
    return t !== null && limit !== null && t < limit;
  };
  if (limit !== null && entries.some((e) => at(e) !== null && !older(e))) {
    return { entries: entries.filter(older), end: true };
  }
  return { entries, end: entries.length < size || ranPastLimit(entries, size) };
}

/**
 * The fresh newest page joined with what was held: held entries the fresh page covers (the same
 * uuid, or a createdAt at or after its oldest) give way to it. When the fresh page is the end, or
 * does not reach the held entries (more came in than a page holds), it stands alone, so no gap
 * is ever shown as if it were the whole list.
 */
export function mergeFreshPage(fresh: Page, held: Page[]): Page {
  const heldEntries = held.flatMap((p) => p.entries);
  if (fresh.end || heldEntries.length === 0) return fresh;
  const keys = new Set(fresh.entries.map(keyOf).filter((k): k is string => k !== null));
  const times = fresh.entries.map(at).filter((t): t is number => t !== null);
  const oldest = times.length > 0 ? Math.min(...times) : null;
  const covered = (e: ListRecord) => {
    const k = keyOf(e);
    const t = at(e);
    return (k !== null && keys.has(k)) || (oldest !== null && t !== null && t >= oldest);
  };
  if (!heldEntries.some(covered)) return fresh;
  const rest = heldEntries.filter((e) => !covered(e));
  return { entries: fresh.entries.concat(rest), end: held[held.length - 1].end };
}

/** `before` for the page after this one, or undefined at the end. */
export function nextBefore(page: Page): string | undefined {
  if (page.end) return undefined;
  let oldest: ListRecord = null;
  let oldestAt = Infinity;
  for (const e of page.entries) {
    const t = at(e);
    if (t !== null && t < oldestAt) {
      oldest = e;
      oldestAt = t;
    }
  }
  if (oldestAt === Infinity) return undefined;
  // the server's own text where it is a date-time with a zone, so no precision is lost
  const text = asText(field(oldest, 'createdAt'));
  return /(Z|[+-]\d{2}:?\d{2})$/i.test(text) && /^\d{4}-\d{2}-\d{2}T/.test(text)
    ? text
    : new Date(oldestAt).toISOString();
}

/** Every entry held, pages in order, each in the server's order. */
export function entriesOf(pages: readonly Page[]): ListRecord[] {
  return pages.length === 1 ? pages[0].entries : pages.flatMap((p) => p.entries);
}
